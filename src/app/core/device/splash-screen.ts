import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native-bridge';

/** The native splash screen shown while the app starts on a phone. */
export interface SplashScreen {
  hide(): Promise<void>;
}

class CapacitorSplashScreen implements SplashScreen {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}

/** In a desktop browser there is no splash screen. */
class WebSplashScreen implements SplashScreen {
  async hide(): Promise<void> {}
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreen>('SplashScreen', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new CapacitorSplashScreen() : new WebSplashScreen()),
});
