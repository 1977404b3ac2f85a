/*
 * Tests the platform checks against a replaced `DEVICE_INFO`, so that any device name can be tried
 * without a phone. The flags are compared together, which also shows that exactly one of Android,
 * iOS and browser holds for each name.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { DEVICE_INFO } from './device-info';
import { DevicePlatform } from './platform.service';

/**
 * The provider must be configured before the first `inject`, which fixes the test module; call
 * this once per test.
 */
function platformFor(name: string): DevicePlatform {
  TestBed.configureTestingModule({
    providers: [{ provide: DEVICE_INFO, useValue: { platformName: () => name } }],
  });
  return TestBed.inject(DevicePlatform);
}

describe('DevicePlatform', () => {
  it.each(['android', 'Android', 'ANDROID', 'aNdRoId'])(
    'on a phone that names itself %j, isPlatform("android") in any case is true',
    (name) => {
      const p = platformFor(name);
      expect(p.isPlatform('android')).toBe(true);
      expect(p.isPlatform('ANDROID')).toBe(true);
      expect([p.isAndroid, p.isIos, p.isMobile, p.isBrowser]).toEqual([true, false, true, false]);
    },
  );

  it.each([
    ['ios', [false, true, true, false]],
    ['', [false, false, false, true]],
    ['windows', [false, false, false, true]],
  ])('platform %j gives isAndroid, isIos, isMobile, isBrowser = %j', (name, flags) => {
    const p = platformFor(name);
    expect([p.isAndroid, p.isIos, p.isMobile, p.isBrowser]).toEqual(flags);
  });

  // No provider is replaced here: the token's own factory runs, finds no native bridge and yields
  // empty text.
  it('in a desktop browser the platform name is empty and only isBrowser holds', () => {
    const p = TestBed.inject(DevicePlatform);
    expect(p.isPlatform('')).toBe(true);
    expect(p.isPlatform('web')).toBe(false);
    expect(p.isBrowser).toBe(true);
  });

  it('reads the platform afresh at every check', () => {
    let name = '';
    TestBed.configureTestingModule({
      providers: [{ provide: DEVICE_INFO, useValue: { platformName: () => name } }],
    });
    // The service is created while the name is still empty. The change to "iOS" is seen only
    // because `platformName` is called again, and it matches "ios" after lower-casing.
    const p = TestBed.inject(DevicePlatform);
    expect(p.isIos).toBe(false);
    name = 'iOS';
    expect(p.isIos).toBe(true);
  });
});
