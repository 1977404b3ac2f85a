import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { fakeLogger, fakeNetwork, screenPage } from '../../../testing/screen-harness';
import { SERVER_ERROR, fakeDatabase, fakeSession, fakeState } from '../../../testing/search-fakes';
import { LiveSearchMetricsController } from './live-search-metrics.component';
import { FrameContext } from '../../common/frame/frame-context';

const SEARCH = {
  currentSearchId: 'srch/1',
  currentJobNumber: '24017',
  currentJobTitle: 'CFO',
  currentCompanyName: 'Halvorsen',
};
const COUNTS = [
  { stage: 'Offer Presented', count: 2 },
  { stage: 'Client Interview', count: '3' },
  { stage: 'Screened', count: 1 },
  { stage: 'Target', count: 5 },
  { stage: 'Withdrawn', count: 1 },
];

async function open() {
  const session = fakeSession({ ...SEARCH });
  const database = fakeDatabase();
  const state = fakeState();
  TestBed.configureTestingModule({
    providers: [
      // The page frame's names, which the frame around the screen gives it in the app.
      FrameContext,
      provideTranslateService(),
      session.provider,
      database.provider,
      state.provider,
      fakeNetwork().provider,
      fakeLogger().provider,
    ],
  });
  const fixture = TestBed.createComponent(LiveSearchMetricsController);
  const page = screenPage(fixture);
  await page.settle();
  const call = (operation: string) => {
    const found = database.calls.find((c) => c.operation === operation);
    if (!found) throw new Error(`no ${operation} request`);
    return found;
  };
  const screen = fixture.componentInstance;
  return { page, session, database, state, call, screen };
}

describe('live search metrics', () => {
  it('asks its three questions at once, for the chosen search', async () => {
    const { database } = await open();
    expect(database.calls.map((c) => [c.operation, c.params])).toEqual([
      ['getLiveSearchStatusInfo', { searchId: 'srch/1' }],
      ['getLiveSearchMetricsData', { searchId: 'srch/1' }],
      ['getCandidateDeclinedReasonMatrics', { searchId: 'srch/1' }],
    ]);
  });

  it('TOTAL shows no number until a count answer, then the sums of those that arrived', async () => {
    const { page, call } = await open();
    const total = () => page.texts('.total-row .group-sum');
    expect(total()).toEqual(['']);
    await call('getCandidateDeclinedReasonMatrics').answer([{ reason: 'Timing', count: 2 }]);
    await page.settle();
    expect(total()).toEqual(['2']);
    await call('getLiveSearchMetricsData').answer(COUNTS);
    await page.settle();
    expect(total()).toEqual(['14']);
  });

  it('a failed count request leaves its sums unset and every stage at "00"', async () => {
    const { page, call, screen } = await open();
    await call('getLiveSearchMetricsData').fail(SERVER_ERROR);
    await call('getCandidateDeclinedReasonMatrics').answer([]);
    await page.settle();
    expect(page.texts('.total-row .group-sum')).toEqual(['0']);
    expect(screen.getcount('Offer Presented')).toBe('00');
    expect(screen.isLoaded()).toBe(true);
    expect(page.texts('.load-failure')).toEqual(['LOAD_FAILED']);
  });

  it('goTo stores the tab and opens a list only when its group has candidates', async () => {
    const { call, screen, session, state, page } = await open();
    screen.goTo('Active');
    expect(state.went).toEqual([]);
    expect(session.values['currentLsmTab']).toBe('Active');
    await call('getLiveSearchMetricsData').answer([
      ...COUNTS,
      { stage: 'Client Declined Background', count: 2 },
    ]);
    await page.settle();
    screen.goTo('DQ');
    screen.goTo('Early');
    expect(state.went).toEqual(['liveSearchMetricsCandidates', 'candidatesInEarlyDevelopment']);
    expect(session.values['currentLsmTab']).toBe('DQ');
  });

  it('opens and closes a group by its three flags', async () => {
    const { page, call } = await open();
    await call('getLiveSearchMetricsData').answer(COUNTS);
    await page.settle();
    const rows = () => page.texts('.stage-rows li');
    // The active group starts open, the pool has no toggle; the other four start closed.
    expect(rows()).toEqual([
      'Offer Presented02',
      'Client Interview03',
      'ORQ Interview00',
      'Candidate00',
      'Target05',
    ]);
    await page.tap('.group-toggle');
    expect(rows()).toEqual(['Target05']);
  });

  it.each([
    ['a date alone', { start_date: '2024-03-04' }, '2024-03-04', /^\d+$/],
    ['no start date', { start_date: null }, '-', /^-$/],
    ['an empty answer', '', '-', /^-$/],
  ])('status: %s', async (_case, answer, opened, days) => {
    const { page, call } = await open();
    await call('getLiveSearchStatusInfo').answer(answer);
    await page.settle();
    const [dateOpened, daysOpen] = page.texts('.box-value');
    expect(dateOpened).toBe(opened);
    expect(daysOpen).toMatch(days);
  });
});
