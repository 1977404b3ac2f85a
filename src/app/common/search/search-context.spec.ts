/*
 * Checks the pure functions that turn a chosen search or company into session writes, and the
 * parsing of a stored stage index. The writes are compared as ordered key and value pairs, so a
 * changed order fails as surely as a changed value. A small recording object stands in for the
 * session where the writes are applied.
 */
import { describe, expect, it } from 'vitest';
import { clientStageData, storedStageIndex } from './client-stage-data';
import {
  applyWrites,
  clientContextWrites,
  contextText,
  searchContextWrites,
} from './search-context';

const search = {
  id: 'srch-2001',
  job_title: 'Chief Financial Officer',
  job_number: 24017,
  company: { id: 'cmp-101', name: 'Halvorsen Maritime' },
};

describe('SearchContext writes', () => {
  it('a client writes six keys in order, organizationName first', () => {
    expect(searchContextWrites(search, 'client')).toEqual([
      ['organizationName', 'Halvorsen Maritime'],
      ['currentJobNumber', '24017'],
      ['currentCompanyName', 'Halvorsen Maritime'],
      ['currentCompanyId', 'cmp-101'],
      ['currentJobTitle', 'Chief Financial Officer'],
      ['currentSearchId', 'srch-2001'],
    ]);
  });

  it("a member writes five, leaving the client list's organizationName alone", () => {
    const keys = searchContextWrites(search, 'member').map(([key]) => key);
    expect(keys).toEqual([
      'currentJobNumber',
      'currentCompanyName',
      'currentCompanyId',
      'currentJobTitle',
      'currentSearchId',
    ]);
  });

  it('a search without company or number stores empty text', () => {
    // Both routes to empty text meet here: a null company makes the optional reads undefined, and
    // a job number of 0 is treated as missing. The keys are still written, so values of an earlier
    // search cannot linger under them.
    expect(searchContextWrites({ id: 's', job_number: 0, company: null }, 'client')).toEqual([
      ['organizationName', ''],
      ['currentJobNumber', ''],
      ['currentCompanyName', ''],
      ['currentCompanyId', ''],
      ['currentJobTitle', ''],
      ['currentSearchId', 's'],
    ]);
  });

  it.each([
    [24017, '24017'],
    ['24031', '24031'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    [{ n: 1 }, ''],
  ])('value %s is stored as %j', (value, text) => {
    expect(contextText(value)).toBe(text);
  });
});

describe('ClientContext writes', () => {
  it('VIEW stores id, name and stage name in that order; a numeric id as its text', () => {
    expect(clientContextWrites({ id: 4711, name: 'Ætna & Co.' }, 'On Hold')).toEqual([
      ['clientId', '4711'],
      ['organizationName', 'Ætna & Co.'],
      ['currentStage', 'On Hold'],
    ]);
  });

  it('applies writes through the session in their order', () => {
    const calls: string[] = [];
    // The stub records each call as one string, so a single comparison covers keys, values and
    // order; the empty stage must arrive as a call too, not be skipped.
    applyWrites({ setValue: (key, value) => calls.push(`${key}=${String(value)}`) }, [
      ['clientId', '1'],
      ['currentStage', ''],
    ]);
    expect(calls).toEqual(['clientId=1', 'currentStage=']);
  });
});

describe('stored clientStage', () => {
  // The table has four rows, so 3 is the last valid index and "4" is the first one refused. " 2 "
  // passes because the pattern allows surrounding blanks and `Number` ignores them, while the sign
  // and the decimal point fail the digits-only pattern.
  it.each([
    ['0', 0],
    ['3', 3],
    [' 2 ', 2],
    ['4', undefined],
    ['7', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['', undefined],
    ['abc', undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%j gives row %s', (stored, index) => {
    expect(storedStageIndex(stored, clientStageData)).toBe(index);
  });
});
