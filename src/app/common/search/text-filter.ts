/**
 * The list screens' text filter. A row passes when the query is empty or occurs in the text
 * of any of its values: numbers as their decimal text, true and false as those words, values
 * of nested records and lists included; letters compared without regard to case. Field names
 * are not searched, only values.
 */
export function matchesText(row: unknown, query: string | null | undefined): boolean {
  const needle = (query ?? '').toLowerCase();
  if (needle === '') return true;
  return holds(row, needle, new Set());
}

/** The rows that pass `matchesText`, in their order. */
export function textFilter<T>(
  rows: readonly T[] | null | undefined,
  query: string | null | undefined,
): T[] {
  return (rows ?? []).filter((row) => matchesText(row, query));
}

function holds(value: unknown, needle: string, seen: Set<object>): boolean {
  switch (typeof value) {
    case 'string':
      return value.toLowerCase().includes(needle);
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value).toLowerCase().includes(needle);
    case 'object': {
      if (value === null || seen.has(value)) return false;
      seen.add(value);
      const values = Array.isArray(value) ? value : Object.values(value);
      return values.some((inner) => holds(inner, needle, seen));
    }
    default:
      return false;
  }
}
