import { DOCUMENT, type DestroyRef, Injectable, inject } from '@angular/core';
import { APPLICATION } from '../../core/config/constants';
import { DevicePlatform } from '../../core/device/platform.service';
import { SCREEN_EVENTS } from '../../core/device/screen-events';
import { Logger } from '../../core/logging/logger.service';

/** Height of the fixed header bar, taken off the window height. */
export const FIXED_HEADER_HEIGHT = 70;
/** Delay between a call of `fixHeightPage` and its measuring. */
export const FIT_DELAY_MS = 300;
/** Taken off the scroll area when the screen shows an active title. */
export const ACTIVE_TITLE_GAP = 8;
/** Taken off the print-status area. */
export const PRINT_STATUS_MARGIN = 15;
/** Taken off the scroll area while the filter detail is closed / open. */
export const FILTER_CLOSED_GAP = 48;
export const FILTER_OPEN_GAP = 78;

/** The values that `FixHeader` keeps on a screen, and those a screen gives `filterControl`. */
export interface FixHeaderScope {
  subheaderHeight?: number;
  panelhHeight?: number;
  activeTitleHeight?: number;
  height?: number;
  isLandscape?: boolean;
  filterControl?: boolean;
  toggleFilterDetail?: boolean;
  panelHeadingOffset?: number;
  filterControlOffsetHeight?: number;
}

/**
 * Fits a screen's scroll area (`dyna-height`) into the window below the fixed header and the
 * screen's own blocks (`sub-header`, `panel-heading`, an `active-title`), again after every
 * rotation and every show or hide of the on-screen keyboard.
 */
@Injectable({ providedIn: 'root' })
export class FixHeader {
  private readonly document = inject(DOCUMENT);
  private readonly screen = inject(SCREEN_EVENTS);
  private readonly platform = inject(DevicePlatform);
  private readonly log = inject(Logger).context('FixHeader');
  /** Where a registered screen ends, for the filter watch. */
  private readonly screenEnds = new WeakMap<object, DestroyRef>();
  private filterWatchSetUp = false;

  /**
   * Fits the screen now (once its view is on the page), after each rotation and each keyboard
   * change, until the screen ends (`ends`).
   */
  registerPage<S extends FixHeaderScope>(
    scope: S,
    fit: (scope: S) => void,
    ends: DestroyRef,
  ): void {
    this.screenEnds.set(scope, ends);
    const fitNow = () => {
      scope.isLandscape = this.screen.orientationAngle() > 0;
      fit(scope);
    };
    const viewLoaded = setTimeout(fitNow);
    const stops = [
      this.screen.onOrientationChange(fitNow),
      this.screen.onKeyboardChange(() => fit(scope)),
    ];
    ends.onDestroy(() => {
      clearTimeout(viewLoaded);
      for (const stop of stops) stop();
    });
  }

  /** Measures the screen's blocks 300 ms from now and sets the scroll areas' heights. */
  fixHeightPage(scope: FixHeaderScope): void {
    setTimeout(() => this.fit(scope), FIT_DELAY_MS);
  }

  /** Sets the scroll area for the filter bar's state (Android) or the whole window (iOS). */
  filterControl(scope: FixHeaderScope): void {
    const win = this.document.defaultView;
    if (!win) return;
    const h = win.innerHeight - APPLICATION.headerHeight - APPLICATION.footerHeight;
    const area = this.first('.dyna-height');
    if (this.platform.isIos) {
      if (area) area.style.height = `${h}px`;
      return;
    }
    const body = this.first('.panel-body');
    if (!this.first('.filter-control') || !body) return;
    this.watchFilter(scope);
    body.style.transition = 'margin 1s ease-in-out';
    if (!area) return;
    const offset = scope.panelHeadingOffset ?? 0;
    if (!scope.toggleFilterDetail) {
      area.style.height = `${h - FILTER_CLOSED_GAP}px`;
      area.style.marginTop = `${offset + APPLICATION.headerHeight}px`;
    } else {
      area.style.height = `${h - FILTER_OPEN_GAP}px`;
      area.style.marginTop = `${offset + APPLICATION.headerHeight + (scope.filterControlOffsetHeight ?? 0)}px`;
    }
  }

  private fit(scope: FixHeaderScope): void {
    const win = this.document.defaultView;
    if (!win) return;
    const subHeader = this.first('.sub-header');
    if (subHeader) scope.subheaderHeight = subHeader.offsetHeight;
    const panelHeading = this.first('.panel-heading');
    if (panelHeading) scope.panelhHeight = panelHeading.offsetHeight;
    const activeTitle = this.first('.panel-default .active-title');
    if (activeTitle) scope.activeTitleHeight = activeTitle.offsetHeight;

    const above = win.innerHeight - FIXED_HEADER_HEIGHT - (scope.subheaderHeight ?? 0);
    const area = this.first('.dyna-height');
    if (area) {
      const title = scope.activeTitleHeight ?? 0;
      const height = above - (scope.panelhHeight ?? 0) - (title ? title + ACTIVE_TITLE_GAP : 0);
      scope.height = height;
      area.style.height = `${height}px`;
      this.log.log(height);
    }
    const printStatus = this.first('.dyna-height-print-status');
    if (printStatus) {
      scope.height = above;
      printStatus.style.height = `${above - PRINT_STATUS_MARGIN}px`;
      this.log.log(above);
    }
  }

  /**
   * Once in the run: follows whether a filter icon shows an applied filter, and fits again on
   * each change, for as long as the first screen that asked lives.
   */
  private watchFilter(scope: FixHeaderScope): void {
    if (this.filterWatchSetUp) return;
    this.filterWatchSetUp = true;
    const win = this.document.defaultView;
    if (!win) return;
    const filtered = () =>
      Array.from(this.document.querySelectorAll('.filter-icon')).some((el) =>
        el.classList.contains('listFiltered'),
      );
    let seen: boolean | undefined;
    const observer = new win.MutationObserver(() => {
      const now = filtered();
      if (seen !== undefined && now !== seen && now !== scope.filterControl) {
        scope.filterControl = now;
        this.filterControl(scope);
      }
      seen = now;
    });
    const start = setTimeout(() => {
      seen = filtered();
      observer.observe(this.document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    });
    this.screenEnds.get(scope)?.onDestroy(() => {
      clearTimeout(start);
      observer.disconnect();
    });
  }

  private first(selector: string): HTMLElement | null {
    return this.document.querySelector<HTMLElement>(selector);
  }
}
