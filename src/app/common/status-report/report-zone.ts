import type { Signal, WritableSignal } from '@angular/core';
import type { TimeZoneEntry } from '../../core/rest/answers';

/** The shared time-zone names that a report download reads and writes. */
export interface ReportZoneFields {
  readonly timeZoneResult: Signal<readonly TimeZoneEntry[] | undefined>;
  readonly currentZone: WritableSignal<string | undefined>;
  readonly timezoneFullObject: WritableSignal<TimeZoneEntry | Record<string, never>>;
}

/** The entry that a chosen name stands for by offset and city, when no name is equal. */
export type ZoneRematch = (
  list: readonly unknown[],
  chosenName: string,
) => TimeZoneEntry | undefined;

/**
 * Takes the zone that the user chose in a report dialog into `currentZone` and
 * `timezoneFullObject`, in the same step as the request is built. The entry whose name is
 * the chosen name is taken first: matching by offset and city alone can land on another
 * entry of the same offset and city, and the report would go out with a zone the user did
 * not pick. Only when no entry carries the name is it re-matched. The same name as
 * `currentZone`, an empty choice, or no match leave both as they are.
 */
export function applyChosenZone(
  fields: ReportZoneFields,
  chosenName: string | undefined,
  rematch: ZoneRematch,
): void {
  if (!chosenName || chosenName === fields.currentZone()) return;
  const list = fields.timeZoneResult() ?? [];
  const entry = list.find((zone) => zone.name === chosenName) ?? rematch(list, chosenName);
  if (entry) {
    fields.currentZone.set(entry.name);
    fields.timezoneFullObject.set(entry);
  }
}
