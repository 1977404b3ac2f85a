import { signal } from '@angular/core';
import type { ProfilePhotos } from '../../common/fetch-image.service';
import type { TileMotion } from '../../common/layout/tile-window.directive';

/**
 * The tiles' pictures by contact id, kept off the scroll path. Nothing is asked while the list
 * moves: once it has come to rest, the pictures of the rows drawn (those in sight and the
 * margin next to them) are asked first, then every other picture, nearest rows first, a few at
 * a time and only while the list stays at rest. Rows scrolled past quickly ask nothing on the
 * way; every picture is still asked for once. Pictures that come while the list moves are
 * shown when it rests, and so are the pictures of rows that come into the window while it
 * moves: such a row shows the placeholder until the list rests, so that scrolling puts no new
 * picture on the page.
 */
export class CandidatePictures implements TileMotion {
  /** The contact id of each row, in list order ('' for a row without one). */
  private rows: readonly string[] = [];
  private readonly asked = new Set<string>();
  private queue: string[] = [];
  private inFlight = 0;
  private moving = false;
  private stopped = false;
  /** Contacts whose rows were drawn at a rest: their rows show the photo once it has come. */
  private readonly settled = new Set<string>();
  private readonly rests = signal(0);

  constructor(
    private readonly photos: ProfilePhotos,
    private readonly limit = 4,
  ) {}

  /** The picture of a contact once it has come, else null. */
  picture(id: string): string | null {
    return this.photos.of(id) ?? null;
  }

  /**
   * The picture a row shows: the contact's photo once it has come and the row has been drawn
   * at a rest, else null (the placeholder).
   */
  shown(id: string): string | null {
    this.rests();
    return this.settled.has(id) ? this.picture(id) : null;
  }

  /** The contact id of each row, in list order; nothing is asked until the list rests. */
  load(rows: readonly string[]): void {
    this.rows = rows;
  }

  moved(): void {
    this.moving = true;
    this.photos.hold();
  }

  rested(first: number, end: number): void {
    if (this.stopped) return;
    this.moving = false;
    for (let i = first; i < end && i < this.rows.length; i++) {
      if (this.rows[i]) this.settled.add(this.rows[i]);
    }
    this.rests.update((n) => n + 1);
    this.photos.resume();
    this.queue = this.byNearness(first, end);
    this.pump();
  }

  /** Sends no further request, ends those under way and frees the pictures' memory. */
  stop(): void {
    this.stopped = true;
    this.queue = [];
    this.photos.release();
  }

  /** Requests queued or in flight. */
  get pending(): number {
    return this.queue.length + this.inFlight;
  }

  /** The ids not asked yet: rows `first` to `end` in order, then the others nearest first. */
  private byNearness(first: number, end: number): string[] {
    const order: number[] = [];
    for (let i = first; i < end && i < this.rows.length; i++) order.push(i);
    for (let step = 0; ; step++) {
      const below = end + step;
      const above = first - 1 - step;
      if (below >= this.rows.length && above < 0) break;
      if (below < this.rows.length) order.push(below);
      if (above >= 0) order.push(above);
    }
    const ids: string[] = [];
    const seen = new Set<string>();
    for (const i of order) {
      const id = this.rows[i];
      if (!id || this.asked.has(id) || seen.has(id)) continue;
      seen.add(id);
      ids.push(id);
    }
    return ids;
  }

  private pump(): void {
    while (!this.stopped && !this.moving && this.inFlight < this.limit && this.queue.length > 0) {
      const id = this.queue.shift()!;
      if (this.asked.has(id)) continue;
      this.asked.add(id);
      this.inFlight += 1;
      void this.photos.request(id).finally(() => {
        this.inFlight -= 1;
        this.pump();
      });
    }
  }
}
