import {
  type EnvironmentInjector,
  Injectable,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { TranslationScope } from '../core/i18n/translation-scope.service';
import { IONIC_CONFIG, startIonic } from '../core/ionic';

type IonicOverlays = typeof import('../core/ionic-overlay-providers');

/** Ionic's overlay code and the injector that its providers make, below `parent`. */
interface Overlays {
  ionic: IonicOverlays;
  injector: EnvironmentInjector;
}

/**
 * Ionic's modal and popover controllers, made once with the first dialog or popover by
 * Ionic's providers in an injector of their own. Ionic's overlay code is not provided at
 * start (see core/ionic.ts), so nothing of it reaches the sign-in screens' load.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly translation = inject(TranslationScope);
  private overlays: Promise<Overlays> | null = null;

  modals(): Promise<ModalController> {
    return this.base().then(({ ionic, injector }) => injector.get(ionic.ModalController));
  }

  popovers(): Promise<PopoverController> {
    return this.base().then(({ ionic, injector }) => injector.get(ionic.PopoverController));
  }

  /** The injector in which Ionic's dialogs and popovers make their components. */
  injector(): Promise<EnvironmentInjector> {
    return this.base().then(({ injector }) => injector);
  }

  private base(): Promise<Overlays> {
    this.overlays ??= Promise.all([
      // Below the translation service's injector, so that dialogs show translated texts.
      this.translation.start(),
      import('../core/ionic-overlay-providers'),
      startIonic(),
    ]).then(([parent, ionic]) => ({
      ionic,
      injector: createEnvironmentInjector(
        // Dialog values reach the components as inputs (signal inputs included).
        ionic.ionicOverlayProviders({ ...IONIC_CONFIG, useSetInputAPI: true }),
        parent,
        'IonicOverlays',
      ),
    }));
    // A failed fetch (offline) is not kept: the next dialog tries again.
    this.overlays.catch(() => (this.overlays = null));
    return this.overlays;
  }
}
