import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNetworkState, isOffline, type NetworkState } from './network';

describe('network state', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, 'unknown', false],
    [false, 'none', true],
  ])(
    'in a browser with navigator.onLine %j the type is %j (offline: %j)',
    async (online, type, offline) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
      const network = new BrowserNetworkState();
      expect(await network.connectionType()).toBe(type);
      expect(await isOffline(network)).toBe(offline);
    },
  );

  it('counts a failed query as connected', async () => {
    const broken: NetworkState = { connectionType: () => Promise.reject(new Error('no plugin')) };
    expect(await isOffline(broken)).toBe(false);
  });
});
