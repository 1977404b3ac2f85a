// The status report from the live search metrics, in Chromium against the stand-in servers:
// the options dialog, the PDF saved with its real bytes, announced and opened, the portal's
// message when it has no report, and the failure text.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, beforeEach, describe, it } from 'node:test';
import { loadSettings } from '../server/lib/settings.mjs';
import { ACCOUNTS, startHarness, waitFor, waitForIdle, waitForPath, settled } from './harness.mjs';

/**
 * The path of a report request tells which portal method was called, so lastReportRequest keeps
 * only requests whose path equals one of these two.
 */
const WEEKLY =
  '/api/jsonws/orq-webservice-builder-portlet.report/get-weekly-client-update-report-base64-encoded';
const LATAM =
  '/api/jsonws/orq-webservice-builder-portlet.report/get-lat-am-search-status-report-base64-encoded';
const FAILED = 'The status report could not be downloaded. Please try again.';
/**
 * The option is picked by this whole label, and the last pair of brackets holds the zone id that
 * is expected on its own as timeZoneObj.type.
 */
const CORDOBA = '(GMT-03:00) Argentina Time (Córdoba) (America/Argentina/Cordoba)';

/**
 * One harness serves all the tests here; what a test queues or records on it is cleared through
 * control.reset before the next one.
 */
let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // If startHarness threw, h is still undefined; the optional call keeps the cleanup from adding
  // an error of its own.
  await h?.close();
});
beforeEach(async () => {
  await h.control.reset();
});

/** Signs the member in and opens the metrics of the Chief Financial Officer search. */
async function metricsPage() {
  const opened = await h.newPage({ viewport: { width: 390, height: 844 } });
  const { page } = opened;
  // Must be registered before goto: an init script runs in each new document ahead of the page's
  // own scripts, so the observer and the window.open wrapper are in place before the app can use
  // either.
  await page.addInitScript(() => {
    // Maps a notice id to the texts it has shown, in order, so that a short-lived first text can
    // still be checked after it has been replaced.
    window.__noticeTexts = {};
    // It observes the document itself, since the body need not exist this early. characterData is
    // needed for text changed in place, which childList alone does not report.
    new window.MutationObserver(() => {
      for (const el of document.querySelectorAll('.device-notice')) {
        const seen = (window.__noticeTexts[el.dataset.noticeId] ??= []);
        const text = el.querySelector('.device-notice-text')?.textContent;
        // The callback runs for changes anywhere in the document, so the same text is read many
        // times; it is stored only when it differs from the last one stored.
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    window.__opened = [];
    // Keeps the browser's own function before the property is replaced; calling window.open inside
    // the wrapper would recurse.
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      // The record is pushed at once and gets its size only when the fetch below has ended, so a
      // reader has to wait for size to be defined.
      const record = { url: String(url) };
      window.__opened.push(record);
      // Reads the address inside the page, where a blob URL can be resolved, to learn how many
      // bytes it holds. It is not awaited, because window.open has to return its window
      // synchronously.
      void fetch(url)
        .then((r) => r.arrayBuffer())
        .then((b) => Object.assign(record, { size: b.byteLength }));
      return open(url, ...rest);
    };
  });
  await page.goto(`${h.baseUrl}/login`);
  await waitForPath(page, '/login');
  await waitForIdle(page);
  await page.fill('#username', ACCOUNTS.member.username);
  await page.fill('#password', ACCOUNTS.member.password);
  await page.press('#password', 'Enter');
  await waitForPath(page, '/clientList');
  // The client is found by the text of its row and the button is then looked up inside that row,
  // as other rows have the same button.
  await page.locator('.row-item', { hasText: 'Halvorsen Maritime' }).locator('.row-action').click();
  await waitForPath(page, '/openSearches');
  await page.click('.row-button >> text=Chief Financial Officer');
  await waitForPath(page, '/liveSearchMetrics');
  await waitForIdle(page);
  // Returns the whole result of newPage, from which the tests take page.
  return opened;
}

/**
 * A locator is resolved again at each use, so this one expression can count no dialog, one, or two
 * while one replaces another.
 */
const dialog = (page) => page.locator('.report-status-dialog');

/** Waits until the dialog on the page has finished its entrance. */
const presented = (page) =>
  page
    .waitForFunction(() => {
      // Exactly one modal may be in the document, so a dialog that is still leaving holds the wait
      // back too. The length is tested first, which keeps modals[0] from being read when there is
      // none.
      const modals = document.querySelectorAll('ion-modal');
      return (
        modals.length === 1 &&
        !modals[0].classList.contains('overlay-hidden') &&
        Number(getComputedStyle(modals[0]).opacity) === 1
      );
    })
    .then(() => settled(page));

async function openDialog(page) {
  // Waits for the type list to be visible, not for the entrance to end; a screenshot needs
  // presented as well.
  await page.getByRole('button', { name: 'Status report' }).click();
  await dialog(page).locator('#report-type').waitFor();
}

/** The dialog in its message view, once the options dialog has left the page. */
async function messageDialog(page, message) {
  // While the options dialog is leaving, two dialogs can be in the page, hence last. The count
  // must then fall to one, because Playwright refuses to act on a locator that matches several
  // elements.
  await dialog(page).locator('.report-message', { hasText: message }).last().waitFor();
  await waitFor(() => dialog(page).count(), { done: (n) => n === 1, what: 'one dialog' });
  return dialog(page);
}

/** The last report request the stand-in received, with its params decoded once. */
async function lastReportRequest() {
  // Requests of other servers and other portal calls are left out, so the last one remaining is
  // the latest report request.
  const requests = (await h.control.requests()).filter(
    (r) => r.server === 'portal' && (r.path === WEEKLY || r.path === LATAM),
  );
  const request = requests.at(-1);
  // Without a report request this returns undefined. Otherwise params, a JSON string in the query,
  // is added as an object beside the path and the headers.
  return request && { ...request, params: JSON.parse(request.query.params) };
}

describe('status report', () => {
  it('is chosen, downloaded as a real PDF with the service account, announced and opened', async () => {
    const { page } = await metricsPage();
    await openDialog(page);
    const box = dialog(page);
    // The check boxes depend on the report type: six for the type shown on opening, three once the
    // board report is picked. This count therefore has to come before the selection.
    assert.equal(await box.locator('input[type=checkbox]').count(), 6);
    await presented(page);
    await h.screenshot(page, 'status-report-dialog');

    await box.locator('#report-type').selectOption('Board Status Report');
    assert.equal(await box.locator('input[type=checkbox]').count(), 3);
    await box.locator('#report-language').selectOption('es_ES');
    await box.locator('input[value=A4]').check();
    await box.locator('input[name=isWithBoardHistory]').uncheck();
    // Córdoba shares its offset and "Argentina" with Buenos Aires, the later entry of the two:
    // the zone sent is still the one picked.
    await box.locator('#report-zone').selectOption(CORDOBA);
    // The wait for the download is started before the click; begun afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      box.getByRole('button', { name: 'Download' }).click(),
    ]);
    await waitFor(() => dialog(page).count(), { done: (n) => n === 0, what: 'no dialog' });

    const name = download.suggestedFilename();
    // The name starts with the report type in the chosen language, es_ES, followed by the title of
    // the search, with hyphens in place of spaces.
    assert.match(name, /^Informe-de-estado-de-la-junta-Chief-Financial-Officer-.*\.pdf$/);
    assert.ok(!name.includes(' '));
    const bytes = await readFile(await download.path());
    // Latin-1 turns each byte into one character, so the binary parts of the PDF cannot disturb
    // the search for its plain text.
    const text = bytes.toString('latin1');
    assert.ok(text.startsWith('%PDF-1.4') && text.trimEnd().endsWith('%%EOF'));
    assert.ok(text.includes('Report type: BoardStatusReport'));
    assert.ok(text.includes('Language: es_ES   Page size: A4'));
    assert.ok(text.includes('Board history: no'));

    // Read after the download has arrived, when the request is sure to have been made.
    const request = await lastReportRequest();
    assert.equal(request.path, WEEKLY);
    const settings = loadSettings();
    // The portal must be called with the service account from the server's settings, not with the
    // login of the member: Basic, then user:password in base64.
    assert.equal(
      request.headers.authorization,
      `Basic ${Buffer.from(`${settings.SERVICEUSER}:${settings.SERVICEPASSWORD}`).toString('base64')}`,
    );
    // Parsed keys keep the order in which they were sent, so this fixes the names and their order,
    // and an extra or missing parameter fails too.
    assert.deepEqual(Object.keys(request.params), [
      'searchId',
      'locale',
      'reportType',
      'pageSize',
      'isWithDisqualifiedCandidate',
      'isWithNextStep',
      'isWithCompensation',
      'isWithMIDetails',
      'isWithSummary',
      'isWithBoardHistory',
      'isWithPipeLine',
      'newReportAction',
      'timeZoneObj',
      'excludeFromAtrium',
      'clientInterviewDescOrder',
    ]);
    assert.equal(request.params.searchId, 'srch-2001');
    assert.equal(request.params.isWithCompensation, true);
    assert.equal(request.params.timeZoneObj.name, CORDOBA);
    assert.equal(request.params.timeZoneObj.type, 'America/Argentina/Cordoba');

    const notice = page.locator('.device-notice', { hasText: name });
    await notice.getByText('Download completed successfully.').waitFor();
    // One inner list means one notice for the download, which changed its text in place instead of
    // being followed by a second.
    assert.deepEqual(Object.values(await page.evaluate(() => window.__noticeTexts)), [
      ['downloading...', 'Download completed successfully.'],
    ]);
    await notice.click();
    // Records whose fetch is still running have no size and are filtered out until it ends. The
    // size must then equal that of the saved file.
    const [file] = await waitFor(
      () => page.evaluate(() => window.__opened.filter((o) => o.size !== undefined)),
      { done: (o) => o.length === 1, what: 'the opened PDF' },
    );
    assert.equal(file.size, bytes.length);
  });

  it('notices stack clear of the header and the first row, close, show three at most, and go with the sign-out', async () => {
    const { page } = await metricsPage();
    // Four downloads go one past the limit of three notices: the expected counts are 1, 2, 3 and
    // 3.
    for (let i = 0; i < 4; i++) {
      await openDialog(page);
      await Promise.all([
        page.waitForEvent('download'),
        dialog(page).getByRole('button', { name: 'Download' }).click(),
      ]);
      await waitFor(() => page.locator('.device-notice', { hasText: 'completed' }).count(), {
        done: (n) => n === Math.min(i + 1, 3),
        what: `notice ${i + 1}`,
      });
      // The dialog has to be gone before the next round opens one, or the dialog locator would
      // match both.
      await waitFor(() => dialog(page).count(), { done: (n) => n === 0, what: 'no dialog' });
    }
    assert.equal(await page.locator('.device-notice-item').count(), 3);
    // No control of the header or of the screen's first row lies under a notice.
    const covered = await page.evaluate(() => {
      const header = document.querySelector('.fix-header-directive').getBoundingClientRect();
      const firstRow = [...document.querySelectorAll('button, a[href], select, input')].filter(
        (el) => {
          const r = el.getBoundingClientRect();
          return r.height > 0 && r.top < header.bottom + 60;
        },
      );
      const notices = [...document.querySelectorAll('.device-notice-item')].map((n) =>
        n.getBoundingClientRect(),
      );
      // Two boxes meet only if they overlap both across and down. Touching is allowed: a notice
      // ending at 120 and a button starting at 120 do not meet.
      const meet = (a, b) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      // Yields the start of each covered control's markup, so a failing comparison shows which
      // control it was.
      return firstRow
        .filter((el) => notices.some((n) => meet(n, el.getBoundingClientRect())))
        .map((el) => el.outerHTML.slice(0, 80));
    });
    assert.deepEqual(covered, []);
    // The menu icon still takes a tap.
    const menu = await page.locator('#navMenu').boundingBox();
    // Asks which element is topmost at the centre of the icon; closest also accepts a child of the
    // button.
    const atMenu = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('#navMenu') !== null,
      { x: menu.x + menu.width / 2, y: menu.y + menu.height / 2 },
    );
    assert.equal(atMenu, true);
    await h.screenshot(page, 'download-notices');

    await page.locator('.device-notice-close').first().click();
    assert.equal(await page.locator('.device-notice-item').count(), 2);

    await page.click('#navMenu');
    // The logout entry is in the slide menu, which has to be visible before it is clicked.
    await page.locator('#slideNavigation').waitFor({ state: 'visible' });
    await page.click('.nav-logout');
    await waitForPath(page, '/login');
    await waitForIdle(page);
    // Two notices were still open at the sign-out, so none here means that they were removed with
    // it.
    assert.equal(await page.locator('.device-notice').count(), 0);
  });

  it('the LatAm report goes to its own method', async () => {
    const { page } = await metricsPage();
    await openDialog(page);
    await dialog(page).locator('#report-type').selectOption('LatAm Search Status Report');
    await Promise.all([
      page.waitForEvent('download'),
      dialog(page).getByRole('button', { name: 'Download' }).click(),
    ]);
    const request = await lastReportRequest();
    assert.equal(request.path, LATAM);
    // The report type is the plain StatusReport; the path and newReportAction are what mark the
    // LatAm report, and isWithPipeLine is a string here.
    assert.equal(request.params.reportType, 'StatusReport');
    assert.equal(request.params.isWithPipeLine, 'fullPipeline');
    assert.equal(request.params.newReportAction, 'LatAmSearchStatusReport');
  });

  it("an answer without PDF brings the dialog back with the portal's message only", async () => {
    const { page } = await metricsPage();
    const message = 'There are no candidates in this search to report on yet.';
    // Queued before the download is asked for. The status is 200, so only the body, with its empty
    // PDF and success false, says that there is no report.
    await h.control.next({
      server: 'portal',
      path: WEEKLY,
      status: 200,
      body: JSON.stringify({ base64EncodedString: '', fileName: '', message, success: false }),
    });
    await openDialog(page);
    await dialog(page).getByRole('button', { name: 'Download' }).click();
    const box = await messageDialog(page, message);
    // The message view offers nothing to choose and no second download.
    assert.equal(await box.locator('select, input').count(), 0);
    assert.equal(await box.getByRole('button', { name: 'Download' }).count(), 0);
    await presented(page);
    await h.screenshot(page, 'status-report-message');
    // Role names match by substring unless exact is set, so a longer name containing Close would
    // match as well.
    await box.getByRole('button', { name: 'Close', exact: true }).last().click();
    await waitFor(() => dialog(page).count(), { done: (n) => n === 0, what: 'the dialog closed' });
  });

  it("the candidates screen's print icon opens the same dialog", async () => {
    const { page } = await metricsPage();
    await page.locator('.open-list').first().click();
    await waitForPath(page, '/liveSearchMetricsCandidates');
    await waitForIdle(page);
    await page.getByRole('button', { name: 'Status report' }).click();
    await dialog(page).locator('#report-type').waitFor();
    await Promise.all([
      page.waitForEvent('download'),
      dialog(page).getByRole('button', { name: 'Download' }).click(),
    ]);
    // The search picked on the metrics screen must still be the one reported on from the
    // candidates screen.
    assert.equal((await lastReportRequest()).params.searchId, 'srch-2001');
  });

  it('a failed request shows the failure text', async () => {
    const { page } = await metricsPage();
    await h.control.next({ server: 'portal', path: WEEKLY, status: 500, body: { error: 'down' } });
    await openDialog(page);
    await dialog(page).getByRole('button', { name: 'Download' }).click();
    // This is the check itself: messageDialog throws if the text never appears or if more than one
    // dialog stays.
    await messageDialog(page, FAILED);
  });
});
