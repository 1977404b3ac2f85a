import type { ConnectionType, NetworkState } from './network';
import type { NetworkWatch } from './network-watch';

/** A network for tests: a connection type to report and a switch that tells the watchers. */
export class FakeNetworkState implements NetworkState, NetworkWatch {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(public type: ConnectionType = 'wifi') {}

  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }

  watch(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Goes online ("wifi") or offline ("none") and tells every watcher. */
  switchTo(online: boolean): void {
    this.type = online ? 'wifi' : 'none';
    for (const listener of [...this.listeners]) listener(online);
  }

  get watchers(): number {
    return this.listeners.size;
  }
}
