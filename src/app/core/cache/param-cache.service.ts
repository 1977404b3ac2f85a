/*
 * Sets up an ExpiringCache as a root service: an expired entry's key is fetched again through
 * plainRefetch, and the sweep timer stops when the injector is destroyed.
 */
import { HttpBackend } from '@angular/common/http';
import { Injectable, type OnDestroy, inject } from '@angular/core';
import { APPLICATION } from '../config/constants';
import { PLAIN_TIMER } from './plain-timer';
import { ExpiringCache } from './expiring-cache';
import { plainRefetch } from './plain-refetch';

/**
 * An entry put at 1000 expires at 26000; unread, it stays until the sweep at 30000.
 */
export const PARAM_CACHE_LIFETIME_MS = 25000;
export const PARAM_CACHE_SWEEP_MS = 10000;

/** The query values of cached reads, under the same keys as in `ApiCache` ("appParamCache"). */
@Injectable({ providedIn: 'root' })
export class ParamCache extends ExpiringCache implements OnDestroy {
  constructor() {
    super(
      APPLICATION.paramCache,
      {
        lifetimeMs: PARAM_CACHE_LIFETIME_MS,
        sweepMs: PARAM_CACHE_SWEEP_MS,
        onExpire: plainRefetch(inject(HttpBackend, { optional: true })),
      },
      inject(PLAIN_TIMER),
    );
  }

  ngOnDestroy(): void {
    this.destroy();
  }
}
