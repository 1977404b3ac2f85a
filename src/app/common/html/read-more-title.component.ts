import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { PopoverService } from '../popover.service';

/** Template key of the read-more hint. */
export const POPOVER_READ_MORE = 'app/common/html/popover-read-more';

/** `readMoreTitle`: a question mark that shows the read-more hint on a tap or on focus. */
@Component({
  // The element name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'read-more-title',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="read-more-title"
      [attr.aria-label]="'READ_MORE' | translate"
      (focus)="open($event)"
      (click)="$event.preventDefault(); open($event)"
    >
      <span aria-hidden="true">?</span>
    </button>
  `,
  styles: `
    .read-more-title {
      min-width: 32px;
      min-height: 32px;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
  `,
  host: { '(click)': '$event.stopPropagation()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReadMoreTitleComponent {
  private readonly popovers = inject(PopoverService);
  /** A tap that also focuses opens one popover: the popover layer opens one per caller. */
  protected open(event: Event): Promise<unknown> {
    return this.popovers.openPopover(POPOVER_READ_MORE, event, this);
  }
}

/** The read-more hint. */
@Component({
  selector: 'orq-popover-read-more',
  imports: [TranslatePipe],
  template: `<p class="popover-read-more">{{ 'READ_MORE' | translate }}</p>`,
  styles: `
    .popover-read-more {
      margin: 0;
      padding: 12px 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverReadMoreComponent {}
