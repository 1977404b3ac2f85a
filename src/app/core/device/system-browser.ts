import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native-bridge';

/** Opens an outside page in the device's browser, leaving the app on its screen. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}

/** On a phone: the system browser, through the browser plugin. */
class CapacitorSystemBrowser implements SystemBrowser {
  async open(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}

/**
 * In a desktop browser: a new tab. `noopener` keeps the outside page from reaching back into
 * the app's window.
 */
export class WebSystemBrowser implements SystemBrowser {
  open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }
}

export const SYSTEM_BROWSER = new InjectionToken<SystemBrowser>('SystemBrowser', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new CapacitorSystemBrowser() : new WebSystemBrowser()),
});
