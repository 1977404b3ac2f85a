import { Injectable } from '@angular/core';

/**
 * Named plain values in the device's persistent local storage (`language`, `loginDate`,
 * `forgotPwdEmailId`), each stored as text under its own name.
 */
@Injectable({ providedIn: 'root' })
export class LocalValues {
  get(name: string): string | null {
    try {
      return localStorage.getItem(name);
    } catch {
      return null;
    }
  }

  set(name: string, value: string): void {
    try {
      localStorage.setItem(name, value);
    } catch {
      // Storage full or unavailable: the value is a convenience, not worth failing for.
    }
  }

  remove(name: string): void {
    try {
      localStorage.removeItem(name);
    } catch {
      // As above.
    }
  }
}
