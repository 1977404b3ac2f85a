/*
 * Tests the notification bell against a fake database whose calls stay pending until the test
 * answers or fails them by index. That lets a test settle requests in any order and check which
 * answer the panel keeps. Since each tap adds one call, the index of a call follows the order of
 * the taps.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { fakeLogger, screenPage } from '../../../testing/screen-harness';
import { SERVER_ERROR, fakeDatabase, fakeSession } from '../../../testing/search-fakes';
import { NotificationComponent } from './notification.component';

/**
 * Renders the bell with a session whose current search is `srch-1`, the id that the requests are
 * expected to carry.
 */
async function open() {
  const database = fakeDatabase();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      fakeSession({ currentSearchId: 'srch-1' }).provider,
      database.provider,
      fakeLogger().provider,
    ],
  });
  const fixture = TestBed.createComponent(NotificationComponent);
  const page = screenPage(fixture);
  await page.settle();
  return { page, database };
}

describe('notification bell', () => {
  it('asks nothing until tapped; each tap asks again, and the next tap closes it', async () => {
    const { page, database } = await open();
    expect(database.calls).toHaveLength(0);
    await page.tap('.notification-icon');
    // The first request is still pending here, so the panel shows its no-updates text.
    expect(page.texts('.popover-notification p')).toEqual(['NOTIFICATION', 'NO_UPDATES']);
    await database.calls[0].answer({ next_status_call: '2024-03-05T15:07:00Z' });
    await page.settle();
    expect(page.texts('.next-call')).toEqual(['March 5, Tuesday 03:07 PM']);
    await page.tap('.notification-icon');
    expect(page.root.querySelector('.popover-notification')).toBeNull();
    // Two calls for two taps: the tap that closes the panel asks as well.
    expect(database.calls.map((c) => c.params)).toEqual([
      { searchId: 'srch-1' },
      { searchId: 'srch-1' },
    ]);
  });

  it('keeps the last call shown for an empty answer, a failure, or a late older answer', async () => {
    const { page, database } = await open();
    await page.tap('.notification-icon');
    await database.calls[0].answer({ next_status_call: '2024-03-05T00:30:00Z' });
    await page.tap('.notification-icon');
    await page.tap('.notification-icon');
    // The third tap's request is answered before the second's. The older answer then arrives last
    // and must be dropped, or the panel would show January 1. The hour 12 stays 12 and reads PM,
    // hence "12:05 PM".
    await database.calls[2].answer({ next_status_call: '2024-03-05T12:05:00Z' });
    await database.calls[1].answer({ next_status_call: '2024-01-01T09:00:00Z' });
    await page.settle();
    expect(page.texts('.next-call')).toEqual(['March 5, Tuesday 12:05 PM']);
    await page.tap('.notification-icon');
    // A null date formats to undefined, and the component then leaves its text as it was.
    await database.calls[3].answer({ next_status_call: null });
    await page.tap('.notification-icon');
    await database.calls[4].fail(SERVER_ERROR);
    await page.settle();
    // Five taps in all: an odd number leaves the panel open, so its text can be read.
    expect(page.texts('.next-call')).toEqual(['March 5, Tuesday 12:05 PM']);
  });

  it('opens on focus, closes on blur, and keeps taps from reaching the page', async () => {
    const { page } = await open();
    const icon = page.root.querySelector<HTMLElement>('.notification-icon')!;
    // A dispatched event runs the focus handler without moving the document's real focus.
    icon.dispatchEvent(new FocusEvent('focus'));
    await page.settle();
    expect(page.root.querySelector('.popover-notification')).not.toBeNull();
    icon.dispatchEvent(new FocusEvent('blur'));
    await page.settle();
    expect(page.root.querySelector('.popover-notification')).toBeNull();

    let reached = 0;
    // The wrapper stands in for the page around the bell; its listener counts the clicks that get
    // past the host element.
    const outer = document.createElement('div');
    outer.appendChild(page.root);
    outer.addEventListener('click', () => reached++);
    // Both flags matter: without `bubbles` the count would be 0 whatever the bell did, and without
    // `cancelable` `defaultPrevented` would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    icon.dispatchEvent(tap);
    expect(reached).toBe(0);
    expect(tap.defaultPrevented).toBe(true);
  });
});
