// The request road end to end: what the stand-in servers see of a signed-in session's
// requests, and a session-expired answer that the app refreshes and answers.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ACCOUNTS, seedSession, startHarness, waitForIdle, waitForPath } from './harness.mjs';

/**
 * Both the sign-in and the token refresh go to this path: the sign-in to the portal server, the
 * refresh to the api server. A check on the path alone would mix the two up.
 */
const LOGIN_PATH =
  '/api/jsonws/orq-webservice-builder-portlet.loginauthentication/authenticate-login';
/**
 * The trailing * stands for the part that varies: the user id and the two password values that the
 * app appends as path segments.
 */
const RESET_PATH =
  '/api/jsonws/orq-webservice-builder-portlet.loginauthentication/reset-password/*';
// The stand-in's demo settings, as compiled into the build under test.
const API_KEY =
  'StandInDemoKey00000000000000000000000000000000000000000000000000000000000000LocalOnly';
const SERVICE = { username: 'service.account@quillonridge.example', password: 'Svc2026x' };
const PLACEHOLDER = 'PlaceHolder';
/**
 * The "/" and "?" are there on purpose: unencoded, the first would split the path segment and the
 * second would start a query. Encoded, the value is Fresh%2F2027%3F.
 */
const NEW_PASSWORD = 'Fresh/2027?';

/**
 * Builds the header value that the log is compared with: user name, colon and password in Base64.
 * For "a" and "b" that is "Basic YTpi".
 */
const basic = ({ username, password }) =>
  `Basic ${Buffer.from(`${username}:${password}`).toString('base64')}`;

let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // If startHarness rejects, h is still undefined; the ?. keeps this hook from adding a TypeError
  // to the real failure.
  await h?.close();
});
beforeEach(async () => {
  // The tests count and order requests over the whole log, so each one depends on starting from a
  // log without the requests of the test before.
  await h.control.reset();
});

/** Signs in with the account that must set a new password: a signed-in session on /resetPassword. */
async function signedInOnReset() {
  const opened = await h.newPage();
  const { page } = opened;
  await page.goto(`${h.baseUrl}/login`);
  await waitForPath(page, '/login');
  await waitForIdle(page);
  await page.fill('#username', ACCOUNTS.mustReset.username);
  await page.fill('#password', ACCOUNTS.mustReset.password);
  await page.press('#password', 'Enter');
  await waitForPath(page, '/resetPassword');
  await waitForIdle(page);
  // Hands back everything newPage gave, not just the page, because one caller also reads
  // consoleLines.
  return opened;
}

/**
 * Returns right after the click, without waiting for an answer, so that each test decides what to
 * wait for.
 */
async function submitNewPassword(page) {
  await page.fill('#newPassword', NEW_PASSWORD);
  await page.fill('#confirmPassword', NEW_PASSWORD);
  await page.click('button[type="submit"]');
}

/**
 * Matches a part of the path, since the user id and passwords follow it; isRefresh can compare the
 * full path because nothing follows there.
 */
const isReset = (r) =>
  r.server === 'portal' && r.method === 'GET' && r.path.includes('/reset-password/');
const isRefresh = (r) => r.server === 'api' && r.method === 'POST' && r.path === LOGIN_PATH;

describe('the request road against the stand-in', () => {
  it("a signed-in session's request carries orq_application_id 22, X-API-Key and its own credentials", async () => {
    const { page, consoleLines } = await signedInOnReset();
    await submitNewPassword(page);
    await waitForPath(page, '/openSearches');

    // Read after the app has reached /openSearches. It goes there on the reset's answer, so the
    // reset request is in the log by now.
    const log = await h.control.requests();
    const signIn = log.find(
      (r) => r.server === 'portal' && r.method === 'POST' && r.path === LOGIN_PATH,
    );
    assert.ok(signIn, 'the sign-in reached the portal');
    assert.equal(signIn.headers['orq_application_id'], '22');
    assert.equal(signIn.headers['x-api-key'], API_KEY);
    assert.equal(signIn.headers.authorization, basic(ACCOUNTS.mustReset));

    const resets = log.filter(isReset);
    // Exactly one: a reset that was answered normally must not be sent a second time.
    assert.equal(resets.length, 1);
    const [reset] = resets;
    assert.equal(reset.headers['orq_application_id'], '22');
    assert.equal(reset.headers['x-api-key'], API_KEY);
    // The service account's Basic credentials, not the session's Bearer token.
    assert.equal(reset.headers.authorization, basic(SERVICE));
    assert.equal(reset.rawQuery, '', 'the credentials left the query');
    // Each path value percent-encoded once, as one segment.
    const encoded = encodeURIComponent(NEW_PASSWORD);
    // With the password above the path ends in
    // /password/Fresh%2F2027%3F/confirm-password/Fresh%2F2027%3F. Encoding twice would give %252F
    // and fail here.
    assert.ok(
      reset.path.endsWith(`/user-id/30103/password/${encoded}/confirm-password/${encoded}`),
      reset.path,
    );
    // The console line of the request leaves the passwords out.
    const text = consoleLines.join('\n');
    // Guards the two checks after it: with no console lines at all they would pass without proving
    // anything.
    assert.ok(text.includes('url ---->'), 'the gateway wrote its console lines');
    assert.equal(text.includes(encoded), false, 'a console line holds the new password');
    assert.equal(text.includes(API_KEY), false, 'a console line holds the API key');
  });

  it('a 440 from the stand-in is refreshed once and the request answered, still with its own credentials', async () => {
    const { page } = await signedInOnReset();
    await h.control.next({
      server: 'portal',
      method: 'GET',
      path: RESET_PATH,
      status: 440,
      times: 1,
    });
    await submitNewPassword(page);
    // The answer of the request sent again is the portal's success: the app goes home.
    await waitForPath(page, '/openSearches');
    await waitForIdle(page);

    const log = await h.control.requests();
    // The filter keeps the order of the log, so the comparison below checks the sequence as well
    // as the number of requests. The sign-in is not in it, because isRefresh asks for the api
    // server.
    const road = log.filter((r) => isReset(r) || isRefresh(r));
    assert.deepEqual(
      road.map((r) => (isReset(r) ? 'reset' : 'refresh')),
      ['reset', 'refresh', 'reset'],
    );
    const [first, refresh, again] = road;
    assert.equal(refresh.headers['orq_application_id'], '22');
    assert.equal(refresh.headers['x-api-key'], API_KEY);
    // The first refresh after a sign-in: the placeholder token, no refresh token in the body.
    assert.equal(refresh.headers.authorization, `Bearer ${PLACEHOLDER}`);
    assert.deepEqual(refresh.body, { grantType: 'accessToken' });
    for (const reset of [first, again]) {
      assert.equal(reset.headers.authorization, basic(SERVICE));
      assert.equal(reset.headers['x-api-key'], API_KEY);
    }
    // The repeated request must carry the same user id and passwords, and these are in the path.
    assert.equal(again.path, first.path);

    const stored = await page.evaluate(() => localStorage.getItem('myAppSessionAuth'));
    // The stored session is JSON text whose accessToken is Base64, so it takes both steps to get
    // the plain token.
    const token = atob(JSON.parse(stored).accessToken);
    assert.notEqual(token, PLACEHOLDER, 'the new access token is stored');
  });
});

describe('an access token that the server itself declares expired', () => {
  const VORN = '/api/atrium/searches/srch-2001/vorn';
  const isVorn = (r) => r.server === 'api' && r.method === 'GET' && r.path === VORN;
  // Expects a stored session: with none, JSON.parse gives null and the read of accessToken throws,
  // which fails the test.
  const storedToken = (page) =>
    page.evaluate(() => atob(JSON.parse(localStorage.getItem('myAppSessionAuth')).accessToken));

  it('a Bearer request answered 440 by the server is refreshed and sent again with the new token, which the server accepts', async () => {
    const { page } = await h.newPage();
    await page.goto(`${h.baseUrl}/login`);
    await waitForPath(page, '/login');
    await waitForIdle(page);
    await page.fill('#username', ACCOUNTS.client.username);
    await page.fill('#password', ACCOUNTS.client.password);
    await page.press('#password', 'Enter');
    await waitForPath(page, '/openSearches');
    await waitForIdle(page);
    assert.equal(await storedToken(page), PLACEHOLDER);

    // No queued answer: the server refuses the placeholder by itself from now on.
    await h.control.expireToken();
    const outcome = await page.evaluate((path) => window.orqE2e.get(path), VORN);
    assert.equal(outcome.failed, undefined, JSON.stringify(outcome.failed));
    assert.equal(outcome.ok.id, 'vorn-2001', 'the answer of the request sent again');

    const log = await h.control.requests();
    const road = log.filter((r) => isVorn(r) || isRefresh(r));
    assert.deepEqual(
      road.map((r) => (isVorn(r) ? 'vorn' : 'refresh')),
      ['vorn', 'refresh', 'vorn'],
    );
    const [first, refresh, again] = road;
    assert.equal(first.headers.authorization, `Bearer ${PLACEHOLDER}`);
    assert.equal(refresh.headers.authorization, `Bearer ${PLACEHOLDER}`);
    const token = await storedToken(page);
    assert.notEqual(token, PLACEHOLDER, 'the new access token is stored');
    assert.equal(again.headers.authorization, `Bearer ${token}`);
    assert.equal(again.headers['x-api-key'], API_KEY);
    await waitForIdle(page);

    // The server keeps refusing the replaced placeholder; the stored token keeps working.
    const direct = async (authorization) =>
      (
        await fetch(`${h.apiUrl}${VORN}`, {
          headers: { 'X-API-Key': API_KEY, orq_application_id: '22', Authorization: authorization },
        })
      ).status;
    assert.equal(await direct(`Bearer ${PLACEHOLDER}`), 440);
    assert.equal(await direct(`Bearer ${token}`), 200);
  });

  it("a screen's own Bearer request: the candidates are shown after the server's 440 and one refresh", async () => {
    const CANDIDATES = '/api/atrium/searches/srch-2001/candidates';
    const isCandidates = (r) => r.server === 'api' && r.path === CANDIDATES;
    const { page } = await h.newPage();
    await seedSession(page, 'member', { password: 'Member2026' });
    await page.addInitScript(() => {
      const session = JSON.parse(localStorage.getItem('myAppSession') || '{}');
      session.currentSearchId = btoa('srch-2001');
      session.currentLsmTab = btoa('Active');
      localStorage.setItem('myAppSession', JSON.stringify(session));
    });
    await h.control.expireToken();
    await page.goto(`${h.baseUrl}/liveSearchMetricsCandidates`);
    await waitForPath(page, '/liveSearchMetricsCandidates');
    await page.locator('.candidate-card').first().waitFor();
    await waitForIdle(page);

    const log = await h.control.requests();
    assert.equal(log.filter(isRefresh).length, 1, 'one refresh');
    const token = await storedToken(page);
    assert.notEqual(token, PLACEHOLDER);
    // The screen's first Bearer request (the team's or the candidates', whichever goes first:
    // the candidates wait for the time-zone answer, which may come after the refresh) is
    // refused, the token refreshed once, and the request sent again with the new token.
    const refresh = log.findIndex(isRefresh);
    const bearer = log.filter((r) => r.server === 'api' && !isRefresh(r));
    const first = bearer.find((r) => r.headers.authorization?.startsWith('Bearer '));
    assert.equal(first.headers.authorization, `Bearer ${PLACEHOLDER}`);
    const again = bearer.find((r) => r.path === first.path && log.indexOf(r) > refresh);
    assert.equal(again?.headers.authorization, `Bearer ${token}`);
    assert.ok(log.indexOf(first) < refresh, 'refused, refreshed, sent again');
    // Every candidates request after the refresh carries the new token; the last one shows.
    const sent = log.filter(isCandidates);
    assert.ok(sent.length > 0);
    for (const r of sent.filter((r) => log.indexOf(r) > refresh))
      assert.equal(r.headers.authorization, `Bearer ${token}`);
    assert.equal(sent.at(-1).headers.authorization, `Bearer ${token}`);
  });
});
