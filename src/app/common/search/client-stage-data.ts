import { CLIENT_STAGES } from '../../core/config/stages';
import type { SortOption } from '../sorting/sort-option';

/** The client stages, as the client list and the login history offer them. */
export const clientStageData: readonly SortOption[] = [
  { id: 0, fieldName: 'accountName', name: CLIENT_STAGES.Open },
  { id: 1, fieldName: 'accountName', name: CLIENT_STAGES.ClosedPlaced },
  { id: 2, fieldName: 'accountName', name: CLIENT_STAGES.OnHold },
  { id: 3, fieldName: 'accountName', name: CLIENT_STAGES.Closed },
];

/**
 * The row index of a stored `clientStage`: whole-number text within the table. Anything
 * else (missing, no number, "7") counts as missing, so the list falls back to the first row
 * instead of asking for a stage that does not exist.
 */
export function storedStageIndex(value: unknown, rows: readonly unknown[]): number | undefined {
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return undefined;
  const index = Number(value);
  return index < rows.length ? index : undefined;
}
