import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { type CutLabel, entryText } from './vorn-brief';

/** A list of the brief's entries (functions, places, companies...), or "-" when it is empty. */
@Component({
  selector: 'orq-brief-entries',
  template: `
    @if (list().length > 0) {
      <ul class="entries">
        @for (entry of list(); track $index) {
          <li>{{ entryText(entry) }}</li>
        }
      </ul>
    } @else {
      -
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    .entries {
      margin: 0;
      padding-left: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BriefEntriesComponent {
  readonly list = input.required<readonly unknown[]>();
  protected readonly entryText = entryText;
}

/** Whether a requirement of the brief is mandatory, after its value. */
@Component({
  selector: 'orq-brief-mandatory',
  imports: [TranslatePipe],
  template: `
    <span class="mandatory-flag" [class.is-mandatory]="flag()">
      ({{ (flag() ? 'MANDATORY' : 'NOT_MANDATORY') | translate }})
    </span>
  `,
  styles: `
    :host {
      display: contents;
    }

    .mandatory-flag {
      margin-left: 4px;
      font-size: 14px;
      color: #39475a;
    }

    .mandatory-flag.is-mandatory {
      font-weight: 700;
      color: #8a1c1c;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BriefMandatoryComponent {
  readonly flag = input.required<boolean>();
}

/**
 * The inside of one skill or attribute row: its label, cut to fit, with the ".." button when it
 * was cut, and the row's arrow. Both buttons ask for the row's dialog.
 */
@Component({
  selector: 'orq-brief-row',
  template: `
    <span class="brief-label">{{ label().text || '-' }}</span>
    @if (label().cut) {
      <button type="button" class="more" [attr.aria-label]="full()" (click)="open.emit()">
        ..<span class="chevron" aria-hidden="true">›</span>
      </button>
    }
    <button type="button" class="row-arrow" [attr.aria-label]="full() || '-'" (click)="open.emit()">
      <span aria-hidden="true">›</span>
    </button>
  `,
  styles: `
    /* Its parts are items of the row it is placed in. */
    :host {
      display: contents;
    }

    .brief-label {
      flex: 0 1 auto;
      min-width: 0;
      overflow-wrap: anywhere;
    }

    .more {
      flex: 0 0 auto;
      min-width: 44px;
      min-height: 44px;
      padding: 0 4px;
      border: 0;
      background: transparent;
      color: #0d5564;
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }

    .row-arrow {
      flex: 0 0 auto;
      margin-left: auto;
      min-width: 48px;
      min-height: 48px;
      border: 0;
      background: transparent;
      color: #0d5564;
      font-size: 24px;
      cursor: pointer;
    }

    .chevron {
      margin-left: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BriefRowComponent {
  readonly label = input.required<CutLabel>();
  /** The whole label, which both buttons are named by. */
  readonly full = input.required<string>();
  readonly open = output();
}
