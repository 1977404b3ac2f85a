import { InjectionToken } from '@angular/core';
import { nativePlatformName } from './native-bridge';

/** The device-information service: the name of the device's operating system. */
export interface DeviceInfo {
  /** "android", "ios", ... as the device reports it; empty text without the device bridge. */
  platformName(): string;
}

class CapacitorDeviceInfo implements DeviceInfo {
  platformName(): string {
    return nativePlatformName();
  }
}

export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo', {
  providedIn: 'root',
  factory: () => new CapacitorDeviceInfo(),
});
