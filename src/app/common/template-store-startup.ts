import { Injector, inject } from '@angular/core';
import { loadWithSignedInScreens } from '../core/ionic';

/**
 * The run block of the template store; it runs last. From then on every signed-in screen
 * fetches, along with its own code, the shared dialogs' code, the keys of the display
 * directives and shared popovers, and Ionic's dialog and popover controllers, so that opening
 * the first dialog fetches nothing. The store (it fills itself when made) comes in a chunk of
 * its own with the first screen or dialog that needs it: the sign-in screen shows none.
 */
export function fillTemplateStore(): void {
  const injector = inject(Injector);
  loadWithSignedInScreens(() =>
    Promise.all([import('./template-store.service'), import('./overlay-controllers.service')]).then(
      ([{ TemplateStore, fillDisplayTemplateKeys }, { OverlayControllers }]) => {
        const store = injector.get(TemplateStore);
        const overlays = injector.get(OverlayControllers);
        return Promise.all([
          store.preload(),
          fillDisplayTemplateKeys(store),
          overlays.modals(),
          overlays.popovers(),
        ]);
      },
    ),
  );
}
