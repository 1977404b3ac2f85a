import { describe, expect, it } from 'vitest';
import {
  asText,
  isPresent,
  isPresentNotFalse,
  isPresentNotFalseOrZero,
  isRecord,
  textOr,
} from './records';

describe('isRecord', () => {
  // Stored objects and answers are read by name: a list would lose every named entry.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [0, false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('asText', () => {
  // The portal's ids arrive as numbers or text; the session stores them as text.
  it.each([
    ['José', 'José'],
    ['', ''],
    [42, '42'],
    [0, '0'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ id: 1 }, ''],
    [['a'], ''],
  ])('%j gives %j', (value, expected) => {
    expect(asText(value)).toBe(expected);
  });
});

describe('isPresent, isPresentNotFalse, isPresentNotFalseOrZero', () => {
  // The three differ only on false and 0; each caller keeps the one its data means.
  it.each<[unknown, boolean, boolean, boolean]>([
    ['x', true, true, true],
    [' ', true, true, true],
    ['0', true, true, true],
    [7, true, true, true],
    [Number.NaN, true, true, true],
    [{}, true, true, true],
    [0, true, true, false],
    [false, true, false, false],
    ['', false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
  ])('%j: %s, %s, %s', (value, present, notFalse, notFalseOrZero) => {
    expect([isPresent(value), isPresentNotFalse(value), isPresentNotFalseOrZero(value)]).toEqual([
      present,
      notFalse,
      notFalseOrZero,
    ]);
  });

  it('textOr writes a value that is there and gives the fallback for false, 0 and nothing', () => {
    expect([textOr('Oslo', '-'), textOr(12, '-'), textOr(0, '-'), textOr(false, '-')]).toEqual([
      'Oslo',
      '12',
      '-',
      '-',
    ]);
    expect(textOr(undefined, 'Information Forthcoming')).toBe('Information Forthcoming');
  });
});
