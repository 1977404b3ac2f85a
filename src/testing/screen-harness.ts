import type { Provider } from '@angular/core';
import type { ComponentFixture } from '@angular/core/testing';
import { NETWORK_STATE, type NetworkState } from '../app/core/device/network';
import { Logger } from '../app/core/logging/logger.service';

/**
 * What the screen tests share: a logger that records its lines, a network state that a test
 * switches offline, and the steps that let a screen's promises, timers and change detection
 * run before the test looks at the page.
 */

/** A logger whose lines (of every level and context) land in `lines`. */
export function fakeLogger(): { lines: unknown[][]; provider: Provider } {
  const lines: unknown[][] = [];
  const log = (...args: unknown[]): void => void lines.push(args);
  const logger = { debug: log, log, info: log, warn: log, error: log };
  return { lines, provider: { provide: Logger, useValue: { ...logger, context: () => logger } } };
}

/** A network state that reports no connection while `offline.value` is true. */
export function fakeNetwork(): { offline: { value: boolean }; provider: Provider } {
  const offline = { value: false };
  const network: NetworkState = {
    connectionType: async () => (offline.value ? 'none' : 'wifi'),
  };
  return { offline, provider: { provide: NETWORK_STATE, useValue: network } };
}

/**
 * Lets pending promises and zero-delay timers run (a few rounds, for answers that chain
 * several steps), then renders the screen and waits until it is stable.
 */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  await fixture.whenStable();
}

/** The page of one screen under test, with the few things a user does on it. */
export interface ScreenPage {
  readonly root: HTMLElement;
  settle(): Promise<void>;
  /** Types `value` into the field as a user does: the value, then an input event. */
  type(selector: string, value: string): Promise<void>;
  /** Taps the element. */
  tap(selector: string): Promise<void>;
  /** The trimmed texts of the matching elements, in page order. */
  texts(selector: string): string[];
}

export function screenPage(fixture: ComponentFixture<unknown>): ScreenPage {
  const root = fixture.nativeElement as HTMLElement;
  const find = <T extends HTMLElement>(selector: string): T => {
    const el = root.querySelector<T>(selector);
    if (!el) throw new Error(`nothing on the screen matches ${selector}`);
    return el;
  };
  const page: ScreenPage = {
    root,
    settle: () => settle(fixture),
    async type(selector, value) {
      const input = find<HTMLInputElement>(selector);
      input.value = value;
      input.dispatchEvent(new Event('input'));
      await settle(fixture);
    },
    async tap(selector) {
      find(selector).click();
      await settle(fixture);
    },
    texts: (selector) =>
      Array.from(root.querySelectorAll(selector)).map((el) => el.textContent?.trim() ?? ''),
  };
  return page;
}
