import { isRecord } from '../records';

/**
 * Answers of the newer API for the search screens (snake_case fields, no envelope). Only the
 * fields the screens read are named; the rest travel along untyped.
 */

/** One open search. */
export interface SearchRecord {
  readonly id?: string;
  readonly job_title?: string;
  readonly job_number?: number | string;
  readonly company?: { readonly id?: string | number; readonly name?: string } | null;
  readonly [field: string]: unknown;
}

/** One client company of the client list; the text filter looks at every field. */
export interface ClientCompany {
  readonly id?: string | number;
  readonly name?: string;
  readonly [field: string]: unknown;
}

/** Candidates of a search in one stage; `count` may come as numeric text. */
export interface StageCount {
  readonly stage?: string;
  readonly count?: number | string;
}

/** Candidates who declined for one reason; `count` may come as numeric text. */
export interface DeclinedReasonCount {
  readonly reason?: string;
  readonly count?: number | string;
}

/** The status answer of a search: when it opened and when the next status call is due. */
export interface SearchStatusInfo {
  readonly start_date?: string | null;
  readonly next_status_call?: string | null;
  readonly [field: string]: unknown;
}

/** A person of the firm on a search. */
export interface TeamUser {
  readonly id?: string | number;
  readonly first_name?: string | null;
  readonly last_name?: string | null;
  readonly email?: string | null;
  readonly work_phone?: string | null;
  readonly title?: string | null;
  readonly profile_image_id?: unknown;
}

/** A person of the client on a search. */
export interface TeamContact {
  readonly id?: string | number;
  readonly first_name?: string | null;
  readonly last_name?: string | null;
  readonly work_email?: string | null;
  readonly mobile_phone?: string | null;
  readonly current_job_title?: string | null;
}

export interface TeamUserItem {
  readonly position?: number | string | null;
  readonly user?: TeamUser | null;
}

export interface TeamContactItem {
  readonly position?: number | string | null;
  readonly contact?: TeamContact | null;
}

/** The people on a search, one list per function of the firm, and the client's team. */
export interface TeamMembersAnswer {
  readonly partners?: readonly TeamUserItem[];
  readonly recruiters?: readonly TeamUserItem[];
  readonly researchers?: readonly TeamUserItem[];
  readonly eas?: readonly TeamUserItem[];
  readonly client_team?: readonly TeamContactItem[];
}

/**
 * The records of a list answer, in order; entries that are not records are left out. Null
 * when the answer is no list at all (an empty body reaches the screens as something else).
 */
export function recordList<T>(answer: unknown): T[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(isRecord) as T[];
}

/** The answer as a record, or null. */
export function recordAnswer<T>(answer: unknown): T | null {
  return isRecord(answer) ? (answer as T) : null;
}

/** A number, or a text that may hold one (the newer API sends some amounts as text). */
export type AmountValue = number | string | null;

/** One pair of requirements of a skill; both texts may hold markup. */
export interface VornElement {
  readonly position?: number | string | null;
  readonly minimum?: string | null;
  readonly ideal?: string | null;
}

/** One skill of a search brief; the title may hold markup. */
export interface VornSkill {
  readonly title?: string | null;
  readonly position?: number | string | null;
  readonly elements?: VornElement[] | null;
}

/** One personal attribute of a search brief, named in English. */
export interface VornAttribute {
  readonly position?: number | string | null;
  readonly attribute?: { readonly name?: string | null } | null;
}

/** A kind of title the search aims at, with the size of the companies it is held in. */
export interface ContactTarget {
  readonly position?: number | string | null;
  readonly title?: string | null;
  readonly revenue_min?: AmountValue;
  readonly revenue_max?: AmountValue;
  readonly employee_min?: AmountValue;
  readonly employee_max?: AmountValue;
  readonly [field: string]: unknown;
}

/** A company the search takes candidates from. */
export interface TargetCompany {
  readonly position?: number | string | null;
  readonly name?: string | null;
  readonly [field: string]: unknown;
}

/** The brief of a search: skills, attributes and the target profile. */
export interface VornBrief {
  readonly skills?: VornSkill[] | null;
  readonly attributes?: VornAttribute[] | null;
  readonly currency?: string | null;
  readonly target_job_functions?: unknown[] | null;
  readonly target_locations?: unknown[] | null;
  readonly target_industries?: unknown[] | null;
  readonly target_capital_structure?: unknown[] | null;
  readonly off_limits?: unknown[] | null;
  readonly representative_target_companies?: TargetCompany[] | null;
  readonly contact_targets?: ContactTarget[] | null;
  readonly years_of_experience?: AmountValue;
  readonly is_years_of_experience_mandatory?: boolean | null;
  readonly degree_name?: string | null;
  readonly is_degree_mandatory?: boolean | null;
  readonly target_bonus?: AmountValue;
  readonly target_base_min?: AmountValue;
  readonly target_base_max?: AmountValue;
  readonly target_equity?: AmountValue;
  readonly certifications?: string | null;
  readonly [field: string]: unknown;
}
