import type { PlainTimer, TimerHandle } from './plain-timer';

export interface ExpiringCacheOptions<V> {
  /** How long an entry lives after it was put, in ms. */
  readonly lifetimeMs: number;
  /** How often expired entries are looked for, in ms. */
  readonly sweepMs: number;
  /** Runs for each entry that expires, after it was removed. */
  readonly onExpire?: (key: string, value: V, cache: ExpiringCache<V>) => void;
}

interface Entry<V> {
  readonly value: V;
  readonly expires: number;
}

/**
 * An in-memory key-value cache whose entries expire: a sweep removes expired entries on a
 * plain timer (no screen update), and a read never gives an expired entry.
 */
export class ExpiringCache<V = unknown> {
  private readonly entries = new Map<string, Entry<V>>();
  private sweeper: TimerHandle | null;

  constructor(
    readonly name: string,
    private readonly options: ExpiringCacheOptions<V>,
    private readonly timer: PlainTimer,
  ) {
    this.sweeper = timer.setInterval(() => this.sweep(), options.sweepMs);
  }

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (entry.expires <= Date.now()) {
      this.expire(key, entry);
      return undefined;
    }
    return entry.value;
  }

  put(key: string, value: V): V {
    this.entries.set(key, { value, expires: Date.now() + this.options.lifetimeMs });
    return value;
  }

  remove(key: string): void {
    this.entries.delete(key);
  }

  removeAll(): void {
    this.entries.clear();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  get size(): number {
    return this.entries.size;
  }

  /** Removes every expired entry and runs the expiry handler for each. */
  sweep(): void {
    const now = Date.now();
    for (const [key, entry] of [...this.entries]) {
      if (entry.expires <= now) this.expire(key, entry);
    }
  }

  /** Stops the sweep timer (the app's caches live for the whole run; tests end them). */
  destroy(): void {
    if (this.sweeper !== null) this.timer.clearInterval(this.sweeper);
    this.sweeper = null;
  }

  private expire(key: string, entry: Entry<V>): void {
    this.entries.delete(key);
    try {
      this.options.onExpire?.(key, entry.value, this);
    } catch {
      // A failing handler must not stop the sweep of the other entries.
    }
  }
}
