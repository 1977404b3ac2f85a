import type { TimeZoneEntry } from '../../core/rest/answers';

/**
 * The device time-zone match over the time-zone pick list: an entry matches when the offset
 * word of its name equals the device's offset word and its `type` holds the device's city.
 */

/**
 * The device's offset word from its local time text: the second word of
 * `toTimeString()` ("14:02:11 GMT+0530 (India Standard Time)" gives "GMT+0530"). The time
 * text carries today's offset, daylight saving included, with the sign as the clock shows it.
 */
export function deviceOffsetToken(localTimeText: string): string {
  return localTimeText.split(' ')[1] ?? '';
}

/**
 * The city of a zone name: its second piece at "/" ("Asia/Kolkata" gives "Kolkata",
 * "America/Argentina/Buenos_Aires" gives "Argentina"). A name without "/" has none.
 */
export function zoneCity(zoneName: string): string | undefined {
  const pieces = zoneName.split('/');
  return pieces.length > 1 ? pieces[1] : undefined;
}

/** The offset word of an entry's name: "(GMT-03:00) Brasilia" gives "GMT-0300". */
export function entryOffsetToken(name: string): string {
  return name.replace(/[():]/g, '').split(' ')[0];
}

function isEntry(value: unknown): value is TimeZoneEntry {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as TimeZoneEntry).name === 'string' &&
    typeof (value as TimeZoneEntry).type === 'string'
  );
}

/**
 * The last entry, in list order, whose offset word equals `offset` and whose `type` contains
 * `city` (exact, case-sensitive); none without a city.
 */
export function matchZone(
  list: readonly unknown[],
  offset: string,
  city: string | undefined,
): TimeZoneEntry | undefined {
  if (city === undefined) return undefined;
  let match: TimeZoneEntry | undefined;
  for (const entry of list) {
    if (!isEntry(entry)) continue;
    if (entryOffsetToken(entry.name) === offset && entry.type.includes(city)) match = entry;
  }
  return match;
}

/** The entry that matches the device's zone: its offset word now and its city. */
export function matchDeviceZone(
  list: readonly unknown[],
  localTimeText: string,
  zoneName: string,
): TimeZoneEntry | undefined {
  return matchZone(list, deviceOffsetToken(localTimeText), zoneCity(zoneName));
}

/**
 * The entry that a chosen zone name stands for, by the same rule, with the offset word and
 * city taken from the name itself: "(GMT+05:30) India Standard Time (Asia/Kolkata)" gives
 * "GMT+0530" and "Kolkata". A name without "/" matches nothing.
 */
export function rematchChosenName(
  list: readonly unknown[],
  chosenName: string,
): TimeZoneEntry | undefined {
  const offset = chosenName.split(' ')[0].replace(/[()[\]{}:]/g, '');
  const city = zoneCity(chosenName)?.replace(')', '');
  return matchZone(list, offset, city);
}
