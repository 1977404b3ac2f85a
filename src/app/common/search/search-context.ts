import { APPLICATION, USER_ROLE, type ApplicationKey } from '../../core/config/constants';
import type { ClientCompany, SearchRecord } from '../../core/rest/search-answers';
import type { SessionValue } from '../../core/session/session.service';

/** One value written to the session, with its key. */
export type SessionWrite = readonly [key: ApplicationKey, value: string];

/** What writes the chosen search and company; `Session` is one. */
export interface SessionWriter {
  setValue(key: ApplicationKey, value: SessionValue): void;
}

/**
 * A value as the chosen search stores it: text as it is, a number as its decimal text, and
 * anything missing, empty or zero as "".
 */
export function contextText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return value === 0 || !Number.isFinite(value) ? '' : String(value);
  return '';
}

/**
 * The `SearchContext` writes of a tapped search, in the order they are written: for a client
 * the company name as `organizationName` first (a member's stays as the client list wrote
 * it), then the job number, company name, company id, job title and search id.
 */
export function searchContextWrites(search: SearchRecord, role: unknown): SessionWrite[] {
  const company = search.company ?? undefined;
  const writes: SessionWrite[] = [];
  if (role === USER_ROLE.Client) {
    writes.push([APPLICATION.organizationName, contextText(company?.name)]);
  }
  writes.push(
    [APPLICATION.currentJobNumber, contextText(search.job_number)],
    [APPLICATION.currentCompanyName, contextText(company?.name)],
    [APPLICATION.currentCompanyId, contextText(company?.id)],
    [APPLICATION.currentJobTitle, contextText(search.job_title)],
    [APPLICATION.currentSearchId, contextText(search.id)],
  );
  return writes;
}

/**
 * The `ClientContext` writes of a company chosen with `VIEW`: id, name and the stage name,
 * in that order. A numeric company id is stored as its text.
 */
export function clientContextWrites(company: ClientCompany, stageName: string): SessionWrite[] {
  return [
    [APPLICATION.clientId, contextText(company.id)],
    [APPLICATION.organizationName, contextText(company.name)],
    [APPLICATION.currentStage, stageName],
  ];
}

export function applyWrites(session: SessionWriter, writes: readonly SessionWrite[]): void {
  for (const [key, value] of writes) session.setValue(key, value);
}
