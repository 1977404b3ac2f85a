/*
 * Drives the forgot-password screen through its DOM, with the portal call, the navigation, the log
 * and the network state replaced by fakes. open() builds a fresh screen for a test and returns the
 * fakes together with helpers that type, tap and read the boxes. A test that reaches the request
 * first sets the answer of forgotPassword, then types an address, sends, and reads the result.
 * Besides the two boxes, the tests check what leaves the screen: the stored address and the
 * parameters given to go().
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { type Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIGN_IN_ALERT_MESSAGE, CONFIGURATION } from '../../core/config/constants';
import { AUTH_MESSAGE } from '../../core/config/auth-constants';
import { DatabaseService } from '../../core/rest/database.service';
import { StateService } from '../../core/state/state.service';
import { fakeLogger, fakeNetwork, screenPage } from '../../../testing/screen-harness';
import { FORGOT_FAILED, ForgotController } from './forgot.component';

const ADDRESS = 'client@quillonridge.example';
const status = (response: string, message = ''): string => JSON.stringify({ response, message });

interface Screen {
  fixture: ComponentFixture<ForgotController>;
  root: HTMLElement;
  forgotPassword: Mock<(...args: unknown[]) => Promise<unknown>>;
  go: ReturnType<typeof vi.fn>;
  lines: unknown[][];
  offline: { value: boolean };
  type(value: string): Promise<void>;
  send(): Promise<void>;
  tap(selector: string): Promise<void>;
  /**
   * Null means there is no error box at all; an empty list would mean a box without any line in
   * it.
   */
  errors(): string[] | null;
  notice(): string | null;
}

async function open(): Promise<Screen> {
  // Has no answer of its own and returns undefined, on which the screen's .then() would throw. A
  // test that sends a valid address must therefore set a promise as the answer first.
  const forgotPassword = vi.fn<(...args: unknown[]) => Promise<unknown>>();
  const go = vi.fn(async () => true);
  const logger = fakeLogger();
  const network = fakeNetwork();
  TestBed.configureTestingModule({
    providers: [
      network.provider,
      { provide: DatabaseService, useValue: { forgotPassword } },
      { provide: StateService, useValue: { go, params: () => ({}) } },
      logger.provider,
    ],
  });
  const fixture = TestBed.createComponent(ForgotController);
  const page = screenPage(fixture);
  await page.settle();
  const root = page.root;
  const screen: Screen = {
    fixture,
    root,
    forgotPassword,
    go,
    lines: logger.lines,
    offline: network.offline,
    type: (value) => page.type('#username', value),
    // Reads `screen` only when it is called, after the constant has been assigned, so the object
    // can refer to itself here.
    send: () => screen.tap('button[type="submit"]'),
    tap: (selector) => page.tap(selector),
    errors: () => (root.querySelector('.error-box') ? page.texts('.error-box p') : null),
    notice: () => page.texts('.notice-box p')[0] ?? null,
  };
  return screen;
}

describe('ForgotController', () => {
  // A success stores the address in localStorage, which outlives a test. Left there, it would
  // break the rows below that expect null for a key never written.
  beforeEach(() => localStorage.clear());

  it('an empty field shows the required message; an address without an at sign sends nothing and shows nothing', async () => {
    const s = await open();
    await s.send();
    expect(s.errors()).toEqual([AUTH_MESSAGE.usernameRequired]);
    // This text passes the required rule but not the e-mail rule, so forgot() returns at the
    // invalid form before any request.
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
    // Typing runs edit(), which clears dirtyEmail and leaves mailSuccess true; the notice has to
    // go on that change alone.
    await s.type(`${ADDRESS}x`);
    expect(s.notice()).toBeNull();
  });

  it('"Sign in" before any answer passes nothing, also while the request is on its way', async () => {
    const s = await open();
    await s.tap('.link-button');
    expect(s.go).toHaveBeenLastCalledWith('login', undefined);
    // This promise never settles, so the screen stays between sending and answer: mailSuccess is
    // still undefined and loginPage() passes no parameters.
    s.forgotPassword.mockReturnValue(new Promise(() => undefined));
    await s.type(ADDRESS);
    await s.send();
    await s.tap('.link-button');
    expect(s.go).toHaveBeenLastCalledWith('login', undefined);
  });

  it('after closing the notice the error box stays shut and "Sign in" passes nothing', async () => {
    const s = await open();
    s.forgotPassword.mockResolvedValue(status('success'));
    await s.type(ADDRESS);
    await s.send();
    // Closing sets mailSuccess to false, the same value a failure sets, but with an empty
    // mailError. The error box must not open on false alone.
    await s.tap('.notice-close');
    expect(s.notice()).toBeNull();
    expect(s.errors()).toBeNull();
    await s.tap('.link-button');
    expect(s.go).toHaveBeenLastCalledWith('login', undefined);
  });

  // Each row holds the case name, the expected error lines, the answer, whether the device is
  // offline, and the stored address afterwards. A "fail" answer overwrites the stored address with
  // '', while the other failures never touch the key, so it reads null.
  it.each<[string, string[] | null, () => Promise<unknown>, boolean, string | null]>([
    [
      'a "fail" answer',
      ['No such account.'],
      () => Promise.resolve(status('fail', 'No such account.')),
      false,
      '',
    ],
    [
      'a "fail" answer without a message',
      [FORGOT_FAILED],
      () => Promise.resolve(status('fail')),
      false,
      '',
    ],
    [
      'another response word',
      [FORGOT_FAILED],
      () => Promise.resolve(status('pending', 'x')),
      false,
      null,
    ],
    [
      'an answer that is no JSON text',
      [FORGOT_FAILED],
      () => Promise.resolve('<html>'),
      false,
      null,
    ],
    [
      'a failed request',
      [FORGOT_FAILED],
      () => Promise.reject({ status: 500, error: 'down', headers: {}, url: 'u' }),
      false,
      null,
    ],
    [
      'a failed request while offline',
      [SIGN_IN_ALERT_MESSAGE.noNetworkAvailable],
      () => Promise.reject({ status: 0, error: null, headers: {}, url: 'u' }),
      true,
      null,
    ],
  ])('%s shows %j', async (_case, shown, answer, offline, stored) => {
    const s = await open();
    s.offline.value = offline;
    // The row holds a function, so a rejected promise is created only when the screen asks for it.
    // Rejected while the table is built, it would have no handler yet and count as an unhandled
    // rejection.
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
    // The two answers are used up in this order, one for each send. The address is not typed again
    // in between, so it is the refusal that removes the notice, not edit().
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
    // Compares the whole log, so a further line or argument fails too. The rejection carries an
    // Authorization header and a URL containing the address, and neither may reach the log.
    expect(s.lines).toEqual([['error forgot:', 503, { error: 'unavailable' }]]);
  });

  it('has its title, label, button, link and footer', async () => {
    const s = await open();
    const text = s.root.textContent ?? '';
    // textContent holds the text of elements only, not attributes, so a label present just as a
    // placeholder would not be found.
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
