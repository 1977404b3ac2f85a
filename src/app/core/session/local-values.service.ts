import { Injectable } from '@angular/core';
import { APPLICATION } from '../config/constants';

/** The names of the plain values. */
export const LOCAL_VALUE = {
  language: APPLICATION.language,
  loginDate: APPLICATION.loginDate,
  forgotPwdEmailId: 'forgotPwdEmailId',
} as const;

export type LocalValueName = (typeof LOCAL_VALUE)[keyof typeof LOCAL_VALUE];

/**
 * Named plain values in the device's persistent local storage (`language`, `loginDate`,
 * `forgotPwdEmailId`), each stored as text under its own name.
 */
@Injectable({ providedIn: 'root' })
export class LocalValues {
  get(name: LocalValueName): string | null {
    try {
      return localStorage.getItem(name);
    } catch {
      return null;
    }
  }

  set(name: LocalValueName, value: string): void {
    try {
      localStorage.setItem(name, value);
    } catch {
      // Storage full or unavailable: the value is a convenience, not worth failing for.
    }
  }

  remove(name: LocalValueName): void {
    try {
      localStorage.removeItem(name);
    } catch {
      // As above.
    }
  }
}
