import { afterEach, describe, expect, it } from 'vitest';
import { ClockTimeZone } from '../../core/device/time-zone';
import {
  deviceOffsetToken,
  entryOffsetToken,
  matchDeviceZone,
  rematchChosenName,
  zoneCity,
} from './device-zone-match';

const entry = (id: number, name: string, type: string) => ({ id, name, type });

/** A pick list as the newer API answers it, with a pair of equals and a zone without a city. */
const LIST = [
  entry(
    1,
    '(GMT-03:00) Argentina Time (Córdoba) (America/Argentina/Cordoba)',
    'America/Argentina/Cordoba',
  ),
  entry(
    2,
    '(GMT-03:00) Argentina Time (America/Argentina/Buenos_Aires)',
    'America/Argentina/Buenos_Aires',
  ),
  entry(3, '(GMT-03:00) Brasilia Time (America/Sao_Paulo)', 'America/Sao_Paulo'),
  entry(4, '(GMT+00:00) Greenwich Mean Time (GMT)', 'GMT'),
  entry(5, '(GMT+00:00) Coordinated Universal Time (Etc/UTC)', 'Etc/UTC'),
  entry(6, '(GMT+01:00) Central European Time (Europe/Madrid)', 'Europe/Madrid'),
  entry(7, '(GMT+02:00) Central European Time (Europe/Madrid)', 'Europe/Madrid'),
  entry(8, '(GMT+05:30) India Standard Time (Asia/Kolkata)', 'Asia/Kolkata'),
  entry(9, '(GMT+05:30) India Standard Time (Asia/Kolkata)', 'Asia/Kolkata'),
  entry(10, '(GMT-05:00) Eastern Time (America/New_York)', 'America/New_York'),
];

describe('device time-zone match', () => {
  it.each([
    // local time text, device zone name, id of the entry picked (undefined: none)
    ['offset and city', '09:00:00 GMT-0500 (Eastern Standard Time)', 'America/New_York', 10],
    ['the last of equals wins', '09:00:00 GMT+0530 (India Standard Time)', 'Asia/Kolkata', 9],
    [
      'one city for two zones: the later entry',
      '09:00:00 GMT-0300 (Argentina Standard Time)',
      'America/Argentina/Cordoba',
      2,
    ],
    [
      'same offset, another city',
      '09:00:00 GMT-0300 (Brasilia Standard Time)',
      'America/Sao_Paulo',
      3,
    ],
    [
      'offset right, no entry holds the city',
      '09:00:00 GMT-0300 (Uruguay Standard Time)',
      'America/Montevideo',
      undefined,
    ],
    [
      'city right, offset wrong',
      '09:00:00 GMT+0100 (India Standard Time)',
      'Asia/Kolkata',
      undefined,
    ],
    [
      'a sign is part of the offset',
      '09:00:00 GMT+0500 (Eastern Time)',
      'America/New_York',
      undefined,
    ],
    [
      'UTC has no "/", so no city',
      '09:00:00 GMT+0000 (Coordinated Universal Time)',
      'UTC',
      undefined,
    ],
    ['Etc/UTC has the city "UTC"', '09:00:00 GMT+0000 (Coordinated Universal Time)', 'Etc/UTC', 5],
    ['an unknown zone name', '09:00:00 GMT+0000 (Coordinated Universal Time)', '', undefined],
    ['Madrid in winter', '09:00:00 GMT+0100 (Central European Standard Time)', 'Europe/Madrid', 6],
    ['Madrid in summer', '09:00:00 GMT+0200 (Central European Summer Time)', 'Europe/Madrid', 7],
  ])('%s', (_case, timeText, zone, picked) => {
    expect(matchDeviceZone(LIST, timeText, zone)?.id).toBe(picked);
  });

  it('an empty list or one with broken entries picks nothing and does not throw', () => {
    const text = '09:00:00 GMT+0530 (India Standard Time)';
    expect(matchDeviceZone([], text, 'Asia/Kolkata')).toBeUndefined();
    expect(
      matchDeviceZone([null, 7, { name: 3 }, { type: 'Asia/Kolkata' }], text, 'Asia/Kolkata'),
    ).toBeUndefined();
  });

  it('the match is the list entry itself, with all its fields', () => {
    const picked = matchDeviceZone(LIST, '09:00:00 GMT-0500 (EST)', 'America/New_York');
    expect(picked).toBe(LIST[9]);
  });

  it.each([
    ['GMT+0530', '(GMT+05:30) India'],
    ['GMT-0300', '(GMT-03:00) Brasilia'],
    ['GMT+0000', '(GMT+00:00) UTC'],
  ])('entry offset word %s from %j', (token, name) => {
    expect(entryOffsetToken(name)).toBe(token);
  });

  it.each([
    ['Asia/Kolkata', 'Kolkata'],
    ['America/Argentina/Buenos_Aires', 'Argentina'],
    ['UTC', undefined],
    ['', undefined],
  ])('city of %j is %j', (zone, city) => {
    expect(zoneCity(zone)).toBe(city);
  });
});

/** Node's environment: setting TZ there moves the process's clock to that zone at once. */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
  .process.env;

describe('device offset word from the clock', () => {
  const savedTz = env['TZ'];
  afterEach(() => {
    env['TZ'] = savedTz;
  });

  // The local time text, not the date text, carries the offset as the second word; its sign
  // is east-positive (unlike getTimezoneOffset, which is west-positive).
  it.each([
    ['America/Sao_Paulo', '2026-01-15T12:00:00Z', 'GMT-0300'],
    ['Asia/Kolkata', '2026-07-15T12:00:00Z', 'GMT+0530'],
    ['Asia/Kathmandu', '2026-07-15T12:00:00Z', 'GMT+0545'],
    ['Europe/Madrid', '2026-01-15T12:00:00Z', 'GMT+0100'],
    ['Europe/Madrid', '2026-07-15T12:00:00Z', 'GMT+0200'],
    ['America/New_York', '2026-01-15T12:00:00Z', 'GMT-0500'],
    ['America/New_York', '2026-07-15T12:00:00Z', 'GMT-0400'],
    ['UTC', '2026-07-15T12:00:00Z', 'GMT+0000'],
  ])('%s on %s gives %s', (zone, iso, token) => {
    env['TZ'] = zone;
    const clock = new ClockTimeZone(() => new Date(iso));
    expect(deviceOffsetToken(clock.localTimeText())).toBe(token);
    expect(clock.zoneName()).toBe(zone);
  });

  it.each([
    ['Asia/Kolkata', 'Asia/Kolkata'],
    ['America/Argentina/Buenos_Aires', 'America/Argentina/Buenos_Aires'],
    ['Asia/Kathmandu', 'Asia/Kathmandu'],
  ])('a device in %s reports the current zone name %s, not an older spelling', (zone, name) => {
    env['TZ'] = zone;
    expect(new ClockTimeZone().zoneName()).toBe(name);
  });

  it('a device in Madrid picks the entry of the season it is in', () => {
    env['TZ'] = 'Europe/Madrid';
    for (const [iso, id] of [
      ['2026-01-15T12:00:00Z', 6],
      ['2026-07-15T12:00:00Z', 7],
    ] as const) {
      const clock = new ClockTimeZone(() => new Date(iso));
      expect(matchDeviceZone(LIST, clock.localTimeText(), clock.zoneName())?.id).toBe(id);
    }
  });
});

describe('re-match of a chosen name', () => {
  it.each([
    ['a listed name finds its own entry', LIST[7].name, 9],
    ['a name whose city two entries share: the later one', LIST[0].name, 2],
    ['brackets and braces around the offset are dropped', '[{GMT+05:30}] India (Asia/Kolkata)', 9],
    ['a name without "/" matches nothing', '(GMT+00:00) Greenwich Mean Time (GMT)', undefined],
    ['an offset that no entry of the city has', '(GMT+09:00) Somewhere (Asia/Kolkata)', undefined],
    ['empty text', '', undefined],
  ])('%s', (_case, chosen, picked) => {
    expect(rematchChosenName(LIST, chosen)?.id).toBe(picked);
  });
});
