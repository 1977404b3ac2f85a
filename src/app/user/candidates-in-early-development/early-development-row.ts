import { cardIdentity, type CardIdentity } from '../../common/candidates/candidate-card';
import { stagesAskedBy } from '../../common/search/stage-groups';
import type { CandidateInSearch } from '../../core/rest/candidate-in-search';

/**
 * One card of the early-development list: the person keys of a candidate card (same rules,
 * same placeholders) and nothing else.
 */
export interface EarlyDevelopmentRow extends CardIdentity {
  readonly showResume: false;
}

/** The stages the screen asks for, in the order the request lists them. */
export const EARLY_DEVELOPMENT_STAGES: readonly string[] = stagesAskedBy(
  'candidatesInEarlyDevelopment',
);

/** The rows of an answer, in answer order (no ranking, no sorting). */
export function earlyDevelopmentRows(records: readonly CandidateInSearch[]): EarlyDevelopmentRow[] {
  return records.map((record) => ({ ...cardIdentity(record), showResume: false }));
}

/** The heading's font size in pixels: 13 for every language but English, else its own style. */
export function headingFontSize(lang: string): number | null {
  return lang === 'en' ? null : 13;
}
