/*
 * Runs DatabaseService operations against Angular's testing backend and compares the captured
 * request with the expected method, URL, credentials and body. A test starts the call without
 * awaiting it, takes the pending request with `only()`, and flushes an answer where the result
 * matters. The tables cover ordinary operations first, then values that need percent-encoding,
 * texts that callers have already encoded, operations that reject without sending, and empty
 * portal answers. The HTTP controller and the service are shared variables, renewed before each
 * test together with the stored token that Bearer requests carry.
 */
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURATION } from '../config/constants';
import { provideAppHttp } from '../http/provide-app-http';
import { Base64 } from '../session/base64';
import { Session } from '../session/session.service';
import { DatabaseService } from './database.service';
import { readFeedbackList } from './portal-encoding';

const API = CONFIGURATION.NEWAPIURL;
const PORTAL = CONFIGURATION.ATRIUMURL;
const LOGIN_SERVICE = `${PORTAL}/api/jsonws/orq-webservice-builder-portlet.loginauthentication`;
const REPORT_SERVICE = `${PORTAL}/api/jsonws/orq-webservice-builder-portlet.report`;
/**
 * The password holds "/", "?" and "#", so a header built from percent-encoded credentials would
 * differ from what `basic` gives.
 */
const USER = { username: 'ana@client.example', password: 'Pw/2026?#' };
const SERVICE = { username: CONFIGURATION.SERVICEUSER, password: CONFIGURATION.SERVICEPASSWORD };
const PORTAL_CONFIG = { sfAuthentication: true } as const;
/**
 * Joins name and password raw with ":" before encoding, so the expected header follows whichever
 * credentials a case passes.
 */
const basic = (c: { username: string; password: string }): string =>
  `Basic ${Base64.encode(`${c.username}:${c.password}`)}`;

let http: HttpTestingController;
let db: DatabaseService;

// Storage is cleared before the injector creates any service, so values left by an earlier test
// cannot reach the new Session. The token is set last, because it needs that Session.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The testing backend is listed after the app's HTTP providers because a later provider
  // overrides an earlier one; in the reverse order requests could go to the real backend.
  TestBed.configureTestingModule({
    providers: [provideAppHttp(), provideHttpClientTesting(), provideRouter([])],
  });
  http = TestBed.inject(HttpTestingController);
  db = TestBed.inject(DatabaseService);
  TestBed.inject(Session).setValue('accessToken', 'stored-token');
});

// `verify` fails the test if a request is still unclaimed. `expectOne` claims a request even when
// it is not flushed, so tests that look only at the URL may leave it unanswered.
afterEach(() => {
  http.verify();
  vi.restoreAllMocks();
});

/**
 * Matches whatever was sent and throws unless exactly one request is pending, so a wrong URL shows
 * up as a readable difference in the later comparison. It is called right after the operation,
 * with no await between, so an operation must send its request synchronously.
 */
function only(): TestRequest {
  return http.expectOne(() => true);
}

describe('DatabaseService operations', () => {
  interface Case {
    readonly call: (db: DatabaseService) => Promise<unknown>;
    readonly method: 'GET' | 'POST';
    readonly url: string;
    readonly authorization: string;
    /**
     * Left out when the body does not matter; the runner then skips the comparison.
     */
    readonly body?: unknown;
  }

  const bearer = 'Bearer stored-token';
  // The keys serve as test titles, so some of them carry the rule that the case shows after the
  // operation's name.
  const cases: Record<string, Case> = {
    getLiveSearchMetricsData: {
      call: (d) => d.getLiveSearchMetricsData({ searchId: 'S-7' }),
      method: 'GET',
      url: `${API}/api/atrium/searches/S-7/candidate-metrics`,
      authorization: bearer,
    },
    getCandidateDeclinedReasonMatrics: {
      call: (d) => d.getCandidateDeclinedReasonMatrics({ searchId: 7 }),
      method: 'GET',
      url: `${API}/api/atrium/searches/7/candidate-declined-reason-metrics`,
      authorization: bearer,
    },
    getLiveSearchStatusInfo: {
      call: (d) => d.getLiveSearchStatusInfo({ searchId: 7 }),
      method: 'GET',
      url: `${API}/api/atrium/searches/7/notification-details`,
      authorization: bearer,
    },
    'getTimezoneData: Basic credentials and no query string': {
      call: (d) => d.getTimezoneData({ ...USER }),
      method: 'GET',
      url: `${API}/api/picklists/protected/timezone`,
      authorization: basic(USER),
    },
    getLiveSearchMetricsCandidates: {
      // The search id goes only into the path, while the second argument becomes the body with its
      // nested objects unchanged.
      call: (d) =>
        d.getLiveSearchMetricsCandidates(
          { searchId: 7 },
          { stage: ['Candidate'], timeZone: { name: 'x' } },
        ),
      method: 'POST',
      url: `${API}/api/atrium/searches/7/candidates`,
      authorization: bearer,
      body: { stage: ['Candidate'], timeZone: { name: 'x' } },
    },
    'getOpenSearches: all searches leave "userId=" empty': {
      // The space in "On Hold" becomes "%20", and a missing `userId` keeps its parameter with an
      // empty value rather than the text "undefined".
      call: (d) => d.getOpenSearches({ companyId: 12, stage: 'On Hold' }),
      method: 'GET',
      url: `${API}/api/atrium/partner/companies/12/searches?stage=On%20Hold&userId=`,
      authorization: bearer,
    },
    getClientOpenSearches: {
      // Credentials passed as the second argument replace the stored token: Basic is expected here
      // although a token is set.
      call: (d) => d.getClientOpenSearches({ stage: 'Open', contactId: 'c1' }, { ...USER }),
      method: 'GET',
      url: `${API}/api/atrium/client/searches?stage=Open&contactId=c1`,
      authorization: basic(USER),
    },
    'getClientList without userId': {
      call: (d) => d.getClientList({ stage: 'Closed-Placed' }, { ...USER }),
      method: 'GET',
      url: `${API}/api/atrium/partner/companies?stage=Closed-Placed&userId=`,
      authorization: basic(USER),
    },
    getorqTeamMembersDetail: {
      call: (d) => d.getorqTeamMembersDetail({ searchId: 7 }),
      method: 'GET',
      url: `${API}/api/atrium/searches/7/team-members`,
      authorization: bearer,
    },
    getVornInfoDetails: {
      call: (d) => d.getVornInfoDetails({ searchId: 7 }),
      method: 'GET',
      url: `${API}/api/atrium/searches/7/vorn`,
      authorization: bearer,
    },
    getResumeList: {
      // "k 1" becomes "k%201": the escape "%20" followed by the digit 1.
      call: (d) => d.getResumeList({ candidateId: 'k 1' }),
      method: 'GET',
      url: `${API}/api/atrium/candidates/k%201/resumes`,
      authorization: bearer,
    },
    getSearchClientList: {
      call: (d) => d.getSearchClientList({ searchId: 7 }),
      method: 'GET',
      url: `${API}/api/conduit/searches/7`,
      authorization: bearer,
    },
    getDocuments: {
      // The server address is encoded twice on purpose: the caller encodes it once and the
      // operation encodes each path value again. A ":" is "%3A" in the argument and "%253A" in the
      // path.
      call: (d) =>
        d.getDocuments(
          { searchId: 7, organizationName: 'Acme & Co', serverURL: encodeURIComponent(PORTAL) },
          { ...USER },
          PORTAL_CONFIG,
        ),
      method: 'GET',
      url: `${LOGIN_SERVICE}/sync-documents-with-portal/searchId/7/organization-name/Acme%20%26%20Co/server-url/${encodeURIComponent(encodeURIComponent(PORTAL))}`,
      authorization: basic(USER),
    },
    'getDocuments with an empty organization name': {
      // An empty name puts "-" before its slot name and leaves the value's segment empty, hence
      // the "//" before "server-url".
      call: (d) =>
        d.getDocuments(
          { searchId: 7, organizationName: '', serverURL: 'u' },
          { ...USER },
          PORTAL_CONFIG,
        ),
      method: 'GET',
      url: `${LOGIN_SERVICE}/sync-documents-with-portal/searchId/7/-organization-name//server-url/u`,
      authorization: basic(USER),
    },
    "deleteDocumentFromPortal: an empty JSON body, credentials from the configuration's params": {
      // This call has no credentials argument, so the header has to come from `params` inside the
      // configuration.
      call: (d) =>
        d.deleteDocumentFromPortal({ fileEntryId: 99 }, { ...PORTAL_CONFIG, params: { ...USER } }),
      method: 'POST',
      url: `${LOGIN_SERVICE}/delete-document-from-portal/file-entry-id/99`,
      authorization: basic(USER),
      body: {},
    },
    forgotPassword: {
      call: (d) => d.forgotPassword({ email: 'a+b@x.example' }, { ...SERVICE }, PORTAL_CONFIG),
      method: 'GET',
      url: `${LOGIN_SERVICE}/send-forgot-password/email/a%2Bb%40x.example`,
      authorization: basic(SERVICE),
    },
    resetPassword: {
      // Without encoding, the "/" in "N3w/pw?" would start a new path segment and the "?" would
      // start a query; they travel as "%2F" and "%3F".
      call: (d) =>
        d.resetPassword(
          { userId: 5, password: 'N3w/pw?', confirmPassword: 'N3w/pw?' },
          { ...SERVICE },
          PORTAL_CONFIG,
        ),
      method: 'GET',
      url: `${LOGIN_SERVICE}/reset-password/user-id/5/password/N3w%2Fpw%3F/confirm-password/N3w%2Fpw%3F`,
      authorization: basic(SERVICE),
    },
  };

  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const answer = c.call(db);
    const req = only();
    // The answer is still pending here: its promise can settle only after the flush below, so
    // awaiting it earlier would hang the test.
    expect(req.request.method).toBe(c.method);
    expect(req.request.urlWithParams).toBe(c.url);
    expect(req.request.headers.get('Authorization')).toBe(c.authorization);
    if (c.body !== undefined) expect(req.request.body).toEqual(c.body);
    req.flush(['answer']);
    // The flushed list comes back as it was sent, for portal operations too; reading an answer is
    // left to the caller.
    await expect(answer).resolves.toEqual(['answer']);
  });

  it('getOpenSearches drops a second argument: user name and password never reach the server', () => {
    // The cast lets a second argument past the type check. Taking the method off its object loses
    // `this`, so the next line passes `db` back in.
    const call = db.getOpenSearches as (params: object, data: object) => Promise<unknown>;
    void call.call(db, { companyId: 1, stage: 'Open', userId: 'u1' }, { ...USER });
    const req = only();
    expect(req.request.urlWithParams).toBe(
      `${API}/api/atrium/partner/companies/1/searches?stage=Open&userId=u1`,
    );
    expect(req.request.headers.get('Authorization')).toBe('Bearer stored-token');
    req.flush([]);
  });

  it("values beyond an operation's own are dropped", () => {
    void db.getLiveSearchMetricsData({ searchId: 7, extra: 'x' });
    expect(only().request.urlWithParams).toBe(`${API}/api/atrium/searches/7/candidate-metrics`);
  });

  it('uploadDocumentToPortal: a form of its fields only, with Basic credentials from its plain properties', () => {
    // The credentials are plain properties of the form object, not entries, so they are readable
    // in code but are not sent as fields; `keys()` below lists only what was appended.
    const form = Object.assign(new FormData(), { ...USER });
    form.append('file', new Blob(['pdf']), 'brief.pdf');
    form.append('fileName', 'brief.pdf');
    form.append('folderId', '31');
    form.append('organizationName', 'Acme');
    void db.uploadDocumentToPortal({}, form, {
      ...PORTAL_CONFIG,
      headers: { 'Content-Type': undefined },
    });
    const req = only();
    expect(req.request.urlWithParams).toBe(`${LOGIN_SERVICE}/save-document-to-portal/`);
    expect([...(req.request.body as FormData).keys()]).toEqual([
      'file',
      'fileName',
      'folderId',
      'organizationName',
    ]);
    expect(req.request.headers.get('Authorization')).toBe(basic(USER));
    // The header must be absent, not empty or preset: the browser then writes the multipart type
    // itself, including the boundary that separates the fields.
    expect(req.request.headers.has('Content-Type')).toBe(false);
    req.flush('{"response":"success"}');
  });
});

// The second row guards against guessing: the "%" of "50%20off" becomes "%25", so the server
// decodes back the exact text. In the third, "ã" takes two UTF-8 bytes, "%C3%A3".
describe('path values are percent-encoded exactly once', () => {
  it.each([
    ['/, ? and # stay inside their slot', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['an escape-looking value is encoded, not taken as encoded', '50%20off', '50%2520off'],
    ['non-ASCII as UTF-8', 'São', 'S%C3%A3o'],
  ])('%s', (_name, value, inPath) => {
    void db.getVornInfoDetails({ searchId: value });
    expect(only().request.url).toBe(`${API}/api/atrium/searches/${inPath}/vorn`);
  });

  it('the analysis stage list goes in as its caller prepared it: one stage pair per stage', () => {
    // The joined text has no leading "stage=", since the operation writes the first one. Encoding
    // the text again would turn "&stage=" into "%26stage%3D" and merge the three stages into one
    // value; the search id beside it is still encoded.
    const stage = ['ORQ Interview', 'Client Interview', 'Placement']
      .map(encodeURIComponent)
      .join('&stage=');
    void db.getAnalysisData({ searchId: 'S/7', stage });
    const req = only();
    expect(req.request.url).toBe(
      `${API}/api/atrium/searches/S%2F7/candidates?stage=ORQ%20Interview&stage=Client%20Interview&stage=Placement`,
    );
    expect(req.request.headers.get('Authorization')).toBe('Bearer stored-token');
    req.flush([]);
  });

  const reportParams = encodeURIComponent(
    JSON.stringify({ searchId: '7', language: 'es', title: 'Ana & Bo #1' }),
  );
  // The "&" and "#" of the title are already "%26" and "%23" in the prepared text; a second
  // encoding would turn them into "%2526" and "%2523". One operation takes the text wrapped in an
  // object, the others take it directly.
  it.each<[string, (d: DatabaseService) => Promise<unknown>, string]>([
    [
      'getPrintStatusReport',
      (d) => d.getPrintStatusReport(reportParams, { ...SERVICE }, PORTAL_CONFIG),
      'get-weekly-client-update-report-base64-encoded',
    ],
    [
      'getlateamReport',
      (d) => d.getlateamReport(reportParams, { ...SERVICE }, PORTAL_CONFIG),
      'get-lat-am-search-status-report-base64-encoded',
    ],
    [
      'downloadCandidateFitReport',
      (d) => d.downloadCandidateFitReport(reportParams, { ...USER }, PORTAL_CONFIG),
      'download-candidate-fit-profile-report-base64-encoded',
    ],
    [
      'downloadBoardCandidateFitProfileReport',
      (d) =>
        d.downloadBoardCandidateFitProfileReport(
          { params: reportParams },
          { ...USER },
          PORTAL_CONFIG,
        ),
      'download-board-candidate-profile-report-base64-encoded',
    ],
    [
      'downloadCulturalAlignmentReport',
      (d) => d.downloadCulturalAlignmentReport(reportParams, { ...USER }, PORTAL_CONFIG),
      'download-cultural-alignment-report',
    ],
  ])('%s: the report params text goes in as its caller prepared it', (_name, call, method) => {
    void call(db);
    const req = only();
    expect(req.request.urlWithParams).toBe(`${REPORT_SERVICE}/${method}?params=${reportParams}`);
    // Only the scheme is compared, because some rows pass the service account and others the
    // user's.
    expect(req.request.headers.get('Authorization')).toMatch(/^Basic /);
    req.flush('{}');
  });

  // The feedback text: legacy escapes inside, then what a path segment cannot carry as %XX.
  const feedbackParams =
    '%7B%22comment%22:%22Gr%u00FC%C3%9Fe%20%26%20more%22,%22searchId%22:%227%22%7D';
  // These texts go into a path segment, not a query. "%u00FC" is a legacy escape that
  // `decodeURIComponent` rejects, so decoding and re-encoding the text would throw, and encoding
  // it again would give "%25u00FC".
  it.each<[string, (d: DatabaseService) => Promise<unknown>, string]>([
    [
      'getFeedbackComments',
      (d) => d.getFeedbackComments(feedbackParams, { ...USER }, PORTAL_CONFIG),
      'get-client-feedback',
    ],
    [
      'deleteFeedbackComments',
      (d) => d.deleteFeedbackComments(feedbackParams, { ...USER }, PORTAL_CONFIG),
      'delete-feedback',
    ],
    [
      'addFeedbackComments',
      (d) => d.addFeedbackComments(feedbackParams, { ...USER }, PORTAL_CONFIG),
      'save-general-comment',
    ],
    [
      'addFeedbackReplies',
      (d) => d.addFeedbackReplies(feedbackParams, { ...USER }, PORTAL_CONFIG),
      'save-replies',
    ],
  ])('%s: the feedback params text goes in as its caller prepared it', (_name, call, method) => {
    void call(db);
    const req = only();
    expect(req.request.urlWithParams).toBe(`${REPORT_SERVICE}/${method}/params/${feedbackParams}`);
    expect(req.request.headers.get('Authorization')).toBe(basic(USER));
    req.flush('{"success":"true"}');
  });
});

describe('operations without a path', () => {
  // `as const` keeps the names as literal types, so `db[name]` is checked against the service's
  // methods.
  it.each([
    'getTandemmatchProfile',
    'registerClient',
    'downloadPrintStatusReport',
    'approveAssessment',
    'deleteDocument',
    'updateDocument',
    'getTandemMatchCandidateList',
    'editFeedbackComments',
  ] as const)('%s fails without sending anything', async (name) => {
    // The failure must be a rejected promise whose message contains the operation's name; a
    // synchronous throw would escape `rejects` and fail the test.
    await expect(db[name]()).rejects.toThrow(name);
    http.expectNone(() => true);
  });

  it('downloadAttachment GETs the URL given', () => {
    void db.downloadAttachment('https://files.example/a.pdf');
    expect(only().request.url).toBe('https://files.example/a.pdf');
  });
});

describe('an empty portal answer through the gateway', () => {
  // The third body is a text of two quote characters: not empty itself, it becomes empty only once
  // parsed.
  it.each([
    ['an empty body', null],
    ['an empty text', ''],
    ['a JSON text holding an empty text', JSON.stringify('')],
  ])('the feedback list answered with %s is no feedback', async (_, body) => {
    const answer = db.getFeedbackComments('%7B%7D', USER, PORTAL_CONFIG);
    only().flush(body);
    // The request is flushed before the answer is awaited, and the result goes through the list
    // reader, so gateway and reader are tested together: an empty answer must give an empty list,
    // not a failure.
    expect(readFeedbackList(await answer)).toEqual({ kind: 'answer', value: [] });
  });
});
