import {
  DestroyRef,
  Injectable,
  InjectionToken,
  inject,
  signal,
  type Provider,
  type Signal,
  type WritableSignal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { APPLICATION, CONFIGURATION } from '../../core/config/constants';
import { AppLanguage } from '../../core/language.service';
import { Logger } from '../../core/logging/logger.service';
import { parsePortalObject, requestFailure } from '../../core/rest/answers';
import { DatabaseService } from '../../core/rest/database.service';
import { Session } from '../../core/session/session.service';
import type { DialogInstance, DialogScope } from '../dialog-scope';
import { FileService } from '../file.service';
import { FrameContext } from '../frame/frame-context';
import { ModalService } from '../modal.service';
import { rematchChosenName } from '../time-zone/device-zone-match';
import {
  OPTIONS_VIEW,
  STATUS_REPORT_DIALOG,
  messageView,
  reportFileName,
  startDropDown,
  startReportStatus,
  type ReportDialogState,
  type ReportDropDown,
  type ReportStatus,
  type StatusReportScope,
} from './report-options';
import { reportParamsText, statusReportMethod, statusReportParams } from './report-params';
import { applyChosenZone, type ReportZoneFields } from './report-zone';

/** The screen's names that the status report reads: the chosen search and the zone fields. */
export interface StatusReportHost extends ReportZoneFields {
  readonly urlAttributes: Signal<{ readonly searchRecordId?: string }>;
  /** The frame's zone choice: one element, the picked entry's name. */
  readonly selectCurrentZone: WritableSignal<string[] | undefined>;
}

/** The frame's names the report works on (the screen's `FrameContext`). */
export const STATUS_REPORT_HOST = new InjectionToken<StatusReportHost>('StatusReportHost');

/** The translation key of the text shown when a report request fails. */
export const REPORT_FAILED = 'STATUS_REPORT_FAILED';

/** A report answer's PDF text, or '' when it carries none. */
function pdfText(answer: Record<string, unknown>): string {
  const text = answer['base64EncodedString'];
  return typeof text === 'string' ? text : '';
}

/**
 * The status report of one framed screen: the options dialog opened from the print icon, and
 * the downloads. The dialog's scope is this object (`StatusReportScope`): the records
 * `report`, `reportStatus` and `dropDown`, the screen's zone fields and DOWNLOAD.
 */
@Injectable()
export class StatusReport implements StatusReportScope, DialogScope {
  private readonly database = inject(DatabaseService);
  private readonly modals = inject(ModalService);
  private readonly session = inject(Session);
  private readonly language = inject(AppLanguage);
  private readonly files = inject(FileService);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Logger).context('StatusReport');
  readonly host = inject(STATUS_REPORT_HOST);

  readonly report = signal<ReportDialogState>(OPTIONS_VIEW);
  readonly reportStatus = signal<ReportStatus>(startReportStatus());
  readonly dropDown = signal<ReportDropDown>(startDropDown('en'));
  modalInstance: DialogInstance | null = null;

  /** Counts report requests: only the latest one's answer is applied. */
  private requests = 0;
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  /** The UI language the dialog's lists follow. */
  lang(): string {
    return this.language.lang();
  }

  /** The print icon: the options afresh, in a new dialog. */
  async statusReportWith(): Promise<void> {
    this.report.set(OPTIONS_VIEW);
    this.reportStatus.set(startReportStatus());
    this.dropDown.set(startDropDown(this.lang()));
    await this.openDialog();
  }

  /**
   * The dialog's DOWNLOAD with the zone name chosen there: takes the zone, builds the params
   * and asks the portal, in one step; then saves the PDF or shows the dialog's message view.
   */
  async downloadPSReport(chosenZone: string | undefined): Promise<void> {
    applyChosenZone(this.host, chosenZone, rematchChosenName);
    const status = this.reportStatus();
    const dropDown = this.dropDown();
    const reportType = dropDown.defaultReportType.val;
    const params = statusReportParams({
      searchId: this.host.urlAttributes().searchRecordId,
      locale: dropDown.defualtLang.val,
      reportType,
      pageSize: status.reportSize,
      isWithDisqualifiedCandidate: status.isWithDisqualifiedCandidate,
      isWithBoardHistory: status.isWithBoardHistory,
      timeZoneObj: this.host.timezoneFullObject(),
    });
    const method = statusReportMethod(reportType);
    const request = ++this.requests;
    let body: unknown;
    try {
      body = await this.database[method](
        reportParamsText(params),
        { username: CONFIGURATION.SERVICEUSER, password: CONFIGURATION.SERVICEPASSWORD },
        { sfAuthentication: true },
      );
    } catch (reason) {
      if (request !== this.requests) return;
      // Only the status and the body: the request's headers carry the service account.
      this.log.error('status report failed', ...requestFailure(reason).logged);
      await this.showFailure();
      return;
    }
    if (request !== this.requests) return;
    await this.takeAnswer(body);
  }

  /**
   * The profile report of the Tandem Match hub for a page size. The portal offers it no
   * method, so the request fails and is written to the console.
   */
  async downloadDirectiveReport(pageSize: string): Promise<void> {
    const params = {
      searchName: this.session.getValue(APPLICATION.activeSearch),
      jobNumber: undefined,
      version: '2.0',
      pageSize,
      applicationId: this.session.getValue(APPLICATION.applicationId),
    };
    let body: unknown;
    try {
      body = await this.database.getTandemmatchProfile(
        reportParamsText(params),
        { username: CONFIGURATION.SERVICEUSER, password: CONFIGURATION.SERVICEPASSWORD },
        { sfAuthentication: true },
      );
    } catch (reason) {
      this.log.error('profile report failed', ...requestFailure(reason).logged);
      return;
    }
    const answer = parsePortalObject(body);
    const pdf = answer && answer['success'] === true ? pdfText(answer) : '';
    if (answer && pdf !== '') {
      await this.files.downloadPdfFromStream(pdf, reportFileName(answer['fileName']));
    } else {
      this.log.error('Error');
    }
  }

  /**
   * The dialog again, in its message view with `message` as plain text. The candidate
   * reports show their answers without PDF here too.
   */
  async showMessage(message: string): Promise<void> {
    if (this.gone) return;
    this.report.set(messageView(message));
    await this.openDialog();
  }

  /**
   * The message view with a failure text (the status report's, unless another key is given):
   * a failed request is never passed over silently.
   */
  showFailure(textKey = REPORT_FAILED): Promise<void> {
    return this.showMessage(this.translate.instant(textKey) as string);
  }

  private async takeAnswer(body: unknown): Promise<void> {
    const answer = parsePortalObject(body);
    if (!answer) {
      this.log.error('status report: the answer is no JSON object', body);
      await this.showFailure();
      return;
    }
    const pdf = pdfText(answer);
    if (pdf !== '') {
      try {
        await this.files.downloadPdfFromStream(pdf, reportFileName(answer['fileName']));
      } catch (reason) {
        this.log.error('status report: the PDF could not be saved', reason);
        await this.showFailure();
      }
      return;
    }
    const message = answer['message'];
    this.log.error('Error');
    await this.showMessage(typeof message === 'string' ? message : '');
  }

  private async openDialog(): Promise<void> {
    this.modalInstance = await this.modals.openModalByTemplateUrl(this, STATUS_REPORT_DIALOG);
  }
}

/**
 * What a framed screen with a print icon lists in its `providers`, after
 * `provideFrameContext()`: the report works on the frame's search and zone names.
 */
export function provideStatusReport(): Provider[] {
  return [StatusReport, { provide: STATUS_REPORT_HOST, useExisting: FrameContext }];
}
