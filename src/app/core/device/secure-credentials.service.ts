import { Injectable, inject } from '@angular/core';
import { Logger } from '../logging/logger.service';
import { SecretValues } from '../logging/secret-values.service';
import { SECURE_STORE } from './secure-store';

/** The entries that the app keeps in the secure store. */
export const SECURE_KEYS = ['password', 'refreshToken'] as const;

export type SecureKey = (typeof SECURE_KEYS)[number];

/**
 * The user's credentials in the secure store, with a copy in memory so that they can be read
 * at once: `load()` reads the store once at start; every write goes to the copy at once and
 * to the store in the order given.
 */
@Injectable({ providedIn: 'root' })
export class SecureCredentials {
  private readonly store = inject(SECURE_STORE);
  private readonly secrets = inject(SecretValues);
  private readonly logger = inject(Logger).context('SecureCredentials');
  private readonly mirror = new Map<SecureKey, string>();
  /** Keys written since `load()` began: what the store gives for them is older. */
  private readonly written = new Set<SecureKey>();
  private loading: Promise<void> | null = null;
  private writes: Promise<void> = Promise.resolve();

  /** Reads the stored credentials into memory; later calls give the same promise. */
  load(): Promise<void> {
    this.loading ??= this.readAll();
    return this.loading;
  }

  get(key: SecureKey): string | undefined {
    return this.mirror.get(key);
  }

  set(key: SecureKey, value: string): void {
    this.secrets.add(value);
    this.mirror.set(key, value);
    this.written.add(key);
    this.queue(() => this.store.set(key, value), 'write');
  }

  remove(key: SecureKey): void {
    this.mirror.delete(key);
    this.written.add(key);
    this.queue(() => this.store.remove(key), 'remove');
  }

  /** Settles when every write given so far has reached the store. */
  settled(): Promise<void> {
    return this.writes;
  }

  private async readAll(): Promise<void> {
    for (const key of SECURE_KEYS) {
      try {
        const value = await this.store.get(key);
        if (this.written.has(key)) continue;
        if (typeof value === 'string' && value !== '') {
          this.secrets.add(value);
          this.mirror.set(key, value);
        }
      } catch (error) {
        this.logger.error('could not read the secure store', error);
      }
    }
  }

  private queue(operation: () => Promise<void>, what: string): void {
    this.writes = this.writes
      .then(operation)
      .catch((error: unknown) => this.logger.error(`could not ${what} the secure store`, error));
  }
}
