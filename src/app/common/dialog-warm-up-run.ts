import type { Injector } from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import { Logger } from '../core/logging/logger.service';
import { whenIdle } from '../core/idle';
import { WARM_UP_DIALOGS, warmUpDialogLayer } from './dialog-warm-up';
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
 * Resolves in the next animation frame, before it is painted. The app's change detection,
 * scheduled by whatever the navigation changed, runs at the latest in that frame (ahead of
 * this callback, which is queued after it), so the screen is drawn once this frame is painted.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Warms the dialog layer up once the screen being opened is drawn: after its navigation has
 * ended, after the app's next frame, and when the page is idle. Ionic's dialog code is ready
 * by then (it comes with the screen). A failure only costs the first dialog its speed: it is
 * logged and nothing else happens.
 */
export async function warmUpAfterScreenShown(injector: Injector): Promise<void> {
  const log = injector.get(Logger).context('DialogWarmUp');
  try {
    await navigationSettled(injector.get(Router));
    await nextFrame();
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
