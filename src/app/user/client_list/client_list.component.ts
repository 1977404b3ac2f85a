import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { SearchGlyphComponent } from '../../common/search/search-glyph.component';
import { FixHeader, type FixHeaderScope } from '../../common/layout/fix-header.service';
import { TranslatePipe } from '@ngx-translate/core';
import { APPLICATION } from '../../core/config/constants';
import { NETWORK_STATE } from '../../core/device/network';
import { Logger } from '../../core/logging/logger.service';
import { DatabaseService } from '../../core/rest/database.service';
import { recordList, type ClientCompany } from '../../core/rest/search-answers';
import { Session } from '../../core/session/session.service';
import { StateService } from '../../core/state/state.service';
import { LabelFocusedDirective } from '../../common/forms/label-focused.directive';
import { modelFactory } from '../../common/forms/model-factory.service';
import { clientStageData, storedStageIndex } from '../../common/search/client-stage-data';
import { SortingTemplateComponent } from '../../common/sorting/sorting-template.component';
import type { SortOption } from '../../common/sorting/sort-option';
import { AppLanguage } from '../../core/language.service';
import { LatestRequest } from '../../common/search/latest-request';
import { LOAD_FAILURE_TEXT, loadFailure, type LoadFailure } from '../../common/search/load-failure';
import { orderByText } from '../../common/search/order-by-text';
import { applyWrites, clientContextWrites } from '../../common/search/search-context';
import { textFilter } from '../../common/search/text-filter';
import { requestFailure } from '../../core/rest/answers';

export type ClientType = 'My_Client' | 'All_Client';
type Order = typeof APPLICATION.ASC | typeof APPLICATION.DESC;

/** The My/All choice of the client list. */
export const ClientTypeArray = {
  selectClientType: [
    { value: 'My_Client', label: 'MyClient' },
    { value: 'All_Client', label: 'All Client' },
  ],
} as const;

/** The login history's second column: the same text on every row. */
export const LAST_LOGIN_TEXT = 'Partner 21-10-2022 03:40:00 UTC';

/**
 * The client list (state `clientList`), a member's home: the client companies of one stage,
 * the member's own or all, narrowed by a text that the search icon applies, leading with
 * `VIEW` to a company's open searches. The login history (`LoginHistoryController`) is the
 * same screen in its second mode.
 */
@Component({
  selector: 'orq-client-list',
  imports: [TranslatePipe, SortingTemplateComponent, LabelFocusedDirective, SearchGlyphComponent],
  templateUrl: './client_list.html',
  styleUrls: ['../search-screens.css', './client_list.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClientListController {
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseService);
  private readonly state = inject(StateService);
  private readonly network = inject(NETWORK_STATE);
  private readonly logger = inject(Logger);
  private readonly latest = new LatestRequest();

  protected readonly APPLICATION = APPLICATION;
  protected readonly LOAD_FAILURE_TEXT = LOAD_FAILURE_TEXT;
  protected readonly ClientTypeArray = ClientTypeArray;
  protected readonly LAST_LOGIN_TEXT = LAST_LOGIN_TEXT;
  /**
   * The login-history mode: the rows show the last-login column in place of `VIEW` and
   * nothing on them reacts to a tap; requests and stored stage stay those of the list.
   */
  readonly loginHistory = input(false);
  protected readonly lang = inject(AppLanguage).lang;

  /** The screen's own copy of the stage table. */
  readonly sortByData: SortOption[] = inject(modelFactory).create('sortByData', clientStageData);
  readonly currentSortBy = signal<SortOption>(this.sortByData[0]);
  readonly currentOrderBy = signal<Order>(APPLICATION.ASC);
  readonly defaultClientType = signal<ClientType>('My_Client');
  /** The text in the search box (`accountName` of `search`). */
  readonly accountName = signal('');
  /** The filter in force: the box's text as it was when the search icon was tapped. */
  readonly searchQuery = signal('');
  /** The listed companies; unset until an answer, and again right after a stage choice. */
  readonly clientList = signal<ClientCompany[] | undefined>(undefined);
  /** Why the last request failed, while its failure is the latest news. */
  readonly failure = signal<LoadFailure | null>(null);
  readonly toggleFilterDetail = signal(true);

  /** The rows that pass the filter, in the chosen order. Rows carry `name`, not `accountName`. */
  readonly shownRows = computed(() => {
    const field = this.currentSortBy().fieldName;
    return orderByText(
      textFilter(this.clientList(), this.searchQuery()),
      (row) => row[field] ?? row.name,
      this.currentOrderBy(),
    );
  });

  private readonly fixHeader = inject(FixHeader);
  /** What the scroll-area fitting keeps for this screen. */
  private readonly fitting: FixHeaderScope = {};

  constructor() {
    this.fixHeader.fixHeightPage(this.fitting);
    this.session.setValue(APPLICATION.activeSearch, '');
    void this.getClientList();
  }

  /** Asks for the companies of the current stage; absent or "My_Client" means the member's own. */
  async getClientList(clientType?: ClientType): Promise<void> {
    const index = storedStageIndex(this.session.getValue(APPLICATION.clientStage), this.sortByData);
    if (index === undefined) this.session.setValue(APPLICATION.clientStage, '0');
    else this.currentSortBy.set(this.sortByData[index]);

    const isCurrent = this.latest.begin();
    const params = {
      stage: this.currentSortBy().name,
      userId: clientType === 'All_Client' ? '' : this.session.getText(APPLICATION.contactId),
    };
    const data = {
      username: this.session.getText(APPLICATION.username),
      password: this.session.getText(APPLICATION.password),
    };
    try {
      const answer = await this.database.getClientList(params, data);
      if (!isCurrent()) return;
      this.clientList.set(recordList<ClientCompany>(answer) ?? []);
      this.failure.set(null);
    } catch (reason) {
      this.logger.error('error while getting date from server', ...requestFailure(reason).logged);
      const failure = await loadFailure(this.network);
      if (isCurrent()) this.failure.set(failure);
    }
  }

  getClientListWithReset(clientType?: ClientType): Promise<void> {
    return this.getClientList(clientType);
  }

  setCurrentSortBy(row: SortOption): void {
    this.session.setValue(APPLICATION.clientStage, String(row.id));
    this.clientList.set(undefined);
    this.currentSortBy.set(row);
    void this.getClientList(this.defaultClientType());
  }

  setCurrentOrderBy(order: string | null | undefined): void {
    this.currentOrderBy.set(order === APPLICATION.ASC ? APPLICATION.DESC : APPLICATION.ASC);
    void this.getClientList(this.defaultClientType());
  }

  /** The search icon: applies the typed text and asks again. */
  search(clientType: ClientType): void {
    this.searchQuery.set(this.accountName());
    void this.getClientList(clientType);
  }

  goToActiveSearches(company: ClientCompany): void {
    applyWrites(this.session, clientContextWrites(company, this.currentSortBy().name));
    void this.state.go('openSearches');
  }

  filterIconClickEvent(): void {
    this.toggleFilterDetail.update((shown) => !shown);
    this.fitting.toggleFilterDetail = this.toggleFilterDetail();
    this.fixHeader.filterControl(this.fitting);
  }

  /** Kept for the screen's contract; nothing calls it and it never acts. */
  searchOnEmpty(): void {
    // Intentionally empty.
  }

  protected chooseClientType(value: string): void {
    const type: ClientType = value === 'All_Client' ? 'All_Client' : 'My_Client';
    this.defaultClientType.set(type);
    void this.getClientList(type);
  }

  protected typed(event: Event): void {
    this.accountName.set((event.target as HTMLInputElement).value);
  }
}
