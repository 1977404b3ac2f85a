import type { Signal } from '@angular/core';
import { dialogKey } from '../dialog-contract';
import type { CandidateResume } from './resumes';

/**
 * What the resume list reads and calls of the resume element that opens it: the candidate's
 * resumes, which fill in while it is open, and the download of one. It hands back nothing.
 */
export interface ResumeListScope {
  readonly documentList: Signal<readonly CandidateResume[]>;
  downloadDocument(resume: CandidateResume): void;
}

/** The popover that lists a candidate's resumes. */
export const RESUME_LIST_TEMPLATE = dialogKey<ResumeListScope>(
  'app/common/html/popover-candidate-resums',
);
