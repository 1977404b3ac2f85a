import { orderByMIWith, orderByStageWith } from '../../common/formatting/filters';
import { contactLocation } from '../../common/candidates/contact-location';
import { analysisCompensation, amountOf, type MoneyFormats } from '../../common/money-texts';
import { matchesText } from '../../common/search/text-filter';
import { stagesAskedBy } from '../../common/search/stage-groups';
import type { SortOption, SortOrder } from '../../common/sorting/sort-option';
import type { CandidateContact, CandidateInSearch } from '../../core/rest/candidate-in-search';
import { isPresentNotFalseOrZero, textOr } from '../../core/records';

/** What the analysis cards show in place of a missing text. */
export const INFORMATION_FORTHCOMING = 'Information Forthcoming';

/** The stages the analysis asks for, in the order the request carries them. */
export const ANALYSIS_STAGES: readonly string[] = stagesAskedBy('analysis');

/**
 * The `stage` value of the analysis request: each name percent-encoded as a URI component, the
 * names joined by "&stage=", so that the query carries one `stage` pair per name. The request
 * puts it into the path as it is.
 */
export function analysisStageValue(stages: readonly string[] = ANALYSIS_STAGES): string {
  return stages.map((name) => encodeURIComponent(name)).join('&stage=');
}

/** The rank of an analysis card's stage, placed first; other stages have none. */
export const ANALYSIS_STAGE_RANK: Readonly<Record<string, number>> = {
  Placement: 1,
  'Offer Presented': 2,
  'Client Interview': 3,
  'ORQ Interview': 4,
  Candidate: 5,
};

/** One analysis card: display values only. */
export interface AnalysisRow {
  name: string;
  id: string;
  jobTitle: string;
  companyName: string;
  location: string;
  originalStage: string;
  /** The stage rank; absent for a stage without one. */
  stage?: number;
  base: string;
  bonus: string;
  equity: string;
  Current: string;
  mi: string;
  skills_partner_rating_avg: string | number;
  attributes_avg: string | number;
  IsSkills3PArtnerRatApproved: boolean;
}

/** The fields the cards can be ordered by. */
export type AnalysisSortField =
  | 'mi'
  | 'name'
  | 'jobTitle'
  | 'companyName'
  | 'location'
  | 'stage'
  | 'base'
  | 'bonus'
  | 'equity'
  | 'skills_partner_rating_avg'
  | 'attributes_avg';

/** A value to order by: a number, a text, or null for a card without one. */
export type SortKey = number | string | null;

/**
 * A card with the values it is ordered by. The keys are kept beside the card, not in it, so
 * that the text filter sees only what the card shows.
 */
export interface AnalysisEntry {
  readonly row: AnalysisRow;
  readonly keys: Readonly<Record<AnalysisSortField, SortKey>>;
}

/** The sort choices of the analysis screen (no id 10). */
export const sortByCandidateData: readonly SortOption[] = [
  { id: 1, fieldName: 'mi', name: 'MI' },
  { id: 2, fieldName: 'name', name: 'Name' },
  { id: 3, fieldName: 'jobTitle', name: 'Title' },
  { id: 4, fieldName: 'companyName', name: 'Company' },
  { id: 5, fieldName: 'location', name: 'Location' },
  { id: 6, fieldName: 'stage', name: 'Stage' },
  { id: 7, fieldName: 'base', name: 'Base' },
  { id: 8, fieldName: 'bonus', name: 'Bonus' },
  { id: 9, fieldName: 'equity', name: 'Equity' },
  { id: 11, fieldName: 'skills_partner_rating_avg', name: 'Skills' },
  { id: 12, fieldName: 'attributes_avg', name: 'Attributes' },
];

/** A finite number other than 0 (a "set" number); null for anything else. */
function setNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

/** A shown text as its sort key: the stand-in text counts as no value. */
function textKey(shown: string): SortKey {
  const trimmed = shown.trim();
  return trimmed === '' || shown === INFORMATION_FORTHCOMING ? null : trimmed;
}

/** The first number written in a text ("0.25%", "$1,200 in shares"), else the text itself. */
function equityKey(value: unknown): SortKey {
  if (!isPresentNotFalseOrZero(value)) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const written = /-?\d[\d,]*(?:\.\d+)?/.exec(String(value));
  if (written) return Number(written[0].replace(/,/g, ''));
  return textKey(String(value));
}

/**
 * The amount behind the bonus text: the amount itself, or for a percentage the part of the
 * base it gives; null where the card shows no amount (a stand-in, "0%", or a percentage of no
 * base).
 */
function bonusKey(c: CandidateContact, formats: MoneyFormats): SortKey {
  const bonus = c.target_bonus_value;
  if (!isPresentNotFalseOrZero(bonus) || Number.isNaN(amountOf(bonus))) return null;
  if (c.target_bonus_type !== 'PERCENTAGE') return amountOf(bonus);
  if (!isPresentNotFalseOrZero(c.base_salary) || Number.isNaN(amountOf(c.base_salary))) return null;
  const amount = amountOf(formats.getValueInPer(c.base_salary!, bonus!));
  return Number.isNaN(amount) ? null : amount;
}

/** Builds the card of one record and the values it is ordered by. */
export function buildAnalysisEntry(r: CandidateInSearch, formats: MoneyFormats): AnalysisEntry {
  const c: CandidateContact = r.contact ?? {};
  const money = analysisCompensation(formats, c, INFORMATION_FORTHCOMING);
  const rank = typeof r.stage === 'string' ? ANALYSIS_STAGE_RANK[r.stage] : undefined;
  const mi = setNumber(r.mi);
  const skills = setNumber(r.skills_partner_rating_avg);
  const attributes = setNumber(r.attributes_avg);
  const row: AnalysisRow = {
    name: `${textOr(c.first_name, '')} ${textOr(c.last_name, '')}`,
    id: textOr(c.id, ''),
    jobTitle: textOr(c.current_job_title, INFORMATION_FORTHCOMING),
    companyName: textOr(c.company?.name, INFORMATION_FORTHCOMING),
    location: contactLocation(c, INFORMATION_FORTHCOMING),
    originalStage: textOr(r.stage, INFORMATION_FORTHCOMING),
    base: money.base,
    bonus: money.bonus,
    equity: textOr(c.equity, INFORMATION_FORTHCOMING),
    Current: money.Current,
    mi: mi === null ? '0.0' : mi.toFixed(1),
    skills_partner_rating_avg: skills === null ? 0 : skills.toFixed(1),
    attributes_avg: attributes === null ? 0 : attributes.toFixed(1),
    IsSkills3PArtnerRatApproved:
      typeof r.is_skills_approved_by_partner === 'boolean'
        ? r.is_skills_approved_by_partner
        : false,
  };
  // Set after the literal rather than spread into it: a spread is built as a temporary object
  // and copied by descriptors, for each of the 2,000 cards of a large search.
  if (rank !== undefined) row.stage = rank;
  const base = isPresentNotFalseOrZero(c.base_salary) ? amountOf(c.base_salary) : Number.NaN;
  const keys: Record<AnalysisSortField, SortKey> = {
    mi,
    name: textKey(row.name),
    jobTitle: textKey(row.jobTitle),
    companyName: textKey(row.companyName),
    location: textKey(row.location),
    stage: rank ?? null,
    base: Number.isNaN(base) ? null : base,
    bonus: bonusKey(c, formats),
    equity: equityKey(c.equity),
    skills_partner_rating_avg: skills,
    attributes_avg: attributes,
  };
  return { row, keys };
}

/** One card per record, in answer order. */
export function buildAnalysisEntries(
  records: readonly CandidateInSearch[],
  formats: MoneyFormats,
): AnalysisEntry[] {
  return records.map((record) => buildAnalysisEntry(record, formats));
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

/** Numbers before texts; texts by letters without regard to case or accents. */
function compareKeys(a: number | string, b: number | string): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return collator.compare(a, b);
}

/**
 * A new list ordered by the values behind the shown texts (amounts, scores, the stage rank,
 * texts), descending for "DESC". Cards without a value go last in either order; equal values
 * keep their order.
 */
export function orderAnalysisEntries(
  entries: readonly AnalysisEntry[],
  field: string,
  order: SortOrder,
): AnalysisEntry[] {
  const known = field in (entries[0]?.keys ?? {});
  if (!known) return [...entries];
  const sign = order === 'DESC' ? -1 : 1;
  const indexed = entries.map((entry, index) => ({
    entry,
    index,
    key: entry.keys[field as AnalysisSortField],
  }));
  indexed.sort((a, b) => {
    if (a.key === null || b.key === null) {
      if (a.key === b.key) return a.index - b.index;
      return a.key === null ? 1 : -1;
    }
    return sign * compareKeys(a.key, b.key) || a.index - b.index;
  });
  return indexed.map((item) => item.entry);
}

/**
 * The cards shown: those that pass the text filter, ordered by the chosen field, then passed
 * through the list filters of the screen with the same field name (which leave these fields'
 * order as it is).
 */
export function shownAnalysisRows(
  entries: readonly AnalysisEntry[],
  query: string | null | undefined,
  field: string,
  order: SortOrder,
): AnalysisRow[] {
  const passed = query ? entries.filter((entry) => matchesText(entry.row, query)) : entries;
  const ordered = orderAnalysisEntries(passed, field, order).map((entry) => entry.row);
  const byMi = orderByMIWith(ordered, field) ?? ordered;
  return orderByStageWith(byMi, field) ?? byMi;
}
