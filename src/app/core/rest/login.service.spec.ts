import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURATION } from '../config/constants';
import { DelegatorService } from '../http/delegator.service';
import { provideAppHttp } from '../http/provide-app-http';
import { Base64 } from '../session/base64';
import { Session } from '../session/session.service';
import { LoginService } from './login.service';
import { USER_REST_URL } from './rest-urls';

let http: HttpTestingController;
let login: LoginService;
let session: Session;

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [provideAppHttp(), provideHttpClientTesting(), provideRouter([])],
  });
  http = TestBed.inject(HttpTestingController);
  login = TestBed.inject(LoginService);
  session = TestBed.inject(Session);
});

afterEach(() => {
  http.verify();
  vi.restoreAllMocks();
});

function only(): TestRequest {
  return http.expectOne(() => true);
}

describe('LoginService', () => {
  it('authentication posts the typed user name and password as form fields to the portal, with its own Basic header', async () => {
    const answer = login.authentication({ username: 'ana@client.example', password: 'Pw:2026' });
    const req = only();
    expect(req.request.method).toBe('POST');
    expect(req.request.url).toBe(`${CONFIGURATION.ATRIUMURL}${USER_REST_URL.login}`);
    const form = req.request.body as FormData;
    expect([...form.entries()]).toEqual([
      ['username', 'ana@client.example'],
      ['password', 'Pw:2026'],
    ]);
    expect(req.request.headers.get('Authorization')).toBe(
      `Basic ${Base64.encode('ana@client.example:Pw:2026')}`,
    );
    expect(req.request.headers.has('Content-Type')).toBe(false);
    expect(req.request.headers.get('X-API-Key')).toBe(CONFIGURATION.XAPIKEY);
    req.flush('{"slfUserId":"1"}');
    await expect(answer).resolves.toBe('{"slfUserId":"1"}');
  });

  it.each<[string, string | undefined, unknown, string]>([
    [
      'without a token: grantType alone, Bearer the stored access token',
      undefined,
      { grantType: 'accessToken' },
      'Bearer placeholder',
    ],
    [
      'with a token: in the body and as Bearer',
      'r-1',
      { grantType: 'accessToken', refreshToken: 'r-1' },
      'Bearer r-1',
    ],
  ])(
    'refreshToken %s; sent to the newer API at once while others wait',
    (_name, token, body, authorization) => {
      session.setValue('accessToken', 'placeholder');
      const gateway = TestBed.inject(DelegatorService);
      gateway.synchronize(true);
      void login.refreshToken(token);
      const req = only();
      expect(req.request.url).toBe(`${CONFIGURATION.NEWAPIURL}${USER_REST_URL.login}`);
      expect(req.request.body).toEqual(body);
      expect(req.request.headers.get('Authorization')).toBe(authorization);
      req.flush({ accessToken: 'a', refreshToken: 'r' });
      gateway.synchronize(false);
    },
  );

  it('logout with no stored token: the path ends in "token=" and there is no Authorization header', () => {
    void login.logout();
    const req = only();
    expect(req.request.urlWithParams).toBe(
      `${CONFIGURATION.ATRIUMURL}/services/oauth2/revoke?token=`,
    );
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({});
  });

  it('logout revokes the stored token, percent-encoded, with Bearer authorisation', () => {
    session.setValue('accessToken', 'a/b+c=');
    void login.logout();
    const req = only();
    expect(req.request.urlWithParams).toBe(
      `${CONFIGURATION.ATRIUMURL}/services/oauth2/revoke?token=a%2Fb%2Bc%3D`,
    );
    expect(req.request.headers.get('Authorization')).toBe('Bearer a/b+c=');
    req.flush({});
  });
});
