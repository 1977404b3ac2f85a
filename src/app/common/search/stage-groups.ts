import { STAGES } from '../../core/config/stages';

/** The scope sums of the metrics screen, one per counted group. */
export type StageSumName =
  | 'activeCandidates'
  | 'candidatesInEarlyDevelopment'
  | 'disqualifiedCandidates'
  | 'orqDeclined'
  | 'researchAndRecruitmentPool'
  | 'candidateDeclined';

/** The names by which the metrics screen opens and closes a group. */
export type StageToggleName =
  | 'ActiveCandidate'
  | 'EarlyDevelopment'
  | 'DisqualifiedCandidates'
  | 'OrqDeclined'
  | 'CandidateDeclined';

/** The reasons of the declined-reason answer that count as declined by the candidate. */
export const DECLINED_REASONS = [
  'Location',
  'Scope of Role/Company',
  'Timing',
  'Not Responsive',
] as const;

/** Which list screen asks the server for a group's stages, and which stages, in order. */
export interface StageRequest {
  readonly state: 'liveSearchMetricsCandidates' | 'candidatesInEarlyDevelopment' | 'analysis';
  /** The candidates screen's tab (`currentLsmTab`) that lists this group. */
  readonly tab?: 'Active' | 'DQ';
  readonly stages: readonly string[];
}

export interface StageGroup {
  /** The group's own name; also the key of its heading text. */
  readonly group: string;
  /** The metrics screen's sum of the group, if it has one. */
  readonly sum: StageSumName | null;
  /** The name that opens and closes the group on the metrics screen, if it has one. */
  readonly toggle: StageToggleName | null;
  /** The stages whose counts the metrics screen adds into `sum` (exact names). */
  readonly counted: readonly string[];
  /** The declined reasons whose counts it adds instead (the declined-by-the-candidate group). */
  readonly reasons: readonly string[];
  /** The stages that a list screen asks for this group; null when no screen does. */
  readonly asked: StageRequest | null;
}

/**
 * The groups of candidate stages that the search screens agree on: the metrics screen sums
 * the counted stages, the list screens ask for the stages of `asked`. The stages of the
 * disqualified group that the candidates screen asks for leave out "Client Declined
 * Background", which the metrics screen still counts.
 */
export const StageGroups: readonly StageGroup[] = [
  {
    group: 'activeCandidates',
    sum: 'activeCandidates',
    toggle: 'ActiveCandidate',
    counted: [STAGES.OFFERPRESENTED, STAGES.CLIENTINTERVIEW, STAGES.ORQINTERVIEW, STAGES.CANDIDATE],
    reasons: [],
    asked: {
      state: 'liveSearchMetricsCandidates',
      tab: 'Active',
      stages: [
        STAGES.OFFERPRESENTED,
        STAGES.CLIENTINTERVIEW,
        STAGES.ORQINTERVIEW,
        STAGES.CANDIDATE,
      ],
    },
  },
  {
    group: 'candidatesInEarlyDevelopment',
    sum: 'candidatesInEarlyDevelopment',
    toggle: 'EarlyDevelopment',
    counted: [STAGES.INITIALCONTACTSCHEDULEDCALLS, STAGES.SCREENED],
    reasons: [],
    asked: {
      state: 'candidatesInEarlyDevelopment',
      stages: [STAGES.SCREENED, STAGES.INITIALCONTACTSCHEDULEDCALLS],
    },
  },
  {
    group: 'disqualifiedCandidates',
    sum: 'disqualifiedCandidates',
    toggle: 'DisqualifiedCandidates',
    counted: [
      STAGES.CLIENTINTERVIEWEDANDDECLINED,
      STAGES.CLIENTDECLINEDBACKGROUND,
      STAGES.ORQPARTNERINTERVIEWEDANDDECLINED,
      STAGES.WITHDRAWN,
    ],
    reasons: [],
    asked: {
      state: 'liveSearchMetricsCandidates',
      tab: 'DQ',
      stages: [
        STAGES.CLIENTINTERVIEWEDANDDECLINED,
        STAGES.ORQPARTNERINTERVIEWEDANDDECLINED,
        STAGES.WITHDRAWN,
      ],
    },
  },
  {
    group: 'orqDeclined',
    sum: 'orqDeclined',
    toggle: 'OrqDeclined',
    counted: [STAGES.ORQDECLINED],
    reasons: [],
    asked: null,
  },
  {
    group: 'researchAndRecruitmentPool',
    sum: 'researchAndRecruitmentPool',
    toggle: null,
    counted: [STAGES.TARGET],
    reasons: [],
    asked: null,
  },
  {
    group: 'candidateDeclined',
    sum: 'candidateDeclined',
    toggle: 'CandidateDeclined',
    counted: [],
    reasons: DECLINED_REASONS,
    asked: null,
  },
  {
    group: 'analysis',
    sum: null,
    toggle: null,
    counted: [],
    reasons: [],
    asked: {
      state: 'analysis',
      stages: [
        STAGES.ORQINTERVIEW,
        STAGES.CLIENTINTERVIEW,
        STAGES.OFFERPRESENTED,
        STAGES.CANDIDATE,
        STAGES.PLACEMENT,
      ],
    },
  },
];

/** The stages that a list screen asks for: the candidates screen by its tab, or another screen. */
export function stagesAskedBy(
  state: StageRequest['state'],
  tab?: StageRequest['tab'],
): readonly string[] {
  const row = StageGroups.find(
    (g) => g.asked?.state === state && (tab === undefined || g.asked.tab === tab),
  );
  return row?.asked?.stages ?? [];
}
