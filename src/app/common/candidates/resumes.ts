import { CONFIGURATION } from '../../core/config/constants';
import { USER_REST_URL } from '../../core/rest/rest-urls';

/** One file of a candidate as the resume list answers it. */
export interface CandidateResume {
  readonly id?: string | number | null;
  readonly file_name?: string | null;
}

/** What the device files layer downloads: the address and the file's name. */
export interface ResumeDownloadItem {
  readonly downloadURL: string;
  readonly fileName: string;
}

/** A file counts as a resume when its name, upper-cased, holds "RESUME". */
export function isResume(row: unknown): row is CandidateResume {
  if (typeof row !== 'object' || row === null) return false;
  const name = (row as CandidateResume).file_name;
  return typeof name === 'string' && name !== '' && name.toUpperCase().includes('RESUME');
}

/** The resumes of a resume-list answer, in answer order; nothing for any other answer. */
export function resumesOf(answer: unknown): CandidateResume[] {
  return Array.isArray(answer) ? answer.filter(isResume) : [];
}

/** Whether a resume-list answer holds at least one resume. */
export function hasResume(answer: unknown): boolean {
  return Array.isArray(answer) && answer.some(isResume);
}

/** Characters that would turn an id into more than the one path segment it stands for. */
const UNSAFE_ID = /[/?#%\\]/;

/**
 * The download of one resume: the newer API's address with the id in place of the word
 * `resumeId`, as the id is (the device files layer encodes the whole address once). An id that
 * is empty or would change the address (a "/", "?", "#", "%" or "\") gives null: nothing is
 * downloaded for it.
 */
export function resumeDownloadItem(
  resume: CandidateResume,
  baseUrl: string = CONFIGURATION.NEWAPIURL,
): ResumeDownloadItem | null {
  const id = resume.id;
  if (id === undefined || id === null || id === '') return null;
  const text = String(id);
  if (UNSAFE_ID.test(text)) return null;
  return {
    downloadURL: baseUrl + USER_REST_URL.downloadResume.replace('resumeId', text),
    fileName: resume.file_name ?? '',
  };
}
