import { asText } from '../../core/records';

const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/**
 * A new list ordered by a text field, letters compared without regard to case (or accents);
 * numbers compare as their text; rows with equal or missing values keep their order, missing
 * values (and values that are no text or number) first.
 */
export function orderByText<T>(
  rows: readonly T[],
  field: (row: T) => unknown,
  order: 'ASC' | 'DESC' = 'ASC',
): T[] {
  const sign = order === 'DESC' ? -1 : 1;
  const keyed = rows.map((row, index) => {
    return { row, index, key: asText(field(row)) };
  });
  keyed.sort((a, b) => sign * collator.compare(a.key, b.key) || a.index - b.index);
  return keyed.map((entry) => entry.row);
}
