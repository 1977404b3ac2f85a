/* global requestAnimationFrame */
// Benchmark rows of the shared dialogs (`npm run bench -- first-dialog` for this table alone,
// or `npm run bench`): the first dialog opened on a signed-in screen, from the tap to the
// dialog shown, in headless Chromium with a 4x CPU slowdown, in the e2e build (whose dialog
// page opens the dialogs as a screen would). Each run is a fresh page, so each tap opens that
// page's first dialog. "Shown" is the first frame painted with the dialog's content on the
// page; the end of Ionic's opening animation is given beside it. The three are among those
// the app prepares while idle. Prints a table; times are never judged.
import { readdirSync } from 'node:fs';
import { APP_DIR, launchBrowser, seedSession, startStandIn } from '../e2e/harness.mjs';
import { ensureE2eBuild } from './e2e-build.mjs';
import { median, printTable } from './table.mjs';

const RUNS = 9;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 150;

/** One fresh signed-in page: tap `button`, then the times to shown and to opened. */
async function firstDialog(browser, baseUrl, button) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  try {
    const page = await context.newPage();
    await seedSession(page, 'member', { password: 'Member2026' });
    await page.addInitScript(() => {
      const marks = (window.dialogMarks = {});
      document.addEventListener('click', (e) => (marks.tap ??= e.timeStamp), true);
      for (const kind of ['Modal', 'Popover']) {
        document.addEventListener(`ion${kind}WillPresent`, () => {
          // The first frame after the dialog is on the page with its content.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => (marks.shown ??= performance.now())),
          );
        });
        document.addEventListener(
          `ion${kind}DidPresent`,
          () => (marks.opened ??= performance.now()),
        );
      }
    });
    await page.goto(`${baseUrl}/e2eDialogs`);
    await page.locator(button).waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.cs-loader')].every((el) => el.classList.contains('hidden')),
    );
    // Let the code that comes with the screen (the dialogs' among it) arrive first.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.locator(button).click();
    const marks = await page.waitForFunction(
      () => {
        const m = window.dialogMarks;
        return m.tap !== undefined && m.shown !== undefined && m.opened !== undefined && m;
      },
      null,
      { timeout: 30_000 },
    );
    const { tap, shown, opened } = await marks.jsonValue();
    return { shown: shown - tap, opened: opened - tap };
  } finally {
    await context.close();
  }
}

/** The dialogs measured, each by the control of the dialog page that opens it. */
const DIALOGS = [
  { name: 'preview dialog', button: '#open-preview' },
  { name: 'send-mail dialog', button: '#open-send-mail' },
  { name: 'stage filter popover', button: 'sorting-filter-template .filter-icon' },
];

ensureE2eBuild(() => readdirSync(APP_DIR).some((f) => f.includes('dialog-gallery')));
const servers = await startStandIn();
const browser = await launchBrowser(servers);
const runs = DIALOGS.map(() => ({ shown: [], opened: [] }));
try {
  // The dialogs take turns, so that a slow moment of the machine hits each alike.
  for (let i = 0; i < RUNS; i++) {
    for (const [d, dialog] of DIALOGS.entries()) {
      const run = await firstDialog(browser, servers.appUrl, dialog.button);
      runs[d].shown.push(run.shown);
      runs[d].opened.push(run.opened);
    }
  }
} finally {
  await browser.close();
  await servers.close();
}
const ms = (n) => `${Math.round(n)} ms`;
const rows = [['measure', 'value', 'target']];
for (const [d, dialog] of DIALOGS.entries()) {
  const { shown, opened } = runs[d];
  rows.push(
    [`${dialog.name}: tap to shown, median of ${RUNS}`, ms(median(shown)), `< ${TARGET_MS} ms`],
    [
      `${dialog.name}: tap to shown, min / max`,
      `${ms(Math.min(...shown))} / ${ms(Math.max(...shown))}`,
      '',
    ],
    [`${dialog.name}: tap to opening animation ended, median`, ms(median(opened)), ''],
  );
}
printTable(
  `First dialog on a signed-in screen (e2e build, 390x844, ${CPU_SLOWDOWN}x CPU slowdown)`,
  rows,
);
