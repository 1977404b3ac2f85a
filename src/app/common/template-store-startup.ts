import { Injector, inject } from '@angular/core';
import { loadWithSignedInScreens } from '../core/ionic';

/**
 * The run block of the template store; it runs last. From then on every signed-in screen
 * fetches the shared dialogs' code and Ionic's dialog and popover controllers along with its
 * own, so that opening the first dialog fetches nothing. The store (it fills itself when made)
 * and its key table come in a chunk of their own with the first screen or dialog that needs
 * them: the sign-in screen shows none of them.
 */
export function fillTemplateStore(): void {
  const injector = inject(Injector);
  loadWithSignedInScreens(() =>
    Promise.all([import('./template-store.service'), import('./overlay-controllers.service')]).then(
      ([{ TemplateStore }, { OverlayControllers }]) => {
        const overlays = injector.get(OverlayControllers);
        return Promise.all([
          injector.get(TemplateStore).preload(),
          overlays.modals(),
          overlays.popovers(),
        ]);
      },
    ),
  );
}
