/*
 * Covers the browser side of the network code: the one-time state query, the event watch and the
 * offline decision built on the query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNetworkState, isOffline, type NetworkState } from './network';
import { BrowserNetworkWatch } from './network-watch';

describe('network state', () => {
  // Puts the real `navigator.onLine` getter back after each mocked case.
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

  it('in a browser, follows the window online and offline events until stopped', () => {
    const heard: boolean[] = [];
    const stop = new BrowserNetworkWatch().watch((online) => heard.push(online));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    // The second "offline" event comes after this call, so a listener left attached would make
    // `heard` [false, true, false].
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });

  // Only a definite "none" means offline; a rejected query must not be taken for a lost
  // connection.
  it('counts a failed query as connected', async () => {
    const broken: NetworkState = {
      connectionType: () => Promise.reject(new Error('no plugin')),
    };
    expect(await isOffline(broken)).toBe(false);
  });
});
