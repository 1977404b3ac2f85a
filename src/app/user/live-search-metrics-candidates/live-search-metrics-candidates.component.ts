import { UpperCasePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
  ViewEncapsulation,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  CandidateCards,
  NOT_AVAILABLE,
  type CandidateCard,
  type CandidateTile,
} from '../../common/candidates/candidate-card';
import { CheckResumeExistsService } from '../../common/candidates/check-resume-exists.service';
import { ClientFeedbackComponent } from '../../common/candidates/client-feedback.component';
import { ClientFeedback } from '../../common/candidates/client-feedback.service';
import { ProfilePhotos } from '../../common/fetch-image.service';
import { CandidateResumsComponent } from '../../common/html/candidate-resums.component';
import { SEND_MAIL_DIALOG, type MailTarget, type SendMailScope } from '../../common/html/send-mail';
import { FixHeader, type FixHeaderScope } from '../../common/layout/fix-header.service';
import { TileRowDirective } from '../../common/layout/tile-row.directive';
import { TileWindowDirective } from '../../common/layout/tile-window.directive';
import { ModalService, type DialogInstance } from '../../common/modal.service';
import { provideStatusReport } from '../../common/status-report/status-report.service';
import { APPLICATION, USER_ROLE } from '../../core/config/constants';
import { NETWORK_STATE } from '../../core/device/network';
import { loadFailure, type LoadFailure } from '../../common/search/load-failure';
import { teamRows } from '../../common/search/team-members';
import { NotificationComponent } from '../../common/html/notification.component';
import { AppLanguage } from '../../core/language.service';
import { Logger } from '../../core/logging/logger.service';
import { asCandidateList } from '../../core/rest/candidate-in-search';
import { DatabaseService } from '../../core/rest/database.service';
import { isRecord } from '../../core/records';
import { Session } from '../../core/session/session.service';
import { SortService } from '../../core/sort.service';
import { CandidatePictures } from './candidate-pictures';
import { CandidateReportControlsComponent } from './candidate-reports.component';
import { CANDIDATE_SCREEN_PORTS, provideCandidateScreenPorts } from './candidates-ports';
import {
  INITIAL_DETAILS,
  candidatesRequestBody,
  cardDetail,
  type CardDetail,
  gauge,
  interviewSections,
  languageClasses,
  outsideLink,
  sliderArrows,
  stagesForTab,
  cardPairs,
  interviewPairs,
  basicLists,
  DETAIL_SECTIONS,
  toggleSection,
  TOGGLED_SECTIONS,
  type ToggledSection,
  type DetailSections,
  type Gauge,
  type SliderArrows,
  type TeamMemberChoice,
} from './candidates-rules';

/** Pictures asked for at once; the rest wait, so that a card's own requests find a connection. */
const PICTURES_IN_FLIGHT = 4;
/** The height of one tile in the scrolled list, in pixels. */
export const TILE_HEIGHT = 104;

/** The picture a tile shows until the candidate's own has come. */
const PLACEHOLDER_PHOTO = 'assets/images/missingUserPhoto.jpg';

/**
 * The candidates of the chosen search in one stage group (the tab `Active` or `DQ`), as tiles
 * and, one at a time, as a detail view with a slider to the previous and next candidate.
 */
@Component({
  selector: 'orq-live-search-metrics-candidates',
  imports: [
    TranslatePipe,
    UpperCasePipe,
    TileWindowDirective,
    TileRowDirective,
    CandidateResumsComponent,
    CandidateReportControlsComponent,
    ClientFeedbackComponent,
    NotificationComponent,
  ],
  providers: [provideStatusReport(), provideCandidateScreenPorts(), ClientFeedback],
  templateUrl: './live-search-metrics-candidates.html',
  styleUrl: './live-search-metrics-candidates.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: {
    class: 'candidates-screen',
    '[class]': 'rootClasses()',
    'data-state': 'liveSearchMetricsCandidates',
  },
})
export class LiveSearchMetricsCandidatesController
  implements OnInit, OnDestroy, FixHeaderScope, SendMailScope
{
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseService);
  private readonly translate = inject(TranslateService);
  private readonly network = inject(NETWORK_STATE);
  private readonly sort = inject(SortService);
  private readonly log = inject(Logger).context('Candidates');
  private readonly ports = inject(CANDIDATE_SCREEN_PORTS);
  private readonly modal = inject(ModalService);
  private readonly fixHeader = inject(FixHeader);
  private readonly ends = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly resumes = inject(CheckResumeExistsService);
  private readonly lang = inject(AppLanguage).lang;
  /** The feedback of the open card and its dialogs. */
  protected readonly clientFeedback = inject(ClientFeedback);

  /** The tab, read once when the screen is built. */
  private readonly currentLsmTab = this.session.getText(APPLICATION.currentLsmTab);
  /** `contact` for a client, `user` for anyone else; the feedback and reports read it. */
  readonly clientType: 'contact' | 'user' =
    this.session.getText(APPLICATION.userRole).toLowerCase() === USER_ROLE.Client
      ? 'contact'
      : 'user';
  protected readonly notAvailable = NOT_AVAILABLE;

  protected readonly images = {
    backBtn: APPLICATION.backBtnUrl,
    mail: APPLICATION.mailUrl,
    phone: APPLICATION.phoneUrl,
    linkedIn: APPLICATION.linkedInUrl,
    message: APPLICATION.messageUrl,
    readMore: APPLICATION.readMoreUrl,
    previous: APPLICATION.navigateLeftUrl,
    next: APPLICATION.navigateRightUrl,
    plus: APPLICATION.plusUrl,
    minus: APPLICATION.minusUrl,
    printIcon: APPLICATION.printUrl,
  } as const;

  readonly liveSearchMetricsCandidatesData = {
    /** The tiles, in card order; a tile's full card is built when it is opened. */
    candidateData: signal<CandidateTile[]>([]),
    feedbackData: this.clientFeedback.list,
  };
  readonly showTiles = signal(true);
  readonly activeIndex = signal(0);
  readonly slider = signal<SliderArrows>({ previous: true, next: true });
  readonly details = signal<DetailSections>(INITIAL_DETAILS);
  readonly interview = signal<Record<string, boolean>>({
    showSection1: true,
    showNotesSection1: true,
  });
  readonly activeClientIndex = signal(1);
  readonly activeClientFeedBackIndex = 0;
  readonly searchTarget = {};
  /** The send-mail dialog's target and address, and the dialog opened last. */
  actionObject: MailTarget = {};
  toEmail = '';
  modalInstance: DialogInstance | null = null;
  /** The detail view's scroll height, as last fitted. */
  height?: number;
  readonly searchClientList = this.clientFeedback.searchClientList;
  readonly orqTeamMembersOnly = signal<TeamMemberChoice[]>([]);
  readonly orqTeamMembers = signal<TeamMemberChoice[]>([]);
  /** The translation key of the title, set when the candidates answer arrives. */
  readonly title = signal<string | undefined>(undefined);
  readonly role = signal<'CLIENT' | 'MEMBER' | undefined>(undefined);
  /** Why the candidates could not be shown; null while they load or once they are in. */
  readonly loadFailure = signal<LoadFailure | null>(null);
  /** The detail view's photo: the tile's picture when the card was opened. */
  readonly detailPhoto = signal<string | null>(null);
  readonly skillGauge = signal<Gauge>(gauge(0, 5));
  readonly attributeGauge = signal<Gauge>(gauge(0, 5));
  /** The two ring gauges of the MI details: the skills', then the attributes'. */
  protected readonly gauges = computed(() => [
    { caption: 'SKILLS', skills: true, gauge: this.skillGauge() },
    { caption: 'ATTRIBUTES', skills: false, gauge: this.attributeGauge() },
  ]);
  /** The language sizes, applied once cards have been built. */
  private readonly stylesApplied = signal(false);
  readonly rootClasses = computed(() =>
    this.stylesApplied() ? languageClasses(this.lang(), this.currentLsmTab).join(' ') : '',
  );
  readonly activeCard = computed<CandidateCard | undefined>(() => {
    this.liveSearchMetricsCandidatesData.candidateData();
    return this.cards?.card(this.activeIndex());
  });
  protected readonly tileHeight = TILE_HEIGHT;
  /** The tiles' score label, translated once per language rather than once per tile drawn. */
  protected readonly miScoreLabel = toSignal(this.translate.stream('MI_SCORE'), {
    initialValue: '',
  });
  protected readonly placeholderPhoto = PLACEHOLDER_PHOTO;
  readonly activeDetail = computed<CardDetail>(() => cardDetail(this.activeCard() ?? {}));
  /** The lists of the basic information, each with its heading and whether it is empty. */
  protected readonly textLists = computed(() => basicLists(this.activeCard(), this.activeDetail()));
  protected readonly DETAIL_SECTIONS = DETAIL_SECTIONS;
  protected readonly cardPairs = cardPairs;
  protected readonly interviewPairs = interviewPairs;
  protected readonly pictures = new CandidatePictures(
    new ProfilePhotos(this.ports.images, false, (line) => this.log.log(line)),
    PICTURES_IN_FLIGHT,
  );
  /** The cards of the answer: the tiles at once, each full card when first opened. */
  private cards: CandidateCards | null = null;

  /** Counts the card openings: an answer for an earlier opening is dropped. */
  private opening = 0;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    void this.init();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.pictures.stop();
    for (const timer of this.timers) clearTimeout(timer);
  }

  /**
   * Time-zone list and team side by side; the candidates once the time-zone answer is in. With
   * a list kept from an earlier answer the zone is matched at once: the candidates are asked
   * first, before the team and while the screen is being built.
   */
  private async init(): Promise<void> {
    const zones = this.ports.loadTimeZones();
    const candidates = this.ports.timeZonesAtHand() ? this.loadCandidates() : undefined;
    void this.loadTeam();
    this.fixHeader.registerPage(this, (scope) => this.fixHeader.fixHeightPage(scope), this.ends);
    if (candidates) return candidates;
    // A failed time-zone request is logged where it is sent; the candidates are asked for
    // all the same, as for no match.
    await zones;
    if (!this.destroyed) await this.loadCandidates();
  }

  private async loadCandidates(): Promise<void> {
    const searchId = this.session.getText(APPLICATION.currentSearchId);
    const body = candidatesRequestBody(
      searchId,
      stagesForTab(this.currentLsmTab),
      this.ports.timezoneFullObject(),
    );
    this.role.set(this.clientType === 'contact' ? 'CLIENT' : 'MEMBER');
    let answer: unknown;
    try {
      answer = await this.database.getLiveSearchMetricsCandidates({ searchId }, body);
    } catch (reason) {
      this.log.error('candidates request failed', statusOf(reason));
      const failure = await loadFailure(this.network);
      if (!this.destroyed) this.loadFailure.set(failure);
      return;
    }
    if (this.destroyed) return;
    const records = asCandidateList(answer);
    if (records === null) {
      this.log.error('candidates answer is not a list');
      this.loadFailure.set('failed');
      return;
    }
    this.title.set(
      this.currentLsmTab === 'Active' ? 'ACTIVE_CANDIDATES' : 'DISQUALIFIED_CANDIDATES',
    );
    if (records.length === 0) return;
    const cards = new CandidateCards(records, {
      formats: this.ports.formats,
      translate: (key) => this.translate.instant(key) as string,
    });
    this.cards = cards;
    this.liveSearchMetricsCandidatesData.candidateData.set([...cards.tiles]);
    this.pictures.load(cards.tiles.map((tile) => tile.Id));
    this.later(0, () => this.stylesApplied.set(true));
  }

  private async loadTeam(): Promise<void> {
    const searchId = this.session.getText(APPLICATION.currentSearchId);
    let answer: unknown;
    try {
      answer = await this.database.getorqTeamMembersDetail({ searchId });
    } catch (reason) {
      this.log.error('team request failed', statusOf(reason));
      return;
    }
    if (this.destroyed || !isRecord(answer)) return;
    const rows: TeamMemberChoice[] = teamRows(answer, (list) =>
      this.sort.byPosition(list),
    ).firm.map(({ Id, Name }) => ({ Id, Name }));
    this.orqTeamMembersOnly.update((old) => [...old, ...rows]);
    this.orqTeamMembers.update((old) => [...old, ...this.orqTeamMembersOnly()]);
  }

  /** Opens card `index` in the detail view (or slides to it); a negative index goes back. */
  toggleTiles(index: number, slideTo = false): void {
    if (index < 0) {
      this.showTiles.update((shown) => !shown);
      return;
    }
    const count = this.liveSearchMetricsCandidatesData.candidateData().length;
    const card = this.cards?.card(index);
    if (!card) return;
    if (!slideTo) {
      this.showTiles.update((shown) => !shown);
      this.setHeight();
    }
    this.activeIndex.set(index);
    this.detailPhoto.set(card.Id ? this.pictures.picture(card.Id) : null);
    this.fetchClientInterviewData(0);

    const opening = ++this.opening;
    const stillOpen = (): boolean => !this.destroyed && opening === this.opening;
    this.resumes.hide(card.ContactCandidateId);
    void this.resumes.check(card.ContactCandidateId, stillOpen);
    // The card's feedback, and for a member the search's client team.
    this.clientFeedback.cardOpened({
      card,
      clientType: this.clientType,
      members: () => this.orqTeamMembers(),
      stillOpen,
    });

    this.slider.set(sliderArrows(index, count));
    this.miProgressBar(card.skillPartnerRatingsAvg, 5, 'mi-progress-bar1');
    this.miProgressBar(card.LeadershipAvg, 5, 'mi-progress-bar');
  }

  /** Opens interview section index + 1 and closes the others. */
  fetchClientInterviewData(index: number): void {
    this.activeClientIndex.set(index + 1);
    const card = this.activeCard();
    this.interview.update((old) => ({
      ...old,
      ...interviewSections(index, card?.InterviewsLen ?? 3),
    }));
  }

  statusReportWith(): void {
    this.ports.statusReportWith();
  }

  /** A section of the detail view that opens and closes: its heading and whether it is open. */
  protected toggledSection(code: ToggledSection | 'iv'): { heading: string; open: boolean } | null {
    if (code === 'iv') return null;
    const { heading, flag } = TOGGLED_SECTIONS[code];
    return { heading, open: this.details()[flag] };
  }

  showHideInfo(code: string): void {
    this.details.update((details) => toggleSection(details, code));
  }

  /** Draws a ring gauge: the skill gauge into `mi-progress-bar1`, the attribute gauge else. */
  miProgressBar(value: unknown, total: number, className: string): void {
    const drawn = gauge(value, total);
    if (className === 'mi-progress-bar1') this.skillGauge.set(drawn);
    else this.attributeGauge.set(drawn);
  }

  /** The send-mail dialog for an address; the placeholder "-" gives an empty address. */
  async sendMail(address: string): Promise<void> {
    const to = address === NOT_AVAILABLE ? '' : address;
    this.actionObject = { Emailc__c: to };
    this.toEmail = to;
    this.modalInstance = await this.modal.openModalByTemplateUrl(this, SEND_MAIL_DIALOG);
  }

  /** Opens a link in the system browser, as https only; other schemes open nothing. */
  openLink(link: string): void {
    if (!link) return;
    const address = outsideLink(link);
    if (address === null) {
      this.log.warn('link not opened: not a web address');
      return;
    }
    this.ports.openOutside(address);
  }

  /** A tick of a gauge: its place on the ring and whether it is lit. */
  protected ticks(drawn: Gauge): { angle: number; lit: boolean }[] {
    return Array.from({ length: drawn.ticks }, (_, i) => ({
      angle: 45 + i * 7.2,
      lit: i < drawn.lit,
    }));
  }

  /** The numbers 1..n, for the numbered slots of a card. */
  protected upTo(n: number): number[] {
    return Array.from({ length: Math.max(0, n) }, (_, i) => i + 1);
  }

  protected slot(card: CandidateCard, key: string): string {
    const value = card[key];
    return value === undefined || value === null ? '' : String(value);
  }

  /** Fits the detail view's scroll area below its header, once the view is drawn. */
  private setHeight(): void {
    this.later(300, () => {
      const root = this.host.nativeElement;
      const dyna = root.querySelector<HTMLElement>('.dyna-height');
      const header = root.querySelector<HTMLElement>('.candidate-details-section');
      const area = root.querySelector<HTMLElement>('.candidate-wise-details');
      if (!area) return;
      const height = (dyna?.offsetHeight ?? 0) - (header?.offsetHeight ?? 0);
      area.style.height = `${height}px`;
      this.height = height;
    });
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }
}

function statusOf(reason: unknown): unknown {
  return isRecord(reason) && 'status' in reason ? reason['status'] : reason;
}
