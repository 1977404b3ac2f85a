/*
 * Holds orientation and keyboard listeners in two sets and calls them synchronously when a test
 * raises the event.
 */
import type { ScreenEvents, Unsubscribe } from '../app/core/device/screen-events';

/** Screen events that a test raises itself. */
export class FakeScreenEvents implements ScreenEvents {
  angle = 0;
  private readonly orientation = new Set<() => void>();
  private readonly keyboard = new Set<() => void>();

  orientationAngle(): number {
    return this.angle;
  }

  onOrientationChange(listener: () => void): Unsubscribe {
    // The same function added twice is held once, so the first unsubscribe removes it.
    this.orientation.add(listener);
    return () => this.orientation.delete(listener);
  }

  onKeyboardChange(listener: () => void): Unsubscribe {
    this.keyboard.add(listener);
    return () => this.keyboard.delete(listener);
  }

  rotate(angle: number): void {
    // Set before the calls, so a listener reading orientationAngle() during rotate(90) gets 90.
    this.angle = angle;
    for (const l of [...this.orientation]) l();
  }

  keyboardShownOrHidden(): void {
    // The copy keeps listeners added during this loop out of the current round.
    for (const l of [...this.keyboard]) l();
  }

  get listeners(): number {
    return this.orientation.size + this.keyboard.size;
  }
}
