import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native-bridge';

/** The connection types the network plugin reports; "none" means offline. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The device's network state. */
export interface NetworkState {
  connectionType(): Promise<ConnectionType>;
  /**
   * Calls `listener` with true when the device comes online and false when it goes offline,
   * until the returned function is called.
   */
  watch(listener: (online: boolean) => void): () => void;
}

/** True when the device reports no connection; a failed query counts as connected. */
export async function isOffline(network: NetworkState): Promise<boolean> {
  try {
    return (await network.connectionType()) === 'none';
  } catch {
    return false;
  }
}

class CapacitorNetworkState implements NetworkState {
  async connectionType(): Promise<ConnectionType> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connectionType;
  }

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

/** A desktop browser knows only whether it is online, not over what. */
export class BrowserNetworkState implements NetworkState {
  connectionType(): Promise<ConnectionType> {
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
    return Promise.resolve(offline ? 'none' : 'unknown');
  }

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

export const NETWORK_STATE = new InjectionToken<NetworkState>('NetworkState', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new CapacitorNetworkState() : new BrowserNetworkState()),
});
