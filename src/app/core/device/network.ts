import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native-bridge';

/** The connection types the network plugin reports; "none" means offline. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The device's network state. */
export interface NetworkState {
  connectionType(): Promise<ConnectionType>;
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
}

/** A desktop browser knows only whether it is online, not over what. */
export class BrowserNetworkState implements NetworkState {
  connectionType(): Promise<ConnectionType> {
    const offline = typeof navigator !== 'undefined' && navigator.onLine === false;
    return Promise.resolve(offline ? 'none' : 'unknown');
  }
}

export const NETWORK_STATE = new InjectionToken<NetworkState>('NetworkState', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new CapacitorNetworkState() : new BrowserNetworkState()),
});
