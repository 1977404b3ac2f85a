import { Injectable, inject } from '@angular/core';
import { BusyIndicator } from '../core/busy-indicator.service';
import type { DialogKey } from './dialog-contract';
import type { DialogInstance, DialogScope } from './dialog-scope';
import type { ExitConfirmationScope } from './html/alert-modal.component';
import type {
  AttachmentImage,
  AttachmentScope,
  GenerateAndUpload,
} from './html/attachment-generation-modal.component';
import type { AudioRenameCaller, AudioRenameScope } from './html/audio-rename-modal.component';
import type { DeleteConfirmationScope } from './html/delete-file-alert-modal.component';
import type { FingerprintMessage } from './html/fingerprintModalContent.component';
import type { ImageSelectionScope } from './html/image-selection-modal.component';
import { MODAL_TEMPLATE, type ModalOptions } from './modal-templates';
import { OverlayControllers } from './overlay-controllers.service';
import { nameOverlay } from './overlay-name';
import { OpenOverlays } from './overlay-once';
import { presentMounted } from './overlay-present';
import { TEMPLATE_LOOKUP } from './template-lookup';

export type { DialogInstance, DialogScope } from './dialog-scope';
export { MODAL_TEMPLATE, type ModalOptions } from './modal-templates';

/**
 * Opens every modal dialog of the app from a template key of the template store. A dialog
 * reads and calls only its scope, whose type its key carries (`DialogKey`): an operation given
 * a caller (`scope`) either hands the caller itself to the dialog, checked against that type,
 * or fills the dialog's scope from its arguments; the others fill it from their values. Every
 * operation gives the dialog instance, or null when the store lacks the key (it is logged and
 * nothing opens).
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly store = inject(TEMPLATE_LOOKUP);
  private readonly controllers = inject(OverlayControllers);
  private readonly busy = inject(BusyIndicator);
  private readonly opened = new OpenOverlays<DialogInstance>();

  /** The fixed exit confirmation on the caller; the instance is kept in its `modalInstance`. */
  async openModal(scope: ExitConfirmationScope & DialogScope): Promise<DialogInstance | null> {
    const dialog = await this.open(MODAL_TEMPLATE.alert, scope);
    if (dialog) scope.modalInstance = dialog;
    return dialog;
  }

  /**
   * A delete confirmation whose confirming button calls `deleteFileSucess`. The texts and the
   * action are the dialog's own; the caller only holds the question back from a second tap.
   */
  deleteFileModel(
    scope: object,
    title: string,
    body: string,
    submitText: string,
    cancelText: string,
    deleteFileSucess: () => unknown,
  ): Promise<DialogInstance | null> {
    const values: DeleteConfirmationScope = {
      titleHeader: title,
      body,
      submitText,
      cancelText,
      deleteFileSucess,
    };
    return this.open(MODAL_TEMPLATE.deleteFile, values, undefined, scope);
  }

  /** Asks for an audio file's name; the confirming button calls `audioFileRenameSuccess`. */
  openAudioFileRenameModal(
    scope: AudioRenameCaller,
    submitText: string,
    cancelText: string,
  ): Promise<DialogInstance | null> {
    const values: AudioRenameScope = {
      submitText,
      cancelText,
      audioFileRenameSuccess: (name: string) => scope.audioFileRenameSuccess(name),
    };
    return this.open(MODAL_TEMPLATE.audioRename, values, undefined, scope);
  }

  /** Asks for a number of images; the confirming button calls `selectImageCount`. */
  openImageSelectionModal(
    scope: object,
    submitText: string,
    cancelText: string,
    selectImageCount: (count: number) => unknown,
  ): Promise<DialogInstance | null> {
    const values: ImageSelectionScope = { submitText, cancelText, selectImageCount };
    return this.open(MODAL_TEMPLATE.imageSelection, values, undefined, scope);
  }

  /** Names a document made of the given images and hands it to `generateAndUpload`. */
  async openImagesToDocumentModal(
    scope: DialogScope,
    imagesData: AttachmentImage[],
    candidateObject: unknown,
    generateAndUpload: GenerateAndUpload,
    submitText: string,
    cancelText: string,
  ): Promise<DialogInstance | null> {
    const values: AttachmentScope = {
      imagesData,
      candidateObject,
      generateAndUpload,
      submitText,
      cancelText,
    };
    const dialog = await this.open(MODAL_TEMPLATE.attachmentGeneration, values, undefined, scope);
    scope.modalInstance = dialog;
    this.busy.hide();
    return dialog;
  }

  /** The fingerprint error dialog with a title and a text; closed by its cross or "Ok". */
  openFingerPrintMessageModal(title: string, body: string): Promise<DialogInstance | null> {
    const message: FingerprintMessage = { title, body };
    return this.open(MODAL_TEMPLATE.fingerprint, message, 'fingerprint-modal', null);
  }

  /** Any dialog of the store on the caller, which must fit the scope of the key's dialog. */
  openModalByTemplateUrl<S extends object>(
    scope: NoInfer<S>,
    templateUrl: DialogKey<S, unknown>,
  ): Promise<DialogInstance | null> {
    return this.open(templateUrl, scope);
  }

  /** As `openModalByTemplateUrl`, with a style class on the dialog's window. */
  openModalByTemplateUrlWithClass<S extends object>(
    scope: NoInfer<S>,
    templateUrl: DialogKey<S, unknown>,
    className: string,
  ): Promise<DialogInstance | null> {
    return this.open(templateUrl, scope, className || undefined);
  }

  /** The exit confirmation with values of its own. */
  openModalWithoutScope(...options: ModalOptionsArgs): Promise<DialogInstance | null> {
    return this.open(MODAL_TEMPLATE.alert, modalOptions(options), undefined, null);
  }

  /** A title, a rich-text body and a closing button that shows while `showCancelButton`. */
  openModalPreview(...options: ModalOptionsArgs): Promise<DialogInstance | null> {
    return this.open(MODAL_TEMPLATE.alertPreview, modalOptions(options), undefined, null);
  }

  /**
   * Opens the dialog of `key` on `scope`. A caller whose same dialog is opening or open gets
   * that one again and no second dialog (a double tap opens one).
   */
  private open<S extends object>(
    key: DialogKey<S, unknown>,
    scope: NoInfer<S>,
    cssClass?: string,
    caller: object | null = scope,
  ): Promise<DialogInstance | null> {
    return this.opened.once(caller, key, async (made) => {
      const [component, controller] = await Promise.all([
        this.store.get(key),
        this.controllers.modals(),
      ]);
      if (!component) return null;
      const dialog = await controller.create({
        component,
        componentProps: { scope },
        cssClass,
      });
      made(dialog);
      nameDialogWindow(dialog);
      await presentMounted(dialog);
      nameOverlay(dialog, 'Dialog');
      return dialog;
    });
  }
}

/**
 * Ionic's dialog window (inside its shadow root) carries the dialog role but no name, and a
 * name by reference cannot reach the template's title across that root: the window takes the
 * title's text as its name, so that screen readers announce what the dialog is about. The
 * title may be filled in only after the dialog shows (its text is translated), so the name is
 * set once the title has text.
 */
function nameDialogWindow(dialog: HTMLElement): void {
  const window = dialog.shadowRoot?.querySelector('[role="dialog"]');
  if (!window || window.hasAttribute('aria-label')) return;
  const apply = (): boolean => {
    const title = dialog.querySelector('h1, h2, h3, .modal-title')?.textContent?.trim();
    if (title) window.setAttribute('aria-label', title);
    return Boolean(title);
  };
  if (apply()) return;
  const watch = new MutationObserver(() => {
    if (apply()) watch.disconnect();
  });
  watch.observe(dialog, { childList: true, subtree: true, characterData: true });
  dialog.addEventListener('ionModalDidDismiss', () => watch.disconnect(), { once: true });
}

/** The eight values in their order, as the two operations without a caller take them. */
export type ModalOptionsArgs = [
  title?: string,
  body?: string,
  submitText?: string,
  cancelText?: string,
  submit?: () => unknown,
  showCancelButton?: boolean,
  titleIcon?: string,
  hideFooter?: boolean,
];

function modalOptions([
  title,
  body,
  submitText,
  cancelText,
  submit,
  showCancelButton,
  titleIcon,
  hideFooter,
]: ModalOptionsArgs): ModalOptions {
  const options: ModalOptions = {
    title,
    body,
    submitText,
    cancelText,
    showCancelButton,
    titleIcon,
    hideFooter,
  };
  // `submit` is placed only when one is given.
  if (submit) options.submit = submit;
  return options;
}
