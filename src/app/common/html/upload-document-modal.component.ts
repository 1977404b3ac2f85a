import { ChangeDetectionStrategy, Component, input, type WritableSignal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { injectOwnDialogClose } from './own-dialog';
import { UploadRowComponent } from './upload-row.component';

/**
 * What the upload dialog reads and calls of its caller (the documents screen): the chosen
 * files, which its file chooser replaces; the remove cross; and the upload. It hands back
 * nothing: the chosen list is the caller's.
 */
export interface UploadDocumentScope {
  readonly fileSubmitData: WritableSignal<readonly File[]>;
  removeAttachment(file: File): void;
  uploadAttachment(): Promise<void>;
}

/**
 * The upload dialog of the documents screen: the same upload row as the screen's folder view,
 * on the screen's own `fileSubmitData`, and a button that calls the screen's
 * `uploadAttachment`.
 */
@Component({
  selector: 'orq-upload-document-modal',
  imports: [TranslatePipe, UploadRowComponent],
  templateUrl: './upload-document-modal.html',
  styleUrl: './dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadDocumentModalComponent {
  readonly scope = input.required<UploadDocumentScope>();

  protected readonly close = injectOwnDialogClose();
}
