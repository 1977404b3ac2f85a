import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { CandidateCard } from '../../common/candidates/candidate-card';
import type { DialogInstance, DialogScope } from '../../common/dialog-scope';
import { FileService } from '../../common/file.service';
import { FrameContext } from '../../common/frame/frame-context';
import { ModalService } from '../../common/modal.service';
import {
  candidateReportRequest,
  startCandidateReportOptions,
  type CandidateReportName,
  type CandidateReportOptions,
} from '../../common/status-report/candidate-report';
import {
  CANDIDATE_REPORT_DIALOG,
  type CandidateReportScope,
} from '../../common/status-report/candidate-report-dialog';
import { reportFileName } from '../../common/status-report/report-options';
import { applyChosenZone } from '../../common/status-report/report-zone';
import { StatusReport } from '../../common/status-report/status-report.service';
import { rematchChosenName } from '../../common/time-zone/device-zone-match';
import { APPLICATION } from '../../core/config/constants';
import { AppLanguage } from '../../core/language.service';
import { Logger } from '../../core/logging/logger.service';
import { readPortalAnswer, requestFailure } from '../../core/rest/answers';
import { DatabaseService } from '../../core/rest/database.service';
import { candidateReportParamsText } from '../../core/rest/portal-encoding';
import { isRecord } from '../../core/records';
import { Session } from '../../core/session/session.service';

/** The text shown when a candidate report cannot be had. */
export const CANDIDATE_REPORT_FAILED = 'CANDIDATE_REPORT_FAILED';

/** The name a report is saved under when the portal gives none. */
const FALLBACK_NAME = 'Candidate-Report.pdf';

/**
 * The candidate report controls of the detail view: CFP (the fit profile) and CAR (the
 * cultural alignment report) open the options dialog; its DOWNLOAD asks the portal for the
 * report of the card that is open at that moment and saves the PDF, or shows why not.
 */
@Component({
  selector: 'orq-candidate-reports',
  imports: [TranslatePipe],
  template: `
    <button
      type="button"
      class="action candidate-cfp"
      [attr.aria-label]="('CFP' | translate) + ' ' + ('CANDIDATE_FIT_PROFILE' | translate)"
      [disabled]="pending()"
      (click)="downloadCandidateReport('CFP')"
    >
      {{ 'CFP' | translate }}
    </button>
    <button
      type="button"
      class="action candidate-car"
      [attr.aria-label]="('CAR' | translate) + ' ' + ('CULTURAL_ALIGNMENT_REPORT' | translate)"
      [disabled]="pending()"
      (click)="downloadCandidateReport('CAR')"
    >
      {{ 'CAR' | translate }}
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CandidateReportControlsComponent implements CandidateReportScope, DialogScope {
  private readonly database = inject(DatabaseService);
  private readonly modals = inject(ModalService);
  private readonly session = inject(Session);
  private readonly files = inject(FileService);
  private readonly frame = inject(FrameContext);
  private readonly statusReport = inject(StatusReport);
  private readonly language = inject(AppLanguage);
  private readonly log = inject(Logger).context('CandidateReports');

  /** The open card; read when DOWNLOAD is tapped, so the report is of the card open then. */
  readonly card = input.required<CandidateCard>();

  readonly candidateReportOptions = signal<CandidateReportOptions>(
    startCandidateReportOptions('CFP', 'en', ''),
  );
  modalInstance: DialogInstance | null = null;
  /** True while a report request is on its way: one at a time, so a double tap sends one. */
  readonly pending = signal(false);
  /** The dialog's own zone choice, when the frame holds none (no device match). */
  private readonly ownZone = signal<string | undefined>(undefined);
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  lang(): string {
    return this.language.lang();
  }

  zoneNames(): readonly string[] {
    return (this.frame.timeZoneResult() ?? []).map((zone) => zone.name);
  }

  /** The zone the choice shows: the frame's (the device's zone at first, or the last pick). */
  chosenZone(): string {
    return this.frame.selectCurrentZone()?.[0] ?? this.ownZone() ?? '';
  }

  chooseZone(name: string): void {
    if (this.frame.selectCurrentZone()) this.frame.selectCurrentZone.set([name]);
    else this.ownZone.set(name);
  }

  /** CFP or CAR: the options afresh (the zone choice stays), in a new dialog. */
  async downloadCandidateReport(reportName: CandidateReportName): Promise<void> {
    this.candidateReportOptions.set(
      startCandidateReportOptions(
        reportName,
        this.lang(),
        this.session.getText(APPLICATION.username),
      ),
    );
    this.modalInstance = await this.modals.openModalByTemplateUrl(this, CANDIDATE_REPORT_DIALOG);
  }

  /**
   * DOWNLOAD: takes the chosen zone, builds the params from the open card and asks the
   * portal, in one step. While one request is on its way, another DOWNLOAD does nothing.
   */
  async downloadReport(language: { val: string }, zoneName: string | undefined): Promise<void> {
    if (this.pending()) return;
    applyChosenZone(this.frame, zoneName || undefined, rematchChosenName);
    const card = this.card();
    const { method, params } = candidateReportRequest({
      options: this.candidateReportOptions(),
      locale: language.val,
      candidateId: card.ContactCandidateId,
      stage: card.Stage,
      timeZoneObj: this.frame.timezoneFullObject(),
      applicationId: this.session.getText(APPLICATION.applicationId),
      searchId: this.session.getText(APPLICATION.currentSearchId),
    });
    this.pending.set(true);
    let body: unknown;
    try {
      body = await this.database[method](
        candidateReportParamsText(params),
        {
          username: this.session.getValue(APPLICATION.username),
          password: this.session.getValue(APPLICATION.password),
        },
        { sfAuthentication: true },
      );
    } catch (reason) {
      // Only the status and the body: the request's headers carry the user's password.
      this.log.error('candidate report failed', ...requestFailure(reason).logged);
      await this.done(() => this.statusReport.showFailure(CANDIDATE_REPORT_FAILED));
      return;
    }
    await this.done(() => this.takeAnswer(body));
  }

  /** Ends the pending request, then shows its outcome unless the screen has gone. */
  private async done(show: () => Promise<void>): Promise<void> {
    this.pending.set(false);
    if (!this.gone) await show();
  }

  private async takeAnswer(body: unknown): Promise<void> {
    const reading = readPortalAnswer(body);
    if (reading.kind !== 'answer' || !isRecord(reading.value)) {
      this.log.error('candidate report: no report answer', reading.kind);
      await this.statusReport.showFailure(CANDIDATE_REPORT_FAILED);
      return;
    }
    const answer = reading.value;
    const pdf = answer['base64EncodedString'];
    if (typeof pdf === 'string' && pdf !== '') {
      try {
        await this.files.downloadPdfFromStream(
          pdf,
          reportFileName(answer['fileName'], FALLBACK_NAME),
        );
      } catch (reason) {
        this.log.error('candidate report: the PDF could not be saved', reason);
        await this.statusReport.showFailure(CANDIDATE_REPORT_FAILED);
      }
      return;
    }
    // An answer without PDF shows the portal's message as it is (also an empty one), with
    // CLOSE only, as the status report does.
    const message = answer['message'];
    this.log.error('Error');
    await this.statusReport.showMessage(typeof message === 'string' ? message : '');
  }
}
