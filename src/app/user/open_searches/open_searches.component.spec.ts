import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { fakeLogger, fakeNetwork, screenPage } from '../../../testing/screen-harness';
import { SERVER_ERROR, fakeDatabase, fakeSession, fakeState } from '../../../testing/search-fakes';
import { openSearchesController } from './open_searches.component';

const CLIENT = { userRole: 'client', id: 'con-9001', username: 'c@x', password: 'pw' };
const MEMBER = {
  userRole: 'member',
  contactId: 'usr-501',
  clientId: 'cmp/1?#',
  currentStage: 'On Hold',
  organizationName: 'Chosen Co',
  activeSearch: '',
};
const company = (name: string) => ({ id: `id-${name}`, name });
const ROWS = [
  { id: 's2', job_title: 'VP Engineering', job_number: '24031', company: company('First Co') },
  { id: 's1', job_title: 'interim Controller', job_number: 24044, company: company('Other Co') },
  { id: 's3', job_title: 'Chief Financial Officer', job_number: 0, company: null },
];

async function open(stored: Record<string, string>) {
  const session = fakeSession({ ...stored });
  const database = fakeDatabase();
  const state = fakeState();
  const network = fakeNetwork();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      session.provider,
      database.provider,
      state.provider,
      network.provider,
      fakeLogger().provider,
    ],
  });
  const fixture = TestBed.createComponent(openSearchesController);
  const page = screenPage(fixture);
  await page.settle();
  const choose = async (value: string) => {
    const select = page.root.querySelector('#searchType') as HTMLSelectElement;
    select.value = value;
    select.dispatchEvent(new Event('change'));
    await page.settle();
  };
  return { page, session, database, state, network, choose };
}

describe('open searches: requests', () => {
  it('a client asks for its own open searches with its credentials, whatever the choice', async () => {
    const { database, choose } = await open(CLIENT);
    await choose('All_Search');
    await choose('My_Search');
    expect(database.calls.map((c) => [c.operation, c.params, c.data])).toEqual(
      Array(3).fill([
        'getClientOpenSearches',
        { stage: 'Open', contactId: 'con-9001' },
        { username: 'c@x', password: 'pw' },
      ]),
    );
  });

  it("a member asks for the chosen company's searches: userId for My, empty for All", async () => {
    const { database, choose } = await open(MEMBER);
    await choose('All_Search');
    await choose('My_Search');
    expect(database.calls.map((c) => [c.operation, c.params])).toEqual([
      ['getOpenSearches', { companyId: 'cmp/1?#', stage: 'On Hold', userId: 'usr-501' }],
      ['getOpenSearches', { companyId: 'cmp/1?#', stage: 'On Hold', userId: '' }],
      ['getOpenSearches', { companyId: 'cmp/1?#', stage: 'On Hold', userId: 'usr-501' }],
    ]);
  });
});

describe('open searches: title and rows', () => {
  it.each([
    ['member', MEMBER, ROWS, 'First Co (On Hold Stage)'],
    ['member, a search preset', { ...MEMBER, activeSearch: 's9' }, ROWS, 'First Co'],
    ['member, no searches', MEMBER, [], '(On Hold Stage)'],
    ['client', CLIENT, ROWS, 'First Co'],
    ['first row without company', CLIENT, [ROWS[2], ROWS[0]], ''],
  ])('%s', async (_case, stored, answer, title) => {
    const { database, page } = await open(stored);
    expect(page.texts('.screen-title')).toEqual([]);
    await database.calls[0].answer(answer);
    await page.settle();
    expect(page.texts('.screen-title')).toEqual([title]);
  });

  it('lists by job title without regard to case; NO_DATA only after an empty answer', async () => {
    const { database, page, choose } = await open(MEMBER);
    expect(page.texts('.no-data')).toEqual([]);
    await database.calls[0].answer(ROWS);
    await page.settle();
    expect(page.texts('.row-button')).toEqual([
      'Chief Financial Officer',
      'interim Controller',
      'VP Engineering',
    ]);
    // An empty answer after a switch empties the list and the title.
    await choose('All_Search');
    await database.calls[1].answer([]);
    await page.settle();
    expect(page.texts('.row-button')).toEqual([]);
    expect(page.texts('.no-data')).toEqual(['NO_DATA']);
    expect(page.texts('.screen-title')).toEqual(['(On Hold Stage)']);
  });

  it('a late My answer does not overwrite a later All choice', async () => {
    const { database, page, choose } = await open(MEMBER);
    await choose('All_Search');
    await database.calls[1].answer([ROWS[0]]);
    await database.calls[0].answer(ROWS);
    await page.settle();
    expect(page.texts('.row-button')).toEqual(['VP Engineering']);
  });

  it('a failure shows its text and keeps the rows; offline says so', async () => {
    const { database, page, choose, network } = await open(MEMBER);
    await database.calls[0].answer(ROWS);
    network.offline.value = true;
    await choose('All_Search');
    await database.calls[1].fail(SERVER_ERROR);
    await page.settle();
    expect(page.texts('.load-failure')).toEqual(['LOAD_FAILED_OFFLINE']);
    expect(page.texts('.row-button')).toHaveLength(3);
    expect(page.texts('.no-data')).toEqual([]);
  });
});

describe('open searches: a tap stores the chosen search', () => {
  it.each([
    [
      'client: six keys, organizationName first',
      CLIENT,
      [
        ['organizationName', 'First Co'],
        ['currentJobNumber', '24031'],
        ['currentCompanyName', 'First Co'],
        ['currentCompanyId', 'id-First Co'],
        ['currentJobTitle', 'VP Engineering'],
        ['currentSearchId', 's2'],
      ],
    ],
    [
      'member: five keys',
      MEMBER,
      [
        ['currentJobNumber', '24031'],
        ['currentCompanyName', 'First Co'],
        ['currentCompanyId', 'id-First Co'],
        ['currentJobTitle', 'VP Engineering'],
        ['currentSearchId', 's2'],
      ],
    ],
  ])('%s', async (_case, stored, writes) => {
    const { database, page, session, state } = await open(stored);
    await database.calls[0].answer(ROWS);
    await page.settle();
    session.writes.length = 0;
    const buttons = page.root.querySelectorAll<HTMLButtonElement>('.row-button');
    buttons[2].click();
    expect(session.writes).toEqual(writes);
    expect(state.went).toEqual(['liveSearchMetrics']);
    if (stored === MEMBER) expect(session.values['organizationName']).toBe('Chosen Co');
  });
});
