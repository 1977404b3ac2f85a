import { describe, expect, it } from 'vitest';
import { URLUtils } from './url-utils';

describe('URLUtils.represent', () => {
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic['self'] = cyclic;

  it.each<[string, unknown, string]>([
    ['text, unchanged and not encoded', 'a b/c?d', 'a b/c?d'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['zero', 0, '0'],
    ['a decimal number', -12.5, '-12.5'],
    ['not-a-number', NaN, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    [
      'a date: ISO-8601 UTC with milliseconds',
      new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)),
      '2026-01-02T03:04:05.006Z',
    ],
    ['an invalid date', new Date(NaN), ''],
    [
      'a record with a number, a list and a nested record',
      { n: 1, list: [1, 2], inner: { flag: true } },
      'n=1&list%5B%5D=1&list%5B%5D=2&inner%5Bflag%5D=true',
    ],
    ['a top-level list: elements named by index', ['x', 'y'], '0=x&1=y'],
    ['a list in a list', { a: [[1]] }, 'a%5B%5D%5B%5D=1'],
    ['a record in a list', { a: [{ b: 1 }] }, 'a%5B%5D%5Bb%5D=1'],
    ['a null leaf keeps its name', { a: null, b: 2 }, 'a=&b=2'],
    ['missing and function leaves are skipped', { a: undefined, f: () => 1, b: 2 }, 'b=2'],
    ['a date leaf', { d: new Date(0) }, 'd=1970-01-01T00%3A00%3A00.000Z'],
    ['a NaN leaf', { n: NaN }, 'n='],
    [
      'names and values percent-encoded (UTF-8, capital hex)',
      { 'a b': 'é&=/' },
      'a%20b=%C3%A9%26%3D%2F',
    ],
    ["the marks - _ . ! ~ * ' ( ) stay", { k: "-_.!~*'()" }, "k=-_.!~*'()"],
    ['a lone surrogate becomes U+FFFD', { k: '\uD800' }, 'k=%EF%BF%BD'],
    ['a value that holds itself is written once', cyclic, 'a=1'],
  ])('%s', (_name, value, expected) => {
    expect(URLUtils.represent(value)).toBe(expected);
  });
});

describe('URLUtils query strings', () => {
  it.each<[string, unknown[], string]>([
    ['a path ending in "?" with an empty record', ['/p?', {}], '/p'],
    ['a record after a bare path', ['/p', { a: 1 }], '/p?a=1'],
    ['a record after a path with a query', ['/p?x=1', { a: 'b c' }], '/p?x=1&a=b%20c'],
    ['lists flattened to any depth', ['/p', [{ a: 1 }, [[{ b: 2 }]]]], '/p?a=1&b=2'],
    ['text appended as it is', ['/p', 'raw=1'], '/p?raw=1'],
    ['separators trimmed from the base and the end', ['/p&#', { a: '' }, '?'], '/p?a='],
    ['a missing base', [undefined, { a: 1 }], '?a=1'],
  ])('appendQuery: %s', (_name, args, expected) => {
    const [url, ...values] = args;
    expect(URLUtils.appendQuery(url, ...values)).toBe(expected);
  });

  it('buildQueryString joins the URL texts of all values, lists flattened', () => {
    expect(URLUtils.buildQueryString({ a: 1 }, [{ b: true }, ['c']])).toBe('a=1&b=true&c');
  });

  it.each([
    ['a?&#', 'a'],
    ['a?b&', 'a?b'],
    ['/p/', '/p/'],
    [undefined, ''],
    [null, ''],
  ])('trimSeparators(%j) gives %j', (text, expected) => {
    expect(URLUtils.trimSeparators(text)).toBe(expected);
  });

  it.each([
    [
      'HTTPS://Host.example:8443/p/q?x=1#h',
      {
        protocol: 'https',
        hostname: 'Host.example',
        port: '8443',
        path: '/p/q',
        query: '?x=1',
        hash: '#h',
      },
    ],
    [
      'example.com/p',
      { protocol: 'http', hostname: 'example.com', port: '', path: '/p', query: '', hash: '' },
    ],
    ['ftp:/h', { protocol: 'ftp', hostname: 'h', port: '', path: '', query: '', hash: '' }],
  ])('parseUrl(%j)', (url, expected) => {
    expect(URLUtils.parseUrl(url)).toEqual(expected);
  });
});
