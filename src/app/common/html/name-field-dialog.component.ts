import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { LabelFocusedDirective } from '../forms/label-focused.directive';
import { RemoveModelDirective } from '../forms/remove-model.directive';

/**
 * The markup of the dialogs that ask for one value: a heading, the required field (element id
 * `name`) under the same text, a confirming button enabled while `enabled`, and a cancelling
 * one that takes the dialog off the page. The dialog that places it decides what the value
 * means and whom it is handed to.
 */
@Component({
  selector: 'orq-name-field-dialog',
  imports: [TranslatePipe, LabelFocusedDirective, RemoveModelDirective],
  template: `
    <div [class]="dialogClass()" role="dialog" [attr.aria-labelledby]="dialogClass() + '-title'">
      <div class="modal-body">
        <h2 [id]="dialogClass() + '-title'" class="modal-title">{{ titleKey() | translate }}</h2>
        <div class="field">
          <label for="name">{{ titleKey() | translate }}</label>
          <input
            id="name"
            name="name"
            [type]="type()"
            required
            labelFocused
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
          {{ submitText() || 'YES' }}
        </button>
        <button type="button" class="btn btn-default dialog-cancel" removeModel>
          {{ cancelText() || 'No' }}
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
  /** The translation key of the heading and of the field's label. */
  readonly titleKey = input.required<string>();
  readonly type = input<'text' | 'number'>('text');
  readonly value = model('');
  readonly enabled = input(false);
  readonly submitText = input('');
  readonly cancelText = input('');
  readonly confirm = output();
}
