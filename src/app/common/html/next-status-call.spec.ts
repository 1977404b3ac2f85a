import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatNextStatusCall } from './next-status-call';

describe('formatNextStatusCall', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['UTC', '2024-03-05T15:07:00Z', 'March 5, Tuesday 03:07 PM'],
    ['UTC', '2024-03-05T00:30:00Z', 'March 5, Tuesday 12:30 AM'],
    ['UTC', '2024-03-05T12:05:00Z', 'March 5, Tuesday 12:05 PM'],
    ['UTC', '2024-12-31T23:59:00.000Z', 'December 31, Tuesday 11:59 PM'],
    // West of UTC the local day is the 4th; date and time both stay on the UTC clock.
    ['America/Los_Angeles', '2024-03-05T02:00:00Z', 'March 5, Tuesday 02:00 AM'],
    ['America/Sao_Paulo', '2024-03-05T00:30:00Z', 'March 5, Tuesday 12:30 AM'],
    // East of UTC, where the local day is already the 6th.
    ['Asia/Tokyo', '2024-03-05T15:07:00Z', 'March 5, Tuesday 03:07 PM'],
    ['UTC', '2024-03-05T10:00:00+05:00', 'March 5, Tuesday 05:00 AM'],
  ])('in %s, %s', (tz, call, text) => {
    vi.stubEnv('TZ', tz);
    expect(formatNextStatusCall(call)).toBe(text);
  });

  it.each([[null], [undefined], [''], ['not a date'], [42]])('%s gives nothing', (value) => {
    expect(formatNextStatusCall(value)).toBeUndefined();
  });
});
