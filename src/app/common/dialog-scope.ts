import type { ModalController } from '@ionic/angular/modal-controller';

/** The handle of an open dialog: callers close or dismiss it through this. */
export type DialogInstance = Awaited<ReturnType<ModalController['create']>>;

/**
 * The caller of a dialog: the screen, directive or record on whose values the dialog works.
 * The caller keeps the instance of the dialog it opened in `modalInstance`.
 */
export interface DialogScope {
  modalInstance?: DialogInstance | null;
}
