/*
 * A dialog form that keeps the field as text, derives a number or null from it, and on submit
 * hands a usable number to the caller's callback, with the caller's scope as `this`.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LabelFocusedDirective } from '../forms/label-focused.directive';
import { RemoveModelDirective } from '../forms/remove-model.directive';
import { focusNameFieldSoon } from './name-field-focus';

/** Asks for a number of images (other than 0) and hands it to `selectImageCount`. */
@Component({
  selector: 'orq-image-selection-modal',
  imports: [TranslatePipe, LabelFocusedDirective, RemoveModelDirective],
  templateUrl: './image-selection-modal.html',
  styleUrl: './dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageSelectionModalComponent {
  readonly scope = input<object | null>(null);
  readonly submitText = input('');
  readonly cancelText = input('');
  readonly selectImageCount = input<((count: number) => unknown) | null>(null);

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
    // The truthiness test stops both null and 0, so the callback never receives either.
    if (count) this.selectImageCount()?.call(this.scope(), count);
  }
}
