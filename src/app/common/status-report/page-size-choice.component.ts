import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { PageSize } from './report-options';

/** The page sizes a report is offered in, with their labels. */
const PAGE_SIZES: readonly { readonly value: PageSize; readonly label: string }[] = [
  { value: 'USLetter', label: 'US Letter' },
  { value: 'A4', label: 'A4' },
];

/**
 * The page-size radios of the report dialogs (`reportSize`): the chosen size is shown, and a
 * pick is handed to the dialog, which keeps the choice. Its element is the row (`report-size`),
 * which each dialog places with its own margins.
 */
@Component({
  selector: 'orq-page-size-choice',
  template: `
    @for (size of sizes; track size.value) {
      <label>
        <input
          type="radio"
          name="reportSize"
          [value]="size.value"
          [checked]="reportSize() === size.value"
          (change)="reportSizeChange.emit(size.value)"
        />
        {{ size.label }}
      </label>
    }
  `,
  styles: `
    /* Each choice is tapped through its whole label, at least 44 by 44 px. */
    label {
      display: flex;
      align-items: center;
      gap: 8px;
      min-width: 44px;
      min-height: 44px;
    }
  `,
  host: { class: 'report-size' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageSizeChoiceComponent {
  readonly reportSize = input.required<PageSize>();
  readonly reportSizeChange = output<PageSize>();
  protected readonly sizes = PAGE_SIZES;
}
