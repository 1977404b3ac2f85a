import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RemoveModelDirective } from '../forms/remove-model.directive';
import { injectOwnDialogClose } from './own-dialog';

/** The delete confirmation's scope: its texts and the action its confirming button calls. */
export interface DeleteConfirmationScope {
  readonly titleHeader: string;
  readonly body: string;
  readonly submitText: string;
  readonly cancelText: string;
  deleteFileSucess(): unknown;
}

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
  readonly scope = input.required<DeleteConfirmationScope>();

  protected readonly close = injectOwnDialogClose();

  protected confirm(): void {
    this.scope().deleteFileSucess();
  }
}
