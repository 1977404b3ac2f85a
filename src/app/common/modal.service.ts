import { Injectable, inject } from '@angular/core';
import { BusyIndicator } from '../core/busy-indicator.service';
import { type DialogInstance, type DialogScope, writeScope } from './dialog-scope';
import { OverlayControllers } from './overlay-controllers.service';
import { nameOverlay } from './overlay-name';
import { OpenOverlays } from './overlay-once';
import { declaredInputs, presentMounted } from './overlay-present';
import { TEMPLATE_LOOKUP } from './template-lookup';

export type { DialogInstance, DialogScope } from './dialog-scope';

/** Template keys of the dialogs that the operations open themselves. */
export const MODAL_TEMPLATE = {
  alert: 'app/common/html/alert-modal',
  deleteFile: 'app/common/html/delete-file-alert-modal',
  audioRename: 'app/common/html/audio-rename-modal',
  imageSelection: 'app/common/html/image-selection-modal',
  attachmentGeneration: 'app/common/html/attachment-generation-modal',
  fingerprint: 'app/common/html/fingerprintModalContent',
  alertPreview: 'app/common/html/alert-preview-modal',
} as const;

/** The eight values of a dialog that fills its own values, in this order. */
export interface ModalOptions {
  title?: string;
  body?: string;
  submitText?: string;
  cancelText?: string;
  submit?: () => unknown;
  showCancelButton?: boolean;
  titleIcon?: string;
  hideFooter?: boolean;
}

/** A dialog image and the list it belongs to, as the attachment dialog hands them over. */
export type GenerateAndUpload = (name: string, images: unknown[], candidate: unknown) => unknown;

/**
 * Opens every modal dialog of the app from a template key of the template store. An operation
 * given a caller (`scope`) opens a dialog that reads and calls the caller's names; the others
 * hand the dialog its values. Every operation gives the dialog instance, or null when the
 * store lacks the key (it is logged and nothing opens).
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly store = inject(TEMPLATE_LOOKUP);
  private readonly controllers = inject(OverlayControllers);
  private readonly busy = inject(BusyIndicator);
  private readonly opened = new OpenOverlays<DialogInstance>();

  /** The fixed exit confirmation on the caller; the instance is kept in its `modalInstance`. */
  async openModal(scope: object): Promise<DialogInstance | null> {
    const dialog = await this.open(MODAL_TEMPLATE.alert, { scope });
    if (dialog) (scope as DialogScope).modalInstance = dialog;
    return dialog;
  }

  /** A delete confirmation whose confirming button calls `deleteFileSucess`. */
  deleteFileModel(
    scope: object,
    title: string,
    body: string,
    submitText: string,
    cancelText: string,
    deleteFileSucess: () => unknown,
  ): Promise<DialogInstance | null> {
    const values = { titleHeader: title, body, submitText, cancelText, deleteFileSucess };
    writeScope(scope, values);
    return this.open(MODAL_TEMPLATE.deleteFile, { scope, ...values });
  }

  /** Asks for an audio file's name; the confirming button calls `audioFileRenameSuccess`. */
  openAudioFileRenameModal(
    scope: object,
    submitText: string,
    cancelText: string,
  ): Promise<DialogInstance | null> {
    writeScope(scope, { submitText, cancelText });
    return this.open(MODAL_TEMPLATE.audioRename, { scope, submitText, cancelText });
  }

  /** Asks for a number of images; the confirming button calls `selectImageCount`. */
  openImageSelectionModal(
    scope: object,
    submitText: string,
    cancelText: string,
    selectImageCount: (count: number) => unknown,
  ): Promise<DialogInstance | null> {
    writeScope(scope, { submitText, cancelText, selectImageCount });
    return this.open(MODAL_TEMPLATE.imageSelection, {
      scope,
      submitText,
      cancelText,
      selectImageCount,
    });
  }

  /** Names a document made of the given images and hands it to `generateAndUpload`. */
  async openImagesToDocumentModal(
    scope: object,
    imagesData: unknown[],
    candidateObject: unknown,
    generateAndUpload: GenerateAndUpload,
    submitText: string,
    cancelText: string,
  ): Promise<DialogInstance | null> {
    writeScope(scope, { submitText, cancelText, candidateObject });
    const dialog = await this.open(MODAL_TEMPLATE.attachmentGeneration, {
      scope,
      imagesData,
      candidateObject,
      generateAndUpload,
      submitText,
      cancelText,
    });
    // The dialog's removal of its last image closes the instance kept here.
    (scope as DialogScope).modalInstance = dialog;
    this.busy.hide();
    return dialog;
  }

  /** The fingerprint error dialog with a title and a text; closed by its cross or "Ok". */
  openFingerPrintMessageModal(title: string, body: string): Promise<DialogInstance | null> {
    return this.open(MODAL_TEMPLATE.fingerprint, { title, body }, 'fingerprint-modal');
  }

  /** Any dialog of the store on the caller's names. */
  openModalByTemplateUrl(scope: object, templateUrl: string): Promise<DialogInstance | null> {
    return this.open(templateUrl, { scope });
  }

  /** As `openModalByTemplateUrl`, with a style class on the dialog's window. */
  openModalByTemplateUrlWithClass(
    scope: object,
    templateUrl: string,
    className: string,
  ): Promise<DialogInstance | null> {
    return this.open(templateUrl, { scope }, className || undefined);
  }

  /** The exit confirmation with values of its own. */
  openModalWithoutScope(...options: ModalOptionsArgs): Promise<DialogInstance | null> {
    return this.open(MODAL_TEMPLATE.alert, { options: modalOptions(options) });
  }

  /** A title, a rich-text body and a closing button that shows while `showCancelButton`. */
  openModalPreview(...options: ModalOptionsArgs): Promise<DialogInstance | null> {
    return this.open(MODAL_TEMPLATE.alertPreview, { options: modalOptions(options) });
  }

  /**
   * Opens the dialog of `key`. A caller (`componentProps.scope`) whose same dialog is opening
   * or open gets that one again and no second dialog (a double tap opens one).
   */
  private open(
    key: string,
    componentProps: Record<string, unknown>,
    cssClass?: string,
  ): Promise<DialogInstance | null> {
    const caller = componentProps['scope'] as object | undefined;
    return this.opened.once(caller, key, async (made) => {
      const [component, controller] = await Promise.all([
        this.store.get(key),
        this.controllers.modals(),
      ]);
      if (!component) return null;
      const dialog = await controller.create({
        component,
        componentProps: declaredInputs(component, componentProps),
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
