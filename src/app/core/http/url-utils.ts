/** The parts of a URL, as `URLUtils.parseUrl` gives them. */
export interface ParsedUrl {
  /** In small letters, without the colon and slashes. */
  readonly protocol: string;
  readonly hostname: string;
  readonly port: string;
  readonly path: string;
  /** With its "?", or empty text. */
  readonly query: string;
  /** With its "#", or empty text. */
  readonly hash: string;
}

const TRAILING_SEPARATORS = /[?&#]+$/;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encoding as a URI component (capital hex digits of the UTF-8 bytes). A lone half of
 * a surrogate pair cannot be written in UTF-8; it becomes U+FFFD instead of throwing.
 */
export function encodeUriComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function isObjectValue(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !(value instanceof Date);
}

function representScalar(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isNaN(value) ? '' : String(value);
  if (typeof value === 'bigint') return String(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  return '';
}

/** One "name=value" pair per leaf; records nest as name[key], lists as name[]. */
function queryPairs(name: string, value: unknown, out: string[], path: Set<object>): void {
  if (value === undefined || typeof value === 'function') return;
  if (isObjectValue(value)) {
    // A value that holds itself is written once, not followed round the loop.
    if (path.has(value)) return;
    path.add(value);
    const list = Array.isArray(value);
    for (const key of Object.keys(value)) {
      const entry = (value as Record<string, unknown>)[key];
      queryPairs(list ? `${name}[]` : `${name}[${key}]`, entry, out, path);
    }
    path.delete(value);
    return;
  }
  out.push(`${encodeUriComponent(name)}=${encodeUriComponent(representScalar(value))}`);
}

function flatten(values: readonly unknown[], out: unknown[] = []): unknown[] {
  for (const value of values) {
    if (Array.isArray(value)) flatten(value, out);
    else out.push(value);
  }
  return out;
}

function represent(value: unknown): string {
  if (!isObjectValue(value)) return representScalar(value);
  const out: string[] = [];
  const path = new Set<object>([value]);
  for (const key of Object.keys(value)) {
    queryPairs(key, (value as Record<string, unknown>)[key], out, path);
  }
  return out.join('&');
}

function trimSeparators(text?: string | null): string {
  return (text ?? '').replace(TRAILING_SEPARATORS, '');
}

function buildQueryString(...values: unknown[]): string {
  return flatten(values).map(represent).join('&');
}

function appendQuery(url: unknown, ...values: unknown[]): string {
  const [first, ...rest] = flatten([url, ...values]);
  const base = trimSeparators(typeof first === 'string' ? first : representScalar(first));
  const query = rest.map(represent).join('&');
  if (query === '') return base;
  return trimSeparators(`${base}${base.includes('?') ? '&' : '?'}${query}`);
}

const URL_PARTS = /^([^:/?#]+):\/+([^/?#:]*)(?::([^/?#]*))?([^?#]*)(\?[^#]*)?(#.*)?$/;

function parseUrl(url: string): ParsedUrl {
  const text = /^[A-Za-z][A-Za-z0-9+.-]*:\/+/.test(url) ? url : `http://${url}`;
  const m = URL_PARTS.exec(text);
  return {
    protocol: (m?.[1] ?? '').toLowerCase(),
    hostname: m?.[2] ?? '',
    port: m?.[3] ?? '',
    path: m?.[4] ?? '',
    query: m?.[5] ?? '',
    hash: m?.[6] ?? '',
  };
}

/** Values as URL text, and query strings. */
export const URLUtils = {
  /**
   * The URL text of a value: a record or list as its query form (each name and value
   * percent-encoded), a date as ISO-8601 UTC, a boolean as "true"/"false", a number in
   * decimal (NaN as empty text), text unchanged, nothing as empty text.
   */
  represent,
  /** The URL with the values appended as a query, after "?" or "&" as the URL needs. */
  appendQuery,
  /** The URL texts of the values joined by "&"; lists are flattened. */
  buildQueryString,
  /** The text without the run of "?", "&" and "#" at its end. */
  trimSeparators,
  parseUrl,
} as const;
