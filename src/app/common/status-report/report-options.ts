import type { Signal, WritableSignal } from '@angular/core';
import { USER_TEMPLATE_URL } from '../../core/config/constants';
import type { TimeZoneEntry } from '../../core/rest/answers';
import { dialogKey } from '../dialog-contract';

/**
 * The status report's dialog records and choice tables. The candidate reports share
 * `ReportLanguageList`, `startReportLanguage` and `ReportDialogState`.
 */

/** One report language: the value sent and the label shown. */
export interface ReportLanguage {
  readonly value: string;
  readonly label: string;
}

/** The three report languages, in the order the dialogs offer them. */
export const ReportLanguageList: readonly ReportLanguage[] = [
  { value: 'en_US', label: 'English' },
  { value: 'pt_BR', label: 'Português' },
  { value: 'es_ES', label: 'Español' },
];

/** The report language that a dialog starts on for the interface language `lang`. */
export function startReportLanguage(lang: string): string {
  if (lang === 'en') return 'en_US';
  if (lang === 'es') return 'es_ES';
  return 'pt_BR';
}

/**
 * `report`: which view the status-report dialog shows. The options while `showTemplate`;
 * the portal's (or the failure's) `message` while `error` and not `showTemplate`.
 */
export interface ReportDialogState {
  readonly showTemplate: boolean;
  readonly error?: boolean;
  readonly message?: string;
}

/** The dialog's start: the options view alone. */
export const OPTIONS_VIEW: ReportDialogState = { showTemplate: true };

/** The message view with a text. */
export function messageView(message: string): ReportDialogState {
  return { showTemplate: false, error: true, message };
}

/** The three report types; the values are what the download compares. */
export const REPORT_TYPE = {
  search: 'Search Status Report',
  board: 'Board Status Report',
  latAm: 'LatAm Search Status Report',
} as const;

export type ReportTypeValue = (typeof REPORT_TYPE)[keyof typeof REPORT_TYPE];

export interface ReportTypeRow {
  readonly value: ReportTypeValue;
  readonly label: string;
}

/** The report-type rows by interface language; the same values in the same order. */
export const REPORT_TYPE_ROWS: Readonly<Record<'en' | 'es' | 'pt', readonly ReportTypeRow[]>> = {
  en: [
    { value: REPORT_TYPE.search, label: 'Search Status Report' },
    { value: REPORT_TYPE.board, label: 'Board Status Report' },
    { value: REPORT_TYPE.latAm, label: 'LatAm Search Status Report' },
  ],
  es: [
    { value: REPORT_TYPE.search, label: 'Informe de estado de búsqueda' },
    { value: REPORT_TYPE.board, label: 'Informe de estado de la junta' },
    { value: REPORT_TYPE.latAm, label: 'Informe de estado de búsqueda de LatAm' },
  ],
  pt: [
    { value: REPORT_TYPE.search, label: 'Relatório de status de pesquisa' },
    { value: REPORT_TYPE.board, label: 'Relatório de status da placa' },
    { value: REPORT_TYPE.latAm, label: 'Relatório de status de pesquisa da LatAm' },
  ],
};

/** The rows shown for `lang`; a language without rows of its own shows none. */
export function reportTypeRows(lang: string): readonly ReportTypeRow[] {
  return lang === 'en' || lang === 'es' || lang === 'pt' ? REPORT_TYPE_ROWS[lang] : [];
}

export type PageSize = 'USLetter' | 'A4';

/** `reportStatus`: the dialog's checkboxes and page size. */
export interface ReportStatus {
  isWithDisqualifiedCandidate: boolean;
  isWithBoardHistory: boolean;
  readonly isWithNextStep: true;
  readonly isWithCompensation: true;
  readonly isWithMIDetails: true;
  readonly isWithSummary: true;
  readonly isWithPipeLine: false;
  reportSize: PageSize;
}

/** `dropDown`: the language and report-type choices. */
export interface ReportDropDown {
  readonly selectLang: readonly ReportLanguage[];
  readonly defualtLang: { val: string };
  readonly selectReportType: typeof REPORT_TYPE_ROWS;
  readonly defaultReportType: { val: ReportTypeValue };
}

/** `reportStatus` as each opening of the dialog starts it. */
export function startReportStatus(): ReportStatus {
  return {
    isWithDisqualifiedCandidate: true,
    isWithBoardHistory: true,
    isWithNextStep: true,
    isWithCompensation: true,
    isWithMIDetails: true,
    isWithSummary: true,
    isWithPipeLine: false,
    reportSize: 'USLetter',
  };
}

/** `dropDown` as each opening of the dialog starts it, for the interface language `lang`. */
export function startDropDown(lang: string): ReportDropDown {
  return {
    selectLang: ReportLanguageList,
    defualtLang: { val: startReportLanguage(lang) },
    selectReportType: REPORT_TYPE_ROWS,
    defaultReportType: { val: REPORT_TYPE.search },
  };
}

/** The file name a report PDF is saved under: every space a "-"; a fixed name when none came. */
export function reportFileName(fileName: unknown, fallback = 'Status-Report.pdf'): string {
  return typeof fileName === 'string' && fileName !== '' ? fileName.replace(/ /g, '-') : fallback;
}

/**
 * What the status report dialog reads and calls of its caller (the screen's `StatusReport`):
 * the view it shows, the options it edits in place of the caller (`reportStatus`,
 * `dropDown`), the screen's zone list and zone choice, and DOWNLOAD with the zone chosen in
 * it. It hands back nothing: its choices are already the caller's.
 */
export interface StatusReportScope {
  readonly report: Signal<ReportDialogState>;
  readonly reportStatus: WritableSignal<ReportStatus>;
  readonly dropDown: WritableSignal<ReportDropDown>;
  /** The interface language that the report-type rows follow. */
  lang(): string;
  readonly host: {
    readonly timeZoneResult: Signal<readonly TimeZoneEntry[] | undefined>;
    /** The frame's zone choice: one element, the picked entry's name. */
    readonly selectCurrentZone: WritableSignal<string[] | undefined>;
  };
  downloadPSReport(chosenZone: string | undefined): Promise<void>;
}

/** The status report dialog (`reportStatusWithTemplate`). */
export const STATUS_REPORT_DIALOG = dialogKey<StatusReportScope>(
  USER_TEMPLATE_URL.reportStatusWithTemplate,
);
