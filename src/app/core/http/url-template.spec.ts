/*
 * Pins down how a path template is parsed, how arguments are bound to its slots and what becomes
 * of names that have no slot. Most cases are tables that compare the finished text, so each row
 * shows one binding rule with its exact result. Templates are of type "get" unless a case says
 * otherwise, which is why leftover names often show up as a query.
 */
import { describe, expect, it } from 'vitest';
import { urlTemplate } from './url-template';

describe('urlTemplate compiling', () => {
  // Parentheses mark where a name ends: `:(id)x` is the variable `id` followed by the text "x",
  // whereas `:idx` would be one variable.
  it.each<[string, string, string[]]>([
    ['plain names', '/s/:searchId/c/:candidate_2', ['searchId', 'candidate_2']],
    ['a name in parentheses lets name characters follow', '/f/:(id)x', ['id']],
    ['a repeated name is listed again', '/:a/:b/:a', ['a', 'b', 'a']],
    ['scheme slashes and port digits stay text', 'http://h:8080/:id', ['id']],
    ['a colon before a digit or a dash stays text', '/t/:1/:-x', []],
  ])('%s', (_name, source, variables) => {
    const compiled = urlTemplate(source);
    expect(compiled.source).toBe(source);
    expect(compiled.variables).toEqual(variables);
  });

  it('exposes its options: type "get" unless given, and the defaults', () => {
    const defaults = { a: 1 };
    expect(urlTemplate('/x', defaults).options).toEqual({ type: 'get', defaultParams: defaults });
    expect(urlTemplate.compile('/x', { type: 'post' }).options).toEqual({
      type: 'post',
      defaultParams: {},
    });
  });
});

describe('urlTemplate applying', () => {
  const two = urlTemplate('/x/:a/:b');

  // Arguments up to the last one that is neither undefined nor a plain record are positional. In
  // `[1, { b: 2 }, 3]` that is the 3 at index 2, so the record itself fills slot `b` as the text
  // "b=2" and the 3 finds no slot. A `Date` is not a plain record and therefore counts as
  // positional.
  it.each<[string, unknown[], string]>([
    ['one text fills one variable unchanged', ['a b/c?d#e'], '/x/a b/c?d#e/'],
    ['positional values in slot order', [1, 'two'], '/x/1/two'],
    ['a record binds by name', [{ b: 2, a: 1 }], '/x/1/2'],
    ['positional, then a record of named values', [1, { b: 2 }], '/x/1/2'],
    ['a named value wins over a positional one', ['p', { a: 'n' }], '/x/n/'],
    ['everything up to the last non-record is positional', [1, { b: 2 }, 3], '/x/1/b=2'],
    ['a missing positional value binds nothing', [undefined, 2], '/x//2'],
    ['extra positional values are ignored', [1, 2, 3], '/x/1/2'],
    ['later records win', [{ a: 1 }, { a: 9, b: 2 }], '/x/9/2'],
    ['values are represented: a boolean, NaN', [true, NaN], '/x/true/'],
    ['values are represented: a date', [new Date(0), 0], '/x/1970-01-01T00:00:00.000Z/0'],
    ['nothing given: empty slots', [], '/x//'],
  ])('%s', (_name, args, expected) => {
    expect(two(...args)).toBe(expected);
  });

  it('a repeated variable takes one value in every slot', () => {
    expect(urlTemplate('/:a/:a')('v')).toBe('/v/v');
  });

  // `stage` names a slot inside the template's own query, so it is filled there and not appended
  // again; only `third` is left over. As the path already contains "?", the extra pair is joined
  // with "&".
  it.each<[string, string, Record<string, unknown>, string]>([
    [
      'a "get" template appends the other names as a percent-encoded query',
      'get',
      { searchId: 7, stage: 'Open', third: 'a b&c' },
      '/s/7/c?stage=Open&third=a%20b%26c',
    ],
    [
      'any other type drops them',
      'post',
      { searchId: 7, stage: 'Open', third: 'a b&c' },
      '/s/7/c?stage=Open',
    ],
    [
      'an empty last value leaves "stage=" (only ?, & and # are trimmed)',
      'get',
      { searchId: 7 },
      '/s/7/c?stage=',
    ],
  ])('%s', (_name, type, values, expected) => {
    expect(urlTemplate.compile('/s/:searchId/c?stage=:stage', { type })(values)).toBe(expected);
  });

  it('trims the run of separators left at the end', () => {
    // The empty slot leaves "/p?x=1&", and the trailing "&" is then cut.
    expect(urlTemplate('/p?x=1&:rest')()).toBe('/p?x=1');
  });

  it('defaults fill names without a value; a function default gets the values', () => {
    const compiled = urlTemplate('/x/:a/:b', {
      a: 'da',
      // The function receives the values collected so far: with `q` given as "q1" it returns
      // "q1!". It is not called when `b` already has a value, as in the second call below.
      b: (values: Record<string, unknown>) => `${String(values['q'])}!`,
      // A default that gives undefined is skipped, so `c` does not appear in the query.
      c: () => undefined,
      d: 'dd',
    });
    expect(compiled({ q: 'q1' })).toBe('/x/da/q1!?q=q1&d=dd');
    expect(compiled('pa', 'pb', { d: 'given' })).toBe('/x/pa/pb?d=given');
  });

  it('named values and defaults go into the query in the order their names were first given', () => {
    const compiled = urlTemplate('/x', { z: 1, a: 2 });
    // `m` keeps the first place it got from the first record, although the second record changes
    // its value to 3. Defaults are added after all given values, hence `z` and `a` at the end.
    expect(compiled({ m: 1 }, { b: 2, m: 3 })).toBe('/x?m=3&b=2&z=1&a=2');
  });

  it('a missing template gives empty text, plus a query for type "get"', () => {
    expect(urlTemplate(undefined)()).toBe('');
    expect(urlTemplate(null)({ k: 'v' })).toBe('?k=v');
    expect(urlTemplate.compile(undefined, { type: 'post' })({ k: 'v' })).toBe('');
  });

  it('exec compiles and applies once', () => {
    expect(urlTemplate.exec('/a/:b', { b: 1, c: 2 })).toBe('/a/1?c=2');
    // Without values the slot becomes empty text, and the slash before it stays because slashes
    // are not trimmed.
    expect(urlTemplate.exec('/a/:b')).toBe('/a/');
  });
});
