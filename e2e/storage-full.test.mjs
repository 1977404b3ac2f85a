// A sign-in on a phone whose local storage is nearly full, in Chromium against the stand-in.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ACCOUNTS, startHarness, waitFor, waitForIdle, waitForPath } from './harness.mjs';

const LOGIN_PATH =
  '/api/jsonws/orq-webservice-builder-portlet.loginauthentication/authenticate-login';
const NOT_STORED =
  'Your sign-in could not be saved on this device. Free some storage space and try again.';
const SESSION_KEYS = ['myAppSession', 'myAppSessionAuth', 'myAppSessionlogin'];
const basic = ({ username, password }) =>
  `Basic ${Buffer.from(`${username}:${password}`).toString('base64')}`;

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

/** Fills the page's local storage under `key` until fewer than `room` more characters fit. */
const fillStorage = (page, key, room) =>
  page.evaluate(
    ({ key, room }) => {
      let low = 0;
      let high = 12_000_000;
      while (high - low > room / 2) {
        const size = Math.floor((low + high) / 2);
        try {
          localStorage.setItem(key, 'x'.repeat(size));
          low = size;
        } catch {
          high = size;
        }
      }
      localStorage.setItem(key, 'x'.repeat(low));
      return high - low;
    },
    { key, room },
  );

const sessionLeft = (page) =>
  page.evaluate(
    (keys) => ({
      stored: keys.filter((k) => localStorage.getItem(k) !== null),
      password: sessionStorage.getItem('orq-e2e-secure:password'),
    }),
    SESSION_KEYS,
  );

const messages = (page) =>
  page
    .locator('.error-box p')
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));

async function signIn(page, { username, password }) {
  await page.fill('#username', username);
  await page.fill('#password', password);
  await page.press('#password', 'Enter');
}

describe('sign-in with the storage nearly full', () => {
  it('shows the failure text and keeps nothing; every retry carries its own credentials; after a reload with room the sign-in succeeds', async () => {
    const { page, consoleLines } = await h.newPage();
    await page.goto(`${h.baseUrl}/login`);
    await waitForPath(page, '/login');
    await waitForIdle(page);
    assert.ok((await fillStorage(page, 'photos', 200)) <= 200);

    for (let attempt = 1; attempt <= 2; attempt++) {
      await signIn(page, ACCOUNTS.client);
      const shown = await waitFor(() => messages(page), {
        done: (m) => m.includes(NOT_STORED),
      }).catch(() => messages(page));
      assert.deepEqual(shown, [NOT_STORED], `attempt ${attempt}`);
      await waitForIdle(page);
      assert.deepEqual(await sessionLeft(page), { stored: [], password: null });
      assert.equal(new URL(page.url()).pathname, '/login');
    }
    const signIns = (await h.control.requests()).filter(
      (r) => r.server === 'portal' && r.path === LOGIN_PATH,
    );
    assert.equal(signIns.length, 2);
    for (const r of signIns) assert.equal(r.headers.authorization, basic(ACCOUNTS.client));
    assert.equal(
      consoleLines.filter((l) => l.startsWith('pageerror')).length,
      0,
      consoleLines.join('\n'),
    );

    // The user frees some space; the app starts anew.
    await page.evaluate(() => localStorage.removeItem('photos'));
    await page.reload();
    await waitForPath(page, '/login');
    await waitForIdle(page);
    await signIn(page, ACCOUNTS.client);
    await waitForPath(page, '/openSearches');
    await waitForIdle(page);
    assert.deepEqual((await sessionLeft(page)).stored, SESSION_KEYS);
  });
});
