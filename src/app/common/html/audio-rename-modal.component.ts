/*
 * A dialog form that keeps the typed name in one signal and, on submit, passes it to a function
 * looked up by name on the caller's scope object. Submitting does not itself close the dialog.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { scopeValue } from '../dialog-scope';
import { LabelFocusedDirective } from '../forms/label-focused.directive';
import { RemoveModelDirective } from '../forms/remove-model.directive';
import { focusNameFieldSoon } from './name-field-focus';

/** Asks for an audio file's name and hands it to the caller's `audioFileRenameSuccess`. */
@Component({
  selector: 'orq-audio-rename-modal',
  imports: [TranslatePipe, LabelFocusedDirective, RemoveModelDirective],
  templateUrl: './audio-rename-modal.html',
  styleUrl: './dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AudioRenameModalComponent {
  readonly scope = input<object | null>(null);
  readonly submitText = input('');
  readonly cancelText = input('');

  protected readonly audioFileName = signal('');

  constructor() {
    // Must stay in the constructor: the helper calls `inject`, which throws outside an injection
    // context.
    focusNameFieldSoon();
  }

  protected submit(): void {
    const success = scopeValue(this.scope(), 'audioFileRenameSuccess');
    // Called with the scope as `this`, so the callback can use its own object's members; without
    // such a function, submitting does nothing.
    if (typeof success === 'function') success.call(this.scope(), this.audioFileName());
  }
}
