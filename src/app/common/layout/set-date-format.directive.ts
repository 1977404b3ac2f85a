import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { monthDayYear } from '../formatting/filters';

/** Shows the bound date (a date or a date text) in the field as "MM-dd-yyyy", local time. */
@Directive({
  // The attribute name is the system's own; it carries no prefix.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'input[setDateFormat]',
})
export class SetDateFormatDirective {
  readonly dateValue = input<Date | string | number | null | undefined>(undefined);

  constructor() {
    const field = inject<ElementRef<HTMLInputElement>>(ElementRef).nativeElement;
    effect(() => {
      const value = this.dateValue();
      if (value === null || value === undefined) return;
      const date = value instanceof Date ? value : new Date(value);
      if (!Number.isNaN(date.getTime())) field.value = monthDayYear(date);
    });
  }
}
