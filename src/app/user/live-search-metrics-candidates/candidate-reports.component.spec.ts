import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLogger } from '../../../testing/screen-harness';
import type { CandidateCard } from '../../common/candidates/candidate-card';
import { FileService } from '../../common/file.service';
import { FrameContext } from '../../common/frame/frame-context';
import { ModalService } from '../../common/modal.service';
import {
  candidateReportRequest,
  offersTemplateChoice,
  reportTemplateRows,
  startCandidateReportOptions,
  type CandidateReportInput,
  type CandidateReportOptions,
} from '../../common/status-report/candidate-report';
import { StatusReport } from '../../common/status-report/status-report.service';
import { USER_TEMPLATE_URL } from '../../core/config/constants';
import { provideAppHttp } from '../../core/http/provide-app-http';
import { AppLanguage } from '../../core/language.service';
import type { TimeZoneEntry } from '../../core/rest/answers';
import { Base64 } from '../../core/session/base64';
import { Session } from '../../core/session/session.service';
import { CandidateReportControlsComponent } from './candidate-reports.component';

const KOLKATA: TimeZoneEntry = {
  name: '(GMT+05:30) Kolkata (Asia/Kolkata)',
  type: 'Asia/Kolkata',
  id: 1,
};
const CHENNAI: TimeZoneEntry = {
  name: '(GMT+05:30) Chennai (Asia/Kolkata)',
  type: 'Asia/Kolkata',
  id: 2,
};
const BRASILIA: TimeZoneEntry = { name: '(GMT-03:00) Brasilia', type: 'America/Sao_Paulo', id: 3 };

const COMMON_KEYS = [
  'candidateId',
  'pageSize',
  'timeZoneObj',
  'excludeFromAtrium',
  'clientInterviewDescOrder',
];
const FIT_KEYS = [
  ...COMMON_KEYS,
  'applicationId',
  'searchId',
  'locale',
  'stage',
  'newReportAction',
  'reportTemplate',
];

function input(
  options: CandidateReportOptions,
  extra: Partial<CandidateReportInput> = {},
): CandidateReportInput {
  return {
    options,
    locale: 'es_ES',
    candidateId: 'cis-3001',
    stage: 'Client Interview',
    timeZoneObj: BRASILIA,
    applicationId: '22',
    searchId: 'srch-2001',
    ...extra,
  };
}

describe('candidate report params', () => {
  const cfp = startCandidateReportOptions('CFP', 'en', 'someone@example.com');
  const board: CandidateReportOptions = { ...cfp, boardReport: { isBoardReport: true } };
  const car = startCandidateReportOptions('CAR', 'en', 'someone@example.com');

  it.each([
    ['fit profile', cfp, 'downloadCandidateFitReport', FIT_KEYS, 'CandidateFitReport'],
    [
      'board fit profile',
      board,
      'downloadBoardCandidateFitProfileReport',
      FIT_KEYS,
      'BoardCandidateProfileReport',
    ],
    [
      'cultural alignment',
      car,
      'downloadCulturalAlignmentReport',
      [...COMMON_KEYS, 'newReportAction'],
      'CulturalAlignmentReport',
    ],
  ])('%s: method %s, keys in order, action', (_name, options, method, keys, action) => {
    const request = candidateReportRequest(input(options));
    expect(request.method).toBe(method);
    // The key order is the order of the JSON text the portal reads.
    expect(Object.keys(JSON.parse(JSON.stringify(request.params)) as object)).toEqual(keys);
    expect(request.params).toMatchObject({
      candidateId: 'cis-3001',
      pageSize: 'USLetter',
      timeZoneObj: BRASILIA,
      excludeFromAtrium: true,
      clientInterviewDescOrder: true,
      newReportAction: action,
    });
  });

  it('the fit profile sends language, search, stage, application and template; board keeps the template', () => {
    const chosen: CandidateReportOptions = {
      ...board,
      reportParams: { reportName: 'CFP', reportSize: 'A4' },
      selectedTemplateValue: { val: 'NewReport' },
    };
    expect(candidateReportRequest(input(chosen)).params).toMatchObject({
      pageSize: 'A4',
      applicationId: '22',
      searchId: 'srch-2001',
      locale: 'es_ES',
      stage: 'Client Interview',
      reportTemplate: 'NewReport',
    });
  });

  it.each([
    ['en', 'en_US', ['Legacy', 'New Report']],
    ['es', 'es_ES', ['Legado', 'Nueva plantilla']],
    ['pt', 'pt_BR', ['Legado', 'Novo modelo']],
    ['fr', 'pt_BR', []],
  ])('UI language %s: language preset %s, template labels %j', (lang, preset, labels) => {
    const options = startCandidateReportOptions('CFP', lang, '');
    expect(options.selectedItemvalueLanguage.val).toBe(preset);
    expect(options.selectedTemplateValue.val).toBe('Legacy');
    expect(options.reportParams.reportSize).toBe('USLetter');
    expect(options.boardReport.isBoardReport).toBe(false);
    expect(reportTemplateRows(lang).map((row) => row.label)).toEqual(labels);
  });

  const ADMIN = 'template.admin@quillonridge.example';
  it.each([
    ['the admin, fit profile', 'CFP', false, ADMIN, true],
    ['the admin, board box ticked', 'CFP', true, ADMIN, false],
    ['the admin, cultural alignment', 'CAR', false, ADMIN, false],
    ['a name differing in case only', 'CFP', false, 'Template.Admin@quillonridge.example', false],
    ['another user', 'CFP', false, 'member@quillonridge.example', false],
  ] as const)('template choice for %s: %s', (_name, report, isBoard, user, shown) => {
    const options = startCandidateReportOptions(report, 'en', user);
    const ticked = { ...options, boardReport: { isBoardReport: isBoard } };
    expect(offersTemplateChoice(ticked, ADMIN)).toBe(shown);
  });

  it('no configured admin offers the choice to nobody, not even an empty user name', () => {
    expect(offersTemplateChoice(startCandidateReportOptions('CFP', 'en', ''), '')).toBe(false);
  });
});

const CARD = {
  ContactCandidateId: 'cis-3001',
  Stage: 'Client Interview',
} as CandidateCard;

describe('CandidateReportControlsComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<CandidateReportControlsComponent>;
  let reports: CandidateReportControlsComponent;
  let logged: { lines: unknown[][] };
  const opened: unknown[] = [];
  const saved: [string, string][] = [];
  const shown: [string, string][] = [];
  let frame: {
    timeZoneResult: ReturnType<typeof signal<readonly TimeZoneEntry[] | undefined>>;
    currentZone: ReturnType<typeof signal<string | undefined>>;
    selectCurrentZone: ReturnType<typeof signal<string[] | undefined>>;
    timezoneFullObject: ReturnType<typeof signal<Record<string, unknown>>>;
  };

  beforeEach(() => {
    localStorage.clear();
    opened.length = 0;
    saved.length = 0;
    shown.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    frame = {
      timeZoneResult: signal<readonly TimeZoneEntry[] | undefined>([KOLKATA, CHENNAI, BRASILIA]),
      currentZone: signal<string | undefined>(CHENNAI.name),
      selectCurrentZone: signal<string[] | undefined>([CHENNAI.name]),
      // The candidates request put its date format on the matched entry itself.
      timezoneFullObject: signal<Record<string, unknown>>({ ...CHENNAI, format: 'MMM DD,YYYY' }),
    };
    const logger = fakeLogger();
    logged = logger;
    TestBed.configureTestingModule({
      imports: [CandidateReportControlsComponent],
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        logger.provider,
        { provide: FrameContext, useValue: frame },
        {
          provide: StatusReport,
          useValue: {
            showMessage: async (message: string) => void shown.push(['message', message]),
            showFailure: async (key: string) => void shown.push(['failure', key]),
          },
        },
        {
          provide: FileService,
          useValue: {
            downloadPdfFromStream: async (b64: string, name: string) =>
              void saved.push([b64, name]),
          },
        },
        {
          provide: ModalService,
          useValue: {
            openModalByTemplateUrl: async (
              scope: CandidateReportControlsComponent,
              key: string,
            ) => {
              opened.push([key, scope.candidateReportOptions()]);
              return { dismiss: async () => true };
            },
          },
        },
      ],
    });
    void TestBed.inject(TranslateService).use('en');
    const session = TestBed.inject(Session);
    session.setValue('accessToken', 'stored-token');
    session.setValue('username', 'member@quillonridge.example');
    session.setValue('password', 'Member2026');
    session.setValue('applicationId', '22');
    session.setValue('currentSearchId', 'srch-2001');
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(CandidateReportControlsComponent);
    fixture.componentRef.setInput('card', CARD);
    reports = fixture.componentInstance;
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  function sentParams(url: string): Record<string, unknown> {
    return JSON.parse(new URL(url).searchParams.get('params') ?? '') as Record<string, unknown>;
  }

  it('opens the options afresh in the UI language; the zone choice is kept', async () => {
    TestBed.inject(AppLanguage).lang.set('pt');
    await reports.downloadCandidateReport('CFP');
    reports.candidateReportOptions.update((o) => ({ ...o, boardReport: { isBoardReport: true } }));
    reports.chooseZone(BRASILIA.name);
    await reports.downloadCandidateReport('CAR');
    expect(opened).toHaveLength(2);
    expect(opened[1]).toEqual([
      USER_TEMPLATE_URL.reportPageSizeTemplate,
      startCandidateReportOptions('CAR', 'pt', 'member@quillonridge.example'),
    ]);
    expect(reports.chosenZone()).toBe(BRASILIA.name);
  });

  it('sends the board fit profile with the user credentials, query-encoded, and saves the PDF', async () => {
    await reports.downloadCandidateReport('CFP');
    reports.candidateReportOptions.update((o) => ({ ...o, boardReport: { isBoardReport: true } }));
    // Kolkata shares offset and city with the pre-selected Chennai: the exact name wins.
    const done = reports.downloadReport({ val: 'pt_BR' }, KOLKATA.name);
    const request = http.expectOne(() => true);
    const raw = request.request.urlWithParams;
    expect(raw).toContain('/download-board-candidate-profile-report-base64-encoded?params=');
    const query = raw.split('?params=')[1];
    // Only letters, digits and -._~ travel as they are.
    expect(query).toMatch(/^[A-Za-z0-9\-._~%]+$/);
    expect(query).toContain('%28GMT%2B05%3A30%29');
    const params = sentParams(raw);
    expect(params['newReportAction']).toBe('BoardCandidateProfileReport');
    expect(params['reportTemplate']).toBe('Legacy');
    expect(params['locale']).toBe('pt_BR');
    expect(params['timeZoneObj']).toEqual(KOLKATA);
    expect(frame.currentZone()).toBe(KOLKATA.name);
    expect(request.request.headers.get('Authorization')).toBe(
      `Basic ${Base64.encode('member@quillonridge.example:Member2026')}`,
    );
    request.flush(
      JSON.stringify({ base64EncodedString: 'JVBERi0=', fileName: 'Candidate Fit Report.pdf' }),
    );
    await done;
    expect(saved).toEqual([['JVBERi0=', 'Candidate-Fit-Report.pdf']]);
    expect(shown).toEqual([]);
  });

  it('keeps the zone record (with its date format) when the same zone is chosen', async () => {
    await reports.downloadCandidateReport('CAR');
    const held = frame.timezoneFullObject();
    const done = reports.downloadReport({ val: 'en_US' }, CHENNAI.name);
    const request = http.expectOne(() => true);
    const params = sentParams(request.request.urlWithParams);
    expect(params['timeZoneObj']).toEqual({ ...CHENNAI, format: 'MMM DD,YYYY' });
    expect(params).not.toHaveProperty('locale');
    expect(frame.timezoneFullObject()).toBe(held);
    request.flush(JSON.stringify({ base64EncodedString: 'JVBERi0=', fileName: 'car.pdf' }));
    await done;
  });

  it.each([
    [
      'an empty PDF text with a message',
      JSON.stringify({ base64EncodedString: '', message: 'No cultural data.' }),
      ['message', 'No cultural data.'],
    ],
    [
      'an empty PDF text with an empty message',
      JSON.stringify({ base64EncodedString: '', fileName: 'x.pdf', message: '' }),
      ['message', ''],
    ],
    ['no PDF text and no message', JSON.stringify({ fileName: 'x.pdf' }), ['message', '']],
    ['text that is no JSON', '<html>', ['failure']],
    ['a portal fault', { exception: 'java.lang.IllegalArgumentException' }, ['failure']],
  ])('%s shows the message dialog', async (_case, body, expected) => {
    await reports.downloadCandidateReport('CAR');
    const done = reports.downloadReport({ val: 'en_US' }, undefined);
    http.expectOne(() => true).flush(body);
    await done;
    expect(saved).toEqual([]);
    expect(shown).toEqual([
      expected.length === 1 ? ['failure', 'CANDIDATE_REPORT_FAILED'] : expected,
    ]);
  });

  it('a failed request shows the failure text and logs no credentials', async () => {
    await reports.downloadCandidateReport('CFP');
    const done = reports.downloadReport({ val: 'en_US' }, undefined);
    http
      .expectOne(() => true)
      .flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
    await done;
    expect(shown).toEqual([['failure', 'CANDIDATE_REPORT_FAILED']]);
    const text = JSON.stringify(logged.lines);
    expect(text).not.toContain('Member2026');
    expect(text).not.toContain(Base64.encode('member@quillonridge.example:Member2026'));
  });

  it('sends one request while one is on its way, and another once it has ended', async () => {
    await reports.downloadCandidateReport('CFP');
    const first = reports.downloadReport({ val: 'en_US' }, undefined);
    const second = reports.downloadReport({ val: 'en_US' }, undefined);
    const requests = http.match(() => true);
    expect(requests).toHaveLength(1);
    requests[0].flush(JSON.stringify({ base64EncodedString: 'JVBERi0=', fileName: 'a.pdf' }));
    await Promise.all([first, second]);
    const third = reports.downloadReport({ val: 'en_US' }, undefined);
    http.expectOne(() => true).flush(JSON.stringify({ base64EncodedString: 'Qg==' }));
    await third;
    expect(saved).toEqual([
      ['JVBERi0=', 'a.pdf'],
      ['Qg==', 'Candidate-Report.pdf'],
    ]);
  });

  it('reports on the card open when DOWNLOAD is tapped', async () => {
    await reports.downloadCandidateReport('CAR');
    fixture.componentRef.setInput('card', { ...CARD, ContactCandidateId: 'cis-3002' });
    const done = reports.downloadReport({ val: 'en_US' }, undefined);
    const request = http.expectOne(() => true);
    expect(sentParams(request.request.urlWithParams)['candidateId']).toBe('cis-3002');
    request.flush(JSON.stringify({ base64EncodedString: 'JVBERi0=' }));
    await done;
  });

  it('drops the answer once the screen has gone', async () => {
    await reports.downloadCandidateReport('CAR');
    const done = reports.downloadReport({ val: 'en_US' }, undefined);
    const request = http.expectOne(() => true);
    fixture.destroy();
    request.flush(JSON.stringify({ base64EncodedString: '', message: 'late' }));
    await done;
    expect(shown).toEqual([]);
    expect(saved).toEqual([]);
  });
});
