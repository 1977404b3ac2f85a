import { InjectionToken, inject, type Provider } from '@angular/core';
import { FetchImageService, type ImageSource } from '../../common/fetch-image.service';
import { MONEY_FORMATS } from '../../common/formatting/money-formats';
import type { MoneyFormats } from '../../common/money-texts';
import { TimeZoneService, type TimeZoneFields } from '../../common/time-zone/time-zone.service';
import { SYSTEM_BROWSER } from '../../core/device/system-browser';
import { Logger } from '../../core/logging/logger.service';

/**
 * What the candidates screen takes from the pieces around it: the time-zone list, the system
 * browser, the formatters and the profile pictures. One small surface, which the screen's
 * tests replace.
 */
export interface CandidateScreenPorts {
  readonly formats: MoneyFormats;
  /**
   * Asks for the time-zone list into the page frame's names and matches the device's zone in
   * it; false when it failed.
   */
  loadTimeZones(frame: TimeZoneFields): Promise<boolean>;
  /** Where the tiles' pictures come from. */
  readonly images: ImageSource;
  /** Opens a checked https address in the system browser. */
  openOutside(address: string): void;
}

export const CANDIDATE_SCREEN_PORTS = new InjectionToken<CandidateScreenPorts>(
  'CandidateScreenPorts',
);

/** The screen's ports, as the screen provides them. */
export function provideCandidateScreenPorts(): Provider {
  return { provide: CANDIDATE_SCREEN_PORTS, useFactory: candidateScreenPorts };
}

function candidateScreenPorts(): CandidateScreenPorts {
  const timeZones = inject(TimeZoneService);
  const browser = inject(SYSTEM_BROWSER);
  const log = inject(Logger).context('Candidates');
  return {
    formats: MONEY_FORMATS,
    // The frame asks for the same list when it is built; the service sends one request for
    // both and writes the frame's four time-zone names once.
    loadTimeZones: async (frame) => (await timeZones.load(frame)) !== null,
    images: inject(FetchImageService),
    openOutside(address) {
      browser.open(address).catch((error: unknown) => log.error('could not open', error));
    },
  };
}
