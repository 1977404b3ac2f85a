/*
 * Drives the token refresh end to end through the real gateway, interceptor and session; only the
 * HTTP backend is Angular's testing one. A typical test sends requests through `gateway`, answers
 * them as expired, lets the promise callbacks run, answers the refresh request, then looks at what
 * is sent again and what the caller gets. The shared services are set anew before each test, with
 * `old-token` stored as the access token. Taking a request from the controller removes it from the
 * open ones, so asking for the same path later finds the copy sent again.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURATION } from '../config/constants';
import { USER_REST_URL } from '../rest/rest-urls';
import { Base64 } from '../session/base64';
import { Session } from '../session/session.service';
import { AuthRefresher, REFRESH_TIMED_OUT, REFRESH_TIME_LIMIT_MS } from './auth-refresher.service';
import { BusyIndicator } from '../busy-indicator.service';
import { DelegatorService } from './delegator.service';
import { provideAppHttp } from './provide-app-http';
import { loadTokenRefresh } from './auth.interceptor';

const API = CONFIGURATION.NEWAPIURL;
const REFRESH_URL = `${API}${USER_REST_URL.login}`;
const EXPIRED = { status: 440, statusText: 'Login Time-out' };

let http: HttpTestingController;
let gateway: DelegatorService;
let refresher: AuthRefresher;
let session: Session;

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [provideAppHttp(), provideHttpClientTesting(), provideRouter([])],
  });
  http = TestBed.inject(HttpTestingController);
  gateway = TestBed.inject(DelegatorService);
  refresher = TestBed.inject(AuthRefresher);
  session = TestBed.inject(Session);
  // A stored access token is what lets an expired answer start a refresh. No refresh token is
  // stored, so `storedRefreshToken` gives undefined until a test or a refresh answer sets one.
  session.setValue('accessToken', 'old-token');
});

afterEach(() => {
  // Fails the test when a request is left that nothing took, which also catches an unexpected
  // refresh or repeat.
  http.verify();
  vi.restoreAllMocks();
});

/**
 * `match` gives an empty array rather than throwing when nothing fits, and hands a request out
 * only once. Keep the result: a second call gives just the requests made since.
 */
const refreshRequests = (): TestRequest[] => http.match(REFRESH_URL);
const pending = (path: string): TestRequest[] => http.match(`${API}${path}`);
/** The outcome of a request, captured at once so that no failure goes unhandled. */
const outcome = (p: Promise<unknown>): Promise<{ ok?: unknown; failed?: unknown }> =>
  p.then(
    (ok) => ({ ok }),
    (failed: unknown) => ({ failed }),
  );
/** Lets the promise callbacks of answers already given run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Two open requests for one path fail here as surely as none.
 */
function one(path: string): TestRequest {
  const found = pending(path);
  expect(found).toHaveLength(1);
  return found[0];
}

// The token refresh's code is loaded by the time a signed-in request can be answered as
// expired (it comes with the sign-in request and the first signed-in screen).
beforeAll(() => loadTokenRefresh());

describe('token refresh after an expired session', () => {
  // B is answered first, so it starts the refresh and heads the queue; A finds the lock taken and
  // only joins. That is why they come out as /b, /a although they were made as /a, /b.
  it('two 440s give one refresh; both requests are sent again, in the order of their answers, with the new token', async () => {
    const a = gateway.get('/a');
    const b = gateway.get('/b');
    const [reqA, reqB] = [one('/a'), one('/b')];
    reqB.flush(null, EXPIRED);
    await settle();
    reqA.flush(null, EXPIRED);
    await settle();

    const refreshes = refreshRequests();
    expect(refreshes).toHaveLength(1);
    expect(refresher.refreshing).toBe(true);
    // Both originals wait here, while the refresh request itself got through to the backend with
    // the lock on.
    expect(gateway.heldCount).toBe(2);
    refreshes[0].flush({ accessToken: 'new-token', refreshToken: 'refresh-2' });
    await settle();

    const again = http.match(() => true);
    expect(again.map((r) => r.request.url)).toEqual([`${API}/b`, `${API}/a`]);
    // The header is built when the request goes out again, after `updateAuth` has stored the new
    // token.
    for (const r of again) expect(r.request.headers.get('Authorization')).toBe('Bearer new-token');
    again[0].flush({ name: 'b' });
    again[1].flush({ name: 'a' });
    await expect(a).resolves.toEqual({ name: 'a' });
    await expect(b).resolves.toEqual({ name: 'b' });
    expect(refresher.refreshing).toBe(false);
    expect(gateway.isSyncrhonized()).toBe(false);
    // The session gives its access token in Base64, so it is decoded first; `getValue` gives the
    // refresh token as plain text.
    expect(Base64.decode(session.accessToken ?? '')).toBe('new-token');
    expect(session.getValue('refreshToken')).toBe('refresh-2');
  });

  it('the first refresh after a sign-in: grantType alone, Bearer the stored (placeholder) token', async () => {
    void gateway.get('/a');
    one('/a').flush(null, EXPIRED);
    await settle();
    const [refresh] = refreshRequests();
    expect(refresh.request.method).toBe('POST');
    expect(refresh.request.body).toEqual({ grantType: 'accessToken' });
    expect(refresh.request.headers.get('Authorization')).toBe('Bearer old-token');
    refresh.flush({ accessToken: 'n', refreshToken: 'r' });
    await settle();
    one('/a').flush({});
  });

  it('a later refresh sends the stored refresh token in the body and as Bearer', async () => {
    // `interceptSessionExpired` calls `refresh` with no argument, so this stored value is the one
    // that is sent.
    session.updateAuth({ refreshToken: 'stored-refresh' });
    void gateway.get('/a');
    one('/a').flush(null, { status: 419, statusText: 'Authentication Timeout' });
    await settle();
    const [refresh] = refreshRequests();
    expect(refresh.request.body).toEqual({
      grantType: 'accessToken',
      refreshToken: 'stored-refresh',
    });
    expect(refresh.request.headers.get('Authorization')).toBe('Bearer stored-refresh');
    refresh.flush({ accessToken: 'n', refreshToken: 'r' });
    await settle();
    one('/a').flush({});
  });

  // The lock stops sending, not answering: /early is already at the backend, so its answer reaches
  // the caller in the middle of the refresh.
  it('requests sent before the lock are not held; requests made during it wait', async () => {
    const early = gateway.get('/early');
    void gateway.get('/a');
    one('/a').flush(null, EXPIRED);
    await settle();
    const late = gateway.get('/late');
    http.expectNone(`${API}/late`);
    one('/early').flush({ early: true });
    await expect(early).resolves.toEqual({ early: true });

    refreshRequests()[0].flush({ accessToken: 'n', refreshToken: 'r' });
    await settle();
    const released = http.match(() => true);
    expect(released.map((r) => r.request.url)).toEqual([`${API}/a`, `${API}/late`]);
    released[0].flush({});
    released[1].flush({ late: true });
    await expect(late).resolves.toEqual({ late: true });
  });

  it('a failed refresh fails every waiting request with the same value; the next request goes out at once', async () => {
    const a = outcome(gateway.get('/a'));
    one('/a').flush(null, EXPIRED);
    await settle();
    const b = outcome(gateway.get('/b'));
    const failure = { error: { message: 'refresh refused' } };
    refreshRequests()[0].flush(failure, { status: 400, statusText: 'Bad Request' });
    await settle();

    const [failedA, failedB] = [(await a).failed, (await b).failed];
    expect(failedA).toEqual(failure);
    // The same object, not an equal copy: `failDelayedRequests` passes the one reason to the whole
    // queue.
    expect(failedB).toBe(failedA);
    expect(refresher.refreshing).toBe(false);
    expect(gateway.isSyncrhonized()).toBe(false);
    expect(Base64.decode(session.accessToken ?? '')).toBe('old-token');

    void gateway.get('/next');
    one('/next').flush({});
  });

  // The refresh request must not be treated like other expired requests: while the lock is on it
  // would join the queue and wait for itself until the time limit.
  it('a refresh answered 440 ends as a failure and is not sent again', async () => {
    const a = outcome(gateway.get('/a'));
    one('/a').flush(null, EXPIRED);
    await settle();
    refreshRequests()[0].flush(null, EXPIRED);
    await settle();
    http.expectNone(REFRESH_URL);
    const reason = (await a).failed;
    // With no body to pass on, the failure value is the `HttpErrorResponse` itself.
    expect(reason).toBeInstanceOf(HttpErrorResponse);
    expect((reason as HttpErrorResponse).status).toBe(440);
    expect(refresher.refreshing).toBe(false);
    expect(gateway.isSyncrhonized()).toBe(false);
  });

  // `refresh` counts any successful answer as done, so the queue is released even when the answer
  // holds no usable token. With nothing to store, the old token stays and the request goes out
  // under it.
  it.each([
    ['an empty object', {}],
    ['no body', null],
    ['tokens that are no text', { accessToken: 5, refreshToken: null }],
  ])(
    'a token answer with %s still sends the waiting requests and releases the lock',
    async (_name, body) => {
      const a = gateway.get('/a');
      one('/a').flush(null, EXPIRED);
      await settle();
      refreshRequests()[0].flush(body);
      await settle();
      expect(refresher.refreshing).toBe(false);
      expect(gateway.isSyncrhonized()).toBe(false);
      const again = one('/a');
      expect(again.request.headers.get('Authorization')).toBe('Bearer old-token');
      again.flush({ ok: 1 });
      await expect(a).resolves.toEqual({ ok: 1 });
    },
  );

  // `interceptSessionExpired` marks the repeated request with `RESENT_AFTER_REFRESH`. A marked
  // request that expires again fails; otherwise a server that keeps answering 440 would cause
  // refresh after refresh.
  it('a request answered 440 again after the refresh fails with that answer; no second refresh', async () => {
    const a = outcome(gateway.get('/a'));
    one('/a').flush(null, EXPIRED);
    await settle();
    refreshRequests()[0].flush({ accessToken: 'n', refreshToken: 'r' });
    await settle();
    one('/a').flush({ error: { message: 'still expired' } }, EXPIRED);
    await settle();
    http.expectNone(REFRESH_URL);
    expect((await a).failed).toEqual({ error: { message: 'still expired' } });
  });

  // The repeat is built from the request's own config, so its user name and password go into the
  // header again even though a fresh token is stored by then.
  it('a request that carried user name and password is sent again with the same Basic credentials', async () => {
    const a = gateway.get('/tz', { username: 'u', password: 'p' });
    one('/tz').flush(null, EXPIRED);
    await settle();
    refreshRequests()[0].flush({ accessToken: 'n', refreshToken: 'r' });
    await settle();
    const again = one('/tz');
    expect(again.request.headers.get('Authorization')).toBe(`Basic ${Base64.encode('u:p')}`);
    expect(again.request.urlWithParams).toBe(`${API}/tz`);
    again.flush(['zone']);
    await expect(a).resolves.toEqual(['zone']);
  });

  it('440s of requests sent with no access token stored start no refresh: each fails at once', async () => {
    session.logout({ redirect: false });
    const answers = [1, 2, 3, 4, 5].map(() =>
      outcome(gateway.post('/sign-in', { username: 'u', password: 'p' })),
    );
    for (const request of pending('/sign-in')) request.flush({ error: 'expired' }, EXPIRED);
    await settle();
    http.expectNone(REFRESH_URL);
    expect(refresher.refreshing).toBe(false);
    for (const answer of answers) expect((await answer).failed).toEqual({ error: 'expired' });
  });

  // The plain `HttpClient` call brings no `RequestConfig`, and without one there is nothing to
  // dispatch again.
  it('a 440 of a request that did not come through the gateway fails as it is', async () => {
    const direct = firstValueFrom(TestBed.inject(HttpClient).get('/assets/x.json'));
    http.expectOne('/assets/x.json').flush(null, EXPIRED);
    await expect(direct).rejects.toBeInstanceOf(HttpErrorResponse);
    http.expectNone(REFRESH_URL);
    expect(refresher.refreshing).toBe(false);
  });

  // `refresh` looks at the session when the answer arrives, not when it starts, so the sign-out in
  // between counts. Storing the pair anyway would bring the user back as signed in.
  it('a sign-out while the refresh runs: the new tokens are not stored, the waiting request still goes out', async () => {
    const a = gateway.get('/a');
    one('/a').flush(null, EXPIRED);
    await settle();
    session.logout({ redirect: false });
    refreshRequests()[0].flush({ accessToken: 'n', refreshToken: 'r' });
    await settle();
    expect(session.isLoggedIn).toBe(false);
    expect(localStorage.getItem('myAppSessionAuth')).toBeNull();
    expect(session.getValue('refreshToken')).toBeUndefined();
    const again = one('/a');
    expect(again.request.headers.get('Authorization')).toBeNull();
    again.flush({ done: true });
    await expect(a).resolves.toEqual({ done: true });
    expect(refresher.refreshing).toBe(false);
  });

  // The lock is set within the first call itself, so the second is refused even with no wait in
  // between, and with a plain string rather than an Error.
  it('a second refresh while one runs fails at once', async () => {
    const first = refresher.refresh('t');
    await expect(refresher.refresh()).rejects.toBe('refresh already in progress');
    refreshRequests()[0].flush({ accessToken: 'n', refreshToken: 'r' });
    await expect(first).resolves.toEqual({ accessToken: 'n', refreshToken: 'r' });
  });

  // Resolving on failure matters because `interceptSessionExpired` drops this promise; a rejection
  // there would go unhandled.
  it('the refresh resolves with the failure value when it fails', async () => {
    const done = refresher.refresh();
    refreshRequests()[0].flush(
      { error: 'invalid_grant' },
      { status: 400, statusText: 'Bad Request' },
    );
    await expect(done).resolves.toEqual({ error: 'invalid_grant' });
  });
});

describe('a refresh that gets no answer', () => {
  // A failed expectation skips the rest of a test body, so the real timers come back here. With
  // fake ones left on, `settle` in a later test would never end.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fails after the time limit: every waiting request rejected as a failed refresh, the refresh request ended, the lock free', async () => {
    vi.useFakeTimers();
    const first = outcome(gateway.get('/a'));
    one('/a').flush(null, EXPIRED);
    // Does the work of `settle`, which would hang on the fake clock: no time passes, but promise
    // callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    const [refresh] = refreshRequests();
    const waiting = Array.from({ length: 5 }, (_, i) => outcome(gateway.get(`/w${i}`)));
    // /a, waiting to be repeated, and the five new requests: 1 + 5 = 6.
    expect(gateway.heldCount).toBe(6);

    // Stops at 29,999 ms, where the refresh must still be running; the 1 ms below reaches 30,000
    // and ends it.
    await vi.advanceTimersByTimeAsync(REFRESH_TIME_LIMIT_MS - 1);
    expect(refresher.refreshing).toBe(true);
    expect(refresh.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);

    // Identity holds because `refresh` rejects with this value before it aborts the request, so
    // the abort's own failure comes too late to win the race.
    for (const done of [first, ...waiting]) expect((await done).failed).toBe(REFRESH_TIMED_OUT);
    // The refresh request itself is cancelled, so nothing keeps the busy indicator on.
    expect(refresh.cancelled).toBe(true);
    expect(TestBed.inject(BusyIndicator).pending).toBe(0);
    expect(refresher.refreshing).toBe(false);
    expect(gateway.isSyncrhonized()).toBe(false);
    expect(gateway.heldCount).toBe(0);
    expect(Base64.decode(session.accessToken ?? '')).toBe('old-token');

    vi.useRealTimers();
    const next = gateway.get('/next');
    one('/next').flush({ next: true });
    await expect(next).resolves.toEqual({ next: true });
  });

  // The `finally` in `refresh` clears the timer. Without it each refresh would leave a 30-second
  // timer that later aborts a request long finished.
  it('an answer within the limit leaves no timer behind', async () => {
    vi.useFakeTimers();
    const done = refresher.refresh();
    refreshRequests()[0].flush({ accessToken: 'n', refreshToken: 'r' });
    await expect(done).resolves.toEqual({ accessToken: 'n', refreshToken: 'r' });
    expect(vi.getTimerCount()).toBe(0);
  });
});

// `interceptSessionExpired` compares the token a request was sent under with the stored one. If
// they differ and no refresh is running, the token has been replaced meanwhile and a repeat is
// enough.
describe('a 440 that arrives after a refresh has ended', () => {
  // /late went out under `old-token` and is answered when `new-token` is stored and the lock is
  // free: the tokens differ, so `replaced` is true.
  it('a request sent under the replaced token goes out again with the stored one, without a refresh', async () => {
    const early = gateway.get('/early');
    const late = gateway.get('/late');
    one('/early').flush(null, EXPIRED);
    await settle();
    refreshRequests()[0].flush({ accessToken: 'new-token', refreshToken: 'r' });
    await settle();
    one('/early').flush({ early: true });
    await expect(early).resolves.toEqual({ early: true });

    // Sent under the old token, answered only now.
    one('/late').flush(null, EXPIRED);
    await settle();
    http.expectNone(REFRESH_URL);
    expect(refresher.refreshing).toBe(false);
    const again = one('/late');
    expect(again.request.headers.get('Authorization')).toBe('Bearer new-token');
    again.flush({ late: true });
    await expect(late).resolves.toEqual({ late: true });
  });

  it('a 440 for the stored token starts a refresh', async () => {
    // Set before the request is sent, so both tokens compared are `current` and a refresh is
    // needed.
    session.setValue('accessToken', 'current');
    const a = gateway.get('/a');
    one('/a').flush(null, EXPIRED);
    await settle();
    const refreshes = refreshRequests();
    expect(refreshes).toHaveLength(1);
    refreshes[0].flush({ accessToken: 'n', refreshToken: 'r' });
    await settle();
    one('/a').flush({ ok: true });
    await expect(a).resolves.toEqual({ ok: true });
  });

  // Of eight requests sent under `old-token`, /r0 to /r2 expire first and share the refresh; /r3
  // to /r7 expire after it and go out again at once.
  it('many 440s, some before and some after the refresh, give one refresh and an answer each', async () => {
    const paths = Array.from({ length: 8 }, (_, i) => `/r${i}`);
    const answers = paths.map((p) => gateway.get(p));
    const sent = paths.map(one);
    sent.slice(0, 3).forEach((r) => r.flush(null, EXPIRED));
    await settle();
    refreshRequests()[0].flush({ accessToken: 'new-token', refreshToken: 'r' });
    await settle();
    sent.slice(3).forEach((r) => r.flush(null, EXPIRED));
    await settle();
    http.expectNone(REFRESH_URL);
    for (const p of paths) {
      const again = one(p);
      expect(again.request.headers.get('Authorization')).toBe('Bearer new-token');
      again.flush({ p });
    }
    await expect(Promise.all(answers)).resolves.toEqual(paths.map((p) => ({ p })));
  });
});
