import { encodeUriComponent } from '../../core/http/url-utils';
import type { ReportParams } from '../../core/rest/answers';
import { REPORT_TYPE } from './report-options';

/** What the user chose in the status-report dialog, and the search and zone it is for. */
export interface StatusReportChoice {
  readonly searchId: string | undefined;
  readonly locale: string | undefined;
  /** One of `REPORT_TYPE`'s values; any other counts as the LatAm report. */
  readonly reportType: string | undefined;
  /** "USLetter" or "A4". */
  readonly pageSize: string | undefined;
  readonly isWithDisqualifiedCandidate: boolean;
  readonly isWithBoardHistory: boolean;
  /** The zone record sent: a pick-list entry with all its fields, or the empty record. */
  readonly timeZoneObj: Readonly<Record<string, unknown>>;
}

/** The portal method that a report type goes to. */
export type StatusReportMethod = 'getPrintStatusReport' | 'getlateamReport';

/** True for the two types that the weekly-update method builds. */
export function isWeeklyUpdateType(reportType: unknown): boolean {
  return reportType === REPORT_TYPE.search || reportType === REPORT_TYPE.board;
}

/**
 * The status report's params, fields in the order the portal reads them. Fields without a
 * value stay undefined here and are left out of the JSON text. The four options that the
 * dialog shows disabled are always sent true, also when the board report hides them.
 */
export function statusReportParams(choice: StatusReportChoice): ReportParams {
  const latAm = !isWeeklyUpdateType(choice.reportType);
  return {
    searchId: choice.searchId,
    locale: choice.locale,
    reportType: choice.reportType === REPORT_TYPE.board ? 'BoardStatusReport' : 'StatusReport',
    pageSize: choice.pageSize,
    isWithDisqualifiedCandidate: choice.isWithDisqualifiedCandidate,
    isWithNextStep: true,
    isWithCompensation: true,
    isWithMIDetails: true,
    isWithSummary: true,
    isWithBoardHistory: choice.isWithBoardHistory,
    isWithPipeLine: latAm ? 'fullPipeline' : 'noPipeline',
    newReportAction: latAm ? 'LatAmSearchStatusReport' : 'WeeklyClientUpdateReport',
    timeZoneObj: choice.timeZoneObj,
    excludeFromAtrium: true,
    clientInterviewDescOrder: true,
  };
}

/** The method of a report type: the weekly update for search and board, else the LatAm one. */
export function statusReportMethod(reportType: unknown): StatusReportMethod {
  return isWeeklyUpdateType(reportType) ? 'getPrintStatusReport' : 'getlateamReport';
}

/**
 * The params as the `params` slot carries them: one JSON text (undefined fields left out),
 * percent-encoded once as a URI component. The path filler takes it as it is.
 */
export function reportParamsText(params: ReportParams): string {
  return encodeUriComponent(JSON.stringify(params));
}
