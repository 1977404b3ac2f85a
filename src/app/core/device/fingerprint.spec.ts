/*
 * Checks the two pure mappings behind the fingerprint gate, plugin result to availability and
 * thrown value to plain record, and then the reader used in a browser. No plugin call is made:
 * `check` builds the results by hand, and the plugin package supplies only its enums and types.
 */
import {
  BiometryErrorType,
  BiometryType,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import { describe, expect, it } from 'vitest';
import { NoFingerprintReader } from './fingerprint';
import { toFingerprintError } from './fingerprint-error';
import { availabilityOf } from './fingerprint.native';

/**
 * Only the three parameters vary because `availabilityOf` reads nothing else; the other fields are
 * there to satisfy the type, even in the "no hardware" case. Leaving out `reason` gives empty
 * text, which makes the mapping fall back to the code.
 */
function check(isAvailable: boolean, code: BiometryErrorType, reason = ''): CheckBiometryResult {
  return {
    isAvailable,
    strongBiometryIsAvailable: isAvailable,
    biometryType: BiometryType.fingerprintAuthentication,
    biometryTypes: [BiometryType.fingerprintAuthentication],
    deviceIsSecure: true,
    reason,
    code,
  };
}

describe('availabilityOf (the plugin check as the fingerprint gate reads it)', () => {
  it.each([
    [
      'enrolled and usable',
      check(true, BiometryErrorType.none),
      { available: true, enrolled: true, message: '' },
    ],
    [
      'a reader with nothing enrolled',
      check(
        false,
        BiometryErrorType.biometryNotEnrolled,
        'The user does not have any biometrics enrolled.',
      ),
      {
        available: true,
        enrolled: false,
        message: 'The user does not have any biometrics enrolled.',
      },
    ],
    [
      'locked out after failed attempts: enrolled, so the scan runs and its failure refuses',
      check(false, BiometryErrorType.biometryLockout, 'Too many attempts'),
      { available: true, enrolled: true, message: '' },
    ],
    [
      'no hardware',
      check(
        false,
        BiometryErrorType.biometryNotAvailable,
        'There is no biometric hardware on this device.',
      ),
      {
        available: false,
        enrolled: false,
        message: 'There is no biometric hardware on this device.',
      },
    ],
    [
      'not available without a reason: the code stands in',
      check(false, BiometryErrorType.passcodeNotSet),
      { available: false, enrolled: false, message: 'passcodeNotSet' },
    ],
  ])('%s', (_case, result, expected) => {
    // Compares the whole record, so the message counts too. For the lockout, `isAvailable` is
    // false but the code makes `enrolled` true, hence `available` is true and "Too many attempts"
    // is dropped for empty text.
    expect(availabilityOf(result)).toEqual(expected);
  });
});

describe('toFingerprintError', () => {
  it.each([
    [
      { code: 'userCancel', message: 'Cancelled' },
      { code: 'userCancel', message: 'Cancelled' },
    ],
    [new Error('broken'), { code: '', message: 'broken' }],
    ['plain text', { code: '', message: 'plain text' }],
    [undefined, { code: '', message: 'undefined' }],
  ])('%j gives %j', (thrown, expected) => {
    // The `Error` has no `code`, so that becomes empty text while its message is kept. Text and
    // undefined are not objects and go through `String()`, which is why undefined reads
    // "undefined".
    expect(toFingerprintError(thrown)).toEqual(expected);
  });

  // `JSON.stringify` on an `Error` itself gives "{}", since its message is not enumerable; copying
  // the words into a plain record is what keeps them in the log.
  it('gives a record that logs as JSON with its words', () => {
    expect(JSON.stringify(toFingerprintError(new Error('broken')))).toBe(
      '{"code":"","message":"broken"}',
    );
  });
});

describe('NoFingerprintReader (a desktop browser)', () => {
  it('reports no reader and refuses a scan', async () => {
    const reader = new NoFingerprintReader();
    expect(await reader.check()).toMatchObject({ available: false, enrolled: false });
    // The refusal has to arrive as a rejected promise, not a synchronous throw, and carry the code
    // that callers can tell it by.
    await expect(reader.scan()).rejects.toMatchObject({ code: 'biometryNotAvailable' });
  });
});
