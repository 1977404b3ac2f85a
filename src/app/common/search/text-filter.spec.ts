/*
 * Checks the text search on one record with nested values, then the list filter built on it. The
 * record mixes text, a number, a boolean, a list and null, so the cases reach the different kinds
 * of value the search handles.
 */
import { describe, expect, it } from 'vitest';
import { matchesText, textFilter } from './text-filter';

const company = {
  id: 'cmp-101',
  name: 'Halvorsen Maritime',
  employees: 1250,
  listed: false,
  address: { city: 'Oslo', country: { name: 'Norway' } },
  tags: ['Shipping', { label: 'Logística' }],
  note: null,
};

describe('matchesText', () => {
  it.each([
    ['empty query passes everything', '', true],
    ['a word of the name, other case', 'MARITIME', true],
    ['part of a word', 'vors', true],
    ['a number as its decimal text', '125', true],
    ['a boolean as its word', 'FALSE', true],
    ['a nested record two levels deep', 'norway', true],
    ['a record inside a list', 'logística', true],
    ['an accent is not the same letter', 'logistica', false],
    ['a field name is not a value', 'address', false],
    ['null is not the word "null"', 'null', false],
    ['text that is nowhere', 'brightwater', false],
  ])('%s', (_case, query, expected) => {
    expect(matchesText(company, query)).toBe(expected);
  });

  it('treats a missing query as empty and survives a record that holds itself', () => {
    const looped: Record<string, unknown> = { name: 'Loop' };
    // The search remembers the objects it has visited. "loop" is found in the name before the
    // cycle is reached, but "other" has to walk into `self`, where the recursion would not end
    // without that memory.
    looped['self'] = looped;
    expect(matchesText(looped, undefined)).toBe(true);
    expect(matchesText(looped, 'loop')).toBe(true);
    expect(matchesText(looped, 'other')).toBe(false);
  });
});

describe('textFilter', () => {
  it('keeps the rows that hold the text, in their order, and tolerates a missing list', () => {
    const rows = [
      { id: 1, name: 'Castellan Foods' },
      { id: 2, name: 'Brightwater' },
      { id: 3, name: 'castle & co.' },
    ];
    // "castl" occurs in "castle" but not in "Castellan", which continues with an "e".
    expect(textFilter(rows, 'CASTL').map((r) => r.id)).toEqual([3]);
    expect(textFilter(rows, 'cast').map((r) => r.id)).toEqual([1, 3]);
    // The match comes from the numeric id, since ids are searched like other values.
    expect(textFilter(rows, '2').map((r) => r.id)).toEqual([2]);
    expect(textFilter(null, 'x')).toEqual([]);
  });
});
