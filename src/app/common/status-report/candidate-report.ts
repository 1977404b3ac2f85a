import type { ReportParams } from '../../core/rest/answers';
import { ReportLanguageList, startReportLanguage, type PageSize } from './report-options';

/*
 * The candidate reports: the fit profile (`CFP`, with a board variant) and the cultural
 * alignment report (`CAR`) of one candidate, asked for through an options dialog.
 */

export type CandidateReportName = 'CFP' | 'CAR';

/** The report templates of the fit profile; the value is what the portal receives. */
export type ReportTemplateValue = 'Legacy' | 'NewReport';

export interface ReportTemplateRow {
  readonly value: ReportTemplateValue;
  readonly label: string;
}

/** The template rows by interface language: the same two values, labelled in that language. */
export const REPORT_TEMPLATE_ROWS: Readonly<
  Record<'en' | 'es' | 'pt', readonly ReportTemplateRow[]>
> = {
  en: [
    { value: 'Legacy', label: 'Legacy' },
    { value: 'NewReport', label: 'New Report' },
  ],
  es: [
    { value: 'Legacy', label: 'Legado' },
    { value: 'NewReport', label: 'Nueva plantilla' },
  ],
  pt: [
    { value: 'Legacy', label: 'Legado' },
    { value: 'NewReport', label: 'Novo modelo' },
  ],
};

/** The template rows shown for `lang`; a language without rows of its own shows none. */
export function reportTemplateRows(lang: string): readonly ReportTemplateRow[] {
  return lang === 'en' || lang === 'es' || lang === 'pt' ? REPORT_TEMPLATE_ROWS[lang] : [];
}

/** The dialog's choices, made afresh at each opening. */
export interface CandidateReportOptions {
  readonly reportParams: { readonly reportName: CandidateReportName; reportSize: PageSize };
  readonly boardReport: { isBoardReport: boolean };
  readonly selectablesLanguage: typeof ReportLanguageList;
  readonly selectedItemvalueLanguage: { val: string };
  readonly selectTemplate: typeof REPORT_TEMPLATE_ROWS;
  readonly selectedTemplateValue: { val: ReportTemplateValue };
  readonly loggedInUser: string;
}

/** The options as a new opening of the dialog starts them. */
export function startCandidateReportOptions(
  reportName: CandidateReportName,
  lang: string,
  loggedInUser: string,
): CandidateReportOptions {
  return {
    reportParams: { reportName, reportSize: 'USLetter' },
    boardReport: { isBoardReport: false },
    selectablesLanguage: ReportLanguageList,
    selectedItemvalueLanguage: { val: startReportLanguage(lang) },
    selectTemplate: REPORT_TEMPLATE_ROWS,
    selectedTemplateValue: { val: 'Legacy' },
    loggedInUser,
  };
}

/**
 * Whether the dialog offers the template choice: the fit profile without the board box, and
 * only to the one configured user, compared exactly (a name that differs in case is another
 * user). This only decides what the dialog shows; the portal decides who gets which template.
 */
export function offersTemplateChoice(
  options: CandidateReportOptions,
  templateAdminUser: string,
): boolean {
  return (
    options.reportParams.reportName === 'CFP' &&
    !options.boardReport.isBoardReport &&
    templateAdminUser !== '' &&
    options.loggedInUser === templateAdminUser
  );
}

/** The three report operations of the portal. */
export type CandidateReportMethod =
  | 'downloadCandidateFitReport'
  | 'downloadBoardCandidateFitProfileReport'
  | 'downloadCulturalAlignmentReport';

/** What a candidate report request is made of, besides the dialog's options. */
export interface CandidateReportInput {
  readonly options: CandidateReportOptions;
  /** The language value chosen in the dialog. */
  readonly locale: string;
  /** The open card's candidate-in-search id and stage. */
  readonly candidateId: string;
  readonly stage: string;
  /** The zone record sent: a pick-list entry, or the empty record. */
  readonly timeZoneObj: Readonly<Record<string, unknown>>;
  readonly applicationId: string;
  readonly searchId: string;
}

export interface CandidateReportRequest {
  readonly method: CandidateReportMethod;
  readonly params: ReportParams;
}

/**
 * The report's params, keys in the order the portal reads them, and the operation that takes
 * them. The cultural alignment report carries the common keys and its action only: neither
 * language, search, stage, application nor template.
 */
export function candidateReportRequest(input: CandidateReportInput): CandidateReportRequest {
  const common = {
    candidateId: input.candidateId,
    pageSize: input.options.reportParams.reportSize,
    timeZoneObj: input.timeZoneObj,
    excludeFromAtrium: true,
    clientInterviewDescOrder: true,
  };
  if (input.options.reportParams.reportName === 'CAR') {
    return {
      method: 'downloadCulturalAlignmentReport',
      params: { ...common, newReportAction: 'CulturalAlignmentReport' },
    };
  }
  const board = input.options.boardReport.isBoardReport;
  return {
    method: board ? 'downloadBoardCandidateFitProfileReport' : 'downloadCandidateFitReport',
    params: {
      ...common,
      applicationId: input.applicationId,
      searchId: input.searchId,
      locale: input.locale,
      stage: input.stage,
      newReportAction: board ? 'BoardCandidateProfileReport' : 'CandidateFitReport',
      reportTemplate: input.options.selectedTemplateValue.val,
    },
  };
}
