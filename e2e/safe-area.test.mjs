// The app on a phone whose status bar, notch and home indicator cover parts of the window
// (Chromium's safe-area insets set as a notched phone reports them): the sign-in screen, a
// framed screen with its side menu open, a dialog that fills the screen and a download notice
// keep every control out from under the insets, upright and on its side.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  ACCOUNTS,
  controlsUnderInsets,
  startHarness,
  waitFor,
  waitForIdle,
  waitForPath,
  settled,
} from './harness.mjs';

/** A notched phone upright: the status bar and the notch above, the home indicator below. */
const UPRIGHT = { viewport: { width: 390, height: 844 }, insets: { top: 59, bottom: 34 } };
/** The same phone on its side: the notch at one side, the other side kept clear to match. */
const SIDEWAYS = {
  viewport: { width: 844, height: 390 },
  insets: { left: 59, right: 59, bottom: 21 },
};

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

/** Fails with the controls that lie under an inset, named. */
async function expectClearOfInsets(page, insets, where) {
  assert.deepEqual(
    await controlsUnderInsets(page, insets),
    [],
    `controls under an inset: ${where}`,
  );
}

async function signIn(page) {
  await page.goto(`${h.baseUrl}/login`);
  await waitForPath(page, '/login');
  await waitForIdle(page);
  await page.waitForLoadState('networkidle');
}

async function openMetrics(page) {
  await page.fill('#username', ACCOUNTS.member.username);
  await page.fill('#password', ACCOUNTS.member.password);
  await page.press('#password', 'Enter');
  await waitForPath(page, '/clientList');
  await page.locator('.row-item', { hasText: 'Halvorsen Maritime' }).locator('.row-action').click();
  await waitForPath(page, '/openSearches');
  await page.click('.row-button >> text=Chief Financial Officer');
  await waitForPath(page, '/liveSearchMetrics');
  await waitForIdle(page);
}

async function openMenu(page) {
  await page.click('#navMenu');
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('#slideNavigation')).right === '0px',
  );
  // The drawer's slide has ended.
  await settled(page);
}

async function openStatusReport(page) {
  await page.getByRole('button', { name: 'Status report' }).click();
  await page.locator('.report-status-dialog #report-type').waitFor();
  // The time-zone choice is filled once the frame's time-zone list has arrived.
  await page.locator('#report-zone option[value*="/"]').first().waitFor({ state: 'attached' });
  await page.waitForFunction(() => {
    const modal = document.querySelector('ion-modal.show-modal');
    return modal !== null && Number(getComputedStyle(modal).opacity) === 1;
  });
  // The dialog's insets are set once its opening has ended.
  await settled(page);
}

describe('safe-area insets', () => {
  for (const [name, phone, photographed] of [
    ['upright', UPRIGHT, true],
    ['on its side', SIDEWAYS, false],
  ]) {
    it(`${name}: sign-in, side menu, full-screen dialog and notice keep their controls clear`, async () => {
      const { page } = await h.newPage(phone);
      const { insets } = phone;
      // Photographed at 390x844, so only the upright phone is.
      const check = async (where, screenshot) => {
        await expectClearOfInsets(page, insets, `${where} ${name}`);
        if (photographed) await h.screenshot(page, screenshot);
      };

      await signIn(page);
      await check('sign-in', 'insets-sign-in');

      await openMetrics(page);
      await expectClearOfInsets(page, insets, `framed screen ${name}`);
      const header = await page.locator('.fix-header-directive .header').boundingBox();
      assert.equal(header.y, insets.top ?? 0, 'the header bar starts below the status bar');
      assert.equal(header.height, 60);
      await openMenu(page);
      await check('side menu', 'insets-side-menu');
      await page.click('.close-nav');
      await page.locator('#navigation').waitFor({ state: 'hidden' });

      await openStatusReport(page);
      const dialog = await page.locator('ion-modal .modal-wrapper').boundingBox();
      assert.deepEqual(
        [dialog.x, dialog.y, dialog.width, dialog.height],
        [0, 0, phone.viewport.width, phone.viewport.height],
        'the dialog fills the screen, its background under the bars',
      );
      await check('dialog', 'insets-dialog');

      await page.getByRole('button', { name: 'Download' }).click();
      await page
        .locator('.device-notice', { hasText: 'Download completed successfully.' })
        .waitFor();
      await waitFor(() => page.locator('ion-modal').count(), { done: (n) => n === 0 });
      await check('notice', 'insets-notice');
    });
  }
});
