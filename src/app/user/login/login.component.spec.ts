import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { type Mock, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGN_IN_ALERT_MESSAGE } from '../../core/config/constants';
import { AUTH_MESSAGE } from '../../core/config/auth-constants';
import { DEVICE_INFO } from '../../core/device/device-info';
import { SecureCredentials } from '../../core/device/secure-credentials.service';
import { LoginService } from '../../core/rest/login.service';
import { Session } from '../../core/session/session.service';
import { StateService } from '../../core/state/state.service';
import { fakeLogger, fakeNetwork, screenPage } from '../../../testing/screen-harness';
import { LoginController, SESSION_NOT_STORED_MESSAGE, SIGN_IN_FAILED } from './login.component';
import { fillStorage } from '../../../testing/fill-storage';

const MESSAGES = {
  username: AUTH_MESSAGE.usernameRequired,
  password: AUTH_MESSAGE.passwordRequired,
  wrong: AUTH_MESSAGE.wrongCredential,
  offline: SIGN_IN_ALERT_MESSAGE.noNetworkAvailable,
  noHome: AUTH_MESSAGE.notAuthorized,
  failed: SIGN_IN_FAILED,
};

const answerText = (fields: Record<string, unknown>): string =>
  JSON.stringify({
    slfUserId: 'con-9001',
    portalUserId: 30101,
    organizationGroupId: 20101,
    clientId: 'cmp-101',
    role: 'client',
    isResetPasswordRequired: false,
    fullName: 'Clara Whitfield',
    authenticate: true,
    ...fields,
  });

/** An error response as the HTTP client gives it; its address and headers must never be logged. */
const errorResponse = (status: number, error: unknown) => ({
  name: 'HttpErrorResponse',
  status,
  error,
  headers: { Authorization: 'Basic Y2xpZW50OkNsaWVudDIwMjY=' },
  url: 'http://127.0.0.1:4311/api/jsonws/x',
});

interface Screen {
  fixture: ComponentFixture<LoginController>;
  root: HTMLElement;
  authentication: Mock<(...args: unknown[]) => Promise<unknown>>;
  go: ReturnType<typeof vi.fn>;
  lines: unknown[][];
  offline: { value: boolean };
  type(field: 'username' | 'password', value: string): Promise<void>;
  tapGo(): Promise<void>;
  messages(): string[];
  settle(): Promise<void>;
}

async function open({ seed }: { seed?: () => void } = {}): Promise<Screen> {
  const authentication = vi.fn<(...args: unknown[]) => Promise<unknown>>();
  const go = vi.fn(async () => true);
  const logger = fakeLogger();
  const network = fakeNetwork();
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_INFO, useValue: { platformName: () => '' } },
      network.provider,
      { provide: LoginService, useValue: { authentication, logout: vi.fn(async () => '') } },
      {
        provide: StateService,
        useValue: { go, params: () => ({ fromForgot: false }) },
      },
      logger.provider,
    ],
  });
  seed?.();
  const fixture = TestBed.createComponent(LoginController);
  const page = screenPage(fixture);
  await page.settle();
  return {
    fixture,
    root: page.root,
    authentication,
    go,
    lines: logger.lines,
    offline: network.offline,
    settle: page.settle,
    type: (field, value) => page.type(`#${field}`, value),
    tapGo: () => page.tap('button[type="submit"]'),
    messages: () => page.texts('.error-box p'),
  };
}

// The code that sends the form is fetched once the form can be used and the page is idle; these
// tests tap GO at once, so it is fetched ahead, as it is on a phone by then.
beforeAll(() =>
  Promise.all([
    import('../../core/rest/login.service'),
    import('./fingerprint-authentication.service'),
    import('../../core/http/auth-refresher.service'),
  ]),
);

describe('LoginController', () => {
  beforeEach(() => localStorage.clear());

  it('GO with both fields empty shows both required messages and sends nothing; then only the missing one', async () => {
    const s = await open();
    expect(s.root.querySelector('.error-box')).toBeNull();
    await s.tapGo();
    expect(s.messages()).toEqual([MESSAGES.username, MESSAGES.password]);
    expect(s.authentication).not.toHaveBeenCalled();

    await s.type('username', 'client@quillonridge.example');
    expect(s.messages()).toEqual([MESSAGES.password]);
    await s.tapGo();
    expect(s.messages()).toEqual([MESSAGES.password]);
    expect(s.authentication).not.toHaveBeenCalled();
  });

  it('a field typed into and cleared shows its message before GO', async () => {
    const s = await open();
    await s.type('password', 'x');
    await s.type('password', '');
    expect(s.messages()).toEqual([MESSAGES.password]);
  });

  it.each<[string, string[], () => Promise<unknown>, boolean]>([
    [
      'a portal fault',
      [MESSAGES.wrong],
      () => Promise.resolve({ exception: 'Authenticated access required' }),
      false,
    ],
    [
      'a portal fault while offline',
      [MESSAGES.wrong],
      () => Promise.resolve({ exception: 'x' }),
      true,
    ],
    [
      'an invalid_grant body',
      [MESSAGES.wrong],
      () => Promise.reject({ error: 'invalid_grant' }),
      false,
    ],
    [
      'an invalid_grant body while offline',
      [MESSAGES.wrong],
      () => Promise.reject(errorResponse(400, { error: 'invalid_grant' })),
      true,
    ],
    [
      'an invalid_grant JSON text',
      [MESSAGES.wrong],
      () => Promise.reject(errorResponse(400, '{"error":"invalid_grant"}')),
      false,
    ],
    [
      'another failure while offline',
      [MESSAGES.offline],
      () => Promise.reject(errorResponse(0, null)),
      true,
    ],
    [
      'a server error',
      [MESSAGES.failed],
      () => Promise.reject(errorResponse(500, { error: 'boom' })),
      false,
    ],
    [
      'another error body',
      [MESSAGES.failed],
      () => Promise.reject(errorResponse(400, { error: 'invalid_request' })),
      false,
    ],
    [
      'a server error while offline',
      [MESSAGES.offline],
      () => Promise.reject(errorResponse(503, 'down')),
      true,
    ],
    [
      'an answer that is no JSON text',
      [MESSAGES.failed],
      () => Promise.resolve('<html>oops'),
      false,
    ],
    [
      'an answer of JSON that is no object',
      [MESSAGES.failed],
      () => Promise.resolve('"just text"'),
      false,
    ],
  ])('%s: the messages %j', async (_case, shown, answer, offline) => {
    const s = await open();
    s.offline.value = offline;
    s.authentication.mockImplementation(answer);
    await s.type('username', 'client@quillonridge.example');
    await s.type('password', 'wrong');
    await s.tapGo();
    expect(s.messages()).toEqual(shown);
    expect(localStorage.getItem('myAppSession')).toBeNull();
    expect(localStorage.getItem('myAppSessionAuth')).toBeNull();
    expect(s.go).not.toHaveBeenCalled();
    // The form stays usable: a keystroke hides the message and GO sends again.
    await s.type('password', 'wrong2');
    expect(s.messages()).toEqual([]);
    await s.tapGo();
    expect(s.authentication).toHaveBeenCalledTimes(2);
  });

  it('writes a failed sign-in to the console as status and body only', async () => {
    const s = await open();
    s.authentication.mockRejectedValue(errorResponse(500, { error: 'boom' }));
    await s.type('username', 'client@quillonridge.example');
    await s.type('password', 'Client2026');
    await s.tapGo();
    expect(s.lines).toEqual([['error login:', 500, { error: 'boom' }]]);
    expect(JSON.stringify(s.lines)).not.toContain('Basic');
    expect(JSON.stringify(s.lines)).not.toContain('Client2026');
  });

  it('signs a client in: contactId and loginDate written, the session stored, openSearches entered', async () => {
    const s = await open();
    s.authentication.mockResolvedValue(answerText({}));
    await s.type('username', 'client@quillonridge.example');
    await s.type('password', 'Client2026');
    const before = Date.now();
    await s.tapGo();

    expect(s.authentication).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ username: 'client@quillonridge.example', password: 'Client2026' }),
    );
    const session = TestBed.inject(Session);
    expect(session.isLoggedIn).toBe(true);
    expect(session.getValue('accessToken')).toBe('PlaceHolder');
    expect(session.getValue('contactId')).toBe('con-9001');
    expect(session.getValue('id')).toBe('con-9001');
    expect(session.getValue('portalUserId')).toBe('30101');
    expect(session.getValue('organizationGroupId')).toBe('20101');
    expect(session.getValue('userRole')).toBe('client');
    expect(session.getValue('clientFullName')).toBe('Clara Whitfield');
    expect(session.getValue('rememberMe')).toBe(true);
    expect(session.getValue('password')).toBe('Client2026');
    const loginDate = Date.parse(localStorage.getItem('loginDate') ?? '');
    expect(loginDate).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(s.go).toHaveBeenCalledExactlyOnceWith('openSearches');
  });

  it('a role without a home screen keeps no session and says so', async () => {
    const s = await open();
    s.authentication.mockResolvedValue(answerText({ role: 'user', slfUserId: 'usr-502' }));
    await s.type('username', 'user@quillonridge.example');
    await s.type('password', 'User2026');
    await s.tapGo();
    expect(TestBed.inject(Session).isLoggedIn).toBe(false);
    expect(localStorage.getItem('myAppSession')).toBeNull();
    expect(s.go).not.toHaveBeenCalled();
    expect(s.messages()).toEqual([MESSAGES.noHome]);
    await s.type('password', 'User20266');
    expect(s.messages()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['storage nearly full', {}, 300],
    ['a 5,000,000-character name', { fullName: 'N'.repeat(5_000_000) }, 400_000],
  ])(
    '%s: the failure text, nothing of the session kept, and the next sign-in works once there is room',
    async (_name, fields, room) => {
      const s = await open();
      s.authentication.mockResolvedValue(answerText(fields));
      fillStorage('photos', room);
      await s.type('username', 'client@quillonridge.example');
      await s.type('password', 'Client2026');
      await s.tapGo();

      expect(s.messages()).toEqual([SESSION_NOT_STORED_MESSAGE]);
      const session = TestBed.inject(Session);
      expect(session.isLoggedIn).toBe(false);
      for (const key of ['myAppSession', 'myAppSessionAuth', 'myAppSessionlogin'])
        expect(localStorage.getItem(key)).toBeNull();
      expect(session.getValue('password')).toBeUndefined();
      expect(s.go).not.toHaveBeenCalled();

      localStorage.removeItem('photos');
      s.authentication.mockResolvedValue(answerText({}));
      await s.type('password', 'Client2026 ');
      expect(s.messages()).toEqual([]);
      await s.type('password', 'Client2026');
      await s.tapGo();
      expect(session.isLoggedIn).toBe(true);
      expect(s.go).toHaveBeenCalledExactlyOnceWith('openSearches');
    },
    // Filling the storage and writing a 5,000,000-character answer is slow on a busy machine.
    30_000,
  );

  it('remember-me off is stored with the session', async () => {
    const s = await open();
    s.authentication.mockResolvedValue(answerText({ role: 'member' }));
    (s.root.querySelector('input[type="checkbox"]') as HTMLInputElement).click();
    await s.type('username', 'member@quillonridge.example');
    await s.type('password', 'Member2026');
    await s.tapGo();
    expect(TestBed.inject(Session).getValue('rememberMe')).toBe(false);
    expect(s.go).toHaveBeenCalledExactlyOnceWith('clientList');
  });
});

describe('LoginController: the remembered sign-in', () => {
  beforeEach(() => localStorage.clear());

  const b64 = (text: string): string => btoa(text);

  it.each<[string, Record<string, unknown> | null, string | undefined, [string, string]]>([
    [
      'remember-me true and a stored user name',
      { loginUserKey: b64('member@quillonridge.example'), rememberMe: true },
      'Member2026',
      ['member@quillonridge.example', 'Member2026'],
    ],
    [
      'remember-me false',
      { loginUserKey: b64('member@quillonridge.example'), rememberMe: false },
      'Member2026',
      ['', ''],
    ],
    ['remember-me true without a user name', { rememberMe: true }, 'Member2026', ['', '']],
    ['nothing stored', null, undefined, ['', '']],
  ])('%s fills the form with %j', async (_case, login, password, [username, pw]) => {
    if (login) localStorage.setItem('myAppSessionlogin', JSON.stringify(login));
    const s = await open({
      seed: () => {
        if (password) TestBed.inject(SecureCredentials).set('password', password);
      },
    });
    const field = (id: string): HTMLInputElement =>
      s.root.querySelector(`#${id}`) as HTMLInputElement;
    expect([field('username').value, field('password').value]).toEqual([username, pw]);
    expect((s.root.querySelector('input[type="checkbox"]') as HTMLInputElement).checked).toBe(true);
    // A filled field has its label raised from the start.
    const label = s.root.querySelector('label[for="username"]') as HTMLElement;
    expect(label.classList.contains('label-focused')).toBe(username !== '');
  });
});

describe('LoginController: the screen', () => {
  beforeEach(() => localStorage.clear());

  it('shows the title, the labels, the links and the footer year', async () => {
    const s = await open();
    const text = s.root.textContent ?? '';
    for (const words of [
      'Log-In',
      'Email Address',
      'Password',
      'Remember Me',
      'GO',
      'Forgot Password ?',
      `${new Date().getFullYear()} Quillon Ridge.`,
    ]) {
      expect(text).toContain(words);
    }
    const logos = Array.from(s.root.querySelectorAll('orq-login-header img')).map((img) =>
      img.getAttribute('src'),
    );
    expect(logos).toEqual(['assets/images/logo/ORQ_Logo.png', 'assets/images/logo/logo-login.png']);
    // The hints that password managers and the phone's autofill read.
    expect(s.root.querySelector('#username')?.getAttribute('autocomplete')).toBe('username');
    expect(s.root.querySelector('#password')?.getAttribute('autocomplete')).toBe(
      'current-password',
    );
    (
      Array.from(s.root.querySelectorAll('button')).find((b) =>
        b.textContent?.includes('Forgot'),
      ) as HTMLButtonElement
    ).click();
    expect(s.go).toHaveBeenCalledExactlyOnceWith('forgot');
  });

  it('the fingerprint image opens its hint; a tap outside closes it', async () => {
    const s = await open();
    const hint = (): string | undefined =>
      s.root.querySelector('.fingerprint-hint')?.textContent?.trim();
    (s.root.querySelector('.fingerprint-button') as HTMLButtonElement).click();
    await s.settle();
    expect(hint()).toBe(
      'Enable fingerprint functionality from Settings to verify authentication via fingerprint.',
    );
    (s.root.querySelector('.fingerprint-hint') as HTMLElement).click();
    await s.settle();
    expect(hint()).toBeDefined();
    (s.root.querySelector('h1') as HTMLElement).click();
    await s.settle();
    expect(hint()).toBeUndefined();
  });
});
