/*
 * Checks how the gateway turns a call into an HTTP request and settles the caller's promise, with
 * Angular's testing backend in place of the network. The tests follow a request's way: choosing
 * the Authorization value, changing the caller's query record, adding a base URL, and mapping the
 * answer to a body or a whole record. Later ones hold requests in sync mode and release or fail
 * the queue, then check what the console line leaves out. `http`, `gateway` and `session` are set
 * anew before each test, and a token must be stored before the request that should carry it is
 * prepared.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURATION } from '../config/constants';
import { LogAppenderService } from '../logging/log-appender.service';
import { Base64 } from '../session/base64';
import { Session } from '../session/session.service';
import { DelegatorService, type RequestConfig } from './delegator.service';
import { provideAppHttp } from './provide-app-http';

const API = CONFIGURATION.NEWAPIURL;
const PORTAL = CONFIGURATION.ATRIUMURL;
const basic = (user: string, password: string): string =>
  `Basic ${Base64.encode(`${user}:${password}`)}`;

let http: HttpTestingController;
let gateway: DelegatorService;
let session: Session;
let consoleLines: string[];

beforeEach(() => {
  localStorage.clear();
  consoleLines = [];
  // Joins the arguments with a space, as a console prints them, so a line reads the same whether
  // it was logged as one argument or two.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    consoleLines.push(args.map(String).join(' '));
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The auth event listeners are not registered here, so error answers in these tests reach the
  // caller without a sign-out or a written text.
  TestBed.configureTestingModule({
    providers: [provideAppHttp(), provideHttpClientTesting(), provideRouter([])],
  });
  http = TestBed.inject(HttpTestingController);
  gateway = TestBed.inject(DelegatorService);
  session = TestBed.inject(Session);
});

afterEach(() => {
  // Fails a test that leaves a request unanswered, which is why tests flush even the answers they
  // do not look at.
  http.verify();
  vi.restoreAllMocks();
});

function storeAccessToken(token: string): void {
  session.setValue('accessToken', token);
}

/** The one pending request. */
function only(): TestRequest {
  // Throws when no request or more than one is pending, so it also proves that a call sent exactly
  // one.
  return http.expectOne(() => true);
}

describe('Authorization', () => {
  // Without `stored` nobody is signed in; an `authorization` of null means the header is missing,
  // since that is what `headers.get` gives then.
  interface Case {
    readonly name: string;
    readonly stored?: string;
    readonly send: (gateway: DelegatorService) => Promise<unknown>;
    readonly authorization: string | null;
  }

  // `fields` become form entries, which are sent; `plain` become properties of the FormData object
  // itself, which are not. The gateway looks for credentials among the properties only, and the
  // cases below depend on that difference.
  function form(fields: Record<string, string>, plain: Record<string, string> = {}): FormData {
    const data = new FormData();
    for (const [name, value] of Object.entries(fields)) data.append(name, value);
    return Object.assign(data, plain);
  }

  // Together the cases fix the precedence: `noAuth` leaves the header alone; otherwise Basic
  // credentials or a token carried in the query or body beat the stored token, and the stored
  // token beats a header the caller set. That header survives only when nothing else gives a
  // value.
  const cases: Case[] = [
    {
      name: 'Basic from the query',
      send: (g) => g.get('/p', { username: 'ana@x.example', password: 'pw:1' }),
      authorization: basic('ana@x.example', 'pw:1'),
    },
    {
      name: 'Basic from the query wins over a stored token',
      stored: 'stored-token',
      send: (g) => g.get('/p', { username: 'u', password: 'p' }),
      authorization: basic('u', 'p'),
    },
    {
      name: 'no Basic with an empty password: the stored token instead',
      stored: 'stored-token',
      // Basic needs a password that is not empty; otherwise the choice falls through to the next
      // source, here the stored token.
      send: (g) => g.get('/p', { username: 'u', password: '' }),
      authorization: 'Bearer stored-token',
    },
    {
      name: 'Basic from the body',
      send: (g) => g.post('/p', { username: 'u', password: 'p' }),
      authorization: basic('u', 'p'),
    },
    {
      name: "Basic from the configuration's params of a POST",
      send: (g) => g.post('/p', {}, { params: { username: 'u', password: 'p' } }),
      authorization: basic('u', 'p'),
    },
    {
      name: 'the body wins over the query on a name both hold',
      // Body and query are looked at together, name by name: the user name comes from the body and
      // the password from the query, giving "body:p".
      send: (g) =>
        g.post('/p', { username: 'body' }, { params: { username: 'query', password: 'p' } }),
      authorization: basic('body', 'p'),
    },
    {
      name: 'Basic from the plain properties of a form object',
      stored: 'stored-token',
      send: (g) => g.post('/p', form({ file: 'f' }, { username: 'u', password: 'p' })),
      authorization: basic('u', 'p'),
    },
    {
      name: "form fields are no credentials: the caller's Basic header stays, nothing stored",
      // Nothing is stored and form entries are not read, so no rule yields a value and the
      // caller's own header is left standing.
      send: (g) =>
        g.post('/p', form({ username: 'u', password: 'p' }), {
          headers: { Authorization: basic('u', 'p') },
        }),
      authorization: basic('u', 'p'),
    },
    {
      name: "form fields are no credentials: a stored token replaces the caller's header",
      stored: 'stored-token',
      // The same call as above, but with a token stored: now a rule does yield a value, and it
      // overrides the caller's header.
      send: (g) =>
        g.post('/p', form({ username: 'u', password: 'p' }), {
          headers: { Authorization: basic('u', 'p') },
        }),
      authorization: 'Bearer stored-token',
    },
    {
      name: 'a carried refresh token',
      stored: 'stored-token',
      send: (g) => g.post('/p', { refreshToken: 'refresh-1' }),
      authorization: 'Bearer refresh-1',
    },
    {
      name: 'a refresh token in the query',
      send: (g) => g.get('/p', { refreshToken: 'refresh-q' }),
      authorization: 'Bearer refresh-q',
    },
    {
      name: 'a carried access token wins over the stored one',
      stored: 'stored-token',
      send: (g) => g.post('/p', { accessToken: 'carried' }),
      authorization: 'Bearer carried',
    },
    {
      name: 'the stored token, decoded',
      stored: 'stored-tokén',
      // The letter outside ASCII would come back changed if the session's writing and reading of
      // the token did not match.
      send: (g) => g.get('/p'),
      authorization: 'Bearer stored-tokén',
    },
    {
      name: 'nothing carried, nothing stored: no header',
      send: (g) => g.get('/p'),
      authorization: null,
    },
    {
      name: "no rule gives a value: the caller's header stays, in any case of its name",
      // The name is in lower case here while the check asks for "Authorization"; header names are
      // compared without regard to case.
      send: (g) => g.get('/p', {}, { headers: { authorization: 'Custom x' } }),
      authorization: 'Custom x',
    },
    {
      name: "a value found replaces the caller's header",
      stored: 'stored-token',
      send: (g) => g.get('/p', {}, { headers: { Authorization: 'Custom x' } }),
      authorization: 'Bearer stored-token',
    },
    {
      name: 'noAuth: not touched, even with credentials carried',
      stored: 'stored-token',
      send: (g) =>
        g.get(
          '/p',
          { username: 'u', password: 'p' },
          { noAuth: true, headers: { Authorization: 'Own' } },
        ),
      authorization: 'Own',
    },
  ];

  it.each(cases)('$name', async ({ stored, send, authorization }) => {
    // Stored before `send`, because the header is worked out while the request is being prepared.
    if (stored !== undefined) storeAccessToken(stored);
    const answer = send(gateway);
    const req = only();
    expect(req.request.headers.get('Authorization')).toBe(authorization);
    // Holds for the `noAuth` case too: that switch does not affect this header.
    expect(req.request.headers.get('orq_application_id')).toBe('22');
    req.flush({ ok: true });
    await expect(answer).resolves.toEqual({ ok: true });
  });

  it("sets X-API-Key on every request, replacing the caller's; noAuth leaves it alone", () => {
    void gateway.get('/a', {}, { headers: { 'X-API-Key': 'caller' } });
    void gateway.get('/b', {}, { noAuth: true, headers: { 'X-API-Key': 'caller' } });
    void gateway.get('/c', {}, { noAuth: true });
    // Three requests are pending at once, so each is picked by its full URL; `only()` would throw
    // here.
    const [a, b, c] = ['/a', '/b', '/c'].map((p) => http.expectOne(API + p));
    expect(a.request.headers.get('X-API-Key')).toBe(CONFIGURATION.XAPIKEY);
    expect(b.request.headers.get('X-API-Key')).toBe('caller');
    expect(c.request.headers.has('X-API-Key')).toBe(false);
    expect(c.request.headers.get('orq_application_id')).toBe('22');
    for (const r of [a, b, c]) r.flush({});
  });

  it('a GET of a relative path with nothing stored carries the two fixed headers only', () => {
    void gateway.get('/api/atrium/x');
    const req = http.expectOne(`${API}/api/atrium/x`);
    // Angular's default Accept header is added later, by the real browser backend, so it does not
    // show up in this list.
    expect(req.request.headers.keys().sort()).toEqual(['X-API-Key', 'orq_application_id']);
    expect(req.request.urlWithParams).toBe(`${API}/api/atrium/x`);
    req.flush({});
  });
});

describe("the caller's records", () => {
  // The gateway deletes both names from the object the caller passed in, which keeps the password
  // out of the URL. A caller that wants to reuse the record must fill them in again.
  it("user name and password leave the caller's query record; no query string remains", () => {
    const query: Record<string, unknown> = { username: 'u', password: 'p' };
    void gateway.get('/p', query);
    const req = only();
    expect(query).toEqual({});
    expect(req.request.urlWithParams).toBe(`${API}/p`);
    req.flush({});
  });

  // The removal does not depend on Basic being used: an empty password gives no Basic header, yet
  // both names still go.
  it('both names leave the query even when the password is empty', () => {
    const query: Record<string, unknown> = { username: 'u', password: '' };
    void gateway.get('/p', query);
    only().flush({});
    expect(query).toEqual({});
  });

  // The caller's own record is rewritten: `searchId` becomes `search_id` and `accessToken` becomes
  // `access_token`. The token still sets the Authorization header, and unlike user name and
  // password it also stays in the URL.
  it('query keys go into snake case in place; tokens stay in the query', () => {
    const query: Record<string, unknown> = { searchId: 7, stage: 'Open', accessToken: 'a' };
    void gateway.get('/p', query);
    const req = only();
    expect(query).toEqual({ search_id: 7, stage: 'Open', access_token: 'a' });
    expect(req.request.params.keys().sort()).toEqual(['access_token', 'search_id', 'stage']);
    expect(req.request.headers.get('Authorization')).toBe('Bearer a');
    req.flush({});
  });

  it('a body keeps its credentials and its camelCase names; a form sends only its fields', async () => {
    const body = { username: 'u', password: 'p', refreshToken: 'r', searchId: 1 };
    void gateway.post('/p', body);
    const jsonReq = only();
    // The very same object is sent, not a copy, so unlike a query record a body is neither
    // stripped nor renamed.
    expect(jsonReq.request.body).toBe(body);
    expect(body).toEqual({ username: 'u', password: 'p', refreshToken: 'r', searchId: 1 });
    jsonReq.flush({});

    const data = Object.assign(new FormData(), { username: 'u', password: 'p' });
    data.append('file', 'content');
    // An undefined Content-Type makes the gateway leave the header out, so that the browser can
    // write the multipart type with its boundary itself.
    void gateway.post('/upload', data, { headers: { 'Content-Type': undefined } });
    const formReq = only();
    const sent = formReq.request.body as FormData;
    expect([...sent.keys()]).toEqual(['file']);
    expect(formReq.request.headers.has('Content-Type')).toBe(false);
    formReq.flush({});
  });

  // Here a stored token has to be added, so the gateway must put its headers into a record of its
  // own; a caller may share one headers object among calls.
  it("the caller's headers record is not changed", () => {
    storeAccessToken('t');
    const headers = { Accept: 'application/json' };
    void gateway.get('/p', {}, { headers });
    only().flush({});
    expect(headers).toEqual({ Accept: 'application/json' });
  });

  it('POST sends "{}" when no data is given; GET carries no body', () => {
    void gateway.post('/p');
    const post = only();
    expect(post.request.body).toEqual({});
    expect(post.request.serializeBody()).toBe('{}');
    post.flush({});
    // `data` in the configuration is ignored for a GET, whereas a POST without data gets an empty
    // object.
    void gateway.get('/p', {}, { data: { a: 1 } });
    const get = only();
    expect(get.request.body).toBeNull();
    get.flush({});
  });
});

describe('base URL', () => {
  // The base is put in front as plain text with no slash added, so "mailto:x" directly follows the
  // API address. Only a scheme followed by "://" makes a URL absolute, and that check wins over
  // `sfAuthentication`.
  it.each<[string, string, RequestConfig, string]>([
    ['a relative path goes to the newer API', '/api/atrium/x', {}, `${API}/api/atrium/x`],
    [
      'sfAuthentication sends a relative path to the portal',
      '/api/jsonws/m',
      { sfAuthentication: true },
      `${PORTAL}/api/jsonws/m`,
    ],
    [
      'an absolute URL gets no base, portal or not',
      'https://other.example/p',
      { sfAuthentication: true },
      'https://other.example/p',
    ],
    ['a scheme of letters, digits and "_"', 'my_app2://x/y', {}, 'my_app2://x/y'],
    ['domainAlreadyAdded', '/already', { domainAlreadyAdded: true }, '/already'],
    ['a scheme without two slashes is a path', 'mailto:x', {}, `${API}mailto:x`],
    ['an empty path: the base URL itself', '', { sfAuthentication: true }, PORTAL],
  ])('%s', (_name, url, config, expected) => {
    void gateway.get(url, {}, config);
    http.expectOne(expected).flush({});
  });
});

describe('answers', () => {
  // The split is by truthiness: an empty list counts as a body, while empty text, 0, false and
  // null give the whole HttpResponse. A caller expecting a number or a flag must therefore be
  // ready for a record.
  it.each<[string, unknown, 'body' | 'record']>([
    ['a record', { a: 1 }, 'body'],
    ['a list, even empty', [], 'body'],
    ['non-empty text', 'text', 'body'],
    ['a number other than 0', 5, 'body'],
    ['true', true, 'body'],
    ['empty text', '', 'record'],
    ['0', 0, 'record'],
    ['false', false, 'record'],
    ['no body', null, 'record'],
  ])('an answer with %s gives the %s', async (_name, body, gives) => {
    const answer = gateway.get('/p');
    only().flush(body as Parameters<TestRequest['flush']>[0]);
    const value = await answer;
    if (gives === 'body') expect(value).toEqual(body);
    else expect(value).toBeInstanceOf(HttpResponse);
  });

  it('a failure rejects with its body, or with the failure record when the body is empty', async () => {
    const withBody = gateway.get('/a');
    const withoutBody = gateway.get('/b');
    http
      .expectOne(`${API}/a`)
      .flush({ error: { message: 'no' } }, { status: 402, statusText: 'Payment Required' });
    // An empty text body is falsy, so the rejection is the HttpErrorResponse, from which the
    // status can still be read; the 402 above rejects with its body alone and the status is lost
    // to the caller.
    http.expectOne(`${API}/b`).flush('', { status: 409, statusText: 'Conflict' });
    await expect(withBody).rejects.toEqual({ error: { message: 'no' } });
    const record = await withoutBody.catch((reason: unknown) => reason);
    expect(record).toBeInstanceOf(HttpErrorResponse);
    expect((record as HttpErrorResponse).status).toBe(409);
  });

  it('an aborted request is cancelled and rejects with the reason of the abort; an answer before it is kept', async () => {
    const abort = new AbortController();
    const answer = gateway.get('/p', {}, { signal: abort.signal });
    const request = only();
    // Aborting cancels the pending request at the backend as well as rejecting the promise, and
    // the reason reaches the caller unchanged.
    abort.abort('gave up');
    await expect(answer).rejects.toBe('gave up');
    expect(request.cancelled).toBe(true);

    const early = new AbortController();
    const answered = gateway.get('/q', {}, { signal: early.signal });
    only().flush({ q: 1 });
    // The answer has already been given, so this abort changes nothing for that promise.
    early.abort('too late');
    await expect(answered).resolves.toEqual({ q: 1 });

    // The signal is aborted before the call, so the gateway rejects at once and sends no request.
    await expect(gateway.get('/r', {}, { signal: early.signal })).rejects.toBe('too late');
    http.expectNone(`${API}/r`);
  });

  it('a request that got no answer rejects with the record of status 0', async () => {
    const answer = gateway.get('/p');
    only().error(new ProgressEvent('error'));
    const record = await answer.catch((reason: unknown) => reason);
    expect(record).toBeInstanceOf(HttpErrorResponse);
    expect((record as HttpErrorResponse).status).toBe(0);
  });
});

describe('sync mode and the queue', () => {
  // Sync mode starts off, and the call returns the mode just set, so with no argument it gives
  // true.
  it('synchronize with no argument turns sync mode on and returns true', () => {
    expect(gateway.isSyncrhonized()).toBe(false);
    expect(gateway.synchronize()).toBe(true);
    expect(gateway.isSyncrhonized()).toBe(true);
    expect(gateway.synchronize(false)).toBe(false);
  });

  it('holds three GETs and sends them in the order they were held', async () => {
    gateway.synchronize(true);
    const answers = [gateway.get('/1'), gateway.get('/2'), gateway.get('/3')];
    http.expectNone(() => true);
    expect(gateway.heldCount).toBe(3);
    // Released while sync mode is still on: released requests go out rather than being held again.
    // Sending first and switching off second lets the older requests leave before new ones.
    gateway.executeDelayedRequests();
    gateway.synchronize(false);
    const sent = http.match(() => true);
    expect(sent.map((r) => r.request.url)).toEqual([`${API}/1`, `${API}/2`, `${API}/3`]);
    sent.forEach((r, i) => r.flush({ n: i + 1 }));
    await expect(Promise.all(answers)).resolves.toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect(gateway.heldCount).toBe(0);
  });

  it('fails every held request with the same reason', async () => {
    gateway.synchronize(true);
    const answers = [gateway.get('/1'), gateway.get('/2'), gateway.get('/3')];
    const reason = { error: { message: 'refresh failed' } };
    // Each waiting caller is rejected with the same object, not a copy, and nothing is sent.
    gateway.failDelayedRequests(reason);
    gateway.synchronize(false);
    http.expectNone(() => true);
    const reasons = await Promise.all(answers.map((a) => a.catch((r: unknown) => r)));
    for (const r of reasons) expect(r).toBe(reason);
  });

  // The mode only decides whether new requests are held. Whoever switches it off must also release
  // or fail the queue, or the held callers go on waiting.
  it('switching sync mode off neither sends nor fails the queue', () => {
    gateway.synchronize(true);
    void gateway.get('/held');
    gateway.synchronize(false);
    http.expectNone(() => true);
    expect(gateway.heldCount).toBe(1);
    gateway.executeDelayedRequests();
    only().flush({});
  });

  // The token refresh depends on this: held like the others, it would wait in the queue that is
  // released only once it is done.
  it('a noDelay request goes out at once while others are held', () => {
    gateway.synchronize(true);
    void gateway.post('/refresh', { refreshToken: 'r' }, { noDelay: true });
    const req = http.expectOne(`${API}/refresh`);
    expect(req.request.headers.get('Authorization')).toBe('Bearer r');
    expect(req.request.body).toEqual({ refreshToken: 'r' });
    req.flush({});
    gateway.synchronize(false);
  });

  // The token is read again at release, so requests held during a refresh leave with "new" instead
  // of "old". Preparing the query twice does no harm: `searchId` is already `search_id` the second
  // time and stays so.
  it('a held request is prepared again at release and carries the token stored then', () => {
    storeAccessToken('old');
    gateway.synchronize(true);
    void gateway.get('/p', { searchId: 1 });
    storeAccessToken('new');
    gateway.executeDelayedRequests();
    gateway.synchronize(false);
    const req = only();
    expect(req.request.headers.get('Authorization')).toBe('Bearer new');
    expect(req.request.urlWithParams).toBe(`${API}/p?search_id=1`);
    req.flush({});
  });

  // The first preparation removed user name and password from the query, so the second cannot find
  // them. The Basic value has to be kept with the held request, or it would leave with the stored
  // token instead.
  it('a held request keeps the Basic credentials of its first preparation', () => {
    storeAccessToken('stored');
    gateway.synchronize(true);
    const query: Record<string, unknown> = { username: 'u', password: 'p' };
    void gateway.get('/p', query, { sfAuthentication: true });
    expect(query).toEqual({});
    gateway.executeDelayedRequests();
    gateway.synchronize(false);
    const req = only();
    expect(req.request.url).toBe(`${PORTAL}/p`);
    expect(req.request.headers.get('Authorization')).toBe(basic('u', 'p'));
    req.flush({});
  });
});

describe('the console line of a request', () => {
  it('writes "url ---->" and the full URL to the console only, not to the log roll', () => {
    const appender = vi.spyOn(TestBed.inject(LogAppenderService), 'log');
    void gateway.get('/api/atrium/searches/7');
    only().flush({});
    expect(consoleLines).toContain(`url ----> ${API}/api/atrium/searches/7`);
    // Turns the recorded calls into text as a whole, so the marker is found in whichever argument
    // it might be.
    expect(JSON.stringify(appender.mock.calls)).not.toContain('url ---->');
  });

  // Each secret searched for is a piece from inside the value, such as the part after the quote in
  // "it's-Mine1" or after "%2B" in the token, so masking that stopped at such a character would be
  // noticed.
  it.each([
    [
      "the reset method's password segments",
      '/api/jsonws/x/reset-password/user-id/5/password/S3cret%2F1/confirm-password/S3cret%2F1',
      'S3cret',
    ],
    [
      "password segments holding a ' (URL encoding leaves it)",
      "/api/jsonws/x/reset-password/user-id/5/password/it's-Mine1/confirm-password/it's-Mine1",
      's-Mine1',
    ],
    ['the revocation token', '/services/oauth2/revoke?token=tk%2Babc123', 'abc123'],
  ])('leaves out %s', (_name, path, secret) => {
    void gateway.get(path, {}, { sfAuthentication: true });
    only().flush({});
    // If no line was written, the empty text fails the portal check below; without that check, a
    // missing line would pass as one that leaves the secret out.
    const line = consoleLines.find((l) => l.startsWith('url ---->')) ?? '';
    expect(line).toContain(PORTAL);
    expect(line).not.toContain(secret);
  });
});
