import { Injectable } from '@angular/core';
import { redact } from './logging/redact';

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

function isPlainContainer(value: unknown): value is Container {
  if (Array.isArray(value)) return true;
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Renames every key of `value`, to any depth, in place. A loop in the value is followed once. */
function renameKeys(value: unknown, rename: (key: string) => string, seen: WeakSet<object>): void {
  if (!isContainer(value) || seen.has(value)) return;
  seen.add(value);
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    const renamed = rename(key);
    const entry = record[key];
    renameKeys(entry, rename, seen);
    if (renamed !== key) {
      record[renamed] = entry;
      delete record[key];
    }
  }
}

function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    (typeof value === 'number' && Number.isNaN(value)) ||
    value === ''
  );
}

/** A pruned deep copy of plain records and lists; other objects (dates, ...) are kept as they are. */
function pruned(value: unknown, path: WeakSet<object>): unknown {
  if (!isPlainContainer(value) || path.has(value)) return value;
  path.add(value);
  try {
    if (Array.isArray(value)) {
      return value.map((entry) => pruned(entry, path)).filter((entry) => !isPruned(entry));
    }
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const entry = pruned(value[key], path);
      if (!isPruned(entry)) out[key] = entry;
    }
    return out;
  } finally {
    path.delete(value);
  }
}

function isPruned(value: unknown): boolean {
  if (isEmptyValue(value)) return true;
  if (!isPlainContainer(value)) return false;
  return Array.isArray(value) ? value.length === 0 : Object.keys(value).length === 0;
}

/** Small functions of the core: key-case conversion of request records and a few others. */
@Injectable({ providedIn: 'root' })
export class Utility {
  /** Turns every key of a record (to any depth) into snake case, in place: `contactId` -> "contact_id". */
  camelToSnakeCase<T>(value: T): T {
    renameKeys(
      value,
      (key) => key.replace(/[A-Z]/g, (letter) => this.camelToSnakeCaseReplacer(letter)),
      new WeakSet(),
    );
    return value;
  }

  camelToSnakeCaseReplacer(letter: string): string {
    return `_${letter.toLowerCase()}`;
  }

  /** Turns every key of a record (to any depth) into camel case, in place: "contact_id" -> `contactId`. */
  snakeToCamelCase<T>(value: T): T {
    renameKeys(
      value,
      (key) => key.replace(/_[A-Za-z0-9_]/g, (match) => this.snakeToCamelCaseReplacer(match)),
      new WeakSet(),
    );
    return value;
  }

  /** An underscore and the character after it: that character in capitals. */
  snakeToCamelCaseReplacer(match: string): string {
    return match.charAt(1).toUpperCase();
  }

  /** Writes a value to the console, credentials masked. */
  responseCommonHandler(value: unknown): void {
    console.log(redact(value));
  }

  /**
   * A deep copy without missing, null, not-a-number and empty-text values, nor records or
   * lists that are empty once pruned; gaps in lists are closed. Zero and false stay.
   */
  pruneEmpty<T>(value: T): T {
    return pruned(value, new WeakSet()) as T;
  }

  /** 32 lower-case hexadecimal digits from ordinary random numbers; not for secrets. */
  randomString(): string {
    let out = '';
    for (let i = 0; i < 4; i++) out += `${Math.random().toString(16)}000000000`.substring(2, 10);
    return out;
  }
}
