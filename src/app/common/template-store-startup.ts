import { Injector, type Provider, inject } from '@angular/core';
import { loadWithSignedInScreens } from '../core/ionic';
import { TEMPLATE_LOOKUP, type TemplateLookup } from './template-lookup';
import type { TemplateStore } from './template-store.service';

/**
 * The store's code, one fetch for the lookup and the run block alike. A second `import()` of
 * a module that is already in still resolves only in a later task, so a lookup with an
 * import of its own would put the first dialog behind a frame. A failed load is not kept.
 */
let storeCode: Promise<typeof import('./template-store.service')> | null = null;

function loadStoreCode(): Promise<typeof import('./template-store.service')> {
  return (storeCode ??= import('./template-store.service').catch((error: unknown) => {
    storeCode = null;
    throw error;
  }));
}

/**
 * The store of the injector, with its code loaded on first use: it comes in a chunk of its
 * own with the first screen or dialog that needs it (the sign-in screen shows none). A failed
 * load is not kept: the next use tries again.
 */
function storeLoader(injector: Injector): () => Promise<TemplateStore> {
  let loading: Promise<TemplateStore> | null = null;
  return () =>
    (loading ??= loadStoreCode().then(
      ({ TemplateStore }) => injector.get(TemplateStore),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
}

/**
 * Binds the dialog layer's template lookup to the template store. Once the store's code is
 * in (see `fillTemplateStore`), a lookup waits for nothing but the store itself.
 */
export function provideTemplateLookup(): Provider {
  return {
    provide: TEMPLATE_LOOKUP,
    useFactory: (): TemplateLookup => {
      const store = storeLoader(inject(Injector));
      return { get: async (key) => (await store()).get(key) };
    },
  };
}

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
    Promise.all([loadStoreCode(), import('./overlay-controllers.service')]).then(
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
