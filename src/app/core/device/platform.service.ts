/*
 * Answers which platform the app runs on by comparing the device's reported name, ignoring case.
 * Everything rests on `isPlatform`; whatever is neither Android nor iOS, such as "windows" or
 * empty text, counts as a browser.
 */
import { Injectable, inject } from '@angular/core';
import { DEVICE_INFO } from './device-info';

/** The device platform checks; each property is computed afresh at every read. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  private readonly device = inject(DEVICE_INFO);

  isPlatform(name: string): boolean {
    return (this.device.platformName() ?? '').toLowerCase() === String(name).toLowerCase();
  }

  get isAndroid(): boolean {
    return this.isPlatform('android');
  }

  get isIos(): boolean {
    return this.isPlatform('ios');
  }

  get isMobile(): boolean {
    return this.isAndroid || this.isIos;
  }

  get isBrowser(): boolean {
    return !this.isMobile;
  }
}
