/**
 * Tells whether an answer belongs to the latest request of its kind. A screen takes a ticket
 * when it sends a request and applies the answer only while that ticket is still current, so
 * a slow earlier answer never overwrites a later choice.
 */
export class LatestRequest {
  private counter = 0;

  /** A new ticket; every earlier ticket stops being current. */
  begin(): () => boolean {
    const ticket = ++this.counter;
    return () => ticket === this.counter;
  }
}
