import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { fakeLogger, fakeNetwork, screenPage } from '../../../testing/screen-harness';
import { SERVER_ERROR, fakeDatabase, fakeSession, fakeState } from '../../../testing/search-fakes';
import { ClientListController } from './client_list.component';

const MEMBER = { userRole: 'member', contactId: 'usr-501', username: 'm@x', password: 'pw' };
const OPEN = [
  { id: 'cmp-2', name: 'brightwater', billing_city: 'San Francisco' },
  { id: 'cmp-1', name: 'Halvorsen Maritime', billing_city: 'Oslo' },
];

async function open(stored: Record<string, string> = {}) {
  const session = fakeSession({ ...MEMBER, ...stored });
  const database = fakeDatabase();
  const state = fakeState();
  const network = fakeNetwork();
  const logger = fakeLogger();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      session.provider,
      database.provider,
      state.provider,
      network.provider,
      logger.provider,
    ],
  });
  const fixture = TestBed.createComponent(ClientListController);
  const page = screenPage(fixture);
  await page.settle();
  return { fixture, page, session, database, state, network, logger };
}

const names = (page: { texts(s: string): string[] }) => page.texts('.row-name');

describe('client list: requests', () => {
  it.each([
    ['missing', undefined, 'Open'],
    ['"2"', '2', 'On Hold'],
    ['out of range "7"', '7', 'Open'],
    ['not a number', 'x', 'Open'],
  ])('a stored clientStage %s asks for %s', async (_case, clientStage, stage) => {
    const { database, session, page } = await open(clientStage ? { clientStage } : {});
    expect(database.calls).toHaveLength(1);
    const [call] = database.calls;
    expect(call.operation).toBe('getClientList');
    expect(call.params).toEqual({ stage, userId: 'usr-501' });
    expect(call.data).toEqual({ username: 'm@x', password: 'pw' });
    expect(session.values['activeSearch']).toBe('');
    if (stage === 'Open') expect(session.values['clientStage']).toBe('0');
    await call.answer(OPEN);
    expect((page.root.querySelector('sorting-template select') as HTMLSelectElement).value).toBe(
      stage === 'On Hold' ? '2' : '0',
    );
  });

  it('All Client asks with an empty userId, and the search icon keeps the choice', async () => {
    const { database, page } = await open();
    await database.calls[0].answer(OPEN);
    const select = page.root.querySelector('#clientType') as HTMLSelectElement;
    select.value = 'All_Client';
    select.dispatchEvent(new Event('change'));
    await page.settle();
    expect(database.calls[1].params).toEqual({ stage: 'Open', userId: '' });
    await page.tap('.search-icon');
    expect(database.calls[2].params).toEqual({ stage: 'Open', userId: '' });
  });

  it('a stage choice stores its id, empties the list at once and asks again', async () => {
    const { database, page, session } = await open();
    await database.calls[0].answer(OPEN);
    const select = page.root.querySelector('sorting-template select') as HTMLSelectElement;
    select.value = '3';
    select.dispatchEvent(new Event('change'));
    await page.settle();
    expect(session.values['clientStage']).toBe('3');
    expect(names(page)).toEqual([]);
    expect(page.texts('.no-data')).toEqual([]);
    expect(database.calls[1].params).toEqual({ stage: 'Closed', userId: 'usr-501' });
  });
});

describe('client list: answers', () => {
  it('applies only the latest answer, whatever order they arrive in', async () => {
    const { database, page } = await open();
    await page.tap('.sort-list-orderby');
    await database.calls[1].answer([{ id: 'new', name: 'Newer' }]);
    await database.calls[0].answer([{ id: 'old', name: 'Older' }]);
    await page.settle();
    expect(names(page)).toEqual(['Newer']);
  });

  it('orders by name without regard to case and flips with the order control', async () => {
    const { database, page } = await open();
    await database.calls[0].answer(OPEN);
    await page.settle();
    expect(names(page)).toEqual(['brightwater', 'Halvorsen Maritime']);
    expect(page.texts('.sort-arrow')).toEqual(['↓']);
    await page.tap('.sort-list-orderby');
    await database.calls[1].answer(OPEN);
    await page.settle();
    expect(names(page)).toEqual(['Halvorsen Maritime', 'brightwater']);
    expect(page.texts('.sort-arrow')).toEqual(['↑']);
  });

  it('filters on any field only when the search icon is tapped', async () => {
    const { database, page } = await open();
    await database.calls[0].answer(OPEN);
    await page.type('#searchbox', 'OSLO');
    expect(names(page)).toHaveLength(2);
    await page.tap('.search-icon');
    await database.calls[1].answer(OPEN);
    await page.settle();
    expect(names(page)).toEqual(['Halvorsen Maritime']);
    // Clearing the box leaves the filter in force.
    await page.tap('.clear-icon');
    expect((page.root.querySelector('#searchbox') as HTMLInputElement).value).toBe('');
    expect(names(page)).toEqual(['Halvorsen Maritime']);
  });

  it('"No matching records found." only for an empty answer, not when the filter hides all', async () => {
    const { database, page } = await open();
    await database.calls[0].answer(OPEN);
    await page.type('#searchbox', 'nothing like it');
    await page.tap('.search-icon');
    await database.calls[1].answer(OPEN);
    await page.settle();
    expect(names(page)).toEqual([]);
    expect(page.texts('.no-data')).toEqual([]);
    await page.tap('.sort-list-orderby');
    await database.calls[2].answer([]);
    await page.settle();
    expect(page.texts('.no-data')).toEqual(['No matching records found.']);
  });

  it.each([
    ['online', false, 'LOAD_FAILED'],
    ['offline', true, 'LOAD_FAILED_OFFLINE'],
  ])('a failure %s shows its text and keeps the rows and the typed text', async (_c, off, text) => {
    const { database, page, network, logger } = await open();
    await database.calls[0].answer(OPEN);
    await page.type('#searchbox', 'typed');
    network.offline.value = off;
    await page.tap('.sort-list-orderby');
    await database.calls[1].fail(SERVER_ERROR);
    await page.settle();
    expect(page.texts('.load-failure')).toEqual([text]);
    expect(names(page)).toEqual(['Halvorsen Maritime', 'brightwater']);
    expect((page.root.querySelector('#searchbox') as HTMLInputElement).value).toBe('typed');
    expect(logger.lines.some((l) => l[0] === 'error while getting date from server')).toBe(true);
    // The next good answer takes the text away.
    await page.tap('.sort-list-orderby');
    await database.calls[2].answer(OPEN);
    await page.settle();
    expect(page.texts('.load-failure')).toEqual([]);
  });
});

describe('client list: VIEW', () => {
  it('stores id, name and stage name in that order, a numeric id as text, then opens the searches', async () => {
    const { database, page, session, state } = await open({ clientStage: '2' });
    await database.calls[0].answer([{ id: 4711, name: 'Ætna & Co.' }]);
    await page.settle();
    session.writes.length = 0;
    await page.tap('.row-action');
    expect(session.writes).toEqual([
      ['clientId', '4711'],
      ['organizationName', 'Ætna & Co.'],
      ['currentStage', 'On Hold'],
    ]);
    expect(state.went).toEqual(['openSearches']);
  });
});
