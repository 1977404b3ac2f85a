/* global MutationObserver */
// The shared dialogs in Chromium, opened from the e2e build's dialog page as a signed-in
// member: each family shown, photographed at 390x844 and checked with axe-core.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { SCREENSHOT_VIEWPORT, seedSession, startHarness, waitForPath } from './harness.mjs';

let h;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

/** The dialog page of a signed-in member, with the scripts it asked for counted from now on. */
async function openGallery() {
  const opened = await h.newPage({ viewport: SCREENSHOT_VIEWPORT });
  const { page } = opened;
  await seedSession(page, 'member', { password: 'Member2026' });
  // Counts the dialogs and popovers whose opening (Ionic's animation) has ended.
  await page.addInitScript(() => {
    window.shownOverlays = 0;
    for (const name of ['ionModalDidPresent', 'ionPopoverDidPresent'])
      document.addEventListener(name, () => (window.shownOverlays += 1));
  });
  await page.goto(`${h.baseUrl}/e2eDialogs`);
  await waitForPath(page, '/e2eDialogs');
  await page.locator('#open-preview').waitFor();
  const scripts = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'script') scripts.push(req.url());
  });
  return { ...opened, scripts };
}

/** Waits until the dialog is shown (Ionic's opening has ended). */
async function shown(page, selector) {
  const dialog = page.locator(`ion-modal ${selector}`);
  await dialog.waitFor();
  await page.waitForFunction(() => document.querySelector('ion-modal.show-modal') !== null, null, {
    timeout: 10_000,
  });
  return dialog;
}

async function closed(page) {
  await page.waitForFunction(() => document.querySelector('ion-modal') === null, null, {
    timeout: 10_000,
  });
}

describe('shared dialogs', () => {
  it('preview: title, rich body and CLOSE; the first dialog needs no further script', async () => {
    const { page, scripts } = await openGallery();
    await page.locator('#open-preview').click();
    const dialog = await shown(page, '.alert-preview-modal');
    assert.equal((await dialog.locator('.modal-title').textContent()).trim(), 'Alert');
    assert.match(await dialog.locator('.modal-body b').textContent(), /Position brief/);
    assert.deepEqual(scripts, []);
    await h.screenshot(page, 'dialog-preview');
    await dialog.locator('.alert-preview-close').click();
    await closed(page);
  });

  it('delete confirmation: "Yes" runs the caller action, which closes the dialog', async () => {
    const { page } = await openGallery();
    await page.locator('#open-delete').click();
    const dialog = await shown(page, '.delete-file-alert-modal');
    assert.equal(
      (await dialog.locator('.modal-title').textContent()).trim(),
      'Delete Confirmation',
    );
    await h.screenshot(page, 'dialog-delete-confirmation');
    await dialog.locator('.delete-file-yes').click();
    await closed(page);
    assert.equal((await page.locator('#deleted').textContent()).trim(), 'Deleted');
  });

  it('send-mail: the work address chosen; CLOSE closes', async () => {
    const { page } = await openGallery();
    await page.locator('#open-send-mail').click();
    const dialog = await shown(page, '.send-mail-dialog');
    assert.equal(
      (await dialog.locator('.send-mail-option').textContent()).trim(),
      'Work Email (joao.conceicao@quillonridge.example)',
    );
    assert.equal(await dialog.locator('input[type=radio]').isChecked(), true);
    await h.screenshot(page, 'dialog-send-mail');
    await dialog.locator('.send-mail-close').click();
    await closed(page);
  });

  it('message: the fixed confirmation texts; "No" closes', async () => {
    const { page } = await openGallery();
    await page.locator('#open-message').click();
    const dialog = await shown(page, '.alert-modal');
    assert.equal((await dialog.locator('.modal-title').textContent()).trim(), 'Confirmation');
    await h.screenshot(page, 'dialog-message');
    await dialog.locator('.alert-no').click();
    await closed(page);
  });

  it('the dialog layer made ready while the page is idle changes nothing that can be seen, reached or heard', async () => {
    const opened = await h.newPage({ viewport: SCREENSHOT_VIEWPORT });
    const { page } = opened;
    await seedSession(page, 'member', { password: 'Member2026' });
    // Watches the body for the hidden box in which the dialogs are made ahead of use, and
    // for anything that takes the focus or hides the page from screen readers meanwhile.
    await page.addInitScript(() => {
      const seen = (window.warmUp = { added: 0, removed: 0, focusMoves: 0, hidden: [] });
      new MutationObserver((records) => {
        for (const r of records) {
          if (r.type === 'attributes') seen.hidden.push(r.target.tagName);
          for (const n of r.addedNodes)
            if (n.nodeType === 1 && n.hasAttribute('inert')) seen.added += 1;
          for (const n of r.removedNodes)
            if (n.nodeType === 1 && n.hasAttribute('inert')) seen.removed += 1;
        }
      }).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['aria-hidden'],
      });
      document.addEventListener('focusin', () => (seen.focusMoves += 1), true);
    });
    await page.goto(`${h.baseUrl}/e2eDialogs`);
    await waitForPath(page, '/e2eDialogs');
    await page.locator('#open-delete').focus();
    const before = await page.evaluate(() => ({
      body: [...document.body.children]
        .filter((el) => !el.hasAttribute('inert'))
        .map((el) => el.tagName),
      focusMoves: window.warmUp.focusMoves,
      hidden: window.warmUp.hidden.length,
    }));
    await page.waitForFunction(() => window.warmUp.removed > 0, null, { timeout: 15_000 });
    const after = await page.evaluate(() => ({
      body: [...document.body.children]
        .filter((el) => !el.hasAttribute('inert'))
        .map((el) => el.tagName),
      active: document.activeElement?.id,
      focusMoves: window.warmUp.focusMoves,
      hidden: window.warmUp.hidden.length,
      added: window.warmUp.added,
      removed: window.warmUp.removed,
    }));
    assert.deepEqual(after.body, before.body);
    assert.equal(after.active, 'open-delete');
    assert.equal(after.focusMoves, before.focusMoves);
    assert.equal(after.hidden, before.hidden);
    assert.deepEqual([after.added, after.removed], [1, 1]);
    // The dialogs open as before, once and on top of the page.
    await page.locator('#open-delete').click();
    const dialog = await shown(page, '.delete-file-alert-modal');
    assert.equal(await page.locator('ion-modal').count(), 1);
    await dialog.locator('.delete-file-no').click();
    await closed(page);
  });

  it('sort choices: the stored row chosen, the arrow flips, the stage filter popover', async () => {
    const { page } = await openGallery();
    const select = page.locator('sorting-template select');
    assert.equal(
      await select.evaluate((s) => s.options[s.selectedIndex].textContent.trim()),
      'On Hold',
    );
    const arrow = page.locator('sorting-template .sort-arrow');
    assert.equal((await arrow.textContent()).trim(), '↑');
    await page.locator('sorting-template .sort-icon').click();
    await page.locator('sorting-template .sort-arrow', { hasText: '↓' }).waitFor();
    await h.screenshot(page, 'sort-choices');
    await page.locator('sorting-filter-template .filter-icon').click();
    await page.locator('ion-popover .filter-label').first().waitFor();
    await page.waitForFunction(() => window.shownOverlays > 0, null, { timeout: 10_000 });
    assert.deepEqual(
      (await page.locator('ion-popover .filter-label').allTextContents()).map((t) =>
        t.replace(/\u00a0/g, ' ').trim(),
      ),
      ['Client Interview (4)', 'ORQ Interview (12)', 'Placement - Advisory Board (1)'],
    );
    await h.screenshot(page, 'sort-filter-popover');
  });
});
