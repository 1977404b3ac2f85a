import { InjectionToken, inject } from '@angular/core';
import { Logger, type LevelLogger } from '../logging/logger.service';
import { isRecord } from '../records';

/** A text key-value storage (local storage, per-run storage, or a named memory cache). */
export interface TextStorage {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** JSON values over a text storage. */
export interface ObjectStorage {
  /** A label used in warnings. */
  readonly name: string;
  /** The stored value parsed as JSON; a missing value gives null. Text that is no JSON throws. */
  getItem(key: string): unknown;
  setItem(key: string, value: unknown): void;
  removeItem(key: string): void;
  /** Empties the whole inner storage, every key in it. */
  clear(): void;
  storedObject(name: string): StoredObject;
}

export type StoredRecord = Record<string, unknown>;

/** A Web Storage of the page, looked up at each call (it may be missing or refuse access). */
function webTextStorage(which: 'localStorage' | 'sessionStorage'): TextStorage {
  const storage = (): Storage => globalThis[which];
  return {
    getItem: (key) => storage().getItem(key),
    setItem: (key, value) => storage().setItem(key, value),
    removeItem: (key) => storage().removeItem(key),
    clear: () => storage().clear(),
  };
}

/** The persistent local storage of the web view. */
export const localTextStorage: TextStorage = webTextStorage('localStorage');

/** The web view's per-run storage. */
export const sessionTextStorage: TextStorage = webTextStorage('sessionStorage');

export function objectStorageFactory(
  inner: TextStorage,
  name: string,
  logger?: Pick<LevelLogger, 'warn'>,
): ObjectStorage {
  const storage: ObjectStorage = {
    name,
    getItem(key) {
      const value = inner.getItem(key);
      return typeof value === 'string' ? (JSON.parse(value) as unknown) : value;
    },
    setItem(key, value) {
      inner.setItem(key, JSON.stringify(value));
    },
    removeItem(key) {
      inner.removeItem(key);
    },
    clear() {
      inner.clear();
    },
    storedObject(objectName) {
      return new StoredObject(storage, objectName, logger);
    },
  };
  return storage;
}

/**
 * One JSON object under one key of an objectStorage. Nothing is kept in memory: every
 * operation reads the storage afresh, so a write is seen at once by every later read.
 */
export class StoredObject {
  constructor(
    readonly storage: ObjectStorage,
    readonly name: string,
    private readonly logger?: Pick<LevelLogger, 'warn'>,
  ) {}

  /** The stored object; an empty one when nothing usable is stored. */
  fetch(): StoredRecord {
    let value: unknown;
    try {
      value = this.storage.getItem(this.name);
    } catch {
      return {};
    }
    if (!value) return {};
    if (isRecord(value)) return value;
    // A list would lose every named entry written into it, so it is treated like a number.
    this.logger?.warn(
      `Data loaded from ${this.storage.name} is not a normal object -- ignoring value`,
    );
    return {};
  }

  store(value: StoredRecord): void {
    this.storage.setItem(this.name, value);
  }

  /** Copies `changes` over the stored object (one level deep), stores and returns the result. */
  update(changes?: StoredRecord | null): StoredRecord {
    const merged = { ...this.fetch(), ...(changes ?? {}) };
    this.store(merged);
    return merged;
  }

  getItem(key: string): unknown {
    return this.fetch()[key];
  }

  setItem(key: string, value: unknown): void {
    const current = this.fetch();
    current[key] = value;
    this.store(current);
  }

  removeItem(key: string): void {
    const current = this.fetch();
    delete current[key];
    this.store(current);
  }

  clear(): void {
    this.storage.removeItem(this.name);
  }

  /** The stored value as it is now, for `restore`: null when none or unreadable. */
  snapshot(): unknown {
    try {
      return this.storage.getItem(this.name) ?? null;
    } catch {
      return null;
    }
  }

  /** Puts back what `snapshot` gave: a missing value removes the key. Never throws. */
  restore(value: unknown): void {
    try {
      if (value === null || value === undefined) this.clear();
      else this.storage.setItem(this.name, value);
    } catch {
      this.clear();
    }
  }
}

/** A write refused because the storage is full. */
export function isQuotaExceeded(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    code === 1014
  );
}

/** Gives the named in-memory text storage; each name denotes one storage for the whole run. */
export type BasicStorageFactory = (name: string) => TextStorage;

export const basicStorageFactory = new InjectionToken<BasicStorageFactory>('basicStorageFactory', {
  providedIn: 'root',
  factory: () => {
    const caches = new Map<string, TextStorage>();
    return (name) => {
      let storage = caches.get(name);
      if (!storage) {
        const entries = new Map<string, string>();
        storage = {
          getItem: (key) => entries.get(key),
          setItem: (key, value) => entries.set(key, String(value)),
          removeItem: (key) => entries.delete(key),
          clear: () => entries.clear(),
        };
        caches.set(name, storage);
      }
      return storage;
    };
  },
});

const storedObjectLogger = (): Pick<LevelLogger, 'warn'> => inject(Logger).context('StoredObject');

/** JSON values in the persistent local storage; the session's stored objects live here. */
export const OfflineStorage = new InjectionToken<ObjectStorage>('OfflineStorage', {
  providedIn: 'root',
  factory: () => objectStorageFactory(localTextStorage, 'OfflineStorage', storedObjectLogger()),
});

/** JSON values in the per-run storage. */
export const SessionStorage = new InjectionToken<ObjectStorage>('SessionStorage', {
  providedIn: 'root',
  factory: () => objectStorageFactory(sessionTextStorage, 'SessionStorage', storedObjectLogger()),
});

/** JSON values in the named memory storage "InMemoryStorage". */
export const InMemoryStorage = new InjectionToken<ObjectStorage>('InMemoryStorage', {
  providedIn: 'root',
  factory: () =>
    objectStorageFactory(
      inject(basicStorageFactory)('InMemoryStorage'),
      'InMemoryStorage',
      storedObjectLogger(),
    ),
});
