import { inject } from '@angular/core';
import { NavigationEnd, Router, type ActivatedRouteSnapshot } from '@angular/router';
import { APPLICATION } from './config/constants';
import { BusyIndicator } from './busy-indicator.service';
import { SPLASH_SCREEN } from './device/splash-screen';
import { AppLanguage, languageCode } from './language.service';
import { StateService, type StateData } from './state/state.service';
import { LocalValues } from './session/local-values.service';

/** Configuration block: the native splash screen goes once the app has started. */
export function configSplashScreen(): void {
  void inject(SPLASH_SCREEN)
    .hide()
    .catch(() => undefined);
}

function deepestChild(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  return route.firstChild ? deepestChild(route.firstChild) : route;
}

/**
 * Run block: after every completed state change, the busy indicator goes when no request is
 * pending, and the current state is recorded.
 */
export function onCompletedStateChange(): void {
  const router = inject(Router);
  const busy = inject(BusyIndicator);
  const state = inject(StateService);
  router.events.subscribe((event) => {
    if (event instanceof NavigationEnd) {
      const data = deepestChild(router.routerState.snapshot.root).data as Partial<StateData>;
      state.current.set(data.state ?? null);
      busy.hideWhenIdle();
    }
  });
}

/**
 * Run block: `lang` from the stored `language`; "en" when none is stored or the stored code
 * is not one of the three tables (no table would load for it). The translation service keeps
 * the `en` table until a signed-in screen or the language setting applies it.
 */
export function readInterfaceLanguage(): void {
  inject(AppLanguage).lang.set(languageCode(inject(LocalValues).get(APPLICATION.language)));
}
