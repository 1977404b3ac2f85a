/*
 * Subscribes to status events on the event bus and turns them into texts for
 * `responseCommonHandler`. Most listeners pass on the message that came with the event, while two
 * first look for a text in the failed answer's body. The services are injected once, at
 * registration, and shared by the listeners, so the function has to be called in an injection
 * context.
 */
import { inject } from '@angular/core';
import { AUTH_EVENTS, AUTH_MESSAGE } from '../config/auth-constants';
import { EventBus } from '../events/event-bus.service';
import { apiErrorMessage } from '../rest/answers';
import { Session } from '../session/session.service';
import { Utility } from '../utility.service';

export const UPGRADE_REQUIRED_TEXT =
  'This version of the application is no longer supported. Please upgrade to the latest version.';

/**
 * The type and null checks must come before `in`, which throws on a primitive or null. An answer
 * without an `error` property gives undefined, which leads callers to their fallback text.
 */
function bodyOf(response: unknown): unknown {
  return typeof response === 'object' && response !== null && 'error' in response
    ? response.error
    : undefined;
}

/**
 * Start-up run block: the listeners of the status events. Each writes its message to the
 * console; 401 also signs the user out, on every 401, signed in or not. The 415 text is
 * written once per run.
 */
export function registerAuthEventListeners(): void {
  const events = inject(EventBus);
  const session = inject(Session);
  const utility = inject(Utility);
  let upgradeNoticeWritten = false;

  const writeMessage = (_event: unknown, _response: unknown, message: unknown): void =>
    utility.responseCommonHandler(message);

  for (const key of [
    'networkIssue',
    'notAuthorized',
    'notFound',
    'requestTimeout',
    'tooManyRequests',
    'internalServerError',
    'notImplemented',
    'serviceUnavailable',
    'gatewayTimeout',
    'proxyErrors',
  ] as const) {
    events.on(AUTH_EVENTS[key], writeMessage);
  }

  // `??` falls back to the event's message only when the body yields null or undefined.
  events.on(AUTH_EVENTS.badRequest, (_event, response, message) =>
    utility.responseCommonHandler(apiErrorMessage(bodyOf(response)) ?? message),
  );

  events.on(AUTH_EVENTS.notAuthenticated, () => {
    // The text is chosen before `logout` runs, because it depends on whether the user was signed
    // in when the 401 arrived.
    const text = session.isLoggedIn
      ? AUTH_MESSAGE.notAuthenticatedPasswordChanged
      : AUTH_MESSAGE.notAuthenticated;
    session.logout();
    utility.responseCommonHandler(text);
  });

  events.on(AUTH_EVENTS.upgradeRequired, (_event, response) => {
    if (upgradeNoticeWritten) return;
    upgradeNoticeWritten = true;
    utility.responseCommonHandler(apiErrorMessage(bodyOf(response)) ?? UPGRADE_REQUIRED_TEXT);
  });

  events.on(AUTH_EVENTS.unprocessableEntity, () =>
    utility.responseCommonHandler('unprocessableEntity'),
  );
}
