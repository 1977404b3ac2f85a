import { HttpHeaders, HttpParams, HttpRequest } from '@angular/common/http';
import { CONFIGURATION } from '../config/constants';
import { MIN_SECRET_LENGTH } from './secret-values.service';

/** What a masked value reads as. */
export const REDACTED = '[redacted]';

/** Deeper structures are cut off; a logged value is for reading, not for a full dump. */
const MAX_DEPTH = 8;

/** Record keys and header names whose values are never logged (compared without case, "-" or "_"). */
const SENSITIVE_KEYS = new Set([
  'authorization',
  'xapikey',
  'password',
  'confirmpassword',
  'token',
  'accesstoken',
  'refreshtoken',
]);

export function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEYS.has(key.toLowerCase().replace(/[-_\s]/g, ''));
}

const KEY_WORDS =
  'password|confirm[-_]?password|token|access[-_]?token|refresh[-_]?token|authorization|x[-_]?api[-_]?key';

const TEXT_RULES: readonly (readonly [RegExp, string])[] = [
  // An authorisation value: "Basic <base64>", "Bearer <token>".
  [/\b(Basic|Bearer)\s+[A-Za-z0-9+/=._~-]+/g, `$1 ${REDACTED}`],
  // "X-API-Key: value", "x-api-key=value".
  [/\b(x[-_]?api[-_]?key)(["']?\s*[:=]\s*["']?)[^\s"'&,;]+/gi, `$1$2${REDACTED}`],
  // A key and its text value in JSON text: "password":"...".
  [new RegExp(`("(?:${KEY_WORDS})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi'), `$1"${REDACTED}"`],
  // Query and form pairs: password=..., token=... A "'" does not end the value: URL encoding
  // leaves it as it is, so it can stand inside a password or token.
  [new RegExp(`(^|[?&;\\s"'{,])((?:${KEY_WORDS})=)[^&#\\s"]*`, 'gi'), `$1$2${REDACTED}`],
  // Path segments that carry a password (the portal's reset-password method).
  [/(\/(?:password|confirm-password)\/)[^/?#\s"]+/gi, `$1${REDACTED}`],
];

function deploymentSecrets(): string[] {
  const values: readonly unknown[] = [CONFIGURATION.XAPIKEY, CONFIGURATION.SERVICEPASSWORD];
  return values.filter(
    (value): value is string => typeof value === 'string' && value.length >= MIN_SECRET_LENGTH,
  );
}

/** Masks credentials inside a text: authorisation values, credential pairs, known secrets. */
export function redactText(text: string, secrets: Iterable<string> = []): string {
  let out = text;
  for (const [pattern, replacement] of TEXT_RULES) out = out.replace(pattern, replacement);
  for (const secret of [...deploymentSecrets(), ...secrets]) {
    if (secret.length >= MIN_SECRET_LENGTH && out.includes(secret)) {
      out = out.split(secret).join(REDACTED);
    }
  }
  return out;
}

/**
 * A copy of `value` that is safe to log: the values of credential keys and headers are
 * masked, texts are passed through `redactText`, a request is reduced to its method and URL,
 * and a value that refers to itself gives "[circular]" at the point where it loops. The
 * argument itself is never changed.
 */
export function redact(value: unknown, secrets: Iterable<string> = []): unknown {
  return new Redactor([...secrets]).walk(value, 0);
}

class Redactor {
  private readonly path = new Set<object>();

  constructor(private readonly secrets: readonly string[]) {}

  walk(value: unknown, depth: number): unknown {
    if (typeof value === 'string') return redactText(value, this.secrets);
    if (value === null || typeof value !== 'object') return value;
    if (this.path.has(value)) return '[circular]';
    if (depth >= MAX_DEPTH) return '[...]';
    this.path.add(value);
    try {
      return this.walkObject(value, depth + 1);
    } finally {
      this.path.delete(value);
    }
  }

  private walkObject(value: object, depth: number): unknown {
    if (value instanceof Error) return this.error(value, depth);
    if (value instanceof Date) return value;
    if (value instanceof HttpRequest) {
      return { method: value.method, url: redactText(value.urlWithParams, this.secrets) };
    }
    if (value instanceof HttpHeaders || value instanceof HttpParams) {
      return this.pairs(
        value.keys().map((key) => [key, value.getAll(key)?.join(', ')]),
        depth,
      );
    }
    if (typeof FormData !== 'undefined' && value instanceof FormData) {
      return this.pairs(
        [...value.entries()].map(([key, entry]) => [
          key,
          typeof entry === 'string' ? entry : '[file]',
        ]),
        depth,
      );
    }
    if (value instanceof URLSearchParams) return this.pairs([...value.entries()], depth);
    if (value instanceof Map) {
      return new Map(
        [...value.entries()].map(([key, entry]) => [
          this.walk(key, depth),
          typeof key === 'string' ? this.entry(key, entry, depth) : this.walk(entry, depth),
        ]),
      );
    }
    if (value instanceof Set) return new Set([...value].map((entry) => this.walk(entry, depth)));
    if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return value;
    if (typeof Blob !== 'undefined' && value instanceof Blob) return value;
    if (typeof Node !== 'undefined' && value instanceof Node) return `[${value.nodeName}]`;
    if (typeof Window !== 'undefined' && value instanceof Window) return '[window]';
    if (Array.isArray(value)) return value.map((entry) => this.walk(entry, depth));
    return this.pairs(
      Object.keys(value).map((key) => [key, readKey(value, key)]),
      depth,
    );
  }

  /** A copy of the same kind, so that the console and `instanceof` still see a TypeError. */
  private error(error: Error, depth: number): Error {
    const copy = Object.create(Object.getPrototypeOf(error) as object) as Error;
    const own = (value: unknown): PropertyDescriptor => ({
      value,
      writable: true,
      configurable: true,
    });
    const stack =
      typeof error.stack === 'string' ? redactText(error.stack, this.secrets) : undefined;
    Object.defineProperties(copy, {
      name: own(String(error.name)),
      message: own(redactText(String(error.message), this.secrets)),
      stack: own(stack),
    });
    const target = copy as unknown as Record<string, unknown>;
    for (const key of Object.keys(error)) target[key] = this.entry(key, readKey(error, key), depth);
    if ('cause' in error && error.cause !== undefined) copy.cause = this.walk(error.cause, depth);
    return copy;
  }

  private pairs(
    entries: readonly (readonly [string, unknown])[],
    depth: number,
  ): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, entry] of entries) out[key] = this.entry(key, entry, depth);
    return out;
  }

  private entry(key: string, value: unknown, depth: number): unknown {
    if (isSensitiveKey(key))
      return value === undefined || value === null || value === '' ? value : REDACTED;
    return this.walk(value, depth);
  }
}

/** A getter that throws must not stop the logging of the rest. */
function readKey(target: object, key: string): unknown {
  try {
    return (target as Record<string, unknown>)[key];
  } catch {
    return '[unreadable]';
  }
}
