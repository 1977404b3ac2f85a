import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseService } from '../../core/rest/database.service';
import type { CandidateInSearch } from '../../core/rest/candidate-in-search';
import { Session } from '../../core/session/session.service';
import {
  fakeLogger,
  fakeNetwork,
  screenPage,
  type ScreenPage,
} from '../../../testing/screen-harness';
import { AnalysisController } from './analysis.component';

// The screen's first render builds its Ionic parts; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 30_000 });

interface Call {
  readonly op: string;
  readonly args: unknown[];
  answer(value: unknown): void;
  fail(reason: unknown): void;
}

let calls: Call[];
let network: ReturnType<typeof fakeNetwork>;
let logger: ReturnType<typeof fakeLogger>;

function pending(op: string, args: unknown[]): Promise<unknown> {
  return new Promise((resolve, reject) => calls.push({ op, args, answer: resolve, fail: reject }));
}
const analysisCalls = () => calls.filter((c) => c.op === 'analysis');

const person = (first: string, extra: CandidateInSearch = {}): CandidateInSearch => ({
  stage: 'Candidate',
  ...extra,
  contact: { id: `con-${first}`, first_name: first, ...extra.contact },
});

beforeEach(() => {
  localStorage.clear();
  calls = [];
  network = fakeNetwork();
  logger = fakeLogger();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      logger.provider,
      network.provider,
      provideRouter([]),
      {
        provide: DatabaseService,
        useValue: {
          getAnalysisData: (...a: unknown[]) => pending('analysis', a),
          getTimezoneData: (...a: unknown[]) => pending('frame time zones', a),
          getLiveSearchStatusInfo: (...a: unknown[]) => pending('status', a),
        },
      },
    ],
  });
  const session = TestBed.inject(Session);
  session.setValue('currentSearchId', 'srch/1');
  session.setValue('currentJobTitle', 'CFO');
  session.setValue('currentCompanyName', 'Acme');
});

afterEach(() => localStorage.clear());

async function open(): Promise<{
  fixture: ComponentFixture<AnalysisController>;
  screen: AnalysisController;
  page: ScreenPage;
}> {
  const fixture = TestBed.createComponent(AnalysisController);
  const page = screenPage(fixture);
  await page.settle();
  return { fixture, screen: fixture.componentInstance, page };
}

describe('analysis screen start', () => {
  it('asks once for the five stages, prepared, and shows NO_DATA while the answer is on its way', async () => {
    const { page } = await open();
    expect(analysisCalls()).toHaveLength(1);
    expect(analysisCalls()[0].args).toEqual([
      {
        searchId: 'srch/1',
        stage:
          'ORQ%20Interview&stage=Client%20Interview&stage=Offer%20Presented&stage=Candidate&stage=Placement',
      },
    ]);
    expect(page.texts('.search-line')).toEqual(['CFO - Acme']);
    expect(page.texts('.no-data')).toEqual(['NO_DATA']);
  });

  it('fits the list panel to the window less 243 px', async () => {
    const { page } = await open();
    const panel = page.root.querySelector<HTMLElement>('.panel-body');
    expect(panel?.style.height).toBe(`${window.innerHeight - 243}px`);
  });

  it('starts on MI, highest first', async () => {
    const { screen, page } = await open();
    analysisCalls()[0].answer([
      person('low', { mi: 2 }),
      person('high', { mi: 9 }),
      person('none'),
    ]);
    await page.settle();
    expect(screen.currentSortBy().name).toBe('MI');
    expect(screen.currentOrderBy()).toBe('DESC');
    expect(screen.shownRows().map((r) => r.name.trim())).toEqual(['high', 'low', 'none']);
    expect(page.texts('.no-data')).toEqual([]);
  });

  it.each([
    ['an empty answer', (c: Call) => c.answer([]), false, ['NO_DATA'], []],
    [
      'a failed request',
      (c: Call) => c.fail({ status: 500, error: 'boom' }),
      false,
      [],
      ['LOAD_FAILED'],
    ],
    [
      'a failed request offline',
      (c: Call) => c.fail({ status: 0 }),
      true,
      [],
      ['LOAD_FAILED_OFFLINE'],
    ],
    ['an answer that is no list', (c: Call) => c.answer({ rows: [] }), false, [], ['LOAD_FAILED']],
  ])('%s', async (_case, settleCall, offline, empty, failure) => {
    const { page } = await open();
    network.offline.value = offline;
    settleCall(analysisCalls()[0]);
    await page.settle();
    expect(page.texts('.no-data')).toEqual(empty);
    expect(page.texts('.load-failure')).toEqual(failure);
  });

  it('an answer that comes after the screen has gone is dropped', async () => {
    const { fixture, screen } = await open();
    fixture.destroy();
    analysisCalls()[0].answer([person('late')]);
    await new Promise((resolve) => setTimeout(resolve));
    expect(screen.analysisListData()).toEqual([]);
  });
});

describe('sorting and the text filter', () => {
  async function withCards() {
    const opened = await open();
    analysisCalls()[0].answer([
      person('Ana', { mi: 3, stage: 'Placement', contact: { company: { name: 'Ruiz & Co' } } }),
      person('Ruiz', { mi: 8 }),
      person('Mei', { mi: 5, stage: 'Client Interview' }),
    ]);
    await opened.page.settle();
    return opened;
  }
  const shown = (screen: AnalysisController) => screen.shownRows().map((r) => r.name.trim());

  it('the sort list offers exactly the eleven choices, MI chosen', async () => {
    const { page } = await withCards();
    const select = page.root.querySelector('sorting-template select') as HTMLSelectElement;
    expect([...select.options].map((o) => o.textContent?.trim())).toEqual([
      'MI',
      'Name',
      'Title',
      'Company',
      'Location',
      'Stage',
      'Base',
      'Bonus',
      'Equity',
      'Skills',
      'Attributes',
    ]);
    expect([select.selectedIndex, select.value]).toEqual([0, '0']);
  });

  it('a sort choice and the order control reorder the cards without a request', async () => {
    const { screen, page } = await withCards();
    const select = page.root.querySelector('sorting-template select') as HTMLSelectElement;
    select.selectedIndex = 5; // MI, Name, Title, Company, Location, Stage
    select.dispatchEvent(new Event('change'));
    await page.settle();
    expect(screen.currentSortBy().fieldName).toBe('stage');
    expect(shown(screen)).toEqual(['Ruiz', 'Mei', 'Ana']);
    await page.tap('order-by-template button');
    expect(screen.currentOrderBy()).toBe('ASC');
    expect(shown(screen)).toEqual(['Ana', 'Mei', 'Ruiz']);
    expect(analysisCalls()).toHaveLength(1);
  });

  it('typing filters nothing until the icon; emptying the box lifts the filter at once', async () => {
    const { screen, page } = await withCards();
    await page.type('#searchbox', 'ruiz');
    expect(shown(screen)).toEqual(['Ruiz', 'Mei', 'Ana']);
    await page.tap('.search-icon');
    expect(shown(screen)).toEqual(['Ruiz', 'Ana']);
    await page.type('#searchbox', 'nobody');
    await page.tap('.search-icon');
    expect(page.texts('.no-data')).toEqual(['NO_MATCHING_DATA']);
    await page.type('#searchbox', '');
    expect(screen.searchQuery()).toBe('');
    expect(shown(screen)).toEqual(['Ruiz', 'Mei', 'Ana']);
    expect(page.texts('.no-data')).toEqual([]);
  });
});
