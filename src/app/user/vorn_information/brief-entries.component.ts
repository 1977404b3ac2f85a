import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { entryText } from './vorn-brief';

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
