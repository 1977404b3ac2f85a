import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_INFO } from '../../core/device/device-info';
import { SCREEN_EVENTS } from '../../core/device/screen-events';
import { FakeScreenEvents } from '../../../testing/screen-events.fake';
import { FixHeader, type FixHeaderScope } from './fix-header.service';

/** A block of the page with a given laid-out height. */
function block(classes: string, height: number, parent: HTMLElement = document.body): HTMLElement {
  const el = document.createElement('div');
  el.className = classes;
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: height });
  parent.appendChild(el);
  return el;
}

/** A scope end that a test can trigger. */
function screenEnd(): DestroyRef & { end(): void } {
  const callbacks: (() => void)[] = [];
  return {
    onDestroy: (cb: () => void) => {
      callbacks.push(cb);
      return () => {};
    },
    destroyed: false,
    end: () => callbacks.splice(0).forEach((cb) => cb()),
  };
}

let screen: FakeScreenEvents;
let platform = '';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 640 });
  screen = new FakeScreenEvents();
  platform = '';
  TestBed.configureTestingModule({
    providers: [
      { provide: SCREEN_EVENTS, useValue: screen },
      { provide: DEVICE_INFO, useValue: { platformName: () => platform } },
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const px = (el: HTMLElement) => el.style.height;

describe('FixHeader.fixHeightPage', () => {
  it.each([
    ['no active title', 0, '470px'],
    ['a 30 px active title', 30, '432px'],
  ])('640 px window, 60 px sub-header, 40 px heading, %s', (_, title, height) => {
    block('sub-header', 60);
    block('panel-heading', 40);
    if (title) block('active-title', title, block('panel-default', 0));
    const area = block('dyna-height', 0);
    const scope: FixHeaderScope = {};
    TestBed.inject(FixHeader).fixHeightPage(scope);
    vi.advanceTimersByTime(299);
    expect(px(area)).toBe('');
    vi.advanceTimersByTime(1);
    expect(px(area)).toBe(height);
    expect(scope.height).toBe(parseInt(height, 10));
  });

  it('gives a print-status area under a 60 px sub-header 495 px', () => {
    block('sub-header', 60);
    const area = block('dyna-height-print-status', 0);
    TestBed.inject(FixHeader).fixHeightPage({});
    vi.advanceTimersByTime(300);
    expect(px(area)).toBe('495px');
  });

  it('keeps the last measured active title (and the 8 px) once it is gone', () => {
    block('sub-header', 60);
    block('panel-heading', 40);
    const panel = block('panel-default', 0);
    const title = block('active-title', 30, panel);
    const area = block('dyna-height', 0);
    const scope: FixHeaderScope = {};
    const fix = TestBed.inject(FixHeader);
    fix.fixHeightPage(scope);
    vi.advanceTimersByTime(300);
    title.remove();
    fix.fixHeightPage(scope);
    vi.advanceTimersByTime(300);
    expect(px(area)).toBe('432px');
  });
});

describe('FixHeader.registerPage', () => {
  it('fits when the view is loaded, after a rotation and a keyboard change, and stops with the screen', () => {
    const fit = vi.fn();
    const scope: FixHeaderScope = {};
    const end = screenEnd();
    TestBed.inject(FixHeader).registerPage(scope, fit, end);
    expect(fit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fit).toHaveBeenCalledTimes(1);
    expect(scope.isLandscape).toBe(false);

    screen.rotate(90);
    expect(fit).toHaveBeenCalledTimes(2);
    expect(scope.isLandscape).toBe(true);
    screen.keyboardShownOrHidden();
    expect(fit).toHaveBeenCalledTimes(3);

    end.end();
    expect(screen.listeners).toBe(0);
    screen.rotate(0);
    expect(fit).toHaveBeenCalledTimes(3);
  });

  it('a rotation fits the list again after 300 ms with the new window height', () => {
    block('sub-header', 60);
    block('panel-heading', 40);
    const area = block('dyna-height', 0);
    const fix = TestBed.inject(FixHeader);
    fix.registerPage({}, (s) => fix.fixHeightPage(s), screenEnd());
    vi.advanceTimersByTime(300);
    expect(px(area)).toBe('470px');
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 390 });
    screen.rotate(90);
    vi.advanceTimersByTime(299);
    expect(px(area)).toBe('470px');
    vi.advanceTimersByTime(1);
    expect(px(area)).toBe('220px');
  });
});

describe('FixHeader.filterControl', () => {
  it('on iOS sets the scroll area to the window height - 80 px and touches no margin', () => {
    platform = 'ios';
    const area = block('dyna-height', 0);
    block('filter-control', 0);
    block('panel-body', 0);
    TestBed.inject(FixHeader).filterControl({});
    expect(px(area)).toBe('560px');
    expect(area.style.marginTop).toBe('');
  });

  it('on Android without a filter bar changes nothing', () => {
    platform = 'android';
    const area = block('dyna-height', 0);
    const body = block('panel-body', 0);
    TestBed.inject(FixHeader).filterControl({ toggleFilterDetail: true });
    expect(px(area)).toBe('');
    expect(body.style.transition).toBe('');
  });

  it.each([
    [false, '512px', '60px'],
    [true, '482px', '85px'],
  ])(
    'on Android with the filter detail open=%s: height %s, top margin %s',
    (open, height, margin) => {
      platform = 'android';
      const area = block('dyna-height', 0);
      block('filter-control', 0);
      const body = block('panel-body', 0);
      TestBed.inject(FixHeader).filterControl({
        toggleFilterDetail: open,
        filterControlOffsetHeight: 25,
      });
      expect([px(area), area.style.marginTop]).toEqual([height, margin]);
      expect(body.style.transition).toBe('margin 1s ease-in-out');
    },
  );
});
