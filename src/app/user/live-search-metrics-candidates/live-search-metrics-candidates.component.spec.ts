/*
 * Runs the candidates screen against a fake server that records requests and leaves them
 * unanswered until the test settles them, so a test decides the order in which answers arrive.
 * `beforeEach` rebuilds the shared state and registers the stubs, and `open` stores a tab and
 * creates the screen. A test then settles the time-zone answer before it looks for the candidates
 * request, unless `zonesAtHand` was set before opening. After an answer, `settle` lets the screen
 * take it in before the signals and the page are checked.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { FrameContext } from '../../common/frame/frame-context';
import { provideStatusReport } from '../../common/status-report/status-report.service';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MONEY_FORMATS } from '../../common/formatting/money-formats';
import { CheckResumeExistsService } from '../../common/candidates/check-resume-exists.service';
import { ClientFeedback } from '../../common/candidates/client-feedback.service';
import { Session } from '../../core/session/session.service';
import { DatabaseService } from '../../core/rest/database.service';
import type { CandidateInSearch } from '../../core/rest/candidate-in-search';
import { fakeLogger, fakeNetwork, settle } from '../../../testing/screen-harness';
import { CANDIDATE_SCREEN_PORTS, type CandidateScreenPorts } from './candidates-ports';
import { LiveSearchMetricsCandidatesController } from './live-search-metrics-candidates.component';

// The screen's first render in this file builds its Ionic parts; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 30_000 });

/** A request of the fake server: its operation, its values and the way to answer it. */
interface Call {
  /**
   * The label given in the `DatabaseService` stub below, such as 'resumes', not the name of the
   * service method.
   */
  readonly op: string;
  readonly args: unknown[];
  answer(value: unknown): void;
  fail(reason: unknown): void;
}

let calls: Call[];
let zone: Record<string, unknown>;
/**
 * Assigned when the screen calls `loadTimeZones`, so a test can use it only after `open`.
 * `beforeEach` does not reset it.
 */
let timeZones: { resolve: (ok: boolean) => void };
/** Whether the frame holds a kept time-zone list when the screen starts. */
let zonesAtHand: boolean;
let network: ReturnType<typeof fakeNetwork>;
let photoCalls: { id: string; callback: (url: string, status: number, id: string) => void }[];

/**
 * The promise callback runs at once, so a call is recorded in the same step in which it is made,
 * and the order of `calls` is the order of the requests.
 */
function pending(op: string, args: unknown[]): Promise<unknown> {
  return new Promise((resolve, reject) => calls.push({ op, args, answer: resolve, fail: reject }));
}
const callsTo = (op: string) => calls.filter((c) => c.op === op);

/**
 * The contact's id differs from the record's own ('con-a' beside 'a'), so a check on 'a' shows
 * which of the two was used. `extra` is spread last and can replace the other fields.
 */
function candidate(id: string, stage: string, mi: number, extra: CandidateInSearch = {}) {
  return { id, stage, mi, contact: { id: `con-${id}`, first_name: id }, ...extra };
}

beforeEach(() => {
  localStorage.clear();
  calls = [];
  photoCalls = [];
  zone = {};
  zonesAtHand = false;
  network = fakeNetwork();
  // The functions here read `zone` and `zonesAtHand` when they are called, so a test may assign
  // new values after this setup has run.
  const ports: CandidateScreenPorts = {
    formats: MONEY_FORMATS,
    loadTimeZones: () => new Promise<boolean>((resolve) => (timeZones = { resolve })),
    // Hands out the object itself, not a copy, so a field the screen writes on it can be seen in
    // `zone`.
    timezoneFullObject: () => zone,
    timeZonesAtHand: () => zonesAtHand,
    images: { getImage: (id, _partner, callback) => void photoCalls.push({ id, callback }) },
    openOutside: () => undefined,
    statusReportWith: () => undefined,
  };
  TestBed.configureTestingModule({
    providers: [
      FrameContext,
      provideTranslateService(),
      fakeLogger().provider,
      network.provider,
      provideRouter([]),
      {
        provide: DatabaseService,
        useValue: {
          getLiveSearchMetricsCandidates: (...a: unknown[]) => pending('candidates', a),
          getorqTeamMembersDetail: (...a: unknown[]) => pending('team', a),
          getResumeList: (...a: unknown[]) => pending('resumes', a),
          getFeedbackComments: (...a: unknown[]) => pending('feedback', a),
          getSearchClientList: (...a: unknown[]) => pending('client team', a),
          // The label keeps this request apart from the port's `loadTimeZones`, which tests settle
          // through `timeZones` and which never enters `calls`.
          getTimezoneData: (...a: unknown[]) => pending('frame time zones', a),
          getLiveSearchStatusInfo: (...a: unknown[]) => pending('status', a),
        },
      },
    ],
  });
  // The screen's own ports are replaced; the frame's names come from above it, as in the app.
  TestBed.overrideComponent(LiveSearchMetricsCandidatesController, {
    set: {
      providers: [
        provideStatusReport(),
        { provide: CANDIDATE_SCREEN_PORTS, useValue: ports },
        ClientFeedback,
      ],
    },
  });
  const session = TestBed.inject(Session);
  session.setValue('currentSearchId', 'srch-1');
  session.setValue('userRole', 'Client');
});

afterEach(() => localStorage.clear());

async function open(tab: string): Promise<{
  fixture: ComponentFixture<LiveSearchMetricsCandidatesController>;
  screen: LiveSearchMetricsCandidatesController;
}> {
  // Must come before the component is created, so that the tab is in the session for the screen's
  // first reads.
  TestBed.inject(Session).setValue('currentLsmTab', tab);
  const fixture = TestBed.createComponent(LiveSearchMetricsCandidatesController);
  await settle(fixture);
  return { fixture, screen: fixture.componentInstance };
}

describe('candidates screen start-up', () => {
  it('asks for the team at once and for the candidates once the time-zone answer is in', async () => {
    const { fixture, screen } = await open('Active');
    expect(callsTo('team')).toHaveLength(1);
    expect(callsTo('candidates')).toHaveLength(0);
    // Set before the answer is resolved, because the request is built from the matched entry once
    // the answer is in.
    zone = { name: '(GMT+01:00) Madrid', type: 'Europe/Madrid' };
    timeZones.resolve(true);
    await settle(fixture);
    const [request] = callsTo('candidates');
    expect(request.args[0]).toEqual({ searchId: 'srch-1' });
    expect(request.args[1]).toMatchObject({
      stage: ['Offer Presented', 'Client Interview', 'ORQ Interview', 'Candidate'],
      timeZone: { type: 'Europe/Madrid', format: 'MMM DD,YYYY' },
    });
    // The date format is written on the shared entry itself, not just on a copy made for the
    // request.
    expect(zone['format']).toBe('MMM DD,YYYY');
    expect(screen.role()).toBe('CLIENT');
  });

  it('with a kept time-zone list at hand, asks for the candidates at once, before the team', async () => {
    zonesAtHand = true;
    zone = { name: '(GMT+01:00) Madrid', type: 'Europe/Madrid' };
    await open('Active');
    // Compares the full list of recorded requests, so an additional one or a changed order fails
    // here too.
    expect(calls.map((c) => c.op)).toEqual(['candidates', 'team']);
    expect(callsTo('candidates')[0].args[1]).toMatchObject({
      timeZone: { type: 'Europe/Madrid', format: 'MMM DD,YYYY' },
    });
    // The time-zone answer that comes later asks for nothing more.
    timeZones.resolve(true);
    // A timer callback runs after the waiting promise steps, so a second request caused by the
    // late answer would be recorded by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(callsTo('candidates')).toHaveLength(1);
  });

  it('any tab other than Active asks for the three disqualified stages and titles them so', async () => {
    const { fixture, screen } = await open('');
    timeZones.resolve(false); // a failed time-zone request: the candidates are asked for anyway
    await settle(fixture);
    const [request] = callsTo('candidates');
    expect((request.args[1] as { stage: string[]; timeZone: unknown }).stage).toEqual([
      'Client Interviewed and Declined',
      'ORQ Partner Interviewed and Declined',
      'Withdrawn',
    ]);
    // `zone` is still the empty record after the failed answer, so the format is the one field
    // sent.
    expect((request.args[1] as { timeZone: unknown }).timeZone).toEqual({ format: 'MMM DD,YYYY' });
    request.answer([]);
    await settle(fixture);
    expect(screen.title()).toBe('DISQUALIFIED_CANDIDATES');
    expect(screen.liveSearchMetricsCandidatesData.candidateData()).toEqual([]);
    expect(screen.rootClasses()).toBe(''); // no cards: the language sizes are not applied
  });

  it.each([
    ['a failed request while online', false, { status: 500 }, 'failed'],
    ['a failed request while offline', true, { status: 0 }, 'offline'],
  ])('%s shows its failure text', async (_case, offline, reason, failure) => {
    const { fixture, screen } = await open('Active');
    timeZones.resolve(true);
    await settle(fixture);
    // Switched after the request has gone out and before it fails, so the failure text has to
    // follow the network state at the time of the failure.
    network.offline.value = offline;
    callsTo('candidates')[0].fail(reason);
    await settle(fixture);
    expect(screen.loadFailure()).toBe(failure);
    expect(screen.title()).toBeUndefined();
    expect((fixture.nativeElement as HTMLElement).querySelector('.load-failure')).not.toBeNull();
  });

  it('an answer that is no list is a failure, not an empty search', async () => {
    const { fixture, screen } = await open('Active');
    timeZones.resolve(true);
    await settle(fixture);
    callsTo('candidates')[0].answer({ error: 'x' });
    await settle(fixture);
    expect(screen.loadFailure()).toBe('failed');
  });
});

describe('opening cards', () => {
  // Brings the screen to its loaded tiles. The time-zone answer has to come first, since
  // `callsTo('candidates')[0]` does not exist before it.
  async function withCards(records: unknown[]) {
    const opened = await open('Active');
    timeZones.resolve(true);
    await settle(opened.fixture);
    callsTo('candidates')[0].answer(records);
    await settle(opened.fixture);
    return opened;
  }

  it('orders the cards, sets the arrows and draws both gauges; going back draws none', async () => {
    const { fixture, screen } = await withCards([
      candidate('b', 'Client Interview', 9, { skills_partner_rating_avg: 2.5, attributes_avg: 5 }),
      candidate('a', 'Offer Presented', 5),
      candidate('c', 'Offer Presented', 8),
    ]);
    const ids = screen.liveSearchMetricsCandidatesData
      .candidateData()
      .map((c) => c.ContactCandidateId);
    // Stage goes before score: 'b' has the highest `mi`, 9, yet comes last because Client
    // Interview follows Offer Presented. Within one stage the higher `mi` leads, so 'c' with 8
    // precedes 'a' with 5.
    expect(ids).toEqual(['c', 'a', 'b']);
    // The index counts in the sorted list, so 2 opens 'b', the card with the two averages. As the
    // last of three it has a previous arrow and no next one.
    screen.toggleTiles(2);
    await settle(fixture);
    expect(screen.showTiles()).toBe(false);
    expect(screen.slider()).toEqual({ previous: true, next: false });
    // On the scale of 5 a point lights ten ticks: 2.5 * 10 = 25. With the other factor the
    // threshold would be 12.5 and 13 ticks would be lit.
    expect(screen.skillGauge()).toEqual({ ticks: 50, lit: 25, text: '2.50' });
    expect(screen.attributeGauge()).toEqual({ ticks: 50, lit: 50, text: '5.00' });
    // The card has no interviews, but `interviewSections` always makes at least three flags and
    // opens the first for index 0.
    expect(screen.interview()).toMatchObject({
      showSection1: true,
      showSection2: false,
      showSection3: false,
    });
    screen.toggleTiles(0, true);
    expect(screen.showTiles()).toBe(false);
    expect(screen.slider()).toEqual({ previous: false, next: true });
    const drawn = screen.skillGauge();
    screen.toggleTiles(-1);
    expect(screen.showTiles()).toBe(true);
    // `toBe` compares identity: a gauge drawn again with equal values would be a new object and
    // fail.
    expect(screen.skillGauge()).toBe(drawn);
  });

  it("a late resume answer of card A is dropped once card B is open; B's own check decides", async () => {
    const { fixture, screen } = await withCards([
      candidate('a', 'Offer Presented', 9),
      candidate('b', 'Offer Presented', 8),
    ]);
    screen.toggleTiles(0);
    screen.toggleTiles(1, true);
    const [checkA, checkB] = callsTo('resumes');
    expect(checkA.args[0]).toEqual({ candidateId: 'a' });
    // B is answered first and A afterwards, the reverse of the order asked. 'Resume.pdf' is a name
    // that makes the link visible, as the last step shows, so A staying hidden proves its late
    // answer was dropped.
    checkB.answer([{ file_name: 'CV.pdf' }]);
    checkA.answer([{ file_name: 'Resume.pdf' }]);
    await settle(fixture);
    expect(TestBed.inject(CheckResumeExistsService).visible('a')()).toBe(false);
    expect(TestBed.inject(CheckResumeExistsService).visible('b')()).toBe(false);
    const holder = (fixture.nativeElement as HTMLElement).querySelector(
      '#candidate-contact-b',
    ) as HTMLElement;
    expect(holder.classList.contains('hide')).toBe(true);

    screen.toggleTiles(0, true);
    // Opening A again sends a third check, hence index 2. The dropped answer is not reused.
    callsTo('resumes')[2].answer([{ file_name: 'Resume.pdf' }]);
    await settle(fixture);
    expect(TestBed.inject(CheckResumeExistsService).visible('a')()).toBe(true);
  });

  it('a list of one card hides both arrows', async () => {
    const { screen } = await withCards([candidate('a', 'Candidate', 1)]);
    screen.toggleTiles(0);
    expect(screen.slider()).toEqual({ previous: false, next: false });
  });

  it('builds the team rows by position, each list on its own', async () => {
    const { fixture, screen } = await open('Active');
    // Positions count within their own list: Lee has position 1 but still follows both partners.
    // The partners arrive as 2, 1 and must come out as 1, 2.
    callsTo('team')[0].answer({
      partners: [
        { position: 2, user: { id: 'p2', first_name: 'Ana' } },
        { position: 1, user: { id: 'p1', first_name: 'Rui', last_name: 'Sá' } },
      ],
      eas: [{ position: 1, user: { last_name: 'Lee' } }],
    });
    await settle(fixture);
    // The space between first and last name stays when one is missing ('Ana ', ' Lee'), and a
    // missing id becomes an empty text.
    expect(screen.orqTeamMembersOnly()).toEqual([
      { Id: 'p1', Name: 'Rui Sá' },
      { Id: 'p2', Name: 'Ana ' },
      { Id: '', Name: ' Lee' },
    ]);
    expect(screen.orqTeamMembers()).toEqual(screen.orqTeamMembersOnly());
  });
});
