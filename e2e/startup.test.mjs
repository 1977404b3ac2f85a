// Start-up and the state-change guard, in Chromium against the stand-in servers.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ACCOUNTS, seedSession, startHarness, waitForIdle, waitForPath } from './harness.mjs';

/**
 * One harness serves every test here, so a test closes nothing itself and takes its own page from
 * newPage.
 */
let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // If startHarness rejects, h is still undefined; the optional call then keeps this hook from
  // adding a second error.
  await h?.close();
});
beforeEach(async () => {
  await h.control.reset();
});

const bodyHasBackground = (page) =>
  page.evaluate(() => document.body.classList.contains('bg-image-cover'));
/**
 * There is no null check: on a page without .cs-loader the evaluate rejects, so the test fails
 * instead of reading the indicator as hidden.
 */
const loaderShown = (page) =>
  page.evaluate(() => !document.querySelector('.cs-loader').classList.contains('hidden'));

describe('start-up', () => {
  it('enters login with nothing stored, the busy indicator covering the load', async () => {
    const { page } = await h.newPage();
    // Hold the translation table back so the screen is visibly waiting on a request.
    let release;
    // The executor runs at once, so release is set before a route handler can need it. Once
    // resolved, the promise lets later table requests straight through.
    const held = new Promise((r) => (release = r));
    await page.route('**/assets/images/locales/locale-*.json', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(`${h.baseUrl}/`);
    // Only the path is awaited here, because the table request is still held; the idle wait has to
    // come after release().
    await waitForPath(page, '/login');
    assert.equal(await loaderShown(page), true, 'busy indicator while the table loads');
    // A screen reader names what covers the page.
    assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).isVisible(), true);
    assert.equal(await bodyHasBackground(page), true);
    release();
    await waitForIdle(page);
    assert.equal(await bodyHasBackground(page), true);
    await h.screenshot(page, 'start-login');
  });

  it('loads only the en table at start even when the stored language is es', async () => {
    const { page } = await h.newPage();
    const tables = [];
    page.on('request', (r) => {
      // The capture is the language part of the name: a URL ending in locale-en.json adds 'en'.
      // The $ leaves out URLs with anything after .json.
      const m = r.url().match(/locale-(\w+)\.json$/);
      if (m) tables.push(m[1]);
    });
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app starts.
    await page.addInitScript(() => localStorage.setItem('language', 'es'));
    await page.goto(`${h.baseUrl}/login`);
    await waitForIdle(page);
    // The whole list is compared, so a second load of the en table would fail this as well as a
    // load of es.
    assert.deepEqual(tables, ['en']);
  });

  for (const [role, home] of [
    ['client', '/openSearches'],
    ['member', '/clientList'],
  ]) {
    it(`sends a stored signed-in ${role} to ${home} and takes the sign-in background off`, async () => {
      const { page } = await h.newPage();
      // The home screens ask the stand-in with the stored credentials at once.
      await seedSession(page, role, { password: ACCOUNTS[role].password });
      await page.goto(`${h.baseUrl}/login`);
      await waitForPath(page, home);
      await waitForIdle(page);
      assert.equal(await bodyHasBackground(page), false);
    });
  }

  it('signs out a stored session whose role has no home screen and shows login', async () => {
    const { page } = await h.newPage();
    await seedSession(page, 'user');
    await page.goto(`${h.baseUrl}/`);
    await waitForPath(page, '/login');
    await waitForIdle(page);
    const stored = await page.evaluate(() => localStorage.getItem('myAppSessionAuth'));
    // getItem returns null only when the key is absent, so a leftover entry with any content fails
    // here.
    assert.equal(stored, null);
    assert.equal(await page.locator('input[type="password"]').count(), 1);
  });

  it('sends a signed-out user from /documents to login', async () => {
    const { page } = await h.newPage();
    await page.goto(`${h.baseUrl}/documents`);
    await waitForPath(page, '/login');
  });

  it('leads an unknown location to /login', async () => {
    const { page } = await h.newPage();
    await page.goto(`${h.baseUrl}/no/such/screen`);
    await waitForPath(page, '/login');
  });

  it('hides the busy indicator at once on the way to forgot while signed out', async () => {
    const { page } = await h.newPage();
    await page.goto(`${h.baseUrl}/login`);
    await waitForIdle(page);
    // Hold the forgot screen's code back: the indicator must already be hidden meanwhile.
    // The router asks for that code only after the guard has run.
    let release;
    let requested;
    const held = new Promise((r) => (release = r));
    const codeRequested = new Promise((r) => (requested = r));
    await page.route(/chunk-.*\.js$/, async (route) => {
      // Several chunks may match the route; the first call settles the promise and repeated calls
      // change nothing.
      requested();
      await held;
      await route.continue();
    });
    // pushState changes the address without firing an event, so popstate is dispatched by hand for
    // the router to notice. A goto would reload the page and test a fresh start instead of a move
    // within the running app.
    await page.evaluate(() => {
      history.pushState({}, '', '/forgotPassword');
      window.dispatchEvent(new window.PopStateEvent('popstate', { state: {} }));
    });
    await codeRequested;
    // This reading counts only between the chunk request and release(); after release the screen
    // could have hidden the indicator by finishing its load.
    assert.equal(await loaderShown(page), false);
    release();
    await waitForIdle(page);
    assert.equal(await bodyHasBackground(page), true);
  });
});
