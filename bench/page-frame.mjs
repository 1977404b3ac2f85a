// Benchmark row of the page frame (`npx node bench/page-frame.mjs`, or `npm run bench`):
// entering a framed screen from another through the side menu, from the tap to the new
// screen's frame and content shown and its time-zone request answered by the stand-in.
// Production build (the e2e variant), headless Chromium at 390x844 with a 4x CPU slowdown;
// median of several rounds. Prints a table; times are never judged. Builds the e2e variant
// when it is missing.
import { ACCOUNTS, launchBrowser, startStandIn } from '../e2e/harness.mjs';
import { ensureE2eBuild } from './e2e-build.mjs';
import { median, printTable } from './table.mjs';

const ROUNDS = 9;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 200;
const TIME_ZONE_PATH = '/api/picklists/protected/timezone';

/** Opens the drawer of the screen shown and waits until it has slid in. */
async function openMenu(page) {
  await page.click('#navMenu');
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('#slideNavigation')).right === '0px',
  );
}

/**
 * Taps `tapSelector` in the open drawer and gives the milliseconds until `shownSelector` is
 * visible in a new frame and the time-zone request sent after the tap has been answered.
 */
async function enterTime(page, tapSelector, shownSelector) {
  const startedAt = await page.evaluate((sel) => {
    performance.clearResourceTimings();
    window.__frameShownAt = undefined;
    const t = performance.now();
    document.querySelector(sel).click();
    return t;
  }, tapSelector);
  const doneAt = await page.waitForFunction(
    ([shown, zonePath, t0]) => {
      const el = document.querySelector(shown);
      if (
        window.__frameShownAt === undefined &&
        el &&
        el.closest('.orq-frame') &&
        el.checkVisibility()
      )
        window.__frameShownAt = performance.now();
      const zones = performance
        .getEntriesByType('resource')
        .find((e) => e.name.endsWith(zonePath) && e.startTime >= t0 && e.responseEnd > 0);
      if (window.__frameShownAt === undefined || !zones) return false;
      return Math.max(window.__frameShownAt, zones.responseEnd);
    },
    [shownSelector, TIME_ZONE_PATH, startedAt],
    { polling: 'raf', timeout: 30_000 },
  );
  return (await doneAt.jsonValue()) - startedAt;
}

async function measure() {
  const servers = await startStandIn();
  const browser = await launchBrowser(servers);
  const times = { settings: [], clientList: [] };
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${servers.appUrl}/login`);
    await page.fill('#username', ACCOUNTS.member.username);
    await page.fill('#password', ACCOUNTS.member.password);
    await page.press('#password', 'Enter');
    await page.waitForSelector('.orq-frame [data-state="clientList"]');
    // A first round unthrottled loads each screen's code once, as a user's first visits do.
    const round = async (record) => {
      await openMenu(page);
      const settings = await enterTime(page, '.nav-settings', '.orq-frame .languages');
      await openMenu(page);
      const clients = await enterTime(
        page,
        '[data-entry="CLIENTS_LIST"] button',
        '.orq-frame [data-state="clientList"]',
      );
      if (record) {
        times.settings.push(settings);
        times.clientList.push(clients);
      }
    };
    await round(false);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let i = 0; i < ROUNDS; i++) await round(true);
  } finally {
    await browser.close();
    await servers.close();
  }
  const row = (name, list) => [
    name,
    `${Math.round(median(list))} ms`,
    `${Math.round(Math.min(...list))} / ${Math.round(Math.max(...list))} ms`,
    `< ${TARGET_MS} ms`,
  ];
  printTable(
    `Entering a framed screen from the side menu: tap to frame and content shown and the time-zone list answered (390x844, ${CPU_SLOWDOWN}x CPU slowdown, median of ${ROUNDS})`,
    [
      ['from the open menu to', 'median', 'min / max', 'target'],
      row('settings (settings icon)', times.settings),
      row('client list (CLIENTS_LIST)', times.clientList),
    ],
  );
}

ensureE2eBuild();
await measure();
