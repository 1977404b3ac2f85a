import { Component, provideAppInitializer } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { BusyIndicator } from './busy-indicator.service';
import { AppLanguage } from './language.service';
import { StateService } from './state/state.service';
import { onCompletedStateChange, readInterfaceLanguage } from './startup';

@Component({ template: '' })
class BlankComponent {}

describe('interface language at start', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    [null, 'en'],
    ['', 'en'],
    ['es', 'es'],
    ['pt', 'pt'],
    ['en', 'en'],
    ['fr', 'en'],
    ['PT', 'en'],
    ['pt_BR', 'en'],
  ])('stored language %j gives lang %j', (stored, lang) => {
    if (stored !== null) localStorage.setItem('language', stored);
    TestBed.configureTestingModule({ providers: [provideAppInitializer(readInterfaceLanguage)] });
    TestBed.inject(Router);
    expect(TestBed.inject(AppLanguage).lang()).toBe(lang);
  });
});

describe('completed state change', () => {
  let busy: BusyIndicator;
  let loader: HTMLElement;

  beforeEach(() => {
    document.querySelectorAll('.cs-loader').forEach((el) => el.remove());
    loader = document.createElement('div');
    loader.className = 'cs-loader';
    document.body.appendChild(loader);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'login',
            component: BlankComponent,
            data: { state: 'login', authenticate: false },
          },
        ]),
        provideAppInitializer(onCompletedStateChange),
      ],
    });
    busy = TestBed.inject(BusyIndicator);
  });

  it('hides the busy indicator when nothing is pending and records the state', async () => {
    await TestBed.inject(Router).navigateByUrl('/login');
    expect(loader.classList.contains('hidden')).toBe(true);
    expect(TestBed.inject(StateService).current()).toBe('login');
  });

  it('leaves it shown while a request is still pending', async () => {
    busy.requestStarted();
    await TestBed.inject(Router).navigateByUrl('/login');
    expect(loader.classList.contains('hidden')).toBe(false);
  });
});
