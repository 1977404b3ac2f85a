import { InjectionToken } from '@angular/core';

export type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * The device's plain timers. The app is zoneless, so these trigger no screen update; they sit
 * behind a token so that tests can drive them.
 */
export interface PlainTimer {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export const PLAIN_TIMER = new InjectionToken<PlainTimer>('PlainTimer', {
  providedIn: 'root',
  // Looked up at each call, so that test clocks installed later still take effect.
  factory: () => ({
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
    clearTimeout: (handle) => globalThis.clearTimeout(handle),
    setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
    clearInterval: (handle) => globalThis.clearInterval(handle),
  }),
});
