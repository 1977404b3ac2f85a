import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FINGERPRINT_AUTH_MESSAGE, FINGERPRINT_AUTH_TITLE } from '../../core/config/constants';
import { DEVICE_INFO } from '../../core/device/device-info';
import { FINGERPRINT_READER } from '../../core/device/fingerprint';
import {
  FakeFingerprintReader,
  type FakeFingerprintScript,
} from '../../core/device/fingerprint.fake';
import { Logger } from '../../core/logging/logger.service';
import { LoginService } from '../../core/rest/login.service';
import { Session } from '../../core/session/session.service';
import { StateService } from '../../core/state/state.service';
import { ModalService } from '../../common/modal.service';
import {
  IOS_SCAN_PROMPT,
  fingerprintAuthenticationFactory,
  type FingerprintOutcome,
} from './fingerprint-authentication.service';
import type { SignInUser } from './user';

function signedInUser(overrides: Partial<SignInUser> = {}): SignInUser {
  return {
    role: '',
    authenticate: true,
    fullName: 'Clara Whitfield',
    portalUserId: '30101',
    slfUserId: 'con-9001',
    isResetPasswordRequired: false,
    organizationGroupId: '20101',
    accessToken: 'PlaceHolder',
    clientId: 'cmp-101',
    username: 'client@quillonridge.example',
    password: 'Client2026',
    id: 'con-9001',
    userRole: 'client',
    rememberMe: true,
    ...overrides,
  };
}

interface World {
  gate: fingerprintAuthenticationFactory;
  session: Session;
  reader: FakeFingerprintReader;
  go: ReturnType<typeof vi.fn>;
  openDialog: ReturnType<typeof vi.fn>;
  revoke: ReturnType<typeof vi.fn>;
  lines: [string, unknown][];
}

function world(
  platform: string,
  script: FakeFingerprintScript = { check: { available: false, enrolled: false, message: '' } },
): World {
  const reader = new FakeFingerprintReader(script);
  const go = vi.fn(async () => true);
  const openDialog = vi.fn(async () => ({}) as never);
  const revoke = vi.fn(async () => '');
  const lines: [string, unknown][] = [];
  const logger = Object.fromEntries(
    (['debug', 'log', 'info', 'warn', 'error'] as const).map((level) => [
      level,
      (...args: unknown[]) => lines.push([level, args.length === 1 ? args[0] : args]),
    ]),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_INFO, useValue: { platformName: () => platform } },
      { provide: FINGERPRINT_READER, useValue: reader },
      { provide: StateService, useValue: { go, params: () => ({}) } },
      { provide: ModalService, useValue: { openFingerPrintMessageModal: openDialog } },
      { provide: LoginService, useValue: { logout: revoke } },
      { provide: Logger, useValue: { ...logger, context: () => logger } },
    ],
  });
  const session = TestBed.inject(Session);
  return {
    gate: TestBed.inject(fingerprintAuthenticationFactory),
    session,
    reader,
    go,
    openDialog,
    revoke,
    lines,
  };
}

interface Effect {
  stored: boolean;
  goes: string | null;
  dialog: boolean;
}
const admitted: Effect = { stored: true, goes: 'openSearches', dialog: false };
const refused: Effect = { stored: false, goes: null, dialog: true };

describe('fingerprintAuthenticationFactory: the outcome table, row by row', () => {
  beforeEach(() => localStorage.clear());

  it.each<
    [
      string,
      string,
      FakeFingerprintScript,
      FingerprintOutcome,
      typeof admitted,
      [string, unknown][],
    ]
  >([
    [
      'iOS: a reader, the scan succeeds',
      'ios',
      {
        check: { available: true, enrolled: true, message: '' },
        scan: { passed: true, message: 'Authenticated' },
      },
      'admitted',
      admitted,
      [['debug', 'ok: Authenticated']],
    ],
    [
      'iOS: a reader, the scan fails',
      'ios',
      {
        check: { available: true, enrolled: true, message: '' },
        scan: { fails: { code: 'userCancel', message: 'Cancelled' } },
      },
      'refused',
      refused,
      [['debug', 'Something is wrong: {"code":"userCancel","message":"Cancelled"}']],
    ],
    [
      'iOS: no reader (the availability check fails)',
      'ios',
      { check: { fails: { code: 'biometryNotAvailable', message: 'No Touch ID' } } },
      'admitted',
      admitted,
      [['debug', 'not available, message: No Touch ID']],
    ],
    [
      'iOS: no reader (the check answers "not available")',
      'ios',
      { check: { available: true, enrolled: false, message: 'No fingers enrolled' } },
      'admitted',
      admitted,
      [['debug', 'not available, message: No fingers enrolled']],
    ],
    [
      'Android: enrolled, the scan passes',
      'android',
      {
        check: { available: true, enrolled: true, message: '' },
        scan: { passed: true, message: '' },
      },
      'admitted',
      admitted,
      [['log', 'Successfully authenticated using a fingerprint']],
    ],
    [
      'Android: enrolled, the scan closes but names neither fingerprint nor backup password',
      'android',
      {
        check: { available: true, enrolled: true, message: '' },
        scan: { passed: false, message: '' },
      },
      'stayed',
      { stored: false, goes: null, dialog: false },
      [],
    ],
    [
      'Android: enrolled, the scan fails',
      'android',
      {
        check: { available: true, enrolled: true, message: '' },
        scan: { fails: { code: 'authenticationFailed', message: 'Not recognised' } },
      },
      'refused',
      refused,
      [['debug', { code: 'authenticationFailed', message: 'Not recognised' }]],
    ],
    [
      'Android: a reader with no fingerprint enrolled',
      'android',
      { check: { available: true, enrolled: false, message: 'none enrolled' } },
      'admitted',
      admitted,
      [['debug', 'Fingerprint auth available,but no fingerprint registered on the device']],
    ],
    [
      'Android: no reader',
      'android',
      { check: { available: false, enrolled: false, message: 'no hardware' } },
      'admitted',
      admitted,
      [['log', 'Fingerprint functionality is disabled']],
    ],
    [
      'Android: the availability check itself fails',
      'android',
      { check: { fails: { code: '', message: 'plugin missing' } } },
      'admitted',
      admitted,
      [['debug', 'Cannot detect fingerprint device : plugin missing']],
    ],
    [
      'neither (a browser)',
      '',
      { check: { fails: { code: '', message: 'must not be asked' } } },
      'admitted',
      admitted,
      [],
    ],
  ])('%s', async (_row, platform, script, outcome, effect, lines) => {
    const w = world(platform, script);
    w.session.setValue('contactId', 'con-9001');

    expect(await w.gate.authenticateWithFingerprint(signedInUser())).toBe(outcome);

    expect(w.session.isLoggedIn).toBe(effect.stored);
    if (effect.goes) expect(w.go).toHaveBeenCalledExactlyOnceWith(effect.goes);
    else expect(w.go).not.toHaveBeenCalled();
    if (effect.dialog) {
      expect(w.openDialog).toHaveBeenCalledExactlyOnceWith(
        FINGERPRINT_AUTH_TITLE.error,
        FINGERPRINT_AUTH_MESSAGE.error,
      );
      expect(w.revoke).toHaveBeenCalledOnce();
      // The session is cleared, the id written before the gate with it.
      expect(w.session.getValue('contactId')).toBeUndefined();
    } else {
      expect(w.openDialog).not.toHaveBeenCalled();
      expect(w.revoke).not.toHaveBeenCalled();
    }
    if (outcome === 'stayed') expect(w.session.getValue('contactId')).toBe('con-9001');
    const gateLines = w.lines.filter(
      ([level, value]) => level !== 'error' && !(Array.isArray(value) && value[0] === 'logout:'),
    );
    expect(gateLines).toEqual(lines);
    if (platform === '') expect(w.reader.checks).toBe(0);
  });

  it('prompts the iOS scan with its text, and opens the Android scan with the user name as client identity and the backup password allowed', async () => {
    const enrolled: FakeFingerprintScript = {
      check: { available: true, enrolled: true, message: '' },
      scan: { passed: true, message: '' },
    };
    const ios = world('ios', enrolled);
    await ios.gate.authenticateWithFingerprint(signedInUser());
    expect(ios.reader.scans).toEqual([{ reason: IOS_SCAN_PROMPT }]);

    TestBed.resetTestingModule();
    const android = world('android', enrolled);
    await android.gate.authenticateWithFingerprint(signedInUser());
    expect(android.reader.scans).toEqual([
      { clientId: 'client@quillonridge.example', allowBackup: true },
    ]);
  });

  it('writes a failed revocation as status and body only', async () => {
    const w = world('ios', {
      check: { available: true, enrolled: true, message: '' },
      scan: { fails: { code: 'userCancel', message: 'Cancelled' } },
    });
    w.revoke.mockRejectedValueOnce({
      status: 500,
      error: { error: 'server' },
      headers: { Authorization: 'Bearer secret' },
      url: 'http://127.0.0.1:4311/services/oauth2/revoke?token=abc',
    });
    await w.gate.authenticateWithFingerprint(signedInUser());
    await Promise.resolve();
    await new Promise((r) => setTimeout(r));
    expect(w.lines.filter(([level]) => level === 'error')).toEqual([
      ['error', ['error logout:', 500, { error: 'server' }]],
    ]);
  });
});

describe('fingerprintAuthenticationFactory: where an admitted user goes', () => {
  beforeEach(() => localStorage.clear());

  it.each<[string, Partial<SignInUser>, string | null, FingerprintOutcome]>([
    ['a client', { userRole: 'client' }, 'openSearches', 'admitted'],
    ['a member', { userRole: 'member' }, 'clientList', 'admitted'],
    [
      'a client who must reset',
      { userRole: 'client', isResetPasswordRequired: true },
      'reset',
      'admitted',
    ],
    [
      'a member who must reset',
      { userRole: 'member', isResetPasswordRequired: true },
      'reset',
      'admitted',
    ],
    [
      'another role that must reset',
      { userRole: 'user', isResetPasswordRequired: true },
      'reset',
      'admitted',
    ],
    ['another role', { userRole: 'user' }, null, 'noHome'],
    ['no role at all', { userRole: '' }, null, 'noHome'],
  ])('%s', async (_case, overrides, state, outcome) => {
    const w = world('');
    expect(await w.gate.authenticateWithFingerprint(signedInUser(overrides))).toBe(outcome);
    if (state) {
      expect(w.go).toHaveBeenCalledExactlyOnceWith(state);
      expect(w.session.isLoggedIn).toBe(true);
      expect(w.session.getValue('userRole')).toBe(overrides.userRole);
    } else {
      expect(w.go).not.toHaveBeenCalled();
      // No session is kept for a role without a home screen; remember-me still fills the form.
      expect(w.session.isLoggedIn).toBe(false);
      expect(localStorage.getItem('myAppSession')).toBeNull();
      expect(w.session.getValue('loginUserKey')).toBe('client@quillonridge.example');
    }
  });
});
