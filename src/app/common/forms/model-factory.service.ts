import { Injectable } from '@angular/core';

/**
 * Makes a fresh working record from a shared model, so that a screen never edits the model
 * itself: a shallow copy of the model's own fields (nested records and list rows are shared).
 * A list model gives a new list of the same rows.
 */
@Injectable({ providedIn: 'root' })
export class modelFactory {
  create<T extends object>(name: string, model: readonly T[]): T[];
  create<T extends object>(name: string, model: T): T;
  create<T extends object>(_name: string, model: T | readonly T[]): T | T[] {
    if (Array.isArray(model)) return [...(model as readonly T[])];
    return { ...(model as T) };
  }
}
