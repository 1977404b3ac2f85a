/*
 * Tests the in-memory caches and the error store on a fake clock that starts at 0, so that expiry
 * and sweep times can be hit to the millisecond. The services come from TestBed's injector, which
 * must still be unused when a test configures its own providers. Resetting it after each test ends
 * the caches' timers and gives the next test new instances.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelegatorService } from '../http/delegator.service';
import { LogAppenderService } from '../logging/log-appender.service';
import { PLAIN_TIMER } from './plain-timer';
import { ApiCache } from './api-cache.service';
import { ErrorStore } from './error-store.service';
import { ExpiringCache } from './expiring-cache';
import { ParamCache } from './param-cache.service';

beforeEach(() => {
  // The clock must be faked before a cache is built, because the constructor starts the sweep
  // interval at once.
  vi.useFakeTimers();
  vi.setSystemTime(0);
});

afterEach(() => {
  // The reset comes first, so that the caches' clearInterval reaches the fake clock that issued
  // their handles.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('ApiCache and ParamCache', () => {
  it.each([
    ['ApiCache', ApiCache, 'appCache', 20000, 5000],
    ['ParamCache', ParamCache, 'appParamCache', 25000, 10000],
  ] as const)(
    '%s: name, entry lifetime and sweep interval',
    (_name, kind, name, lifetime, sweep) => {
      const cache = TestBed.inject(kind);
      expect(cache.name).toBe(name);
      vi.advanceTimersByTime(1000);
      cache.put('/a', 1);
      // Unread, the entry stays until the first sweep after its expiry.
      const firstSweepAfter = Math.ceil((1000 + lifetime) / sweep) * sweep;
      // The cache is built at 0, so sweeps fall on multiples of the interval. For ApiCache the
      // entry expires at 21000 and goes at the 25000 sweep; for ParamCache it expires at 26000 and
      // goes at 30000. This step stops 1 ms short of that.
      vi.advanceTimersByTime(firstSweepAfter - 1000 - 1);
      expect(cache.keys()).toEqual(['/a']);
      vi.advanceTimersByTime(1);
      expect(cache.keys()).toEqual([]);
    },
  );

  it('a read never gives an expired entry, even before the sweep', () => {
    const cache = TestBed.inject(ApiCache);
    vi.advanceTimersByTime(1000);
    cache.put('/a', 1);
    vi.advanceTimersByTime(19999);
    expect(cache.get('/a')).toBe(1);
    // The clock reaches 21000, the exact expiry, which already counts as expired. The next sweep
    // is due at 25000, so the read itself removes the entry.
    vi.advanceTimersByTime(1);
    expect(cache.get('/a')).toBeUndefined();
    expect(cache.size).toBe(0);
  });

  it('each name is one cache for the whole run', () => {
    TestBed.inject(ApiCache).put('/a', 1);
    expect(TestBed.inject(ApiCache).get('/a')).toBe(1);
    expect(TestBed.inject(ParamCache).get('/a')).toBeUndefined();
  });

  it('an expired ParamCache entry is fetched again by a plain GET and put back', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const cache = TestBed.inject(ParamCache);
    const http = TestBed.inject(HttpTestingController);
    cache.put('http://127.0.0.1:4310/api/x', { stage: 'Open' });
    // The entry expires at 25000, between the sweeps at 20000 and 30000, so the GET goes out at
    // 30000.
    vi.advanceTimersByTime(30000);
    const request = http.expectOne('http://127.0.0.1:4310/api/x');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    request.flush({ fresh: true });
    expect(cache.get('http://127.0.0.1:4310/api/x')).toEqual({ fresh: true });
    http.verify();
  });

  it('an expired ApiCache entry is read again through the gateway with its stored query values', async () => {
    const get = vi.fn().mockResolvedValue({ data: [] });
    TestBed.configureTestingModule({
      providers: [{ provide: DelegatorService, useValue: { get } }],
    });
    const cache = TestBed.inject(ApiCache);
    TestBed.inject(ParamCache).put('/api/atrium/x', { stage: 'Open' });
    cache.put('/api/atrium/x', { data: [1] });
    cache.put('/api/atrium/y', { data: [2] });
    // Expiry and a sweep coincide at 20000. The ParamCache entry lives until 25000, so its query
    // values can still be read; the second key has none and passes undefined.
    vi.advanceTimersByTime(20000);
    expect(get.mock.calls).toEqual([
      ['/api/atrium/x', { stage: 'Open' }],
      ['/api/atrium/y', undefined],
    ]);
    await Promise.resolve();
    expect(cache.size).toBe(0);
  });

  it('the sweep timers end with the app', () => {
    // The log roll's writer runs beside them (the gateway's storage logs through it).
    TestBed.inject(LogAppenderService);
    // Counted once the log service exists, so that the difference below is the two sweep timers
    // alone.
    const others = vi.getTimerCount();
    TestBed.inject(ApiCache);
    TestBed.inject(ParamCache);
    expect(vi.getTimerCount() - others).toBe(2);
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ExpiringCache', () => {
  it('a failing expiry handler does not stop the sweep of the other entries', () => {
    TestBed.configureTestingModule({});
    const expired: string[] = [];
    const cache = new ExpiringCache(
      'test',
      {
        lifetimeMs: 10,
        sweepMs: 10,
        onExpire: (key) => {
          expired.push(key);
          throw new Error('handler failed');
        },
      },
      TestBed.inject(PLAIN_TIMER),
    );
    cache.put('a', 1);
    cache.put('b', 2);
    vi.advanceTimersByTime(10);
    // Each entry is removed before its handler runs, so a throw leaves nothing behind; the order
    // is that of insertion.
    expect(expired).toEqual(['a', 'b']);
    expect(cache.size).toBe(0);
    // Built by hand, so no injector ends this timer.
    cache.destroy();
  });
});

describe('ErrorStore', () => {
  it('keeps the last 100 messages, oldest first; display gives them and empties the store', () => {
    const store = TestBed.inject(ErrorStore);
    for (let i = 1; i <= 101; i++) store.add(`error ${i}`);
    const shown = store.display();
    expect(shown).toHaveLength(100);
    expect(shown[0]).toBe('error 2');
    expect(shown[99]).toBe('error 101');
    expect(store.display()).toEqual([]);
    store.add('later');
    // display handed over the old array and the store began a new one, so a later add cannot reach
    // it.
    expect(shown).toHaveLength(100);
  });
});
