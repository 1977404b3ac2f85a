import { isPresentNotFalseOrZero } from '../../core/records';
import type { CandidateContact } from '../../core/rest/candidate-in-search';

/**
 * Where a candidate lives, as the candidate cards and the analysis cards write it: "City,
 * State", or the one of the two that is there, or `missing`.
 */
export function contactLocation(c: CandidateContact, missing: string): string {
  const city = isPresentNotFalseOrZero(c.city);
  const state = isPresentNotFalseOrZero(c.state);
  if (city && state) return `${c.city}, ${c.state}`;
  if (city) return String(c.city);
  if (state) return String(c.state);
  return missing;
}
