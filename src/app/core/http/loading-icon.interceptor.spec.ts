/*
 * Checks that the loader element's `hidden` class and the busy indicator's pending count follow
 * the HTTP client's requests from start to settlement. Each test runs against a fresh loader
 * element and a fresh injector with the app's real interceptors, while the testing backend holds
 * every request until the test answers it. Requests go out through the gateway or straight through
 * the client, and both kinds count alike.
 */
import { Component, provideAppInitializer } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BusyIndicator } from '../busy-indicator.service';
import { Session } from '../session/session.service';
import { onCompletedStateChange } from '../startup';
import { DelegatorService } from './delegator.service';
import { provideAppHttp } from './provide-app-http';
import { loadTokenRefresh } from './auth.interceptor';

@Component({ template: '' })
class BlankComponent {}

let http: HttpTestingController;
let client: HttpClient;
let busy: BusyIndicator;
let loader: HTMLElement;

/**
 * Reads `loader` at call time, so it sees the element made for the current test.
 */
const shown = (): boolean => !loader.classList.contains('hidden');

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  document.querySelectorAll('.cs-loader').forEach((el) => el.remove());
  loader = document.createElement('div');
  loader.className = 'cs-loader hidden';
  document.body.appendChild(loader);
  TestBed.configureTestingModule({
    providers: [
      provideAppHttp(),
      provideHttpClientTesting(),
      provideRouter([{ path: 'a', component: BlankComponent, data: { state: 'login' } }]),
      provideAppInitializer(onCompletedStateChange),
    ],
  });
  http = TestBed.inject(HttpTestingController);
  client = TestBed.inject(HttpClient);
  busy = TestBed.inject(BusyIndicator);
});

afterEach(() => {
  // Fails a test that leaves a request unmatched; `expectOne` takes a request off that list, even
  // a cancelled one.
  http.verify();
  vi.restoreAllMocks();
});

// The token refresh's code is loaded by the time a signed-in request can be answered as
// expired (it comes with the sign-in request and the first signed-in screen).
beforeAll(() => loadTokenRefresh());

describe('the busy indicator', () => {
  it('is shown by the first request and hidden when the last one settles, a completed state change in between', async () => {
    const gateway = TestBed.inject(DelegatorService);
    const first = gateway.get('/one');
    expect(shown()).toBe(true);
    const second = client.get('assets/images/locales/locale-en.json').subscribe();
    // One request from the gateway and one straight from the client: 2 pending. The first answer
    // brings this to 1, so the loader must stay.
    expect(busy.pending).toBe(2);

    http.expectOne((r) => r.url.endsWith('/one')).flush({});
    await first;
    expect(shown()).toBe(true);

    await TestBed.inject(Router).navigateByUrl('/a');
    // The finished navigation must not hide the loader while the locale request is still pending.
    expect(shown()).toBe(true);

    http.expectOne('assets/images/locales/locale-en.json').flush({});
    expect(shown()).toBe(false);
    expect(busy.pending).toBe(0);
    second.unsubscribe();
  });

  // The answers are functions because `http` is only set in `beforeEach`, after this table is
  // built.
  it.each<[string, () => void]>([
    ['an error answer', () => http.expectOne('/x').flush(null, { status: 500, statusText: 'E' })],
    ['no answer at all', () => http.expectOne('/x').error(new ProgressEvent('error'))],
  ])('settles on %s', (_name, answer) => {
    client.get('/x').subscribe({ error: () => undefined });
    expect(shown()).toBe(true);
    answer();
    expect(shown()).toBe(false);
    expect(busy.pending).toBe(0);
  });

  it('a request dropped by its subscriber settles too', () => {
    const dropped = client.get('/x').subscribe();
    expect(busy.pending).toBe(1);
    // Unsubscribing runs the interceptor's `finalize`, which takes the count from 1 to 0 without
    // an answer.
    dropped.unsubscribe();
    expect(http.expectOne('/x').cancelled).toBe(true);
    expect(busy.pending).toBe(0);
    expect(shown()).toBe(false);
  });

  it('stays shown while a request that waits for a token refresh is pending, and hides after the failed refresh', async () => {
    const gateway = TestBed.inject(DelegatorService);
    // A signed-in session's request: one sent without a token starts no refresh.
    TestBed.inject(Session).setValue('accessToken', 'stored-token');
    // The busy interceptor wraps the status interceptor, so the 440 does not settle this request:
    // it stays pending until the refresh promise ends.
    const answer = gateway.get('/p').catch(() => 'failed');
    http.expectOne((r) => r.url.endsWith('/p')).flush(null, { status: 440, statusText: 'Expired' });
    // Lets the queued promise callbacks run, so that the refresh request has gone out before it is
    // expected below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown()).toBe(true);
    http
      .expectOne((r) => r.url.endsWith('/authenticate-login'))
      .flush(null, { status: 400, statusText: 'Bad' });
    await expect(answer).resolves.toBe('failed');
    expect(shown()).toBe(false);
    expect(busy.pending).toBe(0);
  });
});
