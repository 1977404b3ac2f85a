import {
  type EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { TranslationScope } from '../core/i18n/translation-scope.service';
import { createIonicOverlayInjector } from '../core/ionic-overlay-injector';
import { IONIC_CONFIG, startIonic } from '../core/ionic';
import { WITHOUT_PROVIDERS } from './overlay-bench';

/**
 * Ionic's modal and popover controllers, made once with the first dialog or popover. Ionic's
 * overlay code is not provided at start (see core/ionic.ts), so nothing of it reaches the
 * sign-in screens' load.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly translation = inject(TranslationScope);
  private overlays: Promise<EnvironmentInjector> | null = null;
  private modal: Promise<ModalController> | null = null;
  private popover: Promise<PopoverController> | null = null;

  modals(): Promise<ModalController> {
    if (WITHOUT_PROVIDERS) return (this.modal ??= this.stock('modal'));
    this.modal ??= Promise.all([import('@ionic/angular/modal-controller'), this.base()]).then(
      ([{ ModalController: Controller }, overlays]) =>
        runInInjectionContext(overlays, () => new Controller()),
    );
    // A failed fetch (offline) is not kept: the next dialog tries again.
    this.modal.catch(() => (this.modal = null));
    return this.modal;
  }

  popovers(): Promise<PopoverController> {
    if (WITHOUT_PROVIDERS) return (this.popover ??= this.stock('popover'));
    this.popover ??= Promise.all([import('@ionic/angular/popover-controller'), this.base()]).then(
      ([{ PopoverController: Controller }, overlays]) =>
        runInInjectionContext(overlays, () => new Controller()),
    );
    this.popover.catch(() => (this.popover = null));
    return this.popover;
  }

  /** The injector in which Ionic's dialogs and popovers make their components. */
  injector(): Promise<EnvironmentInjector> {
    return this.base();
  }

  private stock<K extends 'modal' | 'popover'>(
    kind: K,
  ): Promise<K extends 'modal' ? ModalController : PopoverController> {
    return Promise.all([
      this.base(),
      import('@ionic/angular/modal-controller'),
      import('@ionic/angular/popover-controller'),
    ]).then(
      ([injector, { ModalController: Modals }, { PopoverController: Popovers }]) =>
        (kind === 'modal' ? injector.get(Modals) : injector.get(Popovers)) as never,
    );
  }

  private base(): Promise<EnvironmentInjector> {
    if (WITHOUT_PROVIDERS) {
      this.overlays ??= Promise.all([
        this.translation.start(),
        import('@ionic/angular/provide'),
        startIonic(),
      ]).then(([parent, { provideIonicAngular }]) =>
        createEnvironmentInjector(
          [provideIonicAngular({ ...IONIC_CONFIG, useSetInputAPI: true })],
          parent,
          'IonicOverlays',
        ),
      );
      return this.overlays;
    }
    // Below the translation service's injector, so that dialogs show translated texts.
    this.overlays ??= this.translation.start().then(createIonicOverlayInjector);
    this.overlays.catch(() => (this.overlays = null));
    return this.overlays;
  }
}
