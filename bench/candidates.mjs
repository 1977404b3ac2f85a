// Benchmark table of the candidates screen (`npm run bench -- candidates`), beside the minimal
// list app of bench/list-anchor (bench/lists.mjs), the two in turn in one run, in headless
// Chromium at 390x844 with a 4x CPU slowdown, against the stand-in's 2,000-candidate search:
//  - the tap on the metrics screen's active group (the minimal list: its start page's button) to
//    the paint of the first tile, on the loopback network and on a phone's;
//  - scrolling the tiles end to end by 600 px steps, and by fling-speed scroll gestures: the share
//    of frames over 20 ms and the rows left blank;
//  - building the 2,000 cards (the card builder alone, bundled with esbuild; median of runs), and
//    the tiles alone with the first card, as the screen builds them.
// Prints the table with the ratios to the minimal list and the goals; it never fails on them.
// Needs the e2e build (built when missing) or `--app-dir=DIR` for another build of the app.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { LARGE_SEARCH_ID } from '../server/lib/large-search.mjs';
import { loadSettings } from '../server/lib/settings.mjs';
import { ensureE2eBuild } from './e2e-build.mjs';
import {
  CPU_SLOWDOWN,
  appDirOption,
  ensureListBuild,
  freshPage,
  ms,
  seedLargeSearch,
  seedList,
  startBench,
  throttle,
  listRounds,
  listRows,
} from './lists.mjs';
import { median, printTable } from './table.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BUILD_RUNS = 15;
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

async function cardBuilds(bench, script) {
  const settings = loadSettings();
  const res = await fetch(
    `${bench.servers.apiUrl}/api/atrium/searches/${LARGE_SEARCH_ID}/candidates`,
    {
      method: 'POST',
      headers: {
        'X-API-Key': settings.XAPIKEY,
        orq_application_id: '22',
        Authorization: `Bearer ${settings.PLACEHOLDERTOKEN}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ stage: ACTIVE, timeZone: { format: 'MMM DD,YYYY' } }),
    },
  );
  const records = await res.json();
  const { context, page, cdp } = await freshPage(bench.browser);
  try {
    await throttle(cdp);
    await page.goto('about:blank');
    await page.addScriptTag({ content: script });
    // The first build warms the code up; it is left out.
    const { times, tiles, cards } = await page.evaluate(
      ({ records, runs }) => globalThis.timeBuilds(records, runs),
      { records, runs: BUILD_RUNS + 1 },
    );
    return { times: times.slice(1), tiles: tiles.slice(1), cards };
  } finally {
    await context.close();
  }
}

const groupCounted = () => /\d/.test(document.querySelector('.open-list')?.textContent ?? '');

/** The app and the minimal list, as the measures drive them. */
function subjects(bench) {
  const base = bench.servers.appUrl;
  return [
    {
      name: 'app',
      tap: '.open-list',
      async start(page) {
        await seedLargeSearch(page);
        await page.goto(`${base}/liveSearchMetrics`);
        await page.waitForFunction(groupCounted, null, { timeout: 60_000 });
        await page.waitForLoadState('networkidle');
      },
      async back(page) {
        await page.evaluate(() => history.back());
        await page.waitForFunction(() => location.pathname === '/liveSearchMetrics');
        await page.waitForFunction(groupCounted, null, { timeout: 60_000 });
        await page.waitForLoadState('networkidle');
      },
      async openList(page) {
        await seedLargeSearch(page);
        await page.goto(`${base}/liveSearchMetricsCandidates`);
      },
      list: { box: '.candidate-tiles', drawn: '.tile-drawn', row: '.tile-row', rowHeight: 104 },
    },
    {
      name: 'minimal list',
      tap: '.open-list',
      async start(page) {
        await seedList(page, bench.listSettings);
        await page.goto(`${bench.listUrl}/`);
        await page.locator('.open-list').waitFor();
      },
      async back(page) {
        await page.evaluate(() => history.back());
        await page.locator('.open-list').waitFor();
        await page.waitForLoadState('networkidle');
      },
      async openList(page) {
        await seedList(page, bench.listSettings);
        await page.goto(`${bench.listUrl}/candidates`);
      },
      list: {
        box: '.candidate-tiles',
        drawn: '.cdk-virtual-scroll-content-wrapper',
        row: '.tile-row',
        rowHeight: 104,
      },
    },
  ];
}

const appDir = appDirOption();
if (!appDir) ensureE2eBuild();
ensureListBuild();
const outDir = mkdtempSync(path.join(tmpdir(), 'orq-bench-candidates-'));
const bench = await startBench(appDir);
try {
  const builds = await cardBuilds(bench, await bundleBuilder(outDir));
  const [app, list] = subjects(bench);
  await listRounds(bench.browser, [app, list], '.tile-name');

  printTable(
    `Candidates screen beside the minimal list (${builds.cards} candidates, ${appDir ? path.relative(root, appDir) : 'e2e build'}, 390x844, ${CPU_SLOWDOWN}x CPU slowdown, in turn)`,
    [
      ['measure', 'app', 'minimal list', 'ratio', 'goal', ''],
      ...listRows('metrics -> candidates, tap to first tile', app, list, true),
      [
        `building the ${builds.cards} cards (builder alone), median of ${BUILD_RUNS}`,
        ms(median(builds.times)),
        '',
        '',
        '',
        '',
      ],
      [
        `  the tiles alone and the first card, as the screen builds them`,
        ms(median(builds.tiles)),
        '',
        '',
        '',
        '',
      ],
    ],
  );
} finally {
  await bench.close();
  rmSync(outDir, { recursive: true, force: true });
}
