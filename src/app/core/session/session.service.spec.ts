import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCache } from '../cache/api-cache.service';
import { SecureCredentials } from '../device/secure-credentials.service';
import { SECURE_STORE } from '../device/secure-store';
import { WebSecureStore } from '../device/secure-store.web';
import { EventBus } from '../events/event-bus.service';
import { Base64 } from './base64';
import { loadSessionCredentials } from './session-startup';
import type { ApplicationKey } from '../config/constants';
import { LOG_KEPT_WHEN_FULL, LogAppenderService } from '../logging/log-appender.service';
import {
  Session,
  SessionNotStoredError,
  type SessionUser,
  type SessionValue,
} from './session.service';
import { fillStorage } from '../../../testing/fill-storage';

const realSetItem = Storage.prototype.setItem;

const DATA = 'myAppSession';
const AUTH = 'myAppSessionAuth';
const LOGIN = 'myAppSessionlogin';

const user: SessionUser = {
  username: 'client@quillonridge.example',
  password: 'Client2026',
  rememberMe: true,
  id: 5012,
  portalUserId: '7001',
  organizationGroupId: '8001',
  clientId: 310,
  userRole: 'client',
  fullName: 'José Müller',
  accessToken: 'PlaceHolder',
};

function stored(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

let store: WebSecureStore;

function setUp(prefilled: Record<string, string> = {}): Session {
  store = new WebSecureStore();
  for (const [key, value] of Object.entries(prefilled)) void store.set(key, value);
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: SECURE_STORE, useValue: store }],
  });
  return TestBed.inject(Session);
}

let warn: MockInstance<(...args: unknown[]) => void>;

beforeEach(() => {
  localStorage.clear();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Session values', () => {
  it.each<[string, ApplicationKey, SessionValue, string, unknown]>([
    ['empty text', 'currentJobTitle', '', DATA, ''],
    ['false', 'rememberMe', false, LOGIN, false],
    ['true', 'rememberMe', true, LOGIN, true],
    ['a name with accents', 'clientFullName', 'José Müller', DATA, 'Sm9zw6kgTcO8bGxlcg=='],
    ['text outside the BMP', 'currentCompanyName', 'ção 😀 ok', DATA, 'w6fDo28g7aC97biAIG9r'],
    ['the access token', 'accessToken', 'PlaceHolder', AUTH, Base64.encode('PlaceHolder')],
    [
      'the remembered user name',
      'loginUserKey',
      'a@b.example',
      LOGIN,
      Base64.encode('a@b.example'),
    ],
  ])('%s: stored under %s in its object, read back unchanged', (_case, key, value, place, raw) => {
    const session = setUp();
    session.setValue(key, value);
    expect(stored(place)).toEqual({ [key]: raw });
    expect(session.getValue(key)).toStrictEqual(value);
  });

  it.each<ApplicationKey>(['password', 'refreshToken'])(
    '%s goes to the secure store, never to local storage, and is read at once as given',
    (key) => {
      const session = setUp();
      session.setValue(key, 'S3cret-ção');
      expect(session.getValue(key)).toBe('S3cret-ção');
      expect(TestBed.inject(SecureCredentials).get(key as 'password')).toBe('S3cret-ção');
      expect(JSON.stringify({ ...localStorage })).not.toContain(Base64.encode('S3cret-ção'));
      expect(JSON.stringify({ ...localStorage })).not.toContain('S3cret');
    },
  );

  it('a write keeps the other entries of its object; reads see every write at once', () => {
    const session = setUp();
    session.setValue('currentSearchId', 'a0x1');
    session.setValue('currentJobNumber', '42');
    session.setValue('currentSearchId', 'a0x2');
    expect(session.getValue('currentSearchId')).toBe('a0x2');
    expect(session.getValue('currentJobNumber')).toBe('42');
    localStorage.setItem(DATA, JSON.stringify({ currentJobNumber: Base64.encode('7') }));
    expect(session.getValue('currentJobNumber')).toBe('7');
  });

  it('a key never written gives nothing, without calling the codec', () => {
    const session = setUp();
    const decode = vi.spyOn(Base64, 'decode');
    expect(session.getValue('currentSearchId')).toBeUndefined();
    expect(session.getValue('rememberMe')).toBeUndefined();
    expect(session.getValue('accessToken')).toBeUndefined();
    expect(session.getValue('password')).toBeUndefined();
    expect(decode).not.toHaveBeenCalled();
  });

  it('getText gives the text that getValue gives, and empty text for nothing or a boolean', () => {
    const session = setUp();
    session.setValue('currentJobTitle', 'José 😀');
    session.setValue('currentJobNumber', '');
    session.setValue('rememberMe', true);
    session.setValue('password', 'S3cret');
    expect(
      (
        [
          'currentJobTitle',
          'currentJobNumber',
          'rememberMe',
          'currentSearchId',
          'password',
        ] as const
      ).map((key) => session.getText(key)),
    ).toEqual(['José 😀', '', '', '', 'S3cret']);
  });

  it('isLoggedIn follows the stored access token; accessToken and username give Base64 text', () => {
    const session = setUp();
    expect(session.isLoggedIn).toBe(false);
    session.setValue('accessToken', '');
    expect(session.isLoggedIn).toBe(false);
    session.create(user);
    expect(session.isLoggedIn).toBe(true);
    expect(session.accessToken).toBe(Base64.encode('PlaceHolder'));
    expect(session.username).toBe(Base64.encode('client@quillonridge.example'));
    session.accessToken = 'raw';
    expect(stored(AUTH)).toEqual({ accessToken: 'raw' });
  });
});

describe('Session stored object that is not an object', () => {
  const warning = 'Data loaded from OfflineStorage is not a normal object -- ignoring value';

  it.each(['42', '"text"', 'true', '[1,2]'])(
    'myAppSession holding %s: a warning, empty reads, and the next write replaces it',
    (json) => {
      const session = setUp();
      localStorage.setItem(DATA, json);
      expect(session.getValue('currentSearchId')).toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z \[StoredObject\] /,
      );
      expect(String(warn.mock.calls[0][0]).endsWith(warning)).toBe(true);
      session.setValue('currentSearchId', 'a0x1');
      expect(stored(DATA)).toEqual({ currentSearchId: Base64.encode('a0x1') });
    },
  );

  it.each(['0', 'false', '""', 'null', '{not json'])(
    'myAppSession holding %s reads as empty without a warning',
    (text) => {
      const session = setUp();
      localStorage.setItem(DATA, text);
      expect(session.getValue('currentSearchId')).toBeUndefined();
      session.setValue('currentSearchId', 'a0x1');
      expect(stored(DATA)).toEqual({ currentSearchId: Base64.encode('a0x1') });
      expect(warn).not.toHaveBeenCalled();
    },
  );
});

describe('Session.create', () => {
  it('writes the three objects and the password, and announces the sign-in', () => {
    const session = setUp();
    const heard = vi.fn();
    TestBed.inject(EventBus).on('auth-login-success', heard);
    expect(session.create(user)).toBe(session);
    expect(stored(AUTH)).toEqual({ accessToken: Base64.encode('PlaceHolder') });
    expect(stored(DATA)).toEqual({
      username: Base64.encode('client@quillonridge.example'),
      applicationId: 'MjI=',
      id: Base64.encode('5012'),
      portalUserId: Base64.encode('7001'),
      organizationGroupId: Base64.encode('8001'),
      clientId: Base64.encode('310'),
      userRole: Base64.encode('client'),
      clientFullName: Base64.encode('José Müller'),
    });
    expect(stored(LOGIN)).toEqual({
      loginUserKey: Base64.encode('client@quillonridge.example'),
      rememberMe: true,
    });
    expect(session.getValue('password')).toBe('Client2026');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.calls[0]).toHaveLength(1);
  });

  it('twice without a sign-out: entries it does not write stay, the password is replaced', () => {
    const session = setUp();
    session.setValue('contactId', '5012');
    session.create(user);
    session.setValue('currentSearchId', 'a0x1');
    session.create({ ...user, password: 'Other2026', fullName: 'Ana' });
    expect(session.getValue('contactId')).toBe('5012');
    expect(session.getValue('currentSearchId')).toBe('a0x1');
    expect(session.getValue('clientFullName')).toBe('Ana');
    expect(session.getValue('password')).toBe('Other2026');
  });

  it('a missing field is stored as empty text', () => {
    const session = setUp();
    session.create({ ...user, clientId: null, rememberMe: undefined });
    expect(session.getValue('clientId')).toBe('');
    expect(session.getValue('rememberMe')).toBe('');
  });
});

describe('Session.logout', () => {
  it.each([
    ['remember-me true', true, true],
    ['remember-me false', false, false],
    ['remember-me missing', undefined, false],
  ])('%s', (_case, rememberMe, kept) => {
    const session = setUp();
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    session.create({ ...user, rememberMe });
    if (rememberMe === undefined) session.setValue('rememberMe', '');
    session.updateAuth({ accessToken: 'new-access', refreshToken: 'refresh-0123' });

    expect(session.logout()).toBe(session);

    expect(localStorage.getItem(DATA)).toBeNull();
    expect(localStorage.getItem(AUTH)).toBeNull();
    expect(session.isLoggedIn).toBe(false);
    expect(session.getValue('refreshToken')).toBeUndefined();
    if (kept) {
      expect(session.getValue('loginUserKey')).toBe('client@quillonridge.example');
      expect(session.getValue('rememberMe')).toBe(true);
      expect(session.getValue('password')).toBe('Client2026');
    } else {
      expect(localStorage.getItem(LOGIN)).toBeNull();
      expect(session.getValue('password')).toBeUndefined();
    }
    expect(navigate).toHaveBeenCalledWith('/login');
  });

  it('with redirect false clears the same and stays on the screen', () => {
    const session = setUp();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    session.create({ ...user, rememberMe: false });
    session.logout({ redirect: false });
    expect(localStorage.length).toBe(0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('empties the API cache and announces the sign-out, also when nobody was signed in', () => {
    const session = setUp();
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const cache = TestBed.inject(ApiCache);
    cache.put('/api/atrium/searches', { data: [] });
    const heard = vi.fn();
    TestBed.inject(EventBus).on('auth-logout-success', heard);
    session.logout();
    expect(cache.size).toBe(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('remove() clears the three objects and the stored credentials', () => {
    const session = setUp();
    session.create(user);
    session.updateAuth({ refreshToken: 'refresh-0123' });
    session.remove();
    expect(localStorage.length).toBe(0);
    expect(session.getValue('password')).toBeUndefined();
    expect(session.getValue('refreshToken')).toBeUndefined();
  });
});

describe('Session.updateAuth', () => {
  it('stores the access token encoded and the refresh token in the secure store', () => {
    const session = setUp();
    session.create(user);
    const merged = session.updateAuth({ accessToken: 'acc-1', refreshToken: 'ref-1' });
    expect(merged).toEqual({ accessToken: Base64.encode('acc-1') });
    expect(stored(AUTH)).toEqual({ accessToken: Base64.encode('acc-1') });
    expect(session.getValue('accessToken')).toBe('acc-1');
    expect(session.getValue('refreshToken')).toBe('ref-1');
    expect(localStorage.getItem(AUTH)).not.toContain(Base64.encode('ref-1'));
  });

  it.each([
    ['no answer', undefined],
    ['an empty answer', {}],
    ['null tokens', { accessToken: null, refreshToken: null }],
    ['empty tokens', { accessToken: '', refreshToken: '' }],
  ])('%s keeps the stored tokens', (_case, answer) => {
    const session = setUp();
    session.create(user);
    session.updateAuth({ accessToken: 'acc-1', refreshToken: 'ref-1' });
    expect(session.updateAuth(answer)).toEqual({ accessToken: Base64.encode('acc-1') });
    expect(session.getValue('refreshToken')).toBe('ref-1');
    expect(session.isLoggedIn).toBe(true);
  });
});

describe('signed-in session at start', () => {
  it('a stored session without its password is signed out without leaving the screen', () => {
    const session = setUp();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    session.create(user);
    TestBed.inject(SecureCredentials).remove('password');
    expect(session.dropSessionWithoutPassword()).toBe(true);
    expect(session.isLoggedIn).toBe(false);
    expect(session.getValue('loginUserKey')).toBe('client@quillonridge.example');
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['signed in with the password at hand', true],
    ['nobody signed in', false],
  ])('%s: nothing changes', (_case, signedIn) => {
    const session = setUp();
    if (signedIn) session.create(user);
    const before = { ...localStorage };
    expect(session.dropSessionWithoutPassword()).toBe(false);
    expect({ ...localStorage }).toEqual(before);
  });

  it.each([
    ['the device keeps the password', { password: 'Client2026' }, true],
    ['the password is gone (a browser reload)', {}, false],
  ])('start-up initializer: %s', async (_case, prefilled, signedIn) => {
    localStorage.setItem(AUTH, JSON.stringify({ accessToken: Base64.encode('PlaceHolder') }));
    localStorage.setItem(LOGIN, JSON.stringify({ rememberMe: false }));
    const session = setUp(prefilled);
    await TestBed.runInInjectionContext(loadSessionCredentials);
    expect(session.isLoggedIn).toBe(signedIn);
    expect(session.getValue('password')).toBe(signedIn ? 'Client2026' : undefined);
  });
});

/** Every key of local storage but the filler, with its text. */
function everythingBut(filler: string): Record<string, string | null> {
  const kept: Record<string, string | null> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    if (key !== filler) kept[key] = localStorage.getItem(key);
  }
  return kept;
}

describe('Session.create on a full storage', () => {
  const remembered = {
    [LOGIN]: JSON.stringify({
      loginUserKey: Base64.encode('earlier@quillonridge.example'),
      rememberMe: true,
    }),
    [DATA]: JSON.stringify({ contactId: Base64.encode('con-1') }),
  };

  it.each<[string, SessionUser, number]>([
    ['storage nearly full of other data', user, 200],
    ['a 5,000,000-character name', { ...user, fullName: 'N'.repeat(5_000_000) }, 400_000],
  ])(
    '%s: nothing of the session is kept, no token, and it says why',
    (_name, who, room) => {
      const session = setUp();
      for (const [key, value] of Object.entries(remembered)) localStorage.setItem(key, value);
      fillStorage('photos', room);
      const before = everythingBut('photos');
      const signedIn = vi.fn();
      TestBed.inject(EventBus).on('auth-login-success', signedIn);

      let failure: unknown;
      try {
        session.create(who);
      } catch (error) {
        failure = error;
      }
      expect(failure).toBeInstanceOf(SessionNotStoredError);
      expect((failure as SessionNotStoredError).storageFull).toBe(true);
      expect(everythingBut('photos')).toEqual(before);
      expect(session.isLoggedIn).toBe(false);
      expect(session.accessToken).toBeUndefined();
      expect(session.getValue('password')).toBeUndefined();
      expect(signedIn).not.toHaveBeenCalled();
    },
    // Filling the storage and writing a 5,000,000-character session is slow on a busy machine.
    30_000,
  );

  it('the log roll gives way first: the session is stored and the roll keeps its newest lines', () => {
    const session = setUp();
    const roll = TestBed.inject(LogAppenderService);
    roll.stop();
    for (let i = 0; i < 30; i++) roll.log([`line ${i}`]);
    // An earlier run left a large roll in storage; the rest is full of other data.
    localStorage.setItem(
      'logs',
      JSON.stringify(Array.from({ length: 100 }, () => 'y'.repeat(2048))),
    );
    fillStorage('photos', 100);

    session.create(user);
    expect(session.isLoggedIn).toBe(true);
    expect(session.getValue('clientFullName')).toBe('José Müller');
    expect(session.getValue('loginUserKey')).toBe(user.username);
    expect(localStorage.getItem('logs')).toBeNull();
    expect(roll.getLogs()).toHaveLength(LOG_KEPT_WHEN_FULL);
    expect(roll.getLogs().at(-1)).toBe('"line 29"');
  });

  it('a write refused for another reason is taken back and not tried again', () => {
    const session = setUp();
    localStorage.setItem(DATA, JSON.stringify({ contactId: Base64.encode('con-1') }));
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    // The session's last write (the token) is refused.
    setItem.mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === AUTH) throw new DOMException('denied', 'SecurityError');
      realSetItem.call(this, key, value);
    });
    expect(() => session.create(user)).toThrow(SessionNotStoredError);
    const tokenWrites = setItem.mock.calls.filter(([key]) => key === AUTH).length;
    setItem.mockRestore();
    expect(stored(DATA)).toEqual({ contactId: Base64.encode('con-1') });
    expect(stored(LOGIN)).toBeNull();
    expect(stored(AUTH)).toBeNull();
    expect(tokenWrites).toBe(1);
  });
});
