/*
 * Pairs the key of a dialog with the type of the scope it is opened on, so that the key carries
 * that type to the code that opens it. The scope types are imported as types, which leaves no
 * run-time import of the dialog components here.
 */
import { dialogKey } from './dialog-contract';
import type { ExitConfirmationScope } from './html/alert-modal.component';
import type { AttachmentScope } from './html/attachment-generation-modal.component';
import type { AudioRenameScope } from './html/audio-rename-modal.component';
import type { DeleteConfirmationScope } from './html/delete-file-alert-modal.component';
import type { FingerprintMessage } from './html/fingerprintModalContent.component';
import type { ImageSelectionScope } from './html/image-selection-modal.component';

/** Template keys of the dialogs that the operations open themselves, with their scopes. */
export const MODAL_TEMPLATE = {
  alert: dialogKey<ExitConfirmationScope>('app/common/html/alert-modal'),
  deleteFile: dialogKey<DeleteConfirmationScope>('app/common/html/delete-file-alert-modal'),
  audioRename: dialogKey<AudioRenameScope>('app/common/html/audio-rename-modal'),
  imageSelection: dialogKey<ImageSelectionScope>('app/common/html/image-selection-modal'),
  attachmentGeneration: dialogKey<AttachmentScope>('app/common/html/attachment-generation-modal'),
  fingerprint: dialogKey<FingerprintMessage>('app/common/html/fingerprintModalContent'),
  alertPreview: dialogKey<ModalOptions>('app/common/html/alert-preview-modal'),
} as const;

/** The eight values of a dialog that fills its own values, in this order. */
export interface ModalOptions {
  title?: string;
  body?: string;
  submitText?: string;
  cancelText?: string;
  /**
   * Returning unknown lets a caller pass a function with any result, an async one included.
   */
  submit?: () => unknown;
  /**
   * In the alert preview, true shows the CLOSE button and false leaves it out; the cross closes
   * the dialog in both cases.
   */
  showCancelButton?: boolean;
  titleIcon?: string;
  hideFooter?: boolean;
}
