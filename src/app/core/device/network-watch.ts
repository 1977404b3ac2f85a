import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native-bridge';

/**
 * The device's online and offline events. Kept apart from the network state that the sign-in
 * screens read, so that only the signed-in screens load it.
 */
export interface NetworkWatch {
  /**
   * Calls `listener` with true when the device comes online and false when it goes offline,
   * until the returned function is called.
   */
  watch(listener: (online: boolean) => void): () => void;
}

/** On a phone: the network plugin's status changes. */
class CapacitorNetworkWatch implements NetworkWatch {
  watch(listener: (online: boolean) => void): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/network')
      .then(({ Network }) =>
        Network.addListener('networkStatusChange', (status) => listener(status.connected)),
      )
      .then((handle) => {
        remove = () => handle.remove();
        if (stopped) void remove();
      });
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}

/** In a desktop browser: the window's `online` and `offline` events. */
export class BrowserNetworkWatch implements NetworkWatch {
  watch(listener: (online: boolean) => void): () => void {
    const online = (): void => listener(true);
    const offline = (): void => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

export const NETWORK_WATCH = new InjectionToken<NetworkWatch>('NetworkWatch', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new CapacitorNetworkWatch() : new BrowserNetworkWatch()),
});
