const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/**
 * A new list ordered by a text field, letters compared without regard to case (or accents);
 * rows with equal or missing values keep their order, missing values first.
 */
export function orderByText<T>(
  rows: readonly T[],
  field: (row: T) => unknown,
  order: 'ASC' | 'DESC' = 'ASC',
): T[] {
  const sign = order === 'DESC' ? -1 : 1;
  const keyed = rows.map((row, index) => {
    const value = field(row);
    return { row, index, key: value === undefined || value === null ? '' : String(value) };
  });
  keyed.sort((a, b) => sign * collator.compare(a.key, b.key) || a.index - b.index);
  return keyed.map((entry) => entry.row);
}
