import type { SecureStore } from '../app/core/device/secure-store';

/** Where the end-to-end build keeps its "secure" entries. */
export const E2E_SECURE_PREFIX = 'orq-e2e-secure:';

/**
 * The secure store of the end-to-end build only: it keeps entries in the tab's session
 * storage so that a test can start the app with a stored session (the real browser store
 * forgets them at every reload). Never part of a build that users get.
 */
export class WebSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    return sessionStorage.getItem(E2E_SECURE_PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    sessionStorage.setItem(E2E_SECURE_PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    sessionStorage.removeItem(E2E_SECURE_PREFIX + key);
  }
}
