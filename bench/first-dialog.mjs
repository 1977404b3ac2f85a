/* global PerformanceObserver, MutationObserver, requestAnimationFrame, requestIdleCallback */
// Benchmark rows of the shared dialogs (`npm run bench -- first-dialog` for this table alone,
// or `npm run bench`): the first dialog opened on a signed-in screen, from the tap to the
// dialog shown and to the end of its opening animation, in headless Chromium with a 4x CPU
// slowdown. The app (its e2e build, whose dialog page opens the dialogs as a screen would) takes
// turns with a minimal dialog app (bench/dialog-anchor: the same versions, zoneless, Ionic set
// up the stock way, the same dialog markup and stylesheets) in one run, the order flipped each
// round, and the table gives the medians and their ratio. Each tap is on a fresh page, so it
// opens that page's first dialog. "Shown" is the paint of the dialog's first text (Element
// Timing); "opened" is the first frame after it in which no opening animation runs.
//
// `--pieces` also times builds of the app with one piece of its dialog layer left out each
// (src/app/common/overlay-bench.ts), in the same turns; each `--app-dir=DIR` adds another build
// of the app (an earlier one, for a before-and-after in one run); `--rounds=N` sets the rounds
// (9). Prints a table; times are never judged.
import { cpSync, existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_DIR, launchBrowser, seedSession, startStandIn } from '../e2e/harness.mjs';
import { COMPILE_HINT, ngBuild } from '../scripts/ng-build.mjs';
import { createStaticHandler } from '../server/lib/static.mjs';
import { ensureE2eBuild } from './e2e-build.mjs';
import { alternate } from './lists.mjs';
import { median, printTable } from './table.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ANCHOR_DIR = path.join(root, 'dist', 'bench-dialog');
const VARIANTS_DIR = path.join(root, 'dist', 'bench-dialog-variants');
const ROUNDS = Number(process.argv.find((a) => a.startsWith('--rounds='))?.slice(9) ?? 9);
const CPU_SLOWDOWN = 4;
const TARGET_MS = 150;

/** The dialogs measured: the control that opens each, and the first text it shows. */
const DIALOGS = [
  { name: 'preview dialog', button: '#open-preview', text: '.alert-preview-modal .modal-title' },
  {
    name: 'send-mail dialog',
    button: '#open-send-mail',
    text: '.send-mail-dialog .modal-title',
  },
  { name: 'stage filter popover', button: '.sorting-filter .filter-icon', text: '.filter-label' },
];

/** The app's builds that leave one piece of the dialog layer out (`--pieces`). */
const PIECES = [
  { name: 'without warm-up', define: 'ORQ_WITHOUT_WARM_UP' },
  { name: 'without keepContentsMounted', define: 'ORQ_WITHOUT_MOUNTED' },
  { name: 'without compile hint on Ionic chunks', strip: true },
];

function build(args) {
  const status = ngBuild(args, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (status !== 0) process.exit(status);
}

/** The minimal dialog app, built the stock way, unless it is there and `--build` was not given. */
function ensureAnchorBuild() {
  if (existsSync(path.join(ANCHOR_DIR, 'index.html')) && !process.argv.includes('--build')) return;
  const status = ngBuild(['bench-dialog'], { stdio: ['ignore', 'ignore', 'inherit'], hint: false });
  if (status !== 0) process.exit(status);
}

/** A copy of `dir` whose scripts keep the compile hint only where the start page loads them. */
function withoutLazyHints(dir, out) {
  rmSync(out, { recursive: true, force: true });
  cpSync(dir, out, { recursive: true });
  const index = readFileSync(path.join(out, 'index.html'), 'utf8');
  for (const file of readdirSync(out).filter((f) => f.endsWith('.js'))) {
    if (index.includes(`"${file}"`)) continue;
    const full = path.join(out, file);
    const code = readFileSync(full, 'utf8');
    if (code.startsWith(COMPILE_HINT)) writeFileSync(full, code.slice(COMPILE_HINT.length + 1));
  }
  return out;
}

/** The builds of the app with one piece left out each, made afresh. */
function variantBuilds(pieces, prefix) {
  return pieces.map((piece, i) => {
    const out = path.join(VARIANTS_DIR, `${prefix}${i}`);
    if (piece.strip) return { name: piece.name, dir: withoutLazyHints(APP_DIR, out) };
    rmSync(out, { recursive: true, force: true });
    build([
      '--configuration',
      'production,e2e',
      '--output-path',
      out,
      '--define',
      `${piece.define}=true`,
    ]);
    return { name: piece.name, dir: path.join(out, 'browser') };
  });
}

async function serve(dir) {
  const server = http.createServer(await createStaticHandler(dir));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * Watches the page for the tap, the paint of the dialog's first text and the end of the
 * opening: the first frame after that paint in which no finite animation runs (Ionic's run on
 * elements in shadow roots, which the document's list holds too).
 */
function watchDialog() {
  const marks = (window.dialogMarks = {});
  document.addEventListener('click', (e) => (marks.tap ??= e.timeStamp), true);
  // The document's list leaves out animations in shadow roots (Ionic's run there): those of
  // the shadow roots around the dialog's text are added.
  const opening = (text) => {
    const all = document.getAnimations();
    for (let el = text; el; el = el.parentElement ?? el.getRootNode().host) {
      if (el.shadowRoot) all.push(...el.shadowRoot.getAnimations());
    }
    return all.filter(
      (a) => a.effect?.getTiming().iterations !== Infinity && a.playState !== 'finished',
    );
  };
  const untilOpened = (start, text) => {
    let seen = false;
    const frame = (now) => {
      const running = opening(text).length > 0;
      seen ||= running;
      // A dialog without an opening animation is open once it is painted.
      if ((seen && !running) || (!seen && now - start > 1000)) marks.opened ??= now;
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'bench-dialog' || marks.shown !== undefined) continue;
      marks.shown = entry.renderTime || entry.loadTime;
      untilOpened(marks.shown, entry.element);
    }
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    const el = window.benchText && document.querySelector(window.benchText);
    if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'bench-dialog');
  }).observe(document, { childList: true, subtree: true });
}

/** Resolves once the page has had a whole idle period with nothing to do (at most 5 s). */
function settled() {
  return new Promise((resolve) => {
    const end = performance.now() + 5000;
    const check = (deadline) =>
      deadline.timeRemaining() >= 45 || performance.now() > end
        ? resolve()
        : requestIdleCallback(check);
    requestIdleCallback(check);
  });
}

/** One fresh signed-in page of `subject`: tap the dialog's control, then the two times. */
async function firstDialog(browser, subject, dialog) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  try {
    const page = await context.newPage();
    await seedSession(page, 'member', { password: 'Member2026' });
    await page.addInitScript(watchDialog);
    await page.goto(subject.url);
    await page.locator(dialog.button).waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.cs-loader')].every((el) => el.classList.contains('hidden')),
    );
    // Let the code that comes with the screen (the dialogs' among it) arrive and settle first.
    await page.waitForLoadState('networkidle');
    await page.evaluate(settled);
    await page.evaluate((text) => (window.benchText = text), dialog.text);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.locator(dialog.button).click();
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

ensureE2eBuild(() => readdirSync(APP_DIR).some((f) => f.includes('dialog-gallery')));
ensureAnchorBuild();
const variants = [...(process.argv.includes('--pieces') ? variantBuilds(PIECES, 'piece') : [])];
for (const arg of process.argv.filter((a) => a.startsWith('--app-dir='))) {
  const dir = path.resolve(arg.slice('--app-dir='.length));
  variants.push({ name: `build in ${path.relative(root, dir)}`, dir });
}

const servers = await startStandIn();
const browser = await launchBrowser(servers);
const anchorServer = await serve(ANCHOR_DIR);
const variantServers = await Promise.all(variants.map((v) => serve(v.dir)));
const subjects = [
  { name: 'app', url: `${servers.appUrl}/e2eDialogs` },
  ...variants.map((v, i) => ({
    name: `app ${v.name}`,
    url: `${variantServers[i].url}/e2eDialogs`,
  })),
  { name: 'minimal dialog app', url: anchorServer.url, anchor: true },
];
for (const subject of subjects) subject.runs = DIALOGS.map(() => ({ shown: [], opened: [] }));
try {
  // Every subject and every dialog in turn, the order flipped each round, so that a slow
  // moment of the shared machine hits each alike.
  const turns = subjects.flatMap((subject) => DIALOGS.map((dialog, d) => ({ subject, dialog, d })));
  await alternate(turns, ROUNDS, async ({ subject, dialog, d }) => {
    const run = await firstDialog(browser, subject, dialog);
    subject.runs[d].shown.push(run.shown);
    subject.runs[d].opened.push(run.opened);
  });
} finally {
  await browser.close();
  await anchorServer.close();
  await Promise.all(variantServers.map((s) => s.close()));
  await servers.close();
}

const ms = (n) => `${Math.round(n)} ms`;
const rows = [['measure', ...subjects.map((s) => s.name), 'target']];
for (const [d, dialog] of DIALOGS.entries()) {
  const shown = subjects.map((s) => median(s.runs[d].shown));
  const opened = subjects.map((s) => median(s.runs[d].opened));
  const ratio = (values) => values.map((v) => (v / values.at(-1)).toFixed(2));
  rows.push(
    [`${dialog.name}: tap to shown, median of ${ROUNDS}`, ...shown.map(ms), `< ${TARGET_MS} ms`],
    [`${dialog.name}: tap to shown, ratio to the minimal app`, ...ratio(shown), ''],
    [
      `${dialog.name}: tap to shown, min / max`,
      ...subjects.map(
        (s) => `${ms(Math.min(...s.runs[d].shown))} / ${ms(Math.max(...s.runs[d].shown))}`,
      ),
      '',
    ],
    [`${dialog.name}: tap to opening ended, median`, ...opened.map(ms), ''],
    [`${dialog.name}: tap to opening ended, ratio to the minimal app`, ...ratio(opened), ''],
  );
}
printTable(
  `First dialog on a signed-in screen beside the minimal dialog app (390x844, ${CPU_SLOWDOWN}x CPU slowdown, ${ROUNDS} rounds, alternating)`,
  rows,
);
