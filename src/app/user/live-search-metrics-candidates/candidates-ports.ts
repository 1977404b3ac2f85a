import { InjectionToken, inject } from '@angular/core';
import { MONEY_FORMATS } from '../../common/formatting/money-formats';
import type { MoneyFormats } from '../../common/money-texts';
import type { ResumeDownloadItem } from '../../common/candidates/resumes';
import { FetchImageService } from '../../common/fetch-image.service';
import { FileService } from '../../common/file.service';
import { ModalService } from '../../common/modal.service';
import { ALERT_MESSAGE, APPLICATION } from '../../core/config/constants';
import { Logger } from '../../core/logging/logger.service';
import type { TimeZoneEntry } from '../../core/rest/answers';
import { DatabaseService } from '../../core/rest/database.service';
import { Session } from '../../core/session/session.service';

/**
 * What the candidates screen takes from the shared pieces around it: the page frame's time-zone
 * state and outside-link browser, the formatters, the profile pictures, the device downloads,
 * the status report dialog and the alert dialog. One seam, so that the screen and its tests see
 * one small surface.
 */
export interface CandidateScreenPorts {
  readonly formats: MoneyFormats;
  /** Asks for the time-zone list and matches the device's zone in it; false when it failed. */
  loadTimeZones(): Promise<boolean>;
  /** The matched entry itself (shared with the page frame), or the empty record. */
  timezoneFullObject(): Record<string, unknown>;
  /** A contact's picture as a data URL; null when the answer is not 200 or none came. */
  fetchPicture(contactId: string): Promise<string | null>;
  /** Opens a checked https address in the system browser. */
  openOutside(address: string): void;
  /** Opens the status report dialog. */
  statusReportWith(): void;
  /** Downloads a resume to the device with the API key, announced by the device's notices. */
  downloadResume(item: ResumeDownloadItem): void;
  /** Shows a message in the alert dialog. */
  alert(message: string): void;
}

export const CANDIDATE_SCREEN_PORTS = new InjectionToken<CandidateScreenPorts>(
  'CandidateScreenPorts',
  { providedIn: 'root', factory: () => interimPorts() },
);

// ---- interim parts, until the shared services are in place ---------------------------------

function matchDeviceZone(list: readonly TimeZoneEntry[]): TimeZoneEntry | undefined {
  const offset = new Date().toTimeString().split(' ')[1] ?? '';
  const city = Intl.DateTimeFormat().resolvedOptions().timeZone.split('/')[1];
  if (!city) return undefined;
  let match: TimeZoneEntry | undefined;
  for (const entry of list) {
    if (typeof entry?.name !== 'string' || typeof entry.type !== 'string') continue;
    const token = entry.name.replace(/[():]/g, '').split(' ')[0];
    if (token === offset && entry.type.includes(city)) match = entry;
  }
  return match;
}

function interimPorts(): CandidateScreenPorts {
  const database = inject(DatabaseService);
  const session = inject(Session);
  const log = inject(Logger).context('Candidates');
  const modal = inject(ModalService);
  const images = inject(FetchImageService);
  const files = inject(FileService);
  let zone: Record<string, unknown> = {};
  return {
    formats: MONEY_FORMATS,
    async loadTimeZones() {
      try {
        const answer = await database.getTimezoneData({
          username: session.getValue(APPLICATION.username),
          password: session.getValue(APPLICATION.password),
        });
        const match = Array.isArray(answer) ? matchDeviceZone(answer) : undefined;
        if (match) zone = match;
        return Array.isArray(answer);
      } catch (reason) {
        log.error('err', (reason as { status?: number })?.status ?? reason);
        return false;
      }
    },
    timezoneFullObject: () => zone,
    fetchPicture(contactId) {
      // Only a 200 answer is a picture; no answer at all (no network) leaves the queue's
      // time limit to free the request's place.
      return new Promise<string | null>((resolve) =>
        images.getImage(contactId, false, (dataUrl, status) =>
          resolve(status === 200 && dataUrl ? dataUrl : null),
        ),
      );
    },
    openOutside(address) {
      window.open(address, '_blank', 'noopener');
    },
    statusReportWith() {
      log.info('the status report dialog is not available yet');
    },
    downloadResume(item) {
      const done = (result?: unknown): void => log.info('resume opened', result);
      const failed = (reason?: unknown): void => log.error('resume download failed', reason);
      void files.startDownload({ ...item }, done, failed, false, undefined, true);
    },
    alert(message) {
      const close = (): void => undefined;
      void modal.openModalPreview(ALERT_MESSAGE.alert, message, 'Close', '', close, true);
    },
  };
}
