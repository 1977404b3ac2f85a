import { afterEach, describe, expect, it, vi } from 'vitest';
import { countText, countOf, daysOpen, declinedSum, stageSums, totalOf } from './metrics';

const counts = [
  { stage: 'Offer Presented', count: 2 },
  { stage: 'Client Interview', count: 3 },
  { stage: 'Screened', count: 1 },
  { stage: 'Target', count: 5 },
  { stage: 'Withdrawn', count: 1 },
];

describe('group sums', () => {
  it('sums the counted stages of each group and leaves the others out', () => {
    expect(
      stageSums([
        ...counts,
        { stage: 'Placement', count: 9 },
        { stage: 'offer presented', count: 4 },
      ]),
    ).toEqual({
      activeCandidates: 5,
      candidatesInEarlyDevelopment: 1,
      disqualifiedCandidates: 1,
      orqDeclined: 0,
      researchAndRecruitmentPool: 5,
    });
  });

  it.each([
    ['numeric text', [{ stage: 'Target', count: '4' }], 4],
    [
      'two rows of one stage',
      [
        { stage: 'Target', count: 2 },
        { stage: 'Target', count: 3 },
      ],
      5,
    ],
    [
      'text that is no number counts 0',
      [
        { stage: 'Target', count: 'many' },
        { stage: 'Target', count: 1 },
      ],
      1,
    ],
    ['a missing count counts 0', [{ stage: 'Target' }], 0],
  ])('%s', (_case, rows, pool) => {
    expect(stageSums(rows).researchAndRecruitmentPool).toBe(pool);
  });

  it('counts only the four named reasons', () => {
    expect(
      declinedSum([
        { reason: 'Location', count: 2 },
        { reason: 'Timing', count: '3' },
        { reason: 'Compensation', count: 7 },
        { reason: 'Not Responsive', count: null as unknown as number },
      ]),
    ).toBe(5);
  });
});

describe('TOTAL', () => {
  it.each([
    ['no answer yet: no number', {}, undefined],
    ['only the reason answer, 0', { candidateDeclined: 0 }, 0],
    ['both count answers in', { ...stageSums(counts), candidateDeclined: declinedSum([]) }, 12],
    ['count answer failed, reasons in', { candidateDeclined: 3 }, 3],
  ])('%s', (_case, sums, total) => {
    expect(totalOf(sums)).toBe(total);
  });

  it('never shows NaN for a count that is not a number', () => {
    expect(totalOf(stageSums([{ stage: 'Target', count: 'x' }]))).toBe(0);
    expect(countOf(undefined)).toBe(0);
    expect(countOf('  ')).toBe(0);
  });
});

describe('getcount', () => {
  it.each([
    ['one row below 10', [{ stage: 'Target', count: 7 }], '07'],
    ['zero', [{ stage: 'Target', count: 0 }], '00'],
    ['numeric text', [{ stage: 'Target', count: '4' }], '04'],
    ['10 or more, as sent', [{ stage: 'Target', count: 12 }], '12'],
    ['10 or more as text, as sent', [{ stage: 'Target', count: '012' }], '012'],
    [
      'two rows of one stage show their sum',
      [
        { stage: 'Target', count: 1 },
        { stage: 'Target', count: 2 },
      ],
      '03',
    ],
    [
      'two rows summing past 9',
      [
        { stage: 'Target', count: 6 },
        { stage: 'Target', count: '6' },
      ],
      '12',
    ],
    ['stage missing from the answer', [{ stage: 'Screened', count: 3 }], '00'],
    ['case matters', [{ stage: 'target', count: 3 }], '00'],
    ['empty answer', [], '00'],
  ])('%s', (_case, rows, text) => {
    expect(countText(rows, 'stage', 'Target')).toBe(text);
  });

  it('shows "00" before the answer and after a failure', () => {
    expect(countText(undefined, 'stage', 'Target')).toBe('00');
    expect(countText(false, 'stage', 'Target')).toBe('00');
  });

  it('counts reasons the same way', () => {
    expect(countText([{ reason: 'Timing', count: 3 }], 'reason', 'Timing')).toBe('03');
  });
});

describe('days open', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    ['36 hours ago gives 1', '2024-03-04T00:00:00Z', '2024-03-05T12:00:00Z', '1'],
    ['just under a day gives 0', '2024-03-04T12:00:01Z', '2024-03-05T12:00:00Z', '0'],
    [
      'a later start gives a negative whole number',
      '2024-03-07T00:00:00Z',
      '2024-03-05T12:00:00Z',
      '-1',
    ],
    ['a missing date', null, '2024-03-05T12:00:00Z', '-'],
    ['an empty date', '', '2024-03-05T12:00:00Z', '-'],
    ['an unreadable date', 'soon', '2024-03-05T12:00:00Z', '-'],
  ])('%s', (_case, start, now, days) => {
    expect(daysOpen(start, new Date(now))).toBe(days);
  });

  // A date alone is read as local midnight of that day, in whatever zone the device is in.
  it.each([
    ['UTC', '2024-03-05T02:00:00Z', '1'],
    ['America/New_York', '2024-03-05T02:00:00Z', '0'],
    ['UTC', '2024-03-04T20:00:00Z', '0'],
    ['Asia/Tokyo', '2024-03-04T20:00:00Z', '1'],
  ])('a date alone in %s, now %s', (tz, now, days) => {
    vi.stubEnv('TZ', tz);
    expect(daysOpen('2024-03-04', new Date(now))).toBe(days);
  });
});
