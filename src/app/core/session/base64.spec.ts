import { describe, expect, it } from 'vitest';
import { Base64 } from './base64';

describe('Base64', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['ab', 'YWI='],
    ['abc', 'YWJj'],
    ['22', 'MjI='],
    ['é', 'w6k='],
    ['€', '4oKs'],
    ['José Müller', 'Sm9zw6kgTcO8bGxlcg=='],
    [
      'client@quillonridge.example:Client2026',
      'Y2xpZW50QHF1aWxsb25yaWRnZS5leGFtcGxlOkNsaWVudDIwMjY=',
    ],
    // Outside the BMP each half of the surrogate pair gives three bytes (six in all).
    ['😀', '7aC97biA'],
    ['ção 😀 ok', 'w6fDo28g7aC97biAIG9r'],
  ])('encodes %j as %j and decodes it back', (text, encoded) => {
    expect(Base64.encode(text)).toBe(encoded);
    expect(Base64.decode(encoded)).toBe(text);
  });

  it('differs from the standard UTF-8 form outside the BMP', () => {
    const standard = btoa(String.fromCharCode(...new TextEncoder().encode('😀')));
    expect(standard).toBe('8J+YgA==');
    expect(Base64.encode('😀')).not.toBe(standard);
  });

  it.each([
    ['characters outside the alphabet are skipped', 'Y W\nI=\t', 'ab'],
    ['"*" and "-" are skipped', 'Y*Q-==', 'a'],
    ['"=" in the third place ends the group after one byte', 'YQ=A', 'a'],
    ['"=" in the fourth place ends the group after two bytes', 'YWI=', 'ab'],
    ['missing characters of the last group count as "A"', 'YQ', 'a\0\0'],
    ['groups go on after a padded one', 'YQ==YQ==', 'aa'],
    ['an empty text gives an empty text', '', ''],
  ])('decode: %s', (_case, encoded, text) => {
    expect(Base64.decode(encoded)).toBe(text);
  });

  it.each([
    ['a lone high surrogate', '\uD800x'],
    ['a lone low surrogate', 'x\uDC00'],
    ['a NUL and control characters', '\0\u0001\u007f'],
    ['the highest code unit', '\uFFFF'],
    ['the edges of the one- and two-byte ranges', '\u007f\u0080\u07ff\u0800'],
  ])('decoding the encoding gives the text back: %s', (_case, text) => {
    expect(Base64.decode(Base64.encode(text))).toBe(text);
  });
});
