import { type Injector, afterNextRender } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { Logger } from '../core/logging/logger.service';
import { WARM_UP_DIALOGS, warmUpDialogLayer, whenIdle } from './dialog-warm-up';
import { OverlayControllers } from './overlay-controllers.service';

/** Resolves once the navigation under way (if any) has ended, whichever way it ended. */
function navigationSettled(router: Router): Promise<void> {
  if (!router.currentNavigation()) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = router.events.subscribe((event) => {
      const ended =
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError ||
        event instanceof NavigationSkipped;
      if (!ended) return;
      watch.unsubscribe();
      resolve();
    });
  });
}

/**
 * Warms the dialog layer up once the screen being opened is drawn: after its navigation has
 * ended, after the next render of the app, and when the page is idle. Ionic's dialog code is
 * ready by then (it comes with the screen). A failure only costs the first dialog its speed:
 * it is logged and nothing else happens.
 */
export async function warmUpAfterScreenShown(injector: Injector): Promise<void> {
  const log = injector.get(Logger).context('DialogWarmUp');
  try {
    await navigationSettled(injector.get(Router));
    await new Promise<void>((resolve) => afterNextRender(() => resolve(), { injector }));
    await whenIdle();
    const overlays = injector.get(OverlayControllers);
    const [overlayInjector] = await Promise.all([
      overlays.injector(),
      overlays.modals(),
      overlays.popovers(),
    ]);
    await warmUpDialogLayer(overlayInjector, WARM_UP_DIALOGS);
  } catch (error: unknown) {
    log.warn('The dialogs could not be prepared ahead of use', error);
  }
}
