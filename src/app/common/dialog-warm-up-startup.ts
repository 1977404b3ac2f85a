import { Injector, inject } from '@angular/core';
import { loadWithSignedInScreens } from '../core/ionic';
import { WITHOUT_WARM_UP } from './overlay-bench';

/**
 * The run block of the dialog warm-up: with the first signed-in screen, its code comes along
 * (no further fetch), and once that screen is shown and the page is idle, the dialog layer is
 * warmed up once (see `warmUpDialogLayer`), so that the first dialog a user opens shows as
 * fast as later ones. A failed fetch (offline) tries again with the next screen.
 */
export function warmUpDialogsWithSignedInScreens(): void {
  if (WITHOUT_WARM_UP) return;
  const injector = inject(Injector);
  let warming: Promise<void> | null = null;
  loadWithSignedInScreens(
    () =>
      (warming ??= import('./dialog-warm-up-run').then(
        ({ warmUpAfterScreenShown }) => warmUpAfterScreenShown(injector),
        (error: unknown) => {
          warming = null;
          throw error;
        },
      )),
  );
}
