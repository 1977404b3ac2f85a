import type { WritableSignal } from '@angular/core';
import { USER_TEMPLATE_URL } from '../../core/config/constants';
import { dialogKey } from '../dialog-contract';
import type { CandidateReportOptions } from './candidate-report';

/**
 * What the candidate report dialog reads and calls of its caller: the options, which it edits
 * in place of the caller (replaced at every opening), the zone list and choice, and DOWNLOAD.
 * It hands back nothing: its choices are already the caller's.
 */
export interface CandidateReportScope {
  readonly candidateReportOptions: WritableSignal<CandidateReportOptions>;
  /** The interface language that the template rows and the title follow. */
  lang(): string;
  /** The pick list, the zone the dialog starts on, and the zone choice when it changes. */
  zoneNames(): readonly string[];
  chosenZone(): string;
  chooseZone(name: string): void;
  /** DOWNLOAD, with the chosen language value and zone name. */
  downloadReport(language: { val: string }, zoneName: string | undefined): Promise<void>;
}

/** The candidate report dialog (`reportPageSizeTemplate`). */
export const CANDIDATE_REPORT_DIALOG = dialogKey<CandidateReportScope>(
  USER_TEMPLATE_URL.reportPageSizeTemplate,
);
