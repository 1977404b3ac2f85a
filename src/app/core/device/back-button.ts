import { InjectionToken } from '@angular/core';
import { nativePlatformName } from './native-bridge';

/** The hardware back button of an Android phone. */
export interface HardwareBackButton {
  /**
   * From now on the button does nothing (its default, leaving the screen or the app, is
   * cancelled). Later calls change nothing: one listener serves the whole run.
   */
  disableDefault(): void;
}

type AppPlugin = Pick<typeof import('@capacitor/app').App, 'addListener'>;

/** Android: a listener on the app plugin's back-button event cancels the default action. */
export class CapacitorBackButton implements HardwareBackButton {
  private registered = false;

  constructor(
    private readonly plugin: () => Promise<AppPlugin> = () =>
      import('@capacitor/app').then((m) => m.App),
  ) {}

  disableDefault(): void {
    if (this.registered) return;
    this.registered = true;
    void this.plugin()
      .then((app) => app.addListener('backButton', () => undefined))
      .catch(() => {
        this.registered = false;
      });
  }
}

/** A desktop browser and iOS have no hardware back button. */
class NoBackButton implements HardwareBackButton {
  disableDefault(): void {}
}

export const HARDWARE_BACK_BUTTON = new InjectionToken<HardwareBackButton>('HardwareBackButton', {
  providedIn: 'root',
  factory: () =>
    nativePlatformName() === 'android' ? new CapacitorBackButton() : new NoBackButton(),
});
