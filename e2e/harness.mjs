// End-to-end harness: the stand-in servers serving the e2e build of the app, and a headless
// Chromium driven by playwright-core. One harness per test file, each on free loopback ports,
// so a run neither meets nor disturbs a stand-in already running (`npm start`).
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startServers } from '../server/index.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const APP_DIR = path.join(root, 'dist', 'orq-app-e2e');
export const SCREENSHOTS = path.join(root, 'e2e', 'screenshots');
/** The phone size at which every screen is photographed and checked for accessibility. */
export const SCREENSHOT_VIEWPORT = { width: 390, height: 844 };
/** Accessibility faults that fail a test; minor and moderate ones are only reported. */
export const BLOCKING_IMPACTS = ['serious', 'critical'];

/** Demo accounts of the stand-in. */
export const ACCOUNTS = {
  client: { username: 'client@quillonridge.example', password: 'Client2026' },
  member: { username: 'member@quillonridge.example', password: 'Member2026' },
  mustReset: { username: 'newclient@quillonridge.example', password: 'Welcome2026' },
  otherRole: { username: 'user@quillonridge.example', password: 'User2026' },
};

/** Chromium from CHROME_PATH, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH');
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The stand-in on free loopback ports, serving the app from `appDir`. */
export function startStandIn(appDir = APP_DIR) {
  return startServers({ apiPort: 0, portalPort: 0, appPort: 0, appDir });
}

/**
 * Headless Chromium. With `servers`, every page of its contexts talks to that stand-in: the e2e
 * build reads the addresses from `orqStandIn`, set before the page's own scripts run.
 */
export async function launchBrowser(servers) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  if (servers) {
    const addresses = { api: servers.apiUrl, portal: servers.portalUrl };
    const newContext = browser.newContext.bind(browser);
    browser.newContext = async (options) => {
      const context = await newContext(options);
      await context.addInitScript((standIn) => {
        globalThis.orqStandIn = standIn;
      }, addresses);
      return context;
    };
  }
  return browser;
}

/** The stand-in's control endpoint. */
export function controlClient(apiUrl) {
  const call = async (method, route, body) => {
    const res = await fetch(`${apiUrl}/__control/${route}`, {
      method,
      headers: body ? { 'content-type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!res.ok) throw new Error(`control ${route}: ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  };
  return {
    /** Sets the next answer of a path: { server?, method?, path, status, body?, raw?, delay?, times? }. */
    next: (override) => call('POST', 'next', override),
    reset: () => call('POST', 'reset', {}),
    /** Expires every access token now good, the placeholder included: the server answers 440. */
    expireToken: () => call('POST', 'expire-token', {}),
    /** Requests the stand-in received since the last reset. */
    requests: () => call('GET', 'requests'),
  };
}

/**
 * Starts the servers and a browser. `newPage()` opens a fresh context (empty storage) with a
 * phone-sized viewport and collects its console lines.
 */
export async function startHarness() {
  if (!existsSync(path.join(APP_DIR, 'index.html'))) {
    throw new Error(`No e2e build in ${APP_DIR}: run "npm run test:e2e" (it builds first)`);
  }
  const servers = await startStandIn();
  const browser = await launchBrowser(servers);
  const control = controlClient(servers.apiUrl);
  await control.reset();
  const contexts = [];

  async function newPage({ viewport = { width: 360, height: 740 }, offline = false, insets } = {}) {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
    contexts.push(context);
    if (offline) await context.setOffline(true);
    const page = await context.newPage();
    if (insets) await setSafeAreaInsets(page, insets);
    const consoleLines = [];
    page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
    page.on('pageerror', (err) => consoleLines.push(`pageerror: ${err.message}`));
    return { context, page, consoleLines };
  }

  /**
   * Photographs the screen at 390x844 into e2e/screenshots/<name>.png, once every animation
   * and transition on it has ended (an opening dialog's among them), and checks it with
   * axe-core there: a serious or critical finding fails the test. Every finding is written
   * to e2e/screenshots/<name>.axe.json, grouped by impact.
   */
  async function screenshot(page, name) {
    const before = page.viewportSize();
    // Resizing restarts the page's running transitions, so a page that already has the size
    // is left alone.
    const resize =
      before?.width !== SCREENSHOT_VIEWPORT.width || before?.height !== SCREENSHOT_VIEWPORT.height;
    if (resize) await page.setViewportSize(SCREENSHOT_VIEWPORT);
    try {
      await settled(page);
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`), fullPage: true });
      await expectAccessible(page, name);
      assert.deepEqual(await smallTapTargets(page), [], `tap targets under 44x44 px on ${name}`);
    } finally {
      if (before && resize) await page.setViewportSize(before);
    }
  }

  return {
    baseUrl: servers.appUrl,
    apiUrl: servers.apiUrl,
    portalUrl: servers.portalUrl,
    browser,
    control,
    newPage,
    screenshot,
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await browser.close().catch(() => {});
      await servers.close();
    },
  };
}

/**
 * Sets the safe-area insets that the page's `env(safe-area-inset-*)` reports, as a phone's
 * status bar, notch and home indicator give them ({ top, bottom, left, right } in px).
 */
export async function setSafeAreaInsets(page, insets) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, bottom: 0, left: 0, right: 0, ...insets },
  });
}

/**
 * Runs in the page: the controls that a finger taps, as they are shown now. While a dialog or
 * popover is open only its own controls count (the page beneath is out of reach). A check box
 * or radio inside a label is tapped through its label.
 */
function tapTargetsInPage() {
  const selector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    '[role="button"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="tab"]',
    '[role="menuitem"]',
  ].join(', ');
  const overlays = [...document.querySelectorAll('ion-modal, ion-popover')].filter(
    (el) => !el.classList.contains('overlay-hidden'),
  );
  const scope = overlays.at(-1) ?? document;
  const targets = new Set();
  for (const el of scope.querySelectorAll(selector)) {
    const choice = el.matches('input[type="checkbox"], input[type="radio"]');
    const target = (choice && el.closest('label')) || el;
    if (!target.checkVisibility({ checkOpacity: true, visibilityProperty: true })) continue;
    const box = target.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    targets.add(target);
  }
  const describe = (el) =>
    `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}${
      typeof el.className === 'string' && el.className
        ? `.${el.className.trim().split(/\s+/).join('.')}`
        : ''
    } "${(el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 30)}"`;
  return { targets: [...targets], describe };
}

/**
 * Every control on the page as shown now that is smaller than 44x44 px, described. A link
 * inside a sentence (rich text) is sized by its line and not counted.
 */
export function smallTapTargets(page) {
  return page.evaluate(`(() => {
    const { targets, describe } = (${tapTargetsInPage})();
    const inSentence = (el) =>
      el.matches('a') &&
      getComputedStyle(el).display === 'inline' &&
      el.parentElement.textContent.trim() !== el.textContent.trim();
    return targets
      .filter((el) => !inSentence(el))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 || box.height < 44)
      .map(({ el, box }) => describe(el) + ' ' + Math.round(box.width) + 'x' + Math.round(box.height));
  })()`);
}

/**
 * Every control that lies, even in part, under one of the safe-area insets ({ top, bottom,
 * left, right } in px) where a finger could not reach it past the status bar, the notch or the
 * home indicator. A control that a scroll can bring out from under the bottom inset counts
 * only if it stays under it at the end of that scroll; a control covered by another element
 * (the header over scrolled content) is out of reach anyway and not counted.
 */
export function controlsUnderInsets(page, insets) {
  return page.evaluate(
    `((insets) => {
    const { targets, describe } = (${tapTargetsInPage})();
    const inset = { top: 0, bottom: 0, left: 0, right: 0, ...insets };
    const width = innerWidth;
    const height = innerHeight;
    const scroller = (el) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const overflow = getComputedStyle(p).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && p.scrollHeight > p.clientHeight) return p;
      }
      return document.scrollingElement;
    };
    const onTop = (el, box) => {
      const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), height - 1);
      const hit = document.elementFromPoint(x, y);
      return !!hit && (el.contains(hit) || hit.contains(el));
    };
    const under = (el) => {
      const box = el.getBoundingClientRect();
      if (box.bottom <= 0 || box.top >= height || box.right <= 0 || box.left >= width) return [];
      if (!onTop(el, box)) return [];
      const sides = [];
      if (box.top < inset.top) sides.push('top');
      if (box.bottom > height - inset.bottom) sides.push('bottom');
      if (box.left < inset.left) sides.push('left');
      if (box.right > width - inset.right) sides.push('right');
      return sides;
    };
    const found = [];
    const later = new Set();
    for (const el of targets) {
      const sides = under(el);
      const box = el.getBoundingClientRect();
      const s = scroller(el);
      const canScroll = s.scrollTop + s.clientHeight < s.scrollHeight - 1;
      if (sides.length === 1 && sides[0] === 'bottom' && canScroll && box.top < height) {
        later.add(s);
        continue;
      }
      if (sides.length) found.push(describe(el) + ' under ' + sides.join(', '));
    }
    // What a scroll to the end leaves under the bottom inset.
    for (const s of later) {
      const before = s.scrollTop;
      s.scrollTop = s.scrollHeight;
      for (const el of targets) {
        if (scroller(el) !== s) continue;
        if (under(el).includes('bottom')) {
          found.push(describe(el) + ' under bottom (scrolled to the end)');
        }
      }
      s.scrollTop = before;
    }
    return [...new Set(found)];
  })(${JSON.stringify(insets)})`,
  );
}

/**
 * axe-core's findings on the page as it is now, grouped by impact, with the checks it could not
 * decide (`incomplete`, e.g. contrast over an image) and the number of rules that passed.
 */
export async function accessibilityFindings(page) {
  const { violations, incomplete, passes } = await new AxeBuilder({ page }).analyze();
  const byImpact = { critical: [], serious: [], moderate: [], minor: [] };
  for (const v of violations) {
    (byImpact[v.impact ?? 'minor'] ??= []).push({
      rule: v.id,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    });
  }
  return {
    ...byImpact,
    incomplete: incomplete.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        why: n.any.map((c) => c.message).join('; '),
      })),
    })),
    passed: passes.length,
  };
}

/**
 * Runs axe-core on the page, keeps its findings under e2e/screenshots/<name>.axe.json and fails
 * when any of them is serious or critical.
 */
export async function expectAccessible(page, name) {
  const findings = await accessibilityFindings(page);
  mkdirSync(SCREENSHOTS, { recursive: true });
  writeFileSync(path.join(SCREENSHOTS, `${name}.axe.json`), JSON.stringify(findings, null, 2));
  const blocking = BLOCKING_IMPACTS.flatMap((impact) =>
    findings[impact].map((f) => `${impact} ${f.rule}: ${f.help} (${f.targets.join(', ')})`),
  );
  if (blocking.length) {
    throw new Error(`accessibility faults on ${name}:\n${blocking.join('\n')}`);
  }
  return findings;
}

/** Frames in a row without a running animation after which the page counts as settled. */
const QUIET_FRAMES = 3;

/**
 * Runs in the page at every frame: counts the frames in a row in which no animation or
 * transition runs (or waits to start), in the document and in every shadow root, whatever
 * made it (CSS, the Web Animations of an overlay library). Endless ones (a spinner) do not
 * count. True once there have been `frames` such frames.
 */
function quietForFrames(frames) {
  const roots = [document];
  for (let i = 0; i < roots.length; i++) {
    for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
  }
  const running = roots
    .flatMap((root) => root.getAnimations())
    .filter(
      (a) =>
        (a.playState === 'running' || a.pending) &&
        a.effect?.getComputedTiming().endTime !== Infinity,
    );
  window.__orqQuietFrames = running.length > 0 ? 0 : (window.__orqQuietFrames ?? 0) + 1;
  return window.__orqQuietFrames >= frames;
}

/**
 * Waits until the page has drawn a few frames in a row with no animation or transition
 * running: a dialog has ended its opening, a drawer its slide, and what a tap changed has
 * been drawn. The wait for a screenshot, and for a check that something did not happen after
 * a tap.
 */
export async function settled(page, timeout = 10_000) {
  await page.evaluate(() => (window.__orqQuietFrames = 0));
  await page.waitForFunction(quietForFrames, QUIET_FRAMES, { polling: 'raf', timeout });
}

/**
 * Retries `probe` until it returns a value that `done` accepts (by default any truthy value)
 * and returns that value; after `timeout` ms it throws with the last value seen (or the last
 * error the probe threw). The one way e2e tests wait for something that Playwright cannot
 * wait for itself.
 */
export async function waitFor(
  probe,
  { done = Boolean, timeout = 3000, interval = 50, what = 'the condition' } = {},
) {
  const deadline = Date.now() + timeout;
  for (;;) {
    let last;
    let failure;
    try {
      last = await probe();
      if (done(last)) return last;
    } catch (err) {
      failure = err;
    }
    if (Date.now() >= deadline) {
      const seen = failure ? `threw ${failure.message}` : `last ${JSON.stringify(last)}`;
      throw new Error(`timed out after ${timeout} ms waiting for ${what} (${seen})`);
    }
    await new Promise((resolve) => setTimeout(resolve, interval));
  }
}

/** Waits until the busy indicator is hidden. */
export async function waitForIdle(page, timeout = 10_000) {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('.cs-loader')].every((el) => el.classList.contains('hidden')),
    null,
    { timeout },
  );
}

/** The path of the page's location, once it equals `expected`. */
export async function waitForPath(page, expected, timeout = 10_000) {
  await page.waitForFunction((p) => location.pathname === p, expected, { timeout });
}

/**
 * Starts the page with a stored signed-in session of the given role, as the app leaves one
 * after a sign-in: the session objects in local storage (text values as Base64) and the
 * password in the e2e build's secure store.
 */
export async function seedSession(
  page,
  role,
  // The demo account's own password: the signed-in screens send it (time-zone list) and the
  // stand-in signs a wrong one out.
  {
    username = ACCOUNTS[role]?.username ?? `${role}@quillonridge.example`,
    password = ACCOUNTS[role]?.password ?? 'Secret2026',
  } = {},
) {
  await page.addInitScript(
    ({ role, username, password }) => {
      if (sessionStorage.getItem('orq-e2e-seeded')) return;
      sessionStorage.setItem('orq-e2e-seeded', '1');
      const b64 = (s) => btoa(s);
      localStorage.setItem(
        'myAppSession',
        JSON.stringify({
          username: b64(username),
          applicationId: b64('22'),
          id: b64('9001'),
          contactId: b64('9001'),
          portalUserId: b64('7001'),
          userRole: b64(role),
          clientFullName: b64('Demo User'),
        }),
      );
      localStorage.setItem('myAppSessionAuth', JSON.stringify({ accessToken: b64('PlaceHolder') }));
      localStorage.setItem(
        'myAppSessionlogin',
        JSON.stringify({ loginUserKey: b64(username), rememberMe: true }),
      );
      sessionStorage.setItem('orq-e2e-secure:password', password);
    },
    { role, username, password },
  );
}
