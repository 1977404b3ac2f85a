/*
 * Puts a made-up `Capacitor` object on the global scope and reads it back through both bridge
 * functions. This works after the import because the bridge is looked up at every call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform, nativePlatformName } from './native-bridge';

describe('native bridge', () => {
  const global = globalThis as { Capacitor?: unknown };
  // Without this, one case's bridge would still be there for the "no bridge" case or later tests.
  afterEach(() => delete global.Capacitor);

  it.each([
    ['no bridge (a desktop browser)', undefined, false, ''],
    ['a web bridge', { isNativePlatform: () => false, getPlatform: () => 'web' }, false, ''],
    [
      'the Android shell',
      { isNativePlatform: () => true, getPlatform: () => 'android' },
      true,
      'android',
    ],
    ['the iOS shell', { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, 'ios'],
    ['a bridge without its functions', {}, false, ''],
  ])('%s: native %s, platform %j', (_name, bridge, native, platform) => {
    if (bridge) global.Capacitor = bridge;
    expect(isNativePlatform()).toBe(native);
    expect(nativePlatformName()).toBe(platform);
  });
});
