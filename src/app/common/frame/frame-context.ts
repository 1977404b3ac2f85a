import { Injectable, inject, signal, type OnDestroy } from '@angular/core';
import {
  APPLICATION,
  CONFIGURATION,
  STATE_NAME,
  USER_ROLE,
  type StateName,
} from '../../core/config/constants';
import { SYSTEM_BROWSER } from '../../core/device/system-browser';
import { Logger } from '../../core/logging/logger.service';
import type { TimeZoneEntry } from '../../core/rest/answers';
import { Session } from '../../core/session/session.service';
import { StateService } from '../../core/state/state.service';
import type { TimeZoneFields, ZoneRecord } from '../time-zone/time-zone.service';

/** The drawer's width; at rest it sits this far beyond the right edge. */
export const DRAWER_WIDTH = 278;
/** The drawer's slide, in ms; the stylesheet's transition takes as long. */
export const DRAWER_SLIDE_MS = 500;

/** The privacy statement page of the firm's website. */
export const PRIVACY_STATEMENT_URL = `${CONFIGURATION.WEBSITEURL}/website/privacy-policy/`;

/** The chosen search as the frame reads it from the session; absent values stay absent. */
export interface UrlAttributes {
  readonly searchRecordId?: string;
  readonly searchRecordName?: string;
  readonly searchRecordCompanyName?: string;
  readonly searchRecordCompanyId?: string;
}

/**
 * The names that the page frame shares with the screen it frames. Each frame
 * (`PageContainerComponent`, the parent of every signed-in screen's route) makes its own; the
 * frame's pieces and the screen read and write the same signals. The frame writes its build
 * values once the screen has been made, after the screen's constructor (see
 * `offlineEventController`), so a frame value replaces a screen value of the same name.
 */
@Injectable()
export class FrameContext implements TimeZoneFields, OnDestroy {
  private readonly session = inject(Session);
  private readonly state = inject(StateService);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly log = inject(Logger).context('PageFrame');
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The drawer's pending removal after a close. */
  private hiding?: ReturnType<typeof setTimeout>;

  readonly APPLICATION = APPLICATION;
  readonly STATE_NAME = STATE_NAME;
  readonly USER_ROLE = USER_ROLE;

  /** The state being shown, read once when the frame is built. */
  readonly currentState = signal<StateName | ''>('');
  readonly urlAttributes = signal<UrlAttributes>({});
  readonly userRole = signal<string | undefined>(undefined);
  /** The notification bell's texts. */
  readonly data = signal<unknown[]>([]);
  readonly startDateVersion = '1';

  readonly showDrawer = signal(false);
  /** The four sub-entries under the Tandem Match entry are unfolded. */
  readonly showLinks = signal(false);
  /** The Tandem Match caret points down. */
  readonly isTMOpen = signal(true);
  /** The device has no connection: the banner takes the place of the page and the drawer. */
  readonly offline = signal(false);
  /** Hides the page in the frame's container layout; nothing sets it. */
  readonly showNavigation = signal(false);
  /** The right offset of the drawer `slideNavigation`, in px. */
  readonly drawerRight = signal(-DRAWER_WIDTH);

  readonly timeZoneResult = signal<readonly TimeZoneEntry[] | undefined>(undefined);
  readonly currentZone = signal<string | undefined>(undefined);
  readonly selectCurrentZone = signal<string[] | undefined>(undefined);
  readonly timezoneFullObject = signal<ZoneRecord>({});

  /** Shows the drawer; it slides in from the next tick on. */
  openNav(): void {
    // A close still sliding out (every tap on the page closes) must not hide the drawer that
    // opens now.
    this.cancel(this.hiding);
    this.showDrawer.set(true);
    this.later(0, () => this.drawerRight.set(0));
  }

  /** Slides the drawer out at once and takes it away when the slide is over. */
  closeNav(): void {
    this.drawerRight.set(-DRAWER_WIDTH);
    this.cancel(this.hiding);
    this.hiding = this.later(DRAWER_SLIDE_MS, () => this.showDrawer.set(false));
  }

  toggleLinks(): void {
    this.showLinks.update((shown) => !shown);
    this.isTMOpen.update((open) => !open);
  }

  /** "vesper" opens the soft-attribute discovery page, anything else the attribute selector. */
  openAttributeVesperLink(which?: string): void {
    this.openOutside(which === 'vesper' ? APPLICATION.vesperUrl : APPLICATION.selectorUrl);
  }

  openPrivacyStatementUrl(): void {
    this.openOutside(PRIVACY_STATEMENT_URL);
  }

  /** Signs out on the device (no request) and shows the sign-in screen. */
  redirectToLogin(): void {
    this.session.logout();
    void this.state.go(STATE_NAME.login);
  }

  ngOnDestroy(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private openOutside(url: string): void {
    this.browser.open(url).catch((error: unknown) => this.log.error('could not open', url, error));
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }
}
