import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  HttpHeaders,
  HttpParams,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, filter, firstValueFrom, takeUntil } from 'rxjs';
import { CONFIGURATION } from '../config/constants';
import { redactText } from '../logging/redact';
import { SecretValues } from '../logging/secret-values.service';
import { Base64 } from '../session/base64';
import { TokenStore } from '../session/token-store.service';
import { Utility } from '../utility.service';
import { isRecord } from '../records';
import {
  GATEWAY_REQUEST,
  KEPT_BASIC,
  SENT_UNDER_TOKEN,
  type HttpMethod,
  type RequestConfig,
  type ValueRecord,
} from './gateway-request';

export {
  GATEWAY_REQUEST,
  RESENT_AFTER_REFRESH,
  SENT_UNDER_TOKEN,
  type HeaderRecord,
  type HttpMethod,
  type RequestConfig,
  type ValueRecord,
} from './gateway-request';

/** A completed request: its configuration and the `Authorization` value that it carries. */
interface PreparedRequest {
  readonly config: RequestConfig;
  readonly authorization: string | undefined;
}

interface HeldRequest {
  readonly config: RequestConfig;
  readonly resolve: (response: HttpResponse<unknown>) => void;
  readonly reject: (reason: unknown) => void;
}

/** A URL that carries its own scheme: letters, digits or "_", then "://". */
const ABSOLUTE_URL = /^[A-Za-z0-9_]+:\/\//;

function nonEmptyText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

type QueryValue = string | number | boolean;

function queryValue(value: unknown): QueryValue | undefined {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.toISOString();
  if (value === undefined || value === null || typeof value === 'function') return undefined;
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

function toHttpParams(params: ValueRecord | undefined): HttpParams {
  const entries: Record<string, QueryValue | QueryValue[]> = {};
  for (const [name, value] of Object.entries(params ?? {})) {
    if (Array.isArray(value)) {
      entries[name] = value.map(queryValue).filter((v): v is QueryValue => v !== undefined);
    } else {
      const single = queryValue(value);
      if (single !== undefined) entries[name] = single;
    }
  }
  return new HttpParams({ fromObject: entries });
}

/** Emits once when `signal` aborts. */
function aborted(signal: AbortSignal): Observable<void> {
  return new Observable<void>((subscriber) => {
    const abort = (): void => subscriber.next();
    signal.addEventListener('abort', abort, { once: true });
    return () => signal.removeEventListener('abort', abort);
  });
}

/** The body of an answer when it is a true value, else the whole answer. */
export function answerOf(response: unknown): unknown {
  return response instanceof HttpResponse && response.body ? response.body : response;
}

/**
 * The body of a failure when it is a true value, else the whole failure (status 0 when no
 * answer came: what the client holds then is no body of the server's).
 */
export function failureOf(reason: unknown): unknown {
  if (!(reason instanceof HttpErrorResponse)) return reason;
  const body: unknown = reason.status === 0 ? null : reason.error;
  return body ? body : reason;
}

/**
 * The one road of the app's requests to its two servers: base URL, the application header,
 * the API key and the `Authorization` header, credentials out of the query, query keys in
 * snake case, a promise of the answer's body. While a token refresh runs it holds new
 * requests back and sends or fails them together when the refresh ends.
 */
@Injectable({ providedIn: 'root' })
export class DelegatorService {
  private readonly client = inject(HttpClient);
  private readonly tokens = inject(TokenStore);
  private readonly utility = inject(Utility);
  private readonly secrets = inject(SecretValues);

  private syncMode = false;
  private counter = 0;
  /** Held requests by number, in the order they were held. */
  private readonly queue = new Map<string, HeldRequest>();

  get(url: string, params?: ValueRecord, customConfig?: RequestConfig): Promise<unknown> {
    return this.shortcut('GET', url, { params: params ?? {} }, customConfig);
  }

  remove(url: string, params?: ValueRecord, customConfig?: RequestConfig): Promise<unknown> {
    return this.shortcut('DELETE', url, { params: params ?? {} }, customConfig);
  }

  post(url: string, data?: unknown, customConfig?: RequestConfig): Promise<unknown> {
    return this.shortcut('POST', url, { data: data ?? {} }, customConfig);
  }

  put(url: string, data?: unknown, customConfig?: RequestConfig): Promise<unknown> {
    return this.shortcut('PUT', url, { data: data ?? {} }, customConfig);
  }

  patch(url: string, data?: unknown, customConfig?: RequestConfig): Promise<unknown> {
    return this.shortcut('PATCH', url, { data: data ?? {} }, customConfig);
  }

  /** Sends a complete request, or holds it while sync mode is on and it lacks `noDelay`. */
  http(config: RequestConfig): Promise<unknown> {
    return this.dispatch(config).then(answerOf, (reason: unknown) =>
      Promise.reject(failureOf(reason)),
    );
  }

  /**
   * As `http`, giving the HTTP client's own answer record: what the session-expiry
   * interceptor hands back into the client in place of a failed answer.
   */
  dispatch(config: RequestConfig): Promise<HttpResponse<unknown>> {
    return this.syncMode && !config.noDelay ? this.hold(config) : this.send(config);
  }

  synchronize(modeEnabled = true): boolean {
    this.syncMode = Boolean(modeEnabled);
    return this.syncMode;
  }

  isSyncrhonized(): boolean {
    return this.syncMode;
  }

  /** Sends every held request, prepared anew, in the order they were held. */
  executeDelayedRequests(): void {
    const held = [...this.queue.values()];
    this.queue.clear();
    for (const entry of held) this.send(entry.config).then(entry.resolve, entry.reject);
  }

  /** Fails every held request with `reason`. */
  failDelayedRequests(reason: unknown): void {
    const held = [...this.queue.values()];
    this.queue.clear();
    for (const entry of held) entry.reject(reason);
  }

  /** How many requests are held. */
  get heldCount(): number {
    return this.queue.size;
  }

  private shortcut(
    method: HttpMethod,
    url: string,
    values: Pick<RequestConfig, 'params' | 'data'>,
    customConfig: RequestConfig | undefined,
  ): Promise<unknown> {
    return this.http({ ...customConfig, method, url, ...values });
  }

  private nextNumber(): string {
    this.counter += 1;
    return String(this.counter);
  }

  private hold(config: RequestConfig): Promise<HttpResponse<unknown>> {
    const { config: prepared } = this.prepare(config);
    const id = this.nextNumber();
    return new Promise((resolve, reject) =>
      this.queue.set(id, { config: prepared, resolve, reject }),
    );
  }

  private send(config: RequestConfig): Promise<HttpResponse<unknown>> {
    const { config: prepared, authorization } = this.prepare(config);
    this.nextNumber();
    const method = prepared.method ?? 'GET';
    const request = new HttpRequest<unknown>(
      method,
      prepared.url ?? '',
      method === 'GET' ? null : (prepared.data ?? null),
      {
        headers: this.headersOf(prepared, authorization),
        params: toHttpParams(prepared.params),
        context: new HttpContext().set(GATEWAY_REQUEST, prepared),
        responseType: prepared.responseType ?? 'json',
        withCredentials: prepared.withCredentials,
      },
    );
    const answer = this.client
      .request(request)
      .pipe(filter((event): event is HttpResponse<unknown> => event instanceof HttpResponse));
    const signal = prepared.signal;
    if (!signal) return firstValueFrom(answer);
    if (signal.aborted) return Promise.reject(signal.reason as unknown);
    // Aborting unsubscribes, so the HTTP client cancels the request and counts it settled.
    return firstValueFrom(answer.pipe(takeUntil(aborted(signal)))).catch((reason: unknown) =>
      Promise.reject(signal.aborted ? (signal.reason as unknown) : reason),
    );
  }

  /** The stored access token, decoded; "" when none is stored. */
  currentAccessToken(): string {
    return this.storedAccessToken() ?? '';
  }

  /**
   * Completes a request: a copy of the configuration with its base URL, the query record
   * without credentials and in snake case, and the credentials the request will carry. Runs
   * when a request is sent or held and again when a held request is released; the caller's
   * own records other than the query are not changed.
   */
  private prepare(config: RequestConfig): PreparedRequest {
    const prepared: RequestConfig = { ...config, headers: { ...config.headers } };
    prepared[SENT_UNDER_TOKEN] = this.currentAccessToken();
    const url = prepared.url ?? '';
    if (!ABSOLUTE_URL.test(url) && !prepared.domainAlreadyAdded) {
      prepared.url =
        (prepared.sfAuthentication ? CONFIGURATION.ATRIUMURL : CONFIGURATION.NEWAPIURL) + url;
    }
    console.log('url ---->', this.consoleUrl(prepared.url ?? ''));

    const working: ValueRecord = {};
    if (isRecord(prepared.params)) {
      Object.assign(working, prepared.params);
      delete prepared.params['password'];
      delete prepared.params['username'];
      this.utility.camelToSnakeCase(prepared.params);
    }
    if (
      isRecord(prepared.data) ||
      (typeof FormData !== 'undefined' && prepared.data instanceof FormData)
    ) {
      // A form's plain properties, not its fields.
      Object.assign(working, prepared.data);
    }

    const username = nonEmptyText(working['username']);
    const password = nonEmptyText(working['password']);
    if (username !== undefined && password !== undefined) {
      prepared[KEPT_BASIC] = `Basic ${Base64.encode(`${username}:${password}`)}`;
    }
    return {
      config: prepared,
      authorization: prepared.noAuth ? undefined : this.authorization(prepared, working),
    };
  }

  /** The first rule that gives a value: Basic, a carried refresh token, an access token. */
  private authorization(prepared: RequestConfig, working: ValueRecord): string | undefined {
    // A held or re-sent request no longer has its credentials in the query: it keeps the
    // Basic credentials that its first preparation derived.
    if (prepared[KEPT_BASIC] !== undefined) return prepared[KEPT_BASIC];
    const refreshToken = nonEmptyText(working['refreshToken']);
    if (refreshToken !== undefined) return `Bearer ${refreshToken}`;
    const accessToken = nonEmptyText(working['accessToken']) ?? this.storedAccessToken();
    return accessToken !== undefined ? `Bearer ${accessToken}` : undefined;
  }

  private storedAccessToken(): string | undefined {
    return this.tokens.decodedAccessToken();
  }

  private headersOf(prepared: RequestConfig, authorization: string | undefined): HttpHeaders {
    let headers = new HttpHeaders();
    for (const [name, value] of Object.entries(prepared.headers ?? {})) {
      if (value !== undefined) headers = headers.set(name, value);
    }
    headers = headers.set('orq_application_id', '22');
    if (!prepared.noAuth) {
      if (authorization !== undefined) headers = headers.set('Authorization', authorization);
      headers = headers.set('X-API-Key', CONFIGURATION.XAPIKEY);
    }
    return headers;
  }

  /** The URL as the console may show it: no password segment, no token, no known secret. */
  private consoleUrl(url: string): string {
    return redactText(url, this.secrets.values());
  }
}
