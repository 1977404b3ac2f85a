import { InjectionToken } from '@angular/core';

/** The device's own time zone, as its clock reports it now. */
export interface DeviceTimeZone {
  /** The local time text of the current moment, as `Date.prototype.toTimeString` gives it. */
  localTimeText(): string;
  /** The IANA name of the device's zone ("Asia/Kolkata"); empty text when unknown. */
  zoneName(): string;
}

/**
 * Zone names that the web view's date library reports in their older spelling, with the
 * name that the zone database (and the time-zone pick list) uses today. Without this a
 * device in India would report "Asia/Calcutta" and match no entry of "Asia/Kolkata".
 */
const CURRENT_ZONE_NAME: Readonly<Record<string, string>> = {
  'Asia/Calcutta': 'Asia/Kolkata',
  'Asia/Katmandu': 'Asia/Kathmandu',
  'Asia/Saigon': 'Asia/Ho_Chi_Minh',
  'Asia/Rangoon': 'Asia/Yangon',
  'Europe/Kiev': 'Europe/Kyiv',
  'Atlantic/Faeroe': 'Atlantic/Faroe',
  'America/Godthab': 'America/Nuuk',
  'America/Buenos_Aires': 'America/Argentina/Buenos_Aires',
  'America/Catamarca': 'America/Argentina/Catamarca',
  'America/Cordoba': 'America/Argentina/Cordoba',
  'America/Jujuy': 'America/Argentina/Jujuy',
  'America/Mendoza': 'America/Argentina/Mendoza',
  'America/Indianapolis': 'America/Indiana/Indianapolis',
  'America/Louisville': 'America/Kentucky/Louisville',
  'Pacific/Ponape': 'Pacific/Pohnpei',
  'Pacific/Truk': 'Pacific/Chuuk',
  'Pacific/Enderbury': 'Pacific/Kanton',
};

/** The zone database's current name of a zone. */
export function currentZoneName(name: string): string {
  return CURRENT_ZONE_NAME[name] ?? name;
}

/**
 * The web view's clock. The phone's web view reports the device's zone the same way a desktop
 * browser does, so no plugin is needed on either.
 */
export class ClockTimeZone implements DeviceTimeZone {
  constructor(private readonly now: () => Date = () => new Date()) {}

  localTimeText(): string {
    return this.now().toTimeString();
  }

  zoneName(): string {
    try {
      return currentZoneName(Intl.DateTimeFormat().resolvedOptions().timeZone ?? '');
    } catch {
      return '';
    }
  }
}

export const DEVICE_TIME_ZONE = new InjectionToken<DeviceTimeZone>('DeviceTimeZone', {
  providedIn: 'root',
  factory: () => new ClockTimeZone(),
});
