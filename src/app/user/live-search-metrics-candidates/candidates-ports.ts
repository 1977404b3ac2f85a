import { InjectionToken, inject, type Provider } from '@angular/core';
import { FetchImageService, type ImageSource } from '../../common/fetch-image.service';
import { FrameContext } from '../../common/frame/frame-context';
import { MONEY_FORMATS } from '../../common/formatting/money-formats';
import type { MoneyFormats } from '../../common/money-texts';
import { StatusReport } from '../../common/status-report/status-report.service';
import { TimeZoneService } from '../../common/time-zone/time-zone.service';
import { SYSTEM_BROWSER } from '../../core/device/system-browser';
import { Logger } from '../../core/logging/logger.service';

/**
 * What the candidates screen takes from the pieces around it: the page frame's time-zone state,
 * the system browser, the formatters, the profile pictures and the status report dialog. One
 * small surface, which the screen's tests replace.
 */
export interface CandidateScreenPorts {
  readonly formats: MoneyFormats;
  /** Asks for the time-zone list and matches the device's zone in it; false when it failed. */
  loadTimeZones(): Promise<boolean>;
  /** Whether the frame holds a time-zone list already (one kept from an earlier answer). */
  timeZonesAtHand(): boolean;
  /** The matched entry itself (shared with the page frame), or the frame's empty record. */
  timezoneFullObject(): Record<string, unknown>;
  /** Where the tiles' pictures come from. */
  readonly images: ImageSource;
  /** Opens a checked https address in the system browser. */
  openOutside(address: string): void;
  /** Opens the status report dialog. */
  statusReportWith(): void;
}

export const CANDIDATE_SCREEN_PORTS = new InjectionToken<CandidateScreenPorts>(
  'CandidateScreenPorts',
);

/** The screen's ports on the frame around it. */
export function provideCandidateScreenPorts(): Provider {
  return { provide: CANDIDATE_SCREEN_PORTS, useFactory: candidateScreenPorts };
}

function candidateScreenPorts(): CandidateScreenPorts {
  const frame = inject(FrameContext);
  const timeZones = inject(TimeZoneService);
  const browser = inject(SYSTEM_BROWSER);
  const log = inject(Logger).context('Candidates');
  const report = inject(StatusReport);
  return {
    formats: MONEY_FORMATS,
    // The frame asks for the same list when it is built; the service sends one request for
    // both and writes the frame's four time-zone names once.
    loadTimeZones: async () => (await timeZones.load(frame)) !== null,
    timeZonesAtHand: () => frame.timeZoneResult() !== undefined,
    timezoneFullObject: () => frame.timezoneFullObject(),
    images: inject(FetchImageService),
    openOutside(address) {
      browser.open(address).catch((error: unknown) => log.error('could not open', error));
    },
    statusReportWith() {
      void report.statusReportWith();
    },
  };
}
