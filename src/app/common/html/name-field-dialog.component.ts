import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { LabelFocusedDirective } from '../forms/label-focused.directive';
import { RemoveModelDirective } from '../forms/remove-model.directive';

/**
 * The markup of the dialogs that ask for one value: a heading (when given), the required
 * field (element id `name`), a confirming button enabled while `enabled`, and a cancelling one
 * that takes the dialog off the page. The dialog that places it decides what the value means
 * and whom it is handed to.
 */
@Component({
  selector: 'orq-name-field-dialog',
  imports: [LabelFocusedDirective, RemoveModelDirective],
  template: `
    <div
      [class]="dialogClass()"
      role="dialog"
      [attr.aria-labelledby]="heading() ? dialogClass() + '-title' : null"
      [attr.aria-label]="heading() ? null : label()"
    >
      <div class="modal-body">
        @if (heading(); as text) {
          <h2 [id]="dialogClass() + '-title'" class="modal-title">{{ text }}</h2>
        }
        <div class="field">
          <label for="name">{{ label() }}</label>
          <input
            id="name"
            name="name"
            [type]="type()"
            required
            labelFocused
            [attr.placeholder]="placeholder() || null"
            [value]="value()"
            (input)="value.set($any($event.target).value)"
          />
        </div>
      </div>
      <footer class="modal-footer">
        <button
          type="button"
          class="btn btn-primary dialog-submit"
          [disabled]="!enabled()"
          (click)="confirm.emit()"
        >
          {{ buttons().submitText || 'YES' }}
        </button>
        <button type="button" class="btn btn-default dialog-cancel" removeModel>
          {{ buttons().cancelText || 'No' }}
        </button>
      </footer>
    </div>
  `,
  styleUrl: './dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NameFieldDialogComponent {
  /** The class of the dialog's box, which also names its heading's id. */
  readonly dialogClass = input.required<string>();
  /** The heading above the field; none when empty (the field's label then names the dialog). */
  readonly heading = input('');
  readonly label = input.required<string>();
  readonly placeholder = input('');
  readonly type = input<'text' | 'number'>('text');
  readonly value = model('');
  readonly enabled = input(false);
  /** The button labels; empty ones read "YES" and "No". */
  readonly buttons = input.required<{ readonly submitText: string; readonly cancelText: string }>();
  readonly confirm = output();
}
