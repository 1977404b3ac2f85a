import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CONFIGURATION } from '../../core/config/constants';
import { AUTH_MESSAGE } from '../../core/config/auth-constants';
import { Logger } from '../../core/logging/logger.service';
import { DatabaseService } from '../../core/rest/database.service';
import { Session } from '../../core/session/session.service';
import { StateService } from '../../core/state/state.service';
import { ResetController } from './reset.component';

const status = (response: string, message = ''): string => JSON.stringify({ response, message });

interface Screen {
  fixture: ComponentFixture<ResetController>;
  root: HTMLElement;
  resetPassword: ReturnType<typeof vi.fn>;
  go: ReturnType<typeof vi.fn>;
  lines: unknown[][];
  type(field: 'newPassword' | 'confirmPassword', value: string): Promise<void>;
  send(): Promise<void>;
  errors(): string[];
}

/** The reset screen, inside a stored session of the given role unless `role` is null. */
async function open(role: string | null): Promise<Screen> {
  const resetPassword = vi.fn();
  const go = vi.fn(async () => true);
  const lines: unknown[][] = [];
  const log = (...args: unknown[]): void => void lines.push(args);
  const logger = { debug: log, log, info: log, warn: log, error: log };
  TestBed.configureTestingModule({
    providers: [
      { provide: DatabaseService, useValue: { resetPassword } },
      { provide: StateService, useValue: { go, params: () => ({}) } },
      { provide: Logger, useValue: { ...logger, context: () => logger } },
    ],
  });
  if (role !== null) {
    TestBed.inject(Session).create({
      username: 'newclient@quillonridge.example',
      password: 'Welcome2026',
      rememberMe: true,
      id: 'con-9002',
      portalUserId: '30103',
      organizationGroupId: '20102',
      clientId: 'cmp-102',
      userRole: role,
      fullName: 'Nadia Petrova',
      accessToken: 'PlaceHolder',
    });
  }
  const fixture = TestBed.createComponent(ResetController);
  const root = fixture.nativeElement as HTMLElement;
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await settle();
  return {
    fixture,
    root,
    resetPassword,
    go,
    lines,
    async type(field, value) {
      const input = root.querySelector(`#${field}`) as HTMLInputElement;
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await settle();
    },
    async send() {
      (root.querySelector('button[type="submit"]') as HTMLButtonElement).click();
      await settle();
    },
    errors: () =>
      Array.from(root.querySelectorAll('.error-box p')).map((p) => p.textContent?.trim() ?? ''),
  };
}

describe('ResetController', () => {
  beforeEach(() => localStorage.clear());

  it('empty fields: both required messages, nothing sent; a field typed and cleared shows its message at once', async () => {
    const s = await open('client');
    await s.type('confirmPassword', 'a');
    await s.type('confirmPassword', '');
    expect(s.errors()).toEqual([AUTH_MESSAGE.confirmPasswordRequired]);
    await s.send();
    expect(s.errors()).toEqual([
      AUTH_MESSAGE.newPasswordRequired,
      AUTH_MESSAGE.confirmPasswordRequired,
    ]);
    expect(s.resetPassword).not.toHaveBeenCalled();
  });

  it('"Password does not match" shows only once both fields are edited; the request still goes out with both', async () => {
    const s = await open('client');
    s.resetPassword.mockResolvedValue(
      status('fail', 'The password and its confirmation do not match.'),
    );
    await s.type('newPassword', 'Fresh2027');
    expect(s.errors()).toEqual([]);
    await s.type('confirmPassword', 'Other2027');
    expect(s.errors()).toEqual(['Password does not match']);
    await s.send();
    expect(s.resetPassword).toHaveBeenCalledExactlyOnceWith(
      { userId: '30103', password: 'Fresh2027', confirmPassword: 'Other2027' },
      { username: CONFIGURATION.SERVICEUSER, password: CONFIGURATION.SERVICEPASSWORD },
      { sfAuthentication: true },
    );
    expect(s.errors()).toEqual([
      'Password does not match',
      'The password and its confirmation do not match.',
    ]);
    expect(s.go).not.toHaveBeenCalled();
  });

  it.each([
    ['member', 'clientList'],
    ['client', 'openSearches'],
    ['user', null],
  ])('a "success" for a %s stores the new password and enters %j', async (role, state) => {
    const s = await open(role);
    s.resetPassword.mockResolvedValue(status('success', 'The password has been changed.'));
    await s.type('newPassword', 'Fresh2027');
    await s.type('confirmPassword', 'Fresh2027');
    await s.send();
    expect(TestBed.inject(Session).getValue('password')).toBe('Fresh2027');
    if (state) expect(s.go).toHaveBeenCalledExactlyOnceWith(state);
    else expect(s.go).not.toHaveBeenCalled();
    expect(s.errors()).toEqual([]);
  });

  it('a refusal stays on screen until a later success', async () => {
    const s = await open('user');
    s.resetPassword.mockResolvedValueOnce(status('fail', 'Too short.'));
    s.resetPassword.mockResolvedValueOnce(status('success'));
    await s.type('newPassword', 'Fresh2027');
    await s.type('confirmPassword', 'Fresh2027');
    await s.send();
    expect(s.errors()).toEqual(['Too short.']);
    expect(TestBed.inject(Session).getValue('password')).toBe('Welcome2026');
    await s.send();
    expect(s.errors()).toEqual([]);
  });

  it.each([
    [
      'a failed request',
      () =>
        Promise.reject({
          status: 500,
          error: { error: 'x' },
          headers: {},
          url: '/reset-password/user-id/30103/password/Fresh2027',
        }),
    ],
    ['an answer that is no JSON text', () => Promise.resolve('<html>')],
    ['another response word', () => Promise.resolve(status('later'))],
  ])('%s shows nothing and changes nothing', async (_case, answer) => {
    const s = await open('client');
    s.resetPassword.mockImplementation(answer);
    await s.type('newPassword', 'Fresh2027');
    await s.type('confirmPassword', 'Fresh2027');
    await s.send();
    expect(s.errors()).toEqual([]);
    expect(s.go).not.toHaveBeenCalled();
    expect(TestBed.inject(Session).getValue('password')).toBe('Welcome2026');
    expect(JSON.stringify(s.lines)).not.toContain('Fresh2027');
  });

  it('writes a failed request as status and body only', async () => {
    const s = await open('client');
    s.resetPassword.mockRejectedValue({
      status: 500,
      error: { error: 'x' },
      headers: {},
      url: '/password/Fresh2027',
    });
    await s.type('newPassword', 'Fresh2027');
    await s.type('confirmPassword', 'Fresh2027');
    await s.send();
    expect(s.lines).toEqual([['error reset:', 500, { error: 'x' }]]);
  });

  it('without a stored session sends nothing and says the action is not allowed', async () => {
    const s = await open(null);
    await s.type('newPassword', 'Fresh2027');
    await s.type('confirmPassword', 'Fresh2027');
    await s.send();
    expect(s.resetPassword).not.toHaveBeenCalled();
    expect(s.errors()).toEqual([AUTH_MESSAGE.notAuthorized]);
  });

  it('has its title, labels and button, and no link back to the sign-in screen', async () => {
    const s = await open('client');
    const text = s.root.textContent ?? '';
    for (const words of ['Reset Password', 'New Password', 'Confirm Password', 'Quillon Ridge.']) {
      expect(text).toContain(words);
    }
    expect(text).not.toContain('Sign in');
  });
});
