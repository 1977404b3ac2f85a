import { Injector, inject } from '@angular/core';
import { loadWithSignedInScreens } from '../core/ionic';
import { WITHOUT_WARM_UP } from './overlay-bench';

/**
 * The run block of the dialog warm-up: with the first signed-in screen, its code comes along
 * (no further fetch), and once that screen is shown and the page is idle, the dialog layer is
 * warmed up once (see `warmUpDialogLayer`), so that the first dialog a user opens shows as
 * fast as later ones. A failed fetch (offline) tries again with the next screen.
 *
 * What it gains (`npm run bench -- first-dialog --pieces`, one run of 11 rounds at a 4x CPU
 * slowdown): the first preview dialog, send-mail dialog and stage filter popover showed 35,
 * 33 and 33 ms after the tap with it, 47, 45 and 44 ms without. Making only the dialogs'
 * components once (no Ionic elements, no stage) gave 46, 40 and 37 ms.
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
