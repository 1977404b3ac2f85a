import { asText } from '../../core/records';
import type {
  TeamContact,
  TeamContactItem,
  TeamMembersAnswer,
  TeamUser,
  TeamUserItem,
} from '../../core/rest/search-answers';

export type { TeamMembersAnswer } from '../../core/rest/search-answers';

/** One person of a search team as the screens show it. */
export interface TeamMemberRow {
  readonly Id: string;
  readonly Name: string;
  readonly Email: string | null;
  readonly Phone: string | null;
  readonly Designation: string | null;
}

/** A firm row with what its photo request needs. */
export interface FirmMemberRow extends TeamMemberRow {
  /** True when the person has a photo to ask for. */
  readonly hasPhoto: boolean;
}

/** Anything absent, empty or otherwise false counts as missing. */
function orNull(value: unknown): string | null {
  if (!value) return null;
  return asText(value) || null;
}

function idText(value: unknown): string {
  return orNull(value) ?? '';
}

function nameOf(person: { first_name?: string | null; last_name?: string | null }): string {
  return `${person.first_name || ''} ${person.last_name || ''}`;
}

export function firmRow(user: TeamUser | null | undefined): FirmMemberRow {
  const u = user ?? {};
  return {
    Id: idText(u.id),
    Name: nameOf(u),
    Email: orNull(u.email),
    Phone: orNull(u.work_phone),
    Designation: orNull(u.title),
    hasPhoto: Boolean(u.profile_image_id),
  };
}

export function clientRow(contact: TeamContact | null | undefined): TeamMemberRow {
  const c = contact ?? {};
  return {
    Id: idText(c.id),
    Name: nameOf(c),
    Email: orNull(c.work_email),
    Phone: orNull(c.mobile_phone),
    Designation: orNull(c.current_job_title),
  };
}

/** A list of the answer, or an empty one when it is missing or no list. */
function listOf<T>(value: readonly T[] | undefined): T[] {
  return Array.isArray(value) ? [...(value as readonly T[])] : [];
}

/** Sorts a list by `position`, ascending; the screens pass `SortService.byPosition`. */
export type PositionSort = <T>(list: T[]) => T[];

export interface TeamRows {
  /** The firm's rows: partners, recruiters, researchers, eas, each list by position. */
  readonly firm: FirmMemberRow[];
  readonly client: TeamMemberRow[];
  /** Firm rows followed by client rows. */
  readonly all: TeamMemberRow[];
  /** Every distinct address, in the order the rows were built: firm row i, then client row i. */
  readonly emails: string[];
}

export function teamRows(
  answer: TeamMembersAnswer | null | undefined,
  byPosition: PositionSort,
): TeamRows {
  const a = answer ?? {};
  const firmItems: TeamUserItem[] = [
    ...byPosition(listOf(a.partners)),
    ...byPosition(listOf(a.recruiters)),
    ...byPosition(listOf(a.researchers)),
    ...byPosition(listOf(a.eas)),
  ];
  const clientItems: TeamContactItem[] = byPosition(listOf(a.client_team));
  const firm: FirmMemberRow[] = [];
  const client: TeamMemberRow[] = [];
  const emails: string[] = [];
  const note = (email: string | null): void => {
    if (email !== null && !emails.includes(email)) emails.push(email);
  };
  for (let i = 0; i < Math.max(firmItems.length, clientItems.length); i++) {
    if (i < firmItems.length) {
      const row = firmRow(firmItems[i]?.user);
      note(row.Email);
      firm.push(row);
    }
    if (i < clientItems.length) {
      const row = clientRow(clientItems[i]?.contact);
      note(row.Email);
      client.push(row);
    }
  }
  return { firm, client, all: [...firm, ...client], emails };
}

/** The rows shown: a row whose `Id` an earlier row already has is left out (display only). */
export function uniqueById<T extends { readonly Id: string }>(rows: readonly T[]): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => (seen.has(row.Id) ? false : (seen.add(row.Id), true)));
}

/** The addresses of a mail to a team: every row's, in row order, repeats included. */
export function teamAddresses(rows: readonly TeamMemberRow[]): string[] {
  return rows.map((row) => row.Email).filter((email): email is string => email !== null);
}
