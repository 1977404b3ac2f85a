/*
 * Signs in, logs the session's credentials in many shapes, and then searches everything that
 * reached local storage or the console for them. The console spies collect their arguments in one
 * list, and storage is read after the log writer's interval has passed. Both are flattened into a
 * single text, in which no secret may occur, whether plain or in Base64.
 */
import { HttpErrorResponse, HttpHeaders, HttpRequest } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURATION } from '../config/constants';
import { SECURE_STORE } from '../device/secure-store';
import { WebSecureStore } from '../device/secure-store.web';
import { Base64 } from '../session/base64';
import { Session } from '../session/session.service';
import { Utility } from '../utility.service';
import { Logger } from './logger.service';
import { LoggingErrorHandler } from './logging-error-handler.service';

const USERNAME = 'client@quillonridge.example';
const PASSWORD = 'Client2026';
const REFRESH = 'rt-7f3c9a1e5b';
const KEY = CONFIGURATION.XAPIKEY;
/**
 * User name and password joined by a colon and encoded, as HTTP Basic authentication sends them.
 * The encoded text does not contain the plain password, so it has to be searched for separately.
 */
const BASIC = Base64.encode(`${USERNAME}:${PASSWORD}`);

/** Every text reachable from a value, hidden properties of errors included. */
function texts(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null) return [String(value)];
  // Stops at loops. A value met a second time adds nothing, which is enough for a search.
  if (seen.has(value)) return [];
  seen.add(value);
  const out: string[] = [];
  if (value instanceof Map || value instanceof Set) {
    for (const entry of value.entries()) out.push(...texts(entry, seen));
  }
  // Own property names rather than Object.keys, because an error's message, stack and cause are
  // not enumerable and would be missed.
  for (const key of Object.getOwnPropertyNames(value)) {
    // Keys are collected as well, so a secret used as a property name would be found.
    out.push(key, ...texts((value as Record<string, unknown>)[key], seen));
  }
  // The name of an error usually sits on its prototype, out of reach of the loop above.
  if (value instanceof Error) out.push(value.name, value.message, String(value.stack));
  return out;
}

describe('credentials never reach local storage or the console', () => {
  const written: unknown[] = [];

  beforeEach(() => {
    localStorage.clear();
    // Faked before the services are injected, so that advancing the time below can run the log
    // writer.
    vi.useFakeTimers();
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        written.push(args);
      });
    }
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: SECURE_STORE, useValue: new WebSecureStore() }],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('after a sign-in and errors that carry every credential', () => {
    const session = TestBed.inject(Session);
    const logger = TestBed.inject(Logger);
    session.create({
      username: USERNAME,
      password: PASSWORD,
      rememberMe: true,
      id: 5012,
      userRole: 'client',
      fullName: 'Ana',
      accessToken: CONFIGURATION.PLACEHOLDERTOKEN,
    });
    session.updateAuth({ accessToken: 'new-access-1', refreshToken: REFRESH });
    // The lines below log what the session hands back, while the final search uses the constants.
    const password = session.getValue('password') as string;
    const refresh = session.getValue('refreshToken') as string;

    const headers = new HttpHeaders({ Authorization: `Basic ${BASIC}`, 'X-API-Key': KEY });
    // The password stands twice as a path segment, where no header or property name marks it.
    const resetUrl = `${CONFIGURATION.ATRIUMURL}/api/jsonws/x/reset-password/user-id/7/password/${password}/confirm-password/${password}`;
    // The address also ends up in the message that Angular builds for this error, so the password
    // is there as well as in the url, the body and beside the headers.
    logger.error(
      new HttpErrorResponse({
        url: resetUrl,
        status: 500,
        error: { password, confirmPassword: password, refreshToken: refresh },
        headers,
      }),
    );
    logger.error('request failed', {
      url: `/services/oauth2/revoke?token=${refresh}`,
      headers: { Authorization: `Bearer ${refresh}`, 'x-api-key': KEY },
      params: { username: USERNAME, password },
      data: { grantType: 'refresh_token', refreshToken: refresh },
    });
    logger.error(new HttpRequest('POST', '/api/login', { password }, { headers }));
    // A single text has no keys to go by; the credentials must be recognised from the words around
    // them.
    logger.warn(`sent Authorization: Bearer ${refresh} with X-API-Key: ${KEY}`);
    // Here nothing next to the password names it, so only the list of the run's known secrets can
    // mask it.
    logger.context('DelegatorService').debug(`login refused for ${USERNAME} / ${password}`);
    const form = new FormData();
    form.append('username', USERNAME);
    form.append('password', password);
    logger.info('posting', form, `username=${USERNAME}&password=${password}`);
    // The password is in both message and stack, and the encoded pair hides in the cause, which is
    // not enumerable.
    TestBed.inject(LoggingErrorHandler).handleError(
      new Error(`unhandled ${password}`, {
        cause: { headers: { Authorization: `Basic ${BASIC}` } },
      }),
    );
    TestBed.inject(Utility).responseCommonHandler({ config: { headers: { 'X-API-Key': KEY } } });
    // Lets the roll reach storage; without this the storage half of the search would have no log
    // lines to look at.
    vi.advanceTimersByTime(15000);

    const stored = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
    // These two checks keep the search from passing on empty input. The logger and error handler
    // calls above account for seven console lines, so at least one more has to come from another
    // service used here.
    expect(stored.some((entry) => entry.startsWith('logs='))).toBe(true);
    expect(written.length).toBeGreaterThanOrEqual(8);
    const everything = [...stored, ...texts(written)].join('\n');
    for (const secret of [
      PASSWORD,
      REFRESH,
      KEY,
      BASIC,
      Base64.encode(PASSWORD),
      Base64.encode(REFRESH),
    ]) {
      expect(everything).not.toContain(secret);
    }
    // The record itself is still there and usable.
    expect(session.isLoggedIn).toBe(true);
    // Masking must work on copies: the session still holds the plain password after all the
    // logging.
    expect(session.getValue('password')).toBe(PASSWORD);
  });
});
