// Benchmark row of the request road (`npx node bench/request-road.mjs`, or `npm run bench`):
// the app's real gateway, interceptors, refresher and session, bundled from the TypeScript
// sources with esbuild and run in Node against a fake backend.
//  - N requests in flight, all answered 440 once and then normally: refresh requests sent
//    (must be 1), requests lost or duplicated (must be 0);
//  - the gateway's added time per request: the median time of one request through the road
//    minus that of the bare HTTP client on the same backend (console lines discarded);
//  - reliability: N requests under a token that only the newest refresh makes valid, their
//    440s spread over 0 to 200 ms (refreshes, lost, duplicated), and N requests waiting on a
//    refresh that never answers (all settled as a failed refresh within the time limit).
// Prints a table. Exits 1 only when a count misses its target; times are never judged.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { printTable } from './table.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const N = 200;
const SAMPLES = 2000;
const SPREADS_MS = [0, 10, 40, 200];

/** Local storage for the session's stored objects: Node has none without a flag. */
function installLocalStorage() {
  const entries = new Map();
  const storage = {
    get length() {
      return entries.size;
    },
    key: (i) => [...entries.keys()][i] ?? null,
    getItem: (k) => (entries.has(String(k)) ? entries.get(String(k)) : null),
    setItem: (k, v) => void entries.set(String(k), String(v)),
    removeItem: (k) => void entries.delete(String(k)),
    clear: () => entries.clear(),
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
}

async function bundle(outDir) {
  const outfile = path.join(outDir, 'road.mjs');
  await build({
    entryPoints: [path.join(root, 'bench', 'request-road', 'road.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node22',
    tsconfig: path.join(root, 'tsconfig.json'),
    logLevel: 'error',
  });
  return outfile;
}

/** Runs `fn` with the console's chatter (the gateway's "url ---->" line, debug lines) dropped. */
async function quietly(fn) {
  const kept = { log: console.log, debug: console.debug, info: console.info, error: console.error };
  console.log = console.debug = console.info = console.error = () => undefined;
  try {
    return await fn();
  } finally {
    Object.assign(console, kept);
  }
}

const outDir = mkdtempSync(path.join(tmpdir(), 'orq-request-road-'));
let failed = false;
try {
  const buildStart = performance.now();
  const road = await import(pathToFileURL(await bundle(outDir)).href);
  const buildMs = performance.now() - buildStart;
  installLocalStorage();
  const storm = await quietly(() => road.storm(N));
  const cost = await quietly(() => road.overhead(SAMPLES));
  const spreads = [];
  for (const ms of SPREADS_MS) spreads.push(await quietly(() => road.spread(N, ms)));
  const never = await quietly(() => road.neverAnswered(N));
  const check = (value, target) => {
    const ok = value === target;
    if (!ok) failed = true;
    return ok ? 'ok' : 'MISSED';
  };
  const us = (v) => `${v.toFixed(1)} µs`;
  printTable(
    `Request road (${N} requests in flight, each answered 440 once, then normally; fake backend)`,
    [
      ['measure', 'value', 'target', ''],
      ['refresh requests sent', storm.refreshRequests, 1, check(storm.refreshRequests, 1)],
      ['requests lost (not answered)', storm.lost, 0, check(storm.lost, 0)],
      [
        'requests duplicated (sent more than twice)',
        storm.duplicated,
        0,
        check(storm.duplicated, 0),
      ],
      ['answers given to the wrong caller', storm.wrongAnswers, 0, check(storm.wrongAnswers, 0)],
      ['all answered after', `${storm.totalMs.toFixed(1)} ms`, '', ''],
      [
        `gateway's added time per request, median of ${cost.samples}`,
        us(cost.addedMedianUs),
        '',
        '',
      ],
      [
        '  through the gateway / bare HTTP client',
        `${us(cost.gatewayMedianUs)} / ${us(cost.bareMedianUs)}`,
        '',
        '',
      ],
      ['bundling the sources (esbuild)', `${buildMs.toFixed(0)} ms`, '', ''],
    ],
  );
  const goal = (ok) => {
    if (!ok) failed = true;
    return ok ? 'ok' : 'MISSED';
  };
  printTable(
    `Request road reliability (${N} requests; only the newest access token is valid; fake backend)`,
    [
      ['case', 'refreshes', 'lost', 'duplicated', 'pending', 'settled after', 'goal', ''],
      ...spreads.map((r) => [
        `440s spread over ${r.spreadMs} ms`,
        r.refreshRequests,
        r.lost,
        r.duplicated,
        0,
        `${r.totalMs.toFixed(0)} ms`,
        '1 refresh, 0 lost/dup.',
        goal(r.refreshRequests === 1 && r.lost === 0 && r.duplicated === 0),
      ]),
      [
        `refresh never answers (limit ${never.limitMs / 1000} s)`,
        never.refreshRequests,
        never.requests - never.rejectedAsFailedRefresh,
        never.duplicated,
        never.pending,
        `${(never.settledAfterMs / 1000).toFixed(2)} s`,
        'all failed in limit, 0 pending',
        goal(
          never.refreshRequests === 1 &&
            never.pending === 0 &&
            never.httpPending === 0 &&
            never.duplicated === 0 &&
            never.rejectedAsFailedRefresh === never.requests &&
            never.settledAfterMs <= never.limitMs + 1000,
        ),
      ],
      [
        '  HTTP requests left pending',
        '',
        '',
        '',
        never.httpPending,
        '',
        '0',
        never.httpPending === 0 ? 'ok' : 'MISSED',
      ],
    ],
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
