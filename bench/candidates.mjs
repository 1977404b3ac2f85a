// Benchmark rows of the candidates screen (`npx node bench/candidates.mjs`, or `npm run bench`),
// in headless Chromium with a 4x CPU slowdown against the stand-in's 2,000-candidate search:
//  - building the 2,000 cards (the card builder alone, bundled with esbuild; median of runs);
//  - scrolling the 2,000 tiles from the first to the last (frame times: median, 95th
//    percentile, frames over 50 ms), in the production build;
//  - the switch from the metrics screen to the candidates screen: from the tap on the active
//    group to the first tile drawn (median of runs).
// Prints a table; times are never judged. Needs the e2e build (`npm run test:e2e` makes it;
// this script builds it when missing).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { launchBrowser, seedSession, startStandIn } from '../e2e/harness.mjs';
import { LARGE_SEARCH_ID } from '../server/lib/large-search.mjs';
import { loadSettings } from '../server/lib/settings.mjs';
import { ensureE2eBuild } from './e2e-build.mjs';
import { median, percentile, printTable } from './table.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BUILD_RUNS = 15;
const SWITCH_RUNS = 5;
const CPU_SLOWDOWN = 4;
const SCROLL_STEP_PX = 600;
const ACTIVE = ['Offer Presented', 'Client Interview', 'ORQ Interview', 'Candidate'];

async function bundleBuilder(outDir) {
  const outfile = path.join(outDir, 'cards.js');
  await build({
    entryPoints: [path.join(root, 'bench', 'candidates', 'cards-entry.ts')],
    outfile,
    bundle: true,
    minify: true,
    platform: 'browser',
    format: 'iife',
    target: 'es2022',
    tsconfig: path.join(root, 'tsconfig.json'),
    logLevel: 'error',
  });
  return readFileSync(outfile, 'utf8');
}

async function slowPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function seedSearch(page, path) {
  await seedSession(page, 'member', { password: 'Member2026' });
  await page.addInitScript((searchId) => {
    const session = JSON.parse(localStorage.getItem('myAppSession') || '{}');
    session.currentSearchId = btoa(searchId);
    session.currentLsmTab = btoa('Active');
    localStorage.setItem('myAppSession', JSON.stringify(session));
  }, LARGE_SEARCH_ID);
  return path;
}

async function cardBuilds(browser, servers, script) {
  const settings = loadSettings();
  const res = await fetch(`${servers.apiUrl}/api/atrium/searches/${LARGE_SEARCH_ID}/candidates`, {
    method: 'POST',
    headers: {
      'X-API-Key': settings.XAPIKEY,
      orq_application_id: '22',
      Authorization: `Bearer ${settings.PLACEHOLDERTOKEN}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({ stage: ACTIVE, timeZone: { format: 'MMM DD,YYYY' } }),
  });
  const records = await res.json();
  const { context, page } = await slowPage(browser);
  try {
    await page.goto('about:blank');
    await page.addScriptTag({ content: script });
    // The first build warms the code up; it is left out.
    const { times, cards } = await page.evaluate(
      ({ records, runs }) => globalThis.timeBuilds(records, runs),
      { records, runs: BUILD_RUNS + 1 },
    );
    return { times: times.slice(1), cards };
  } finally {
    await context.close();
  }
}

async function scrollTiles(browser, baseUrl) {
  const { context, page } = await slowPage(browser);
  try {
    await seedSearch(page);
    await page.goto(`${baseUrl}/liveSearchMetricsCandidates`);
    await page.locator('.candidate-card').first().waitFor({ timeout: 60_000 });
    return await page.evaluate(async (step) => {
      const viewport = document.querySelector('.candidate-tiles');
      const frames = [];
      let last = await new Promise((r) => window.requestAnimationFrame(r));
      while (viewport.scrollTop + viewport.clientHeight < viewport.scrollHeight - 1) {
        viewport.scrollTop += step;
        const now = await new Promise((r) => window.requestAnimationFrame(r));
        frames.push(now - last);
        last = now;
      }
      // The last tile is drawn once the end is reached.
      await new Promise((r) => window.requestAnimationFrame(r));
      const rows = [...document.querySelectorAll('.tile-row')];
      return { frames, lastDrawn: rows.length > 0, height: viewport.scrollHeight };
    }, SCROLL_STEP_PX);
  } finally {
    await context.close();
  }
}

async function metricsToCandidates(browser, baseUrl) {
  const times = [];
  for (let i = 0; i < SWITCH_RUNS; i++) {
    const { context, page } = await slowPage(browser);
    try {
      await seedSearch(page);
      await page.goto(`${baseUrl}/liveSearchMetrics`);
      await page.waitForFunction(() => location.pathname === '/liveSearchMetrics');
      await page.waitForLoadState('networkidle');
      // The active group's count is in: its tap opens the candidates screen.
      const group = page.locator('.open-list').first();
      await group.waitFor();
      await page.waitForFunction(() =>
        /\d/.test(document.querySelector('.open-list')?.textContent ?? ''),
      );
      const ms = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const seen = new window.MutationObserver(() => {
              if (document.querySelector('.candidate-card')) {
                seen.disconnect();
                window.requestAnimationFrame(() => resolve(performance.now() - start));
              }
            });
            seen.observe(document.body, { childList: true, subtree: true });
            const start = performance.now();
            document.querySelector('.open-list').click();
          }),
      );
      times.push(ms);
    } finally {
      await context.close();
    }
  }
  return times;
}

ensureE2eBuild();
const outDir = mkdtempSync(path.join(tmpdir(), 'orq-bench-candidates-'));
const servers = await startStandIn();
const browser = await launchBrowser(servers);
try {
  const script = await bundleBuilder(outDir);
  const builds = await cardBuilds(browser, servers, script);
  const scroll = await scrollTiles(browser, servers.appUrl);
  const switches = await metricsToCandidates(browser, servers.appUrl);
  const ms = (v) => `${v.toFixed(1)} ms`;
  const over50 = scroll.frames.filter((f) => f > 50).length;
  printTable(
    `Candidates screen (${builds.cards} candidates, production build, 390x844, ${CPU_SLOWDOWN}x CPU slowdown)`,
    [
      ['measure', 'value'],
      [`building ${builds.cards} cards, median of ${BUILD_RUNS}`, ms(median(builds.times))],
      ['  min / max', `${ms(Math.min(...builds.times))} / ${ms(Math.max(...builds.times))}`],
      [
        `scrolling the tiles end to end (${(scroll.height / 1000).toFixed(0)}k px, ${scroll.frames.length} frames)`,
        `median ${ms(median(scroll.frames))}, p95 ${ms(percentile(scroll.frames, 95))}`,
      ],
      ['  frames over 50 ms', `${over50} of ${scroll.frames.length}`],
      [`metrics -> candidates, tap to first tile, median of ${SWITCH_RUNS}`, ms(median(switches))],
      ['  min / max', `${ms(Math.min(...switches))} / ${ms(Math.max(...switches))}`],
    ],
  );
} finally {
  await browser.close();
  await servers.close();
  rmSync(outDir, { recursive: true, force: true });
}
