// Benchmarks, run on demand (`npm run bench`), never as part of the tests. Prints tables.
//  1. Sign-in screen load beside a minimal Angular app with the same versions (bench/fixture:
//     zoneless, router, HTTP client, one lazy route with a two-field form): the gzip size of
//     the JS and CSS that each loads until its form is interactive, and the time from
//     navigation to an interactive form in headless Chromium at a 4x CPU slowdown. The app is
//     built as `npm run build` builds it, the fixture by the stock `ng build`; a copy of the
//     fixture with the app's compile hint (scripts/ng-build.mjs) is timed too, for information.
//     They are loaded in turn (app, fixture, hinted fixture, then the other way round) in one
//     run, so that a slow moment of the machine hits all alike; medians of each.
//  2. The request road (bench/request-road.mjs).
//  3. The candidates screen (bench/candidates.mjs) and the analysis screen (bench/analysis.mjs),
//     each beside a minimal list app (bench/list-anchor, bench/lists.mjs), in turn with it.
//  4. Device files: a 20 MB download and a 5 MB Base64 report PDF (bench/device-files.mjs).
//  5. Entering a framed screen from the side menu (bench/page-frame.mjs).
//  6. The first dialog on a signed-in screen, beside a minimal dialog app (bench/first-dialog.mjs,
//     bench/dialog-anchor).
// Names given after `--` run only those tables: `npm run bench -- first-dialog` (the name of a
// script above without ".mjs", or "sign-in" for the first table).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/harness.mjs';
import { markStartScripts, ngBuild } from '../scripts/ng-build.mjs';
import { startServers } from '../server/index.mjs';
import { createStaticHandler } from '../server/lib/static.mjs';
import { median, printTable } from './table.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'dist', 'orq-app');
const fixtureDir = path.join(root, 'dist', 'bench-fixture');
const hintedFixtureDir = path.join(root, 'dist', 'bench-fixture-hinted');
const RUNS = 9;
const TARGET_KB = 100;
const TARGET_SIZE_RATIO = 1.25;
const TARGET_TIME_RATIO = 1.2;

/** The app as `npm run build` makes it (start scripts hinted); the fixture by the stock `ng build`. */
function build(project) {
  const status = ngBuild([project], {
    stdio: ['ignore', 'ignore', 'inherit'],
    hint: project === 'orq-app',
  });
  if (status !== 0) process.exit(status);
}

/** A copy of the fixture whose start scripts carry the app's compile hint too. */
function hintedFixture() {
  rmSync(hintedFixtureDir, { recursive: true, force: true });
  cpSync(fixtureDir, hintedFixtureDir, { recursive: true });
  markStartScripts(hintedFixtureDir);
}

async function serveFixture(dir) {
  const server = http.createServer(await createStaticHandler(dir));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * The form is there, enabled, and no busy indicator covers it. Polled every frame; the first
 * frame in which it holds is kept as the moment the form became interactive.
 */
function interactive() {
  const pwd = document.querySelector('input[type="password"]');
  const idle = [...document.querySelectorAll('.cs-loader')].every((el) =>
    el.classList.contains('hidden'),
  );
  const ready = !!pwd && !pwd.hasAttribute('disabled') && idle;
  if (ready) window.interactiveAt ??= performance.now();
  return ready;
}

/**
 * One cold load of `url`: the time from navigation to an interactive form, and the JS and CSS
 * files whose fetch started before then (what the page fetches later, once the form is there,
 * is not part of that load).
 */
async function loadOnce(browser, baseUrl, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(interactive, null, { timeout: 30_000, polling: 'raf' });
    return await page.evaluate((origin) => {
      const ms = window.interactiveAt;
      const files = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= ms)
        .map((entry) => new URL(entry.name))
        .filter((u) => u.origin === origin && /\.(js|css)$/.test(u.pathname))
        .map((u) => u.pathname);
      return { ms, files: [...new Set(files)] };
    }, baseUrl);
  } finally {
    await context.close();
  }
}

function gzipSizes(dir, files) {
  let js = 0;
  let css = 0;
  for (const file of files) {
    const full = path.join(dir, file);
    if (!existsSync(full)) continue;
    const size = gzipSync(readFileSync(full), { level: 9 }).length;
    if (file.endsWith('.js')) js += size;
    else css += size;
  }
  return { js, css, total: js + css };
}

async function signInLoad() {
  build('orq-app');
  build('bench-fixture');
  hintedFixture();
  const servers = await startServers({ apiPort: 0, portalPort: 0, appPort: 0, appDir });
  const fixture = await serveFixture(fixtureDir);
  const hinted = await serveFixture(hintedFixtureDir);
  const browser = await launchBrowser();
  const app = { name: 'sign-in screen', base: servers.appUrl, dir: appDir, times: [], files: [] };
  const yard = { name: 'fixture', base: fixture.url, dir: fixtureDir, times: [], files: [] };
  const yardHinted = { base: hinted.url, dir: hintedFixtureDir, times: [], files: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // app, fixture, hinted fixture, then the other way round: none always goes first.
      const order = i % 2 === 0 ? [app, yard, yardHinted] : [yardHinted, yard, app];
      for (const subject of order) {
        const { ms, files } = await loadOnce(browser, subject.base, `${subject.base}/login`);
        subject.times.push(ms);
        subject.files = files;
      }
    }
  } finally {
    await browser.close();
    await fixture.close();
    await hinted.close();
    await servers.close();
  }
  const a = gzipSizes(app.dir, app.files);
  const f = gzipSizes(yard.dir, yard.files);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const ms = (n) => `${Math.round(n)} ms`;
  const sizeRatio = a.total / f.total;
  const timeRatio = median(app.times) / median(yard.times);
  const hintedRatio = median(app.times) / median(yardHinted.times);
  const mark = (ok) => (ok ? 'ok' : 'over');
  printTable(
    `Sign-in screen load beside the fixture (production builds, 360x740, 4x CPU slowdown, ${RUNS} loads each, alternating)`,
    [
      ['measure', 'sign-in screen', 'fixture', 'ratio', 'target', ''],
      [
        'JS loaded, gzip',
        `${kb(a.js)} (${app.files.filter((x) => x.endsWith('.js')).length} files)`,
        `${kb(f.js)} (${yard.files.filter((x) => x.endsWith('.js')).length} files)`,
        '',
        '',
        '',
      ],
      ['CSS loaded, gzip', kb(a.css), kb(f.css), '', '', ''],
      [
        'JS + CSS, gzip',
        kb(a.total),
        kb(f.total),
        sizeRatio.toFixed(2),
        `<= ${TARGET_KB} KB, ratio <= ${TARGET_SIZE_RATIO}`,
        mark(a.total <= TARGET_KB * 1024 && sizeRatio <= TARGET_SIZE_RATIO),
      ],
      [
        'interactive form, median',
        ms(median(app.times)),
        ms(median(yard.times)),
        timeRatio.toFixed(2),
        `ratio <= ${TARGET_TIME_RATIO}`,
        mark(timeRatio <= TARGET_TIME_RATIO),
      ],
      [
        'interactive form, min / max',
        `${ms(Math.min(...app.times))} / ${ms(Math.max(...app.times))}`,
        `${ms(Math.min(...yard.times))} / ${ms(Math.max(...yard.times))}`,
        '',
        '',
        '',
      ],
      // For information: the app's start scripts carry a compile hint (scripts/ng-build.mjs);
      // this is the same fixture with that hint too.
      [
        'interactive form, median, beside the fixture built with the same hint',
        ms(median(app.times)),
        ms(median(yardHinted.times)),
        hintedRatio.toFixed(2),
        '',
        '',
      ],
    ],
  );
}

const TABLES = [
  'request-road.mjs',
  'candidates.mjs',
  'analysis.mjs',
  'screen-switch.mjs',
  'page-frame.mjs',
  'device-files.mjs',
  'first-dialog.mjs',
];
// Names choose tables; options (`--build`) go to each table's script.
const chosen = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const options = process.argv.slice(2).filter((arg) => arg.startsWith('--'));
const unknown = chosen.filter((name) => name !== 'sign-in' && !TABLES.includes(`${name}.mjs`));
if (unknown.length > 0) {
  console.error(
    `No such table: ${unknown.join(', ')} (tables: sign-in, ${TABLES.map((t) => t.replace(/\.mjs$/, '')).join(', ')})`,
  );
  process.exit(2);
}
const wanted = (name) => chosen.length === 0 || chosen.includes(name);

if (wanted('sign-in')) await signInLoad();
// Each further table runs whatever the one before gave; the exit status tells of any failure.
let status = 0;
for (const script of TABLES.filter((t) => wanted(t.replace(/\.mjs$/, '')))) {
  const file = path.join(root, 'bench', script);
  if (!existsSync(file)) continue;
  const res = spawnSync(process.execPath, [file, ...options], { cwd: root, stdio: 'inherit' });
  if (res.status !== 0) status = res.status ?? 1;
}
process.exit(status);
