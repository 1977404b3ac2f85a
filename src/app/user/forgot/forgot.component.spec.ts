import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ALERT_MESSAGE, CONFIGURATION } from '../../core/config/constants';
import { AUTH_MESSAGE } from '../../core/config/auth-constants';
import { NETWORK_STATE } from '../../core/device/network';
import { Logger } from '../../core/logging/logger.service';
import { DatabaseService } from '../../core/rest/database.service';
import { StateService } from '../../core/state/state.service';
import { FORGOT_FAILED, ForgotController } from './forgot.component';

const ADDRESS = 'client@quillonridge.example';
const status = (response: string, message = ''): string => JSON.stringify({ response, message });

interface Screen {
  fixture: ComponentFixture<ForgotController>;
  root: HTMLElement;
  forgotPassword: ReturnType<typeof vi.fn>;
  go: ReturnType<typeof vi.fn>;
  lines: unknown[][];
  offline: { value: boolean };
  type(value: string): Promise<void>;
  send(): Promise<void>;
  tap(selector: string): Promise<void>;
  errors(): string[] | null;
  notice(): string | null;
}

async function open(): Promise<Screen> {
  const forgotPassword = vi.fn();
  const go = vi.fn(async () => true);
  const lines: unknown[][] = [];
  const offline = { value: false };
  const log = (...args: unknown[]): void => void lines.push(args);
  const logger = { debug: log, log, info: log, warn: log, error: log };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NETWORK_STATE,
        useValue: { connectionType: async () => (offline.value ? 'none' : 'wifi') },
      },
      { provide: DatabaseService, useValue: { forgotPassword } },
      { provide: StateService, useValue: { go, params: () => ({}) } },
      { provide: Logger, useValue: { ...logger, context: () => logger } },
    ],
  });
  const fixture = TestBed.createComponent(ForgotController);
  const root = fixture.nativeElement as HTMLElement;
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  const screen: Screen = {
    fixture,
    root,
    forgotPassword,
    go,
    lines,
    offline,
    async type(value) {
      const input = root.querySelector('#username') as HTMLInputElement;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await settle();
    },
    send: () => screen.tap('button[type="submit"]'),
    async tap(selector) {
      (root.querySelector(selector) as HTMLElement).click();
      await settle();
    },
    errors: () => {
      const box = root.querySelector('.error-box');
      return box
        ? Array.from(box.querySelectorAll('p')).map((p) => p.textContent?.trim() ?? '')
        : null;
    },
    notice: () => root.querySelector('.notice-box p')?.textContent?.trim() ?? null,
  };
  return screen;
}

describe('ForgotController', () => {
  beforeEach(() => localStorage.clear());

  it('an empty field shows the required message; an address without an at sign sends nothing and shows nothing', async () => {
    const s = await open();
    await s.send();
    expect(s.errors()).toEqual([AUTH_MESSAGE.usernameRequired]);
    await s.type('not-an-address');
    await s.send();
    expect(s.errors()).toBeNull();
    expect(s.forgotPassword).not.toHaveBeenCalled();
  });

  it('asks the portal with the typed address and the service account', async () => {
    const s = await open();
    s.forgotPassword.mockResolvedValue(status('success'));
    await s.type(ADDRESS);
    await s.send();
    expect(s.forgotPassword).toHaveBeenCalledExactlyOnceWith(
      { email: ADDRESS },
      { username: CONFIGURATION.SERVICEUSER, password: CONFIGURATION.SERVICEPASSWORD },
      { sfAuthentication: true },
    );
  });

  it('after "success" the notice names the address; editing hides it; "Sign in" passes fromForgot', async () => {
    const s = await open();
    s.forgotPassword.mockResolvedValue(status('success', 'sent'));
    await s.type(ADDRESS);
    await s.send();
    expect(s.notice()).toBe(`The new password is sent to the provided email address (${ADDRESS}).`);
    expect(s.errors()).toBeNull();
    expect(localStorage.getItem('forgotPwdEmailId')).toBe(ADDRESS);
    await s.tap('.link-button');
    expect(s.go).toHaveBeenLastCalledWith('login', { fromForgot: true });
    await s.type(`${ADDRESS}x`);
    expect(s.notice()).toBeNull();
  });

  it('after closing the notice the error box stays shut and "Sign in" passes nothing', async () => {
    const s = await open();
    s.forgotPassword.mockResolvedValue(status('success'));
    await s.type(ADDRESS);
    await s.send();
    await s.tap('.notice-close');
    expect(s.notice()).toBeNull();
    expect(s.errors()).toBeNull();
    await s.tap('.link-button');
    expect(s.go).toHaveBeenLastCalledWith('login', undefined);
  });

  it.each<[string, () => Promise<unknown>, boolean, string[] | null, string | null]>([
    [
      'a "fail" answer',
      () => Promise.resolve(status('fail', 'No such account.')),
      false,
      ['No such account.'],
      '',
    ],
    [
      'a "fail" answer without a message',
      () => Promise.resolve(status('fail')),
      false,
      [FORGOT_FAILED],
      '',
    ],
    ['another response word', () => Promise.resolve(status('pending', 'x')), false, null, null],
    [
      'an answer that is no JSON text',
      () => Promise.resolve('<html>'),
      false,
      [FORGOT_FAILED],
      null,
    ],
    [
      'a failed request',
      () => Promise.reject({ status: 500, error: 'down', headers: {}, url: 'u' }),
      false,
      [FORGOT_FAILED],
      null,
    ],
    [
      'a failed request while offline',
      () => Promise.reject({ status: 0, error: null, headers: {}, url: 'u' }),
      true,
      [ALERT_MESSAGE.noNetworkAvailable],
      null,
    ],
  ])('%s shows %j', async (_case, answer, offline, shown, stored) => {
    const s = await open();
    s.offline.value = offline;
    s.forgotPassword.mockImplementation(answer);
    await s.type(ADDRESS);
    await s.send();
    expect(s.errors()).toEqual(shown);
    expect(s.notice()).toBeNull();
    expect(localStorage.getItem('forgotPwdEmailId')).toBe(stored);
    await s.tap('.link-button');
    expect(s.go).toHaveBeenLastCalledWith('login', undefined);
  });

  it('a refusal after an earlier success replaces the notice with the refusal', async () => {
    const s = await open();
    s.forgotPassword.mockResolvedValueOnce(status('success'));
    s.forgotPassword.mockResolvedValueOnce(status('fail', 'Try later.'));
    await s.type(ADDRESS);
    await s.send();
    await s.send();
    expect(s.notice()).toBeNull();
    expect(s.errors()).toEqual(['Try later.']);
  });

  it('writes a failed request as status and body only', async () => {
    const s = await open();
    s.forgotPassword.mockRejectedValue({
      status: 503,
      error: { error: 'unavailable' },
      headers: { Authorization: 'Basic c2VjcmV0' },
      url: `http://127.0.0.1:4311/send-forgot-password/email/${ADDRESS}`,
    });
    await s.type(ADDRESS);
    await s.send();
    expect(s.lines).toEqual([['error forgot:', 503, { error: 'unavailable' }]]);
  });

  it('has its title, label, button, link and footer', async () => {
    const s = await open();
    const text = s.root.textContent ?? '';
    for (const words of [
      'Forgot Password',
      'Email Address',
      'Send New Password',
      'Sign in',
      'Quillon Ridge.',
    ]) {
      expect(text).toContain(words);
    }
    expect((s.root.querySelector('#username') as HTMLInputElement).type).toBe('email');
  });
});
