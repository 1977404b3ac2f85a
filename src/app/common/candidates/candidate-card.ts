import type {
  BoardEntry,
  CandidateAttribute,
  CandidateContact,
  CandidateInSearch,
  CandidateSkill,
  ClientInterview,
  EducationEntry,
  JobHistoryEntry,
} from '../../core/rest/candidate-in-search';
import { SortService } from '../../core/sort.service';
import { attributeLabel } from '../attribute-key';
import { cardCompensation, type MoneyFormats } from '../money-texts';
import { contactLocation } from './contact-location';
import { isPresentNotFalseOrZero, textOr } from '../../core/records';

/** The placeholder of a missing text on the candidate screens. */
export const NOT_AVAILABLE = '-';

/** A numbered slot value: a text, a rating (0 when there is none), or null (board company). */
export type SlotValue = string | number | null;

/**
 * The display record of one candidate. The fixed keys are listed; the numbered slots
 * (`Skill1`, `EmpHistory2`, `ClientInterviewDate4`, ...) are read through the index.
 */
export interface CandidateCard {
  Name: string;
  Id: string;
  ContactCandidateId: string;
  Title: string;
  Company: string;
  searchName: string;
  searchCompanyName: string;
  /** The search's `job_number` as the answer gave it: a number stays a number. */
  JobNumber: string | number;
  Location: string;
  Stage: string;
  Rank?: number;
  NextStep: string;
  LinkedIn: string;
  recommendations: string;
  notesAndFeedback: string;
  hideCompensationAtrium: boolean;
  EmpHistory0?: string;
  JobHistoryLen: number;
  StrenghtLen: number;
  IssuesLen: number;
  EducationHisLen: number;
  BoardHistoryLen: number;
  IsBoardHistoryEmpty: boolean;
  InterviewsLen: number;
  SkillsLen: number;
  AttributesLen: number;
  Mobile: string;
  Email: string;
  Private_email: string;
  mi: string;
  LeadershipAvg: number;
  skillPartnerRatingsAvg: number;
  IsSkills3PArtnerRatApproved: boolean;
  Base: string;
  Bonus: string;
  Current: string;
  Notes: string;
  Equity: string;
  Expectation: string;
  [slot: string]: SlotValue | boolean | undefined;
}

/** What the build needs from outside: the money formatters and the translation of a key. */
export interface CardBuildContext {
  readonly formats: MoneyFormats;
  readonly translate: (key: string) => string;
}

/** Rank of a stage within the screen's group; stages not listed have none. */
export const STAGE_RANK: Readonly<Record<string, number>> = {
  'Offer Presented': 1,
  'Client Interviewed and Declined': 1,
  'Client Interview': 2,
  'ORQ Partner Interviewed and Declined': 2,
  'ORQ Interview': 3,
  Withdrawn: 3,
  Candidate: 4,
};

/** Most skill rows and attribute rows a card shows. */
export const MAX_SKILLS = 8;
export const MAX_ATTRIBUTES = 4;

const LINKEDIN_BARE = 'linkedin.com';

const sorter = new SortService();

/** A search's job number as the answer gave it (a number stays a number); '' when not set. */
function jobNumber(value: unknown): string | number {
  if (!isPresentNotFalseOrZero(value)) return '';
  return typeof value === 'number' ? value : String(value);
}

function list<T>(value: readonly T[] | null | undefined): T[] {
  // A copy: the answer's own lists stay in answer order.
  return Array.isArray(value) ? [...(value as readonly T[])] : [];
}

/** A rating as text with one decimal; 0 (the number) when it is no number or 0. */
function rating(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value.toFixed(1) : 0;
}

function average(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : 0;
}

/** A LinkedIn address without scheme and "www." gets both. */
export function completeLinkedIn(link: unknown): string {
  if (!isPresentNotFalseOrZero(link)) return '';
  const value = String(link);
  return value.toLowerCase().startsWith(LINKEDIN_BARE) ? `https://www.${value}` : value;
}

function jobLine(
  start: unknown,
  end: unknown,
  company: unknown,
  title: unknown,
  companyRequired: boolean,
): string {
  if (!isPresentNotFalseOrZero(start)) return '';
  let line = String(start);
  if (isPresentNotFalseOrZero(end)) line += `-${String(end)}`;
  if (companyRequired || isPresentNotFalseOrZero(company)) line += ` | ${String(company)}`;
  if (isPresentNotFalseOrZero(title)) line += `-${String(title)}`;
  return line;
}

function historyLine(entry: JobHistoryEntry | null): string {
  if (!entry) return '';
  return jobLine(entry.start_year, entry.end_year, entry.company?.name, entry.title, false);
}

function educationLine(entry: EducationEntry | null): string {
  if (!entry || !isPresentNotFalseOrZero(entry.degree_name)) return '';
  let line = String(entry.degree_name);
  if (isPresentNotFalseOrZero(entry.school_name)) line += ` - ${entry.school_name}`;
  if (isPresentNotFalseOrZero(entry.degree_year)) line += `-${entry.degree_year}`;
  if (isPresentNotFalseOrZero(entry.major)) line += ` - ${entry.major}`;
  return line;
}

function serviceDates(entry: BoardEntry): string {
  const start = isPresentNotFalseOrZero(entry.start_date);
  const end = isPresentNotFalseOrZero(entry.end_date);
  if (start && end) return `${entry.start_date} - ${entry.end_date}`;
  if (start) return `${entry.start_date} - -`;
  if (end) return `- - ${entry.end_date}`;
  return NOT_AVAILABLE;
}

function clientName(interview: ClientInterview): string {
  const client = interview.client;
  if (!client) return NOT_AVAILABLE;
  return `${textOr(client.first_name, '')} ${textOr(client.last_name, '')}`;
}

function interviewDate(interview: ClientInterview): string {
  return isPresentNotFalseOrZero(interview.interview_date)
    ? String(interview.interview_date).split('T')[0]
    : NOT_AVAILABLE;
}

/** The person keys of a card, which the early-development rows share. */
export interface CardIdentity {
  Name: string;
  Id: string;
  ContactCandidateId: string;
  Title: string;
  Company: string;
  Location: string;
  LinkedIn: string;
}

/** The person keys of a card but its LinkedIn address, which a tile does not show. */
function personKeys(r: CandidateInSearch): Omit<CardIdentity, 'LinkedIn'> {
  const c: CandidateContact = r.contact ?? {};
  return {
    Name: `${textOr(c.first_name, '')} ${textOr(c.last_name, '')}`,
    Id: textOr(c.id, ''),
    ContactCandidateId: textOr(r.id, ''),
    Title: textOr(c.current_job_title, NOT_AVAILABLE),
    Company: textOr(c.company?.name, NOT_AVAILABLE),
    Location: contactLocation(c, NOT_AVAILABLE),
  };
}

/** The person keys of one record; a missing contact gives the placeholders. */
export function cardIdentity(r: CandidateInSearch): CardIdentity {
  const keys = personKeys(r) as CardIdentity;
  keys.LinkedIn = completeLinkedIn(r.contact?.linkedin_url);
  return keys;
}

/** The Match Index as a card shows it: two decimals, "0.0" for none. */
function miText(mi: unknown): string {
  return typeof mi === 'number' && Number.isFinite(mi) && mi !== 0 ? mi.toFixed(2) : '0.0';
}

/**
 * What a tile shows (photo, name, title, company, location, stage and score) and what the tiles
 * are ordered by: the same values as the card's own keys, built without the rest of the card.
 */
export type CandidateTile = Pick<
  CandidateCard,
  'Name' | 'Id' | 'ContactCandidateId' | 'Title' | 'Company' | 'Location' | 'Stage' | 'Rank' | 'mi'
>;

/** The tile of one record; `Rank` is left out for a stage without one. */
export function buildCandidateTile(r: CandidateInSearch): CandidateTile {
  const tile = personKeys(r) as CandidateTile;
  const Stage = textOr(r.stage, NOT_AVAILABLE);
  tile.Stage = Stage;
  tile.mi = miText(r.mi);
  const rank = STAGE_RANK[Stage];
  if (rank !== undefined) tile.Rank = rank;
  return tile;
}

/** Builds the card of one record; `Rank` is left out for a stage without one. */
export function buildCandidateCard(r: CandidateInSearch, context: CardBuildContext): CandidateCard {
  const c: CandidateContact = r.contact ?? {};
  const s = r.search ?? {};

  const strengths = list(c.strengths);
  const issues = list(c.issues);
  // Position first, then the latest end year first; equal years keep the position order.
  const history = sorter.byDate(sorter.byPosition(list(c.job_history)), 'end_year');
  const education = list(c.education_details);
  const interviews = sorter.byDate(list(r.interviews), 'interview_date');
  const skills = sorter.lsmByPosition(list(r.skills), 'vorn_skill');
  const attributes = sorter.lsmByPosition(list(r.attributes), 'search_attribute');
  const board = sorter.byDate(list(c.board_details), 'end_date');

  const stage = textOr(r.stage, NOT_AVAILABLE);
  const card: CandidateCard = {
    ...cardIdentity(r),
    searchName: textOr(s.job_title, NOT_AVAILABLE),
    searchCompanyName: textOr(s.company?.name, NOT_AVAILABLE),
    JobNumber: jobNumber(s.job_number),
    Stage: stage,
    NextStep: textOr(r.next_steps, NOT_AVAILABLE),
    recommendations: textOr(c.recommendations_profile, NOT_AVAILABLE),
    notesAndFeedback: textOr(r.arena_comments, NOT_AVAILABLE),
    hideCompensationAtrium: isPresentNotFalseOrZero(c.hide_compensation_atrium),
    JobHistoryLen: 0,
    StrenghtLen: 0,
    IssuesLen: 0,
    EducationHisLen: 0,
    BoardHistoryLen: Array.isArray(c.board_details) ? c.board_details.length : 0,
    IsBoardHistoryEmpty: !board.some((entry) => isPresentNotFalseOrZero(entry?.company?.name)),
    InterviewsLen: interviews.length + 3,
    SkillsLen: Math.min(skills.length, MAX_SKILLS),
    AttributesLen: Math.min(attributes.length, MAX_ATTRIBUTES),
    Mobile: textOr(c.mobile_phone, NOT_AVAILABLE),
    Email: textOr(c.work_email, NOT_AVAILABLE),
    Private_email: textOr(c.private_email, NOT_AVAILABLE),
    mi: miText(r.mi),
    LeadershipAvg: average(r.attributes_avg),
    skillPartnerRatingsAvg: average(r.skills_partner_rating_avg),
    IsSkills3PArtnerRatApproved: isPresentNotFalseOrZero(r.is_skills_approved_by_partner)
      ? Boolean(r.is_skills_approved_by_partner)
      : false,
    ...cardCompensation(context.formats, c, NOT_AVAILABLE),
    Notes: textOr(c.compensation_notes, NOT_AVAILABLE),
    Equity: textOr(c.equity, NOT_AVAILABLE),
    Expectation: textOr(c.compensation_expectation, NOT_AVAILABLE),
  };
  const rank = STAGE_RANK[stage];
  if (rank !== undefined) card.Rank = rank;

  let jobs = 0;
  if (isPresentNotFalseOrZero(c.company?.name)) {
    const current = jobLine(
      c.current_job_start_year,
      c.current_job_end_year,
      c.company?.name,
      c.current_job_title,
      true,
    );
    card.EmpHistory0 = current;
    if (current) jobs += 1;
  }

  // The firm's own interviews follow the client interviews, always three of them.
  const n = interviews.length;
  for (let k = 1; k <= 3; k++) {
    const date = r[`orq_interview_date${k}` as 'orq_interview_date1'];
    card[`InterviewType${n + k}`] = 'ORQ Interview';
    card[`ClientInterviewDate${n + k}`] =
      isPresentNotFalseOrZero(date) && date !== '0' ? String(date) : NOT_AVAILABLE;
    card[`ClientInterviewMethod${n + k}`] = textOr(
      r[`orq_interview_method${k}` as 'orq_interview_method1'],
      NOT_AVAILABLE,
    );
    card[`ClientInterviewClientName${n + k}`] = textOr(
      r[`orq_interview_client_name${k}` as 'orq_interview_client_name1'],
      NOT_AVAILABLE,
    );
    card[`ClientInterviewComment${n + k}`] = NOT_AVAILABLE;
  }

  const m = Math.max(
    strengths.length,
    issues.length,
    history.length,
    education.length,
    interviews.length,
    skills.length,
    attributes.length,
    board.length,
  );
  let strengthCount = 0;
  let issueCount = 0;
  let educationCount = 0;
  for (let k = 1; k <= m; k++) {
    const i = k - 1;
    if (i < strengths.length) {
      const value = textOr(strengths[i], '');
      card[`Strength${k}`] = value;
      if (value) strengthCount += 1;
    }
    if (i < issues.length) {
      const value = textOr(issues[i], '');
      card[`Issues${k}`] = value;
      if (value) issueCount += 1;
    }
    if (i < history.length) {
      const value = historyLine(history[i]);
      card[`EmpHistory${k}`] = value;
      if (value) jobs += 1;
    }
    if (i < education.length) {
      const value = educationLine(education[i]);
      card[`Education${k}`] = value;
      if (value) educationCount += 1;
    }
    if (i < interviews.length) fillInterview(card, k, interviews[i] ?? {});
    if (i < skills.length) fillSkill(card, k, skills[i] ?? {});
    if (i < attributes.length) fillAttribute(card, k, attributes[i] ?? {}, context.translate);
    const entry = i < board.length ? board[i] : null;
    if (entry) fillBoard(card, k, entry);
  }
  card.JobHistoryLen = jobs;
  card.StrenghtLen = strengthCount;
  card.IssuesLen = issueCount;
  card.EducationHisLen = educationCount;
  return card;
}

function fillInterview(card: CandidateCard, k: number, interview: ClientInterview): void {
  card[`InterviewType${k}`] = 'Client Interview';
  card[`ClientInterviewDate${k}`] = interviewDate(interview);
  card[`ClientInterviewMethod${k}`] = textOr(interview.method, NOT_AVAILABLE);
  card[`ClientInterviewClientName${k}`] = clientName(interview);
  card[`ClientInterviewComment${k}`] = textOr(interview.comments, NOT_AVAILABLE);
}

function fillSkill(card: CandidateCard, k: number, skill: CandidateSkill): void {
  card[`Skill${k}`] = textOr(skill.vorn_skill?.title, '');
  card[`SkillPartnerRating${k}`] = rating(skill.partner_rating);
  card[`SkillRecruiterRating${k}`] = rating(skill.recruiter_rating);
  card[`SkillPartnerComment${k}`] = textOr(skill.partner_comments, NOT_AVAILABLE);
  card[`SkillRecruiterComment${k}`] = textOr(skill.recruiter_comments, NOT_AVAILABLE);
}

function fillAttribute(
  card: CandidateCard,
  k: number,
  attribute: CandidateAttribute,
  translate: (key: string) => string,
): void {
  const name = attribute.search_attribute?.attribute?.name;
  if (!isPresentNotFalseOrZero(name)) return;
  card[`LeadershipAttribute${k}`] = attributeLabel(String(name), translate);
  card[`LeadershipAttributePartnerRating${k}`] = rating(attribute.rating);
  card[`LeadershipAttributeComment${k}`] = textOr(attribute.comments, NOT_AVAILABLE);
}

function fillBoard(card: CandidateCard, k: number, entry: BoardEntry): void {
  card[`ComapanyName${k}`] = isPresentNotFalseOrZero(entry.company?.name)
    ? String(entry.company?.name)
    : null;
  card[`Title${k}`] = textOr(entry.title, NOT_AVAILABLE);
  card[`ServiceDates${k}`] = serviceDates(entry);
  card[`Committee${k}`] = textOr(entry.committee, NOT_AVAILABLE);
  card[`Ticker${k}`] = textOr(entry.company?.ticker_sym, NOT_AVAILABLE);
}

/**
 * Orders cards in place: by rank (1 to 4), within a rank the highest Match Index first, equal
 * scores in answer order. A card without rank goes after the ranked ones.
 */
export function orderCandidateCards<T extends Pick<CandidateCard, 'mi' | 'Rank'>>(cards: T[]): T[] {
  const order = cardOrder(cards);
  const given = cards.slice();
  order.forEach((from, i) => (cards[i] = given[from]));
  return cards;
}

/** The indexes of `cards` in card order (see `orderCandidateCards`). */
function cardOrder(cards: readonly Pick<CandidateCard, 'mi' | 'Rank'>[]): number[] {
  const rank = new Float64Array(cards.length);
  const mi = new Float64Array(cards.length);
  const order = new Array<number>(cards.length);
  cards.forEach((card, i) => {
    rank[i] = card.Rank ?? Number.POSITIVE_INFINITY;
    mi[i] = Number(card.mi) || 0;
    order[i] = i;
  });
  return order.sort((a, b) => rank[a] - rank[b] || mi[b] - mi[a] || a - b);
}

/** The cards of a candidates answer, built in answer order and then ordered. */
export function buildCandidateCards(
  records: readonly CandidateInSearch[],
  context: CardBuildContext,
): CandidateCard[] {
  return orderCandidateCards(records.map((record) => buildCandidateCard(record, context)));
}

/**
 * The cards of a candidates answer as tiles at once, ordered as the cards are (`tiles`); the
 * full card of a tile is built when it is first asked for (`card`), with the same values as a
 * build of all the cards when the answer came.
 */
export class CandidateCards {
  readonly tiles: readonly CandidateTile[];
  /** The record of each tile, in tile order. */
  private readonly records: readonly CandidateInSearch[];
  private readonly cards: (CandidateCard | undefined)[];

  constructor(
    records: readonly CandidateInSearch[],
    private readonly context: CardBuildContext,
  ) {
    const tiles = records.map(buildCandidateTile);
    const order = cardOrder(tiles);
    this.tiles = order.map((i) => tiles[i]);
    this.records = order.map((i) => records[i]);
    this.cards = new Array<CandidateCard | undefined>(order.length);
  }

  /** The full card of tile `index`; undefined beyond the list. */
  card(index: number): CandidateCard | undefined {
    const record = this.records[index];
    if (record === undefined) return undefined;
    return (this.cards[index] ??= buildCandidateCard(record, this.context));
  }
}

/** The contact ids whose pictures the tiles show, in card order, each once. */
export function pictureIds(cards: readonly Pick<CandidateTile, 'Id'>[]): string[] {
  return [...new Set(cards.map((card) => card.Id).filter((id) => id !== ''))];
}
