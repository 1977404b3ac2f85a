import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native-bridge';

/** Stops a subscription. */
export type Unsubscribe = () => void;

/** The device's screen events: its orientation and the on-screen keyboard. */
export interface ScreenEvents {
  /** The orientation angle of the screen in degrees (0 in the natural, upright position). */
  orientationAngle(): number;
  onOrientationChange(listener: () => void): Unsubscribe;
  /** The on-screen keyboard was shown or hidden. */
  onKeyboardChange(listener: () => void): Unsubscribe;
}

/** The orientation the window reports: the screen orientation API, else the older angle. */
function windowOrientationAngle(win: Window): number {
  const angle = win.screen?.orientation?.angle ?? (win as { orientation?: number }).orientation;
  return typeof angle === 'number' ? angle : 0;
}

function listen(target: EventTarget, names: string[], listener: () => void): Unsubscribe {
  for (const name of names) target.addEventListener(name, listener);
  return () => {
    for (const name of names) target.removeEventListener(name, listener);
  };
}

/** A browser: the window's own orientation events; its keyboard events where it has them. */
export class BrowserScreenEvents implements ScreenEvents {
  constructor(private readonly win: Window = window) {}

  orientationAngle(): number {
    return windowOrientationAngle(this.win);
  }

  onOrientationChange(listener: () => void): Unsubscribe {
    const orientation = this.win.screen?.orientation;
    if (orientation) return listen(orientation, ['change'], listener);
    return listen(this.win, ['orientationchange'], listener);
  }

  onKeyboardChange(listener: () => void): Unsubscribe {
    // A browser's own on-screen keyboard resizes the visual viewport.
    const viewport = this.win.visualViewport;
    return viewport ? listen(viewport, ['resize'], listener) : () => {};
  }
}

/** A phone: the keyboard plugin's events; the orientation as the web view reports it. */
class CapacitorScreenEvents extends BrowserScreenEvents {
  override onKeyboardChange(listener: () => void): Unsubscribe {
    let stopped = false;
    const handles: { remove(): Promise<void> }[] = [];
    void import('@capacitor/keyboard').then(async ({ Keyboard }) => {
      for (const name of ['keyboardDidShow', 'keyboardDidHide'] as const) {
        const handle = await Keyboard.addListener(name as 'keyboardDidShow', listener);
        if (stopped) void handle.remove();
        else handles.push(handle);
      }
    });
    return () => {
      stopped = true;
      for (const handle of handles.splice(0)) void handle.remove();
    };
  }
}

export const SCREEN_EVENTS = new InjectionToken<ScreenEvents>('ScreenEvents', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new CapacitorScreenEvents() : new BrowserScreenEvents()),
});
