import { APPLICATION } from '../../core/config/constants';

/** One sibling app of the family: how the device finds it and what the user calls it. */
export interface SiblingApp {
  /** The Android package name. */
  readonly androidId: string;
  /** The URL scheme, used for the check on every platform but Android and for opening. */
  readonly iosId: string;
  /** The display name. */
  readonly application: string;
}

export type SiblingAppKey =
  typeof APPLICATION.atriumapp | typeof APPLICATION.lanternapp | typeof APPLICATION.cloisterapp;

/** The sibling apps, under the same keys as in `APPLICATION`. */
export const applicationAppId: Readonly<Record<SiblingAppKey, SiblingApp>> = {
  [APPLICATION.atriumapp]: {
    androidId: 'com.orq.atriumapp',
    iosId: 'atriumapp://',
    application: 'Atrium',
  },
  [APPLICATION.lanternapp]: {
    androidId: 'com.orq.lanternapp',
    iosId: 'lanternapp://',
    application: 'Orrery',
  },
  [APPLICATION.cloisterapp]: {
    androidId: 'com.orq.cloisterapp',
    iosId: 'cloisterapp://',
    application: 'Cloister',
  },
};

/** The row of a key of the table; anything else (inherited names included) has none. */
export function siblingApp(key: unknown): SiblingApp | undefined {
  return typeof key === 'string' && Object.hasOwn(applicationAppId, key)
    ? applicationAppId[key as SiblingAppKey]
    : undefined;
}

/** The address that starts a sibling app and tells it which app sent the user. */
export function siblingAppAddress(app: SiblingApp): string {
  return `${app.iosId}&from=${APPLICATION.atriumapp}`;
}

/** The alert's text for a sibling app that the device lacks. */
export function notInstalledText(app: SiblingApp): string {
  return 'Not able to find ' + app.application + ' application  on your device.';
}
