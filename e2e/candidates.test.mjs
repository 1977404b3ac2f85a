// The candidates screen in Chromium against the stand-in: tiles, the detail view, the resume
// control and the failures of its requests, on a phone-sized viewport.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  seedSession,
  startHarness,
  waitFor,
  waitForPath,
  waitForIdle,
  settled,
} from './harness.mjs';
import { loadSettings } from '../server/lib/settings.mjs';

const API_KEY =
  'StandInDemoKey00000000000000000000000000000000000000000000000000000000000000LocalOnly';
const LARGE = 'srch-2010';
const FULL = 'srch-2001';
const CANDIDATES = (searchId) => `/api/atrium/searches/${searchId}/candidates`;
const TIMEZONE = '/api/picklists/protected/timezone';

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

/** A phone-sized page whose clock runs in the given zone. */
async function pageInZone(timezoneId) {
  const context = await h.browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
    timezoneId,
  });
  return { context, page: await context.newPage() };
}

/** A signed-in member whose chosen search and tab are stored, as the metrics screen leaves them. */
async function openCandidates({
  searchId = LARGE,
  tab = 'Active',
  lang,
  timezoneId,
  offline,
  from = 'liveSearchMetricsCandidates',
} = {}) {
  const opened = timezoneId ? await pageInZone(timezoneId) : await h.newPage();
  const { page } = opened;
  await seedSession(page, 'member', { password: 'Member2026' });
  await page.addInitScript(
    ({ searchId, tab, lang }) => {
      const session = JSON.parse(localStorage.getItem('myAppSession') || '{}');
      session.currentSearchId = btoa(searchId);
      session.currentLsmTab = btoa(tab);
      localStorage.setItem('myAppSession', JSON.stringify(session));
      if (lang) localStorage.setItem('language', lang);
    },
    { searchId, tab, lang },
  );
  if (offline) await opened.context.setOffline(true);
  await page.goto(`${h.baseUrl}/${from}`);
  await waitForPath(page, `/${from}`);
  return opened;
}

const requestsTo = async (path) =>
  (await h.control.requests()).filter((r) => r.path === path || r.path.startsWith(path));

describe('candidates screen', () => {
  it('metrics, then Active: tiles in rank and score order, a card with gauges, arrows and interviews', async () => {
    const { page, consoleLines } = await openCandidates({ from: 'liveSearchMetrics' });
    // The metrics screen's active group leads here.
    await page.locator('.open-list').first().click();
    await waitForPath(page, '/liveSearchMetricsCandidates');
    await page.locator('.candidate-card').first().waitFor();
    await page.locator('.active-title', { hasText: 'Active Candidates' }).waitFor();

    // The first tiles: the best offer first; within the group the highest score first.
    const first = await page
      .locator('.tile-row')
      .evaluateAll((rows) =>
        rows.slice(0, 6).map((r) => r.querySelector('.mi-score strong').textContent.trim()),
      );
    assert.equal(first[0], '9.99');
    const scores = first.map(Number);
    const offers = await page
      .locator('.tile-meta')
      .evaluateAll((m) => m.slice(0, 6).map((e) => e.textContent.includes('Offer Presented')));
    for (let i = 1; i < scores.length; i++) {
      if (offers[i] && offers[i - 1]) assert.ok(scores[i - 1] >= scores[i], `order at ${i}`);
    }
    // Only a window of the 2,000 tiles is in the page.
    const drawn = await page.locator('.tile-row').count();
    assert.ok(drawn > 3 && drawn < 60, `${drawn} tiles drawn`);
    // The tile pictures are bound by contact id, as object URLs of the answers' bytes.
    await waitFor(() => page.locator('#contact-con-l0001').getAttribute('src'), {
      done: (src) => src?.startsWith('blob:'),
      what: 'the first picture',
    });
    assert.equal(
      await page
        .locator('#contact-con-l0001')
        .evaluate(async (img) => (await (await fetch(img.src)).blob()).type),
      'image/png',
    );
    await h.screenshot(page, 'candidates-active');
    // Far down in one go: the tiles drawn there get their pictures once the list rests.
    await page.locator('.candidate-tiles').evaluate((box) => (box.scrollTop = 104 * 1500));
    // Every row drawn is one of those down there: a row handed on shows no earlier picture.
    await waitFor(() => page.locator('.tile-row .tile-photo:not([hidden])[src^="blob:"]').count(), {
      done: (shown) => shown > 0,
      what: 'a picture far down the list',
    });
    const photos = (await requestsTo('/api/atrium/contacts/')).filter((r) =>
      r.path.endsWith('/profile-image'),
    );
    assert.ok(photos.length > 0);
    for (const r of photos) {
      assert.equal(r.headers['x-api-key'], loadSettings().XAPIKEY);
      assert.equal(r.headers.authorization, undefined);
      assert.equal(r.headers.orq_application_id, undefined);
    }
    // One line for the screen's pictures, not one per picture.
    assert.equal(consoleLines.filter((l) => l.includes('/profile-image')).length, 1);
    await page.locator('.candidate-tiles').evaluate((box) => (box.scrollTop = 0));
    await page.locator('#contact-con-l0001').waitFor();

    await page.locator('.candidate-card').first().click();
    await page.locator('.candidate-details-section').waitFor();
    assert.equal(await page.locator('.slide-previous').count(), 0);
    assert.equal(await page.locator('.slide-next').count(), 1);
    assert.equal(await page.locator('.mi-progress-bar1 .tick').count(), 50);
    assert.equal(await page.locator('.mi-progress-bar .tick').count(), 50);
    const skillText = await page.locator('.mi-progress-bar1 .text12').textContent();
    assert.match(skillText.trim(), /^\d\.\d\d$/);
    const lit = await page.locator('.mi-progress-bar1 .tick.selected12').count();
    assert.equal(lit, Math.ceil(Number(skillText) * 10));
    assert.ok((await page.locator('.interview-tab').count()) >= 3);

    // The skill title's markup shows inert: no image with a handler, no script, nothing ran.
    const title = page.locator('.skill-title').first();
    assert.match(await title.textContent(), /Enterprise deals/);
    assert.equal(await page.locator('.skill-title script, .skill-comment script').count(), 0);
    assert.equal(
      await page.locator('.skill-title img[onerror], .skill-comment img[onerror]').count(),
      0,
    );
    assert.equal(await page.evaluate(() => window.__injected), undefined);
    await h.screenshot(page, 'candidates-detail');

    // LinkedIn opens in the system browser, completed to https.
    await page.evaluate(() => {
      window.__opened = [];
      window.open = (url) => void window.__opened.push(String(url));
    });
    await page.locator('.action.linkedin').click();
    const opened = await waitFor(() => page.evaluate(() => window.__opened), {
      done: (urls) => urls.length === 1,
      what: 'the LinkedIn page opened',
    });
    assert.deepEqual(opened, ['https://www.linkedin.com/in/candidate-1']);

    // The mail button opens the send-mail dialog with the candidate's address.
    await page.locator('.action.mail').click();
    const dialog = page.locator('ion-modal');
    await dialog.waitFor();
    assert.match(await dialog.textContent(), /candidate1@example\.com/);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });

    await page.locator('.slide-next').click();
    await page.locator('.slide-previous').waitFor();
    await page.locator('.interview-tab').nth(2).click();
    assert.equal(await page.locator('.interview-section').count(), 1);
    await page.locator('.back-to-tiles').click();
    await page.locator('.candidate-card').first().waitFor();
  });

  it('a double tap on the print icon, on CFP, on CAR or on the mail action opens one dialog', async () => {
    const { page } = await openCandidates({ searchId: FULL });
    await page.locator('.candidate-card').first().click();
    await page.locator('.detail-name').waitFor();
    for (const control of ['.print-icon', '.candidate-cfp', '.candidate-car', '.action.mail']) {
      // Two taps in one go, as fast as a finger can: the second comes while the first opens.
      await page
        .locator(control)
        .first()
        .evaluate((button) => {
          button.click();
          button.click();
        });
      const dialog = page.locator('ion-modal');
      await dialog.first().waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('ion-modal')].every(
          (m) => m.shadowRoot?.getAnimations().every((a) => a.playState !== 'running') ?? true,
        ),
      );
      assert.equal(await dialog.count(), 1, control);
      await page.keyboard.press('Escape');
      await dialog.first().waitFor({ state: 'detached' });
    }
  });

  it('DQ: the three stages in the body and the DQ title; pt changes the title size on DQ only', async () => {
    const { page } = await openCandidates({ searchId: FULL, tab: 'DQ', lang: 'pt' });
    await page.locator('.candidate-card').first().waitFor();
    const [request] = await requestsTo(CANDIDATES(FULL));
    assert.deepEqual(request.body.stage, [
      'Client Interviewed and Declined',
      'ORQ Partner Interviewed and Declined',
      'Withdrawn',
    ]);
    assert.equal(request.body.excludeFromAtrium, true);
    assert.equal(request.body.clientInterviewDescOrder, true);
    const size = () =>
      page.locator('.active-title').evaluate((e) => window.getComputedStyle(e).fontSize);
    await waitFor(size, { done: (s) => s === '17px', what: 'the pt title size on DQ' });
    await h.screenshot(page, 'candidates-dq');

    const active = await openCandidates({ searchId: FULL, tab: 'Active', lang: 'pt' });
    await active.page.locator('.candidate-card').first().waitFor();
    await active.page.waitForFunction(() =>
      document.querySelector('.candidates-screen')?.classList.contains('lang-pt'),
    );
    assert.notEqual(
      await active.page
        .locator('.active-title')
        .evaluate((e) => window.getComputedStyle(e).fontSize),
      '17px',
    );
  });

  it('time zones: a matched zone sends its entry with the format; none sends the format only', async () => {
    const matched = await openCandidates({ searchId: FULL, timezoneId: 'Europe/Madrid' });
    await matched.page.locator('.candidate-card').first().waitFor();
    let [request] = await requestsTo(CANDIDATES(FULL));
    assert.equal(request.body.timeZone.type, 'Europe/Madrid');
    assert.equal(request.body.timeZone.format, 'MMM DD,YYYY');
    assert.match(request.body.timeZone.name, /^\(GMT\+0[12]:00\)/);

    await h.control.reset();
    // Montevideo shares São Paulo's offset, and no entry of the list holds its city.
    const none = await openCandidates({ searchId: FULL, timezoneId: 'America/Montevideo' });
    await none.page.locator('.candidate-card').first().waitFor();
    [request] = await requestsTo(CANDIDATES(FULL));
    assert.deepEqual(request.body.timeZone, { format: 'MMM DD,YYYY' });
  });

  it('time zones: devices whose browser spells the zone the old way (Asia/Calcutta) still match', async () => {
    for (const [zone, offset] of [
      ['Asia/Kolkata', '(GMT+05:30)'],
      ['America/Argentina/Buenos_Aires', '(GMT-03:00)'],
      ['Asia/Kathmandu', '(GMT+05:45)'],
    ]) {
      await h.control.reset();
      const { page } = await openCandidates({ searchId: FULL, timezoneId: zone });
      await page.locator('.candidate-card').first().waitFor();
      const [request] = await requestsTo(CANDIDATES(FULL));
      assert.equal(request.body.timeZone.type, zone);
      assert.ok(request.body.timeZone.name.startsWith(offset), request.body.timeZone.name);
      await page.context().close();
    }
  });

  it('a 500 on the time-zone request: the candidates still come, as for no match', async () => {
    await h.control.next({ path: TIMEZONE, status: 500, body: { error: 'down' } });
    const { page } = await openCandidates({ searchId: FULL });
    await page.locator('.candidate-card').first().waitFor();
    const [request] = await requestsTo(CANDIDATES(FULL));
    assert.deepEqual(request.body.timeZone, { format: 'MMM DD,YYYY' });
  });

  for (const [name, answer] of [
    ['a 500', { status: 500, body: { error: 'down' } }],
    ['malformed JSON', { raw: '[{"id": "cis-1",' }],
  ]) {
    it(`${name} on the candidates request: the failure text`, async () => {
      await h.control.next({ path: CANDIDATES(FULL), ...answer });
      const { page } = await openCandidates({ searchId: FULL });
      const failure = page.locator('.load-failure');
      await failure.waitFor();
      assert.match(await failure.textContent(), /could not be loaded/);
      assert.equal(await page.locator('.candidate-card').count(), 0);
    });
  }

  it('offline on the candidates request: the no-network text', async () => {
    const opened = await h.newPage();
    const { page, context } = opened;
    await seedSession(page, 'member', { password: 'Member2026' });
    await page.addInitScript(() => {
      const s = JSON.parse(localStorage.getItem('myAppSession') || '{}');
      s.currentSearchId = btoa('srch-2001');
      s.currentLsmTab = btoa('Active');
      localStorage.setItem('myAppSession', JSON.stringify(s));
    });
    // The connection drops while the time-zone answers (the frame's and the screen's) are on
    // their way.
    await h.control.next({ path: TIMEZONE, delay: 800, times: 2 });
    await page.goto(`${h.baseUrl}/liveSearchMetricsCandidates`);
    await waitForPath(page, '/liveSearchMetricsCandidates');
    await waitFor(async () => (await requestsTo(TIMEZONE)).length > 0, {
      timeout: 10_000,
      what: 'the time-zone request',
    });
    await context.setOffline(true);
    // The frame's banner takes the page's place while offline; the page below it holds the
    // no-network text, and shows it once the connection is back.
    const failure = page.locator('.load-failure');
    await failure.waitFor({ state: 'attached', timeout: 10_000 });
    assert.match(await failure.textContent(), /No network connection/);
    assert.ok(await page.locator('.offline-banner').isVisible());
    await context.setOffline(false);
    await failure.waitFor();
  });
});

describe('resumes', () => {
  it('a late resume check of card A does not decide the element of card B', async () => {
    // The full search's first two cards: cis-3001 has a resume, cis-3002 only "CV.pdf".
    const { page } = await openCandidates({ searchId: FULL });
    await page.locator('.candidate-card').first().waitFor();
    await h.control.next({ path: '/api/atrium/candidates/cis-3001/resumes', delay: 1500 });
    const lateAnswer = page.waitForResponse((r) =>
      r.url().includes('/api/atrium/candidates/cis-3001/resumes'),
    );
    await page.locator('.candidate-card').first().click();
    await page.locator('#candidate-contact-cis-3001').waitFor({ state: 'attached' });
    await page.locator('.slide-next').click();
    const b = page.locator('#candidate-contact-cis-3002');
    await b.waitFor({ state: 'attached' });
    // A's late answer has come and been handled (the busy indicator goes once it is).
    await lateAnswer;
    await waitForIdle(page);
    await settled(page);
    assert.equal(await b.evaluate((e) => e.classList.contains('hide')), true);
    const checks = await requestsTo('/api/atrium/candidates/cis-3001/resumes');
    assert.equal(checks.length, 1);

    // Opened again, A's own check shows its element.
    await page.locator('.slide-previous').click();
    const a = page.locator('#candidate-contact-cis-3001');
    await waitFor(() => a.evaluate((e) => !e.classList.contains('hide')), {
      what: "A's resume element",
    });
  });

  it('the popover lists resumes only; a download is a PDF fetched with the key only, announced and opened', async () => {
    const { page } = await openCandidates({ searchId: FULL });
    await page.locator('.candidate-card').first().click();
    const holder = page.locator('#candidate-contact-cis-3001');
    await waitFor(() => holder.evaluate((e) => !e.classList.contains('hide')), {
      what: 'the resume element',
    });
    await holder.locator('.candidate-resume').click();
    const rows = page.locator('orq-popover-candidate-resums li');
    await rows.first().waitFor();
    assert.deepEqual(
      (await rows.allTextContents()).map((t) => t.replace('⤓', '').trim()),
      ['Elena_Vasquez_Resume_2026.pdf'],
    );
    await h.screenshot(page, 'candidates-resume-popover');
    const download = page.waitForEvent('download');
    await page.locator('.download-resume').first().click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'Elena_Vasquez_Resume_2026.pdf');
    const { readFile } = await import('node:fs/promises');
    const bytes = await readFile(await file.path());
    assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
    // The device layer announces the saved file; a tap on its notice opens it.
    const notice = page.locator('.device-notice', { hasText: 'Download completed successfully.' });
    await notice.waitFor();
    await page.evaluate(() => {
      window.__opened = [];
      const open = window.open.bind(window);
      window.open = (url, ...rest) => (window.__opened.push(String(url)), open(url, ...rest));
    });
    await page.keyboard.press('Escape'); // the popover closes; the notice is tapped
    await notice.click();
    const opened = await waitFor(() => page.evaluate(() => window.__opened), {
      done: (urls) => urls.length === 1,
      what: 'the saved resume opened',
    });
    assert.match(opened[0], /^blob:/);
    const [sent] = await requestsTo('/api/atrium/candidate/resumes/42/download');
    assert.equal(sent.headers['x-api-key'], API_KEY);
    assert.equal(sent.headers.authorization, undefined);
  });
});
