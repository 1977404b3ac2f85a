// The early-development list in Chromium against the stand-in: cards in answer order, the
// LinkedIn link and resume blocks only where they apply, the empty and the failure texts.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seedSession, startHarness, waitFor, waitForPath } from './harness.mjs';

const PORT_SEARCH = 'srch-2011';
const FULL = 'srch-2001';
const EMPTY = 'srch-2002';
const CANDIDATES = (searchId) => `/api/atrium/searches/${searchId}/candidates`;
const TIMEZONE = '/api/picklists/protected/timezone';
const SCREEN = '/candidatesInEarlyDevelopment';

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

/** A signed-in member with the chosen search stored, on the given screen. */
async function openScreen({ searchId = PORT_SEARCH, lang, from = SCREEN } = {}) {
  const opened = await h.newPage();
  const { page } = opened;
  await seedSession(page, 'member', { password: 'Member2026' });
  await page.addInitScript(
    ({ searchId, lang }) => {
      const session = JSON.parse(localStorage.getItem('myAppSession') || '{}');
      session.currentSearchId = btoa(searchId);
      localStorage.setItem('myAppSession', JSON.stringify(session));
      if (lang) localStorage.setItem('language', lang);
    },
    { searchId, lang },
  );
  await page.goto(`${h.baseUrl}${from}`);
  await waitForPath(page, from);
  return opened;
}

const requestsTo = async (path) =>
  (await h.control.requests()).filter((r) => r.path === path || r.path.startsWith(path));

const hidden = (page, id) =>
  page.locator(`#candidate-contact-${id}`).evaluate((e) => e.classList.contains('hide'));

describe('early development', () => {
  it('from the metrics: cards in answer order, "-" for no location, links and resumes only where they are', async () => {
    const { page } = await openScreen({ from: '/liveSearchMetrics' });
    await page.locator('.open-list[aria-label*="Early Development"]').click();
    await waitForPath(page, SCREEN);
    await page.locator('.early-card').first().waitFor();

    // Answer order (a Screened card after an Initial Contact one), not grouped by stage.
    const cards = page.locator('.early-card');
    assert.deepEqual(await page.locator('.card-name').allTextContents(), [
      'María Fernanda de los Ángeles Gutiérrez-Villaseñor Castellanos',
      'João Conceição',
      'Ólafur Þórðarson',
    ]);
    assert.deepEqual(
      (await page.locator('.card-location').allTextContents()).map((t) => t.trim()),
      ['Nuevo León', 'Valparaíso', '-'],
    );
    assert.deepEqual(
      (await page.locator('.card-company').allTextContents()).map((t) => t.trim()),
      ['Compañía Naviera del Pacífico Sur S.A. de C.V.', 'Portos do Atlântico', '-'],
    );
    const links = await cards.evaluateAll((list) =>
      list.map((card) => card.querySelectorAll('.linkedin').length),
    );
    assert.deepEqual(links, [1, 0, 1]);

    // One check per card, all answered; only the candidate with a resume shows its block.
    await waitFor(() => hidden(page, 'cis-3711'), {
      done: (isHidden) => isHidden === false,
      what: 'the resume block of the first card',
    });
    await waitFor(async () => (await requestsTo('/api/atrium/candidates/')).length, {
      done: (n) => n === 3,
      what: 'three resume checks',
    });
    await page.waitForLoadState('networkidle');
    assert.equal(await hidden(page, 'cis-3712'), true);
    assert.equal(await hidden(page, 'cis-3713'), true);

    const [request] = await requestsTo(CANDIDATES(PORT_SEARCH));
    assert.deepEqual(request.body.stage, ['Screened', 'Initial Contact & Scheduled Calls']);
    assert.equal(request.body.timeZone.format, 'MMM DD,YYYY');
    assert.equal(request.body.excludeFromAtrium, true);
    assert.equal(request.body.clientInterviewDescOrder, true);
    await h.screenshot(page, 'early-development');

    // The bare LinkedIn address opens completed, outside the app.
    await page.evaluate(() => {
      window.__opened = [];
      window.open = (url) => void window.__opened.push(String(url));
    });
    await cards.first().locator('.linkedin').click();
    const opened = await waitFor(() => page.evaluate(() => window.__opened), {
      done: (urls) => urls.length === 1,
      what: 'the LinkedIn page opened',
    });
    assert.deepEqual(opened, ['https://www.linkedin.com/in/mfgutierrez']);

    // The resume element lists the candidate's resume.
    await page.locator('#candidate-contact-cis-3711 .candidate-resume').click();
    const rows = page.locator('orq-popover-candidate-resums li');
    await rows.first().waitFor();
    assert.match(await rows.first().textContent(), /Currículum María Gutiérrez RESUME\.pdf/);
    await page.keyboard.press('Escape');
    await rows.first().waitFor({ state: 'detached' });

    // The breadcrumb's metrics entry goes back there.
    await page.locator('.crumb.metrics').click();
    await waitForPath(page, '/liveSearchMetrics');
  });

  it('a search with no early candidates shows the empty text; Spanish makes the heading 13 px', async () => {
    const { page } = await openScreen({ searchId: EMPTY, lang: 'es' });
    await waitFor(async () => (await requestsTo(CANDIDATES(EMPTY))).length, {
      timeout: 10_000,
      what: 'the candidates request',
    });
    await page.waitForLoadState('networkidle');
    const empty = page.locator('.no-candidates');
    await empty.waitFor();
    assert.equal((await empty.textContent()).trim(), 'No hay candidatos disponibles.');
    assert.equal(await page.locator('.load-failure').count(), 0);
    assert.equal(await page.locator('.early-card').count(), 0);
    assert.equal(
      await page.locator('.active-title').evaluate((e) => getComputedStyle(e).fontSize),
      '13px',
    );
    await h.screenshot(page, 'early-development-empty-es');

    const english = await openScreen({ searchId: EMPTY, lang: 'en' });
    await english.page.locator('.no-candidates').waitFor();
    assert.notEqual(
      await english.page.locator('.active-title').evaluate((e) => getComputedStyle(e).fontSize),
      '13px',
    );
  });

  it('a 500 on the time-zone request: the candidates are asked for all the same, as for no match', async () => {
    await h.control.next({ path: TIMEZONE, status: 500, body: { error: 'down' }, times: 2 });
    const { page } = await openScreen({ searchId: FULL });
    await page.locator('.early-card').first().waitFor();
    const [request] = await requestsTo(CANDIDATES(FULL));
    assert.deepEqual(request.body.timeZone, { format: 'MMM DD,YYYY' });
    assert.equal(await page.locator('.early-card').count(), 3);
  });

  for (const [name, answer] of [
    ['a 500', { status: 500, body: { error: 'down' } }],
    ['malformed JSON', { raw: '[{"id": "cis-1",' }],
  ]) {
    it(`${name} on the candidates request: the failure text, not the empty text`, async () => {
      await h.control.next({ path: CANDIDATES(FULL), ...answer });
      const { page } = await openScreen({ searchId: FULL });
      const failure = page.locator('.load-failure');
      await failure.waitFor();
      assert.match(await failure.textContent(), /could not be loaded/);
      assert.equal(await page.locator('.no-candidates').count(), 0);
      assert.equal(await page.locator('.early-card').count(), 0);
      if (name === 'a 500') await h.screenshot(page, 'early-development-failure');
    });
  }

  it('offline while the candidates are asked for: the no-network text', async () => {
    const opened = await h.newPage();
    const { page, context } = opened;
    await seedSession(page, 'member', { password: 'Member2026' });
    await page.addInitScript(() => {
      const s = JSON.parse(localStorage.getItem('myAppSession') || '{}');
      s.currentSearchId = btoa('srch-2001');
      localStorage.setItem('myAppSession', JSON.stringify(s));
    });
    // The connection drops while the time-zone answer is on its way.
    await h.control.next({ path: TIMEZONE, delay: 800, times: 2 });
    await page.goto(`${h.baseUrl}${SCREEN}`);
    await waitForPath(page, SCREEN);
    await waitFor(async () => (await requestsTo(TIMEZONE)).length > 0, {
      timeout: 10_000,
      what: 'the time-zone request',
    });
    await context.setOffline(true);
    const failure = page.locator('.load-failure');
    await failure.waitFor({ state: 'attached', timeout: 10_000 });
    assert.match(await failure.textContent(), /No network connection/);
    await context.setOffline(false);
    await failure.waitFor();
    assert.equal(await page.locator('.no-candidates').count(), 0);
  });
});
