import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { BusyIndicator } from '../busy-indicator.service';
import { SIGN_IN_ALERT_MESSAGE } from '../config/constants';
import { NETWORK_STATE, isOffline } from '../device/network';
import { Logger } from '../logging/logger.service';

/** Shown when a screen could not be entered for a reason other than a missing connection. */
export const SCREEN_NOT_LOADED = 'The screen could not be loaded. Please try again.';

/** Class of the line that says a screen could not be entered; it sits outside the view area. */
export const NAVIGATION_FAILURE_CLASS = 'navigation-failure';

/** Where the page is loaded anew; a test replaces it. */
export const PAGE_LOCATION = new InjectionToken<Pick<Location, 'assign'>>('PageLocation', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).location,
});

/** The browser's words for a script module (a screen's code) that it could not fetch. */
const MODULE_LOAD_FAILURE =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module|Failed to fetch/i;

export function isModuleLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return MODULE_LOAD_FAILURE.test(message);
}

/**
 * A state change that fails (most often: the next screen's code cannot be fetched, the
 * device being offline) hides the busy indicator and says so in one line above the screen,
 * the no-network text when offline. The browser keeps a failed module fetch for the rest of
 * the page's life, so trying the same change again in this page would fail at once. After a
 * module failed to load, the user's next tap or Enter (or a later failing change) made while
 * online loads the page anew at the target, which fetches the code afresh; made offline, it
 * says so again.
 */
@Injectable({ providedIn: 'root' })
export class NavigationFailure {
  private readonly busy = inject(BusyIndicator);
  private readonly network = inject(NETWORK_STATE);
  private readonly document = inject(DOCUMENT);
  private readonly location = inject(PAGE_LOCATION);
  private readonly logger = inject(Logger);
  /** The target of the change whose code failed to load, while no later change completed. */
  private retryUrl: string | null = null;
  private readonly onAct = (event: Event): void => {
    if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
    void this.retry();
  };

  async failed(url: string, error: unknown): Promise<void> {
    this.logger.error('state change failed:', url, error instanceof Error ? error.message : error);
    const moduleFailure = isModuleLoadFailure(error);
    const offline = await isOffline(this.network);
    if (moduleFailure && this.retryUrl !== null && !offline) {
      this.location.assign(url);
      return;
    }
    if (moduleFailure) this.waitForUser(url);
    this.busy.hide();
    this.show(offline ? SIGN_IN_ALERT_MESSAGE.noNetworkAvailable : SCREEN_NOT_LOADED);
  }

  /** A change that completed takes the line away; nothing is retried any more. */
  completed(): void {
    this.line()?.classList.add('hidden');
    this.stopWaiting();
  }

  private waitForUser(url: string): void {
    if (this.retryUrl === null) {
      this.document.addEventListener('pointerdown', this.onAct, true);
      this.document.addEventListener('keydown', this.onAct, true);
    }
    this.retryUrl = url;
  }

  private stopWaiting(): void {
    this.retryUrl = null;
    this.document.removeEventListener('pointerdown', this.onAct, true);
    this.document.removeEventListener('keydown', this.onAct, true);
  }

  private async retry(): Promise<void> {
    const url = this.retryUrl;
    if (url === null) return;
    if (await isOffline(this.network)) {
      this.show(SIGN_IN_ALERT_MESSAGE.noNetworkAvailable);
      return;
    }
    this.stopWaiting();
    this.location.assign(url);
  }

  private show(text: string): void {
    let line = this.line();
    if (!line) {
      line = this.document.createElement('p');
      line.className = NAVIGATION_FAILURE_CLASS;
      line.setAttribute('role', 'alert');
      this.document.body.appendChild(line);
    }
    line.textContent = text;
    line.classList.remove('hidden');
  }

  private line(): HTMLElement | null {
    return this.document.querySelector<HTMLElement>(`.${NAVIGATION_FAILURE_CLASS}`);
  }
}

/** Run block: failed state changes go to `NavigationFailure`. */
export function onFailedStateChange(): void {
  const router = inject(Router);
  const failure = inject(NavigationFailure);
  router.events.subscribe((event) => {
    if (event instanceof NavigationError) void failure.failed(event.url, event.error);
    else if (event instanceof NavigationEnd) failure.completed();
  });
}
