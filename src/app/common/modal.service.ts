import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { createIonicOverlayInjector } from '../core/ionic';

/** The handle of an open dialog: callers close or dismiss it through this. */
export type DialogInstance = Awaited<ReturnType<ModalController['create']>>;

/**
 * Opens the app's modal dialogs through Ionic. The dialog components and Ionic's modal
 * code are loaded when a dialog is first opened, not with the screen that may open one.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly injector = inject(EnvironmentInjector);
  private overlays: Promise<EnvironmentInjector> | null = null;
  private controller: ModalController | null = null;

  /** The fingerprint error dialog with a title and a text; closed by its cross or "Ok". */
  async openFingerPrintMessageModal(title: string, body: string): Promise<DialogInstance> {
    const [{ ModalController: Controller }, { fingerprintModalController }] = await Promise.all([
      import('@ionic/angular/modal-controller'),
      import('./html/fingerprintModalContent.component'),
    ]);
    // Ionic's modal controller is not provided at start (see core/ionic.ts); it is made here,
    // once, with the first dialog.
    this.overlays ??= createIonicOverlayInjector(this.injector);
    const overlays = await this.overlays;
    this.controller ??= runInInjectionContext(overlays, () => new Controller());
    const dialog = await this.controller.create({
      component: fingerprintModalController,
      componentProps: { title, body },
      cssClass: 'fingerprint-modal',
    });
    await dialog.present();
    return dialog;
  }
}
