import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RemoveModelDirective } from '../forms/remove-model.directive';
import { injectOwnDialogClose } from './own-dialog';

/**
 * A delete confirmation: the confirming button calls the caller's `deleteFileSucess` (which
 * closes the dialog itself, then deletes); the other takes the dialog off the page.
 */
@Component({
  selector: 'orq-delete-file-alert-modal',
  imports: [RemoveModelDirective],
  templateUrl: './delete-file-alert-modal.html',
  styleUrl: './dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteFileAlertModalComponent {
  readonly scope = input<object | null>(null);
  readonly titleHeader = input('');
  readonly body = input('');
  readonly submitText = input('');
  readonly cancelText = input('');
  readonly deleteFileSucess = input<(() => unknown) | null>(null);

  protected readonly close = injectOwnDialogClose();

  protected confirm(): void {
    this.deleteFileSucess()?.call(this.scope());
  }
}
