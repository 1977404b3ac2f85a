import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APPLICATION } from '../../core/config/constants';
import { StatusReport } from './status-report.service';

/** The print icon of a search screen: opens the status report dialog of the screen. */
@Component({
  selector: 'orq-print-status-report',
  imports: [TranslatePipe],
  template: `<button
    type="button"
    class="icon-button print-status-report"
    [attr.aria-label]="'PRINT_STATUS_REPORT' | translate"
    (click)="report.statusReportWith()"
  >
    <img [src]="printIcon" alt="" width="22" height="22" />
  </button>`,
  styles: `
    .print-status-report {
      min-width: 44px;
      min-height: 44px;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrintStatusReportComponent {
  protected readonly report = inject(StatusReport);
  protected readonly printIcon = APPLICATION.printUrl;
}
