import { DOCUMENT, inject } from '@angular/core';
import { type CanActivateChildFn, Router } from '@angular/router';
import { APPLICATION, USER_PAGE_URL } from '../config/constants';
import { BusyIndicator } from '../busy-indicator.service';
import { Session } from '../session/session.service';
import { roleHome } from './role-home';
import type { StateData } from './state.service';

/** The sign-in background, on the body while the sign-in screen is the target. */
export const SIGN_IN_BACKGROUND = 'bg-image-cover';

/**
 * Runs before every state change. Keeps a signed-in user off the sign-in screen (sending
 * them to their role's home) and a signed-out user off the screens that need a session.
 * Shows the busy indicator for the change; a completed change or the last pending request
 * hides it again.
 */
export const stateChangeGuard: CanActivateChildFn = (route) => {
  const session = inject(Session);
  const busy = inject(BusyIndicator);
  const router = inject(Router);
  const body = inject(DOCUMENT).body;

  const target = route.data as Partial<StateData>;
  if (!target.state) return true;
  const signedIn = session.isLoggedIn;

  if (target.state === 'login' && signedIn) {
    const home = roleHome(session.getValue(APPLICATION.userRole));
    if (home) return router.parseUrl(USER_PAGE_URL[home]);
    // A stored role without a home screen would keep the app blank at every start with no
    // way to sign out: drop that session and let the sign-in screen open.
    session.logout({ redirect: false });
  }

  busy.show();
  if (target.state === 'login') {
    body.classList.add(SIGN_IN_BACKGROUND);
  } else if (signedIn) {
    body.classList.remove(SIGN_IN_BACKGROUND);
  } else {
    busy.hide();
  }

  if (target.authenticate && !signedIn) return router.parseUrl(USER_PAGE_URL.login);
  return true;
};
