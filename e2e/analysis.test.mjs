// The analysis screen in Chromium against the stand-in: entered from the side menu, the request
// as the stand-in receives it, every sort choice both ways, the text filter and the failure text.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { seedSession, startHarness, waitFor, waitForPath } from './harness.mjs';

const SEARCH = 'srch-2001';
const CANDIDATES = `/api/atrium/searches/${SEARCH}/candidates`;
const FIVE = ['ORQ Interview', 'Client Interview', 'Offer Presented', 'Candidate', 'Placement'];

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

/** A signed-in member whose chosen search is stored, as the open searches leave it. */
async function member({ viewport } = {}) {
  const opened = await h.newPage(viewport ? { viewport } : {});
  await seedSession(opened.page, 'member', { password: 'Member2026' });
  await opened.page.addInitScript((searchId) => {
    const session = JSON.parse(localStorage.getItem('myAppSession') || '{}');
    session.currentSearchId = btoa(searchId);
    session.currentJobTitle = btoa('Chief Financial Officer');
    session.currentCompanyName = btoa('Nordic Freight Partners');
    session.currentLsmTab = btoa('Active');
    localStorage.setItem('myAppSession', JSON.stringify(session));
  }, SEARCH);
  return opened;
}

async function openAnalysis(page) {
  await page.goto(`${h.baseUrl}/analysis`);
  await waitForPath(page, '/analysis');
  await page.locator('.analysis-card').first().waitFor();
}

/** The cards drawn, each as the first letter of its name (unique in this search). */
const order = (page) =>
  page.$$eval('.analysis-card .card-name', (names) =>
    names.map((n) => n.textContent.trim()[0]).join(''),
  );

describe('analysis screen', () => {
  it('from the side menu: the five stage pairs in order, cards by MI highest first', async () => {
    const { page, consoleLines } = await member({ viewport: { width: 390, height: 844 } });
    await page.goto(`${h.baseUrl}/liveSearchMetrics`);
    await waitForPath(page, '/liveSearchMetrics');
    await page.click('#navMenu');
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('#slideNavigation')).right === '0px',
    );
    await page.click('[data-entry="ANALYSIS"] button');
    await waitForPath(page, '/analysis');
    await page.locator('.analysis-card').first().waitFor();

    const [request] = (await h.control.requests()).filter(
      (r) => r.method === 'GET' && r.path === CANDIDATES,
    );
    assert.equal(
      request.rawQuery,
      'stage=ORQ%20Interview&stage=Client%20Interview&stage=Offer%20Presented&stage=Candidate&stage=Placement',
    );
    assert.deepEqual(request.query.stage, FIVE);
    assert.match(request.headers.authorization, /^Bearer /);

    await page
      .locator('.search-line', { hasText: 'Chief Financial Officer - Nordic Freight Partners' })
      .waitFor();
    // MI highest first (the cards drawn so far: the list scrolls virtually).
    const drawn = await order(page);
    assert.ok(drawn.length >= 3 && 'AECMJRTG'.startsWith(drawn), drawn);
    // A bonus amount of 0 is no value here.
    const rafael = page.locator('.analysis-card', { hasText: 'Rafael Costa' });
    await page.locator('.analysis-cards').evaluate((v) => (v.scrollTop = 5 * 230));
    await rafael.waitFor();
    assert.equal(
      await rafael.locator('.pair', { hasText: 'Bonus' }).locator('dd').textContent(),
      'Information Forthcoming',
    );
    await page.locator('.analysis-cards').evaluate((v) => (v.scrollTop = 0));
    await h.screenshot(page, 'analysis');
    assert.deepEqual(
      consoleLines.filter((l) => l.startsWith('pageerror')),
      [],
    );
  });

  it('each sort choice orders the cards by its values both ways, missing values last', async () => {
    // Tall enough that all eight cards are drawn.
    const { page } = await member({ viewport: { width: 390, height: 2400 } });
    await openAnalysis(page);
    // First letters of the names; every row: DESC, then ASC.
    const expected = {
      MI: ['AECMJRTG', 'TRJMCEAG'],
      Name: ['TRMJGECA', 'ACEGJMRT'],
      Title: ['ACGJTREM', 'MERTJGCA'],
      Company: ['METCAJRG', 'GRJACTEM'],
      Location: ['MRECJAGT', 'TGAJECRM'],
      Stage: ['TGMAREJC', 'CEJARMTG'],
      Base: ['TRAMEJCG', 'CJEMARTG'],
      Bonus: ['TAMEJCRG', 'CJEMATRG'],
      Equity: ['REJAMTGC', 'ERJAMTGC'],
      Skills: ['AECMJRTG', 'TRJMCEAG'],
      Attributes: ['AECMJRTG', 'TRJMCEAG'],
    };
    const select = page.locator('sorting-template select');
    // Exactly the eleven choices, no empty one, with MI chosen.
    assert.deepEqual(
      (await select.locator('option').allTextContents()).map((t) => t.trim()),
      Object.keys(expected),
    );
    assert.equal(await select.evaluate((s) => s.selectedOptions[0]?.textContent.trim()), 'MI');
    const flip = page.locator('order-by-template button');
    let direction = 'DESC';
    for (const [label, [desc, asc]] of Object.entries(expected)) {
      await select.selectOption({ label });
      const first = direction === 'DESC' ? desc : asc;
      await waitFor(() => order(page), { done: (o) => o === first, what: `${label} ${direction}` });
      await flip.click();
      direction = direction === 'DESC' ? 'ASC' : 'DESC';
      const second = direction === 'DESC' ? desc : asc;
      await waitFor(() => order(page), {
        done: (o) => o === second,
        what: `${label} ${direction}`,
      });
    }
    // Sorting works on the cards in memory: one request in all.
    const asked = (await h.control.requests()).filter((r) => r.path === CANDIDATES);
    assert.equal(asked.length, 1);
  });

  it('the filter applies at the icon and is lifted by emptying the box', async () => {
    const { page } = await member({ viewport: { width: 390, height: 2400 } });
    await openAnalysis(page);
    const box = page.locator('#searchbox');
    await box.fill('oslo');
    assert.equal(await order(page), 'AECMJRTG'); // typing alone filters nothing
    await page.click('.search-icon');
    await waitFor(() => order(page), { done: (o) => o === 'EC', what: 'the Oslo cards' });

    await box.fill('nobody at all');
    await page.click('.search-icon');
    await page.locator('.no-data', { hasText: 'No matching data found.' }).waitFor();
    assert.equal(await page.locator('.analysis-card').count(), 0);
    await h.screenshot(page, 'analysis-no-match');

    await box.fill('');
    await waitFor(() => order(page), { done: (o) => o === 'AECMJRTG', what: 'all cards again' });
    assert.equal(await page.locator('.no-data').count(), 0);
  });

  it('a failed request says so, not that there is no data', async () => {
    const { page } = await member();
    await h.control.next({ method: 'GET', path: CANDIDATES, status: 500, body: { error: 'down' } });
    await page.goto(`${h.baseUrl}/analysis`);
    await waitForPath(page, '/analysis');
    await page
      .locator('.load-failure', { hasText: 'The data could not be loaded. Please try again.' })
      .waitFor();
    assert.equal(await page.locator('.no-data').count(), 0);
  });

  it('a search without candidates in these stages shows NO_DATA', async () => {
    const { page } = await member();
    await h.control.next({ method: 'GET', path: CANDIDATES, status: 200, body: [] });
    await page.goto(`${h.baseUrl}/analysis`);
    await page.locator('.no-data', { hasText: 'No data available.' }).waitFor();
    assert.equal(await page.locator('.load-failure').count(), 0);
  });
});
