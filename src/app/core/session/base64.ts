const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const PAD = '=';

/**
 * The app's Base64 codec over a UTF-8 step that works on UTF-16 code units one at a time:
 * each half of a surrogate pair becomes three bytes of its own (six bytes for a character
 * outside the Basic Multilingual Plane, as in CESU-8). Stored session values and the Basic
 * header are written with it, so it must stay byte-for-byte as it is; `btoa`/`atob` and
 * `TextEncoder` do not give the same bytes.
 */
export const Base64 = {
  encode(text: string): string {
    return bytesToBase64(unitsToBytes(text));
  },

  decode(text: string): string {
    return bytesToUnits(base64ToBytes(text));
  },
} as const;

function unitsToBytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      bytes.push(unit);
    } else if (unit < 0x800) {
      bytes.push(0xc0 | (unit >> 6), 0x80 | (unit & 0x3f));
    } else {
      bytes.push(0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f));
    }
  }
  return bytes;
}

function bytesToBase64(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b1 = bytes[i];
    const b2 = bytes[i + 1];
    const b3 = bytes[i + 2];
    out += ALPHABET.charAt(b1 >> 2);
    out += ALPHABET.charAt(((b1 & 0x03) << 4) | ((b2 ?? 0) >> 4));
    out += b2 === undefined ? PAD : ALPHABET.charAt(((b2 & 0x0f) << 2) | ((b3 ?? 0) >> 6));
    out += b3 === undefined ? PAD : ALPHABET.charAt(b3 & 0x3f);
  }
  return out;
}

/**
 * Characters outside the alphabet and "=" are skipped; characters missing from an incomplete
 * last group count as "A". "=" in the third place ends a group after one byte, in the fourth
 * after two; in the first two places it counts as "A".
 */
function base64ToBytes(text: string): number[] {
  const clean = text.replace(/[^A-Za-z0-9+/=]/g, '');
  const bytes: number[] = [];
  const sextet = (ch: string | undefined): number => {
    const index = ch === undefined ? 0 : ALPHABET.indexOf(ch);
    return index < 0 ? 0 : index;
  };
  for (let i = 0; i < clean.length; i += 4) {
    const c3 = clean[i + 2];
    const c4 = clean[i + 3];
    const s1 = sextet(clean[i]);
    const s2 = sextet(clean[i + 1]);
    const s3 = sextet(c3);
    const s4 = sextet(c4);
    bytes.push(((s1 << 2) | (s2 >> 4)) & 0xff);
    if (c3 === PAD) continue;
    bytes.push((((s2 & 0x0f) << 4) | (s3 >> 2)) & 0xff);
    if (c4 === PAD) continue;
    bytes.push((((s3 & 0x03) << 6) | s4) & 0xff);
  }
  return bytes;
}

/** The exact reverse of `unitsToBytes`; bytes missing at the end count as 0. */
function bytesToUnits(bytes: readonly number[]): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      out += String.fromCharCode(lead);
      i += 1;
    } else if (lead >= 0xc0 && lead <= 0xdf) {
      out += String.fromCharCode(((lead & 0x1f) << 6) | ((bytes[i + 1] ?? 0) & 0x3f));
      i += 2;
    } else {
      out += String.fromCharCode(
        ((lead & 0x0f) << 12) | (((bytes[i + 1] ?? 0) & 0x3f) << 6) | ((bytes[i + 2] ?? 0) & 0x3f),
      );
      i += 3;
    }
  }
  return out;
}
