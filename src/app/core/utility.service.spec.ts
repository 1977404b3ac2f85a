import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURATION } from './config/constants';
import { REDACTED } from './logging/redact';
import { Utility } from './utility.service';

const utility = (): Utility => TestBed.inject(Utility);

afterEach(() => vi.restoreAllMocks());

describe('Utility.camelToSnakeCase', () => {
  it('converts the keys in place, nested records and lists included', () => {
    const record = {
      contactId: 5,
      stage: 'Open',
      searchInfo: { jobTitle: 'CFO', list: [{ firstName: 'Ana' }] },
      ABc: 1,
    };
    const result = utility().camelToSnakeCase(record);
    expect(result).toBe(record);
    expect(record).toEqual({
      contact_id: 5,
      stage: 'Open',
      search_info: { job_title: 'CFO', list: [{ first_name: 'Ana' }] },
      _a_bc: 1,
    });
  });

  it.each([['text'], [3], [true], [undefined], [null]])('gives %j back unchanged', (value) => {
    expect(utility().camelToSnakeCase(value)).toBe(value);
  });

  it('follows a record that refers to itself only once', () => {
    const loop: Record<string, unknown> = { someKey: 1 };
    loop['selfRef'] = loop;
    utility().camelToSnakeCase(loop);
    expect(Object.keys(loop)).toEqual(['some_key', 'self_ref']);
  });

  it('the replacer gives an underscore and the small letter', () => {
    expect(utility().camelToSnakeCaseReplacer('Q')).toBe('_q');
  });
});

describe('Utility.snakeToCamelCase', () => {
  it.each([
    ['contact_id', 'contactId'],
    ['job_2nd', 'job2nd'],
    ['a__b', 'a_b'],
    ['plain', 'plain'],
    ['trailing_', 'trailing_'],
  ])('%s becomes %s, the value kept', (key, renamed) => {
    const record: Record<string, unknown> = { [key]: { inner_key: 1 } };
    utility().snakeToCamelCase(record);
    expect(record).toEqual({ [renamed]: { innerKey: 1 } });
  });

  it('the replacer gives the character after the underscore in capitals', () => {
    expect(utility().snakeToCamelCaseReplacer('_x')).toBe('X');
  });
});

describe('Utility.pruneEmpty', () => {
  it('drops empty values depth first, closes gaps in lists, keeps zero and false', () => {
    const when = new Date('2026-01-01T00:00:00Z');
    const record = {
      a: undefined,
      b: null,
      c: Number.NaN,
      d: '',
      e: 0,
      f: false,
      g: { h: { i: '' } },
      j: ['', 1, null, [], { k: undefined }, 'x'],
      l: [],
      when,
    };
    expect(utility().pruneEmpty(record)).toEqual({ e: 0, f: false, j: [1, 'x'], when });
    expect(record.g).toEqual({ h: { i: '' } });
    expect(record.j).toHaveLength(6);
  });

  it('gives a copy, not the argument', () => {
    const record = { a: { b: 1 } };
    const pruned = utility().pruneEmpty(record);
    expect(pruned).toEqual(record);
    expect(pruned.a).not.toBe(record.a);
  });
});

describe('Utility, the rest', () => {
  it('randomString gives 32 lower-case hexadecimal digits', () => {
    const values = Array.from({ length: 20 }, () => utility().randomString());
    for (const value of values) expect(value).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(values).size).toBe(20);
  });

  it('randomString pads short random fractions', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(utility().randomString()).toBe('80000000'.repeat(4));
  });

  it('responseCommonHandler writes the value to the console, credentials masked', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    utility().responseCommonHandler('The service is unavailable. (503)');
    utility().responseCommonHandler({ headers: { 'X-API-Key': CONFIGURATION.XAPIKEY } });
    expect(log.mock.calls).toEqual([
      ['The service is unavailable. (503)'],
      [{ headers: { 'X-API-Key': REDACTED } }],
    ]);
  });
});
