// Device files in the browser build (the e2e build's files page, against the stand-in):
//  - a 20 MB download: the peak of the JS heap above its level before the download, sampled
//    every 10 ms, against the file's size (the file must never sit in the heap twice);
//  - a 5 MB Base64 report PDF decoded and written, at a 4x CPU slowdown: the time until its
//    completion notice is posted, and the peak JS heap meanwhile.
// On a phone the download goes from the network straight into the file in the native layer.
import { stat } from 'node:fs/promises';
import { launchBrowser, startStandIn } from '../e2e/harness.mjs';
import { ngBuild } from '../scripts/ng-build.mjs';
import { median, printTable } from './table.mjs';

const RUNS = 5;
const MB = 1024 * 1024;
const DOWNLOAD_BYTES = 20 * MB;
const BASE64_CHARS = 5 * MB;
const TARGET_WRITE_MS = 300;

function build() {
  const status = ngBuild(['--configuration', 'production,e2e'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (status !== 0) process.exit(status);
}

/**
 * The page's used JS heap while `work` runs: sampled every 10 ms, and read from the heap sizes
 * that V8 records before each garbage collection (so a peak inside one long synchronous step,
 * where no sample can be taken, is seen too). Gives the work's result, the level before and
 * the peak.
 */
async function withHeapPeak(browser, page, cdp, work) {
  const used = async () => (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await used();
  let peak = before;
  let running = true;
  await browser.startTracing(page, { categories: ['devtools.timeline', 'v8'] });
  const sampler = (async () => {
    while (running) {
      peak = Math.max(peak, await used());
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  })();
  try {
    const result = await work();
    peak = Math.max(peak, await used());
    return { result, before, peak };
  } finally {
    running = false;
    await sampler;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    for (const event of trace.traceEvents ?? []) {
      const size = event.args?.usedHeapSizeBefore;
      if (/GC$/.test(event.name) && typeof size === 'number') peak = Math.max(peak, size);
    }
  }
}

async function openFilesPage(browser, baseUrl, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${baseUrl}/e2e/files`);
  await page.getByRole('heading', { name: 'Files' }).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { context, page, cdp };
}

async function bigDownload(browser, baseUrl) {
  const { context, page, cdp } = await openFilesPage(browser, baseUrl, 1);
  try {
    const { result, before, peak } = await withHeapPeak(browser, page, cdp, async () => {
      const start = Date.now();
      const [download] = await Promise.all([
        page.waitForEvent('download', { timeout: 60_000 }),
        page.getByRole('button', { name: 'Download Board Pack Export (20 MB)' }).click(),
      ]);
      await page
        .locator('.device-notice', { hasText: 'Board Pack Export.pdf' })
        .getByText('Download completed successfully.')
        .waitFor({ timeout: 60_000 });
      const ms = Date.now() - start;
      const failure = await download.failure();
      if (failure) throw new Error(`the browser download failed: ${failure}`);
      const { size } = await stat(await download.path());
      return { ms, size };
    });
    return { ...result, grew: peak - before };
  } finally {
    await context.close();
  }
}

async function base64Write(browser, baseUrl) {
  const { context, page, cdp } = await openFilesPage(browser, baseUrl, 4);
  try {
    // The Base64 text is made before the clock starts, as a report answer brings it.
    await page.evaluate((chars) => {
      const bytes = new Uint8Array((chars / 4) * 3);
      for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff;
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += btoa(String.fromCharCode(...bytes.subarray(i, i + 0x8000)));
      window.__benchBase64 = text;
    }, BASE64_CHARS);
    const { result, before, peak } = await withHeapPeak(browser, page, cdp, () =>
      page.evaluate(() =>
        window.orqFilesBench.saveBase64Pdf(window.__benchBase64, 'Bench-Report.pdf'),
      ),
    );
    return { ms: result, grew: peak - before };
  } finally {
    await context.close();
  }
}

build();
const servers = await startStandIn();
const browser = await launchBrowser(servers);
const downloads = [];
const writes = [];
try {
  for (let i = 0; i < RUNS; i++) downloads.push(await bigDownload(browser, servers.appUrl));
  for (let i = 0; i < RUNS; i++) writes.push(await base64Write(browser, servers.appUrl));
} finally {
  await browser.close();
  await servers.close();
}
const mb = (n) => `${(n / MB).toFixed(1)} MB`;
const worst = (xs) => Math.max(...xs);
printTable(
  `Device files (browser build, median of ${RUNS}; heap peak: samples every 10 ms and V8's size before each collection)`,
  [
    ['measure', 'value', 'target'],
    [
      '20 MB download: bytes saved',
      downloads.every((d) => d.size === DOWNLOAD_BYTES) ? mb(DOWNLOAD_BYTES) : 'WRONG SIZE',
      mb(DOWNLOAD_BYTES),
    ],
    ['20 MB download: time to completion notice', `${median(downloads.map((d) => d.ms))} ms`, ''],
    [
      '20 MB download: peak JS heap above start (worst)',
      mb(worst(downloads.map((d) => d.grew))),
      `< ${mb(DOWNLOAD_BYTES)} (never the file twice)`,
    ],
    [
      '5 MB Base64 PDF written, 4x CPU slowdown',
      `${Math.round(median(writes.map((w) => w.ms)))} ms`,
      `< ${TARGET_WRITE_MS} ms`,
    ],
    ['5 MB Base64 PDF: peak JS heap above start (worst)', mb(worst(writes.map((w) => w.grew))), ''],
  ],
);
