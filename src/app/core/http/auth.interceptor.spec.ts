/*
 * Checks what a failed HTTP answer turns into at three places: the event on the bus, the text
 * handed to `responseCommonHandler`, and the value the caller's promise rejects with. `start`
 * builds the app with the real interceptor and status listeners and collects the first two in
 * `broadcasts` and `written`; `fail` sends one GET, answers it and gives the third. Both lists are
 * made anew by `start`, so a test that starts the app twice sees only what the latest run
 * recorded.
 */
import { Component, provideAppInitializer } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_EVENTS, AUTH_MESSAGE } from '../config/auth-constants';
import { EventBus } from '../events/event-bus.service';
import { Session } from '../session/session.service';
import { Utility } from '../utility.service';
import { DelegatorService } from './delegator.service';
import { provideAppHttp } from './provide-app-http';
import { registerAuthEventListeners, UPGRADE_REQUIRED_TEXT } from './status-listeners';
import { loadTokenRefresh } from './auth.interceptor';

@Component({ template: '' })
class BlankComponent {}

interface Broadcast {
  readonly name: string;
  readonly response: unknown;
  readonly message: unknown;
}

let http: HttpTestingController;
let gateway: DelegatorService;
let session: Session;
let broadcasts: Broadcast[];
let written: unknown[];

/**
 * Kept apart from `beforeEach` because the 415 test needs a second app within one test.
 */
function start(): void {
  TestBed.configureTestingModule({
    providers: [
      provideAppHttp(),
      provideHttpClientTesting(),
      provideRouter([
        { path: 'login', component: BlankComponent },
        { path: 'home', component: BlankComponent },
      ]),
      provideAppInitializer(registerAuthEventListeners),
    ],
  });
  // The first inject creates the test module and runs the initializer, so the app's listeners
  // stand on the bus before the recording ones below.
  http = TestBed.inject(HttpTestingController);
  gateway = TestBed.inject(DelegatorService);
  session = TestBed.inject(Session);
  const events = TestBed.inject(EventBus);
  broadcasts = [];
  for (const name of Object.values(AUTH_EVENTS)) {
    events.on(name, (event, response, message) =>
      broadcasts.push({ name: event.name, response, message }),
    );
  }
  written = [];
  vi.spyOn(TestBed.inject(Utility), 'responseCommonHandler').mockImplementation((value) => {
    written.push(value);
  });
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  start();
});

afterEach(() => {
  http.verify();
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/** Answers one GET with the status (and body) given; gives what the caller's promise rejected with. */
async function fail(status: number, body: unknown = null): Promise<unknown> {
  // The catch turns the rejection into a value and is attached before the answer is given. With no
  // body that value is the `HttpErrorResponse`; with one it is the body itself.
  const answer = gateway.get('/p').catch((reason: unknown) => reason);
  http.expectOne(() => true).flush(body as object | null, { status, statusText: 'Status' });
  return answer;
}

/**
 * Each row holds a status and the keys of its event and its text. The statuses 520 to 524 share
 * one event and one text.
 */
const LISTENER_WRITES_MESSAGE: [number, keyof typeof AUTH_EVENTS, keyof typeof AUTH_MESSAGE][] = [
  [0, 'networkIssue', 'networkIssue'],
  [400, 'badRequest', 'badRequest'],
  [403, 'notAuthorized', 'notAuthorized'],
  [404, 'notFound', 'notFound'],
  [408, 'requestTimeout', 'requestTimeout'],
  [429, 'tooManyRequests', 'tooManyRequests'],
  [500, 'internalServerError', 'internalServerError'],
  [501, 'notImplemented', 'notImplemented'],
  [503, 'serviceUnavailable', 'serviceUnavailable'],
  [504, 'gatewayTimeout', 'gatewayTimeout'],
  [520, 'proxyErrors', 'proxyErrors'],
  [521, 'proxyErrors', 'proxyErrors'],
  [522, 'proxyErrors', 'proxyErrors'],
  [523, 'proxyErrors', 'proxyErrors'],
  [524, 'proxyErrors', 'proxyErrors'],
];

// The token refresh's code is loaded by the time a signed-in request can be answered as
// expired (it comes with the sign-in request and the first signed-in screen).
beforeAll(() => loadTokenRefresh());

describe('the status map', () => {
  it.each(LISTENER_WRITES_MESSAGE)(
    'status %i raises %s with its text; the listener writes the text',
    async (status, event, message) => {
      // Status 0 means that no answer came, so it is raised through `error()` as a network failure
      // instead of through `fail`.
      const reason =
        status === 0
          ? await (async () => {
              const answer = gateway.get('/p').catch((r: unknown) => r);
              http.expectOne(() => true).error(new ProgressEvent('error'));
              return answer;
            })()
          : await fail(status);
      expect(broadcasts).toHaveLength(1);
      expect(broadcasts[0].name).toBe(AUTH_EVENTS[event]);
      expect(broadcasts[0].message).toBe(AUTH_MESSAGE[message]);
      expect(broadcasts[0].response).toBeInstanceOf(HttpErrorResponse);
      expect(written).toEqual([AUTH_MESSAGE[message]]);
      expect(reason).toBeInstanceOf(HttpErrorResponse);
    },
  );

  it('522 carries the one proxy text, ending "(520)"', async () => {
    await fail(522);
    expect(broadcasts[0].name).toBe('proxy-errors');
    expect(String(broadcasts[0].message).endsWith('(520)')).toBe(true);
  });

  // With no event raised, the caller alone learns of the failure, so its rejection value is
  // checked in full.
  it.each([402, 409, 502, 418])(
    'status %i raises no event and writes nothing; the caller gets the failure',
    async (status) => {
      const reason = await fail(status, { error: { message: 'x' } });
      expect(broadcasts).toEqual([]);
      expect(written).toEqual([]);
      expect(reason).toEqual({ error: { message: 'x' } });
    },
  );

  // A non-empty text at `error.message` wins over the table's in both the event and the written
  // text; the caller still gets the whole body.
  it.each([
    [404, 'not-found'],
    [400, 'bad-request'],
    [500, 'internal-server-error'],
  ])('a %i whose body holds error.message carries that text instead', async (status, event) => {
    const reason = await fail(status, { error: { message: 'Search 7 does not exist' } });
    expect(broadcasts.map((b) => [b.name, b.message])).toEqual([
      [event, 'Search 7 does not exist'],
    ]);
    expect(written).toEqual(['Search 7 does not exist']);
    expect(reason).toEqual({ error: { message: 'Search 7 does not exist' } });
  });

  // None of these bodies has a usable text at `error.message`; the last two also show that looking
  // for it inside a plain string does not throw.
  it.each([
    ['an empty message', { error: { message: '' } }],
    ['an error that is text', { error: 'invalid_grant' }],
    ['a body that is text', 'failure'],
  ])('a body with %s keeps the table text', async (_name, body) => {
    await fail(403, body);
    expect(broadcasts[0].message).toBe(AUTH_MESSAGE.notAuthorized);
  });

  // Here event and written text part ways: the listener writes the fixed word even when the event
  // carries `Field x`.
  it('422: the event carries null, or the body\'s message; the listener writes "unprocessableEntity"', async () => {
    await fail(422);
    await fail(422, { error: { message: 'Field x' } });
    expect(broadcasts.map((b) => b.message)).toEqual([null, 'Field x']);
    expect(written).toEqual(['unprocessableEntity', 'unprocessableEntity']);
  });
});

describe('401', () => {
  it('signed in: "password changed" text, the session is cleared, the location becomes /login', async () => {
    // The listener's text depends on whether someone is signed in when the 401 comes, so the token
    // has to be stored first.
    session.setValue('accessToken', 'token');
    session.setValue('username', 'ana');
    // Starts from another page, so that the move to /login can be seen.
    await TestBed.inject(Router).navigateByUrl('/home');
    await fail(401);
    // The event carries the table text; the sign-out broadcasts its own event.
    expect(broadcasts.map((b) => [b.name, b.message]).sort()).toEqual([
      ['auth-logout-success', undefined],
      ['auth-not-authenticated', AUTH_MESSAGE.notAuthenticated],
    ]);
    expect(written).toEqual([AUTH_MESSAGE.notAuthenticatedPasswordChanged]);
    expect(session.isLoggedIn).toBe(false);
    expect(session.getValue('username')).toBeUndefined();
    // `fail` does not wait for the navigation that the sign-out starts, so the address is polled.
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/login'), { timeout: 5_000 });
  });

  it('nobody signed in: the sign-in text, and the sign-out runs all the same', async () => {
    // Only watched, not replaced: the real sign-out still runs and leads to /login.
    const logout = vi.spyOn(session, 'logout');
    await fail(401);
    expect(written).toEqual([AUTH_MESSAGE.notAuthenticated]);
    expect(logout).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/login'), { timeout: 5_000 });
  });
});

describe('415', () => {
  // The second 415 raises its event again but writes nothing. The memory of having written lives
  // in the running app, so a newly started one writes once more.
  it("writes once per run: the body's message, else its own text; again once after a restart", async () => {
    await fail(415, { error: { message: 'Please update to 3.2' } });
    await fail(415);
    expect(broadcasts.map((b) => b.name)).toEqual(['upgrade-required', 'upgrade-required']);
    expect(broadcasts[1].message).toBeUndefined();
    expect(written).toEqual(['Please update to 3.2']);

    // The reset discards this controller, and `afterEach` will check only the new one.
    http.verify();
    TestBed.resetTestingModule();
    start();
    await fail(415);
    expect(written).toEqual([UPGRADE_REQUIRED_TEXT]);
  });
});

describe('419 and 440', () => {
  it.each([419, 440])(
    '%i raises auth-session-timeout with no text; nothing is written',
    async (status) => {
      // Without a stored token no refresh would start and the caller would simply get the failure.
      session.setValue('accessToken', 'stored-token');
      // `fail` would hang here: it waits for the caller's promise, which stays open until the
      // refresh and the repeat are answered.
      const answer = gateway.get('/p');
      http.expectOne(() => true).flush(null, { status, statusText: 'Expired' });
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(broadcasts.map((b) => [b.name, b.message])).toEqual([
        ['auth-session-timeout', undefined],
      ]);
      expect(written).toEqual([]);
      // The refresh runs; answer it and the request sent again.
      http
        .expectOne((r) => r.url.endsWith('/authenticate-login'))
        .flush({ accessToken: 'a', refreshToken: 'r' });
      // Gives the refresh time to store the tokens and release /p from the queue.
      await new Promise((resolve) => setTimeout(resolve, 0));
      http.expectOne((r) => r.url.endsWith('/p')).flush({ ok: true });
      await expect(answer).resolves.toEqual({ ok: true });
    },
  );
});
