import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SortService } from './sort.service';

const sort = (): SortService => TestBed.inject(SortService);

type Row = { id: string; position?: unknown };

const rows = (...positions: unknown[]): Row[] =>
  positions.map((position, i) =>
    position === undefined ? { id: `r${i}` } : { id: `r${i}`, position },
  );

const ids = (list: readonly unknown[]): unknown[] =>
  list.map((item) => (item as { id?: string } | null)?.id ?? item);

describe('SortService.byPosition', () => {
  it.each([
    ['3, missing, 1', rows(3, undefined, 1), ['r1', 'r2', 'r0']],
    ['equal positions keep their order', rows(2, 1, 2, 2), ['r1', 'r0', 'r2', 'r3']],
    ['0, empty text and null count as 0', rows(1, '', 0, null), ['r1', 'r2', 'r3', 'r0']],
    ['a number against numeric text compares as numbers', rows('10', 9, 2), ['r2', 'r1', 'r0']],
    ['texts compare by character code', rows('10', '9', '2'), ['r0', 'r2', 'r1']],
    ['a number and a non-numeric text count as equal', rows('b', 1), ['r0', 'r1']],
  ])('%s', (_case, list, order) => {
    const sorted = sort().byPosition(list);
    expect(sorted).toBe(list);
    expect(ids(sorted)).toEqual(order);
  });

  it('a missing item counts as position 0', () => {
    const list = [{ id: 'a', position: 1 }, null, undefined, { id: 'b', position: -1 }];
    expect(ids(sort().byPosition(list))).toEqual(['b', null, undefined, 'a']);
  });

  it.each([
    ['an empty list', []],
    ['a missing list', undefined],
    ['null', null],
  ])('%s gives a new empty list', (_case, list) => {
    const sorted = sort().byPosition(list as Row[] | undefined);
    expect(sorted).toEqual([]);
    expect(sorted).not.toBe(list);
  });
});

describe('SortService.lsmByPosition', () => {
  it('sorts by the nested position; a missing field or record counts as 0', () => {
    const list = [
      { id: 'one', vorn_skill: { position: 1 } },
      { id: 'none' },
      { id: 'three', vorn_skill: { position: 3 } },
      { id: 'empty', vorn_skill: {} },
      { id: 'null', vorn_skill: null },
      null,
    ];
    expect(ids(sort().lsmByPosition(list, 'vorn_skill'))).toEqual([
      'none',
      'empty',
      'null',
      null,
      'one',
      'three',
    ]);
  });

  it('an empty or missing list gives a new empty list', () => {
    const empty: unknown[] = [];
    expect(sort().lsmByPosition(empty, 'search_attribute')).not.toBe(empty);
    expect(sort().lsmByPosition(undefined, 'search_attribute')).toEqual([]);
  });
});

describe('SortService.byDate', () => {
  it('puts the newest first and an item without a date after every dated one', () => {
    const list = [
      { id: 'older', interview_date: '2024-01-05T10:00:00Z' },
      { id: 'none' },
      { id: 'newer', interview_date: '2025-06-01T09:00:00Z' },
    ];
    expect(ids(sort().byDate(list, 'interview_date'))).toEqual(['newer', 'older', 'none']);
  });

  it.each([
    [
      'equal dates keep their order',
      ['2024-01-01', '2024-01-01', '2025-01-01'],
      ['r2', 'r0', 'r1'],
    ],
    ['missing and empty count as "0", equal', [undefined, '', '2024-01-01'], ['r2', 'r0', 'r1']],
    ['a text under "0" sorts after the missing one', ['', '-', '2024'], ['r2', 'r0', 'r1']],
  ])('%s', (_case, dates, order) => {
    const list = dates.map((end_date, i) =>
      end_date === undefined ? { id: `r${i}` } : { id: `r${i}`, end_date },
    );
    expect(ids(sort().byDate(list, 'end_date'))).toEqual(order);
  });

  it('an empty or missing list gives a new empty list', () => {
    const empty: unknown[] = [];
    expect(sort().byDate(empty, 'end_date')).not.toBe(empty);
    expect(sort().byDate(null, 'end_date')).toEqual([]);
  });
});
