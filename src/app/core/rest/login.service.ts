import { Injectable, inject } from '@angular/core';
import { ApiCache } from '../cache/api-cache.service';
import { ParamCache } from '../cache/param-cache.service';
import { APPLICATION } from '../config/constants';
import { DelegatorService } from '../http/delegator.service';
import { urlTemplate } from '../http/url-template';
import { Base64 } from '../session/base64';
import { Session } from '../session/session.service';
import { asText } from '../records';
import { fillPath } from './path-values';
import { USER_REST_URL } from './rest-urls';

/** What the sign-in sends: the typed user name and password. */
export interface SignInCredentials {
  readonly username?: unknown;
  readonly password?: unknown;
}

/** Sign-in, token refresh and token revocation. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly delegator = inject(DelegatorService);
  private readonly session = inject(Session);
  private readonly loginPath = urlTemplate(USER_REST_URL.login, {}, { type: 'post' });
  private readonly logoutPath = urlTemplate(USER_REST_URL.logout);

  constructor() {
    // The request caches live from the first operation table on.
    inject(ApiCache);
    inject(ParamCache);
  }

  /**
   * The portal's sign-in: user name and password as form fields, with their own Basic header.
   * Answers JSON text of a `LoginAnswer`, or a `PortalFault`.
   */
  authentication(user: SignInCredentials): Promise<unknown> {
    const username = asText(user.username);
    const password = asText(user.password);
    const form = new FormData();
    form.append('username', username);
    form.append('password', password);
    return this.delegator.post(this.loginPath(), form, {
      sfAuthentication: true,
      headers: {
        // The HTTP client writes the multipart type with its boundary.
        'Content-Type': undefined,
        Authorization: `Basic ${Base64.encode(`${username}:${password}`)}`,
      },
    });
  }

  /**
   * A new token pair from the newer API (on its copy of the sign-in path). Sent at once while
   * other requests wait for it; its Bearer header is the refresh token, else the stored
   * access token. Answers a `TokenAnswer`. Aborting `signal` ends the request.
   */
  refreshToken(refreshToken?: string, signal?: AbortSignal): Promise<unknown> {
    const body: Record<string, string> = { grantType: 'accessToken' };
    if (refreshToken) body['refreshToken'] = refreshToken;
    return this.delegator.post(this.loginPath(), body, { noDelay: true, signal });
  }

  /** Asks the portal to revoke the stored access token. */
  logout(): Promise<unknown> {
    const token = this.session.getValue(APPLICATION.accessToken);
    const path = fillPath(this.logoutPath, { token: typeof token === 'string' ? token : '' });
    return this.delegator.get(path, {}, { sfAuthentication: true });
  }
}
