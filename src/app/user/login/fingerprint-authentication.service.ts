import { Injectable, Injector, inject } from '@angular/core';
import {
  FINGERPRINT_AUTH_MESSAGE,
  FINGERPRINT_AUTH_TITLE,
  type StateName,
} from '../../core/config/constants';
import {
  FINGERPRINT_READER,
  type FingerprintAvailability,
  type FingerprintScan,
  type FingerprintScanOptions,
} from '../../core/device/fingerprint';
import { type FingerprintError, toFingerprintError } from '../../core/device/fingerprint-error';
import { DevicePlatform } from '../../core/device/platform.service';
import { Logger } from '../../core/logging/logger.service';
import { LoginService } from '../../core/rest/login.service';
import { Session } from '../../core/session/session.service';
import { roleHome } from '../../core/state/role-home';
import { StateService } from '../../core/state/state.service';
import { requestFailure } from '../../core/rest/answers';
import type { SignInUser } from './user';

/**
 * How the fingerprint gate ended:
 * - `admitted`: the session is stored and the role's screen (or reset) is being entered;
 * - `refused`: the error dialog is open and the session cleared;
 * - `stayed`: the scan named no way of passing; nothing was stored;
 * - `noHome`: the role has no home screen, so its session was not kept;
 * - `notStored`: the device could not store the session; nothing of it was kept.
 */
export type FingerprintOutcome = 'admitted' | 'refused' | 'stayed' | 'noHome' | 'notStored';

/** The prompt of the iOS scan. */
export const IOS_SCAN_PROMPT = 'Scan your fingerprint please';

/** One line for the logger: its level, then the values. */
type LogLine = readonly ['debug' | 'log', ...unknown[]];

/** What the fingerprint gate does differently on one platform. */
interface PlatformFlow {
  readonly scanOptions: (user: SignInUser) => FingerprintScanOptions;
  /** Logged when the check failed; the user is admitted. */
  readonly checkFailed: (error: FingerprintError) => LogLine;
  /** Logged when the reader cannot scan (none, or nothing enrolled); the user is admitted. */
  readonly cannotScan: (reader: FingerprintAvailability) => LogLine;
  /** Logged when the scan failed; the sign-in is refused. */
  readonly scanFailed: (error: FingerprintError) => LogLine;
  /**
   * A scan that closed without the user passing: the line logged before the refusal, or
   * null when the user just stays on the sign-in screen.
   */
  readonly notPassed: (scan: FingerprintScan) => LogLine | null;
  /** Logged when the user passed; the user is admitted. */
  readonly passed: (scan: FingerprintScan) => LogLine;
}

const IOS_FLOW: PlatformFlow = {
  scanOptions: () => ({ reason: IOS_SCAN_PROMPT }),
  checkFailed: (error) => ['debug', 'not available, message: ' + error.message],
  cannotScan: (reader) => ['debug', 'not available, message: ' + reader.message],
  scanFailed: (error) => ['debug', 'Something is wrong: ' + JSON.stringify(error)],
  notPassed: (scan) => [
    'debug',
    'Something is wrong: ' + JSON.stringify({ code: 'notPassed', message: scan.message }),
  ],
  passed: (scan) => ['debug', 'ok: ' + scan.message],
};

const ANDROID_FLOW: PlatformFlow = {
  // The typed user name is the scan dialog's client identity.
  scanOptions: (user) => ({ clientId: user.username, allowBackup: true }),
  checkFailed: (error) => ['debug', 'Cannot detect fingerprint device : ' + error.message],
  cannotScan: (reader) =>
    reader.available
      ? ['debug', 'Fingerprint auth available,but no fingerprint registered on the device']
      : ['log', 'Fingerprint functionality is disabled'],
  scanFailed: (error) => ['debug', error],
  notPassed: () => null,
  passed: () => ['log', 'Successfully authenticated using a fingerprint'],
};

/** The fingerprint check between an accepted password and the stored session. */
@Injectable({ providedIn: 'root' })
export class fingerprintAuthenticationFactory {
  private readonly platform = inject(DevicePlatform);
  private readonly reader = inject(FINGERPRINT_READER);
  private readonly session = inject(Session);
  private readonly state = inject(StateService);
  private readonly injector = inject(Injector);
  private readonly loginService = inject(LoginService);
  private readonly logger = inject(Logger);

  authenticateWithFingerprint(user: SignInUser): Promise<FingerprintOutcome> {
    const flow = this.platform.isIos ? IOS_FLOW : this.platform.isAndroid ? ANDROID_FLOW : null;
    return flow ? this.gate(flow, user) : Promise.resolve(this.admit(user));
  }

  /** The one fingerprint gate; the platform's flow says what it asks and logs. */
  private async gate(flow: PlatformFlow, user: SignInUser): Promise<FingerprintOutcome> {
    let reader: FingerprintAvailability;
    try {
      reader = await this.reader.check();
    } catch (err) {
      this.say(flow.checkFailed(toFingerprintError(err)));
      return this.admit(user);
    }
    if (!reader.available || !reader.enrolled) {
      this.say(flow.cannotScan(reader));
      return this.admit(user);
    }
    let scan: FingerprintScan;
    try {
      scan = await this.reader.scan(flow.scanOptions(user));
    } catch (err) {
      this.say(flow.scanFailed(toFingerprintError(err)));
      return this.refuse();
    }
    if (!scan.passed) {
      const notPassed = flow.notPassed(scan);
      if (!notPassed) return 'stayed';
      this.say(notPassed);
      return this.refuse();
    }
    this.say(flow.passed(scan));
    return this.admit(user);
  }

  private say([level, ...values]: LogLine): void {
    this.logger[level](...values);
  }

  /** Stores the session and enters the first screen: reset when the server asks for it, else the role's home. */
  private admit(user: SignInUser): FingerprintOutcome {
    try {
      this.session.create(user);
    } catch (error) {
      this.logger.error('the session could not be stored:', error);
      this.session.logout({ redirect: false });
      return 'notStored';
    }
    const next = firstState(user);
    if (next) {
      void this.state.go(next);
      return 'admitted';
    }
    // A role without a home screen would leave a session that no screen can use; at every
    // later start the app would be stuck. Keep no session for it.
    this.session.logout({ redirect: false });
    return 'noHome';
  }

  /**
   * Revokes the session on the server, clears it here and opens the error dialog. The dialog
   * service and the template store come in a chunk of their own: the sign-in screen needs
   * them only on a refusal.
   */
  private async refuse(): Promise<FingerprintOutcome> {
    this.loginService.logout().then(
      (answer: unknown) => this.logger.debug('logout:', answer),
      (reason: unknown) => {
        this.logger.error('error logout:', ...requestFailure(reason).logged);
      },
    );
    this.session.logout();
    const dialogFailed = (err: unknown): void => this.logger.error('fingerprint dialog:', err);
    try {
      const { ModalService } = await import('../../common/modal.service');
      this.injector
        .get(ModalService)
        .openFingerPrintMessageModal(FINGERPRINT_AUTH_TITLE.error, FINGERPRINT_AUTH_MESSAGE.error)
        .catch(dialogFailed);
    } catch (err) {
      dialogFailed(err);
    }
    return 'refused';
  }
}

/** The screen a freshly signed-in user enters, or null for a role without a home screen. */
export function firstState(user: SignInUser): StateName | null {
  if (user.isResetPasswordRequired === true || user.isResetPasswordRequired === 'true') {
    return 'reset';
  }
  return roleHome(user.userRole);
}
