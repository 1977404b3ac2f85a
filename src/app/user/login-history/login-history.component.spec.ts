import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { fakeLogger, fakeNetwork, screenPage } from '../../../testing/screen-harness';
import { fakeDatabase, fakeSession, fakeState } from '../../../testing/search-fakes';
import { ClientListController } from '../client_list/client_list.component';
import { LoginHistoryController } from './login-history.component';

const MEMBER = { userRole: 'member', contactId: 'usr-501', username: 'm@x', password: 'pw' };
const COMPANIES = [
  { id: 'cmp-2', name: 'Ñandú Logística São Paulo' },
  { id: 'cmp-1', name: 'Halvorsen Maritime' },
  { id: 'cmp-3', name: '' },
];

async function open(screen: Type<unknown>, values: Record<string, string>) {
  const database = fakeDatabase();
  const state = fakeState();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      fakeSession(values).provider,
      database.provider,
      state.provider,
      fakeNetwork().provider,
      fakeLogger().provider,
    ],
  });
  const fixture = TestBed.createComponent(screen);
  const page = screenPage(fixture);
  await page.settle();
  const requests = () => database.calls.filter((c) => c.operation === 'getClientList');
  return { page, requests, state };
}

describe('login history', () => {
  it('shows the fixed last-login text on every row, no VIEW, and taps lead nowhere', async () => {
    const values = { ...MEMBER };
    const { page, requests, state } = await open(LoginHistoryController, values);
    expect(requests().map((c) => c.params)).toEqual([{ stage: 'Open', userId: 'usr-501' }]);
    await requests()[0].answer(COMPANIES);
    await page.settle();
    expect(page.texts('.list-heading span')).toEqual(['CLIENT_NAME', 'Date_LastLogin']);
    expect(page.texts('.row-last-login')).toEqual(Array(3).fill('Partner 21-10-2022 03:40:00 UTC'));
    expect(page.root.querySelectorAll('.row-action, .row-item button')).toHaveLength(0);
    for (const row of Array.from(page.root.querySelectorAll<HTMLElement>('.row-item'))) {
      row.click();
    }
    await page.settle();
    expect(state.went).toEqual([]);
    expect(values).toEqual({ ...MEMBER, activeSearch: '', clientStage: '0' });
  });

  it('the stage chosen here is the one the client list opens with', async () => {
    const values: Record<string, string> = { ...MEMBER };
    const history = await open(LoginHistoryController, values);
    await history.requests()[0].answer(COMPANIES);
    const select = history.page.root.querySelector('sorting-template select') as HTMLSelectElement;
    select.value = '2';
    select.dispatchEvent(new Event('change'));
    await history.page.settle();
    expect(values['clientStage']).toBe('2');
    expect(history.requests()[1].params).toEqual({ stage: 'On Hold', userId: 'usr-501' });

    const list = await open(ClientListController, values);
    expect(list.requests()[0].params).toEqual({ stage: 'On Hold', userId: 'usr-501' });
    await list.requests()[0].answer(COMPANIES);
    await list.page.settle();
    // The list itself keeps its own column and link.
    expect(list.page.texts('.list-heading span')).toEqual(['CLIENT_NAME', 'ACTION']);
    expect(list.page.texts('.row-action')).toEqual(['VIEW', 'VIEW', 'VIEW']);
    expect(list.page.texts('.row-last-login')).toEqual([]);
  });
});
