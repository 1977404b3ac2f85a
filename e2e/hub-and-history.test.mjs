// The Tandem Match hub, the Orrery start screen (entered by its URL) and the login history
// (on the e2e build's own page), in Chromium against the stand-in servers.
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

const LAST_LOGIN = 'Partner 21-10-2022 03:40:00 UTC';
const OPEN_COMPANIES = [
  'Brightwater Analytics',
  'Compañía Atlántica de Navegación & Logística S.A. – División de Proyectos Energéticos Internacionales',
  'Halvorsen Maritime',
];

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

/** A client's page with a stored session and a chosen search. */
async function clientWithSearch() {
  const opened = await h.newPage({ viewport: { width: 390, height: 844 } });
  await seedSession(opened.page, 'client', ACCOUNTS.client);
  await opened.page.addInitScript(() => {
    const data = JSON.parse(localStorage.getItem('myAppSession') ?? '{}');
    data.currentSearchId = btoa('srch-2001');
    data.currentJobTitle = btoa('Chief Financial Officer');
    localStorage.setItem('myAppSession', JSON.stringify(data));
  });
  return opened;
}

async function open(page, path) {
  await page.goto(`${h.baseUrl}${path}`);
  await waitForPath(page, path);
  await page.locator('.orq-frame .fix-header-directive').waitFor();
  await waitForIdle(page);
}

const texts = (page, selector) =>
  page
    .locator(selector)
    .allTextContents()
    .then((all) => all.map((t) => t.trim()));

async function expectTexts(page, selector, expected, timeout = 5000) {
  const same = (shown) => JSON.stringify(shown) === JSON.stringify(expected);
  const shown = await waitFor(() => texts(page, selector), { done: same, timeout }).catch(() =>
    texts(page, selector),
  );
  assert.deepEqual(shown, expected);
}

describe('Tandem Match hub', () => {
  it('the two log-in bars open their pages in a new tab; the approval tile does nothing', async () => {
    const { page } = await clientWithSearch();
    await page
      .context()
      .route('https://interview.quillonridge.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>interview</title>' }),
      );
    await open(page, '/tandemMatch');
    await page.locator('.login-bar').first().waitFor();
    assert.deepEqual(await texts(page, '.login-bar span:first-child'), ['Log in', 'Log in']);
    await h.screenshot(page, 'tandem-match');

    for (const [bar, address] of [
      ['[data-page="vesper"]', /\/group\/tandem-match\/soft-attribute-discovery$/],
      ['[data-page="selector"]', /\/group\/tandem-match\/attribute-selector$/],
    ]) {
      const popup = page.context().waitForEvent('page');
      await page.click(bar);
      const tab = await popup;
      await tab.waitForLoadState();
      assert.match(tab.url(), address);
      assert.equal(await tab.evaluate(() => window.opener), null);
      await tab.close();
      assert.equal(new URL(page.url()).pathname, '/tandemMatch');
    }

    const approval = page.locator('.approval-tile');
    assert.equal(await approval.getAttribute('aria-disabled'), 'true');
    let opened = false;
    page.context().once('page', () => (opened = true));
    await page.evaluate(() => {
      window.__opens = 0;
      const open = window.open.bind(window);
      window.open = (...args) => (window.__opens++, open(...args));
    });
    await approval.click({ force: true });
    // A tab would be asked for while the tap is handled.
    await settled(page);
    assert.equal(await page.evaluate(() => window.__opens), 0);
    assert.equal(opened, false);
    assert.equal(new URL(page.url()).pathname, '/tandemMatch');
  });

  it('the brief tile opens the brief; the back icon and Home go to the open searches', async () => {
    const { page } = await clientWithSearch();
    await open(page, '/tandemMatch');
    await page.click('.brief-tile');
    await waitForPath(page, '/vornInformation');
    assert.equal(new URL(page.url()).search, '');
    for (const control of ['.breadcrumb .back', '.breadcrumb .home']) {
      await open(page, '/tandemMatch');
      await page.click(control);
      await waitForPath(page, '/openSearches');
    }
  });
});

describe('Orrery start screen', () => {
  it('entered by its URL: two tiles, no My searches in the drawer, Atrium leads to the open searches', async () => {
    const { page } = await clientWithSearch();
    await open(page, '/orreryScreenPage');
    await page.locator('.atrium-tile').waitFor();
    assert.equal(
      await page.locator('.orrery-tile img').getAttribute('src'),
      'assets/images/orrery-icon.png',
    );
    await h.screenshot(page, 'orrery-screen-page');

    await page.click('#navMenu');
    await page.locator('#slideNavigation').waitFor({ state: 'visible' });
    const entries = await page.$$eval('#slideNavigation .menu-entries li', (items) =>
      items
        .filter((li) => getComputedStyle(li).display !== 'none')
        .map((li) => li.getAttribute('data-entry')),
    );
    assert.ok(entries.length > 0);
    assert.ok(!entries.includes('MY_SEARCHES'), entries.join());
    await page.click('.close-nav');
    await page.locator('#slideNavigation').waitFor({ state: 'hidden' });

    await page.click('.atrium-tile');
    await waitForPath(page, '/openSearches');
  });
});

describe('login history', () => {
  it('the fixed last-login column, no VIEW, and its stage is where the client list opens', async () => {
    const { page } = await h.newPage();
    await page.goto(`${h.baseUrl}/login`);
    await waitForPath(page, '/login');
    await waitForIdle(page);
    await page.fill('#username', ACCOUNTS.member.username);
    await page.fill('#password', ACCOUNTS.member.password);
    await page.press('#password', 'Enter');
    await waitForPath(page, '/clientList');

    await open(page, '/e2eLoginHistory');
    await expectTexts(page, '.row-name', OPEN_COMPANIES);
    assert.deepEqual(
      await texts(page, '.row-last-login'),
      OPEN_COMPANIES.map(() => LAST_LOGIN),
    );
    assert.deepEqual(await texts(page, '.list-heading span'), [
      'Client Name',
      'Date of last login',
    ]);
    assert.equal(await page.locator('.row-action').count(), 0);
    await h.screenshot(page, 'login-history');

    await page.selectOption('sorting-template select', '2');
    await expectTexts(page, '.row-name', ['Norrland Energy']);
    assert.deepEqual(await texts(page, '.row-last-login'), [LAST_LOGIN]);
    await page.click('.row-item');
    assert.equal(new URL(page.url()).pathname, '/e2eLoginHistory');

    await open(page, '/clientList');
    await expectTexts(page, '.row-name', ['Norrland Energy']);
    assert.equal(await page.inputValue('sorting-template select'), '2');
    assert.deepEqual(await texts(page, '.row-action'), ['View']);
  });
});
