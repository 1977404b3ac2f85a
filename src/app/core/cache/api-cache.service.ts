import { Injectable, type OnDestroy, inject } from '@angular/core';
import { AUTH_EVENTS } from '../config/auth-constants';
import { APPLICATION } from '../config/constants';
import { EventBus } from '../events/event-bus.service';
import { DelegatorService } from '../http/delegator.service';
import { isRecord } from '../records';
import { ExpiringCache } from './expiring-cache';
import { ParamCache } from './param-cache.service';
import { PLAIN_TIMER } from './plain-timer';

export const API_CACHE_LIFETIME_MS = 20000;
export const API_CACHE_SWEEP_MS = 5000;

/**
 * Answers of cached reads by URL ("appCache"); emptied at every sign-out (the event that
 * `Session` broadcasts). An expired entry's URL is read again through the gateway with the
 * query values that `ParamCache` holds for it; that answer is not stored.
 */
@Injectable({ providedIn: 'root' })
export class ApiCache extends ExpiringCache implements OnDestroy {
  private readonly stopListening: () => void;

  constructor() {
    const params = inject(ParamCache);
    const delegator = inject(DelegatorService);
    super(
      APPLICATION.cache,
      {
        lifetimeMs: API_CACHE_LIFETIME_MS,
        sweepMs: API_CACHE_SWEEP_MS,
        onExpire: (key) => {
          const query = params.get(key);
          delegator.get(key, isRecord(query) ? query : undefined).catch(() => undefined);
        },
      },
      inject(PLAIN_TIMER),
    );
    this.stopListening = inject(EventBus).on(AUTH_EVENTS.logoutSuccess, () => this.removeAll());
  }

  ngOnDestroy(): void {
    this.stopListening();
    this.destroy();
  }
}
