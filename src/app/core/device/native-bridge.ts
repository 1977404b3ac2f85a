/**
 * The phone bridge that the native shell puts on `window` before the app's code runs.
 * Reading it here, instead of importing the bridge's library, keeps that library out of the
 * first bundle; the native service implementations load it with their plugins.
 */
interface NativeBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function bridge(): NativeBridge | undefined {
  return (globalThis as { Capacitor?: NativeBridge }).Capacitor;
}

/** True inside the phone app, false in a desktop browser. */
export function isNativePlatform(): boolean {
  return bridge()?.isNativePlatform?.() === true;
}

/** "android" or "ios" inside the phone app; empty text in a desktop browser. */
export function nativePlatformName(): string {
  return isNativePlatform() ? (bridge()?.getPlatform?.() ?? '') : '';
}
