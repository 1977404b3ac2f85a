import { Injectable, type OnDestroy, inject } from '@angular/core';
import { APPLICATION } from '../config/constants';
import { PLAIN_TIMER } from '../logging/plain-timer';
import { ExpiringCache } from './expiring-cache';

export const API_CACHE_LIFETIME_MS = 20000;
export const API_CACHE_SWEEP_MS = 5000;

/** Answers of cached reads by URL ("appCache"); emptied at every sign-out. */
@Injectable({ providedIn: 'root' })
export class ApiCache extends ExpiringCache implements OnDestroy {
  constructor() {
    super(
      APPLICATION.cache,
      { lifetimeMs: API_CACHE_LIFETIME_MS, sweepMs: API_CACHE_SWEEP_MS },
      inject(PLAIN_TIMER),
    );
  }

  ngOnDestroy(): void {
    this.destroy();
  }
}
