import { Injectable } from '@angular/core';

export const ERROR_STORE_MAX_MESSAGES = 100;

/** The errors of failed cached reads, the last 100, oldest first. */
@Injectable({ providedIn: 'root' })
export class ErrorStore {
  private messages: unknown[] = [];

  add(message: unknown): void {
    this.messages.push(message);
    while (this.messages.length > ERROR_STORE_MAX_MESSAGES) this.messages.shift();
  }

  /** The stored messages; the store is empty afterwards. */
  display(): unknown[] {
    const shown = this.messages;
    this.messages = [];
    return shown;
  }
}
