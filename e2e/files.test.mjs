// Downloads, notices, previews, report PDFs and profile photos in Chromium against the
// stand-in, through the end-to-end build's files page.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, beforeEach, describe, test } from 'node:test';
import { startHarness, waitFor, settled } from './harness.mjs';
import { loadSettings } from '../server/lib/settings.mjs';

let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());
beforeEach(() => h.control.reset());

/**
 * Opens the files page with two probes: every text a notice showed, by notice, and every
 * file opened in a new tab (its type and size, read back from the blob URL).
 */
async function filesPage() {
  const { page, context, consoleLines } = await h.newPage({
    viewport: { width: 390, height: 844 },
  });
  await page.addInitScript(() => {
    window.__noticeTexts = {};
    new window.MutationObserver(() => {
      for (const el of document.querySelectorAll('.device-notice')) {
        const seen = (window.__noticeTexts[el.dataset.noticeId] ??= []);
        const text = el.querySelector('.device-notice-text')?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    window.__opened = [];
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      const record = { url: String(url) };
      window.__opened.push(record);
      void fetch(url)
        .then((r) => r.blob())
        .then((b) => Object.assign(record, { type: b.type, size: b.size }));
      return open(url, ...rest);
    };
  });
  await page.goto(`${h.baseUrl}/e2e/files`);
  await page.getByRole('heading', { name: 'Files' }).waitFor();
  return { page, context, consoleLines };
}

const notice = (page, title) => page.locator('.device-notice', { hasText: title });
const noticeTexts = (page) => page.evaluate(() => window.__noticeTexts);
const opened = (page) => page.evaluate(() => window.__opened.filter((o) => o.size !== undefined));
/** Every new tab asked for so far, read or not. */
const openCalls = (page) => page.evaluate(() => window.__opened.length);

async function portalBytes(path) {
  return Buffer.from(await (await fetch(h.portalUrl + path)).arrayBuffer());
}

async function downloadBy(page, button) {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: button }).click(),
  ]);
  return { name: download.suggestedFilename(), bytes: await readFile(await download.path()) };
}

describe('files in the browser', () => {
  test('a PDF is saved with its real bytes, announced, tapped open once', async () => {
    const { page } = await filesPage();
    const saved = await downloadBy(page, 'Download Position Brief (PDF)');
    assert.equal(saved.name, 'PositionBrief.pdf');
    assert.deepEqual(saved.bytes, await portalBytes('/documents/8001/Position_Brief.pdf'));

    const done = notice(page, 'Position Brief.pdf');
    await done.getByText('Download completed successfully.').waitFor();
    assert.deepEqual(Object.values(await noticeTexts(page)), [
      ['downloading...', 'Download completed successfully.'],
    ]);
    await h.screenshot(page, 'files-download-notice');

    await done.click();
    const [file] = await waitFor(() => opened(page), { done: (o) => o.length === 1 });
    assert.equal(file.type, 'application/pdf');
    assert.equal(file.size, saved.bytes.length);
    // A second tap opens nothing until the next download starts (a tab would open while the
    // tap is handled).
    await done.click();
    await settled(page);
    assert.equal(await openCalls(page), 1);
  });

  test('three finished downloads: each tap after a new start opens its own file', async () => {
    const { page } = await filesPage();
    const kinds = [
      [
        'Download Candidate Notes (Word)',
        'Candidate Notes.docx',
        '/documents/8011/Candidate_Notes.docx',
      ],
      [
        'Download Site Visit Photo (JPEG)',
        'Site Visit Photo.jpg',
        '/documents/8012/Site_Visit_Photo.jpg',
      ],
      [
        'Download Kick-off Mail (.msg)',
        'Client Kick-off Mail.msg',
        '/documents/8013/Client_Kick-off_Mail.msg',
      ],
    ];
    const sizes = {};
    for (const [button, title, path] of kinds) {
      const saved = await downloadBy(page, button);
      assert.deepEqual(saved.bytes, await portalBytes(path));
      sizes[title] = saved.bytes.length;
      await notice(page, title).getByText('Download completed successfully.').waitFor();
    }
    await h.screenshot(page, 'files-three-notices');

    const expectedTypes = {
      'Candidate Notes.docx':
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'Site Visit Photo.jpg': 'image/jpeg',
      'Client Kick-off Mail.msg': 'application/vnd.ms-outlook',
    };
    const order = ['Site Visit Photo.jpg', 'Client Kick-off Mail.msg', 'Candidate Notes.docx'];
    for (const [i, title] of order.entries()) {
      if (i > 0) {
        // Three notices show at most: the one tapped before is closed, so that the next start
        // takes its place, not one still to be tapped.
        const tapped = page.locator('.device-notice-item', { hasText: order[i - 1] });
        await tapped.locator('.device-notice-close').click();
        await tapped.waitFor({ state: 'detached' });
        // The permit comes back with the next start (a resume download here).
        await downloadBy(page, 'Download Resume (API key)');
      }
      await notice(page, title).click();
      const files = await waitFor(() => opened(page), { done: (o) => o.length === i + 1 });
      assert.deepEqual(
        { type: files[i].type, size: files[i].size },
        { type: expectedTypes[title], size: sizes[title] },
      );
    }
  });

  test('a start notice opens nothing; headers: the resume carries the key, nothing else any', async () => {
    const { page } = await filesPage();
    await downloadBy(page, 'Download Resume (API key)');
    await downloadBy(page, 'Download Position Brief (PDF)');
    await page.getByRole('button', { name: 'Preview Position Brief' }).click();
    await waitFor(() => opened(page), { done: (o) => o.length === 1, what: 'the preview' });
    const log = await h.control.requests();
    const resume = log.find((r) => r.path === '/api/atrium/candidate/resumes/42/download');
    const documents = log.filter((r) => r.path === '/documents/8001/Position_Brief.pdf');
    assert.equal(resume.headers['x-api-key'], loadSettings().XAPIKEY);
    assert.equal(documents.length, 2);
    for (const r of [resume, ...documents]) assert.equal(r.headers.authorization, undefined);
    for (const r of documents) assert.equal(r.headers['x-api-key'], undefined);
    // The preview posted no notice: the two notices are the two downloads.
    assert.equal(await page.locator('.device-notice').count(), 2);
  });

  test('a download that breaks off half-way shows the failure notice and the alert', async () => {
    const { page } = await filesPage();
    await page.getByRole('button', { name: 'Download Interrupted Transfer' }).click();
    await notice(page, 'Interrupted Transfer.pdf').getByText('Download failed.').waitFor();
    const dialog = page.locator('ion-modal');
    await dialog.getByText('The file could not be downloaded. Please try again.').waitFor();
    await dialog.getByText('Alert').waitFor();
    assert.deepEqual(Object.values(await noticeTexts(page)), [
      ['downloading...', 'Download failed.'],
    ]);
    await h.screenshot(page, 'files-download-failed');
    await dialog.locator('.alert-preview-close').click();
    await dialog.waitFor({ state: 'detached' });
    // Nothing opens from the failed notice.
    await notice(page, 'Interrupted Transfer.pdf').click();
    await settled(page);
    assert.equal(await openCalls(page), 0);
  });

  test('a report PDF from Base64 is saved with the same bytes and opens from its notice', async () => {
    const { page } = await filesPage();
    const saved = await downloadBy(page, 'Save Status Report (Base64 PDF)');
    assert.equal(saved.name, 'Status-Report-Halvorsen.pdf');
    assert.deepEqual(saved.bytes, await portalBytes('/documents/8001/Position_Brief.pdf'));
    const done = notice(page, 'Status-Report-Halvorsen.pdf');
    await done.getByText('Download completed successfully.').waitFor();
    await done.click();
    const [file] = await waitFor(() => opened(page), { done: (o) => o.length === 1 });
    assert.equal(file.type, 'application/pdf');
  });

  test('photos: a PNG and a JPEG shown by id, the placeholder kept for a 404', async () => {
    const { page } = await filesPage();
    const image = (id) => page.locator(`img[id="${id}"]`);
    for (const id of ['contact-con-4001', 'partner-usr-501']) {
      await waitFor(() => image(id).getAttribute('src'), {
        done: (src) => src?.startsWith('blob:'),
      });
    }
    const decoded = await page.evaluate(() =>
      Promise.all(
        ['partner-usr-501', 'contact-con-4001'].map(async (id) => {
          const img = document.getElementById(id);
          return [img.naturalWidth, (await (await fetch(img.src)).blob()).type];
        }),
      ),
    );
    assert.deepEqual(decoded, [
      [48, 'image/png'],
      [48, 'image/jpeg'],
    ]);
    const log = await h.control.requests();
    const missing = log.find((r) => r.path === '/api/atrium/contacts/con-nobody/profile-image');
    assert.ok(missing, 'the photo of a person without one is asked for');
    assert.equal(
      await image('contact-con-nobody').getAttribute('src'),
      'assets/images/orrery-icon.png',
    );
    for (const r of log.filter((e) => e.path.endsWith('/profile-image'))) {
      assert.equal(r.headers.authorization, undefined);
      assert.equal(r.headers.orq_application_id, undefined);
    }
    await h.screenshot(page, 'files-photos');
  });
});
