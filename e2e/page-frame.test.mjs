// The page frame that every signed-in screen wears (header, drawer, offline banner, user
// details) and the language setting, in Chromium against the stand-in servers.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  ACCOUNTS,
  seedSession,
  startHarness,
  waitFor,
  waitForIdle,
  waitForPath,
  settled,
} from './harness.mjs';

const TIME_ZONE_PATH = '/api/picklists/protected/timezone';
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 768, height: 1024 };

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

/** A page with a stored session of the role (the demo account's real password). */
async function signedIn(role, { viewport = PHONE, search = false, prepare } = {}) {
  const opened = await h.newPage({ viewport });
  await seedSession(opened.page, role, ACCOUNTS[role]);
  if (search) {
    await opened.page.addInitScript(() => {
      const data = JSON.parse(localStorage.getItem('myAppSession') ?? '{}');
      data.currentSearchId = btoa('srch-2001');
      data.currentJobTitle = btoa('Chief Financial Officer');
      localStorage.setItem('myAppSession', JSON.stringify(data));
    });
  }
  await prepare?.(opened.page);
  return opened;
}

async function open(page, path) {
  await page.goto(`${h.baseUrl}${path}`);
  await waitForPath(page, path);
  await page.locator('.orq-frame .fix-header-directive').waitFor();
  await waitForIdle(page);
}

const drawerEntries = (page) =>
  page.$$eval('#slideNavigation .menu-entries li', (items) =>
    items
      .filter((li) => getComputedStyle(li).display !== 'none')
      .map((li) => li.getAttribute('data-entry')),
  );

async function openMenu(page) {
  await page.click('#navMenu');
  await page.locator('#slideNavigation').waitFor({ state: 'visible' });
  // The drawer has slid in once its right edge is at the window's.
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('#slideNavigation')).right === '0px',
  );
  await settled(page);
}

describe('page frame', () => {
  it('a member on the client list: header, the drawer holds only the close mark and the footer row', async () => {
    const { page } = await signedIn('member');
    const timeZone = page.waitForResponse((r) => r.url().endsWith(TIME_ZONE_PATH));
    await open(page, '/clientList');
    const answer = await timeZone;
    assert.equal(answer.status(), 200);
    assert.match(answer.request().headers()['authorization'] ?? '', /^Basic /);
    const header = await page.locator('.fix-header-directive').boundingBox();
    assert.equal(header.height, 60);
    assert.equal(header.width, PHONE.width);
    await openMenu(page);
    assert.equal(await page.locator('#slideNavigation .menu-entries').count(), 0);
    const drawer = await page.locator('#slideNavigation').boundingBox();
    assert.equal(drawer.width, 278);
    assert.equal(drawer.x + drawer.width, PHONE.width);
    for (const control of [
      '.close-nav',
      '.nav-logout',
      '.nav-settings',
      '.user-details',
      '.nav-privacy',
    ])
      assert.ok(await page.locator(control).isVisible(), control);
  });

  it('a client with a chosen search: the search entries, the hub unfolds its links, a tap on the page closes', async () => {
    for (const viewport of [PHONE, TABLET]) {
      const { page } = await signedIn('client', { viewport, search: true });
      await open(page, '/liveSearchMetrics');
      const size = viewport === PHONE ? '390x844' : '768x1024';
      await h.screenshot(page, `frame-screen-${size}`);
      await openMenu(page);
      assert.deepEqual(await drawerEntries(page), [
        'MY_SEARCHES',
        'SEARCH_DOCUMENTS',
        'LIVE_SEARCH_METRICS',
        'TANDEM_MATCH',
        'TEAM_MEMBERS',
        'ANALYSIS',
      ]);
      assert.equal(
        await page.getAttribute('[data-entry="LIVE_SEARCH_METRICS"]', 'class'),
        'active-tab',
      );
      await h.screenshot(page, `frame-menu-${size}`);

      await page.click('[data-entry="TANDEM_MATCH"] button');
      await waitForPath(page, '/tandemMatch');
      await page.locator('#slideNavigation').waitFor({ state: 'hidden' });
      await openMenu(page);
      assert.ok(!(await drawerEntries(page)).includes('VESPER'));
      await page.click('[data-entry="TANDEM_MATCH"] button');
      await page.locator('[data-entry="VESPER"]').waitFor();
      assert.deepEqual((await drawerEntries(page)).slice(3, 8), [
        'TANDEM_MATCH',
        'VESPER',
        'ATTRIBUTE_SELECTOR',
        'VORN_INFORMATION',
        'APPROVAL_PROCESS',
      ]);
      assert.match(await page.textContent('[data-entry="VESPER"]'), /™/);
      // An outside page opens in a new tab; the app stays where it is.
      await page
        .context()
        .route('https://interview.quillonridge.example/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>interview</title>' }),
        );
      const popup = page.context().waitForEvent('page');
      await page.click('[data-entry="ATTRIBUTE_SELECTOR"] button');
      const tab = await popup;
      await tab.waitForLoadState();
      assert.match(tab.url(), /\/group\/tandem-match\/attribute-selector$/);
      assert.equal(await tab.evaluate(() => window.opener), null);
      await tab.close();
      assert.equal(new URL(page.url()).pathname, '/tandemMatch');

      await page.mouse.click(40, 300);
      await page.locator('#navigation').waitFor({ state: 'hidden' });
      await page.context().close();
    }
  });

  it('the user details popover shows the name and the sign-in date as dd/MM/yyyy', async () => {
    for (const [viewport, size] of [
      [PHONE, '390x844'],
      [TABLET, '768x1024'],
    ]) {
      const { page } = await signedIn('member', {
        viewport,
        prepare: (p) =>
          p.addInitScript(() =>
            localStorage.setItem('loginDate', new Date(2026, 2, 3, 9, 15).toString()),
          ),
      });
      await open(page, '/openSearches');
      await openMenu(page);
      await page.click('.user-details');
      const popover = page.locator('.popover-user-details p');
      await popover.first().waitFor();
      assert.deepEqual(
        (await popover.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim()),
        ['Demo User', 'Last login on : 03/03/2026'],
      );
      // The drawer stays open behind the popover.
      assert.ok(await page.locator('#slideNavigation').isVisible());
      await h.screenshot(page, `frame-user-details-${size}`);
      await page.context().close();
    }
  });

  it('offline at build: the banner, the drawer stays closed; back online the page returns', async () => {
    for (const [viewport, size] of [
      [PHONE, '390x844'],
      [TABLET, '768x1024'],
    ]) {
      const { page, context } = await signedIn('member', { viewport });
      // The settings screen's code is fetched once while online (a phone has it on board).
      await open(page, '/settings');
      await page.click('.breadcrumb .home');
      await waitForPath(page, '/openSearches');
      await waitForIdle(page);
      await context.setOffline(true);
      // The screen shown follows the connection: the banner takes the page's place.
      await page.locator('.offline-banner').waitFor();
      assert.equal(await page.locator('[data-state="openSearches"]').isVisible(), false);
      // Entering another screen while offline builds its frame on the banner.
      await page.goBack();
      await waitForPath(page, '/settings');
      await page.locator('main.settings').waitFor({ state: 'attached' });
      await page.locator('.offline-banner').waitFor();
      assert.equal(await page.locator('main.settings').isVisible(), false);
      assert.ok(await page.locator('.fix-header-directive').isVisible());
      await page.click('#navMenu');
      // The tap has been handled and drawn (a drawer that showed would slide in by now).
      await settled(page);
      assert.equal(await page.locator('#slideNavigation').isVisible(), false);
      await h.screenshot(page, `frame-offline-${size}`);

      await context.setOffline(false);
      await page.locator('.offline-banner').waitFor({ state: 'detached' });
      await page.locator('main.settings').waitFor({ state: 'visible' });
      await context.close();
    }
  });
});

describe('sign-out from the menu', () => {
  for (const remember of [true, false]) {
    it(`with remember-me ${remember ? 'on' : 'off'}`, async () => {
      const { page } = await h.newPage({ viewport: PHONE });
      await page.goto(`${h.baseUrl}/login`);
      await waitForIdle(page);
      await page.fill('#username', ACCOUNTS.member.username);
      await page.fill('#password', ACCOUNTS.member.password);
      if (!remember) await page.uncheck('input[name="rememberMe"]');
      await page.press('#password', 'Enter');
      await waitForPath(page, '/clientList');
      await page.locator('.orq-frame').waitFor();
      await waitForIdle(page);
      const before = (await h.control.requests()).length;
      await openMenu(page);
      await page.click('.nav-logout');
      await waitForPath(page, '/login');
      await waitForIdle(page);
      const stored = await page.evaluate(() => ({
        session: localStorage.getItem('myAppSession'),
        auth: localStorage.getItem('myAppSessionAuth'),
        login: JSON.parse(localStorage.getItem('myAppSessionlogin') ?? '{}'),
      }));
      assert.equal(JSON.parse(stored.session ?? '{}').username, undefined);
      assert.equal(JSON.parse(stored.auth ?? '{}').accessToken, undefined);
      const fields = async () => ({
        username: await page.inputValue('#username'),
        password: await page.inputValue('#password'),
      });
      // The remembered login is filled in once the secure store has answered.
      const shown = remember
        ? await waitFor(fields, { done: (f) => f.username !== '', what: 'the remembered login' })
        : await fields();
      if (remember) {
        assert.equal(stored.login.rememberMe, true);
        assert.deepEqual(shown, ACCOUNTS.member);
      } else {
        assert.deepEqual(stored.login, {});
        assert.deepEqual(shown, { username: '', password: '' });
      }
      // Signing out sends nothing.
      const sent = (await h.control.requests()).slice(before);
      assert.deepEqual(
        sent.map((r) => r.path),
        [],
      );
      await page.context().close();
    });
  }
});

describe('language setting', () => {
  it('choosing "pt" stores it, goes back, and the next framed screen is in Portuguese', async () => {
    const { page } = await signedIn('member', { viewport: PHONE });
    await open(page, '/openSearches');
    await openMenu(page);
    await page.click('.nav-settings');
    await waitForPath(page, '/settings');
    await page.locator('button.language').first().waitFor();
    await waitForIdle(page);
    assert.deepEqual(
      (await page.locator('button.language .label').allTextContents()).map((t) => t.trim()),
      ['English', 'Español', 'Português'],
    );
    assert.equal(await page.locator('[data-lang="en"] .tick').count(), 1);
    await h.screenshot(page, 'settings-390x844');
    await page.click('[data-lang="pt"]');
    await waitForPath(page, '/openSearches');
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'pt');
    await openMenu(page);
    assert.equal((await page.textContent('[data-entry="MY_SEARCHES"]')).trim(), 'Minhas pesquisas');
    assert.equal((await page.textContent('.nav-logout')).trim(), 'Sair');
    await page.click('[data-entry="CLIENTS_LIST"] button');
    await waitForPath(page, '/clientList');
    await openMenu(page);
    assert.equal((await page.textContent('.nav-privacy')).trim(), 'Declaração de privacidade');
  });

  it('the tick follows a language stored earlier; an unknown stored code counts as English', async () => {
    for (const [stored, ticked, title] of [
      ['es', 'es', 'Configuración'],
      ['fr', 'en', 'Settings'],
    ]) {
      const { page } = await signedIn('client', {
        viewport: TABLET,
        prepare: (p) => p.addInitScript((code) => localStorage.setItem('language', code), stored),
      });
      await open(page, '/settings');
      await page.locator('button.language .tick').waitFor();
      assert.equal(await page.locator(`[data-lang="${ticked}"] .tick`).count(), 1);
      assert.equal(await page.locator('.tick').count(), 1);
      assert.equal((await page.textContent('.breadcrumb .title')).trim(), title);
      if (stored === 'es') await h.screenshot(page, 'settings-768x1024');
      await page.context().close();
    }
  });
});
