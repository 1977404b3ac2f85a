/*
 * Checks how a team answer becomes firm and client rows, and how those rows feed the distinct
 * address list, the list shown and the mail link. One shared answer supplies most cases: its lists
 * are out of position order, one person holds two functions, and one address belongs to both a
 * firm member and a client. The real sort service is used, so its position order is covered as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { SortService } from '../../core/sort.service';
import type { TeamMembersAnswer } from '../../core/rest/search-answers';
import { teamMailLink } from '../contact-links';
import { teamAddresses, teamRows, uniqueById } from './team-members';

const sort = new SortService();
/**
 * The arrow calls the method on its service object, so `teamRows` can take it as a plain function.
 */
const byPosition = <T>(list: T[]): T[] => sort.byPosition(list);

/**
 * `extra` is spread last, so a case can add fields such as the photo id or override the defaults.
 */
const user = (id: string, email: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  first_name: id.toUpperCase(),
  last_name: 'Firm',
  email,
  work_phone: '+1 555',
  title: 'Partner',
  ...extra,
});
const contact = (id: string, work_email: string | null) => ({
  id,
  first_name: id,
  last_name: 'Client',
  work_email,
  mobile_phone: null,
  current_job_title: '',
});

const answer: TeamMembersAnswer = {
  partners: [
    { position: 2, user: user('p2', 'p2@x') },
    { position: 1, user: user('p1', 'shared@x', { profile_image_id: 'img' }) },
  ],
  recruiters: [{ position: 1, user: user('r1', 'r1@x') }],
  // The same person in a second function.
  researchers: [{ position: 1, user: user('p1', 'shared@x') }],
  client_team: [
    { position: 2, contact: contact('c2', 'shared@x') },
    { position: 1, contact: contact('c1', 'c1@x') },
  ],
};

describe('teamRows', () => {
  const rows = teamRows(answer, byPosition);

  it('lists the firm by function, each function by position, then the client by position', () => {
    // The second p1 comes from the researchers: `teamRows` keeps a person once per function and
    // leaves removing repeats to `uniqueById`.
    expect(rows.firm.map((r) => r.Id)).toEqual(['p1', 'p2', 'r1', 'p1']);
    expect(rows.client.map((r) => r.Id)).toEqual(['c1', 'c2']);
    expect(rows.all.map((r) => r.Id)).toEqual(['p1', 'p2', 'r1', 'p1', 'c1', 'c2']);
  });

  it('collects distinct addresses as firm row i then client row i', () => {
    // p1, c1, p2, c2 (already there), r1, p1 again.
    expect(rows.emails).toEqual(['shared@x', 'c1@x', 'p2@x', 'r1@x']);
  });

  it('builds the row fields, missing values as null and ids as text', () => {
    // The id is a number despite its declared type, to show that it becomes text. The name keeps
    // its trailing blank because first and last name are joined with a space even when one is
    // missing.
    const [row] = teamRows(
      {
        partners: [
          {
            position: 1,
            user: {
              id: 77 as unknown as string,
              first_name: 'Ana',
              email: '',
              title: null,
              profile_image_id: 0,
            },
          },
        ],
        client_team: [{ contact: { last_name: "O'Neil", mobile_phone: '+47 1' } }],
      },
      byPosition,
    ).all;
    expect(row).toEqual({
      Id: '77',
      Name: 'Ana ',
      Email: null,
      Phone: null,
      Designation: null,
      hasPhoto: false,
    });
    const client = teamRows(
      { client_team: [{ contact: { last_name: "O'Neil", mobile_phone: '+47 1' } }] },
      byPosition,
    ).client[0];
    expect(client).toEqual({
      Id: '',
      Name: " O'Neil",
      Email: null,
      Phone: '+47 1',
      Designation: null,
    });
  });

  it('marks only people with a photo for a photo request', () => {
    // Only the partner entry of p1 carries a photo id; the researcher entry of the same person has
    // none, so p1 appears once here.
    expect(rows.firm.filter((r) => r.hasPhoto).map((r) => r.Id)).toEqual(['p1']);
  });

  it('treats a missing or malformed answer as empty teams', () => {
    // The text in place of a list matters because spreading it would yield characters as items;
    // the array check turns it into an empty list first.
    for (const value of [null, undefined, {}, { partners: 'x' as unknown as [] }]) {
      expect(teamRows(value, byPosition)).toEqual({ firm: [], client: [], all: [], emails: [] });
    }
  });
});

describe('shown rows and team mails', () => {
  const rows = teamRows(answer, byPosition);

  it('shows a repeated person once, but mails every function they hold', () => {
    expect(uniqueById(rows.firm).map((r) => r.Id)).toEqual(['p1', 'p2', 'r1']);
    expect(teamAddresses(rows.firm)).toEqual(['shared@x', 'p2@x', 'r1@x', 'shared@x']);
    // The mail link keeps the repeats that `rows.emails` drops: the shared address occurs three
    // times, for p1 in two functions and for c2.
    expect(teamMailLink(teamAddresses(rows.all))).toBe(
      'mailto:shared@x,p2@x,r1@x,shared@x,c1@x,shared@x',
    );
  });

  it('three firm members, two sharing an address: three addresses, two commas', () => {
    const three = teamRows(
      {
        partners: [1, 2, 3].map((n) => ({
          position: n,
          user: user(`u${n}`, n === 3 ? 'a@x' : 'a@x'),
        })),
      },
      byPosition,
    );
    expect(teamMailLink(teamAddresses(three.firm))).toBe('mailto:a@x,a@x,a@x');
    expect(three.emails).toEqual(['a@x']);
  });

  // Missing ids all become empty text, so the second row counts as a repeat of the first.
  it('shows only the first of several rows without an id', () => {
    const rowsWithoutId = teamRows(
      { partners: [{ user: { first_name: 'A' } }, { user: { first_name: 'B' } }] },
      byPosition,
    );
    expect(uniqueById(rowsWithoutId.firm).map((r) => r.Name)).toEqual(['A ']);
  });
});
