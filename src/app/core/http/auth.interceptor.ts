import { HttpErrorResponse, type HttpInterceptorFn, type HttpResponse } from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { catchError, from, throwError } from 'rxjs';
import { AUTH_EVENTS, AUTH_MESSAGE } from '../config/auth-constants';
import { EventBus } from '../events/event-bus.service';
import { apiErrorMessage } from '../rest/answers';
import { GATEWAY_REQUEST, RESENT_AFTER_REFRESH, SENT_UNDER_TOKEN } from './gateway-request';

export type AuthEventKey = keyof typeof AUTH_EVENTS;
export type AuthMessageKey = keyof typeof AUTH_MESSAGE;

export interface StatusEntry {
  readonly event: AuthEventKey;
  /** The table text of the status; none for 415, 419 and 440. */
  readonly message?: AuthMessageKey;
}

const proxyErrors: StatusEntry = { event: 'proxyErrors', message: 'proxyErrors' };

/** Error statuses that raise an event (0: no answer came); any other status raises none. */
export const STATUS_MAP: ReadonlyMap<number, StatusEntry> = new Map<number, StatusEntry>([
  [0, { event: 'networkIssue', message: 'networkIssue' }],
  [400, { event: 'badRequest', message: 'badRequest' }],
  [401, { event: 'notAuthenticated', message: 'notAuthenticated' }],
  [403, { event: 'notAuthorized', message: 'notAuthorized' }],
  [404, { event: 'notFound', message: 'notFound' }],
  [408, { event: 'requestTimeout', message: 'requestTimeout' }],
  [415, { event: 'upgradeRequired' }],
  [419, { event: 'sessionTimeout' }],
  [422, { event: 'unprocessableEntity', message: 'unprocessableEntity' }],
  [429, { event: 'tooManyRequests', message: 'tooManyRequests' }],
  [440, { event: 'sessionTimeout' }],
  [500, { event: 'internalServerError', message: 'internalServerError' }],
  [501, { event: 'notImplemented', message: 'notImplemented' }],
  [503, { event: 'serviceUnavailable', message: 'serviceUnavailable' }],
  [504, { event: 'gatewayTimeout', message: 'gatewayTimeout' }],
  [520, proxyErrors],
  [521, proxyErrors],
  [522, proxyErrors],
  [523, proxyErrors],
  [524, proxyErrors],
]);

const SESSION_EXPIRED = new Set([419, 440]);

/** The message an error answer's event carries: the server's `error.message`, else the table text. */
export function statusMessage(entry: StatusEntry, body: unknown): string | null | undefined {
  return (
    apiErrorMessage(body) ?? (entry.message === undefined ? undefined : AUTH_MESSAGE[entry.message])
  );
}

type TokenRefresh = typeof import('./auth-refresher.service');

/** The token refresh's code, once loaded. */
let tokenRefresh: TokenRefresh | undefined;

/**
 * Loads the token refresh, with the gateway and the sign-in operations behind it, which the
 * sign-in screen's first load does without. Its code is asked for with the sign-in request and
 * with the first signed-in screen; a request answered as expired before then loads it itself.
 * Once loaded, a refresh starts in the same turn as the answer that calls for it, so that no
 * request slips out meanwhile.
 */
export function loadTokenRefresh(): Promise<TokenRefresh> {
  return import('./auth-refresher.service').then((m) => (tokenRefresh = m));
}

/**
 * Turns every error answer into its status event on the event bus, with the response and a
 * message. A gateway request answered 419 or 440 waits for a token refresh and is answered
 * by the same request sent again; the refresh request itself, a request already sent again
 * after a refresh, a request sent with no access token stored, and requests that did not come
 * through the gateway fail as they are.
 */
export const AuthInterceptor: HttpInterceptorFn = (req, next) => {
  const injector = inject(Injector);
  const events = inject(EventBus);
  return next(req).pipe(
    catchError((error: unknown) => {
      if (!(error instanceof HttpErrorResponse)) return throwError(() => error);
      const entry = STATUS_MAP.get(error.status);
      if (entry)
        events.broadcast(AUTH_EVENTS[entry.event], error, statusMessage(entry, error.error));
      const config = req.context.get(GATEWAY_REQUEST);
      // A request sent with no access token stored (the sign-in) has no session to refresh:
      // its 440 is a refusal like any other.
      if (
        SESSION_EXPIRED.has(error.status) &&
        config !== null &&
        !config.noDelay &&
        !config[RESENT_AFTER_REFRESH] &&
        config[SENT_UNDER_TOKEN] !== ''
      ) {
        // Built only when a refresh is due: the refresher brings the sign-in operations, whose
        // creation starts the cache sweeps, and most requests never need it.
        const refresh = (m: TokenRefresh): Promise<HttpResponse<unknown>> =>
          injector.get(m.AuthRefresher).interceptSessionExpired(error, config);
        return from(tokenRefresh ? refresh(tokenRefresh) : loadTokenRefresh().then(refresh));
      }
      return throwError(() => error);
    }),
  );
};
