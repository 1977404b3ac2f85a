import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, type WritableSignal } from '@angular/core';
import { AUTH_EVENTS } from '../../core/config/auth-constants';
import { APPLICATION } from '../../core/config/constants';
import { DEVICE_TIME_ZONE } from '../../core/device/time-zone';
import { EventBus } from '../../core/events/event-bus.service';
import { Logger } from '../../core/logging/logger.service';
import type { TimeZoneEntry } from '../../core/rest/answers';
import { DatabaseService } from '../../core/rest/database.service';
import { USER_REST_URL } from '../../core/rest/rest-urls';
import { Session } from '../../core/session/session.service';
import { matchDeviceZone, rematchChosenName } from './device-zone-match';

/** A picked entry, or the empty record that stands for "no zone picked". */
export type ZoneRecord = TimeZoneEntry | Record<string, never>;

/**
 * The four time-zone names that the page frame and the candidates, early-development and
 * report screens share.
 */
export interface TimeZoneFields {
  /** The pick list in answer order; undefined until an answer has come. */
  readonly timeZoneResult: WritableSignal<readonly TimeZoneEntry[] | undefined>;
  /** `name` of the picked entry. */
  readonly currentZone: WritableSignal<string | undefined>;
  /** One element, the picked entry's name: the model of the zone choices. */
  readonly selectCurrentZone: WritableSignal<string[] | undefined>;
  /** The picked entry itself, all its fields; the empty record until a pick is made. */
  readonly timezoneFullObject: WritableSignal<ZoneRecord>;
}

/**
 * The time-zone pick list of the newer API and the device's zone in it. Every screen that
 * shows or sends a zone goes through here, so the list is asked for and matched one way. The
 * list last answered is kept for the run (until a sign-out): a screen built later starts from
 * it at once, and its own request only brings a changed list.
 */
@Injectable({ providedIn: 'root' })
export class TimeZoneService {
  private readonly database = inject(DatabaseService);
  private readonly session = inject(Session);
  private readonly device = inject(DEVICE_TIME_ZONE);
  private readonly log = inject(Logger).context('TimeZone');
  /** The load under way per holder: a second `load` meanwhile shares it. */
  private readonly pending = new WeakMap<
    TimeZoneFields,
    Promise<readonly TimeZoneEntry[] | null>
  >();
  /** The list as it was last answered in this run, never handed out itself. */
  private kept: readonly TimeZoneEntry[] | null = null;

  constructor() {
    inject(EventBus).on(AUTH_EVENTS.logoutSuccess, () => (this.kept = null));
  }

  /**
   * Asks for the pick list with the signed-in user's credentials. On the answer the list
   * becomes `timeZoneResult` and the device's zone is matched in it (`applyDeviceMatch`). The
   * frame and the screen it frames both load into the same fields when the screen is built:
   * while one load for them is under way, a second `load` shares it instead of sending another
   * request. Gives the list, or null when the request failed (nothing is written).
   *
   * Once a list has been answered in this run, a copy of it is written and matched at once, at
   * every call (so also after the frame's build, which empties `timezoneFullObject` first, when
   * a screen asked before it), and the call's promise gives that copy without waiting for the
   * request. The request still goes out, in a later task, so that the requests of the screen
   * being built go first; its answer is written only when the list has changed (so that the
   * entry a screen has sent keeps what the screen set on it).
   */
  load(fields: TimeZoneFields): Promise<readonly TimeZoneEntry[] | null> {
    const kept = this.kept;
    if (kept) {
      const copy = structuredClone(kept) as TimeZoneEntry[];
      this.applyDeviceMatch(fields, copy);
      return this.pending.get(fields) ?? this.refresh(fields, kept, copy);
    }
    let request = this.pending.get(fields);
    if (request) return request;
    request = this.fetch(fields, null).finally(() => this.pending.delete(fields));
    this.pending.set(fields, request);
    return request;
  }

  /** Asks again for a kept list, after the current task; gives `copy` at once. */
  private refresh(
    fields: TimeZoneFields,
    kept: readonly TimeZoneEntry[],
    copy: readonly TimeZoneEntry[],
  ): Promise<readonly TimeZoneEntry[]> {
    const given = Promise.resolve(copy);
    this.pending.set(fields, given);
    setTimeout(() => {
      void this.fetch(fields, kept).finally(() => this.pending.delete(fields));
    });
    return given;
  }

  private async fetch(
    fields: TimeZoneFields,
    kept: readonly TimeZoneEntry[] | null,
  ): Promise<readonly TimeZoneEntry[] | null> {
    let answer: unknown;
    try {
      answer = await this.database.getTimezoneData({
        username: this.session.getValue(APPLICATION.username),
        password: this.session.getValue(APPLICATION.password),
      });
    } catch (reason) {
      // The request carries the user's password in its Basic header: only the status and
      // the path are written.
      this.log.error('err', statusOf(reason), USER_REST_URL.timezoneData);
      return null;
    }
    if (!Array.isArray(answer)) {
      this.log.error('err', 'the answer is not a list', USER_REST_URL.timezoneData);
      return null;
    }
    const list = answer as TimeZoneEntry[];
    if (kept && JSON.stringify(list) === JSON.stringify(kept)) return list;
    this.kept = structuredClone(list);
    this.applyDeviceMatch(fields, list);
    return list;
  }

  /** The entry of the device's current offset and city in `list`; the last of equals wins. */
  deviceMatch(list: readonly unknown[]): TimeZoneEntry | undefined {
    return matchDeviceZone(list, this.device.localTimeText(), this.device.zoneName());
  }

  /**
   * `timeZoneResult` becomes `list`; on a match of the device's zone, `currentZone`,
   * `selectCurrentZone` and `timezoneFullObject` become the match's. Without a match those
   * three keep their values.
   */
  applyDeviceMatch(
    fields: TimeZoneFields,
    list: readonly TimeZoneEntry[],
  ): TimeZoneEntry | undefined {
    fields.timeZoneResult.set(list);
    const match = this.deviceMatch(list);
    if (match) {
      fields.currentZone.set(match.name);
      fields.selectCurrentZone.set([match.name]);
      fields.timezoneFullObject.set(match);
    }
    return match;
  }

  /**
   * The report downloads: when the user chose a name other than `currentZone`, the entry
   * that the name stands for becomes `currentZone` and `timezoneFullObject`
   * (`selectCurrentZone` stays). Without a match, or for the same name, all keep their values.
   */
  applyChosenName(fields: TimeZoneFields, chosenName: string): void {
    if (chosenName === fields.currentZone()) return;
    const match = rematchChosenName(fields.timeZoneResult() ?? [], chosenName);
    if (match) {
      fields.currentZone.set(match.name);
      fields.timezoneFullObject.set(match);
    }
  }
}

function statusOf(reason: unknown): number | string {
  if (reason instanceof HttpErrorResponse) return reason.status;
  return 'failed';
}
