import { describe, expect, it } from 'vitest';
import { asText, isRecord } from './records';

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
