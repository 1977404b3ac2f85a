import { Injectable } from '@angular/core';

/**
 * A sort key as it comes from the server: numbers compare numerically, texts by character
 * code, a number and a text with the language's own less-than and greater-than.
 */
type Key = number | string;

function field(item: unknown, name: string): unknown {
  return typeof item === 'object' && item !== null
    ? (item as Record<string, unknown>)[name]
    : undefined;
}

function ascending(a: Key, b: Key): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Sorts an array in place by `key`; equal keys keep their order. The keys are taken first, so
 * that a missing (undefined) item is ordered by its key like any other, not moved to the end
 * as `Array.prototype.sort` would. A missing or empty list gives a new empty list.
 */
function sortBy<T>(list: T[] | null | undefined, key: (item: T) => Key, order: 1 | -1): T[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  const keyed = Array.from(list, (item, index) => ({ item, index, key: key(item) }));
  keyed.sort((a, b) => order * ascending(a.key, b.key) || a.index - b.index);
  keyed.forEach((entry, i) => (list[i] = entry.item));
  return list;
}

/** The in-place sorts of the lists that the newer API serves. */
@Injectable({ providedIn: 'root' })
export class SortService {
  /** Ascending by `position`; a missing item or position, 0 or empty text counts as 0. */
  byPosition<T>(list: T[] | null | undefined): T[] {
    return sortBy(list, (item) => (field(item, 'position') || 0) as Key, 1);
  }

  /** Ascending by the `position` of the record under `fieldName`; anything missing counts as 0. */
  lsmByPosition<T>(list: T[] | null | undefined, fieldName: string): T[] {
    return sortBy(list, (item) => (field(field(item, fieldName), 'position') || 0) as Key, 1);
  }

  /** Descending by `fieldName` (newest first for ISO dates); a missing value counts as "0". */
  byDate<T>(list: T[] | null | undefined, fieldName: string): T[] {
    return sortBy(list, (item) => (field(item, fieldName) || '0') as Key, -1);
  }
}
