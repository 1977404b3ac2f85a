import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APPLICATION } from '../../core/config/constants';
import { NotificationComponent } from '../html/notification.component';
import { BackDirective } from '../layout/back.directive';
import { PrintStatusReportComponent } from '../status-report/print-status-report.component';

/**
 * The first row of a search screen's sub-header (metrics, search team, early development): the
 * back arrow, then the notification bell and the print icon. The print icon needs the
 * screen's status report (`provideStatusReport()` in the screen's providers).
 */
@Component({
  selector: 'orq-search-top-bar',
  imports: [TranslatePipe, BackDirective, NotificationComponent, PrintStatusReportComponent],
  template: `<button
      type="button"
      class="icon-button back"
      [attr.aria-label]="'BACK' | translate"
      back
    >
      <img [src]="backBtn" alt="" width="22" height="22" />
    </button>
    <span class="top-actions">
      <notification class="notification-section" [class]="notificationClass()" />
      <orq-print-status-report />
    </span>`,
  styleUrl: './icon-button.css',
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }

    .top-actions {
      display: inline-flex;
      align-items: center;
      gap: 4px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'top-bar' },
})
export class SearchTopBarComponent {
  /** A class the screen gives its bell besides `notification-section`. */
  readonly notificationClass = input('');
  protected readonly backBtn = APPLICATION.backBtnUrl;
}
