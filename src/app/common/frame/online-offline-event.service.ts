import { Injectable, inject } from '@angular/core';
import { APPLICATION } from '../../core/config/constants';
import { NETWORK_WATCH } from '../../core/device/network-watch';
import { EventBus } from '../../core/events/event-bus.service';
import { Logger } from '../../core/logging/logger.service';

/**
 * Tells the app when the device goes offline or comes back: the event
 * `onlineOfflineEvent` on the event bus, with "offline" or "online". Started by the first
 * framed screen; it follows the connection for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class onlineOfflineEvent {
  private readonly network = inject(NETWORK_WATCH);
  private readonly events = inject(EventBus);
  private readonly log = inject(Logger);
  private started = false;

  start(): void {
    if (this.started) return;
    this.started = true;
    this.network.watch((online) => {
      this.log.log(online ? 'onOnline' : 'onOffline');
      this.events.broadcast(
        APPLICATION.onlineOfflineEvent,
        online ? APPLICATION.online : APPLICATION.offline,
      );
    });
  }
}
