import type { SecureStore } from './secure-store';

/**
 * The secure store in a desktop browser. A browser has no keychain, and local storage is
 * readable by any script of the page, so secrets are kept in memory for this run only: after
 * a reload they are gone.
 */
export class WebSecureStore implements SecureStore {
  private readonly entries = new Map<string, string>();

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.entries.delete(key);
    return Promise.resolve();
  }
}
