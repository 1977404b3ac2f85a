import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  model,
  signal,
  untracked,
} from '@angular/core';
import { APPLICATION } from '../../core/config/constants';
import { LabelFocusedDirective } from '../forms/label-focused.directive';
import { HandleUpdateDetailDirective } from '../layout/handle-update-detail.directive';
import { monthDayYearDate, pickedDate, pickerValue, shownDate } from '../display/display-rules';

/**
 * `updateDate`: a read-only date field with a calendar icon that opens a date picker.
 * A value that came as month-day-year text is read as a date, and the picker then edits
 * `dateValue` itself; otherwise a picked date is handed to `onUpdate`.
 */
@Component({
  // The element name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'update-date',
  imports: [LabelFocusedDirective, HandleUpdateDetailDirective],
  templateUrl: './update-date.html',
  styles: `
    .update-date {
      position: relative;
    }
    .update-date-calendar {
      min-width: 44px;
      min-height: 44px;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateDateComponent {
  readonly dateValue = model<Date | string | null | undefined>(undefined);
  readonly nameId = model<string>('');
  readonly labelTitle = model<string>('');
  readonly isDatePickerOpen = model(false);
  readonly onUpdate = model<((date: Date) => unknown) | null>(null);

  readonly APPLICATION = APPLICATION;
  /** Set once, when the first value was month-day-year text. */
  readonly isDateValid = signal(false);

  protected readonly shown = computed(() => shownDate(this.dateValue()));
  protected readonly picker = computed(() => pickerValue(this.dateValue()));
  private linked = false;

  constructor() {
    // Every month-day-year text that arrives becomes the date it stands for.
    effect(() => {
      const value = this.dateValue();
      const date = monthDayYearDate(value);
      untracked(() => {
        if (!this.linked) {
          this.linked = true;
          if (value && date) this.isDateValid.set(true);
        }
        if (date) this.dateValue.set(date);
      });
    });
  }

  protected flipPicker(): void {
    this.isDatePickerOpen.update((open) => !open);
  }

  /** The picker's date: into `dateValue`, and in the second layout on to `onUpdate`. */
  protected pick(event: Event): void {
    const date = pickedDate((event.target as HTMLInputElement).value);
    if (!date) return;
    this.dateValue.set(date);
    if (!this.isDateValid()) this.onUpdate()?.(date);
  }
}
