import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CheckResumeExistsService } from '../../common/candidates/check-resume-exists.service';
import { candidatesRequestBody } from '../../common/candidates/candidates-request';
import { outsideLink } from '../../common/formatting/link';
import { FrameContext } from '../../common/frame/frame-context';
import { SearchTopBarComponent } from '../../common/search/search-top-bar.component';
import { CandidateResumsComponent } from '../../common/html/candidate-resums.component';
import { BackDirective } from '../../common/layout/back.directive';
import { FixHeader, type FixHeaderScope } from '../../common/layout/fix-header.service';
import { LatestRequest } from '../../common/search/latest-request';
import { loadFailure, type LoadFailure } from '../../common/search/load-failure';
import { provideStatusReport } from '../../common/status-report/status-report.service';
import { TimeZoneService } from '../../common/time-zone/time-zone.service';
import { APPLICATION } from '../../core/config/constants';
import { NETWORK_STATE } from '../../core/device/network';
import { SYSTEM_BROWSER } from '../../core/device/system-browser';
import { AppLanguage } from '../../core/language.service';
import { Logger } from '../../core/logging/logger.service';
import { requestFailure } from '../../core/rest/answers';
import { asCandidateList } from '../../core/rest/candidate-in-search';
import { DatabaseService } from '../../core/rest/database.service';
import { Session } from '../../core/session/session.service';
import { StateService } from '../../core/state/state.service';
import {
  EARLY_DEVELOPMENT_STAGES,
  earlyDevelopmentRows,
  headingFontSize,
  type EarlyDevelopmentRow,
} from './early-development-row';

/** The translation key of each failure text of the list. */
const FAILURE_TEXT: Readonly<Record<LoadFailure, string>> = {
  offline: 'LOAD_FAILED_OFFLINE',
  failed: 'CANDIDATES_LOAD_FAILED',
};

/**
 * The candidates of the chosen search in the first stages ("Screened", "Initial Contact &
 * Scheduled Calls"), as plain cards with a LinkedIn link and the resume control.
 */
@Component({
  selector: 'orq-candidates-in-early-development',
  imports: [TranslatePipe, BackDirective, CandidateResumsComponent, SearchTopBarComponent],
  providers: [provideStatusReport()],
  templateUrl: './candidates-in-early-development.html',
  styleUrls: ['../search-screens.css', './candidates-in-early-development.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The resume element inside each card takes the card's sizes from this screen's sheet.
  encapsulation: ViewEncapsulation.None,
  host: { class: 'early-development-screen' },
})
export class CandidatesInEarlyDevelopmentController {
  /** The page frame around the screen, whose time-zone names the request reads. */
  private readonly frame = inject(FrameContext);
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseService);
  private readonly timeZones = inject(TimeZoneService);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly network = inject(NETWORK_STATE);
  private readonly state = inject(StateService);
  private readonly log = inject(Logger).context('EarlyDevelopment');
  protected readonly resumes = inject(CheckResumeExistsService);

  readonly earlyDevelopmentData = {
    earlyDev: signal<EarlyDevelopmentRow[]>([]),
    backBtn: APPLICATION.backBtnUrl,
    linkedInImg: APPLICATION.linkedInUrl,
    emailIcon: APPLICATION.emailUrl,
    notificationIcon: APPLICATION.notificationUrl,
    printIcon: APPLICATION.printUrl,
  } as const;
  /** Why the list could not be loaded; null while it loads, once it is in, or when empty. */
  readonly loadFailure = signal<LoadFailure | null>(null);
  protected readonly FAILURE_TEXT = FAILURE_TEXT;
  /** Set once, when the screen is built: a later change of language does not resize it. */
  protected readonly headingFontSize = headingFontSize(inject(AppLanguage).lang());

  /** What the scroll-area fitting keeps for this screen. */
  private readonly fitting: FixHeaderScope = {};
  /** Leaving the screen ends the current ticket, so no answer lands on a screen that is gone. */
  private readonly requests = new LatestRequest();

  constructor() {
    const fix = inject(FixHeader);
    const ends = inject(DestroyRef);
    fix.registerPage(this.fitting, (scope) => fix.fixHeightPage(scope), ends);
    const current = this.requests.begin();
    ends.onDestroy(() => this.requests.begin());
    void this.load(current);
  }

  /** The time-zone list first, then the candidates for the zone it matched (or none). */
  private async load(current: () => boolean): Promise<void> {
    const zones = await this.timeZones.load(this.frame);
    if (!current()) return;
    // The failure itself is logged where the list is asked for; the candidates are asked for
    // all the same, with no zone, rather than leaving the list empty for good.
    if (zones === null) this.log.warn('no time-zone list: candidates asked for without a zone');

    const searchId = this.session.getText(APPLICATION.currentSearchId);
    const body = candidatesRequestBody(
      searchId,
      EARLY_DEVELOPMENT_STAGES,
      this.frame.timezoneFullObject(),
    );
    let answer: unknown;
    try {
      answer = await this.database.getLiveSearchMetricsCandidates({ searchId }, body);
    } catch (reason) {
      this.log.error('candidates request failed', ...requestFailure(reason).logged);
      const failure = await loadFailure(this.network);
      if (current()) this.loadFailure.set(failure);
      return;
    }
    if (!current()) return;
    const records = asCandidateList(answer);
    if (records === null) {
      this.log.error('candidates answer is not a list');
      this.loadFailure.set('failed');
      return;
    }
    if (records.length === 0) return;
    const rows = earlyDevelopmentRows(records);
    for (const row of rows) this.resumes.hide(row.ContactCandidateId);
    this.earlyDevelopmentData.earlyDev.set(rows);
    // Every card's check at once; each shows its own block when its answer says so.
    for (const row of rows) void this.resumes.check(row.ContactCandidateId, current);
  }

  /** Opens a profile link in the system browser: https only, every other scheme opens nothing. */
  openLink(link: string): void {
    if (!link) return;
    const address = outsideLink(link);
    if (address === null) {
      this.log.warn('link not opened: not a web address');
      return;
    }
    this.browser.open(address).catch((error: unknown) => this.log.error('could not open', error));
  }

  protected goHome(): void {
    void this.state.go('openSearches');
  }

  protected readonly trackRow = (index: number, row: EarlyDevelopmentRow): string =>
    `${index}:${row.ContactCandidateId}`;
}
