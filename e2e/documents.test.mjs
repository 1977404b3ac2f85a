// The documents screen of a chosen search, in Chromium against the stand-in portal: folders,
// one folder's files, delete with its confirmation, upload, download and the failure texts.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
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

const LOGIN_SERVICE = '/api/jsonws/orq-webservice-builder-portlet.loginauthentication';
const LISTING = `${LOGIN_SERVICE}/sync-documents-with-portal/*`;
const UPLOAD = `${LOGIN_SERVICE}/save-document-to-portal/`;
const DELETE = `${LOGIN_SERVICE}/delete-document-from-portal/*`;
const CLIENT_BASIC = `Basic ${Buffer.from(`${ACCOUNTS.client.username}:${ACCOUNTS.client.password}`).toString('base64')}`;

/** The folder rows as the client of Halvorsen Maritime sees them, by untranslated name. */
const FOLDER_LABELS = [
  'ARCHIVE',
  'BOARD_PRESENTATION_MATERIALS_AND_SUPPORTING_DOCUMENTATION_FOR_THE_COMPENSATION_COMMITTEE_REVIEW',
  'Candidate reports',
  'Q1._REPORTS',
  'Search documents',
  'Status reports',
  'CONTRACTS',
  'ÉVALUATIONS_&_RÉFÉRENCES',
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

/** A client's page with a stored session and the chosen search `srch-2001`. */
async function clientPage({ organizationName = 'Halvorsen Maritime' } = {}) {
  const opened = await h.newPage({ viewport: { width: 390, height: 844 } });
  await seedSession(opened.page, 'client', ACCOUNTS.client);
  await opened.page.addInitScript((organization) => {
    const data = JSON.parse(localStorage.getItem('myAppSession') ?? '{}');
    data.currentSearchId = btoa('srch-2001');
    data.currentJobTitle = btoa('Chief Financial Officer');
    data.organizationName = btoa(organization);
    localStorage.setItem('myAppSession', JSON.stringify(data));
  }, organizationName);
  return opened;
}

async function openDocuments(page) {
  await page.goto(`${h.baseUrl}/documents`);
  await waitForPath(page, '/documents');
  await page.locator('.orq-frame .fix-header-directive').waitFor();
  await waitForIdle(page);
}

const texts = (page, selector) =>
  page
    .locator(selector)
    .allTextContents()
    .then((all) => all.map((t) => t.replace(/\s+/g, ' ').trim()));

async function expectTexts(page, selector, expected, timeout = 5000) {
  const same = (shown) => JSON.stringify(shown) === JSON.stringify(expected);
  const shown = await waitFor(() => texts(page, selector), { done: same, timeout }).catch(() =>
    texts(page, selector),
  );
  assert.deepEqual(shown, expected);
}

const folderRows = (page) => page.locator('.folder-row .row-name');
const documentNames = (page) => texts(page, '.document-row .row-name');

async function openFolder(page, label) {
  await page.locator('.folder-row', { hasText: label }).first().click();
  await page.locator('.document-view').waitFor();
}

/** Requests the stand-in received on a path (a trailing "*" matches a prefix). */
async function requestsTo(path) {
  const all = await h.control.requests();
  const list = Array.isArray(all) ? all : (all.requests ?? []);
  const matches = (p) => (path.endsWith('*') ? p.startsWith(path.slice(0, -1)) : p === path);
  return list.filter((r) => matches(r.path));
}

/** Waits until the dialog is shown (Ionic's opening has ended). */
async function shownDialog(page, selector) {
  const dialog = page.locator(`ion-modal ${selector}`);
  await dialog.waitFor();
  await page.waitForFunction(() => document.querySelector('ion-modal.show-modal') !== null, null, {
    timeout: 10_000,
  });
  // Ionic's opening animation runs in the dialog's shadow root.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('ion-modal')].every((m) =>
        (m.shadowRoot?.getAnimations?.() ?? []).every((a) => a.playState !== 'running'),
      ),
    null,
    { timeout: 10_000 },
  );
  return dialog;
}

async function dialogClosed(page) {
  await page.waitForFunction(() => document.querySelector('ion-modal') === null, null, {
    timeout: 10_000,
  });
}

/** Chooses a file for the upload. */
async function chooseFile(page, name, content = 'Demo upload\n') {
  await page
    .locator('#documents-file')
    .setInputFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(content) });
  await page.locator('.chosen-file', { hasText: name }).waitFor();
}

describe('documents: folders and files', () => {
  it('lists the folders by untranslated name with labels, and asks as the portal wants', async () => {
    const { page } = await clientPage();
    await openDocuments(page);
    await expectTexts(page, '.folder-row .row-name', FOLDER_LABELS);
    assert.equal((await texts(page, 'h1.screen-title'))[0], 'Documents - Chief Financial Officer');
    await h.screenshot(page, 'documents-folders');

    const [listing] = await requestsTo(LISTING);
    const twice = encodeURIComponent(encodeURIComponent(h.portalUrl));
    assert.equal(
      listing.path,
      `${LOGIN_SERVICE}/sync-documents-with-portal/searchId/srch-2001/organization-name/Halvorsen%20Maritime/server-url/${twice}`,
    );
    assert.equal(listing.headers.authorization, CLIENT_BASIC);
    assert.equal(listing.rawQuery ?? '', '');
  });

  it('a folder lists its files without "/"-names; one with only those shows no text at all', async () => {
    const { page } = await clientPage();
    await openDocuments(page);
    await openFolder(page, 'Search documents');
    assert.deepEqual(await documentNames(page), [
      'Position Brief.pdf',
      'Interview Schedule.txt',
      'Candidate Notes.docx',
      'Site Visit Photo.jpg',
      'Client Kick-off Mail.msg',
      'Board Pack Export.pdf',
      'Interrupted Transfer.pdf',
    ]);
    assert.equal((await texts(page, '.crumb-folder'))[0], 'Search documents');
    await h.screenshot(page, 'documents-folder');

    await page.locator('.crumb-folder').click();
    await openFolder(page, 'ARCHIVE');
    assert.deepEqual(await documentNames(page), []);
    assert.equal(await page.locator('.document-view .no-data').count(), 0);

    await page.getByRole('button', { name: 'Back' }).click();
    await openFolder(page, 'Status reports');
    await expectTexts(page, '.document-view .no-data', ['No documents in this folder.']);

    await page.locator('.breadcrumb .back').click();
    await openFolder(page, 'ÉVALUATIONS_&_RÉFÉRENCES');
    assert.deepEqual(await documentNames(page), [
      'Référence — Jörg Müller (São Paulo).pdf',
      'Évaluation finale – Señora Núñez.docx',
    ]);
  });

  it('an empty organization name asks with "-organization-name"', async () => {
    const { page } = await clientPage({ organizationName: '' });
    await openDocuments(page);
    await expectTexts(page, '.folder-row .row-name', FOLDER_LABELS);
    const [listing] = await requestsTo(LISTING);
    assert.match(listing.path, /\/-organization-name\/\/server-url\//);
  });

  it('download saves the file under its name without blanks, with no header', async () => {
    const { page } = await clientPage();
    await openDocuments(page);
    await openFolder(page, 'Search documents');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download Position Brief.pdf' }).click(),
    ]);
    assert.equal(download.suggestedFilename(), 'PositionBrief.pdf');
    const bytes = await readFile(await download.path());
    assert.equal(bytes.subarray(0, 5).toString('latin1'), '%PDF-');
    const [fetched] = await requestsTo('/documents/8001/*');
    assert.equal(fetched.headers.authorization, undefined);
    assert.equal(fetched.headers['x-api-key'], undefined);
  });
});

describe('documents: delete', () => {
  it('the confirmation shows the name as text; "No" sends nothing; "Yes" deletes on "Success"', async () => {
    const { page } = await clientPage();
    await openDocuments(page);
    await openFolder(page, 'Q1._REPORTS');
    const name = 'Draft <i>notes</i> & "final".txt';
    await page.getByRole('button', { name: `Delete ${name}` }).click();
    let dialog = await shownDialog(page, '.delete-file-alert-modal');
    assert.equal(
      (await dialog.locator('.modal-body').textContent()).trim(),
      `Are you sure you want to delete file "${name}"?`,
    );
    assert.equal(await dialog.locator('.modal-body i').count(), 0);
    await h.screenshot(page, 'documents-delete-confirmation');
    await dialog.locator('.delete-file-no').click();
    await dialogClosed(page);
    assert.deepEqual(await requestsTo(DELETE), []);

    await page.getByRole('button', { name: `Delete ${name}` }).click();
    dialog = await shownDialog(page, '.delete-file-alert-modal');
    await dialog.locator('.delete-file-yes').dblclick();
    await dialogClosed(page);
    await expectTexts(page, '[data-notice="delete"] span', ['The document was deleted.']);
    assert.deepEqual(await documentNames(page), ['Q1 Progress.pdf']);
    const sent = await requestsTo(DELETE);
    assert.equal(sent.length, 1);
    assert.equal(sent[0].path, `${LOGIN_SERVICE}/delete-document-from-portal/file-entry-id/8027`);
    assert.equal(sent[0].headers.authorization, CLIENT_BASIC);
  });

  it('"success" in small letters changes nothing; a fault, non-JSON or a 500 says it failed', async () => {
    const { page } = await clientPage();
    await openDocuments(page);
    await openFolder(page, 'Search documents');
    const before = await documentNames(page);
    const cases = [
      ['"success"', { body: JSON.stringify({ response: 'success', message: 'x' }) }, null],
      ['a PortalFault', { body: { exception: 'PrincipalException' } }, 'delete-error'],
      ['not JSON', { raw: '<html>busy</html>' }, 'delete-error'],
      ['a 500', { status: 500, body: { error: { message: 'down' } } }, 'delete-error'],
    ];
    for (const [what, answer, notice] of cases) {
      await h.control.next({ server: 'portal', method: 'POST', path: DELETE, ...answer });
      await page.getByRole('button', { name: 'Delete Position Brief.pdf' }).click();
      const dialog = await shownDialog(page, '.delete-file-alert-modal');
      await dialog.locator('.delete-file-yes').click();
      await dialogClosed(page);
      await waitForIdle(page);
      if (notice) {
        await expectTexts(page, `[data-notice="${notice}"] span`, [
          'The document could not be deleted. Please try again.',
        ]);
        await page.locator(`[data-notice="${notice}"] .notice-close`).click();
      } else {
        await settled(page);
        assert.equal(await page.locator('[data-notice]').count(), 0, what);
      }
      assert.deepEqual(await documentNames(page), before, what);
    }
  });
});

describe('documents: upload', () => {
  it('an accepted upload reopens its folder with the new file; a double tap sends one', async () => {
    const { page } = await clientPage();
    await openDocuments(page);
    await openFolder(page, 'Status reports');
    await chooseFile(page, 'Acta de reunión – Núñez.txt');
    await page.getByRole('button', { name: 'Upload Documents' }).dblclick();
    await expectTexts(page, '[data-notice="upload"] span', ['The document was uploaded.']);
    await expectTexts(page, '.document-row .row-name', ['Acta de reunión – Núñez.txt']);
    assert.equal(await page.locator('.chosen-file').count(), 0);
    assert.ok(await page.getByRole('button', { name: 'Upload Documents' }).isDisabled());
    await h.screenshot(page, 'documents-uploaded');

    const uploads = await requestsTo(UPLOAD);
    assert.equal(uploads.length, 1);
    const [sent] = uploads;
    assert.deepEqual(sent.partOrder, ['file', 'fileName', 'folderId', 'organizationName']);
    assert.match(sent.headers['content-type'], /^multipart\/form-data; boundary=/);
    assert.equal(sent.headers.authorization, CLIENT_BASIC);
    assert.equal(sent.body.folderId, '7003');
    assert.equal(sent.body.organizationName, 'Halvorsen Maritime');
    assert.equal(sent.body.fileName, 'Acta de reunión – Núñez.txt');
    // The listing was asked again after the upload.
    assert.equal((await requestsTo(LISTING)).length, 2);
  });

  it('a folder without its own id sends its parent id as folderId; the refusal clears the file', async () => {
    const { page } = await clientPage();
    await openDocuments(page);
    await openFolder(page, 'BOARD_PRESENTATION');
    await chooseFile(page, 'board.txt');
    await page.getByRole('button', { name: 'Upload Documents' }).click();
    await expectTexts(page, '[data-notice="upload-error"] span', [
      'The document could not be uploaded. Please try again.',
    ]);
    assert.equal(await page.locator('.chosen-file').count(), 0);
    const [sent] = await requestsTo(UPLOAD);
    assert.equal(sent.body.folderId, '7006');
    assert.equal(sent.body.parentFolderId, undefined);
  });

  it('"Success", a PortalFault, non-JSON and a 500 show the upload error; only a status answer clears the file', async () => {
    const { page } = await clientPage();
    await openDocuments(page);
    await openFolder(page, 'Status reports');
    const cases = [
      ['a PortalFault', { body: { exception: 'PrincipalException' } }, true],
      ['not JSON', { raw: 'Service Unavailable' }, true],
      ['a 500', { status: 500, body: { error: { message: 'down' } } }, true],
      ['"Success"', { body: JSON.stringify({ response: 'Success' }) }, false],
    ];
    for (const [what, answer, keepsFile] of cases) {
      if ((await page.locator('.chosen-file').count()) === 0) await chooseFile(page, 'notes.txt');
      await h.control.next({ server: 'portal', method: 'POST', path: UPLOAD, ...answer });
      await page.getByRole('button', { name: 'Upload Documents' }).click();
      await expectTexts(page, '[data-notice="upload-error"] span', [
        'The document could not be uploaded. Please try again.',
      ]);
      await waitForIdle(page);
      assert.equal(await page.locator('.chosen-file').count(), keepsFile ? 1 : 0, what);
      if (what === 'a 500') await h.screenshot(page, 'documents-upload-failed');
      await page.locator('[data-notice="upload-error"] .notice-close').click();
    }
    assert.deepEqual(await documentNames(page), []);
  });
});

describe('documents: listing failures', () => {
  it('a PortalFault and an errorDescription map show no folders; a 500 says the load failed', async () => {
    const cases = [
      ['a PortalFault', { body: { exception: 'No folders' } }, 'No folders found.'],
      [
        'an errorDescription map',
        { body: JSON.stringify({ errorDescription: 'No folders', x: {} }) },
        'No folders found.',
      ],
      ['a 500', { status: 500, body: { error: { message: 'down' } } }, null],
    ];
    for (const [what, answer, noFolder] of cases) {
      await h.control.reset();
      const { page } = await clientPage();
      await h.control.next({ server: 'portal', method: 'GET', path: LISTING, ...answer });
      await openDocuments(page);
      if (noFolder) {
        await expectTexts(page, '.no-data', [noFolder]);
        assert.equal(await page.locator('.load-failure').count(), 0, what);
      } else {
        await expectTexts(page, '.load-failure', [
          'The data could not be loaded. Please try again.',
        ]);
        assert.equal(await page.locator('.no-data').count(), 0, what);
        await h.screenshot(page, 'documents-load-failed');
      }
      assert.equal(await folderRows(page).count(), 0, what);
    }
  });
});
