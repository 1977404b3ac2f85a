import { InjectionToken } from '@angular/core';
import type { FingerprintError } from './fingerprint-error';
import { isNativePlatform } from './native-bridge';

/** What the fingerprint reader says about itself before a scan. */
export interface FingerprintAvailability {
  /** A working reader is present (fingerprints enrolled or not). */
  readonly available: boolean;
  /** At least one fingerprint is enrolled, so a scan can be asked for. */
  readonly enrolled: boolean;
  /** The reader's own words when it cannot scan; empty otherwise. */
  readonly message: string;
}

export interface FingerprintScanOptions {
  /** The prompt shown in the scan dialog. */
  readonly reason?: string;
  /** Client identity of the scan dialog (the signed-in user name). */
  readonly clientId?: string;
  /** Whether the device's own unlock credential may stand in for a fingerprint. */
  readonly allowBackup?: boolean;
}

/** The answer of a scan dialog that closed without an error. */
export interface FingerprintScan {
  /** The user passed, by fingerprint or by the backup credential. */
  readonly passed: boolean;
  readonly message: string;
}

/**
 * The device's fingerprint reader. `check` rejects with a `FingerprintError` when the check
 * itself fails; `scan` rejects with one when the scan fails or is cancelled.
 */
export interface FingerprintReader {
  check(): Promise<FingerprintAvailability>;
  scan(options: FingerprintScanOptions): Promise<FingerprintScan>;
}

/** A desktop browser has no fingerprint reader. */
export class NoFingerprintReader implements FingerprintReader {
  check(): Promise<FingerprintAvailability> {
    return Promise.resolve({
      available: false,
      enrolled: false,
      message: 'No fingerprint reader in a browser',
    });
  }

  scan(): Promise<FingerprintScan> {
    const error: FingerprintError = {
      code: 'biometryNotAvailable',
      message: 'No fingerprint reader in a browser',
    };
    // A reader rejects with a plain record, which the sign-in logs as JSON.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    return Promise.reject(error);
  }
}

/** Loads the plugin-backed reader on first use, so the sign-in screen's bundle stays small. */
class LazyReader implements FingerprintReader {
  private reader?: Promise<FingerprintReader>;

  constructor(private readonly load: () => Promise<FingerprintReader>) {}

  private get(): Promise<FingerprintReader> {
    this.reader ??= this.load();
    return this.reader;
  }

  async check(): Promise<FingerprintAvailability> {
    return (await this.get()).check();
  }

  async scan(options: FingerprintScanOptions): Promise<FingerprintScan> {
    return (await this.get()).scan(options);
  }
}

export const FINGERPRINT_READER = new InjectionToken<FingerprintReader>('FingerprintReader', {
  providedIn: 'root',
  factory: () =>
    isNativePlatform()
      ? new LazyReader(() =>
          import('./fingerprint.native').then((m) => new m.NativeFingerprintReader()),
        )
      : new NoFingerprintReader(),
});
