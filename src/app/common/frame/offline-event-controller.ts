import { DestroyRef, Injectable, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { APPLICATION, type ApplicationKey } from '../../core/config/constants';
import { HARDWARE_BACK_BUTTON } from '../../core/device/back-button';
import { NETWORK_STATE, isOffline } from '../../core/device/network';
import { EventBus } from '../../core/events/event-bus.service';
import { AppLanguage } from '../../core/language.service';
import { Session } from '../../core/session/session.service';
import type { StateData } from '../../core/state/state.service';
import { TimeZoneService } from '../time-zone/time-zone.service';
import { FrameContext, type UrlAttributes } from './frame-context';
import { onlineOfflineEvent } from './online-offline-event.service';

/**
 * The frame's controller: builds the frame of one screen. It runs after the screen's own
 * constructor and writes the frame's names onto the screen's `FrameContext`.
 */
@Injectable()
export class offlineEventController {
  private readonly frame = inject(FrameContext);
  // Absent when a screen is built outside the router (a screen's own tests).
  private readonly route = inject(ActivatedRoute, { optional: true });
  private readonly session = inject(Session);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(AppLanguage);
  private readonly timeZones = inject(TimeZoneService);
  private readonly backButton = inject(HARDWARE_BACK_BUTTON);
  private readonly network = inject(NETWORK_STATE);
  private readonly connection = inject(onlineOfflineEvent);
  private readonly events = inject(EventBus);
  private readonly destroyRef = inject(DestroyRef);
  /** A network event came before the first reading of the connection had answered. */
  private heardEvent = false;

  /** The frame build, in order. */
  build(): void {
    this.writeNames();
    void this.translate.use(this.language.lang());
    this.frame.timezoneFullObject.set({});
    void this.timeZones.load(this.frame);
    this.backButton.disableDefault();
    this.followConnection();
  }

  /** When the frame's element is in the page: the connection as it is now. */
  readConnection(): void {
    void isOffline(this.network).then((offline) => {
      if (!this.heardEvent) this.frame.offline.set(offline);
    });
  }

  private writeNames(): void {
    const frame = this.frame;
    const data = (this.route?.snapshot.data ?? {}) as Partial<StateData>;
    frame.currentState.set(data.state ?? '');
    frame.urlAttributes.set(this.urlAttributes());
    frame.userRole.set(this.text(APPLICATION.userRole));
    frame.data.set([]);
    frame.showDrawer.set(false);
    frame.showLinks.set(false);
    frame.isTMOpen.set(true);
  }

  private urlAttributes(): UrlAttributes {
    const attributes: Record<string, string> = {};
    const read: [keyof UrlAttributes, ApplicationKey][] = [
      ['searchRecordId', APPLICATION.currentSearchId],
      ['searchRecordName', APPLICATION.currentJobTitle],
      ['searchRecordCompanyName', APPLICATION.currentCompanyName],
      ['searchRecordCompanyId', APPLICATION.currentCompanyId],
    ];
    for (const [name, key] of read) {
      const value = this.text(key);
      if (value !== undefined) attributes[name] = value;
    }
    return attributes;
  }

  private text(key: ApplicationKey): string | undefined {
    const value = this.session.getValue(key);
    return value === undefined ? undefined : String(value);
  }

  /**
   * The banner follows the connection while the screen is shown: the device's online and
   * offline events reach every framed screen through the event bus.
   */
  private followConnection(): void {
    this.connection.start();
    const stop = this.events.on(APPLICATION.onlineOfflineEvent, (_event, value) => {
      if (value === APPLICATION.offline) {
        this.heardEvent = true;
        this.frame.offline.set(true);
      } else if (value === APPLICATION.online) {
        this.heardEvent = true;
        this.frame.offline.set(false);
      }
    });
    this.destroyRef.onDestroy(stop);
  }
}
