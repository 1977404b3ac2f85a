import { Component, provideAppInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, type Routes } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeLogger, fakeNetwork } from '../../../testing/screen-harness';
import { BusyIndicator } from '../busy-indicator.service';
import { SIGN_IN_ALERT_MESSAGE } from '../config/constants';
import {
  NAVIGATION_FAILURE_CLASS,
  PAGE_LOCATION,
  SCREEN_NOT_LOADED,
  onFailedStateChange,
} from './navigation-failure.service';

@Component({ template: 'home' })
class HomeComponent {}

const CHUNK_FAILURE = new TypeError(
  'Failed to fetch dynamically imported module: http://127.0.0.1:4300/chunk-AB12.js',
);

function setUp(load: () => Promise<unknown>) {
  const network = fakeNetwork();
  const assign = vi.fn();
  const routes: Routes = [
    { path: 'home', component: HomeComponent },
    { path: 'screen', loadComponent: load as Routes[number]['loadComponent'] },
    {
      path: 'broken',
      canActivate: [
        () => {
          throw new Error('a guard failed');
        },
      ],
      component: HomeComponent,
    },
  ];
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      network.provider,
      fakeLogger().provider,
      { provide: PAGE_LOCATION, useValue: { assign } },
      provideAppInitializer(onFailedStateChange),
    ],
  });
  document.body.insertAdjacentHTML('beforeend', '<div class="cs-loader"></div>');
  const router = TestBed.inject(Router);
  const busy = TestBed.inject(BusyIndicator);
  const go = async (url: string): Promise<void> => {
    busy.show();
    await router.navigateByUrl(url).catch(() => false);
    await new Promise((resolve) => setTimeout(resolve));
  };
  const line = (): string | null => {
    const el = document.querySelector(`.${NAVIGATION_FAILURE_CLASS}`);
    return el && !el.classList.contains('hidden') ? (el.textContent ?? '') : null;
  };
  return { network, assign, go, line, busy, router };
}

describe('a state change that fails', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    ['online', false, SCREEN_NOT_LOADED],
    ['offline', true, SIGN_IN_ALERT_MESSAGE.noNetworkAvailable],
  ])(
    'whose code cannot be fetched (%s): the indicator goes and the line says why',
    async (_c, offline, text) => {
      const s = setUp(() => Promise.reject(CHUNK_FAILURE));
      await s.go('/home');
      s.network.offline.value = offline;
      await s.go('/screen');
      expect(s.busy.shown).toBe(false);
      expect(s.line()).toBe(text);
      expect(s.router.url).toBe('/home');
      expect(s.assign).not.toHaveBeenCalled();
    },
  );

  it('tried again offline says so again; tried again online loads the page anew at the target', async () => {
    const s = setUp(() => Promise.reject(CHUNK_FAILURE));
    s.network.offline.value = true;
    await s.go('/screen');
    await s.go('/screen');
    expect(s.assign).not.toHaveBeenCalled();
    expect(s.line()).toBe(SIGN_IN_ALERT_MESSAGE.noNetworkAvailable);
    expect(s.busy.shown).toBe(false);

    s.network.offline.value = false;
    await s.go('/screen');
    expect(s.assign).toHaveBeenCalledExactlyOnceWith('/screen');
  });

  it('after a failed load the next tap or Enter loads the page anew online, and only says so offline', async () => {
    const s = setUp(() => Promise.reject(CHUNK_FAILURE));
    await s.go('/screen');
    const act = async (event: Event): Promise<void> => {
      document.body.dispatchEvent(event);
      await new Promise((resolve) => setTimeout(resolve));
    };
    s.network.offline.value = true;
    await act(new PointerEvent('pointerdown', { bubbles: true }));
    expect(s.assign).not.toHaveBeenCalled();
    expect(s.line()).toBe(SIGN_IN_ALERT_MESSAGE.noNetworkAvailable);
    s.network.offline.value = false;
    await act(new KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    expect(s.assign).not.toHaveBeenCalled();
    await act(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(s.assign).toHaveBeenCalledExactlyOnceWith('/screen');
    await act(new PointerEvent('pointerdown', { bubbles: true }));
    expect(s.assign).toHaveBeenCalledOnce();
  });

  it('a completed change takes the line away and retries nothing', async () => {
    let fail = true;
    const s = setUp(() => (fail ? Promise.reject(CHUNK_FAILURE) : Promise.resolve(HomeComponent)));
    await s.go('/screen');
    expect(s.line()).toBe(SCREEN_NOT_LOADED);
    fail = false;
    await s.go('/home');
    expect(s.line()).toBeNull();
    document.body.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve));
    expect(s.assign).not.toHaveBeenCalled();
  });

  it('another failure (a guard that throws) shows the line but never reloads the page', async () => {
    const s = setUp(() => Promise.resolve(HomeComponent));
    await s.go('/broken');
    await s.go('/broken');
    expect(s.line()).toBe(SCREEN_NOT_LOADED);
    expect(s.busy.shown).toBe(false);
    expect(s.assign).not.toHaveBeenCalled();
  });
});
