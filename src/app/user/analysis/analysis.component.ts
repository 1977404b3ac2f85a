import { UpperCasePipe } from '@angular/common';
import { SearchGlyphComponent } from '../../common/search/search-glyph.component';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  type AfterViewInit,
  type OnDestroy,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { MONEY_FORMATS } from '../../common/formatting/money-formats';
import { staticStageListPriority } from '../../common/formatting/filters';
import { LabelFocusedDirective } from '../../common/forms/label-focused.directive';
import { modelFactory } from '../../common/forms/model-factory.service';
import { BackDirective } from '../../common/layout/back.directive';
import { TileRowDirective } from '../../common/layout/tile-row.directive';
import { TileWindowDirective } from '../../common/layout/tile-window.directive';
import { LatestRequest } from '../../common/search/latest-request';
import { LOAD_FAILURE_TEXT, loadFailure, type LoadFailure } from '../../common/search/load-failure';
import { SortingTemplateComponent } from '../../common/sorting/sorting-template.component';
import type { SortOption, SortOrder } from '../../common/sorting/sort-option';
import { APPLICATION } from '../../core/config/constants';
import { NETWORK_STATE } from '../../core/device/network';
import { AppLanguage } from '../../core/language.service';
import { Logger } from '../../core/logging/logger.service';
import { requestFailure } from '../../core/rest/answers';
import { asCandidateList } from '../../core/rest/candidate-in-search';
import { DatabaseService } from '../../core/rest/database.service';
import { Session } from '../../core/session/session.service';
import { StateService } from '../../core/state/state.service';
import {
  analysisStageValue,
  buildAnalysisEntries,
  shownAnalysisRows,
  sortByCandidateData,
  type AnalysisEntry,
  type AnalysisRow,
} from './analysis-rows';

/** The label keys of a card's values. */
const CARD_LABELS = {
  total: 'TOTAL_COMP',
  base: 'BASE',
  bonus: 'BONUS',
  equity: 'EQUITY',
  skill: 'SKILL',
  attribute: 'ATTRIBUTE',
  mi: 'MI_SCORE',
} as const;

/** The height of one card in the scrolled list, in pixels. */
export const CARD_HEIGHT = 230;
/** What the list panel leaves of the window's height for the controls above it. */
export const PANEL_OFFSET = 243;

/**
 * The compensation comparison of the chosen search's active and placed candidates: one card
 * each, ordered by one of eleven fields in either direction and narrowed by a text that the
 * search icon applies.
 */
@Component({
  selector: 'orq-analysis',
  imports: [
    TranslatePipe,
    UpperCasePipe,
    TileWindowDirective,
    TileRowDirective,
    SortingTemplateComponent,
    LabelFocusedDirective,
    SearchGlyphComponent,
    BackDirective,
  ],
  templateUrl: './analysis.html',
  styleUrls: ['../search-screens.css', './analysis.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AnalysisController implements AfterViewInit, OnDestroy {
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseService);
  private readonly state = inject(StateService);
  private readonly network = inject(NETWORK_STATE);
  private readonly log = inject(Logger).context('Analysis');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly translate = inject(TranslateService);
  private readonly latest = new LatestRequest();
  private destroyed = false;

  protected readonly lang = inject(AppLanguage).lang;
  protected readonly LOAD_FAILURE_TEXT = LOAD_FAILURE_TEXT;
  readonly backBtn = APPLICATION.backBtnUrl;

  /**
   * The stage-priority table that the stage filter orders by. The screen receives it, but no
   * sort choice of this screen names its field, so it orders nothing here.
   */
  readonly staticStageListPriority = staticStageListPriority;
  /** The screen's own copy of the sort choices. */
  readonly sortByData: SortOption[] = inject(modelFactory).create(
    'sortByData',
    sortByCandidateData,
  );
  /** The chosen sort row: MI when the screen is built. */
  readonly currentSortBy = signal<SortOption>(this.sortByData[0]);
  readonly currentOrderBy = signal<SortOrder>(APPLICATION.DESC);
  /** The search box's record: `Name` holds the typed text. */
  readonly search = { AVTRRT__Contact_Candidate__r: { Name: signal('') } };
  /** The filter in force; unset until the search icon is first tapped. */
  readonly searchQuery = signal<string | undefined>(undefined);
  readonly searchName = signal('');
  readonly searchCompanyName = signal('');
  /** The cards with the values they are ordered by, in answer order. */
  private readonly entries = signal<AnalysisEntry[]>([]);
  readonly analysisListData = computed<AnalysisRow[]>(() => this.entries().map((e) => e.row));
  /** Why the cards could not be loaded; null while they load or once they are in. */
  readonly failure = signal<LoadFailure | null>(null);

  /** The cards that pass the filter, in the chosen order. */
  readonly shownRows = computed(() =>
    shownAnalysisRows(
      this.entries(),
      this.searchQuery(),
      this.currentSortBy().fieldName,
      this.currentOrderBy(),
    ),
  );

  protected readonly cardHeight = CARD_HEIGHT;
  /** The cards' labels, translated once per language rather than once per card drawn. */
  private readonly labelTexts = toSignal(this.translate.stream(Object.values(CARD_LABELS)), {
    initialValue: {},
  });
  protected readonly labels = computed(() => {
    const texts = this.labelTexts() as Record<string, string>;
    const out = {} as Record<keyof typeof CARD_LABELS, string>;
    for (const [name, key] of Object.entries(CARD_LABELS))
      out[name as keyof typeof CARD_LABELS] = texts[key] ?? '';
    return out;
  });

  /** The request goes out once the screen's view (its panels) stands. */
  ngAfterViewInit(): void {
    void this.init();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Sends the analysis request, then fits the list panels to the window. */
  async init(): Promise<void> {
    const request = this.getAnalysisData();
    const height = `${window.innerHeight - PANEL_OFFSET}px`;
    for (const panel of this.host.nativeElement.querySelectorAll<HTMLElement>('.panel-body')) {
      panel.style.height = height;
    }
    await request;
  }

  setCurrentSortBy(row: SortOption): void {
    this.currentSortBy.set(row);
  }

  setCurrentOrderBy(order: string | null | undefined): void {
    this.currentOrderBy.set(order === APPLICATION.ASC ? APPLICATION.DESC : APPLICATION.ASC);
  }

  /** The search icon: the box's text becomes the filter. */
  searchData(): void {
    this.searchQuery.set(this.search.AVTRRT__Contact_Candidate__r.Name());
  }

  /** Every change of the box: an emptied box lifts the filter at once. */
  searchOnEmpty(): void {
    if (this.search.AVTRRT__Contact_Candidate__r.Name() === '') this.searchData();
  }

  protected typed(event: Event): void {
    this.search.AVTRRT__Contact_Candidate__r.Name.set((event.target as HTMLInputElement).value);
    this.searchOnEmpty();
  }

  protected goHome(): void {
    void this.state.go('openSearches');
  }

  private async getAnalysisData(): Promise<void> {
    const isCurrent = this.latest.begin();
    const searchId = this.session.getText(APPLICATION.currentSearchId);
    this.searchName.set(this.session.getText(APPLICATION.currentJobTitle));
    this.searchCompanyName.set(this.session.getText(APPLICATION.currentCompanyName));
    let answer: unknown;
    try {
      answer = await this.database.getAnalysisData({ searchId, stage: analysisStageValue() });
    } catch (reason) {
      this.log.error('analysis request failed', ...requestFailure(reason).logged);
      const failure = await loadFailure(this.network);
      if (!this.destroyed && isCurrent()) this.failure.set(failure);
      return;
    }
    if (this.destroyed || !isCurrent()) return;
    const records = asCandidateList(answer);
    if (records === null) {
      // An answer that is no list is a failure, not an empty search.
      this.log.error('analysis answer is not a list');
      this.failure.set('failed');
      return;
    }
    this.failure.set(null);
    this.entries.set(buildAnalysisEntries(records, MONEY_FORMATS));
  }
}
