// Benchmark rows of the analysis screen (`npx node bench/analysis.mjs`, or `npm run bench`), in
// headless Chromium at 390x844 with a 4x CPU slowdown against the stand-in's 2,000-candidate
// search, production build (the e2e variant):
//  - analysis ready: from the tap on the side menu's entry to the first card drawn (median);
//  - one sort change (a choice in the select) and one filter (the search icon, and lifting it by
//    emptying the box): from the event to the frame that shows the new cards (medians);
//  - scrolling the cards from the first to the last (frame times: median and 95th percentile).
// Prints a table; times are never judged. Builds the e2e variant when it is missing.
import { launchBrowser, seedSession, startStandIn } from '../e2e/harness.mjs';
import { LARGE_SEARCH_ID } from '../server/lib/large-search.mjs';
import { ensureE2eBuild } from './e2e-build.mjs';
import { median, percentile, printTable } from './table.mjs';

const CPU_SLOWDOWN = 4;
const READY_RUNS = 7;
const SORT_RUNS = 10;
const FILTER_RUNS = 10;
const SCROLL_STEP_PX = 600;

async function openMenu(page) {
  await page.click('#navMenu');
  await page.waitForFunction(
    () => getComputedStyle(document.querySelector('#slideNavigation')).right === '0px',
  );
}

/**
 * Taps a menu entry; the milliseconds until `shown` is in the page and a frame has drawn it,
 * and until the answer of the candidates request had arrived.
 */
function tapUntilShown(page, tap, shown) {
  return page.evaluate(
    ([tapSelector, shownSelector]) =>
      new Promise((resolve) => {
        const start = performance.now();
        const seen = new window.MutationObserver(() => {
          if (document.querySelector(shownSelector)) {
            seen.disconnect();
            window.requestAnimationFrame(() => {
              // When the answer of a request sent after the tap had fully arrived.
              const answer = performance
                .getEntriesByType('resource')
                .filter((e) => e.name.includes('/candidates?') && e.startTime >= start)
                .pop();
              resolve({
                ms: performance.now() - start,
                answered: answer ? answer.responseEnd - start : null,
              });
            });
          }
        });
        seen.observe(document.body, { childList: true, subtree: true });
        document.querySelector(tapSelector).click();
      }),
    [tap, shown],
  );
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

async function scrollCards(page) {
  return page.evaluate(async (step) => {
    const viewport = document.querySelector('.analysis-cards');
    viewport.scrollTop = 0;
    await new Promise((r) => window.requestAnimationFrame(r));
    const frames = [];
    let last = await new Promise((r) => window.requestAnimationFrame(r));
    while (viewport.scrollTop + viewport.clientHeight < viewport.scrollHeight - 1) {
      viewport.scrollTop += step;
      const now = await new Promise((r) => window.requestAnimationFrame(r));
      frames.push(now - last);
      last = now;
    }
    return { frames, height: viewport.scrollHeight };
  }, SCROLL_STEP_PX);
}

async function measure(browser, baseUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await seedSession(page, 'member', { password: 'Member2026' });
    await page.addInitScript((searchId) => {
      const session = JSON.parse(localStorage.getItem('myAppSession') || '{}');
      session.currentSearchId = btoa(searchId);
      session.currentLsmTab = btoa('Active');
      localStorage.setItem('myAppSession', JSON.stringify(session));
    }, LARGE_SEARCH_ID);
    await page.goto(`${baseUrl}/liveSearchMetrics`);
    await page.waitForFunction(() => location.pathname === '/liveSearchMetrics');
    await page.waitForLoadState('networkidle');

    const ready = [];
    const answered = [];
    const round = async (record) => {
      await openMenu(page);
      const shown = await tapUntilShown(page, '[data-entry="ANALYSIS"] button', '.analysis-card');
      if (record) {
        ready.push(shown.ms);
        if (shown.answered !== null) answered.push(shown.answered);
      }
      await openMenu(page);
      await tapUntilShown(
        page,
        '[data-entry="LIVE_SEARCH_METRICS"] button',
        '[data-state="liveSearchMetrics"]',
      );
      await page.waitForLoadState('networkidle');
    };
    // A first round unthrottled loads the screens' code once, as a user's first visit does.
    await round(false);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (let i = 0; i < READY_RUNS; i++) await round(true);

    await openMenu(page);
    await tapUntilShown(page, '[data-entry="ANALYSIS"] button', '.analysis-card');
    const cards = await page.evaluate(() => document.querySelector('.analysis-cards').scrollHeight);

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
    const scroll = await scrollCards(page);
    return { ready, answered, sorts, filters, lifts, scroll, cards: Math.round(cards / 230) };
  } finally {
    await context.close();
  }
}

ensureE2eBuild();
const servers = await startStandIn();
const browser = await launchBrowser(servers);
try {
  const r = await measure(browser, servers.appUrl);
  const ms = (v) => `${v.toFixed(1)} ms`;
  const spread = (xs) => `${ms(Math.min(...xs))} / ${ms(Math.max(...xs))}`;
  printTable(
    `Analysis screen (${r.cards} candidates, production build, 390x844, ${CPU_SLOWDOWN}x CPU slowdown)`,
    [
      ['measure', 'value', 'min / max'],
      [
        `analysis ready: menu tap to first card, median of ${READY_RUNS}`,
        ms(median(r.ready)),
        spread(r.ready),
      ],
      [
        '  of which: the answer fully arrived, median',
        r.answered.length ? ms(median(r.answered)) : '-',
        r.answered.length ? spread(r.answered) : '',
      ],
      [
        `one sort change (Name <-> MI), median of ${SORT_RUNS}`,
        ms(median(r.sorts)),
        spread(r.sorts),
      ],
      [
        `one filter (search icon), median of ${FILTER_RUNS}`,
        ms(median(r.filters)),
        spread(r.filters),
      ],
      [
        `filter lifted (box emptied), median of ${FILTER_RUNS}`,
        ms(median(r.lifts)),
        spread(r.lifts),
      ],
      [
        `scrolling the cards end to end (${(r.scroll.height / 1000).toFixed(0)}k px, ${r.scroll.frames.length} frames)`,
        `median ${ms(median(r.scroll.frames))}, p95 ${ms(percentile(r.scroll.frames, 95))}`,
        '',
      ],
      [
        '  frames over 50 ms',
        `${r.scroll.frames.filter((f) => f > 50).length} of ${r.scroll.frames.length}`,
        '',
      ],
    ],
  );
} finally {
  await browser.close();
  await servers.close();
}
