/*
 * Checks `orderByText` in both directions on one shared list by comparing row ids, so a wrong
 * order or a changed input shows up directly.
 */
import { describe, expect, it } from 'vitest';
import { orderByText } from './order-by-text';

describe('orderByText', () => {
  const rows = [
    { id: 1, t: 'VP Engineering' },
    { id: 2, t: 'interim Controller' },
    { id: 3, t: 'Chief Financial Officer' },
    { id: 4 },
    { id: 5, t: 'chief financial officer' },
    { id: 6, t: 'Ébéniste' },
  ];

  it('orders without regard to case, equal keys in their order, missing first', () => {
    expect(orderByText(rows, (r) => r.t).map((r) => r.id)).toEqual([4, 3, 5, 6, 2, 1]);
  });

  it('reverses for DESC and leaves the given list alone', () => {
    // Rows 3 and 5 stay in list order, because the sign reverses the text comparison but not the
    // index tie-break.
    expect(orderByText(rows, (r) => r.t, 'DESC').map((r) => r.id)).toEqual([1, 2, 6, 3, 5, 4]);
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
