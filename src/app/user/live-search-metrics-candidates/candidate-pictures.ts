import { signal, type Signal, type WritableSignal } from '@angular/core';

/**
 * The tiles' pictures by contact id. Each id is asked for once, in the order given, with only a
 * few requests in flight: with thousands of candidates, the requests that opening a card sends
 * would otherwise wait behind every picture for a free connection.
 */
export class CandidatePictures {
  private readonly slots = new Map<string, WritableSignal<string | null>>();
  private readonly requested = new Set<string>();
  private queue: string[] = [];
  private inFlight = 0;
  private stopped = false;

  /**
   * @param fetchOne the picture of one id, or null; a request that never answers (no network)
   *     gives up its place after `giveUpMs`, and its picture is still shown if it comes later.
   */
  constructor(
    private readonly fetchOne: (id: string) => Promise<string | null>,
    private readonly limit = 4,
    private readonly giveUpMs = 15_000,
  ) {}

  /** The picture of a contact: a data URL once it has come, else null. */
  picture(id: string): Signal<string | null> {
    return this.slot(id).asReadonly();
  }

  /** Asks for the pictures of these ids, each once. */
  load(ids: readonly string[]): void {
    for (const id of ids) {
      if (this.requested.has(id)) continue;
      this.requested.add(id);
      this.queue.push(id);
    }
    this.pump();
  }

  /** Sends no further request; answers still under way are dropped. */
  stop(): void {
    this.stopped = true;
    this.queue = [];
  }

  /** Requests queued or in flight. */
  get pending(): number {
    return this.queue.length + this.inFlight;
  }

  private slot(id: string): WritableSignal<string | null> {
    let slot = this.slots.get(id);
    if (!slot) {
      slot = signal<string | null>(null);
      this.slots.set(id, slot);
    }
    return slot;
  }

  private pump(): void {
    while (!this.stopped && this.inFlight < this.limit && this.queue.length > 0) {
      const id = this.queue.shift()!;
      this.inFlight += 1;
      let released = false;
      const release = (): void => {
        if (released) return;
        released = true;
        clearTimeout(timer);
        this.inFlight -= 1;
        this.pump();
      };
      const timer = setTimeout(release, this.giveUpMs);
      void this.fetchOne(id)
        .catch(() => null)
        .then((picture) => {
          if (!this.stopped && picture) this.slot(id).set(picture);
          release();
        });
    }
  }
}
