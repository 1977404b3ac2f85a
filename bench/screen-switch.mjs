// Benchmark row of the search screens (`npx node bench/screen-switch.mjs`, or `npm run bench`):
// the screen switch, from the tap (or in-app navigation) that leaves one screen to the next
// screen's list drawn in place, for the client list, the open searches, the live search
// metrics and the search team. Production build (the e2e variant), headless Chromium at
// 390x844 with a 4x CPU slowdown, against the stand-in; median of several rounds. Prints a
// table; times are never judged. Builds the e2e variant when it is missing.
import { ACCOUNTS, launchBrowser, startStandIn } from '../e2e/harness.mjs';
import { ensureE2eBuild } from './e2e-build.mjs';
import { median, printTable } from './table.mjs';

const ROUNDS = 7;
const CPU_SLOWDOWN = 4;
const TARGET_MS = 200;

/**
 * Starts the switch in the page and gives the milliseconds until `selector` matches (with text,
 * when asked), checked every frame. The watch runs in the page from before the tap, so the
 * time does not include the test driver's round trips.
 */
function switchTime(page, { action, arg }, selector, { withText = false } = {}) {
  return page.evaluate(
    ({ action, arg, selector, withText }) =>
      new Promise((resolve, reject) => {
        const shown = () => {
          const el = document.querySelector(selector);
          return el && (!withText || el.textContent.trim() !== '');
        };
        const started = performance.now();
        const watch = () => {
          if (shown()) resolve(performance.now() - started);
          else if (performance.now() - started > 30_000) reject(new Error(`no ${selector}`));
          else window.requestAnimationFrame(watch);
        };
        if (action === 'tap') {
          document.querySelector(arg).click();
        } else {
          history.pushState({}, '', arg);
          window.dispatchEvent(new window.PopStateEvent('popstate', { state: {} }));
        }
        window.requestAnimationFrame(watch);
      }),
    { action, arg, selector, withText },
  );
}

/** A tap on the element. */
const tap = (selector) => ({ action: 'tap', arg: selector });

/** In-app navigation to a path, as a menu link does it. */
const navigate = (to) => ({ action: 'navigate', arg: to });

async function measure() {
  const servers = await startStandIn();
  const browser = await launchBrowser(servers);
  const times = { clientList: [], openSearches: [], liveSearchMetrics: [], orqSearchTeam: [] };
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`${servers.appUrl}/login`);
    await page.fill('#username', ACCOUNTS.member.username);
    await page.fill('#password', ACCOUNTS.member.password);
    await page.press('#password', 'Enter');
    await page.waitForSelector('.row-action');
    // A first round unthrottled loads every screen's code once, as a user's first visits do.
    const round = async (record) => {
      const clientRow = '.row-item:nth-child(3) .row-action';
      await page.waitForSelector(clientRow);
      const open = await switchTime(
        page,
        tap(clientRow),
        '[data-state="openSearches"] .row-button',
      );
      const metrics = await switchTime(
        page,
        tap('[data-state="openSearches"] li:nth-child(1) .row-button'),
        '[data-state="liveSearchMetrics"] .total-row .group-sum',
        { withText: true },
      );
      const team = await switchTime(
        page,
        navigate('/orqSearchTeam'),
        '[data-state="orqSearchTeam"] .member',
      );
      const clients = await switchTime(
        page,
        navigate('/clientList'),
        '[data-state="clientList"] .row-item',
      );
      if (record) {
        times.openSearches.push(open);
        times.liveSearchMetrics.push(metrics);
        times.orqSearchTeam.push(team);
        times.clientList.push(clients);
      }
    };
    await round(false);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let i = 0; i < ROUNDS; i++) await round(true);
    await context.close();
  } finally {
    await browser.close();
    await servers.close();
  }
  return times;
}

ensureE2eBuild();
const times = await measure();
const ms = (n) => `${Math.round(n)} ms`;
const row = (label, list) => [
  label,
  ms(median(list)),
  `${ms(Math.min(...list))} / ${ms(Math.max(...list))}`,
  `<= ${TARGET_MS} ms`,
  median(list) <= TARGET_MS ? 'ok' : 'over',
];
printTable(
  `Search screens: screen switch to the list in place (production build, 390x844, ${CPU_SLOWDOWN}x CPU slowdown, median of ${ROUNDS})`,
  [
    ['switch to', 'median', 'min / max', 'aim', ''],
    row('client list (from the team, in-app navigation)', times.clientList),
    row('open searches (VIEW on the client list)', times.openSearches),
    row('live search metrics (a search tapped; TOTAL shown)', times.liveSearchMetrics),
    row('search team (from the metrics, in-app navigation)', times.orqSearchTeam),
  ],
);
