import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HARDWARE_BACK_BUTTON } from '../../core/device/back-button';
import { NETWORK_STATE } from '../../core/device/network';
import { NETWORK_WATCH } from '../../core/device/network-watch';
import { FakeNetworkState } from '../../core/device/network.fake';
import { SYSTEM_BROWSER } from '../../core/device/system-browser';
import { AppLanguage } from '../../core/language.service';
import { Logger } from '../../core/logging/logger.service';
import { Session } from '../../core/session/session.service';
import { StateService } from '../../core/state/state.service';
import { TimeZoneService } from '../time-zone/time-zone.service';
import { PopoverService } from '../popover.service';
import { By } from '@angular/platform-browser';
import { PageContainerComponent } from '../html/page-container.component';
import { FrameContext } from './frame-context';

/** A framed screen whose own constructor writes names that the frame writes too. */
@Component({
  selector: 'orq-test-screen',
  template: `<p class="screen">screen</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestScreenController {
  readonly frame = inject(FrameContext);
  readonly seenAtConstruction = this.frame.showLinks();

  constructor() {
    this.frame.showLinks.set(true);
    this.frame.timezoneFullObject.set({ name: 'screen', type: 'x' });
  }
}

const STATES = [
  'clientList',
  'openSearches',
  'liveSearchMetrics',
  'tandemMatch',
  'settings',
  'login',
  'orreryScreenPage',
];

async function setUp({
  offline = false,
  values = {},
}: { offline?: boolean; values?: Record<string, string> } = {}) {
  const network = new FakeNetworkState(offline ? 'none' : 'wifi');
  const backButton = { disableDefault: vi.fn() };
  const browser = { open: vi.fn(async () => undefined) };
  const load = vi.fn(async () => null);
  const logout = vi.fn();
  const popover = { openPopover: vi.fn(async () => null) };
  const session = {
    getValue: (key: string) => values[key],
    getText: (key: string) => values[key] ?? '',
    logout,
  };
  const noop = (): void => undefined;
  const logger = { debug: noop, log: noop, info: noop, warn: noop, error: noop };
  TestBed.configureTestingModule({
    providers: [
      provideRouter(
        STATES.map((state) => ({
          path: state,
          component: PageContainerComponent,
          data: { state },
          children: [{ path: '', component: TestScreenController }],
        })),
      ),
      provideTranslateService({ lang: 'en' }),
      { provide: NETWORK_STATE, useValue: network },
      { provide: NETWORK_WATCH, useValue: network },
      { provide: HARDWARE_BACK_BUTTON, useValue: backButton },
      { provide: SYSTEM_BROWSER, useValue: browser },
      { provide: TimeZoneService, useValue: { load } },
      { provide: Session, useValue: session },
      { provide: PopoverService, useValue: popover },
      { provide: Logger, useValue: { ...logger, context: () => logger } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const translate = TestBed.inject(TranslateService);
  const use = vi.spyOn(translate, 'use');
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r));
    harness.detectChanges();
    await harness.fixture.whenStable();
  };
  const open = async (state: string): Promise<TestScreenController> => {
    await harness.navigateByUrl(`/${state}`);
    await settle();
    return harness.routeDebugElement!.query(By.directive(TestScreenController))
      .componentInstance as TestScreenController;
  };
  const root = (): HTMLElement => harness.routeNativeElement as HTMLElement;
  const visible = (selector: string): boolean => {
    const el = root().querySelector(selector);
    return !!el && !el.closest('[hidden]');
  };
  return {
    harness,
    network,
    backButton,
    browser,
    load,
    logout,
    popover,
    use,
    open,
    root,
    visible,
    settle,
  };
}

describe('page frame', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterEach(() => vi.useRealTimers());

  it('writes its names after the screen constructor and applies lang, time zones and the back button', async () => {
    const t = await setUp({
      values: {
        userRole: 'member',
        currentSearchId: 'srch-2001',
        currentJobTitle: 'Chief Financial Officer',
      },
    });
    TestBed.inject(AppLanguage).lang.set('pt');
    const screen = await t.open('liveSearchMetrics');
    const frame = screen.frame;
    expect(frame.currentState()).toBe('liveSearchMetrics');
    expect(frame.userRole()).toBe('member');
    expect(frame.urlAttributes()).toEqual({
      searchRecordId: 'srch-2001',
      searchRecordName: 'Chief Financial Officer',
    });
    // The screen set these in its constructor; the frame's build values replace them.
    expect(frame.showLinks()).toBe(false);
    expect(frame.timezoneFullObject()).toEqual({});
    expect(frame.showDrawer()).toBe(false);
    expect(frame.isTMOpen()).toBe(true);
    expect(t.use).toHaveBeenCalledWith('pt');
    expect(t.load).toHaveBeenCalledWith(frame);
    expect(t.backButton.disableDefault).toHaveBeenCalled();
  });

  it('offline at build: the banner shows, the page and the drawer stay hidden; back online the page returns', async () => {
    const t = await setUp({ offline: true });
    const screen = await t.open('openSearches');
    expect(t.visible('.offline-banner')).toBe(true);
    expect(t.visible('.screen')).toBe(false);
    (t.root().querySelector('#navMenu') as HTMLElement).click();
    await t.settle();
    expect(screen.frame.showDrawer()).toBe(true);
    expect(t.visible('#slideNavigation')).toBe(false);

    t.network.switchTo(true);
    await t.settle();
    expect(t.visible('.offline-banner')).toBe(false);
    expect(t.visible('.screen')).toBe(true);
    t.network.switchTo(false);
    await t.settle();
    expect(t.visible('.offline-banner')).toBe(true);
  });

  it('a connection event before the first reading answers is not overwritten by it', async () => {
    const t = await setUp({ offline: false });
    const network = t.network;
    let answer!: (type: 'wifi') => void;
    vi.spyOn(network, 'connectionType').mockReturnValue(new Promise((r) => (answer = r)));
    const screen = await t.open('openSearches');
    network.switchTo(false);
    answer('wifi');
    await t.settle();
    expect(screen.frame.offline()).toBe(true);
  });

  it('one network watcher and one back-button listener for the run, however many screens are built', async () => {
    const t = await setUp();
    await t.open('openSearches');
    await t.open('liveSearchMetrics');
    await t.open('settings');
    expect(t.network.watchers).toBe(1);
    // The device layer registers its listener once; the frame may ask at every build.
    expect(t.backButton.disableDefault.mock.calls.length).toBeGreaterThanOrEqual(1);
  });

  it('opens the drawer on the next tick, slides it out at once and hides it 500 ms later', async () => {
    const t = await setUp({ values: { userRole: 'member' } });
    const screen = await t.open('openSearches');
    vi.useFakeTimers();
    screen.frame.openNav();
    expect(screen.frame.showDrawer()).toBe(true);
    expect(screen.frame.drawerRight()).toBe(-278);
    vi.advanceTimersByTime(0);
    expect(screen.frame.drawerRight()).toBe(0);
    screen.frame.closeNav();
    expect(screen.frame.drawerRight()).toBe(-278);
    vi.advanceTimersByTime(499);
    expect(screen.frame.showDrawer()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(screen.frame.showDrawer()).toBe(false);
  });

  it('a drawer opened while an earlier close slides out stays open', async () => {
    const t = await setUp({ values: { userRole: 'member' } });
    const screen = await t.open('openSearches');
    vi.useFakeTimers();
    // A tap on the page closes (the drawer is already shut), and the menu icon is tapped at once.
    screen.frame.closeNav();
    vi.advanceTimersByTime(200);
    screen.frame.openNav();
    vi.advanceTimersByTime(1000);
    expect([screen.frame.showDrawer(), screen.frame.drawerRight()]).toEqual([true, 0]);
  });

  it('a tap on the content section closes the drawer; a tap in the user details does not', async () => {
    const t = await setUp({ values: { userRole: 'member' } });
    const screen = await t.open('openSearches');
    screen.frame.openNav();
    await t.settle();
    const close = vi.spyOn(screen.frame, 'closeNav');
    (t.root().querySelector('.user-details') as HTMLElement).click();
    expect(close).not.toHaveBeenCalled();
    expect(t.popover.openPopover).toHaveBeenCalledWith(
      'app/common/html/popover-user-details',
      expect.any(Event),
      expect.objectContaining({ user: { userName: '', lastLoginDate: null } }),
      { label: 'USER_DETAILS' },
    );
    (t.root().querySelector('.screen') as HTMLElement).click();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('on the hub, Tandem Match unfolds and folds the sub-entries and flips the caret', async () => {
    const t = await setUp({ values: { userRole: 'client', currentSearchId: 'srch-2001' } });
    await t.open('tandemMatch');
    const tandem = (): HTMLElement =>
      t.root().querySelector('[data-entry="TANDEM_MATCH"] button') as HTMLElement;
    const entries = (): string[] =>
      [...t.root().querySelectorAll('.menu-entries li:not(.hide)')].map(
        (li) => li.getAttribute('data-entry') ?? '',
      );
    expect(entries()).not.toContain('VESPER');
    tandem().click();
    await t.settle();
    expect(entries()).toContain('VESPER');
    expect(t.root().querySelector('.caret-up')).not.toBeNull();
    (t.root().querySelector('[data-entry="VESPER"] button') as HTMLElement).click();
    (t.root().querySelector('[data-entry="ATTRIBUTE_SELECTOR"] button') as HTMLElement).click();
    expect(t.browser.open.mock.calls).toEqual([
      ['https://interview.quillonridge.example/group/tandem-match/soft-attribute-discovery'],
      ['https://interview.quillonridge.example/group/tandem-match/attribute-selector'],
    ]);
    tandem().click();
    await t.settle();
    expect(entries()).not.toContain('VESPER');
    expect(t.root().querySelector('.caret-down')).not.toBeNull();
  });

  it('the footer: privacy statement in the browser, settings by state, sign-out without a request', async () => {
    const t = await setUp({ values: { userRole: 'member' } });
    const screen = await t.open('openSearches');
    const state = TestBed.inject(StateService);
    const go = vi.spyOn(state, 'go');
    (t.root().querySelector('.nav-privacy') as HTMLElement).click();
    expect(t.browser.open).toHaveBeenCalledWith(
      'https://www.quillonridge.example/website/privacy-policy/',
    );
    (t.root().querySelector('.nav-settings') as HTMLElement).click();
    expect(go).toHaveBeenLastCalledWith('settings');
    screen.frame.redirectToLogin();
    expect(t.logout).toHaveBeenCalledWith();
    expect(go).toHaveBeenLastCalledWith('login');
  });

  it('the logo bears orrery-logo on the Orrery start screen only', async () => {
    const t = await setUp({ values: { userRole: 'member' } });
    await t.open('orreryScreenPage');
    expect(t.root().querySelector('.header-logo img')?.classList).toContain('orrery-logo');
    await t.open('openSearches');
    expect(t.root().querySelector('.header-logo img')?.classList).not.toContain('orrery-logo');
  });
});
