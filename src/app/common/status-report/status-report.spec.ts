/*
 * Checks the status report in three layers: the pure functions that build its params and options,
 * the zone choice on bare signals, and the `StatusReport` service run through the app's HTTP
 * providers against Angular's testing backend. In the service tests the dialog and file services
 * are replaced by fakes that record into `opened` and `saved`, so a test starts a download,
 * answers the held request and then reads those two lists. `beforeEach` empties the lists and
 * builds a new host, so the zone and options one test sets don't reach the next.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeLogger } from '../../../testing/screen-harness';
import { CONFIGURATION, USER_TEMPLATE_URL } from '../../core/config/constants';
import { provideAppHttp } from '../../core/http/provide-app-http';
import { AppLanguage } from '../../core/language.service';
import type { TimeZoneEntry } from '../../core/rest/answers';
import { Base64 } from '../../core/session/base64';
import { Session } from '../../core/session/session.service';
import { ModalService } from '../modal.service';
import {
  REPORT_TYPE,
  reportFileName,
  reportTypeRows,
  startDropDown,
  startReportLanguage,
} from './report-options';
import { reportParamsText, statusReportMethod, statusReportParams } from './report-params';
import { applyChosenZone, type ReportZoneFields } from './report-zone';
import { FileService } from '../file.service';
import { rematchChosenName } from '../time-zone/device-zone-match';
import { STATUS_REPORT_HOST, StatusReport, type StatusReportHost } from './status-report.service';

const REPORT_SERVICE = `${CONFIGURATION.ATRIUMURL}/api/jsonws/orq-webservice-builder-portlet.report`;
const KOLKATA: TimeZoneEntry = {
  name: '(GMT+05:30) Kolkata (Asia/Kolkata)',
  type: 'Asia/Kolkata',
  id: 1,
};
/**
 * Same offset and same `type` as Kolkata, so only the name and `id` tell the two apart; the zone
 * tests rest on this clash.
 */
const CHENNAI: TimeZoneEntry = {
  name: '(GMT+05:30) Chennai (Asia/Kolkata)',
  type: 'Asia/Kolkata',
  id: 2,
};
const BRASILIA: TimeZoneEntry = { name: '(GMT-03:00) Brasilia', type: 'America/Sao_Paulo', id: 3 };
/**
 * The order counts: Kolkata stands before Chennai, and the re-match by offset and city answers
 * with the later of the two.
 */
const ZONES = [KOLKATA, CHENNAI, BRASILIA];

/** Field order and values of the params text, decoded once. */
function sent(text: string): Record<string, unknown> {
  // Decoding once is part of the check: text encoded twice would still start with "%7B" after this
  // step, and `JSON.parse` would throw.
  return JSON.parse(decodeURIComponent(text)) as Record<string, unknown>;
}

/**
 * Compared with `Object.keys`, which gives string keys in insertion order, so moving a field in
 * `statusReportParams` fails the tests even when its value stays right.
 */
const ORDER = [
  'searchId',
  'locale',
  'reportType',
  'pageSize',
  'isWithDisqualifiedCandidate',
  'isWithNextStep',
  'isWithCompensation',
  'isWithMIDetails',
  'isWithSummary',
  'isWithBoardHistory',
  'isWithPipeLine',
  'newReportAction',
  'timeZoneObj',
  'excludeFromAtrium',
  'clientInterviewDescOrder',
];

// `base` leaves out `reportType`; each test adds its own, since that one value decides the
// pipeline, the action and the portal method.
describe('status report params', () => {
  const base = {
    searchId: 'srch-2001',
    locale: 'es_ES',
    pageSize: 'A4',
    isWithDisqualifiedCandidate: false,
    isWithBoardHistory: false,
    timeZoneObj: BRASILIA,
  };

  it.each([
    [
      REPORT_TYPE.search,
      'StatusReport',
      'noPipeline',
      'WeeklyClientUpdateReport',
      'getPrintStatusReport',
    ],
    [
      REPORT_TYPE.board,
      'BoardStatusReport',
      'noPipeline',
      'WeeklyClientUpdateReport',
      'getPrintStatusReport',
    ],
    [
      REPORT_TYPE.latAm,
      'StatusReport',
      'fullPipeline',
      'LatAmSearchStatusReport',
      'getlateamReport',
    ],
  ])(
    '%s: reportType %s, pipeline %s, action %s, method %s',
    (type, reportType, pipe, action, method) => {
      const params = sent(reportParamsText(statusReportParams({ ...base, reportType: type })));
      // Equal arrays mean the same fields in the same order, with none missing and none added; the
      // `toMatchObject` below would let an extra field pass.
      expect(Object.keys(params)).toEqual(ORDER);
      expect(params).toMatchObject({
        reportType,
        isWithPipeLine: pipe,
        newReportAction: action,
        // The options the dialog shows disabled (or hides, for the board report) go out true.
        isWithNextStep: true,
        isWithCompensation: true,
        isWithMIDetails: true,
        isWithSummary: true,
        isWithDisqualifiedCandidate: false,
        isWithBoardHistory: false,
        excludeFromAtrium: true,
        clientInterviewDescOrder: true,
      });
      // Equal by content only, as `JSON.parse` has built a new object; the whole entry goes out,
      // `type` and `id` included, not just the name.
      expect(params['timeZoneObj']).toEqual(BRASILIA);
      expect(statusReportMethod(type)).toBe(method);
    },
  );

  it('leaves out fields without a value and encodes the text once', () => {
    const text = reportParamsText(
      statusReportParams({ ...base, searchId: undefined, reportType: REPORT_TYPE.search }),
    );
    // A second encoding would turn each "%" into "%25". The check works because no value in `base`
    // has a percent sign of its own.
    expect(text).not.toContain('%25');
    expect(text).not.toMatch(/[{}":]/);
    // `JSON.stringify` drops `searchId` because it is undefined. It is the first name in `ORDER`,
    // so the remaining fields must follow from index 1 on.
    expect(Object.keys(sent(text))).toEqual(ORDER.slice(1));
  });

  // The "fr" row is the language without an entry of its own: it starts on pt_BR, yet its type
  // rows carry no label.
  it.each([
    ['en', 'en_US', 'Search Status Report'],
    ['es', 'es_ES', 'Informe de estado de búsqueda'],
    ['pt', 'pt_BR', 'Relatório de status de pesquisa'],
    ['fr', 'pt_BR', undefined],
  ])('UI language %s starts on %s with first type label %s', (lang, locale, label) => {
    expect(startReportLanguage(lang)).toBe(locale);
    expect(startDropDown(lang).defualtLang.val).toBe(locale);
    expect(startDropDown(lang).defaultReportType.val).toBe(REPORT_TYPE.search);
    expect(reportTypeRows(lang)[0]?.label).toBe(label);
  });

  // Each space becomes one dash, so two in a row give two dashes. An absent, empty or non-string
  // name falls back to the fixed one.
  it.each([
    ['Status Report May 2020.pdf', 'Status-Report-May-2020.pdf'],
    ['Informe  de estado.pdf', 'Informe--de-estado.pdf'],
    ['Report.pdf', 'Report.pdf'],
    [undefined, 'Status-Report.pdf'],
    ['', 'Status-Report.pdf'],
    [42, 'Status-Report.pdf'],
  ])('the file name %j is saved as %s', (name, saved) => {
    expect(reportFileName(name)).toBe(saved);
  });
});

/**
 * Makes new signals on each call, with the name and the full entry in agreement, as
 * `applyChosenZone` expects to find them.
 */
function zoneFields(current?: TimeZoneEntry): ReportZoneFields {
  return {
    timeZoneResult: signal<readonly TimeZoneEntry[] | undefined>(ZONES),
    currentZone: signal(current?.name),
    timezoneFullObject: signal<TimeZoneEntry | Record<string, never>>(current ?? {}),
  };
}

describe('the chosen zone of a report', () => {
  // The first two rows change the zone through the match by name; the third returns early, because
  // the chosen name equals `currentZone`, and must leave the entry in place.
  it.each([
    ['an entry that shares offset and city with a later one', KOLKATA, BRASILIA, KOLKATA],
    ['the later of the two', CHENNAI, BRASILIA, CHENNAI],
    ['the zone already chosen', KOLKATA, KOLKATA, KOLKATA],
  ])('picking %s sends exactly that entry', (_case, chosen, current, expected) => {
    const fields = zoneFields(current);
    applyChosenZone(fields, chosen.name, rematchChosenName);
    expect(fields.timezoneFullObject()).toBe(expected);
    expect(fields.currentZone()).toBe(expected.name);
  });

  // Shows why `applyChosenZone` looks for the exact name first: given Kolkata's name, the re-match
  // answers Chennai, and the report would carry that zone.
  it('the re-match alone would send the later entry of the same offset and city', () => {
    expect(rematchChosenName(ZONES, KOLKATA.name)).toBe(CHENNAI);
  });

  it('re-matches by offset and city only when no entry carries the name', () => {
    const fields = zoneFields(BRASILIA);
    // No entry has this name, so `find` gives undefined and the re-match decides; from +05:30 and
    // Asia/Kolkata it lands on Chennai.
    applyChosenZone(fields, '(GMT+05:30) India (Asia/Kolkata)', rematchChosenName);
    expect(fields.timezoneFullObject()).toBe(CHENNAI);
  });

  // "UTC" passes the first guard and then fails both the name search and the re-match; the empty
  // and undefined choices stop at the guard.
  it.each([
    ['a name without "/" that no entry carries', 'UTC'],
    ['an empty choice', ''],
    ['no choice', undefined],
  ])('%s keeps the zone held before', (_case, name) => {
    const fields = zoneFields(BRASILIA);
    applyChosenZone(fields, name, rematchChosenName);
    expect(fields.timezoneFullObject()).toBe(BRASILIA);
    expect(fields.currentZone()).toBe(BRASILIA.name);
  });
});

describe('StatusReport', () => {
  let http: HttpTestingController;
  let report: StatusReport;
  let host: StatusReportHost;
  let logged: { lines: unknown[][] };
  const opened: unknown[] = [];
  const saved: [string, string][] = [];

  beforeEach(() => {
    localStorage.clear();
    opened.length = 0;
    saved.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Starts on Chennai, so a download without a chosen zone keeps it, while picking Kolkata has
    // to change both the name and the full entry.
    host = {
      urlAttributes: signal({ searchRecordId: 'srch-2001' }),
      timeZoneResult: signal<readonly TimeZoneEntry[] | undefined>(ZONES),
      currentZone: signal<string | undefined>(CHENNAI.name),
      selectCurrentZone: signal<string[] | undefined>([CHENNAI.name]),
      timezoneFullObject: signal<TimeZoneEntry | Record<string, never>>(CHENNAI),
    };
    const logger = fakeLogger();
    logged = logger;
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        logger.provider,
        StatusReport,
        { provide: STATUS_REPORT_HOST, useValue: host },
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
            openModalByTemplateUrl: async (scope: StatusReport, key: string) => {
              // Records the view state at the moment of opening, which proves that `report` was
              // set before the dialog was opened and not after.
              opened.push([key, scope.report()]);
              return { dismiss: async () => true };
            },
          },
        },
      ],
    });
    // `showFailure` reads its text with `instant`, which gives back the key itself when no
    // translation is loaded.
    TestBed.inject(TranslateService).setTranslation('en', {
      STATUS_REPORT_FAILED: 'The status report could not be downloaded.',
    });
    void TestBed.inject(TranslateService).use('en');
    // Puts a user token in the session, so the later check of the `Authorization` header shows
    // that the service account is sent rather than this token.
    TestBed.inject(Session).setValue('accessToken', 'stored-token');
    http = TestBed.inject(HttpTestingController);
    report = TestBed.inject(StatusReport);
  });

  afterEach(() => {
    // Fails a test that leaves a request open which it neither expected nor matched.
    http.verify();
    vi.restoreAllMocks();
  });

  async function download(
    zone: string | undefined,
    answer: (r: ReturnType<HttpTestingController['expectOne']>) => void,
  ) {
    // Not awaited here: the promise settles only after the answer below is flushed, so awaiting it
    // first would hang. The request must already be out when this call returns, as `expectOne`
    // looks for it at once.
    const done = report.downloadPSReport(zone);
    const request = http.expectOne(() => true);
    answer(request);
    await done;
    return request;
  }

  it('opens the options afresh on each tap, in the UI language', async () => {
    TestBed.inject(AppLanguage).lang.set('es');
    // Leaves changed options and an old error view behind, so the test proves that
    // `statusReportWith` resets them rather than finding them at their start values.
    report.reportStatus.update((s) => ({ ...s, isWithBoardHistory: false, reportSize: 'A4' }));
    report.report.set({ showTemplate: false, error: true, message: 'old' });
    await report.statusReportWith();
    expect(report.reportStatus()).toMatchObject({
      isWithBoardHistory: true,
      reportSize: 'USLetter',
    });
    expect(report.dropDown().defualtLang.val).toBe('es_ES');
    expect(opened).toEqual([[USER_TEMPLATE_URL.reportStatusWithTemplate, { showTemplate: true }]]);
    expect(report.modalInstance).not.toBeNull();
  });

  it('sends the chosen options with the service account and saves the PDF under the fixed-up name', async () => {
    await report.statusReportWith();
    report.dropDown.update((d) => ({ ...d, defaultReportType: { val: REPORT_TYPE.board } }));
    report.reportStatus.update((s) => ({ ...s, isWithDisqualifiedCandidate: false }));
    const request = await download(KOLKATA.name, (r) =>
      r.flush(
        JSON.stringify({ base64EncodedString: 'JVBERi0=', fileName: 'Status Report May 2020.pdf' }),
      ),
    );
    const url = new URL(request.request.urlWithParams);
    expect(url.pathname).toBe(
      new URL(`${REPORT_SERVICE}/get-weekly-client-update-report-base64-encoded`).pathname,
    );
    // `searchParams.get` has already undone the one percent-encoding, so the text is parsed
    // directly, without `sent`.
    const params = JSON.parse(url.searchParams.get('params') ?? '') as Record<string, unknown>;
    expect(params).toMatchObject({
      searchId: 'srch-2001',
      locale: 'en_US',
      reportType: 'BoardStatusReport',
      isWithDisqualifiedCandidate: false,
      isWithCompensation: true,
    });
    // Kolkata shares offset and city with the pre-selected Chennai entry: Kolkata goes out.
    expect(params['timeZoneObj']).toEqual(KOLKATA);
    expect(host.currentZone()).toBe(KOLKATA.name);
    expect(request.request.headers.get('Authorization')).toBe(
      `Basic ${Base64.encode(`${CONFIGURATION.SERVICEUSER}:${CONFIGURATION.SERVICEPASSWORD}`)}`,
    );
    expect(saved).toEqual([['JVBERi0=', 'Status-Report-May-2020.pdf']]);
    // The one entry is the options dialog; a saved PDF opens no message view.
    expect(opened).toHaveLength(1);
  });

  it('sends the LatAm report to its own method', async () => {
    await report.statusReportWith();
    report.dropDown.update((d) => ({ ...d, defaultReportType: { val: REPORT_TYPE.latAm } }));
    // Chennai is already the host's zone, so the choice changes nothing. The answer has no
    // `fileName`, which is why the PDF is saved under the fallback name.
    const request = await download(CHENNAI.name, (r) =>
      r.flush(JSON.stringify({ base64EncodedString: 'JVBERi0=' })),
    );
    expect(request.request.url).toContain('get-lat-am-search-status-report-base64-encoded');
    expect(saved).toEqual([['JVBERi0=', 'Status-Report.pdf']]);
  });

  // The first two answers are readable objects, so the portal's own message is shown; the third
  // can't be parsed and gets the translated failure text instead.
  it.each([
    [
      'an empty PDF text',
      JSON.stringify({ base64EncodedString: '', message: 'No candidates yet.' }),
      'No candidates yet.',
    ],
    ['no PDF text', JSON.stringify({ message: 'Nothing to report.' }), 'Nothing to report.'],
    ['an answer that is no JSON object', '<html>', 'The status report could not be downloaded.'],
  ])('%s brings the dialog back with only the message', async (_case, body, message) => {
    await report.statusReportWith();
    await download(undefined, (r) => r.flush(body));
    expect(saved).toEqual([]);
    // `opened[0]` is the options dialog from `statusReportWith`; the message view is the second
    // opening.
    expect(opened[1]).toEqual([
      USER_TEMPLATE_URL.reportStatusWithTemplate,
      { showTemplate: false, error: true, message },
    ]);
  });

  it('a failed request shows the failure text and logs no credentials', async () => {
    await report.statusReportWith();
    await download(undefined, (r) =>
      r.flush({ exception: 'denied' }, { status: 500, statusText: 'Error' }),
    );
    expect(report.report()).toEqual({
      showTemplate: false,
      error: true,
      message: 'The status report could not be downloaded.',
    });
    expect(opened).toHaveLength(2);
    const text = JSON.stringify(logged.lines);
    // The answer's body has to reach the log, so the two checks below can't pass merely because
    // nothing was logged.
    expect(text).toContain('denied');
    expect(text).not.toContain(CONFIGURATION.SERVICEPASSWORD);
    // The header carries the account as one Base64 text, in which the plain password wouldn't be
    // found, so the encoded pair is looked for separately.
    expect(text).not.toContain(
      Base64.encode(`${CONFIGURATION.SERVICEUSER}:${CONFIGURATION.SERVICEPASSWORD}`),
    );
  });

  it('applies only the answer of the latest request', async () => {
    await report.statusReportWith();
    // Both calls start before either is answered: the first holds request number 1, and the second
    // raises the counter to 2.
    const first = report.downloadPSReport(undefined);
    const second = report.downloadPSReport(undefined);
    const [older, newer] = http.match(() => true);
    // Answered in reverse order: the newer PDF is saved, then the older answer arrives with 1
    // against a counter of 2 and is dropped. Without that comparison its empty PDF text would open
    // a dialog with "stale".
    newer.flush(JSON.stringify({ base64EncodedString: 'TkVX', fileName: 'new.pdf' }));
    older.flush(JSON.stringify({ base64EncodedString: '', message: 'stale' }));
    await Promise.all([first, second]);
    expect(saved).toEqual([['TkVX', 'new.pdf']]);
    expect(opened).toHaveLength(1);
  });
});
