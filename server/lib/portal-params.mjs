// Decoding of the values that the portal's methods receive in their paths.
import { HttpError, safeDecode } from './http-util.mjs';

/**
 * The legacy percent escape's inverse: "%XX" is the code unit XX, "%uXXXX" the code unit
 * XXXX; anything else stays.
 */
export function legacyUnescape(text) {
  if (typeof text !== 'string') return text;
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_, u, x) =>
    String.fromCharCode(parseInt(u ?? x, 16)),
  );
}

const UTF8_RUN = /(?:%[0-9A-Fa-f]{2})+/g;

/**
 * Undoes the percent-encoding that the path adds to a JSON text whose values are already
 * legacy-escaped: ASCII escapes and whole UTF-8 sequences are decoded; "%25" (which only the
 * legacy escape makes), "%uXXXX" and lone bytes from 128 up stay for `legacyUnescape`.
 */
function decodePathText(raw) {
  return raw.replace(UTF8_RUN, (run) => {
    const bytes = run.match(/%[0-9A-Fa-f]{2}/g).map((e) => parseInt(e.slice(1), 16));
    let out = '';
    for (let i = 0; i < bytes.length;) {
      const b = bytes[i];
      const need = b >= 0xf0 && b <= 0xf4 ? 3 : b >= 0xe0 ? 2 : b >= 0xc2 && b < 0xe0 ? 1 : 0;
      if (b < 0x80) {
        out += b === 0x25 ? '%25' : String.fromCharCode(b);
        i += 1;
        continue;
      }
      const seq = bytes.slice(i, i + need + 1);
      if (need && seq.length === need + 1 && seq.slice(1).every((c) => c >= 0x80 && c < 0xc0)) {
        try {
          out += new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(seq));
          i += need + 1;
          continue;
        } catch {
          // not UTF-8: the legacy escape of one code unit
        }
      }
      out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
      i += 1;
    }
    return out;
  });
}

/**
 * A "%22" that sits next to JSON punctuation is a quote of the JSON text; any other one is a
 * double quote that the legacy escape made inside a value. The two look the same in the path,
 * so this guess is the fallback when the plain reading is not JSON.
 */
function escapeInnerQuotes(raw) {
  return raw.replace(/%22/gi, (match, at) => {
    const before = raw.slice(0, at);
    const after = raw.slice(at + 3);
    const structural = /(^%7B|:|,|\[|:%7B|,%7B)$/i.test(before) || /^(:|,|\]|%7D|$)/i.test(after);
    return structural ? match : '%5C%22';
  });
}

/** The record of a `/params/<JSON text>` path slot. */
export function parseParamsSegment(raw) {
  if (!raw) throw new HttpError(400, 'The params value is missing.');
  for (const text of [raw, escapeInnerQuotes(raw)]) {
    try {
      const value = JSON.parse(decodePathText(text));
      if (value && typeof value === 'object' && !Array.isArray(value)) return value;
    } catch {
      // try the next reading
    }
  }
  throw new HttpError(400, 'The params value is not a JSON object.');
}

/** The record of a `?params=<JSON text>` query value (percent-encoded UTF-8). */
export function parseParamsQuery(text) {
  if (typeof text !== 'string' || !text) throw new HttpError(400, 'The params value is missing.');
  try {
    const value = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value;
  } catch {
    // below
  }
  throw new HttpError(400, 'The params value is not a JSON object.');
}

/**
 * Path pairs as the portal takes them: a segment with the name, then one with the value. A
 * name written "-name" stands for a parameter without value; an empty segment after it is
 * passed over.
 */
export function parsePathPairs(rest) {
  const segments = rest.split('/');
  const pairs = {};
  for (let i = 0; i < segments.length;) {
    const name = safeDecode(segments[i]);
    if (!name) {
      i += 1;
      continue;
    }
    if (name.startsWith('-')) {
      pairs[name.slice(1)] = null;
      i += segments[i + 1] === '' ? 2 : 1;
      continue;
    }
    pairs[name] = segments[i + 1] === undefined ? '' : safeDecode(segments[i + 1]);
    i += 2;
  }
  return pairs;
}
