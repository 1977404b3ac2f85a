import { InjectionToken } from '@angular/core';
import { NativeAppLauncher } from './app-launcher.native';
import { isNativePlatform } from './native-bridge';

/** Finds and starts other apps installed on the device. */
export interface AppLauncher {
  /**
   * Whether the device has the app that `id` names: its package name on Android, its URL
   * scheme (as "lanternapp://") on iOS.
   */
  isInstalled(id: string): Promise<boolean>;
  /** Hands an address to the system, which starts the app that owns its scheme. */
  open(url: string): Promise<void>;
}

/** A desktop browser cannot see or start the device's apps: every app counts as absent. */
export class WebAppLauncher implements AppLauncher {
  isInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  open(url: string): Promise<void> {
    return Promise.reject(new Error(`a browser cannot start the app of ${url}`));
  }
}

export const APP_LAUNCHER = new InjectionToken<AppLauncher>('AppLauncher', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new NativeAppLauncher() : new WebAppLauncher()),
});
