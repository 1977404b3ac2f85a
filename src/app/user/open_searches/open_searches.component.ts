import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FixHeader, type FixHeaderScope } from '../../common/layout/fix-header.service';
import { StateNameService } from '../../common/layout/state-name.service';
import { TranslatePipe } from '@ngx-translate/core';
import { ALERT_MESSAGE } from '../../core/config/alert-messages';
import { APPLICATION, USER_ROLE } from '../../core/config/constants';
import { NETWORK_STATE } from '../../core/device/network';
import { Logger } from '../../core/logging/logger.service';
import { DatabaseService } from '../../core/rest/database.service';
import { recordList, type SearchRecord } from '../../core/rest/search-answers';
import { Session } from '../../core/session/session.service';
import { StateService } from '../../core/state/state.service';
import { LatestRequest } from '../../common/search/latest-request';
import { LOAD_FAILURE_TEXT, loadFailure, type LoadFailure } from '../../common/search/load-failure';
import { orderByText } from '../../common/search/order-by-text';
import { applyWrites, searchContextWrites } from '../../common/search/search-context';
import { requestFailure } from '../../core/rest/answers';

export type SearchType = 'My_Search' | 'All_Search';

/** The My/All choice of the open searches. */
export const SearchTypeArray = {
  selectSearchType: [
    { value: 'My_Search', label: 'My Search' },
    { value: 'All_Search', label: 'All Search' },
  ],
} as const;

/**
 * The open searches of one company (state `openSearches`), a client's home: a client sees
 * the open searches of its own contact, a member those of the company and stage chosen on
 * the client list. Tapping one stores it as the chosen search and opens its metrics.
 */
@Component({
  selector: 'orq-open-searches',
  imports: [TranslatePipe],
  templateUrl: './open_searches.html',
  styleUrls: ['../search-screens.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class openSearchesController {
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseService);
  private readonly state = inject(StateService);
  private readonly network = inject(NETWORK_STATE);
  private readonly logger = inject(Logger);
  private readonly latest = new LatestRequest();

  protected readonly APPLICATION = APPLICATION;
  protected readonly ALERT_MESSAGE = ALERT_MESSAGE;
  protected readonly LOAD_FAILURE_TEXT = LOAD_FAILURE_TEXT;
  protected readonly SearchTypeArray = SearchTypeArray;

  readonly currentStageName: string;
  readonly defaultSearchType = signal<SearchType>('My_Search');
  readonly activeOpenSearches = signal<SearchRecord[]>([]);
  readonly activeOpenSearchesFilterData: SearchRecord[] = [];
  readonly companyTitle = signal('');
  readonly isDataAvailable = signal(false);
  readonly activeSearch: string;
  readonly failure = signal<LoadFailure | null>(null);

  /** The rows by job title, without regard to case. */
  readonly shownRows = computed(() => orderByText(this.activeOpenSearches(), (s) => s.job_title));

  /** The title: the company and, unless a search is preset, the member's stage. */
  readonly title = computed(() =>
    this.activeSearch !== ''
      ? this.companyTitle()
      : `${this.companyTitle()} ${this.currentStageName}`.trim(),
  );

  /** What the scroll-area fitting keeps for this screen. */
  private readonly fitting: FixHeaderScope = {};

  constructor() {
    inject(StateNameService).resetCurrentState();
    const role = this.session.getText(APPLICATION.userRole);
    this.currentStageName =
      role === USER_ROLE.Member ? `(${this.session.getText(APPLICATION.currentStage)} Stage)` : '';
    const fix = inject(FixHeader);
    fix.registerPage(this.fitting, (scope) => fix.fixHeightPage(scope), inject(DestroyRef));
    void this.activeSearches();
    this.activeSearch = this.session.getText(APPLICATION.activeSearch);
  }

  async activeSearches(searchType?: SearchType): Promise<void> {
    const username = this.session.getText(APPLICATION.username);
    const password = this.session.getText(APPLICATION.password);
    const isCurrent = this.latest.begin();
    let request: Promise<unknown>;
    if (this.session.getText(APPLICATION.userRole) === USER_ROLE.Client) {
      request = this.database.getClientOpenSearches(
        { stage: 'Open', contactId: this.session.getText(APPLICATION.id) },
        { username, password },
      );
    } else {
      request = this.database.getOpenSearches({
        companyId: this.session.getText(APPLICATION.clientId),
        stage: this.session.getText(APPLICATION.currentStage),
        userId: searchType === 'All_Search' ? '' : this.session.getText(APPLICATION.contactId),
      });
    }
    try {
      const answer = await request;
      if (!isCurrent()) return;
      const rows = recordList<SearchRecord>(answer) ?? [];
      // An empty answer empties the list and its title, so that nothing of an earlier
      // choice is shown as this one's.
      this.activeOpenSearches.set(rows);
      this.companyTitle.set(rows[0]?.company?.name ?? '');
      this.failure.set(null);
      this.isDataAvailable.set(true);
    } catch (reason) {
      this.logger.error('error while getting date from server', ...requestFailure(reason).logged);
      const failure = await loadFailure(this.network);
      if (!isCurrent()) return;
      this.failure.set(failure);
      this.isDataAvailable.set(true);
    }
  }

  lsm(search: SearchRecord | null | undefined): void {
    if (!search) return;
    applyWrites(
      this.session,
      searchContextWrites(search, this.session.getText(APPLICATION.userRole)),
    );
    void this.state.go('liveSearchMetrics');
  }

  protected chooseSearchType(value: string): void {
    const type: SearchType = value === 'All_Search' ? 'All_Search' : 'My_Search';
    this.defaultSearchType.set(type);
    void this.activeSearches(type);
  }
}
