import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';
import { BusyIndicator } from '../busy-indicator.service';
import { Session } from '../session/session.service';
import { SIGN_IN_BACKGROUND, stateChangeGuard } from './state-change.guard';

@Component({ template: '' })
class BlankComponent {}

/** A stored session as the guard sees it. */
class FakeSession {
  loggedIn = false;
  role: string | undefined;
  logouts: unknown[] = [];
  get isLoggedIn() {
    return this.loggedIn;
  }
  getValue(key: string) {
    return key === 'userRole' ? this.role : undefined;
  }
  logout(options?: unknown) {
    this.logouts.push(options);
    this.loggedIn = false;
    this.role = undefined;
    return this;
  }
}

const state = (name: string, authenticate: boolean) => ({
  path: name,
  component: BlankComponent,
  data: { state: name, authenticate },
});

describe('stateChangeGuard', () => {
  let session: FakeSession;
  let router: Router;
  let busy: BusyIndicator;
  let loader: HTMLElement;

  beforeEach(() => {
    document.body.className = 'bg-image-cover';
    document.querySelectorAll('.cs-loader').forEach((el) => el.remove());
    loader = document.createElement('div');
    loader.className = 'cs-loader hidden';
    document.body.appendChild(loader);
    session = new FakeSession();
    TestBed.configureTestingModule({
      providers: [
        { provide: Session, useValue: session },
        provideRouter([
          {
            path: '',
            canActivateChild: [stateChangeGuard],
            children: [
              state('login', false),
              state('forgotPassword', false),
              state('resetPassword', false),
              state('openSearches', true),
              state('clientList', true),
              state('documents', true),
            ],
          },
        ]),
      ],
    });
    router = TestBed.inject(Router);
    busy = TestBed.inject(BusyIndicator);
  });

  const signIn = (role: string) => {
    session.loggedIn = true;
    session.role = role;
  };
  const path = () => router.url;
  const shown = () => !loader.classList.contains('hidden');

  it.each([
    ['client', '/openSearches'],
    ['member', '/clientList'],
  ])('sends a signed-in %s who goes to login to the home screen', async (role, home) => {
    signIn(role);
    await router.navigateByUrl('/login');
    expect(path()).toBe(home);
    expect(document.body.classList.contains(SIGN_IN_BACKGROUND)).toBe(false);
    expect(shown()).toBe(true); // until the change completes with nothing pending
  });

  it('signs out a stored role without a home screen and lets login open', async () => {
    signIn('user');
    await router.navigateByUrl('/login');
    expect(path()).toBe('/login');
    expect(session.logouts).toEqual([{ redirect: false }]);
    expect(document.body.classList.contains(SIGN_IN_BACKGROUND)).toBe(true);
  });

  it('cancels a screen that needs a session in favour of login while signed out', async () => {
    await router.navigateByUrl('/documents');
    expect(path()).toBe('/login');
    expect(document.body.classList.contains(SIGN_IN_BACKGROUND)).toBe(true);
  });

  it('hides the busy indicator at once for a signed-out change to another open screen', async () => {
    busy.hide();
    await router.navigateByUrl('/forgotPassword');
    expect(path()).toBe('/forgotPassword');
    expect(shown()).toBe(false);
    expect(document.body.classList.contains(SIGN_IN_BACKGROUND)).toBe(true);
  });

  it('takes the sign-in background off for a signed-in change to reset', async () => {
    signIn('client');
    await router.navigateByUrl('/resetPassword');
    expect(path()).toBe('/resetPassword');
    expect(document.body.classList.contains(SIGN_IN_BACKGROUND)).toBe(false);
    expect(shown()).toBe(true);
  });

  it('adds the sign-in background for login and shows the busy indicator', async () => {
    document.body.className = '';
    await router.navigateByUrl('/login');
    expect(document.body.classList.contains(SIGN_IN_BACKGROUND)).toBe(true);
    expect(shown()).toBe(true);
  });
});
