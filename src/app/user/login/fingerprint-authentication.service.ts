import { Injectable, inject } from '@angular/core';
import {
  FINGERPRINT_AUTH_MESSAGE,
  FINGERPRINT_AUTH_TITLE,
  type StateName,
} from '../../core/config/constants';
import { FINGERPRINT_READER } from '../../core/device/fingerprint';
import { toFingerprintError } from '../../core/device/fingerprint-error';
import { DevicePlatform } from '../../core/device/platform.service';
import { Logger } from '../../core/logging/logger.service';
import { LoginService } from '../../core/rest/login.service';
import { Session } from '../../core/session/session.service';
import { roleHome } from '../../core/state/role-home';
import { StateService } from '../../core/state/state.service';
import { ModalService } from '../../common/modal.service';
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

/** The fingerprint check between an accepted password and the stored session. */
@Injectable({ providedIn: 'root' })
export class fingerprintAuthenticationFactory {
  private readonly platform = inject(DevicePlatform);
  private readonly reader = inject(FINGERPRINT_READER);
  private readonly session = inject(Session);
  private readonly state = inject(StateService);
  private readonly modal = inject(ModalService);
  private readonly loginService = inject(LoginService);
  private readonly logger = inject(Logger);

  authenticateWithFingerprint(user: SignInUser): Promise<FingerprintOutcome> {
    if (this.platform.isIos) return this.onIos(user);
    if (this.platform.isAndroid) return this.onAndroid(user);
    return Promise.resolve(this.admit(user));
  }

  private async onIos(user: SignInUser): Promise<FingerprintOutcome> {
    let message: string;
    try {
      const reader = await this.reader.check();
      if (!reader.available || !reader.enrolled) {
        this.logger.debug('not available, message: ' + reader.message);
        return this.admit(user);
      }
    } catch (err) {
      this.logger.debug('not available, message: ' + toFingerprintError(err).message);
      return this.admit(user);
    }
    try {
      const scan = await this.reader.scan({ reason: IOS_SCAN_PROMPT });
      if (!scan.passed) throw { code: 'notPassed', message: scan.message };
      message = scan.message;
    } catch (err) {
      this.logger.debug('Something is wrong: ' + JSON.stringify(toFingerprintError(err)));
      return this.refuse();
    }
    this.logger.debug('ok: ' + message);
    return this.admit(user);
  }

  private async onAndroid(user: SignInUser): Promise<FingerprintOutcome> {
    try {
      const reader = await this.reader.check();
      if (!reader.available) {
        this.logger.log('Fingerprint functionality is disabled');
        return this.admit(user);
      }
      if (!reader.enrolled) {
        this.logger.debug('Fingerprint auth available,but no fingerprint registered on the device');
        return this.admit(user);
      }
    } catch (err) {
      this.logger.debug('Cannot detect fingerprint device : ' + toFingerprintError(err).message);
      return this.admit(user);
    }
    let passed: boolean;
    try {
      const scan = await this.reader.scan({
        clientId: user.username,
        allowBackup: true,
      });
      passed = scan.passed;
    } catch (err) {
      this.logger.debug(toFingerprintError(err));
      return this.refuse();
    }
    if (!passed) return 'stayed';
    this.logger.log('Successfully authenticated using a fingerprint');
    return this.admit(user);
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

  private refuse(): FingerprintOutcome {
    this.modal
      .openFingerPrintMessageModal(FINGERPRINT_AUTH_TITLE.error, FINGERPRINT_AUTH_MESSAGE.error)
      .catch((err: unknown) => this.logger.error('fingerprint dialog:', err));
    this.loginService.logout().then(
      (answer: unknown) => this.logger.debug('logout:', answer),
      (reason: unknown) => {
        this.logger.error('error logout:', ...requestFailure(reason).logged);
      },
    );
    this.session.logout();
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
