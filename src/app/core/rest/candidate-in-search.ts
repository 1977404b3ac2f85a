/*
 * Types the nested record behind one candidate row and turns an unchecked answer into a list of
 * such rows. The candidate is the root; its search and contact hang below it, and the company
 * shape is shared by the search, the contact, the job history and the boards. Only
 * `asCandidateList` exists at run time, and it checks that a row is an object, not that a field
 * has its declared type. Readers therefore guard three levels themselves: the list, the entry in
 * it and the field.
 */
import { isRecord } from '../records';

/**
 * One candidate of a search as the newer API answers the candidates requests (the candidates,
 * early-development and analysis screens). Every field may be missing or null; the readers
 * put their own placeholder in its place.
 */
export interface CandidateInSearch {
  /**
   * Number or text, so 7 and "7" can mean the same id; bring both sides to one form before
   * comparing with `===`.
   */
  readonly id?: string | number | null;
  readonly stage?: string | null;
  readonly next_steps?: string | null;
  readonly arena_comments?: string | null;
  readonly mi?: number | null;
  readonly attributes_avg?: number | null;
  readonly skills_partner_rating_avg?: number | null;
  readonly is_skills_approved_by_partner?: boolean | null;
  readonly orq_interview_date1?: string | null;
  readonly orq_interview_date2?: string | null;
  readonly orq_interview_date3?: string | null;
  readonly orq_interview_method1?: string | null;
  readonly orq_interview_method2?: string | null;
  readonly orq_interview_method3?: string | null;
  readonly orq_interview_client_name1?: string | null;
  readonly orq_interview_client_name2?: string | null;
  readonly orq_interview_client_name3?: string | null;
  /**
   * List, entry and nested client can each be null, so a read needs a guard at every step, as in
   * `interviews?.[0]?.client?.first_name`.
   */
  readonly interviews?: readonly (ClientInterview | null)[] | null;
  readonly skills?: readonly (CandidateSkill | null)[] | null;
  readonly attributes?: readonly (CandidateAttribute | null)[] | null;
  readonly search?: CandidateSearch | null;
  readonly contact?: CandidateContact | null;
}

export interface NamedCompany {
  readonly name?: string | null;
  readonly ticker_sym?: string | null;
}

export interface CandidateSearch {
  readonly job_title?: string | null;
  readonly job_number?: string | number | null;
  readonly company?: NamedCompany | null;
}

export interface ClientInterview {
  /** ISO date-time text. */
  readonly interview_date?: string | null;
  readonly method?: string | null;
  readonly client?: {
    readonly first_name?: string | null;
    readonly last_name?: string | null;
  } | null;
  readonly comments?: string | null;
}

export interface CandidateSkill {
  readonly vorn_skill?: {
    readonly title?: string | null;
    readonly position?: number | null;
  } | null;
  /**
   * 0 fits the type and differs from null, so a missing rating has to be tested against null; a
   * plain truth test would drop a 0.
   */
  readonly partner_rating?: number | null;
  readonly recruiter_rating?: number | null;
  /** Server markup. */
  readonly partner_comments?: string | null;
  readonly recruiter_comments?: string | null;
}

export interface CandidateAttribute {
  /**
   * The position lies one level down and the name two (`search_attribute.attribute.name`), so
   * either can be missing while the rating is present.
   */
  readonly search_attribute?: {
    readonly position?: number | null;
    readonly attribute?: { readonly name?: string | null } | null;
  } | null;
  readonly rating?: number | null;
  readonly comments?: string | null;
}

export interface JobHistoryEntry {
  readonly position?: number | null;
  /**
   * Convert before calculating: with the text "2019", `start_year + 1` gives "20191".
   */
  readonly start_year?: string | number | null;
  readonly end_year?: string | number | null;
  readonly company?: NamedCompany | null;
  readonly title?: string | null;
}

export interface EducationEntry {
  readonly degree_name?: string | null;
  readonly school_name?: string | null;
  readonly degree_year?: string | number | null;
  readonly major?: string | null;
}

export interface BoardEntry {
  readonly company?: NamedCompany | null;
  readonly title?: string | null;
  readonly start_date?: string | null;
  readonly end_date?: string | null;
  readonly committee?: string | null;
}

/** The person of a `CandidateInSearch`. */
export interface CandidateContact {
  readonly id?: string | number | null;
  readonly first_name?: string | null;
  readonly last_name?: string | null;
  readonly current_job_title?: string | null;
  readonly company?: NamedCompany | null;
  readonly city?: string | null;
  readonly state?: string | null;
  readonly linkedin_url?: string | null;
  readonly recommendations_profile?: string | null;
  readonly hide_compensation_atrium?: boolean | null;
  /**
   * Entries can be null too, and `join` writes null as empty text: `['a', null].join(', ')` gives
   * "a, ".
   */
  readonly strengths?: readonly (string | null)[] | null;
  readonly issues?: readonly (string | null)[] | null;
  readonly job_history?: readonly (JobHistoryEntry | null)[] | null;
  readonly education_details?: readonly (EducationEntry | null)[] | null;
  readonly board_details?: readonly (BoardEntry | null)[] | null;
  readonly current_job_start_year?: string | number | null;
  readonly current_job_end_year?: string | number | null;
  readonly mobile_phone?: string | null;
  readonly work_email?: string | null;
  readonly private_email?: string | null;
  readonly currency_iso_code?: string | null;
  readonly base_salary?: number | string | null;
  /** `PERCENTAGE` or another value; `CURRENCY` when missing. */
  readonly target_bonus_type?: string | null;
  readonly target_bonus_value?: number | string | null;
  readonly compensation_notes?: string | null;
  readonly equity?: string | number | null;
  readonly compensation_expectation?: string | null;
}

/**
 * The candidates answer as a list of records; null when the answer is not a list at all, so
 * that a caller can tell a broken answer from an empty one. Rows that are not records are left
 * out.
 */
export function asCandidateList(answer: unknown): CandidateInSearch[] | null {
  // JSON text such as "[]" is a string and gives null as well; the answer must already be parsed.
  if (!Array.isArray(answer)) return null;
  // `[{ id: 1 }, null, 'x', [2]]` gives `[{ id: 1 }]`. The list is new but its rows are the
  // answer's own objects, and `{}` passes, since no field is looked at.
  return answer.filter((row): row is CandidateInSearch => isRecord(row));
}
