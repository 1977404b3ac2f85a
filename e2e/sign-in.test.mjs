// The sign-in, forgot-password and reset-password screens in Chromium against the stand-in
// servers, on a phone-sized viewport.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  ACCOUNTS,
  smallTapTargets,
  startHarness,
  waitFor,
  waitForIdle,
  waitForPath,
  settled,
} from './harness.mjs';

/**
 * Compared whole with logged paths, and also searched for inside full URLs by afterRequest, so it
 * must stay a plain path without a wildcard.
 */
const LOGIN_PATH =
  '/api/jsonws/orq-webservice-builder-portlet.loginauthentication/authenticate-login';
/**
 * The star stands for the part of the path that varies, here the address, and works only in queued
 * answers. Checks made with includes() take a plain part such as 'send-forgot-password', since
 * they would look for the star itself.
 */
const FORGOT_PATH =
  '/api/jsonws/orq-webservice-builder-portlet.loginauthentication/send-forgot-password/email/*';
const RESET_PATH =
  '/api/jsonws/orq-webservice-builder-portlet.loginauthentication/reset-password/*';
// The stand-in's demo API key, as compiled into the build under test.
const API_KEY =
  'StandInDemoKey00000000000000000000000000000000000000000000000000000000000000LocalOnly';

/**
 * The lines are compared letter by letter with the error box and the navigation failure line, so a
 * changed wording in the app has to be changed here as well.
 */
const TEXT = {
  usernameRequired: 'Email Address is required',
  passwordRequired: 'Password is required',
  wrongCredential: 'The credentials you provided cannot be determined to be authentic.',
  noNetwork: 'No network available, Please check your Internet connection',
  notAuthorized: 'You do not have access to perform that action.',
  signInFailed: 'The sign-in could not be completed. Please try again.',
  forgotFailed: 'The new password could not be sent. Please try again.',
  resetFailed: 'The password could not be reset. Please try again.',
  screenNotLoaded: 'The screen could not be loaded. Please try again.',
};

let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});
beforeEach(async () => {
  await h.control.reset();
});

async function openLogin({ prepare } = {}) {
  const opened = await h.newPage();
  // Runs before the page is loaded, so that whatever it installs, such as a test clock, is in
  // place before the app's scripts start their timers.
  await prepare?.(opened.page);
  await opened.page.goto(`${h.baseUrl}/login`);
  await waitForPath(opened.page, '/login');
  await waitForIdle(opened.page);
  // The screen fetches the code that sends the form once the form can be used: a test that
  // cuts the network afterwards starts from a screen that has it, as a phone's does.
  await opened.page.waitForLoadState('networkidle');
  return opened;
}

const messages = (page) =>
  page
    .locator('.error-box p')
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));

/** Waits (up to 3 s) until the error box shows exactly these lines. */
async function expectMessages(page, expected) {
  // Lines must agree in order and number. An expected empty list matches as soon as the box is
  // empty, even if a message is still to come, so callers first wait for the request or the
  // drawing to end.
  const same = (shown) => JSON.stringify(shown) === JSON.stringify(expected);
  // A timeout leads to one last reading, so the assertion can report the lines really shown.
  const shown = await waitFor(() => messages(page), { done: same }).catch(() => messages(page));
  assert.deepEqual(shown, expected);
}

/**
 * Only fills in and sends the form; it neither waits for the answer nor touches the Remember Me
 * box. Callers follow it with waitForPath or wrap it in afterRequest.
 */
async function signIn(page, { username, password }) {
  await page.fill('#username', username);
  await page.fill('#password', password);
  await page.press('#password', 'Enter');
}

/**
 * Runs the action and waits until the request that it sends to a path containing `pathPart`
 * has ended (answered or failed) and the busy indicator is gone again.
 */
async function afterRequest(page, pathPart, action, timeout = 10_000) {
  let timer;
  let done;
  // The promise's function runs at once, so the listeners and the timer are in place before the
  // action starts and even a very quick answer is noticed.
  const ended = new Promise((resolve, reject) => {
    done = (request) => {
      // A cross-origin request can be preceded by an OPTIONS preflight to the same URL; its end
      // would resolve the wait before the real request was answered.
      if (!request.url().includes(pathPart) || request.method() === 'OPTIONS') return;
      resolve();
    };
    page.on('requestfinished', done);
    // A failed request counts as ended as well; the tests that cut the network depend on this, as
    // no answer ever comes there.
    page.on('requestfailed', done);
    timer = setTimeout(() => reject(new Error(`no request to ${pathPart} ended`)), timeout);
  });
  try {
    await action();
    await ended;
  } finally {
    // Runs also when the action throws. A timer left behind would later reject a promise that
    // nobody awaits, and leftover listeners would pile up when one page goes through several
    // calls.
    clearTimeout(timer);
    page.off('requestfinished', done);
    page.off('requestfailed', done);
  }
  await waitForIdle(page);
}

/**
 * Counts POSTs alone, so a preflight to the same path does not pass for a sign-in attempt.
 */
const signInRequests = async () =>
  (await h.control.requests()).filter((r) => r.path === LOGIN_PATH && r.method === 'POST');

/**
 * Gives a plain object of the stored strings, in which a missing key reads as undefined, not as
 * the null of getItem; the checks for "nothing stored" compare with undefined.
 */
const stored = (page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
  );

/** Every control that a finger taps on the screen is at least 44 px in both directions. */
async function expectTouchTargets(page) {
  // Comparing with an empty list, not a count, makes a failure print the controls that are too
  // small.
  assert.deepEqual(await smallTapTargets(page), []);
}

/** Makes the page report itself offline while requests still reach the stand-in. */
const reportOffline = (page) =>
  page.evaluate(() =>
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false }),
  );

describe('sign-in screen', () => {
  it('GO with empty fields shows both required messages and sends nothing; then only the missing one', async () => {
    const { page } = await openLogin();
    await h.screenshot(page, 'sign-in');
    await page.click('button[type="submit"]');
    await expectMessages(page, [TEXT.usernameRequired, TEXT.passwordRequired]);
    await h.screenshot(page, 'sign-in-required');
    await page.fill('#username', ACCOUNTS.client.username);
    await page.click('button[type="submit"]');
    // With the address filled in only the password line may remain, so the messages are worked out
    // anew on each attempt and do not pile up.
    await expectMessages(page, [TEXT.passwordRequired]);
    assert.equal((await signInRequests()).length, 0);
  });

  it('is usable at 360 px: nothing wider than the viewport, labels and footer shown', async () => {
    const { page } = await openLogin();
    // scrollWidth grows beyond the viewport as soon as anything sticks out sideways, so this one
    // number covers the whole page.
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    assert.ok(width <= 360, `page is ${width}px wide`);
    const footer = (await page.locator('footer').textContent()).trim();
    assert.equal(footer, `© ${new Date().getFullYear()} Quillon Ridge.`);
    for (const label of ['Email Address', 'Password', 'Remember Me']) {
      // Without the exact match, 'Password' would also find the "Forgot Password ?" link, and
      // Playwright refuses to answer for a locator that matches several elements.
      assert.equal(await page.getByText(label, { exact: true }).isVisible(), true, label);
    }
    assert.equal(await page.locator('input[type="checkbox"]').isChecked(), true);
    await expectTouchTargets(page);
  });

  for (const [name, override, offline] of [
    ['a portal fault', null, false],
    // The wrong password fails the stand-in's own check: the queued answer stands in for
    // another way a server says so, and skips that check.
    [
      'an error body with invalid_grant',
      { status: 400, body: { error: 'invalid_grant' }, skipChecks: true },
      false,
    ],
    [
      'an error body with invalid_grant while offline',
      { status: 400, body: { error: 'invalid_grant' }, skipChecks: true },
      true,
    ],
  ]) {
    it(`wrong credentials (${name}) show the message; any keystroke hides it`, async () => {
      const { page } = await openLogin();
      if (override)
        await h.control.next({ server: 'portal', method: 'POST', path: LOGIN_PATH, ...override });
      // Only the page's own view of the network changes here. Cutting the connection would stop
      // the request, and there would be no refusal to show.
      if (offline) await reportOffline(page);
      await afterRequest(page, LOGIN_PATH, () =>
        signIn(page, { username: ACCOUNTS.client.username, password: 'not-the-password' }),
      );
      await expectMessages(page, [TEXT.wrongCredential]);
      assert.equal((await stored(page)).myAppSessionAuth, undefined);
      await page.press('#username', 'End');
      await page.keyboard.type('x');
      await expectMessages(page, []);
    });
  }

  // The first raw answer is itself valid JSON, a string, and only parsing its content `{not json`
  // fails; the second already fails as a whole. The two therefore break at different steps of
  // reading an answer.
  for (const [name, override] of [
    ['an answer that is not valid JSON text', { status: 200, raw: '"{not json"' }],
    ['an answer that is no JSON at all', { status: 200, raw: '<html>oops' }],
    ['a server error', { status: 500, body: { error: { message: 'boom' } } }],
  ]) {
    it(`${name}: the failure text, nothing stored, no crash, the busy indicator hidden, the form usable again`, async () => {
      const { page, consoleLines } = await openLogin();
      await h.control.next({ server: 'portal', method: 'POST', path: LOGIN_PATH, ...override });
      await afterRequest(page, LOGIN_PATH, () => signIn(page, ACCOUNTS.client));
      assert.equal(
        await page.locator('.cs-loader').evaluate((el) => el.classList.contains('hidden')),
        true,
      );
      const kept = await stored(page);
      assert.equal(kept.myAppSession, undefined);
      assert.equal(kept.myAppSessionAuth, undefined);
      // Uncaught errors of the page are collected among the console lines with the prefix
      // "pageerror". The whole log serves as the assertion's message, so the cause is at hand.
      assert.equal(
        consoleLines.filter((l) => l.startsWith('pageerror')).length,
        0,
        consoleLines.join('\n'),
      );
      await expectMessages(page, [TEXT.signInFailed]);
      await page.click('button[type="submit"]');
      await waitForPath(page, '/openSearches');
    });
  }

  it('offline with another failure shows the no-network message', async () => {
    const { page, context } = await openLogin();
    await context.setOffline(true);
    // With the context offline the request ends as failed, which is enough for afterRequest to go
    // on to the message.
    await afterRequest(page, LOGIN_PATH, () => signIn(page, ACCOUNTS.client));
    await expectMessages(page, [TEXT.noNetwork]);
    await context.setOffline(false);
  });

  for (const [account, home] of [
    ['client', '/openSearches'],
    ['member', '/clientList'],
    ['mustReset', '/resetPassword'],
  ]) {
    it(`the ${account} account lands on ${home}`, async () => {
      const { page } = await openLogin();
      await signIn(page, ACCOUNTS[account]);
      await waitForPath(page, home);
      await waitForIdle(page);
      const kept = await stored(page);
      assert.ok(kept.myAppSessionAuth, 'session stored');
      // Date.parse gives NaN for a text that is no date, so both a missing and an unreadable value
      // fail here.
      assert.ok(kept.loginDate && !Number.isNaN(Date.parse(kept.loginDate)), 'loginDate');
      if (account === 'mustReset') {
        await expectTouchTargets(page);
        await h.screenshot(page, 'reset-password');
      }
    });
  }

  it('sign-ins answered 440 start no token refresh: there is nothing to refresh', async () => {
    const { page } = await openLogin();
    // The answer is queued for three uses, one for each pass of the loop; with fewer, a later
    // attempt would sign in for real and leave the screen.
    await h.control.next({
      server: 'portal',
      path: LOGIN_PATH,
      status: 440,
      body: { error: { message: 'expired' } },
      times: 3,
    });
    for (let i = 0; i < 3; i++) {
      await afterRequest(page, LOGIN_PATH, () => signIn(page, ACCOUNTS.client));
    }
    await waitForIdle(page);
    const log = await h.control.requests();
    // Exactly three POSTs to the portal means that no attempt was repeated behind the user's back;
    // the count of zero on the api server that follows rules out the same call being made there.
    assert.equal(
      log.filter((r) => r.server === 'portal' && r.path === LOGIN_PATH && r.method === 'POST')
        .length,
      3,
    );
    assert.equal(
      log.filter((r) => r.server === 'api' && r.path === LOGIN_PATH && r.method === 'POST').length,
      0,
    );
    assert.equal(await page.evaluate(() => location.pathname), '/login');
  });

  it('another role stays signed out on the sign-in screen, with the message', async () => {
    const { page } = await openLogin();
    // The password is right and the portal accepts it; the refusal rests on the account's role, so
    // the checks below make sure that no session was stored before the role was looked at.
    await afterRequest(page, LOGIN_PATH, () => signIn(page, ACCOUNTS.otherRole));
    assert.equal(await page.evaluate(() => location.pathname), '/login');
    await expectMessages(page, [TEXT.notAuthorized]);
    const kept = await stored(page);
    assert.equal(kept.myAppSession, undefined);
    assert.equal(kept.myAppSessionAuth, undefined);
  });
});

/**
 * Signs in, then causes a real sign-out: a request that the stand-in answers 401 (here the
 * forgot-password request, which a signed-in user can still reach) makes the app sign out.
 */
async function signInAndOut(page, account, { rememberMe }) {
  // The box starts out ticked, so only the case without remembering needs a click.
  if (!rememberMe) await page.uncheck('input[type="checkbox"]');
  await signIn(page, account);
  // Fits only accounts whose home is the open searches; a member lands elsewhere and would wait
  // here in vain.
  await waitForPath(page, '/openSearches');
  await waitForIdle(page);
  await page.goto(`${h.baseUrl}/forgotPassword`);
  await waitForIdle(page);
  // Queued only once the forgot-password screen is idle, so that the 401 meets the request of the
  // form below. Arrival on /login is the sign that the app has signed out.
  await h.control.next({
    server: 'portal',
    method: 'GET',
    path: FORGOT_PATH,
    status: 401,
    body: { error: { message: 'no' } },
  });
  await page.fill('#username', account.username);
  await page.press('#username', 'Enter');
  await waitForPath(page, '/login');
  await waitForIdle(page);
}

describe('remembered sign-in and what the device keeps', () => {
  it('after sign-out with remember-me on, the fields are filled (the password from the secure store)', async () => {
    const { page } = await openLogin();
    await signInAndOut(page, ACCOUNTS.client, { rememberMe: true });
    assert.equal(await page.inputValue('#username'), ACCOUNTS.client.username);
    assert.equal(await page.inputValue('#password'), ACCOUNTS.client.password);
    assert.equal(await page.locator('input[type="checkbox"]').isChecked(), true);
    assert.equal((await stored(page)).myAppSessionAuth, undefined);
  });

  it('after sign-out with remember-me off, the fields are empty and the box is ticked again', async () => {
    const { page } = await openLogin();
    await signInAndOut(page, ACCOUNTS.client, { rememberMe: false });
    assert.equal(await page.inputValue('#username'), '');
    assert.equal(await page.inputValue('#password'), '');
    // Unticking the box holds for one sign-in only: the screen starts again with its default, not
    // with the last choice.
    assert.equal(await page.locator('input[type="checkbox"]').isChecked(), true);
  });

  it('after sign-in, an error and sign-out, neither the password nor the API key is in local storage, the log roll or the console', async () => {
    // The log roll reaches local storage only every 15 s: a test clock moves time on.
    const { page, consoleLines } = await openLogin({ prepare: (p) => p.clock.install() });
    // 16 seconds of page time pass at once, just over the 15-second interval, so each call lets
    // the periodic write happen.
    const writeLogRoll = () => page.clock.fastForward(16_000);
    // The first attempt is made to fail so that the app logs an error while the credentials are at
    // hand; the second click then signs in with the same fields.
    await h.control.next({
      server: 'portal',
      method: 'POST',
      path: LOGIN_PATH,
      status: 500,
      body: { error: 'down' },
    });
    await afterRequest(page, LOGIN_PATH, () => signIn(page, ACCOUNTS.member));
    await page.click('button[type="submit"]');
    await waitForPath(page, '/clientList');
    await waitForIdle(page);
    // This run's log lines are written before the page loads anew.
    await writeLogRoll();
    await page.goto(`${h.baseUrl}/forgotPassword`);
    await waitForIdle(page);
    await h.control.next({
      server: 'portal',
      method: 'GET',
      path: FORGOT_PATH,
      status: 401,
      body: { error: { message: 'no' } },
    });
    await page.fill('#username', ACCOUNTS.member.username);
    await page.press('#username', 'Enter');
    await waitForPath(page, '/login');
    await waitForIdle(page);
    await writeLogRoll();

    const { username, password } = ACCOUNTS.member;
    // The password is looked for in three shapes: plain, in base64 by itself, and in base64 joined
    // to the user name as a Basic header carries it. A search for the plain text alone would miss
    // the encoded ones.
    const secrets = [password, btoa(password), btoa(`${username}:${password}`), API_KEY];
    const kept = await stored(page);
    const roll = JSON.parse(kept.logs ?? '[]').join('\n');
    // Without this line an empty log roll would pass the search for secrets just as well; it
    // proves that there was something to search.
    assert.match(roll, /error login:/, 'the log roll holds the first run too');
    const storage = JSON.stringify(kept);
    const consoleText = consoleLines.join('\n');
    for (const secret of secrets) {
      // The message names a secret by its first six characters only, so a failing run does not
      // print the whole value in its own output.
      assert.equal(storage.includes(secret), false, `local storage holds ${secret.slice(0, 6)}…`);
      assert.equal(consoleText.includes(secret), false, `console holds ${secret.slice(0, 6)}…`);
    }
    assert.ok(consoleLines.length > 0, 'the run wrote to the console');
  });
});

describe('forgot password', () => {
  async function openForgot() {
    const opened = await openLogin();
    // Goes through the link instead of loading the address, so the app's own navigation is what
    // leads to the screen.
    await opened.page.click('text=Forgot Password ?');
    await waitForPath(opened.page, '/forgotPassword');
    await waitForIdle(opened.page);
    return opened;
  }

  it('checks the field: required message when empty, nothing sent for a text without an at sign', async () => {
    const { page } = await openForgot();
    await page.click('button[type="submit"]');
    await expectMessages(page, [TEXT.usernameRequired]);
    await page.fill('#username', 'no-at-sign');
    // A request would leave the page while the key is handled, before the next frames.
    const asked = [];
    const record = (request) => {
      if (request.url().includes('send-forgot-password')) asked.push(request.url());
    };
    page.on('request', record);
    await page.press('#username', 'Enter');
    await settled(page);
    page.off('request', record);
    await expectMessages(page, []);
    assert.deepEqual(asked, []);
    const sent = (await h.control.requests()).filter((r) =>
      r.path.includes('send-forgot-password'),
    );
    assert.equal(sent.length, 0);
  });

  it('a success shows the notice with the address; "Sign in" passes fromForgot to the sign-in screen', async () => {
    const { page } = await openForgot();
    await page.fill('#username', ACCOUNTS.member.username);
    // Waits for the request by a plain part of its path, because the address in the real URL is
    // encoded.
    await afterRequest(page, 'send-forgot-password', () => page.click('button[type="submit"]'));
    const notice = (await page.locator('.notice-box p').textContent()).trim();
    assert.equal(
      notice,
      `The new password is sent to the provided email address (${ACCOUNTS.member.username}).`,
    );
    assert.equal((await stored(page)).forgotPwdEmailId, ACCOUNTS.member.username);
    await expectTouchTargets(page);
    await h.screenshot(page, 'forgot-password');
    const [request] = (await h.control.requests()).filter((r) =>
      r.path.includes('send-forgot-password'),
    );
    assert.ok(request.headers.authorization?.startsWith('Basic '), 'service account as Basic');
    // The address travels as a path segment, so its "@" has to arrive as %40.
    assert.ok(
      request.path.endsWith(`/email/${encodeURIComponent(ACCOUNTS.member.username)}`),
      request.path,
    );
    await page.click('text=Sign in');
    await waitForPath(page, '/login');
    // The flag is passed in the history entry's state and not in the address, so it is read from
    // there.
    assert.equal(await page.evaluate(() => history.state?.params?.fromForgot), true);
  });

  it('an answer that is neither "success" nor "fail" says the mail was not sent; nothing stored', async () => {
    const { page } = await openForgot();
    // The status is 200, so nothing but the `response` value tells the screen that the mail did
    // not go out. The notice and the stored address must depend on that value.
    await h.control.next({
      server: 'portal',
      method: 'GET',
      path: FORGOT_PATH,
      status: 200,
      body: JSON.stringify({ response: 'queued', message: '' }),
    });
    await page.fill('#username', ACCOUNTS.member.username);
    await afterRequest(page, 'send-forgot-password', () => page.click('button[type="submit"]'));
    await expectMessages(page, [TEXT.forgotFailed]);
    assert.equal((await stored(page)).forgotPwdEmailId, undefined);
    assert.equal(await page.locator('.notice-box').count(), 0);
  });

  it('a refusal shows the portal\'s message and "Sign in" passes no fromForgot', async () => {
    const { page } = await openForgot();
    await page.fill('#username', 'nobody@quillonridge.example');
    await afterRequest(page, 'send-forgot-password', () => page.click('button[type="submit"]'));
    await expectMessages(page, ['The account associated with this email address cannot be found.']);
    await page.click('text=Sign in');
    await waitForPath(page, '/login');
    // Accepts both a missing flag and a false one; only true would claim that a new password had
    // been sent.
    assert.notEqual(await page.evaluate(() => history.state?.params?.fromForgot), true);
  });
});

describe('reset password', () => {
  // Reaches the form by a real sign-in with an account that must change its password, so the reset
  // runs with that user's session, whose id the request carries.
  async function openReset() {
    const opened = await openLogin();
    await signIn(opened.page, ACCOUNTS.mustReset);
    await waitForPath(opened.page, '/resetPassword');
    await waitForIdle(opened.page);
    return opened;
  }

  it('shows the mismatch hint once both fields are edited; the portal\'s "fail" message after sending', async () => {
    const { page } = await openReset();
    await page.fill('#newPassword', 'Fresh2027');
    // Only one of the two fields has been edited, so they differ already but no hint may show yet.
    await expectMessages(page, []);
    await page.fill('#confirmPassword', 'Other2027');
    await expectMessages(page, ['Password does not match']);
    // The hint does not hold the form back: the request goes out all the same, and the portal's
    // refusal is listed below the hint.
    await afterRequest(page, '/reset-password/', () => page.press('#confirmPassword', 'Enter'));
    await expectMessages(page, [
      'Password does not match',
      'The password and its confirmation do not match.',
    ]);
    assert.equal(await page.evaluate(() => location.pathname), '/resetPassword');
  });

  it("a success leads to the role's home and the new password is the one kept", async () => {
    const { page } = await openReset();
    await page.fill('#newPassword', 'Fresh2027');
    await page.fill('#confirmPassword', 'Fresh2027');
    await page.click('button[type="submit"]');
    await waitForPath(page, '/openSearches');
    const [request] = (await h.control.requests()).filter((r) =>
      r.path.includes('/reset-password/'),
    );
    assert.ok(request.path.includes('/user-id/30103/'), request.path);
    // Sign out and back in through the remembered form: the new password must be filled in.
    await page.goto(`${h.baseUrl}/forgotPassword`);
    await waitForIdle(page);
    await h.control.next({
      server: 'portal',
      method: 'GET',
      path: FORGOT_PATH,
      status: 401,
      body: { error: { message: 'no' } },
    });
    await page.fill('#username', ACCOUNTS.mustReset.username);
    await page.press('#username', 'Enter');
    await waitForPath(page, '/login');
    await waitForIdle(page);
    assert.equal(await page.inputValue('#password'), 'Fresh2027');
    await page.click('button[type="submit"]');
    await waitForPath(page, '/openSearches');
  });

  // The row without an override cuts the network instead; the last column is the line expected for
  // that kind of failure.
  for (const [name, override, offline, shown] of [
    ['answered 500', { status: 500, body: { error: 'down' } }, false, TEXT.resetFailed],
    ['sent offline', null, true, TEXT.noNetwork],
  ]) {
    it(`a reset ${name} says so, keeps the form usable and changes nothing`, async () => {
      const { page, context } = await openReset();
      if (override)
        await h.control.next({ server: 'portal', method: 'GET', path: RESET_PATH, ...override });
      await page.fill('#newPassword', 'Fresh2027');
      await page.fill('#confirmPassword', 'Fresh2027');
      // The network is cut only after the form has been reached and filled, as the sign-in leading
      // to it needs the connection.
      if (offline) await context.setOffline(true);
      await afterRequest(page, '/reset-password/', () => page.click('button[type="submit"]'));
      await expectMessages(page, [shown]);
      assert.equal(await page.evaluate(() => location.pathname), '/resetPassword');
      if (offline) await context.setOffline(false);
      // The second try uses the values still in the fields. Reaching the home screen shows that
      // the failed attempt left both the form and the session usable.
      await page.click('button[type="submit"]');
      await waitForPath(page, '/openSearches');
    });
  }

  it('the portal\'s "fail" message stays on the reset screen', async () => {
    const { page } = await openReset();
    // Two equal passwords get past the screen's own comparison, so the only line expected is the
    // portal's reason, given with status 200 and "fail".
    await h.control.next({
      server: 'portal',
      method: 'GET',
      path: RESET_PATH,
      status: 200,
      body: JSON.stringify({ response: 'fail', message: 'The password is too weak.' }),
    });
    await page.fill('#newPassword', 'Fresh2027');
    await page.fill('#confirmPassword', 'Fresh2027');
    await afterRequest(page, '/reset-password/', () => page.click('button[type="submit"]'));
    await expectMessages(page, ['The password is too weak.']);
    assert.equal(await page.evaluate(() => location.pathname), '/resetPassword');
  });
});

describe('a screen whose code cannot be fetched', () => {
  // The selector skips the element while it carries the class `hidden`, so an empty list means
  // that no failure is on show.
  const failureLine = (page) =>
    page
      .locator('.navigation-failure:not(.hidden)')
      .allTextContents()
      .then((t) => t.map((s) => s.trim()));
  // Redefining the property works because the offline version was made configurable; otherwise
  // defineProperty would throw here.
  const reportOnline = (page) =>
    page.evaluate(() =>
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true }),
    );

  it('after a sign-in offline: the indicator goes, the no-network line shows; back online, GO really loads the screen', async () => {
    const { page } = await openLogin();
    // The next screen's code cannot be fetched: the device went offline after the sign-in.
    await page.route(/chunk-.*\.js$/, (route) => route.abort('internetdisconnected'));
    await reportOffline(page);
    await signIn(page, ACCOUNTS.client);
    const shown = await waitFor(() => failureLine(page), {
      done: (lines) => lines.length > 0,
      what: 'the failure line',
    });
    assert.deepEqual(shown, [TEXT.noNetwork]);
    await waitForIdle(page, 2000);
    // The sign-in succeeded but the move to the next screen did not, so the address must still be
    // that of the screen in view.
    assert.equal(await page.evaluate(() => location.pathname), '/login');
    await h.screenshot(page, 'sign-in-screen-not-loaded');

    // Back online, the user acts again (GO): the page is loaded anew at the screen.
    await page.unroute(/chunk-.*\.js$/);
    await reportOnline(page);
    await page.click('button[type="submit"]');
    await waitForPath(page, '/openSearches');
    await waitForIdle(page);
    assert.deepEqual(await failureLine(page), []);
  });

  it('online with the code request aborted: the line says the screen could not be loaded', async () => {
    const { page } = await openLogin();
    // The page still reports itself online, and that is the difference from the test before: the
    // same missing code now gives the general text instead of the no-network one.
    await page.route(/chunk-.*\.js$/, (route) => route.abort('failed'));
    await signIn(page, ACCOUNTS.member);
    const shown = await waitFor(() => failureLine(page), {
      done: (lines) => lines.length > 0,
      what: 'the failure line',
    });
    assert.deepEqual(shown, [TEXT.screenNotLoaded]);
    await waitForIdle(page, 2000);
    await page.unroute(/chunk-.*\.js$/);
    await page.click('button[type="submit"]');
    await waitForPath(page, '/clientList');
  });
});
