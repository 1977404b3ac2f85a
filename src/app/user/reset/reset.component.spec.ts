import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { type Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGN_IN_ALERT_MESSAGE, CONFIGURATION } from '../../core/config/constants';
import { AUTH_MESSAGE } from '../../core/config/auth-constants';
import { DatabaseService } from '../../core/rest/database.service';
import { Session } from '../../core/session/session.service';
import { StateService } from '../../core/state/state.service';
import { fakeLogger, fakeNetwork, screenPage } from '../../../testing/screen-harness';
import { RESET_FAILED, ResetController } from './reset.component';

const status = (response: string, message = ''): string => JSON.stringify({ response, message });

interface Screen {
  fixture: ComponentFixture<ResetController>;
  root: HTMLElement;
  resetPassword: Mock<(...args: unknown[]) => Promise<unknown>>;
  go: ReturnType<typeof vi.fn>;
  lines: unknown[][];
  offline: { value: boolean };
  type(field: 'newPassword' | 'confirmPassword', value: string): Promise<void>;
  send(): Promise<void>;
  errors(): string[];
}

/** The reset screen, inside a stored session of the given role unless `role` is null. */
async function open(role: string | null): Promise<Screen> {
  const resetPassword = vi.fn<(...args: unknown[]) => Promise<unknown>>();
  const go = vi.fn(async () => true);
  const logger = fakeLogger();
  const network = fakeNetwork();
  TestBed.configureTestingModule({
    providers: [
      network.provider,
      { provide: DatabaseService, useValue: { resetPassword } },
      { provide: StateService, useValue: { go, params: () => ({}) } },
      logger.provider,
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
  const page = screenPage(fixture);
  await page.settle();
  return {
    fixture,
    root: page.root,
    resetPassword,
    go,
    lines: logger.lines,
    offline: network.offline,
    type: (field, value) => page.type(`#${field}`, value),
    send: () => page.tap('button[type="submit"]'),
    errors: () => page.texts('.error-box p'),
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

  it.each<[string, string[], () => Promise<unknown>, boolean]>([
    [
      'a failed request',
      [RESET_FAILED],
      () =>
        Promise.reject({
          status: 500,
          error: { error: 'x' },
          headers: {},
          url: '/reset-password/user-id/30103/password/Fresh2027',
        }),
      false,
    ],
    [
      'a request sent offline',
      [SIGN_IN_ALERT_MESSAGE.noNetworkAvailable],
      () => Promise.reject({ status: 0, error: null, headers: {}, url: 'u' }),
      true,
    ],
    ['an answer that is no JSON text', [RESET_FAILED], () => Promise.resolve('<html>'), false],
    ['another response word', [RESET_FAILED], () => Promise.resolve(status('later')), false],
    [
      'a "fail" answer without a message',
      [RESET_FAILED],
      () => Promise.resolve(status('fail')),
      false,
    ],
  ])(
    '%s shows %j and changes nothing; the form stays usable',
    async (_case, shown, answer, offline) => {
      const s = await open('client');
      s.offline.value = offline;
      s.resetPassword.mockImplementation(answer);
      await s.type('newPassword', 'Fresh2027');
      await s.type('confirmPassword', 'Fresh2027');
      await s.send();
      expect(s.errors()).toEqual(shown);
      expect(s.go).not.toHaveBeenCalled();
      expect(TestBed.inject(Session).getValue('password')).toBe('Welcome2026');
      expect(JSON.stringify(s.lines)).not.toContain('Fresh2027');
      // A later answer that succeeds takes the failure line away and goes home.
      s.offline.value = false;
      s.resetPassword.mockResolvedValue(status('success'));
      await s.send();
      expect(s.errors()).toEqual([]);
      expect(s.go).toHaveBeenCalledExactlyOnceWith('openSearches');
    },
  );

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
    // Password managers and the phone's autofill offer a new password for both fields.
    const hints = Array.from(s.root.querySelectorAll('input[type="password"]')).map((input) =>
      input.getAttribute('autocomplete'),
    );
    expect(hints).toEqual(['new-password', 'new-password']);
  });
});
