import {
  BiometricAuth,
  BiometryErrorType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { Capacitor } from '@capacitor/core';
import type {
  FingerprintAvailability,
  FingerprintReader,
  FingerprintScan,
  FingerprintScanOptions,
} from './fingerprint';
import { toFingerprintError } from './fingerprint-error';

/**
 * Reads the plugin's biometry check as the fingerprint gate needs it. The plugin reports
 * "enrolled and usable" (`isAvailable`) and, when not, a reason code:
 * - `biometryNotEnrolled`: a working reader with nothing enrolled;
 * - `biometryLockout`: enrolled but locked after failed attempts; counted as enrolled so
 *   that the scan runs and its failure refuses the sign-in, rather than letting a locked
 *   reader pass as "not available";
 * - any other code: no usable reader.
 */
export function availabilityOf(result: CheckBiometryResult): FingerprintAvailability {
  const enrolled = result.isAvailable || result.code === BiometryErrorType.biometryLockout;
  const available = enrolled || result.code === BiometryErrorType.biometryNotEnrolled;
  return { available, enrolled, message: enrolled ? '' : result.reason || result.code };
}

/** The fingerprint reader of an iOS or Android phone, through the biometric plugin. */
export class NativeFingerprintReader implements FingerprintReader {
  async check(): Promise<FingerprintAvailability> {
    try {
      return availabilityOf(await BiometricAuth.checkBiometry());
    } catch (err) {
      // A reader rejects with a plain record, which the sign-in logs as JSON.
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      throw toFingerprintError(err);
    }
  }

  /**
   * The plugin resolves only when the user passed (by biometry or, where allowed, by the
   * device credential) and does not say which, so a resolved scan always counts as passed.
   * It keys nothing by a client identity, so `clientId` is not passed on.
   */
  async scan(options: FingerprintScanOptions): Promise<FingerprintScan> {
    const allowBackup = options.allowBackup ?? false;
    try {
      await BiometricAuth.authenticate({
        reason: options.reason,
        allowDeviceCredential: allowBackup,
        // Without the backup credential iOS would offer a fallback button that only fails.
        iosFallbackTitle: allowBackup ? undefined : '',
        androidConfirmationRequired: false,
      });
    } catch (err) {
      // A reader rejects with a plain record, which the sign-in logs as JSON.
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      throw toFingerprintError(err);
    }
    return { passed: true, message: `Authenticated on ${Capacitor.getPlatform()}` };
  }
}
