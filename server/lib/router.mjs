// Matching of request paths against route patterns: `:name` marks a path variable, a final
// `*` matches any rest of the path.
import { safeDecode } from './http-util.mjs';

export function compileRoute(route) {
  const prefix = route.path.endsWith('*');
  const segments = (prefix ? route.path.slice(0, -1) : route.path).split('/');
  return { ...route, prefix, segments };
}

/**
 * Matches a raw path (still percent-encoded) against a compiled route. Gives
 * `{ params, rawParams, rest }` or undefined; `rest` is the raw remainder of a prefix route.
 */
export function matchRoute(route, rawPath) {
  const parts = rawPath.split('/');
  const { segments } = route;
  if (route.prefix ? parts.length < segments.length : parts.length !== segments.length)
    return undefined;
  const params = {};
  const rawParams = {};
  const last = route.prefix ? segments.length - 1 : segments.length;
  for (let i = 0; i < last; i++) {
    const pattern = segments[i];
    if (pattern.startsWith(':')) {
      rawParams[pattern.slice(1)] = parts[i];
      params[pattern.slice(1)] = safeDecode(parts[i]);
    } else if (pattern !== parts[i]) {
      return undefined;
    }
  }
  if (!route.prefix) return { params, rawParams, rest: '' };
  // The prefix pattern ends in "/" (an empty last segment): the rest is everything after it.
  return { params, rawParams, rest: parts.slice(last).join('/') };
}

/** The route for a request: `{ route, match }`, or `{ allowed }` when only the method differs. */
export function findRoute(routes, method, rawPath) {
  const allowed = [];
  for (const route of routes) {
    const match = matchRoute(route, rawPath);
    if (!match) continue;
    if (route.method === method) return { route, match };
    allowed.push(route.method);
  }
  return { allowed };
}
