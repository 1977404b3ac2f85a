import { Injector, inject } from '@angular/core';
import { loadWithSignedInScreens } from '../core/ionic';

/**
 * The run block of the template store; it runs last. From then on every signed-in screen
 * fetches the shared dialogs' code along with its own. The store (it fills itself when made)
 * and its key table come in a chunk of their own with the first screen or dialog that needs
 * them: the sign-in screen shows none of them.
 */
export function fillTemplateStore(): void {
  const injector = inject(Injector);
  loadWithSignedInScreens(() =>
    import('./template-store.service').then(({ TemplateStore }) =>
      injector.get(TemplateStore).preload(),
    ),
  );
}
