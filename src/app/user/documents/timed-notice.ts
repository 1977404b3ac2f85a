import { signal } from '@angular/core';

/** How long a notice of the documents screen stays, in ms. */
export const NOTICE_MS = 2000;

/**
 * A notice that hides itself `ms` after it was last shown. Each showing gets the whole time:
 * the timer of an earlier showing is cancelled, so it cannot hide a later one early.
 */
export class TimedNotice {
  readonly shown = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ms = NOTICE_MS) {}

  show(): void {
    this.cancel();
    this.shown.set(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.shown.set(false);
    }, this.ms);
  }

  hide(): void {
    this.cancel();
    this.shown.set(false);
  }

  /** Stops the timer (the screen ends). */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
