import { Injectable, type OnDestroy, inject } from '@angular/core';
import { PLAIN_TIMER, type TimerHandle } from '../cache/plain-timer';
import { redact, redactText } from './redact';
import { SecretValues } from './secret-values.service';

export const LOG_STORAGE_KEY = 'logs';
export const LOG_MAX_ENTRIES = 100;
export const LOG_MAX_ENTRY_LENGTH = 2048;
export const LOG_WRITE_INTERVAL_MS = 15000;
/** Lines the roll keeps when it gives way to a full storage. */
export const LOG_KEPT_WHEN_FULL = 10;

function deviceStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * What the previous run stored. Anything that is not a list of texts is dropped, so that a
 * damaged value cannot stop the app from starting; it is replaced at the next write.
 */
function readStoredRoll(): string[] {
  try {
    const stored = deviceStorage()?.getItem(LOG_STORAGE_KEY);
    if (!stored) return [];
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((entry): entry is string => typeof entry === 'string')
      .map((entry) => entry.slice(0, LOG_MAX_ENTRY_LENGTH))
      .slice(-LOG_MAX_ENTRIES);
  } catch {
    return [];
  }
}

function argumentText(arg: unknown): string {
  const error =
    arg instanceof Error ? arg : Array.isArray(arg) && arg[0] instanceof Error ? arg[0] : null;
  if (error) return `${error.name}: ${error.message}`;
  try {
    return JSON.stringify(arg) ?? '';
  } catch {
    try {
      return String(arg);
    } catch {
      return '[unprintable]';
    }
  }
}

/**
 * The log roll: the last 100 logged lines, kept in memory and written to local storage
 * ("logs") at most every 15000 ms, and only when something was added.
 */
@Injectable({ providedIn: 'root' })
export class LogAppenderService implements OnDestroy {
  private readonly timer = inject(PLAIN_TIMER);
  private readonly secrets = inject(SecretValues);
  private readonly roll: string[] = readStoredRoll();
  private changed = false;
  private pending: TimerHandle | null = null;
  private stopped = false;

  constructor() {
    this.write();
  }

  /** Appends one line (the logged arguments) to the roll. Never throws. */
  log(args: readonly unknown[]): void {
    if (!deviceStorage()) return;
    try {
      const clean = redact(args, this.secrets.values()) as unknown[];
      const entry = redactText(clean.map(argumentText).join(' '), this.secrets.values());
      this.roll.push(entry.slice(0, LOG_MAX_ENTRY_LENGTH));
      while (this.roll.length > LOG_MAX_ENTRIES) this.roll.shift();
      this.changed = true;
    } catch {
      // A line that cannot be written is lost; the caller goes on.
    }
  }

  getLogs(): readonly string[] {
    return this.roll;
  }

  /**
   * Makes room in a full storage for what matters more than the log: takes the stored roll
   * out of storage and keeps only its newest lines, which the writer stores again when
   * there is room. Gives true when it freed anything.
   */
  giveWay(): boolean {
    let freed: boolean;
    try {
      const storage = deviceStorage();
      freed = storage?.getItem(LOG_STORAGE_KEY) != null;
      storage?.removeItem(LOG_STORAGE_KEY);
    } catch {
      return false;
    }
    if (this.roll.length > LOG_KEPT_WHEN_FULL) {
      this.roll.splice(0, this.roll.length - LOG_KEPT_WHEN_FULL);
    }
    this.changed = this.roll.length > 0;
    return freed;
  }

  /** Ends the writer for good (the app's writer runs for the whole run; tests end it). */
  stop(): void {
    this.stopped = true;
    if (this.pending !== null) this.timer.clearTimeout(this.pending);
    this.pending = null;
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private readonly write = (): void => {
    this.pending = null;
    if (this.stopped) return;
    if (this.changed) {
      try {
        deviceStorage()?.setItem(LOG_STORAGE_KEY, JSON.stringify(this.roll));
        this.changed = false;
      } catch {
        // Storage full or gone: try again at the next run of the writer.
      }
    }
    this.pending = this.timer.setTimeout(this.write, LOG_WRITE_INTERVAL_MS);
  };
}
