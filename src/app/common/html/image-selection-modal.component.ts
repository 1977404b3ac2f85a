import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NameFieldDialogComponent } from './name-field-dialog.component';
import { focusNameFieldSoon } from './name-field-focus';

/** The image count dialog's scope: its two button texts and the caller's handler. */
export interface ImageSelectionScope {
  readonly submitText: string;
  readonly cancelText: string;
  selectImageCount(count: number): unknown;
}

/** Asks for a number of images (other than 0) and hands it to `selectImageCount`. */
@Component({
  selector: 'orq-image-selection-modal',
  imports: [TranslatePipe, NameFieldDialogComponent],
  template: `@let text = 'PLEASE_ENTER_NUMBER_OF_IMAGE' | translate;
    <orq-name-field-dialog
      dialogClass="image-selection-modal"
      [heading]="text"
      [label]="text"
      type="number"
      [value]="imageSelectionNumber()"
      (valueChange)="imageSelectionNumber.set($event)"
      [enabled]="!!count()"
      [buttons]="scope()"
      (confirm)="submit()"
    />`,
  styleUrl: './dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageSelectionModalComponent {
  readonly scope = input.required<ImageSelectionScope>();

  protected readonly imageSelectionNumber = signal('');
  /** The typed number, or null while the field holds no number. */
  protected readonly count = computed(() => {
    const text = this.imageSelectionNumber().trim();
    const value = Number(text);
    // Blank text is tested by itself because `Number('')` is 0. "12abc" gives NaN and so null,
    // while " 12 " gives 12; negative numbers and fractions pass too.
    return text === '' || !Number.isFinite(value) ? null : value;
  });

  constructor() {
    focusNameFieldSoon();
  }

  protected submit(): void {
    const count = this.count();
    if (count) this.scope().selectImageCount(count);
  }
}
