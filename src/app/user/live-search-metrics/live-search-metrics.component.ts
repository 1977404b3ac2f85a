import { UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FixHeader, type FixHeaderScope } from '../../common/layout/fix-header.service';
import { SearchTopBarComponent } from '../../common/search/search-top-bar.component';
import { TranslatePipe } from '@ngx-translate/core';
import { APPLICATION } from '../../core/config/constants';
import { NETWORK_STATE } from '../../core/device/network';
import { Logger } from '../../core/logging/logger.service';
import { DatabaseService } from '../../core/rest/database.service';
import {
  recordAnswer,
  recordList,
  type DeclinedReasonCount,
  type SearchStatusInfo,
  type StageCount,
} from '../../core/rest/search-answers';
import { Session } from '../../core/session/session.service';
import { StateService } from '../../core/state/state.service';
import { HandleNullPipe } from '../../common/formatting/formatting.pipe';
import { provideStatusReport } from '../../common/status-report/status-report.service';
import {
  StageGroups,
  type StageGroup,
  type StageSumName,
  type StageToggleName,
} from '../../common/search/stage-groups';
import { LOAD_FAILURE_TEXT, loadFailure, type LoadFailure } from '../../common/search/load-failure';
import { requestFailure } from '../../core/rest/answers';
import { countText, daysOpen, declinedSum, stageSums, totalOf, type GroupSums } from './metrics';

/** The open/closed flags of one group. */
export interface GroupToggle {
  readonly IsHidden: boolean;
  readonly IsMinus: boolean;
  readonly IsPlus: boolean;
}

/** The active group starts open, the others closed. */
export function initialToggles(): Record<StageToggleName, GroupToggle> {
  const closed = { IsHidden: true, IsMinus: true, IsPlus: false };
  return {
    ActiveCandidate: { IsHidden: false, IsMinus: false, IsPlus: true },
    EarlyDevelopment: { ...closed },
    DisqualifiedCandidates: { ...closed },
    OrqDeclined: { ...closed },
    CandidateDeclined: { ...closed },
  };
}

/** The chosen search as this screen's header shows it. */
export interface LsmAttributes {
  readonly searchRecordId: string;
  readonly searchRecordNumber: string;
  readonly searchRecordName: string;
  readonly searchRecordCompanyName: string;
}

/** The status answer with the days the search has been open. */
export type LiveSearchStatus = SearchStatusInfo & { readonly days_Open: string };

/** Groups shown on the screen: every group with a sum, in table order. */
const SHOWN_GROUPS = StageGroups.filter(
  (g): g is StageGroup & { sum: StageSumName } => g.sum !== null,
);

/** The heading text of each shown group. */
const GROUP_HEADING: Record<StageSumName, string> = {
  activeCandidates: 'ACTIVE_CANDIDATES',
  candidatesInEarlyDevelopment: 'CANDIDATES_IN_EARLY_DEVELOPMENT',
  disqualifiedCandidates: 'DISQUALIFIED_CANDIDATES',
  orqDeclined: 'ORQ_DECLINED',
  researchAndRecruitmentPool: 'RESEARCH_AND_RECRUITMENT_POOL',
  candidateDeclined: 'CANDIDATE_DECLINED',
};

/** What a tap on a group opens: the active and disqualified lists, or early development. */
const GROUP_TAB: Partial<Record<StageSumName, string>> = {
  activeCandidates: 'Active',
  disqualifiedCandidates: 'DQ',
  candidatesInEarlyDevelopment: 'EarlyDevelopment',
};

/**
 * The live search metrics (state `liveSearchMetrics`): the chosen search's candidates counted
 * by stage and group, when it opened and for how many days, and the way to a group's list.
 * The three questions go out at once and their answers arrive in any order.
 */
@Component({
  selector: 'orq-live-search-metrics',
  imports: [TranslatePipe, UpperCasePipe, HandleNullPipe, SearchTopBarComponent],
  providers: [provideStatusReport()],
  templateUrl: './live-search-metrics.html',
  styleUrls: ['../search-screens.css', './live-search-metrics.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LiveSearchMetricsController {
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseService);
  private readonly state = inject(StateService);
  private readonly logger = inject(Logger);
  private readonly network = inject(NETWORK_STATE);

  protected readonly APPLICATION = APPLICATION;
  protected readonly groups = SHOWN_GROUPS;
  protected readonly GROUP_TAB = GROUP_TAB;
  protected readonly GROUP_HEADING = GROUP_HEADING;
  protected readonly LOAD_FAILURE_TEXT = LOAD_FAILURE_TEXT;

  readonly lsmAttributes: LsmAttributes = {
    searchRecordId: this.session.getText(APPLICATION.currentSearchId),
    searchRecordNumber: this.session.getText(APPLICATION.currentJobNumber),
    searchRecordName: this.session.getText(APPLICATION.currentJobTitle),
    searchRecordCompanyName: this.session.getText(APPLICATION.currentCompanyName),
  };
  readonly printIcon = APPLICATION.printUrl;
  readonly backBtn = APPLICATION.backBtnUrl;

  readonly isLoaded = signal(false);
  /** The count answer; false once the count request has failed. */
  readonly liveSearchMetrics = signal<StageCount[] | false | undefined>(undefined);
  readonly candidateDeclinedReasonMatrics = signal<DeclinedReasonCount[] | undefined>(undefined);
  readonly liveSearchStatusInfo = signal<LiveSearchStatus | undefined>(undefined);
  /** The group sums; each is absent until its answer has arrived. */
  readonly sums = signal<GroupSums>({});
  readonly hideShowCandidate = signal(initialToggles());
  readonly total = computed(() => totalOf(this.sums()));
  /** Why a count request failed; the counts it would have given show "00". */
  readonly failure = signal<LoadFailure | null>(null);

  private readonly fixHeader = inject(FixHeader);
  private readonly ends = inject(DestroyRef);
  /** What the scroll-area fitting keeps for this screen. */
  private readonly fitting: FixHeaderScope = {};

  constructor() {
    // The three requests go out together once the screen's first view is ready.
    queueMicrotask(() => this.init());
  }

  init(): void {
    const searchId = this.lsmAttributes.searchRecordId;
    this.database.getLiveSearchStatusInfo({ searchId }).then(
      (answer) => this.applyStatus(recordAnswer<SearchStatusInfo>(answer)),
      (reason: unknown) => {
        this.logFailure(reason);
        this.applyStatus(null);
      },
    );
    this.fixHeader.registerPage(
      this.fitting,
      (scope) => this.fixHeader.fixHeightPage(scope),
      this.ends,
    );
    void this.getLiveSearchMetricsData();
    void this.getCandidateDeclinedReasonMatrics();
  }

  async getLiveSearchMetricsData(): Promise<void> {
    try {
      const rows =
        recordList<StageCount>(
          await this.database.getLiveSearchMetricsData({
            searchId: this.lsmAttributes.searchRecordId,
          }),
        ) ?? [];
      this.liveSearchMetrics.set(rows);
      this.sums.update((sums) => ({ ...sums, ...stageSums(rows) }));
    } catch (reason) {
      this.liveSearchMetrics.set(false);
      await this.countFailed(reason);
    }
    this.isLoaded.set(true);
  }

  async getCandidateDeclinedReasonMatrics(): Promise<void> {
    try {
      const rows =
        recordList<DeclinedReasonCount>(
          await this.database.getCandidateDeclinedReasonMatrics({
            searchId: this.lsmAttributes.searchRecordId,
          }),
        ) ?? [];
      this.candidateDeclinedReasonMatrics.set(rows);
      this.sums.update((sums) => ({ ...sums, candidateDeclined: declinedSum(rows) }));
    } catch (reason) {
      await this.countFailed(reason);
    }
    this.isLoaded.set(true);
  }

  getcount(stage: string): string {
    return countText(this.liveSearchMetrics(), 'stage', stage);
  }

  getReasonCount(reason: string): string {
    return countText(this.candidateDeclinedReasonMatrics(), 'reason', reason);
  }

  hideShowCandidateTab(name: StageToggleName): void {
    this.hideShowCandidate.update((flags) => {
      const { IsHidden, IsMinus, IsPlus } = flags[name];
      return { ...flags, [name]: { IsHidden: !IsHidden, IsMinus: !IsMinus, IsPlus: !IsPlus } };
    });
  }

  /** Opens a group's list: "Active" and "DQ" the candidates, any other tab early development. */
  goTo(tab: string): void {
    const sums = this.sums();
    const above = (name: StageSumName): boolean => (sums[name] ?? 0) > 0;
    if (tab === 'Active' || tab === 'DQ') {
      this.session.setValue(APPLICATION.currentLsmTab, tab);
      if (above(tab === 'Active' ? 'activeCandidates' : 'disqualifiedCandidates')) {
        void this.state.go('liveSearchMetricsCandidates');
      }
      return;
    }
    if (above('candidatesInEarlyDevelopment')) void this.state.go('candidatesInEarlyDevelopment');
  }

  protected sumOf(name: StageSumName): number | undefined {
    return this.sums()[name];
  }

  private applyStatus(answer: SearchStatusInfo | null): void {
    const info = answer ?? {};
    this.liveSearchStatusInfo.set({ ...info, days_Open: daysOpen(info.start_date) });
  }

  private async countFailed(reason: unknown): Promise<void> {
    this.logFailure(reason);
    this.failure.set(await loadFailure(this.network));
  }

  private logFailure(reason: unknown): void {
    this.logger.error('error while getting metrics from server', ...requestFailure(reason).logged);
  }
}
