import type { Injector } from '@angular/core';
import { loadTokenRefresh } from '../../core/http/auth.interceptor';
import type { LoginService } from '../../core/rest/login.service';
import type { fingerprintAuthenticationFactory } from './fingerprint-authentication.service';

/** What the sign-in screen needs once the user sends the form: the request, then the fingerprint gate. */
export interface SignInSteps {
  readonly loginService: LoginService;
  readonly fingerprint: fingerprintAuthenticationFactory;
}

/**
 * Loads the sign-in request and the fingerprint gate, with the gateway and the session
 * operations behind them. They are not part of the sign-in screen's first load: the screen
 * asks for them once the form can be used, so that they are there by the time it is sent.
 */
export function loadSignInSteps(injector: Injector): Promise<SignInSteps> {
  // The token refresh is not waited for: the first request after the sign-in may need it.
  loadTokenRefresh().catch(() => undefined);
  return Promise.all([
    import('../../core/rest/login.service'),
    import('./fingerprint-authentication.service'),
  ]).then(([login, fingerprint]) => ({
    loginService: injector.get(login.LoginService),
    fingerprint: injector.get(fingerprint.fingerprintAuthenticationFactory),
  }));
}
