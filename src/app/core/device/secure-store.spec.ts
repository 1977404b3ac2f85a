/*
 * Checks that credentials are answered from memory while the store behind them is slow or failing,
 * and that the desktop browser's store keeps secrets out of storage and cookies. The first group
 * puts SecureCredentials over a fake store whose operations stop at a gate. A test acts while the
 * gates are shut, calls settle() to open them round by round, then looks at the memory copy and
 * the store. The second group uses the browser store itself, from the injection token and by
 * direct construction.
 */
import { TestBed } from '@angular/core/testing';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SecureCredentials } from './secure-credentials.service';
import { SECURE_STORE, type SecureStore } from './secure-store';
import { WebSecureStore } from './secure-store.web';

/** A store whose answers the test releases by hand, recording what reached it. */
class SlowStore implements SecureStore {
  readonly calls: string[] = [];
  readonly entries = new Map<string, string>();
  private readonly gates: (() => void)[] = [];
  failWith: Error | null = null;

  /**
   * Keeps the resolver instead of calling it, so the operation behind it stands still until
   * release().
   */
  private gate(): Promise<void> {
    return new Promise((resolve) => this.gates.push(resolve));
  }

  release(): void {
    // splice(0) empties the list before the gates open, so a gate made by a later operation waits
    // for the next release().
    for (const open of this.gates.splice(0)) open();
  }

  async get(key: string): Promise<string | null> {
    await this.gate();
    if (this.failWith) throw this.failWith;
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.gate();
    if (this.failWith) throw this.failWith;
    this.calls.push(`set ${key}=${value}`);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.gate();
    this.calls.push(`remove ${key}`);
    this.entries.delete(key);
  }
}

/** Lets the store answer until every write given so far has reached it. */
async function settle(store: SlowStore, credentials: SecureCredentials): Promise<void> {
  let done = false;
  void credentials.settled().then(() => (done = true));
  // Queued writes start one after another, so each needs a release() after it has begun; hence the
  // repeated rounds. The bound of 100 ends the loop even if a write never settles.
  for (let i = 0; i < 100 && !done; i++) {
    store.release();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // With no writes queued, done turns true in the first round, when only the gate of the
  // password's read was opened. This release lets the read of the refresh token finish too.
  store.release();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function credentialsOver(store: SecureStore): SecureCredentials {
  // The provider must be in place before the inject, because SecureCredentials takes its store
  // when it is created.
  TestBed.configureTestingModule({ providers: [{ provide: SECURE_STORE, useValue: store }] });
  return TestBed.inject(SecureCredentials);
}

let consoleError: MockInstance<(...args: unknown[]) => void>;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('SecureCredentials', () => {
  it('reads the password and the refresh token once, then answers at once', async () => {
    const store = new SlowStore();
    store.entries.set('password', 'Client2026');
    store.entries.set('refreshToken', 'rt-1');
    const get = vi.spyOn(store, 'get');
    const credentials = credentialsOver(store);
    const loading = credentials.load();
    expect(credentials.load()).toBe(loading);
    expect(credentials.get('password')).toBeUndefined();
    await settle(store, credentials);
    await loading;
    expect(credentials.get('password')).toBe('Client2026');
    expect(credentials.get('refreshToken')).toBe('rt-1');
    expect(get.mock.calls.map(([key]) => key)).toEqual(['password', 'refreshToken']);
  });

  it('a write is seen at once and reaches the store in the order given', async () => {
    const store = new SlowStore();
    const credentials = credentialsOver(store);
    credentials.set('password', 'one1');
    credentials.set('password', 'two2');
    credentials.remove('password');
    credentials.set('refreshToken', 'rt-2');
    expect(credentials.get('password')).toBeUndefined();
    expect(credentials.get('refreshToken')).toBe('rt-2');
    // A queued operation starts in a promise callback, so nothing can have reached the store
    // within this synchronous run.
    expect(store.calls).toEqual([]);
    await settle(store, credentials);
    expect(store.calls).toEqual([
      'set password=one1',
      'set password=two2',
      'remove password',
      'set refreshToken=rt-2',
    ]);
  });

  it('a write made while the store is being read wins over the older stored value', async () => {
    const store = new SlowStore();
    store.entries.set('password', 'old-one');
    const credentials = credentialsOver(store);
    const loading = credentials.load();
    // The read of this key is still at its gate. It will return 'old-one', which readAll() drops
    // because the key is now marked as written.
    credentials.set('password', 'new-one');
    await settle(store, credentials);
    await loading;
    expect(credentials.get('password')).toBe('new-one');
    expect(store.entries.get('password')).toBe('new-one');
  });

  it('a store that fails is logged, and neither start nor writes fail', async () => {
    const store = new SlowStore();
    store.failWith = new Error('keystore locked');
    const credentials = credentialsOver(store);
    const loading = credentials.load();
    credentials.set('password', 'Client2026');
    await settle(store, credentials);
    await expect(loading).resolves.toBeUndefined();
    // A failed write is logged but does not take the value out of the memory copy.
    expect(credentials.get('password')).toBe('Client2026');
    expect(consoleError).toHaveBeenCalled();
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('Client2026');
  });
});

describe('WebSecureStore', () => {
  it('is the store in a desktop browser and keeps secrets out of the page storages', async () => {
    // No provider is given here, so the token's own factory chooses the store.
    TestBed.configureTestingModule({});
    const store = TestBed.inject(SECURE_STORE);
    expect(store).toBeInstanceOf(WebSecureStore);
    await store.set('password', 'Client2026');
    expect(await store.get('password')).toBe('Client2026');
    expect(localStorage.length + sessionStorage.length).toBe(0);
    expect(document.cookie).toBe('');
    await store.remove('password');
    expect(await store.get('password')).toBeNull();
  });

  it('forgets everything with the run: a new store (a reload) holds nothing', async () => {
    await new WebSecureStore().set('password', 'Client2026');
    expect(await new WebSecureStore().get('password')).toBeNull();
  });
});
