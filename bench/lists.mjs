/* global PerformanceObserver, MutationObserver, requestAnimationFrame */
// Shared by the list benchmarks (candidates, analysis): the minimal list app that they run beside
// the app (bench/list-anchor: Angular and Ionic at the app's versions, zoneless, one lazy route
// per list with the app's card markup and style sheet in a virtual scroll viewport, fed by the
// same request), and the measures both are put through, in turn, in one run:
//  - the tap that opens a list, to the paint of its first card (Element Timing), with the list's
//    code already loaded once (as on a phone, where the app's files are on the device), on the
//    loopback network and once more throttled to a phone's (9 Mbit/s, 150 ms round trip);
//  - scrolling the list by the bench's scrollTop steps, and by compositor-driven scroll gestures
//    at a fling's speed (Input.synthesizeScrollGesture): the share of frames over 20 ms and the
//    rows in sight that a painted frame left blank.
import http from 'node:http';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser, seedSession, startStandIn } from '../e2e/harness.mjs';
import { ngBuild } from '../scripts/ng-build.mjs';
import { LARGE_SEARCH_ID } from '../server/lib/large-search.mjs';
import { loadSettings } from '../server/lib/settings.mjs';
import { createStaticHandler } from '../server/lib/static.mjs';
import { median } from './table.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const LIST_DIR = path.join(root, 'dist', 'bench-list');
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
/** A phone's network: 9 Mbit/s each way, 150 ms from request to answer headers. */
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (9e6 / 8) | 0,
  uploadThroughput: (9e6 / 8) | 0,
};
/** A fling's speed, in px/s, and how far each gesture goes. */
export const FLING_SPEED = 12_000;
export const FLING_PX = 36_000;
export const SCROLL_STEP_PX = 600;
/**
 * Rounds of each measure, the app and the minimal list in turn, the order flipped each round:
 * an even number, so that each goes first as often as the other. Ten step-scroll runs each, as
 * a run's share of slow frames varies with the machine's load far more than the two lists
 * differ (between 0.1% and 15% for the same build in one session), and a frame that draws new
 * rows takes close to 20 ms in both lists at a 4x slowdown, so a busy moment tips a few over.
 */
export const TAP_ROUNDS = 6;
export const SCROLL_ROUNDS = 10;
/**
 * A fling is short (some 180 frames, of which some 30 draw new rows), so whether a few of those
 * frames miss their deadline moves a run's share by points: twelve of them each.
 */
export const FLING_ROUNDS = 12;
export const SLOW_FRAME_MS = 20;

/** `--app-dir=DIR`: another build of the app (an earlier one) in place of the e2e build. */
export function appDirOption() {
  const arg = process.argv.find((a) => a.startsWith('--app-dir='));
  return arg ? path.resolve(arg.slice('--app-dir='.length)) : undefined;
}

/** Builds the minimal list app unless it is there and `--build` was not given. */
export function ensureListBuild() {
  if (existsSync(path.join(LIST_DIR, 'index.html')) && !process.argv.includes('--build')) return;
  const status = ngBuild(['bench-list'], { stdio: ['ignore', 'ignore', 'inherit'], hint: false });
  if (status !== 0) process.exit(status);
}

/** The stand-in (serving `appDir`, or the e2e build), the minimal list's server and a browser. */
export async function startBench(appDir) {
  const servers = await startStandIn(appDir);
  const list = http.createServer(await createStaticHandler(LIST_DIR));
  await new Promise((resolve) => list.listen(0, '127.0.0.1', resolve));
  const listUrl = `http://127.0.0.1:${list.address().port}`;
  const browser = await launchBrowser(servers);
  const settings = loadSettings();
  return {
    servers,
    browser,
    listUrl,
    /** Where the minimal list asks: the stand-in, its key, the token the app stores, the search. */
    listSettings: {
      api: servers.apiUrl,
      key: settings.XAPIKEY,
      token: settings.PLACEHOLDERTOKEN,
      searchId: LARGE_SEARCH_ID,
    },
    async close() {
      await browser.close();
      await new Promise((resolve) => list.close(resolve));
      await servers.close();
    },
  };
}

/** A fresh page at the phone's size, with its DevTools session. */
export async function freshPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { context, page, cdp };
}

/** A member signed in with the large search chosen and its active tab. */
export async function seedLargeSearch(page) {
  await seedSession(page, 'member', { password: 'Member2026' });
  await page.addInitScript((searchId) => {
    const session = JSON.parse(localStorage.getItem('myAppSession') || '{}');
    session.currentSearchId = btoa(searchId);
    session.currentJobTitle = btoa('Regional Sales Director, Latin America');
    session.currentLsmTab = btoa('Active');
    localStorage.setItem('myAppSession', JSON.stringify(session));
  }, LARGE_SEARCH_ID);
}

/** The minimal list's settings, before its scripts run. */
export async function seedList(page, listSettings) {
  await page.addInitScript((s) => {
    globalThis.benchList = s;
  }, listSettings);
}

export async function throttle(cdp, network) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
}

/**
 * Taps `tap` (run in the page, so without the driver's round trips) and gives the milliseconds
 * to the paint of the first `shown` element after it, from Element Timing: the element gets its
 * `elementtiming` mark as it is put into the page, before it is painted.
 */
export function tapToPaint(page, tap, shown) {
  return page.evaluate(
    ([tap, shown]) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no paint of ${shown}`)), 60_000);
        let start = 0;
        const paints = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            const at = entry.renderTime || entry.loadTime;
            if (entry.identifier === 'bench-first' && at >= start) {
              paints.disconnect();
              marks.disconnect();
              clearTimeout(timer);
              resolve(at - start);
            }
          }
        });
        paints.observe({ type: 'element', buffered: false });
        const marks = new MutationObserver(() => {
          const el = document.querySelector(shown);
          if (el && !el.hasAttribute('elementtiming'))
            el.setAttribute('elementtiming', 'bench-first');
        });
        marks.observe(document.body, { childList: true, subtree: true });
        start = performance.now();
        document.querySelector(tap).click();
      }),
    [tap, shown],
  );
}

/**
 * Records the frames while `run()` scrolls the list: each frame's time, and after it is painted
 * how many rows in sight it left without a card. `list` names the scrolled box, the element
 * that holds the cards drawn (moved down by a translateY), a card row, and the row height.
 */
export async function recordScroll(page, list, run) {
  await page.evaluate((list) => {
    const box = document.querySelector(list.box);
    const record = (window.benchScroll = { frames: [], blank: [], on: true });
    const blankRows = () => {
      const drawn = document.querySelector(list.drawn);
      const offset = Number(
        /translateY\((-?[\d.]+)px\)/.exec(drawn?.style.transform ?? '')?.[1] ?? 0,
      );
      const rows = drawn ? drawn.querySelectorAll(list.row).length : 0;
      const top = box.scrollTop;
      const bottom = top + box.clientHeight;
      const from = offset;
      const to = offset + rows * list.rowHeight;
      const uncovered =
        rows === 0
          ? box.clientHeight
          : Math.max(0, Math.min(bottom, from) - top) + Math.max(0, bottom - Math.max(top, to));
      return Math.ceil(Math.min(uncovered, box.clientHeight) / list.rowHeight - 0.01);
    };
    let last = 0;
    const frame = (now) => {
      if (!record.on) return;
      if (last) record.frames.push(now - last);
      last = now;
      // After the frame's paint: what it showed.
      setTimeout(() => record.blank.push(blankRows()), 0);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, list);
  await run();
  return page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    window.benchScroll.on = false;
    const { frames, blank } = window.benchScroll;
    return { frames, blank };
  });
}

/** Scrolls the box from top to bottom, one step per frame. */
export function scrollBySteps(page, box) {
  return page.evaluate(
    async ([box, step]) => {
      const el = document.querySelector(box);
      el.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(r));
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += step;
        await new Promise((r) => requestAnimationFrame(r));
      }
    },
    [box, SCROLL_STEP_PX],
  );
}

/**
 * A scroll gesture down the list at a fling's speed, which the compositor drives. It is a wheel
 * gesture: headless Chromium here does not scroll by a synthetic touch gesture. It starts in the
 * middle of the list's own box (the two pages place their lists at different heights), and a
 * gesture that scrolled nothing fails the run rather than count as smooth frames.
 */
export async function fling(page, cdp, box) {
  const at = await page.evaluate((box) => {
    const r = document.querySelector(box).getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, box);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: at.x,
    y: at.y,
    yDistance: -FLING_PX,
    speed: FLING_SPEED,
    gestureSourceType: 'mouse',
  });
  const top = await page.evaluate((box) => document.querySelector(box).scrollTop, box);
  if (top === 0) throw new Error(`the fling scrolled nothing in ${box}`);
}

/**
 * One tap of `subject` in a fresh page: its start page loaded, the list opened once and left
 * (so that both have their code and the answer's first request behind them, as a user who comes
 * back), then the network set (none given: the loopback) and the time from the tap on
 * `subject.tap` to the paint of the first `shown` element. `subject.readyToTap`, where a subject
 * has one, brings the tap's target into sight (a menu opened).
 */
async function tapRound(browser, subject, shown, network) {
  const { context, page, cdp } = await freshPage(browser);
  try {
    await subject.start(page);
    await subject.readyToTap?.(page);
    await page.click(subject.tap);
    await page.locator(shown).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(300);
    await subject.back(page);
    await throttle(cdp, network);
    await subject.readyToTap?.(page);
    await page.waitForTimeout(300);
    return await tapToPaint(page, subject.tap, shown);
  } finally {
    await context.close();
  }
}

/**
 * One scroll run of `subject`'s list in a fresh page at the CPU slowdown: the list opened, its
 * first `shown` element waited for and a moment as a user takes before scrolling, then the
 * frames recorded while it is scrolled as `kind` names (the scrollTop `steps`, or a `fling`).
 */
async function scrollRound(browser, subject, kind, shown) {
  const { context, page, cdp } = await freshPage(browser);
  try {
    await throttle(cdp);
    await subject.openList(page);
    await page.locator(shown).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const { box } = subject.list;
    return await recordScroll(page, subject.list, () =>
      kind === 'steps' ? scrollBySteps(page, box) : fling(page, cdp, box),
    );
  } finally {
    await context.close();
  }
}

/**
 * The rounds of a list table, the subjects in turn: the taps on the loopback (`taps`) and on
 * the phone's network (`phoneTaps`) to the first `shown` element, then the step scrolls
 * (`steps`) and the flings (`flings`), each kept on its subject.
 */
export async function listRounds(browser, subjects, shown) {
  for (const s of subjects) Object.assign(s, { taps: [], phoneTaps: [], steps: [], flings: [] });
  await alternate(subjects, TAP_ROUNDS, async (s) =>
    s.taps.push(await tapRound(browser, s, shown)),
  );
  await alternate(subjects, TAP_ROUNDS, async (s) =>
    s.phoneTaps.push(await tapRound(browser, s, shown, PHONE_NETWORK)),
  );
  await alternate(subjects, SCROLL_ROUNDS, async (s) =>
    s.steps.push(await scrollRound(browser, s, 'steps', shown)),
  );
  await alternate(subjects, FLING_ROUNDS, async (s) =>
    s.flings.push(await scrollRound(browser, s, 'fling', shown)),
  );
}

/**
 * The table rows of `listRounds` for the app beside the minimal list; `flingBlankGoal` marks
 * the flings' blank rows against the minimal list's.
 */
export function listRows(tapLabel, app, list, flingBlankGoal = false) {
  return [
    ...tapRows(`${tapLabel}, median of ${TAP_ROUNDS}`, app.taps, list.taps),
    ...tapRows('  the same at 9 Mbit/s, 150 ms round trip', app.phoneTaps, list.phoneTaps),
    ...scrollRows(
      `scrolling by ${SCROLL_STEP_PX} px steps, ${SCROLL_ROUNDS} runs`,
      app.steps,
      list.steps,
    ),
    ...scrollRows(
      `fling gestures at ${FLING_SPEED / 1000}k px/s, ${FLING_ROUNDS} runs`,
      app.flings,
      list.flings,
      flingBlankGoal,
    ),
  ];
}

const slowShare = (frames) =>
  frames.filter((f) => f > SLOW_FRAME_MS).length / Math.max(1, frames.length);

/**
 * Frames over 20 ms, as a share of all frames of all runs, the least and most of one run's, and
 * rows left blank, summed over the frames.
 */
export function scrollFigures(runs) {
  const frames = runs.flatMap((r) => r.frames);
  const blank = runs.flatMap((r) => r.blank);
  const perRun = runs.map((r) => slowShare(r.frames));
  return {
    frames: frames.length,
    slowShare: slowShare(frames),
    /** The least and the most of one run's share: how far the machine's load moved the runs. */
    runSpread: `${pct(Math.min(...perRun))} / ${pct(Math.max(...perRun))}`,
    /** Each run's share, in run order. */
    perRun,
    blankRows: blank.reduce((sum, n) => sum + n, 0),
    blankFrames: blank.filter((n) => n > 0).length,
    median: median(frames),
  };
}

/**
 * The app's share of frames over 20 ms less the minimal list's, in points, round by round (the
 * two runs of a round are back to back), from the runs' shares of `scrollFigures`, and the
 * median of those differences. A busy moment of the machine that falls on one run moves that
 * round alone, where in the shares of all frames one such run moved the difference by several
 * points.
 */
function roundDifferences(appShares, listShares) {
  const points = appShares.map((share, i) => (share - listShares[i]) * 100);
  return { points, median: median(points) };
}

export const pct = (share) => `${(share * 100).toFixed(1)}%`;
export const ms = (v) => `${v.toFixed(0)} ms`;
export const spread = (xs) => `${ms(Math.min(...xs))} / ${ms(Math.max(...xs))}`;
export const mark = (ok) => (ok ? 'ok' : 'over');

/** The goals of the list tables, beside the minimal list. */
export const TARGET_TAP_RATIO = 1.1;
export const TARGET_SLOW_POINTS = 1;

/** The table rows of a tap measure: both medians, their ratio against the goal, the spread. */
export function tapRows(label, appTaps, listTaps) {
  const a = median(appTaps);
  const l = median(listTaps);
  return [
    [
      label,
      ms(a),
      ms(l),
      (a / l).toFixed(2),
      `<= ${TARGET_TAP_RATIO}`,
      mark(a / l <= TARGET_TAP_RATIO),
    ],
    ['  min / max', spread(appTaps), spread(listTaps), '', '', ''],
  ];
}

/**
 * The table rows of a scroll measure: the shares of frames over 20 ms and their difference, the
 * median of the rounds' differences against the goal, the frames, and the rows left blank (held
 * to the minimal list's when `blankGoal`).
 */
export function scrollRows(label, appRuns, listRuns, blankGoal = false) {
  const a = scrollFigures(appRuns);
  const l = scrollFigures(listRuns);
  const points = (a.slowShare - l.slowShare) * 100;
  const rounds = roundDifferences(a.perRun, l.perRun);
  return [
    [
      `${label}: frames over 20 ms`,
      pct(a.slowShare),
      pct(l.slowShare),
      signedPoints(points),
      '',
      '',
    ],
    [
      "  the rounds' differences, median",
      '',
      '',
      signedPoints(rounds.median),
      `<= +${TARGET_SLOW_POINTS} pt`,
      mark(rounds.median <= TARGET_SLOW_POINTS),
    ],
    // Last, so that the rounds' figures widen no column of the table.
    ['  each round, app less minimal list (pt)', '', '', '', '', roundFigures(rounds.points)],
    [
      '  frames, median frame',
      `${a.frames}, ${a.median.toFixed(1)} ms`,
      `${l.frames}, ${l.median.toFixed(1)} ms`,
      '',
      '',
      '',
    ],
    ["  one run's share, min / max", a.runSpread, l.runSpread, '', '', ''],
    [
      '  rows left blank (frames with a blank)',
      `${a.blankRows} (${a.blankFrames})`,
      `${l.blankRows} (${l.blankFrames})`,
      '',
      blankGoal ? '<= minimal list' : '',
      blankGoal ? mark(a.blankRows <= l.blankRows) : '',
    ],
  ];
}

const roundFigures = (points) => points.map((p) => p.toFixed(1)).join(' ');
const signedPoints = (points) => `${points >= 0 ? '+' : ''}${points.toFixed(1)} pt`;

/** Runs `round(subject, i)` for every round, the subjects in turn, the order flipped each round. */
export async function alternate(subjects, rounds, round) {
  for (let i = 0; i < rounds; i++) {
    const order = i % 2 === 0 ? subjects : [...subjects].reverse();
    for (const subject of order) await round(subject, i);
  }
}
