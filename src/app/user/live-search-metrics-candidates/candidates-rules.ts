import type { CandidateCard } from '../../common/candidates/candidate-card';
import { asText } from '../../core/records';
import { stagesAskedBy } from '../../common/search/stage-groups';

/** The rules of the candidates screen that need no page: its request, its detail view, its links. */

// The request body and the outside-link rule are shared with the early-development screen.
export {
  CANDIDATE_DATE_FORMAT,
  candidatesRequestBody,
  type CandidatesRequestBody,
} from '../../common/candidates/candidates-request';
export { outsideLink } from '../../common/formatting/link';

/** Whether the detail view's previous and next arrows show. */
export interface SliderArrows {
  readonly previous: boolean;
  readonly next: boolean;
}

export function sliderArrows(index: number, count: number): SliderArrows {
  if (count <= 1) return { previous: false, next: false };
  return { previous: index > 0, next: index < count - 1 };
}

/** The open interview section: `showSection1` .. `showSection<n>`, only `index + 1` open. */
export function interviewSections(index: number, interviewsLen: number): Record<string, boolean> {
  const sections: Record<string, boolean> = {};
  for (let k = 1; k <= Math.max(interviewsLen, 3); k++) sections[`showSection${k}`] = false;
  sections[`showSection${index + 1}`] = true;
  return sections;
}

/** The open sections of the detail view. */
export interface DetailSections {
  readonly showMIDetails: boolean;
  readonly showBasicInfoDetails: boolean;
  readonly showNextstepDetails: boolean;
  readonly showRecommendationsDetails: boolean;
  readonly showClientFeedbackDetails: boolean;
  readonly showNotesDetails: boolean;
}

export const INITIAL_DETAILS: DetailSections = {
  showMIDetails: true,
  showBasicInfoDetails: true,
  showNextstepDetails: true,
  showRecommendationsDetails: true,
  showClientFeedbackDetails: true,
  showNotesDetails: false,
};

const SECTION_FLAG: Readonly<Record<string, keyof DetailSections>> = {
  bi: 'showBasicInfoDetails',
  mi: 'showMIDetails',
  ns: 'showNextstepDetails',
  nt: 'showNotesDetails',
  cf: 'showClientFeedbackDetails',
};

/** The sections of the detail view that a tap on their heading opens and closes, by code. */
export const TOGGLED_SECTIONS = {
  bi: { heading: 'BASIC_INFO', flag: 'showBasicInfoDetails' },
  mi: { heading: 'MI_DETAILS', flag: 'showMIDetails' },
  ns: { heading: 'NEXT_STEP', flag: 'showNextstepDetails' },
  nt: { heading: 'NOTES_AND_FEEDBACK', flag: 'showNotesDetails' },
  rc: { heading: 'RECOMMENDATIONS', flag: 'showRecommendationsDetails' },
} as const satisfies Record<string, { heading: string; flag: keyof DetailSections }>;

export type ToggledSection = keyof typeof TOGGLED_SECTIONS;

/** The sections of the detail view in their order: the toggled ones and the interviews (`iv`). */
export const DETAIL_SECTIONS: readonly (ToggledSection | 'iv')[] = [
  'bi',
  'mi',
  'iv',
  'ns',
  'nt',
  'rc',
];

/** Flips one section's flag; an unknown code flips the recommendations. */
export function toggleSection(details: DetailSections, code: string): DetailSections {
  const flag = SECTION_FLAG[code] ?? 'showRecommendationsDetails';
  return { ...details, [flag]: !details[flag] };
}

/** The ring gauge: 50 ticks, the first `lit` of them lit, and the text in the middle. */
export interface Gauge {
  readonly ticks: number;
  readonly lit: number;
  readonly text: string;
}

export const GAUGE_TICKS = 50;

/** A missing value or one that is not a number is drawn as 0. */
export function gauge(value: unknown, total: number): Gauge {
  const v = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const threshold = total === 5 ? v * 10 : v * 5;
  let lit = 0;
  for (let i = 0; i < GAUGE_TICKS; i++) if (i < threshold) lit += 1;
  return { ticks: GAUGE_TICKS, lit, text: v === 10 ? v.toFixed(1) : v.toFixed(2) };
}

/** The classes by which the screen's style sheet sets the language's sizes. */
export function languageClasses(lang: string, tab: string): string[] {
  const classes: string[] = [];
  if (lang === 'pt') classes.push('lang-pt');
  if (lang === 'es') classes.push('lang-es');
  if (tab === 'DQ') classes.push('tab-dq');
  return classes;
}

/**
 * The stages the candidates screen asks for by tab: the active group for `Active`, the
 * disqualified group for any other tab value (a missing one too).
 */
export function stagesForTab(tab: string): readonly string[] {
  return stagesAskedBy('liveSearchMetricsCandidates', tab === 'Active' ? 'Active' : 'DQ');
}

/** One of the firm's people on the search: reply author and reply-to choice of the feedback. */
export interface TeamMemberChoice {
  readonly Id: string;
  readonly Name: string;
}

/** One skill row of the detail view. */
export interface SkillRow {
  readonly title: string;
  readonly rating: string;
  /** The partner's comment when the ratings are approved, else null ("-" is shown). */
  readonly comment: string | null;
}

export interface AttributeRow {
  readonly name: string;
  readonly rating: string;
}

export interface InterviewRow {
  readonly type: string;
  readonly date: string;
  readonly method: string;
  readonly client: string;
  readonly comment: string;
}

export interface BoardRow {
  readonly company: string | null;
  readonly title: string;
  readonly dates: string;
  readonly committee: string;
  readonly ticker: string;
}

/** The lists of the detail view, read from a card's numbered slots, empty slots left out. */
export interface CardDetail {
  readonly history: string[];
  readonly education: string[];
  readonly strengths: string[];
  readonly issues: string[];
  readonly board: BoardRow[];
  readonly skills: SkillRow[];
  readonly attributes: AttributeRow[];
  readonly interviews: InterviewRow[];
}

type Slots = Readonly<Record<string, unknown>>;

const slotText = (card: Slots, key: string): string => {
  const value = card[key];
  return asText(value);
};

/** The filled slots `prefix1`, `prefix2`, ... of a list, up to the first that is absent. */
function filled(card: Slots, prefix: string): string[] {
  const out: string[] = [];
  for (let k = 1; card[`${prefix}${k}`] !== undefined; k++) {
    const value = slotText(card, `${prefix}${k}`);
    if (value) out.push(value);
  }
  return out;
}

export function cardDetail(card: Slots): CardDetail {
  const approved = card['IsSkills3PArtnerRatApproved'] === true;
  const current = slotText(card, 'EmpHistory0');
  const skills: SkillRow[] = [];
  for (let k = 1; k <= Number(card['SkillsLen'] ?? 0); k++) {
    const title = slotText(card, `Skill${k}`);
    if (!title) continue;
    skills.push({
      title,
      rating: approved ? slotText(card, `SkillPartnerRating${k}`) : '0',
      comment: approved ? slotText(card, `SkillPartnerComment${k}`) : null,
    });
  }
  const attributes: AttributeRow[] = [];
  for (let k = 1; k <= Number(card['AttributesLen'] ?? 0); k++) {
    const name = slotText(card, `LeadershipAttribute${k}`);
    if (name)
      attributes.push({ name, rating: slotText(card, `LeadershipAttributePartnerRating${k}`) });
  }
  const interviews: InterviewRow[] = [];
  for (let k = 1; k <= Number(card['InterviewsLen'] ?? 0); k++) {
    interviews.push({
      type: slotText(card, `InterviewType${k}`),
      date: slotText(card, `ClientInterviewDate${k}`),
      method: slotText(card, `ClientInterviewMethod${k}`),
      client: slotText(card, `ClientInterviewClientName${k}`),
      comment: slotText(card, `ClientInterviewComment${k}`),
    });
  }
  const board: BoardRow[] = [];
  for (let k = 1; k <= Number(card['BoardHistoryLen'] ?? 0); k++) {
    if (card[`ServiceDates${k}`] === undefined) continue;
    const company = card[`ComapanyName${k}`];
    board.push({
      company: company === null || company === undefined ? null : asText(company),
      title: slotText(card, `Title${k}`),
      dates: slotText(card, `ServiceDates${k}`),
      committee: slotText(card, `Committee${k}`),
      ticker: slotText(card, `Ticker${k}`),
    });
  }
  return {
    history: [...(current ? [current] : []), ...filled(card, 'EmpHistory')],
    education: filled(card, 'Education'),
    strengths: filled(card, 'Strength'),
    issues: filled(card, 'Issues'),
    board,
    skills,
    attributes,
    interviews,
  };
}

/** One list of the basic information under its heading: lines of text, or board seats. */
export interface DetailList {
  readonly heading: string;
  readonly lines: readonly string[];
  /** The board seats, for the board history; its lines are then none. */
  readonly seats: readonly BoardRow[] | null;
  /** The card has none: the missing-value text stands in the list's place. */
  readonly empty: boolean;
  /** `auto` for the lines whose direction follows their own text (names of places and firms). */
  readonly dir: 'auto' | null;
}

/** The lists of the basic information in their order, as the card counts them. */
export function basicLists(
  card:
    | Pick<CandidateCard, 'JobHistoryLen' | 'StrenghtLen' | 'IssuesLen' | 'IsBoardHistoryEmpty'>
    | undefined,
  detail: CardDetail,
): DetailList[] {
  const list = (
    heading: string,
    lines: string[],
    empty: boolean,
    dir: 'auto' | null = null,
  ): DetailList => ({ heading, lines, seats: null, empty, dir });
  return [
    list('EMPLOYMENT_HISTORY', detail.history, card?.JobHistoryLen === 0, 'auto'),
    list('EDUCATION', detail.education, detail.education.length === 0, 'auto'),
    {
      heading: 'BOARD_HISTORY',
      lines: [],
      seats: detail.board,
      empty: card?.IsBoardHistoryEmpty === true,
      dir: null,
    },
    list('STRENGTHS', detail.strengths, card?.StrenghtLen === 0),
    list('ISSUES', detail.issues, card?.IssuesLen === 0),
  ];
}

/** A row of a list of pairs in the detail view: the label's translation key, then the value. */
export type LabelledValue = readonly [label: string, value: unknown];

/** The pairs of the basic information above the search, and those of the compensation. */
export function cardPairs(
  card: Pick<
    CandidateCard,
    | 'Mobile'
    | 'Email'
    | 'Private_email'
    | 'Current'
    | 'Base'
    | 'Bonus'
    | 'Equity'
    | 'Notes'
    | 'Expectation'
  >,
): { basic: LabelledValue[]; compensation: LabelledValue[] } {
  return {
    basic: [
      ['MOBILE', card.Mobile],
      ['EMAIL', card.Email],
      ['PRIVATE_EMAIL', card.Private_email],
    ],
    compensation: [
      ['TOTAL_COMP', card.Current],
      ['BASE', card.Base],
      ['BONUS', card.Bonus],
      ['EQUITY', card.Equity],
      ['COMPENSATION_NOTES', card.Notes],
      ['EXPECTATION', card.Expectation],
    ],
  };
}

/** The pairs of one interview tab. */
export function interviewPairs(row: InterviewRow): LabelledValue[] {
  return [
    ['INTERVIEW_TYPE', row.type],
    ['DATE', row.date],
    ['METHOD', row.method],
    ['INTERVIEWER', row.client],
    ['COMMENTS', row.comment],
  ];
}
