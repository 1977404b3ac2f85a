import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TimeZoneFields } from '../../common/time-zone/time-zone.service';
import { TimeZoneService } from '../../common/time-zone/time-zone.service';
import { SYSTEM_BROWSER } from '../../core/device/system-browser';
import { AppLanguage, type LanguageCode } from '../../core/language.service';
import { DatabaseService } from '../../core/rest/database.service';
import { Session } from '../../core/session/session.service';
import { fakeLogger, fakeNetwork, settle } from '../../../testing/screen-harness';
import { CandidatesInEarlyDevelopmentController } from './candidates-in-early-development.component';
import { FrameContext } from '../../common/frame/frame-context';

// The screen's first render in this file builds its Ionic parts; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 30_000 });

interface Call {
  readonly op: string;
  readonly args: unknown[];
  answer(value: unknown): void;
  fail(reason: unknown): void;
}

const MADRID = { id: 7, name: '(GMT+01:00) Madrid', type: 'Europe/Madrid' };

let calls: Call[];
let zoneLoads: TimeZoneFields[];
let zones: { resolve: (list: unknown[] | null) => void };
let opened: string[];
let network: ReturnType<typeof fakeNetwork>;
let logger: ReturnType<typeof fakeLogger>;

function pending(op: string, args: unknown[]): Promise<unknown> {
  return new Promise((resolve, reject) => calls.push({ op, args, answer: resolve, fail: reject }));
}
const callsTo = (op: string) => calls.filter((c) => c.op === op);

beforeEach(() => {
  localStorage.clear();
  calls = [];
  zoneLoads = [];
  opened = [];
  network = fakeNetwork();
  logger = fakeLogger();
  // The frame and the screen share one time-zone request, as the real service does.
  let shared: Promise<unknown[] | null> | null = null;
  const timeZones = {
    load(fields: TimeZoneFields) {
      zoneLoads.push(fields);
      shared ??= new Promise<unknown[] | null>((resolve) => {
        zones = {
          resolve: (list) => {
            // A match writes the entry into the shared fields, as the service does.
            if (list) fields.timezoneFullObject.set(MADRID);
            resolve(list);
          },
        };
      });
      return shared;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      // The page frame's names, which the frame around the screen gives it in the app.
      FrameContext,
      provideTranslateService(),
      logger.provider,
      network.provider,
      provideRouter([]),
      { provide: TimeZoneService, useValue: timeZones },
      {
        provide: SYSTEM_BROWSER,
        useValue: { open: (url: string) => (opened.push(url), Promise.resolve()) },
      },
      {
        provide: DatabaseService,
        useValue: {
          getLiveSearchMetricsCandidates: (...a: unknown[]) => pending('candidates', a),
          getResumeList: (...a: unknown[]) => pending('resumes', a),
          getLiveSearchStatusInfo: (...a: unknown[]) => pending('status', a),
        },
      },
    ],
  });
  TestBed.inject(Session).setValue('currentSearchId', 'srch 1/é');
});

afterEach(() => localStorage.clear());

async function open(lang: LanguageCode = 'en'): Promise<{
  fixture: ComponentFixture<CandidatesInEarlyDevelopmentController>;
  screen: CandidatesInEarlyDevelopmentController;
  root: HTMLElement;
}> {
  TestBed.inject(AppLanguage).lang.set(lang);
  const fixture = TestBed.createComponent(CandidatesInEarlyDevelopmentController);
  await settle(fixture);
  return { fixture, screen: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}

const texts = (root: HTMLElement, selector: string) =>
  Array.from(root.querySelectorAll(selector)).map((e) => e.textContent?.trim() ?? '');

const RECORDS = [
  {
    id: 'cis-2',
    stage: 'Initial Contact & Scheduled Calls',
    contact: {
      id: 'con-2',
      first_name: 'Chloé',
      last_name: 'Dubois',
      city: 'Lyon',
      linkedin_url: 'linkedin.com/in/chloe',
    },
  },
  {
    id: 'cis-1',
    stage: 'Screened',
    contact: { id: 'con-1', first_name: 'Kenji', last_name: 'Watanabe' },
  },
];

describe('early-development start-up', () => {
  it('asks for the time zones first, then for both stages with the matched entry and its format', async () => {
    const { fixture, screen, root } = await open();
    expect(callsTo('candidates')).toHaveLength(0);
    // While the answers are on their way the empty text shows.
    expect(root.textContent).toContain('NO_CAND_AVAILABLE');
    zones.resolve([MADRID]);
    await settle(fixture);
    const [request] = callsTo('candidates');
    expect(request.args[0]).toEqual({ searchId: 'srch 1/é' });
    expect(request.args[1]).toEqual({
      searchId: 'srch 1/é',
      stage: ['Screened', 'Initial Contact & Scheduled Calls'],
      timeZone: { ...MADRID, format: 'MMM DD,YYYY' },
      excludeFromAtrium: true,
      clientInterviewDescOrder: true,
    });
    // The shared entry itself now carries the format.
    expect(zoneLoads.every((fields) => fields === zoneLoads[0])).toBe(true);
    expect(screen.earlyDevelopmentData.earlyDev()).toEqual([]);
  });

  it('a failed time-zone request still sends the candidates request, with the format only, and says so', async () => {
    const { fixture } = await open();
    zones.resolve(null);
    await settle(fixture);
    const [request] = callsTo('candidates');
    expect((request.args[1] as { timeZone: unknown }).timeZone).toEqual({ format: 'MMM DD,YYYY' });
    expect(logger.lines.some((line) => String(line[0]).includes('without a zone'))).toBe(true);
  });
});

describe('early-development cards', () => {
  it('shows the cards in answer order and checks every resume at once, each block on its own', async () => {
    const { fixture, root } = await open();
    zones.resolve([]);
    await settle(fixture);
    callsTo('candidates')[0].answer(RECORDS);
    await settle(fixture);

    expect(texts(root, '.card-name')).toEqual(['Chloé Dubois', 'Kenji Watanabe']);
    expect(texts(root, '.card-location')).toEqual(['Lyon', '-']);
    expect(root.textContent).not.toContain('NO_CAND_AVAILABLE');
    // The link image only on the card with a link.
    expect(root.querySelectorAll('.early-card')[0].querySelector('.linkedin')).not.toBeNull();
    expect(root.querySelectorAll('.early-card')[1].querySelector('.linkedin')).toBeNull();

    // Both checks went out before either answered; both blocks start hidden.
    const checks = callsTo('resumes');
    expect(checks.map((c) => c.args[0])).toEqual([
      { candidateId: 'cis-2' },
      { candidateId: 'cis-1' },
    ]);
    const block = (id: string) => root.querySelector(`#candidate-contact-${id}`)!;
    expect(block('cis-2').classList.contains('hide')).toBe(true);
    expect(block('cis-1').classList.contains('hide')).toBe(true);

    checks[1].answer([{ id: 9, file_name: 'CV.pdf' }]);
    checks[0].answer([{ id: 8, file_name: 'Chloé Dubois Resume.pdf' }]);
    await settle(fixture);
    expect(block('cis-2').classList.contains('hide')).toBe(false);
    expect(block('cis-1').classList.contains('hide')).toBe(true);
  });

  it('an empty answer keeps the empty text and checks no resume', async () => {
    const { fixture, root } = await open();
    zones.resolve([]);
    await settle(fixture);
    callsTo('candidates')[0].answer([]);
    await settle(fixture);
    expect(texts(root, '.no-candidates')).toEqual(['NO_CAND_AVAILABLE']);
    expect(root.querySelector('.load-failure')).toBeNull();
    expect(callsTo('resumes')).toHaveLength(0);
  });

  it.each([
    [
      'a failed request while online',
      false,
      { status: 500, error: {}, headers: {} },
      'CANDIDATES_LOAD_FAILED',
    ],
    [
      'a failed request while offline',
      true,
      { status: 0, error: {}, headers: {} },
      'LOAD_FAILED_OFFLINE',
    ],
    ['an answer that is not a list', false, null, 'CANDIDATES_LOAD_FAILED'],
  ])(
    '%s shows its failure text in place of the empty text',
    async (_case, offline, reason, text) => {
      const { fixture, root } = await open();
      zones.resolve([]);
      await settle(fixture);
      network.offline.value = offline;
      if (reason) callsTo('candidates')[0].fail(reason);
      else callsTo('candidates')[0].answer({ error: 'not a list' });
      await settle(fixture);
      expect(texts(root, '.load-failure')).toEqual([text]);
      expect(root.textContent).not.toContain('NO_CAND_AVAILABLE');
    },
  );

  it('an answer that comes after the screen was left is dropped', async () => {
    const { fixture, screen } = await open();
    zones.resolve([]);
    await settle(fixture);
    fixture.destroy();
    callsTo('candidates')[0].answer(RECORDS);
    await new Promise((resolve) => setTimeout(resolve));
    expect(screen.earlyDevelopmentData.earlyDev()).toEqual([]);
    expect(callsTo('resumes')).toHaveLength(0);
  });
});

describe('early-development links and language', () => {
  it.each([
    [
      'the completed LinkedIn address',
      'https://www.linkedin.com/in/chloe',
      ['https://www.linkedin.com/in/chloe'],
    ],
    ['an http address, as https', 'http://example.com/p', ['https://example.com/p']],
    ['a script address: nothing', 'javascript:alert(1)', []],
    ['a data address: nothing', 'data:text/html,<b>x</b>', []],
    ['an empty link: nothing', '', []],
  ])('openLink with %s', async (_case, link, expected) => {
    const { screen } = await open();
    screen.openLink(link);
    expect(opened).toEqual(expected);
  });

  it('a tap on the LinkedIn image opens the card link in the system browser', async () => {
    const { fixture, root } = await open();
    zones.resolve([]);
    await settle(fixture);
    callsTo('candidates')[0].answer(RECORDS);
    await settle(fixture);
    root.querySelector<HTMLElement>('.linkedin')!.click();
    expect(opened).toEqual(['https://www.linkedin.com/in/chloe']);
  });

  it.each([
    ['en', ''],
    ['es', '13px'],
    ['pt', '13px'],
  ] as const)('the heading in %s has font size "%s"', async (lang, size) => {
    TestBed.inject(TranslateService).use(lang);
    const { root } = await open(lang);
    expect(root.querySelector<HTMLElement>('.active-title')!.style.fontSize).toBe(size);
  });
});
