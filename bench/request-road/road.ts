// The request road under load, in plain Node: the app's own gateway, interceptors, refresher
// and session, bundled by bench/request-road.mjs, against a fake HTTP backend.
import '@angular/compiler';
import {
  HttpBackend,
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpResponse,
  provideHttpClient,
  type HttpEvent,
  type HttpRequest,
} from '@angular/common/http';
import {
  DOCUMENT,
  EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  ɵINJECTOR_SCOPE as INJECTOR_SCOPE,
  type Provider,
} from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { CONFIGURATION } from '../../src/app/core/config/constants';
import { SECURE_STORE, type SecureStore } from '../../src/app/core/device/secure-store';
import { BusyIndicator } from '../../src/app/core/busy-indicator.service';
import {
  REFRESH_TIMED_OUT,
  REFRESH_TIME_LIMIT_MS,
} from '../../src/app/core/http/auth-refresher.service';
import { DelegatorService } from '../../src/app/core/http/delegator.service';
import { provideAppHttp } from '../../src/app/core/http/provide-app-http';
import { USER_REST_URL } from '../../src/app/core/rest/rest-urls';
import { Session } from '../../src/app/core/session/session.service';

const REFRESH_URL = `${CONFIGURATION.NEWAPIURL}${USER_REST_URL.login}`;
const OLD_TOKEN = 'PlaceHolder';
const NEW_TOKEN = 'fresh-access-token';

/** Answers a little later, as a server would: every request of a burst is in flight first. */
class FakeBackend implements HttpBackend {
  refreshRequests = 0;
  readonly sends = new Map<string, number>();

  constructor(private readonly delay: 'macrotask' | 'microtask') {}

  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      let cancelled = false;
      const answer = (): void => {
        if (cancelled) return;
        const { status, body } = this.answer(req);
        if (status === 200) {
          subscriber.next(
            new HttpResponse({ status, body, url: req.url, headers: new HttpHeaders() }),
          );
          subscriber.complete();
        } else {
          subscriber.error(
            new HttpErrorResponse({
              status,
              error: body,
              url: req.url,
              statusText: 'Login Time-out',
            }),
          );
        }
      };
      if (this.delay === 'macrotask') setTimeout(answer, 1);
      else queueMicrotask(answer);
      return () => {
        cancelled = true;
      };
    });
  }

  private answer(req: HttpRequest<unknown>): { status: number; body: unknown } {
    if (req.url === REFRESH_URL) {
      this.refreshRequests++;
      return {
        status: 200,
        body: { accessToken: NEW_TOKEN, refreshToken: `refresh-${this.refreshRequests}` },
      };
    }
    this.sends.set(req.url, (this.sends.get(req.url) ?? 0) + 1);
    // Expired until the token has been refreshed: every request is answered 440 once.
    if (req.headers.get('Authorization') !== `Bearer ${NEW_TOKEN}`)
      return { status: 440, body: null };
    return { status: 200, body: { url: req.url } };
  }
}

class MemorySecureStore implements SecureStore {
  private readonly entries = new Map<string, string>();
  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

const fakeDocument = { querySelectorAll: () => [] } as unknown as Document;

function injectorWith(providers: Provider[], http: 'app' | 'bare'): EnvironmentInjector {
  const parent = Injector.create({ providers: [] }) as EnvironmentInjector;
  return createEnvironmentInjector(
    [
      { provide: INJECTOR_SCOPE, useValue: 'root' },
      { provide: DOCUMENT, useValue: fakeDocument },
      provideZonelessChangeDetection(),
      { provide: SECURE_STORE, useClass: MemorySecureStore },
      // The road changes no screen; a sign-out's way to the sign-in screen goes nowhere here.
      { provide: Router, useValue: { navigateByUrl: () => Promise.resolve(true) } },
      http === 'app' ? provideAppHttp() : provideHttpClient(),
      ...providers,
    ],
    parent,
  );
}

const now = (): number => performance.now();

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface StormResult {
  readonly requests: number;
  readonly refreshRequests: number;
  readonly answered: number;
  readonly lost: number;
  readonly duplicated: number;
  readonly wrongAnswers: number;
  readonly totalMs: number;
}

/** N requests in flight, all answered 440 once and then normally. */
export async function storm(n: number): Promise<StormResult> {
  const backend = new FakeBackend('macrotask');
  const injector = injectorWith([{ provide: HttpBackend, useValue: backend }], 'app');
  try {
    const session = injector.get(Session);
    session.setValue('accessToken', OLD_TOKEN);
    const gateway = injector.get(DelegatorService);
    const urls = Array.from({ length: n }, (_, i) => `${CONFIGURATION.NEWAPIURL}/bench/items/${i}`);
    const started = now();
    const outcomes = await Promise.race([
      Promise.allSettled(urls.map((_, i) => gateway.get(`/bench/items/${i}`))),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 10_000)),
    ]);
    const totalMs = now() - started;
    const settled = outcomes ?? [];
    let answered = 0;
    let wrongAnswers = 0;
    settled.forEach((outcome, i) => {
      if (outcome.status !== 'fulfilled') return;
      answered++;
      const body = outcome.value as { url?: unknown } | null;
      if (body?.url !== urls[i]) wrongAnswers++;
    });
    // Each request goes out twice: once answered 440, once more after the refresh.
    const duplicated = urls.reduce(
      (sum, url) => sum + Math.max(0, (backend.sends.get(url) ?? 0) - 2),
      0,
    );
    return {
      requests: n,
      refreshRequests: backend.refreshRequests,
      answered,
      lost: n - answered,
      duplicated,
      wrongAnswers,
      totalMs,
    };
  } finally {
    injector.destroy();
  }
}

/**
 * A server on which only the newest access token is valid: a refresh issues a new one and
 * every older token is answered 440. The 440s of the first burst come spread over a time.
 */
class RotatingBackend implements HttpBackend {
  refreshRequests = 0;
  readonly sends = new Map<string, number>();
  private current = 'issued-0';

  constructor(
    private readonly spreadMs: number,
    private readonly n: number,
    private readonly refreshAnswers: boolean,
  ) {}

  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      let cancelled = false;
      let wait = 1;
      let answer: () => { status: number; body: unknown };
      if (req.url === REFRESH_URL) {
        this.refreshRequests++;
        if (!this.refreshAnswers) return () => undefined;
        answer = () => {
          this.current = `issued-${this.refreshRequests}`;
          return { status: 200, body: { accessToken: this.current, refreshToken: 'r' } };
        };
      } else {
        const count = (this.sends.get(req.url) ?? 0) + 1;
        this.sends.set(req.url, count);
        const valid = req.headers.get('Authorization') === `Bearer ${this.current}`;
        // The first answer of request i comes after i/n of the spread.
        if (count === 1) wait = 1 + (this.spreadMs * Number(req.url.split('/').pop())) / this.n;
        answer = () =>
          // Judged when answered: a token replaced meanwhile is refused.
          valid && req.headers.get('Authorization') === `Bearer ${this.current}`
            ? { status: 200, body: { url: req.url } }
            : { status: 440, body: null };
      }
      const timer = setTimeout(() => {
        if (cancelled) return;
        const { status, body } = answer();
        if (status === 200) {
          subscriber.next(
            new HttpResponse({ status, body, url: req.url, headers: new HttpHeaders() }),
          );
          subscriber.complete();
        } else {
          subscriber.error(new HttpErrorResponse({ status, error: body, url: req.url }));
        }
      }, wait);
      return () => {
        cancelled = true;
        clearTimeout(timer);
      };
    });
  }
}

export interface SpreadResult {
  readonly spreadMs: number;
  readonly refreshRequests: number;
  readonly lost: number;
  readonly duplicated: number;
  readonly totalMs: number;
}

/** N requests under an expired token whose 440s come spread over `spreadMs`. */
export async function spread(n: number, spreadMs: number): Promise<SpreadResult> {
  const backend = new RotatingBackend(spreadMs, n, true);
  const injector = injectorWith([{ provide: HttpBackend, useValue: backend }], 'app');
  try {
    injector.get(Session).setValue('accessToken', OLD_TOKEN);
    const gateway = injector.get(DelegatorService);
    const started = now();
    const outcomes = await Promise.race([
      Promise.allSettled(Array.from({ length: n }, (_, i) => gateway.get(`/bench/items/${i}`))),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 10_000 + spreadMs)),
    ]);
    const totalMs = now() - started;
    const answered = (outcomes ?? []).filter(
      (o, i) =>
        o.status === 'fulfilled' &&
        (o.value as { url?: unknown } | null)?.url ===
          `${CONFIGURATION.NEWAPIURL}/bench/items/${i}`,
    ).length;
    let duplicated = 0;
    for (const count of backend.sends.values()) duplicated += Math.max(0, count - 2);
    return {
      spreadMs,
      refreshRequests: backend.refreshRequests,
      lost: n - answered,
      duplicated,
      totalMs,
    };
  } finally {
    injector.destroy();
  }
}

export interface NeverAnsweredResult {
  readonly requests: number;
  readonly limitMs: number;
  readonly refreshRequests: number;
  readonly settled: number;
  readonly rejectedAsFailedRefresh: number;
  readonly pending: number;
  readonly httpPending: number;
  readonly settledAfterMs: number;
  readonly duplicated: number;
}

/**
 * N requests waiting on a refresh that never answers: half of them answered 440, the other
 * half made while the refresh runs.
 */
export async function neverAnswered(n: number): Promise<NeverAnsweredResult> {
  const backend = new RotatingBackend(0, n, false);
  const injector = injectorWith([{ provide: HttpBackend, useValue: backend }], 'app');
  try {
    injector.get(Session).setValue('accessToken', OLD_TOKEN);
    const gateway = injector.get(DelegatorService);
    const started = now();
    let settled = 0;
    let settledAt = 0;
    let asFailedRefresh = 0;
    const track = (p: Promise<unknown>): Promise<void> =>
      p
        .then(
          () => undefined,
          (reason: unknown) => {
            if (reason === REFRESH_TIMED_OUT) asFailedRefresh++;
          },
        )
        .finally(() => {
          settled++;
          settledAt = now() - started;
        });
    const first = Array.from({ length: n / 2 }, (_, i) => track(gateway.get(`/bench/items/${i}`)));
    await new Promise((resolve) => setTimeout(resolve, 20));
    const later = Array.from({ length: n / 2 }, (_, i) =>
      track(gateway.get(`/bench/items/${n / 2 + i}`)),
    );
    await Promise.race([
      Promise.all([...first, ...later]),
      new Promise((resolve) => setTimeout(resolve, REFRESH_TIME_LIMIT_MS + 5_000)),
    ]);
    let duplicated = 0;
    for (const count of backend.sends.values()) duplicated += Math.max(0, count - 2);
    return {
      requests: n,
      limitMs: REFRESH_TIME_LIMIT_MS,
      refreshRequests: backend.refreshRequests,
      settled,
      rejectedAsFailedRefresh: asFailedRefresh,
      pending: n - settled,
      httpPending: injector.get(BusyIndicator).pending,
      settledAfterMs: settledAt,
      duplicated,
    };
  } finally {
    injector.destroy();
  }
}

export interface OverheadResult {
  readonly samples: number;
  readonly gatewayMedianUs: number;
  readonly bareMedianUs: number;
  readonly addedMedianUs: number;
}

/**
 * Time per request, one after another: the gateway (with both interceptors) against the bare
 * HTTP client on the same backend, which answers at once. The difference is what the road adds.
 */
export async function overhead(samples: number): Promise<OverheadResult> {
  const measure = async (http: 'app' | 'bare'): Promise<number[]> => {
    const backend = new FakeBackend('microtask');
    const injector = injectorWith([{ provide: HttpBackend, useValue: backend }], http);
    try {
      injector.get(Session).setValue('accessToken', NEW_TOKEN);
      const gateway = injector.get(DelegatorService);
      const client = injector.get(HttpClient);
      const send = (i: number): Promise<unknown> =>
        http === 'app'
          ? gateway.get(`/bench/items/${i}`)
          : new Promise((resolve, reject) =>
              client
                .get(`${CONFIGURATION.NEWAPIURL}/bench/items/${i}`, {
                  headers: { Authorization: `Bearer ${NEW_TOKEN}` },
                })
                .subscribe({ next: resolve, error: reject }),
            );
      for (let i = 0; i < 200; i++) await send(i); // warm-up
      const times: number[] = [];
      for (let i = 0; i < samples; i++) {
        const t = now();
        await send(i);
        times.push(now() - t);
      }
      return times;
    } finally {
      injector.destroy();
    }
  };
  const gateway = median(await measure('app')) * 1000;
  const bare = median(await measure('bare')) * 1000;
  return { samples, gatewayMedianUs: gateway, bareMedianUs: bare, addedMedianUs: gateway - bare };
}
