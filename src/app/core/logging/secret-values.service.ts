import { Injectable } from '@angular/core';

/** Shorter values are not masked inside texts: they would garble ordinary words. */
export const MIN_SECRET_LENGTH = 4;
const MAX_SECRETS = 32;

/**
 * The user's secrets known during this run (password, refresh token), so that the logger can
 * mask them wherever they turn up in a logged text. The credential store adds each value it
 * is given; nothing is ever read back out of here except by the redaction.
 */
@Injectable({ providedIn: 'root' })
export class SecretValues {
  private readonly known = new Set<string>();

  add(value: string): void {
    if (value.length < MIN_SECRET_LENGTH) return;
    this.known.delete(value);
    this.known.add(value);
    if (this.known.size > MAX_SECRETS) {
      const oldest = this.known.values().next().value;
      if (oldest !== undefined) this.known.delete(oldest);
    }
  }

  values(): readonly string[] {
    return [...this.known];
  }
}
