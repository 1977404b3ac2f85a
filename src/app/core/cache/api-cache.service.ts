import { Injectable, Injector, type OnDestroy, inject } from '@angular/core';
import { APPLICATION } from '../config/constants';
import { DelegatorService } from '../http/delegator.service';
import { PLAIN_TIMER } from '../logging/plain-timer';
import { ExpiringCache } from './expiring-cache';
import { ParamCache } from './param-cache.service';
import { isRecord } from '../records';

export const API_CACHE_LIFETIME_MS = 20000;
export const API_CACHE_SWEEP_MS = 5000;

/**
 * Answers of cached reads by URL ("appCache"); emptied at every sign-out. An expired entry's
 * URL is read again through the gateway with the query values that `ParamCache` holds for it;
 * that answer is not stored.
 */
@Injectable({ providedIn: 'root' })
export class ApiCache extends ExpiringCache implements OnDestroy {
  constructor() {
    const injector = inject(Injector);
    super(
      APPLICATION.cache,
      {
        lifetimeMs: API_CACHE_LIFETIME_MS,
        sweepMs: API_CACHE_SWEEP_MS,
        // Looked up when needed: the gateway depends on Session, which empties this cache.
        onExpire: (key) => {
          const params = injector.get(ParamCache).get(key);
          injector
            .get(DelegatorService)
            .get(key, isRecord(params) ? params : undefined)
            .catch(() => undefined);
        },
      },
      inject(PLAIN_TIMER),
    );
  }

  ngOnDestroy(): void {
    this.destroy();
  }
}
