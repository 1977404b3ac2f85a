import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { STATE_NAME, USER_PAGE_URL, type StateName } from '../config/constants';

/** Data that every screen route carries. */
export interface StateData {
  state: StateName;
  authenticate: boolean;
}

/** State parameters with their defaults, for the states that declare any. */
const STATE_PARAM_DEFAULTS: Partial<Record<StateName, Record<string, unknown>>> = {
  [STATE_NAME.login]: { fromForgot: false },
};

/**
 * Goes to screen states by name. Parameters that are not part of the URL travel in the
 * navigation's state; the browser keeps that state in its history, so a reload of the page
 * keeps them too.
 */
@Injectable({ providedIn: 'root' })
export class StateService {
  private readonly router = inject(Router);

  /** The state whose screen is shown; null before the first completed change. */
  readonly current = signal<StateName | null>(null);

  go(name: StateName, params?: Record<string, unknown>): Promise<boolean> {
    return this.router.navigateByUrl(USER_PAGE_URL[name], params ? { state: { params } } : {});
  }

  /** Parameters of the state being entered, merged over the state's defaults. */
  params(name: StateName): Record<string, unknown> {
    const nav = this.router.currentNavigation();
    const given = (nav?.extras.state?.['params'] ??
      (typeof history !== 'undefined'
        ? (history.state as { params?: unknown } | null)?.params
        : undefined)) as Record<string, unknown> | undefined;
    return { ...STATE_PARAM_DEFAULTS[name], ...given };
  }
}
