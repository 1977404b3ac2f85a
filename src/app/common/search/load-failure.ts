import { isOffline, type NetworkState } from '../../core/device/network';

/** Why a list could not be loaded, as the screens tell the user. */
export type LoadFailure = 'offline' | 'failed';

/** The translation key of each failure text. */
export const LOAD_FAILURE_TEXT: Readonly<Record<LoadFailure, string>> = {
  offline: 'LOAD_FAILED_OFFLINE',
  failed: 'LOAD_FAILED',
};

/** A failed request while the device has no connection is told as such. */
export async function loadFailure(network: NetworkState): Promise<LoadFailure> {
  return (await isOffline(network)) ? 'offline' : 'failed';
}
