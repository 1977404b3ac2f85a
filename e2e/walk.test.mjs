// A member and a client walk the demo data in Chromium, through the screens a user reaches
// from the sign-in: no screen shows a failure text, a candidate without feedback says so, a
// name with a direction control turns nothing after it, an address with an apostrophe is
// written to, and a file name with a direction control is saved without it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import { ACCOUNTS, startHarness, waitFor, waitForIdle, waitForPath } from './harness.mjs';

const EN = JSON.parse(
  readFileSync(new URL('../src/assets/images/locales/locale-en.json', import.meta.url)),
);
/** Every text that tells the user that something could not be loaded or done. */
const FAILURE_TEXTS = Object.entries(EN)
  .filter(([key]) => /FAILED|_ERROR$|^ERROR_/.test(key))
  .map(([, text]) => text);
const NO_FEEDBACK = EN.NO_FEEDBACK;
/** The demo candidate and document whose names carry U+202E. */
const MARKED_CANDIDATE = 'Thomas Eriksen\u202e';
const MARKED_FILE = 'Reference Check \u202efdp.exe';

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

async function signIn(account, home) {
  const { page, consoleLines } = await h.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`${h.baseUrl}/login`);
  await waitForPath(page, '/login');
  await waitForIdle(page);
  await page.fill('#username', account.username);
  await page.fill('#password', account.password);
  await page.press('#password', 'Enter');
  await waitForPath(page, home);
  return { page, consoleLines };
}

/** The screen has settled and shows no failure text anywhere. */
async function noFailure(page, screen) {
  await waitForIdle(page);
  const text = await page.locator('body').innerText();
  const shown = FAILURE_TEXTS.filter((failure) => text.includes(failure));
  assert.deepEqual(shown, [], `${screen} shows a failure text`);
  assert.equal(await page.locator('.load-failure').count(), 0, `${screen}: no load failure`);
}

/** Goes to a search screen through the side menu, as a user does. */
async function fromMenu(page, entry, path) {
  await page.click('#navMenu');
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('#slideNavigation')).right === '0px',
  );
  await page.locator(`[data-entry="${entry}"] button`).click();
  await waitForPath(page, path);
}

/** Whether every element that shows this exact name stands isolated from the text around it. */
const isolated = (page, selector, name) =>
  page.evaluate(
    ({ selector, name }) => {
      const shown = [...document.querySelectorAll(selector)].filter(
        (el) => el.textContent.trim() === name,
      );
      return (
        shown.length > 0 &&
        shown.every((el) => ['isolate', 'plaintext'].includes(getComputedStyle(el).unicodeBidi))
      );
    },
    { selector, name },
  );

/** From the open searches to the metrics of the full search. */
async function fullSearchMetrics(page) {
  await page.locator('.row-button').first().waitFor();
  await noFailure(page, 'open searches');
  await page.click('.row-button >> text=Chief Financial Officer');
  await waitForPath(page, '/liveSearchMetrics');
  await noFailure(page, 'live search metrics');
}

/** The candidates of the Active group, from the metrics screen. */
async function activeCandidates(page) {
  await page.locator('.open-list').first().click();
  await waitForPath(page, '/liveSearchMetricsCandidates');
  await page.locator('.candidate-card').first().waitFor();
  await noFailure(page, 'candidates');
  assert.equal(await isolated(page, '.tile-name', MARKED_CANDIDATE), true);
  // A candidate without feedback: the portal answers an empty text.
  await page.locator('.candidate-card', { hasText: 'Thomas Eriksen' }).click();
  await page.locator('.detail-name', { hasText: 'Thomas Eriksen' }).waitFor();
  assert.equal(await isolated(page, '.detail-name', MARKED_CANDIDATE), true);
  await page.locator('.feedback-empty', { hasText: NO_FEEDBACK }).waitFor();
  await noFailure(page, 'a card without feedback');
}

describe('a walk over the demo data', () => {
  it('a member: no failure text on any screen, no feedback said so, marked names isolated', async () => {
    const { page } = await signIn(ACCOUNTS.member, '/clientList');
    await page.locator('.row-item').first().waitFor();
    await noFailure(page, 'client list');
    await page
      .locator('.row-item', { hasText: 'Halvorsen Maritime' })
      .locator('.row-action')
      .click();
    await waitForPath(page, '/openSearches');
    await fullSearchMetrics(page);
    await activeCandidates(page);

    await fromMenu(page, 'ANALYSIS', '/analysis');
    await page.locator('.card-name').first().waitFor();
    await noFailure(page, 'analysis');
    assert.equal(await isolated(page, '.card-name', MARKED_CANDIDATE), true);

    await fromMenu(page, 'TEAM_MEMBERS', '/orqSearchTeam');
    await page.locator('.person-name').first().waitFor();
    await noFailure(page, 'search team');
    // A client whose address holds an apostrophe is written to.
    await page
      .locator('.member', { hasText: "Ana María O'Neil" })
      .locator('.contact-icons button')
      .click();
    const mail = page.locator('.send-mail-dialog');
    await mail
      .locator('.send-mail-option', { hasText: "anamaria.o'neil@halvorsen.example" })
      .waitFor();
    const mailLinks = [];
    page.on('request', (r) => r.url().startsWith('mailto:') && mailLinks.push(r.url()));
    await mail.locator('.send-mail-send').click();
    await mail.waitFor({ state: 'detached' });
    assert.equal(await page.locator('.send-mail-refused').count(), 0);
    await waitFor(() => mailLinks, { done: (l) => l.length === 1, what: 'the mail link' });
    assert.deepEqual(mailLinks, ["mailto:anamaria.o'neil@halvorsen.example"]);

    await fromMenu(page, 'SEARCH_DOCUMENTS', '/documents');
    await page.locator('.row-name').first().waitFor();
    await noFailure(page, 'documents');
    await page.locator('.folder-row', { hasText: 'Candidate Reports' }).click();
    const row = page.locator('.document-row', { hasText: 'Reference Check' });
    await row.waitFor();
    assert.equal(await isolated(page, '.row-name', MARKED_FILE), true);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      row.locator('[data-action="download"]').click(),
    ]);
    // Saved without its direction control: the name reads as it ends.
    assert.equal(download.suggestedFilename(), 'ReferenceCheckfdp.exe');
    await noFailure(page, 'a folder');
  });

  it('a client: no failure text on any screen, and a candidate without feedback says so', async () => {
    const { page } = await signIn(ACCOUNTS.client, '/openSearches');
    await fullSearchMetrics(page);
    await activeCandidates(page);
    await page.locator('.feedback-empty').scrollIntoViewIfNeeded();
    await h.screenshot(page, 'candidate-without-feedback');

    for (const [entry, path, ready] of [
      ['ANALYSIS', '/analysis', '.card-name'],
      ['TEAM_MEMBERS', '/orqSearchTeam', '.person-name'],
      ['SEARCH_DOCUMENTS', '/documents', '.row-name'],
    ]) {
      await fromMenu(page, entry, path);
      await page.locator(ready).first().waitFor();
      await noFailure(page, path);
    }
    await waitFor(() => page.locator('.device-notice').count(), { done: (n) => n === 0 });
  });
});
