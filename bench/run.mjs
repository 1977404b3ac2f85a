// Benchmarks, run on demand (`npm run bench`), never as part of the tests. Prints tables.
//  1. Sign-in screen load: the gzip transfer size of the JS and CSS that the sign-in screen
//     loads, and the time from navigation to an interactive sign-in form in headless
//     Chromium with a 4x CPU slowdown (median of several runs).
//  2. The request road (bench/request-road.mjs).
//  3. Device files: a 20 MB download and a 5 MB Base64 report PDF (bench/device-files.mjs).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/harness.mjs';
import { startServers } from '../server/index.mjs';
import { median, printTable } from './table.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const appDir = path.join(root, 'dist', 'orq-app');
const RUNS = 7;
const TARGET_KB = 120;
const TARGET_MS = 1000;

function build() {
  const res = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'build'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (res.status !== 0) process.exit(res.status ?? 1);
}

async function signInLoad() {
  build();
  const servers = await startServers({ appPort: 0, appDir });
  const baseUrl = servers.appUrl;
  const browser = await launchBrowser();
  const times = [];
  let assets = new Map();
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const loaded = new Map();
      page.on('response', (res) => {
        const url = new URL(res.url());
        if (url.origin === baseUrl && /\.(js|css)$/.test(url.pathname))
          loaded.set(url.pathname, true);
      });
      await page.goto(`${baseUrl}/login`, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => {
          const pwd = document.querySelector('input[type="password"]');
          const idle = [...document.querySelectorAll('.cs-loader')].every((el) =>
            el.classList.contains('hidden'),
          );
          return !!pwd && !pwd.hasAttribute('disabled') && idle;
        },
        null,
        { timeout: 30_000, polling: 'raf' },
      );
      times.push(await page.evaluate(() => performance.now()));
      assets = loaded;
      await context.close();
    }
  } finally {
    await browser.close();
    await servers.close();
  }
  let js = 0;
  let css = 0;
  for (const file of assets.keys()) {
    const full = path.join(appDir, file);
    if (!existsSync(full)) continue;
    const size = gzipSync(readFileSync(full), { level: 9 }).length;
    if (file.endsWith('.js')) js += size;
    else css += size;
  }
  const kb = (n) => (n / 1024).toFixed(1);
  printTable('Sign-in screen load (production build, 360x740, 4x CPU slowdown)', [
    ['measure', 'value', 'target'],
    [
      'JS loaded, gzip',
      `${kb(js)} KB (${[...assets.keys()].filter((f) => f.endsWith('.js')).length} files)`,
      '',
    ],
    ['CSS loaded, gzip', `${kb(css)} KB`, ''],
    ['JS + CSS, gzip', `${kb(js + css)} KB`, `<= ${TARGET_KB} KB`],
    [
      `interactive form, median of ${RUNS}`,
      `${Math.round(median(times))} ms`,
      `<= ${TARGET_MS} ms`,
    ],
    [
      'interactive form, min / max',
      `${Math.round(Math.min(...times))} / ${Math.round(Math.max(...times))} ms`,
      '',
    ],
  ]);
}

await signInLoad();
const road = path.join(root, 'bench', 'request-road.mjs');
if (existsSync(road)) {
  const res = spawnSync(process.execPath, [road], { cwd: root, stdio: 'inherit' });
  if (res.status !== 0) process.exit(res.status ?? 1);
}
const deviceFiles = path.join(root, 'bench', 'device-files.mjs');
if (existsSync(deviceFiles)) {
  const res = spawnSync(process.execPath, [deviceFiles], { cwd: root, stdio: 'inherit' });
  if (res.status !== 0) process.exit(res.status ?? 1);
}
