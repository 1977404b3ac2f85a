// Benchmark table of the analysis screen (`npm run bench -- analysis`), beside the minimal list
// app of bench/list-anchor (bench/lists.mjs), the two in turn in one run, in headless Chromium
// at 390x844 with a 4x CPU slowdown against the stand-in's 2,000-candidate search:
//  - the tap on the side menu's entry (the minimal list: its start page's button) to the paint of
//    the first card, on the loopback network and on a phone's;
//  - scrolling the cards end to end by 600 px steps, and by fling-speed scroll gestures: the share
//    of frames over 20 ms and the rows left blank;
//  - the app alone: one sort change (a choice in the select) and one filter (the search icon, and
//    lifting it by emptying the box), from the event to the frame that shows the new cards.
// Prints the table with the ratios to the minimal list and the goals; it never fails on them.
// Needs the e2e build (built when missing) or `--app-dir=DIR` for another build of the app.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureE2eBuild } from './e2e-build.mjs';
import {
  CPU_SLOWDOWN,
  appDirOption,
  ensureListBuild,
  freshPage,
  ms,
  seedLargeSearch,
  seedList,
  spread,
  startBench,
  throttle,
  listRounds,
  listRows,
} from './lists.mjs';
import { median, printTable } from './table.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SORT_RUNS = 10;
const FILTER_RUNS = 10;
const MENU_ENTRY = '[data-entry="ANALYSIS"] button';

async function openMenu(page) {
  await page.click('#navMenu');
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('#slideNavigation')).right === '0px',
  );
}

const groupCounted = () => /\d/.test(document.querySelector('.open-list')?.textContent ?? '');

/** The app and the minimal list, as the measures drive them. */
function subjects(bench) {
  const base = bench.servers.appUrl;
  return [
    {
      name: 'app',
      tap: MENU_ENTRY,
      async start(page) {
        await seedLargeSearch(page);
        await page.goto(`${base}/liveSearchMetrics`);
        await page.waitForFunction(groupCounted, null, { timeout: 60_000 });
        await page.waitForLoadState('networkidle');
      },
      readyToTap: openMenu,
      async back(page) {
        await page.evaluate(() => history.back());
        await page.waitForFunction(() => location.pathname === '/liveSearchMetrics');
        await page.waitForFunction(groupCounted, null, { timeout: 60_000 });
        await page.waitForLoadState('networkidle');
      },
      async openList(page) {
        await seedLargeSearch(page);
        await page.goto(`${base}/analysis`);
      },
      list: { box: '.analysis-cards', drawn: '.card-drawn', row: '.card-row', rowHeight: 230 },
    },
    {
      name: 'minimal list',
      tap: '.open-analysis',
      async start(page) {
        await seedList(page, bench.listSettings);
        await page.goto(`${bench.listUrl}/`);
        await page.locator('.open-analysis').waitFor();
      },
      async back(page) {
        await page.evaluate(() => history.back());
        await page.locator('.open-analysis').waitFor();
        await page.waitForLoadState('networkidle');
      },
      async openList(page) {
        await seedList(page, bench.listSettings);
        await page.goto(`${bench.listUrl}/analysis`);
      },
      list: {
        box: '.analysis-cards',
        drawn: '.cdk-virtual-scroll-content-wrapper',
        row: '.card-row',
        rowHeight: 230,
      },
    },
  ];
}

/**
 * Runs `act` in the page (named by `kind`) and gives the milliseconds until the cards have
 * changed and the frame after the change has been drawn.
 */
function untilCardsChange(page, kind, value) {
  return page.evaluate(
    ([kind, value]) =>
      new Promise((resolve, reject) => {
        const cards = document.querySelector('.card-drawn');
        const start = performance.now();
        const timer = setTimeout(() => reject(new Error(`${kind}: no change`)), 30_000);
        const seen = new window.MutationObserver(() => {
          seen.disconnect();
          // The change is in the page; the time is taken once the frame showing it is drawn.
          window.requestAnimationFrame(() =>
            setTimeout(() => {
              clearTimeout(timer);
              resolve(performance.now() - start);
            }),
          );
        });
        seen.observe(cards, { childList: true, subtree: true, characterData: true });
        if (kind === 'sort') {
          const select = document.querySelector('sorting-template select');
          select.selectedIndex = value;
          select.dispatchEvent(new window.Event('change'));
        } else {
          const box = document.querySelector('#searchbox');
          box.value = value;
          box.dispatchEvent(new window.Event('input'));
          if (kind === 'filter') document.querySelector('.search-icon').click();
        }
      }),
    [kind, value],
  );
}

/** The app's sort and filter changes, in one page with the analysis open. */
async function sortsAndFilters(bench) {
  const { context, page, cdp } = await freshPage(bench.browser);
  try {
    await throttle(cdp);
    await seedLargeSearch(page);
    await page.goto(`${bench.servers.appUrl}/analysis`);
    await page.locator('.card-name').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    // Options: the empty one, then MI (1), Name (2), ...: Name and MI by turns.
    const sorts = [];
    for (let i = 0; i < SORT_RUNS; i++)
      sorts.push(await untilCardsChange(page, 'sort', i % 2 ? 1 : 2));
    const filters = [];
    const lifts = [];
    for (let i = 0; i < FILTER_RUNS; i++) {
      filters.push(await untilCardsChange(page, 'filter', 'oslo'));
      lifts.push(await untilCardsChange(page, 'lift', ''));
    }
    return { sorts, filters, lifts };
  } finally {
    await context.close();
  }
}

const appDir = appDirOption();
if (!appDir) ensureE2eBuild();
ensureListBuild();
const bench = await startBench(appDir);
try {
  const [app, list] = subjects(bench);
  await listRounds(bench.browser, [app, list], '.card-name');
  const changes = await sortsAndFilters(bench);

  const only = (label, xs) => [label, ms(median(xs)), '', '', '', spread(xs)];
  printTable(
    `Analysis screen beside the minimal list (2000 candidates, ${appDir ? path.relative(root, appDir) : 'e2e build'}, 390x844, ${CPU_SLOWDOWN}x CPU slowdown, in turn)`,
    [
      ['measure', 'app', 'minimal list', 'ratio', 'goal', ''],
      ...listRows('menu tap to first card', app, list),
      only(`one sort change (Name <-> MI), median of ${SORT_RUNS}; min / max`, changes.sorts),
      only(`one filter (search icon), median of ${FILTER_RUNS}; min / max`, changes.filters),
      only(`filter lifted (box emptied), median of ${FILTER_RUNS}; min / max`, changes.lifts),
    ],
  );
} finally {
  await bench.close();
}
