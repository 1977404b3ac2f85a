// The candidate reports from the candidates detail view, in Chromium against the stand-in: the
// options dialog for the template user and for another member, the fit profile, its board
// variant and the cultural alignment report saved as the stand-in's PDFs and announced, the
// portal's message, the failure text, a file name with a path, and one request per DOWNLOAD.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, beforeEach, describe, it } from 'node:test';
import { loadSettings } from '../server/lib/settings.mjs';
import {
  ACCOUNTS,
  seedSession,
  startHarness,
  waitFor,
  waitForIdle,
  waitForPath,
  settled,
} from './harness.mjs';

const REPORT = '/api/jsonws/orq-webservice-builder-portlet.report';
const FIT = `${REPORT}/download-candidate-fit-profile-report-base64-encoded`;
const BOARD = `${REPORT}/download-board-candidate-profile-report-base64-encoded`;
const CULTURAL = `${REPORT}/download-cultural-alignment-report`;
const FAILED = 'The report could not be downloaded. Please try again.';
const ADMIN = { username: loadSettings().TEMPLATEADMINUSER, password: 'Template2026' };
const DONE = 'Download completed successfully.';

const COMMON_KEYS = [
  'candidateId',
  'pageSize',
  'timeZoneObj',
  'excludeFromAtrium',
  'clientInterviewDescOrder',
];
const FIT_KEYS = [
  ...COMMON_KEYS,
  'applicationId',
  'searchId',
  'locale',
  'stage',
  'newReportAction',
  'reportTemplate',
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

/** The detail view of the first active candidate of the full search, for a signed-in member. */
async function openDetail(account = ACCOUNTS.member) {
  // A device in Kolkata: its zone is found in the pick list and starts the zone choice.
  const context = await h.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Kolkata',
  });
  const page = await context.newPage();
  const opened = { context, page };
  await seedSession(page, 'member', account);
  await page.addInitScript(() => {
    const session = JSON.parse(localStorage.getItem('myAppSession') || '{}');
    session.currentSearchId = btoa('srch-2001');
    session.currentLsmTab = btoa('Active');
    localStorage.setItem('myAppSession', JSON.stringify(session));
    window.__noticeTexts = {};
    new window.MutationObserver(() => {
      for (const el of document.querySelectorAll('.device-notice')) {
        const seen = (window.__noticeTexts[el.dataset.noticeId] ??= []);
        const text = el.querySelector('.device-notice-text')?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.goto(`${h.baseUrl}/liveSearchMetricsCandidates`);
  await waitForPath(page, '/liveSearchMetricsCandidates');
  await page.locator('.candidate-card').first().click();
  await page.locator('.detail-name', { hasText: 'Elena' }).waitFor();
  await waitForIdle(page);
  return opened;
}

const dialog = (page) => page.locator('.report-page-size-dialog');
const messageDialog = (page) => page.locator('.report-status-dialog');

/** Waits until the one dialog on the page has finished its entrance. */
const presented = (page) =>
  page
    .waitForFunction(() => {
      const modals = document.querySelectorAll('ion-modal');
      return (
        modals.length === 1 &&
        !modals[0].classList.contains('overlay-hidden') &&
        Number(getComputedStyle(modals[0]).opacity) === 1
      );
    })
    .then(() => settled(page));

async function openReport(page, name) {
  await page.getByRole('button', { name }).click();
  await dialog(page).locator('#report-zone').waitFor();
}

/** DOWNLOAD, and the file the browser receives. */
async function download(page) {
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    dialog(page).getByRole('button', { name: 'Download' }).click(),
  ]);
  await waitFor(() => dialog(page).count(), { done: (n) => n === 0, what: 'no dialog' });
  const bytes = await readFile(await file.path());
  return { name: file.suggestedFilename(), text: bytes.toString('latin1') };
}

/** The report requests the portal received, with their params decoded once. */
async function reportRequests() {
  return (await h.control.requests())
    .filter((r) => r.server === 'portal' && [FIT, BOARD, CULTURAL].includes(r.path))
    .map((r) => ({ ...r, params: JSON.parse(r.query.params) }));
}

describe('candidate reports', () => {
  it('a member: fit profile, board fit profile and cultural alignment, each a PDF with its own notice', async () => {
    const { page } = await openDetail();
    await openReport(page, 'Candidate fit profile');
    const box = dialog(page);
    assert.equal(await box.locator('#report-template').count(), 0);
    assert.equal(await box.locator('input[name=isBoardReport]').count(), 1);
    assert.equal(await box.locator('#report-language').inputValue(), 'en_US');
    await box.getByText('Attributes are shown in English.').waitFor();
    await presented(page);
    await h.screenshot(page, 'candidate-report-dialog-member');

    await box.locator('#report-language').selectOption('es_ES');
    await box.locator('input[value=A4]').check();
    const brasilia = await box
      .locator('#report-zone option')
      .evaluateAll((options) => options.find((o) => o.value.includes('America/Sao_Paulo'))?.value);
    await box.locator('#report-zone').selectOption(brasilia);
    const fit = await download(page);
    assert.ok(fit.text.includes('America/Sao_Paulo'));
    assert.match(fit.name, /^Candidate-Fit-Profile-Elena-.*\.pdf$/);
    assert.ok(fit.text.startsWith('%PDF-1.4') && fit.text.trimEnd().endsWith('%%EOF'));
    assert.ok(fit.text.includes('Report: CandidateFitReport   Page size: A4'));
    assert.ok(fit.text.includes('Language: es_ES   Template: Legacy'));

    // A new opening starts afresh: US Letter, no board box, the language of the UI.
    await openReport(page, 'Candidate fit profile');
    assert.equal(await box.locator('#report-language').inputValue(), 'en_US');
    assert.ok(await box.locator('input[value=USLetter]').isChecked());
    // The zone choice is not reset: it keeps the zone picked last.
    assert.equal(await box.locator('#report-zone').inputValue(), brasilia);
    await box.locator('input[name=isBoardReport]').check();
    const board = await download(page);
    assert.match(board.name, /^Board-Candidate-Profile-Elena-.*\.pdf$/);

    await openReport(page, 'Cultural alignment report');
    assert.equal(await box.locator('input[name=isBoardReport], #report-language').count(), 0);
    const cultural = await download(page);
    assert.match(cultural.name, /^Cultural-Alignment-Report-Elena-.*\.pdf$/);
    assert.ok(cultural.text.includes('Report: CulturalAlignmentReport   Page size: USLetter'));

    const [sentFit, sentBoard, sentCultural] = await reportRequests();
    assert.deepEqual([sentFit.path, sentBoard.path, sentCultural.path], [FIT, BOARD, CULTURAL]);
    assert.deepEqual(Object.keys(sentFit.params), FIT_KEYS);
    assert.deepEqual(Object.keys(sentBoard.params), FIT_KEYS);
    assert.deepEqual(Object.keys(sentCultural.params), [...COMMON_KEYS, 'newReportAction']);
    assert.equal(sentBoard.params.newReportAction, 'BoardCandidateProfileReport');
    assert.equal(sentBoard.params.reportTemplate, 'Legacy');
    assert.deepEqual(
      [sentFit.params.candidateId, sentFit.params.searchId, sentFit.params.applicationId],
      ['cis-3001', 'srch-2001', '22'],
    );
    assert.equal(sentFit.params.timeZoneObj.name, brasilia);
    assert.equal(sentCultural.params.timeZoneObj.type, 'America/Sao_Paulo');
    assert.equal(
      sentFit.headers.authorization,
      `Basic ${Buffer.from(`${ACCOUNTS.member.username}:${ACCOUNTS.member.password}`).toString('base64')}`,
    );
    // Only letters, digits and -._~ travel unencoded in the query value.
    assert.match(sentFit.rawQuery, /^params=[A-Za-z0-9\-._~%]+$/);
    assert.ok(sentFit.rawQuery.startsWith('params=%7B%22candidateId%22%3A%22cis-3001%22%2C'));

    for (const name of [fit.name, board.name, cultural.name]) {
      await page.locator('.device-notice', { hasText: name }).getByText(DONE).waitFor();
    }
    assert.deepEqual(Object.values(await page.evaluate(() => window.__noticeTexts)), [
      ['downloading...', DONE],
      ['downloading...', DONE],
      ['downloading...', DONE],
    ]);
    // A tap on a notice opens the saved PDF: in a browser, its blob address with the same bytes.
    await page.evaluate(() => {
      window.__opened = [];
      const open = window.open.bind(window);
      window.open = (url, ...rest) => {
        const record = { url: String(url) };
        window.__opened.push(record);
        void fetch(url)
          .then((r) => r.arrayBuffer())
          .then((b) => Object.assign(record, { size: b.byteLength }));
        return open(url, ...rest);
      };
    });
    await page.locator('.device-notice', { hasText: cultural.name }).click();
    const [preview] = await waitFor(
      () => page.evaluate(() => window.__opened.filter((o) => o.size !== undefined)),
      { done: (o) => o.length === 1, what: 'the opened PDF' },
    );
    assert.match(preview.url, /^blob:/);
    assert.equal(preview.size, Buffer.byteLength(cultural.text, 'latin1'));
  });

  it('the template user chooses the new template; the board box hides the choice', async () => {
    const { page } = await openDetail(ADMIN);
    await openReport(page, 'Candidate fit profile');
    const box = dialog(page);
    const template = box.locator('#report-template');
    assert.deepEqual(
      (await template.locator('option').allTextContents()).map((t) => t.trim()),
      ['Legacy', 'New Report'],
    );
    await template.selectOption('NewReport');
    await presented(page);
    await h.screenshot(page, 'candidate-report-dialog-admin');
    await box.locator('input[name=isBoardReport]').check();
    await waitFor(() => template.count(), {
      done: (n) => n === 0,
      what: 'the board box to hide the template choice',
    });
    await box.locator('input[name=isBoardReport]').uncheck();
    await template.selectOption('NewReport');
    const fit = await download(page);
    assert.ok(fit.text.includes('Template: NewReport'));
    const [sent] = await reportRequests();
    assert.equal(sent.params.reportTemplate, 'NewReport');
    // The device's zone, as the candidates request used it: with its date format.
    assert.equal(sent.params.timeZoneObj.type, 'Asia/Kolkata');
    assert.equal(sent.params.timeZoneObj.format, 'MMM DD,YYYY');
  });

  it("an empty PDF text shows the portal's message; a failed request the failure text", async () => {
    const { page } = await openDetail();
    const message = 'No cultural alignment data has been recorded for this candidate yet.';
    await h.control.next({
      server: 'portal',
      path: CULTURAL,
      body: JSON.stringify({ base64EncodedString: '', fileName: '', message }),
    });
    await openReport(page, 'Cultural alignment report');
    await dialog(page).getByRole('button', { name: 'Download' }).click();
    const box = messageDialog(page);
    await box.locator('.report-message', { hasText: message }).waitFor();
    assert.equal(await box.locator('select, input').count(), 0);
    await presented(page);
    await h.screenshot(page, 'candidate-report-message');
    await box.getByRole('button', { name: 'Close', exact: true }).last().click();
    await waitFor(() => box.count(), { done: (n) => n === 0, what: 'the dialog closed' });

    // No PDF and an empty message: the message view as it is, CLOSE only, no DOWNLOAD.
    await h.control.next({
      server: 'portal',
      path: FIT,
      body: JSON.stringify({ base64EncodedString: '', fileName: '', message: '' }),
    });
    await openReport(page, 'Candidate fit profile');
    await dialog(page).getByRole('button', { name: 'Download' }).click();
    await box.locator('.report-message').waitFor({ state: 'attached' });
    await presented(page);
    assert.equal((await box.locator('.report-message').textContent()).trim(), '');
    assert.equal(await page.locator('.report-download').count(), 0);
    assert.deepEqual(
      (await box.locator('.modal-footer button').allTextContents()).map((t) => t.trim()),
      ['Close'],
    );
    await box.getByRole('button', { name: 'Close', exact: true }).last().click();
    await waitFor(() => box.count(), { done: (n) => n === 0, what: 'the dialog closed' });

    await h.control.next({ server: 'portal', path: FIT, status: 500, body: { error: 'down' } });
    await openReport(page, 'Candidate fit profile');
    await dialog(page).getByRole('button', { name: 'Download' }).click();
    await box.locator('.report-message', { hasText: FAILED }).waitFor();
  });

  it('a file name with a path is saved in the report folder under its last part', async () => {
    const { page } = await openDetail();
    const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n').toString('base64');
    await h.control.next({
      server: 'portal',
      path: FIT,
      body: JSON.stringify({ base64EncodedString: pdf, fileName: '../../a b.pdf', message: '' }),
    });
    await openReport(page, 'Candidate fit profile');
    const file = await download(page);
    assert.equal(file.name, 'a-b.pdf');
    await page.locator('.device-notice', { hasText: 'a-b.pdf' }).getByText(DONE).waitFor();
  });

  it('a double tap on DOWNLOAD sends one request', async () => {
    const { page } = await openDetail();
    await h.control.next({ server: 'portal', path: CULTURAL, delay: 400 });
    await openReport(page, 'Cultural alignment report');
    const saved = page.waitForEvent('download');
    await dialog(page)
      .getByRole('button', { name: 'Download' })
      .evaluate((button) => {
        button.click();
        button.click();
      });
    await saved;
    await waitForIdle(page);
    assert.equal((await reportRequests()).length, 1);
  });
});
