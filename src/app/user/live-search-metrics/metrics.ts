import { asText } from '../../core/records';
import type { DeclinedReasonCount, StageCount } from '../../core/rest/search-answers';
import { StageGroups, type StageSumName } from '../../common/search/stage-groups';

/** The group sums; a sum is absent until the answer it comes from has arrived. */
export type GroupSums = Partial<Record<StageSumName, number>>;

/** A count as a number: numeric text counts as its number; anything else counts 0. */
export function countOf(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The five stage sums of a count answer: each group's counted stages, exact names. */
export function stageSums(rows: readonly StageCount[]): GroupSums {
  const sums: GroupSums = {};
  for (const group of StageGroups) {
    if (!group.sum || group.reasons.length > 0 || group.counted.length === 0) continue;
    sums[group.sum] = rows
      .filter((row) => typeof row.stage === 'string' && group.counted.includes(row.stage))
      .reduce((total, row) => total + countOf(row.count), 0);
  }
  return sums;
}

/** The declined-by-the-candidate sum of a reason answer: the four named reasons only. */
export function declinedSum(rows: readonly DeclinedReasonCount[]): number {
  const group = StageGroups.find((g) => g.sum === 'candidateDeclined');
  const reasons = group?.reasons ?? [];
  return rows
    .filter((row) => typeof row.reason === 'string' && reasons.includes(row.reason))
    .reduce((total, row) => total + countOf(row.count), 0);
}

/** The sum of the sums that have arrived; undefined while none has. */
export function totalOf(sums: GroupSums): number | undefined {
  const arrived = Object.values(sums).filter((n): n is number => typeof n === 'number');
  return arrived.length ? arrived.reduce((a, b) => a + b, 0) : undefined;
}

/**
 * The display text of one stage's (or reason's) count: below 10 with a leading "0", else as
 * the server sent it. Rows of one stage that come twice show their sum; no list, no row or a
 * failed request show "00".
 */
export function countText(
  rows: readonly (StageCount | DeclinedReasonCount)[] | false | null | undefined,
  key: 'stage' | 'reason',
  name: string,
): string {
  if (!Array.isArray(rows) || rows.length === 0) return '00';
  const picked = (rows as readonly Record<string, unknown>[]).filter((row) => row[key] === name);
  if (picked.length === 0) return '00';
  const sum = picked.reduce((total, row) => total + countOf(row['count']), 0);
  if (sum < 10) return `0${sum}`;
  return picked.length === 1 ? asText(picked[0]['count']) : String(sum);
}

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A start date as a moment: a date alone is that day at local midnight (the engine would
 * read it as midnight UTC); anything else as the engine parses a date-time.
 */
export function parseStart(text: string): Date {
  const day = DATE_ONLY.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  return new Date(text);
}

/** Whole days from the start date to now, cut toward zero; "-" without a readable date. */
export function daysOpen(startDate: unknown, now: Date = new Date()): string {
  if (typeof startDate !== 'string' || startDate.trim() === '') return '-';
  const start = parseStart(startDate.trim());
  if (Number.isNaN(start.getTime())) return '-';
  const days = Math.trunc((now.getTime() - start.getTime()) / DAY_MS);
  return String(days === 0 ? 0 : days);
}
