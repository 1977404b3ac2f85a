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
