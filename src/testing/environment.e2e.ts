import { standIn } from '../environments/stand-in';

/**
 * Settings of the e2e build: the stand-in's demo values, with the addresses of the stand-in that
 * the test harness started for this page. Every test run takes free loopback ports, so the
 * harness sets `orqStandIn` on the page before any script runs; a page opened without it (the
 * benches, a browser pointed at `npm run server`) talks to the stand-in's usual ports.
 */
const page = (globalThis as { orqStandIn?: { api?: unknown; portal?: unknown } }).orqStandIn;
const loopback = (value: unknown): value is string =>
  typeof value === 'string' && /^http:\/\/127\.0\.0\.1:\d+$/.test(value);

export const environment = {
  ...standIn,
  NEWAPIURL: loopback(page?.api) ? page.api : standIn.NEWAPIURL,
  ATRIUMURL: loopback(page?.portal) ? page.portal : standIn.ATRIUMURL,
} as const;
