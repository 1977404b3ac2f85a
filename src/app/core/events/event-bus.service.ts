import { Injectable } from '@angular/core';

export type EventListener = (event: { name: string }, ...args: unknown[]) => void;

/** The application-wide event bus: named events with any arguments. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly listeners = new Map<string, Set<EventListener>>();

  /** Calls every listener of `name`, in the order they were registered. */
  broadcast(name: string, ...args: unknown[]): void {
    const set = this.listeners.get(name);
    if (!set) return;
    const event = { name };
    for (const listener of [...set]) listener(event, ...args);
  }

  /** Registers a listener; the returned function removes it again. */
  on(name: string, listener: EventListener): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }
}
