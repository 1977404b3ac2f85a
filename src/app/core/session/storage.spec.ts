/*
 * Checks the storage layers from the inside out: JSON values over a text storage, then one stored
 * object under a single key, then the storages obtained by injection. Most cases act through one
 * layer and look at the raw text underneath, or plant raw text and read it back through the layer.
 * Local and per-run storage are shared by all the tests, so both are emptied before each one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  InMemoryStorage,
  OfflineStorage,
  SessionStorage,
  basicStorageFactory,
  localTextStorage,
  objectStorageFactory,
} from './storage';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => vi.restoreAllMocks());

describe('objectStorageFactory', () => {
  it('keeps JSON values in its text storage under their keys', () => {
    const storage = objectStorageFactory(localTextStorage, 'Label');
    expect(storage.name).toBe('Label');
    storage.setItem('a', { b: [1, 'two', true] });
    expect(localStorage.getItem('a')).toBe('{"b":[1,"two",true]}');
    expect(storage.getItem('a')).toEqual({ b: [1, 'two', true] });
    // The text storage answers null for a missing key, and that passes through without being
    // parsed.
    expect(storage.getItem('missing')).toBeNull();
    storage.removeItem('a');
    expect(localStorage.getItem('a')).toBeNull();
  });

  it('gives a parse failure for text that is no JSON to the caller', () => {
    localStorage.setItem('bad', '{oops');
    // Parse errors surface at this layer; `fetch` on a stored object catches them and gives an
    // empty object.
    expect(() => objectStorageFactory(localTextStorage, 'L').getItem('bad')).toThrow(SyntaxError);
  });

  it('clear() empties the whole inner storage', () => {
    localStorage.setItem('other', 'x');
    objectStorageFactory(localTextStorage, 'L').clear();
    expect(localStorage.length).toBe(0);
  });
});

describe('StoredObject', () => {
  // The default is evaluated on each call, so each test gets its own `warn` with no earlier calls.
  function object(warn = vi.fn()) {
    return {
      warn,
      stored: objectStorageFactory(localTextStorage, 'Label', { warn }).storedObject('obj'),
    };
  }

  it('update merges one level deep, the changes winning; other entries stay', () => {
    const { stored } = object();
    stored.store({ a: 1, nested: { x: 1 } });
    // `nested` is replaced whole: `x` is gone because the merge doesn't descend into it.
    expect(stored.update({ b: 2, nested: { y: 2 } })).toEqual({ a: 1, b: 2, nested: { y: 2 } });
    expect(stored.update()).toEqual({ a: 1, b: 2, nested: { y: 2 } });
    expect(stored.update(null)).toEqual({ a: 1, b: 2, nested: { y: 2 } });
    expect(JSON.parse(localStorage.getItem('obj') ?? '')).toEqual({ a: 1, b: 2, nested: { y: 2 } });
  });

  it('getItem, setItem and removeItem work on a fresh read every time', () => {
    const { stored } = object();
    stored.setItem('a', 1);
    stored.setItem('b', 2);
    // Written behind the object's back: a copy held in memory would still give 1 for `a`.
    localStorage.setItem('obj', JSON.stringify({ a: 9, b: 2 }));
    expect(stored.getItem('a')).toBe(9);
    stored.removeItem('b');
    expect(stored.fetch()).toEqual({ a: 9 });
  });

  it('clear removes only its own key', () => {
    const { stored } = object();
    stored.setItem('a', 1);
    localStorage.setItem('neighbour', '1');
    stored.clear();
    expect(localStorage.getItem('obj')).toBeNull();
    expect(localStorage.getItem('neighbour')).toBe('1');
  });

  // Values that parse to something falsy, and text that fails to parse, return before the warning;
  // only truthy values that aren't plain records reach it.
  it.each([
    ['nothing stored', null, false],
    ['0', '0', false],
    ['false', 'false', false],
    ['null', 'null', false],
    ['empty text', '""', false],
    ['text that is no JSON', '{oops', false],
    ['a number', '42', true],
    ['a text', '"text"', true],
    ['true', 'true', true],
    ['a list', '[1]', true],
  ])('%s reads as an empty object (warning: %s)', (_case, text, warned) => {
    // Null must skip the write, since `setItem` would store it as the text "null", which is a
    // separate row.
    if (text !== null) localStorage.setItem('obj', text);
    const { stored, warn } = object();
    expect(stored.fetch()).toEqual({});
    if (warned) {
      expect(warn).toHaveBeenCalledWith(
        'Data loaded from Label is not a normal object -- ignoring value',
      );
    } else {
      expect(warn).not.toHaveBeenCalled();
    }
  });
});

describe('registered storages', () => {
  it('OfflineStorage is over local storage, SessionStorage over the per-run storage', () => {
    TestBed.configureTestingModule({});
    TestBed.inject(OfflineStorage).setItem('k', 1);
    TestBed.inject(SessionStorage).setItem('k', 2);
    // The same key with different values shows that the two storages don't overlap.
    expect(localStorage.getItem('k')).toBe('1');
    expect(sessionStorage.getItem('k')).toBe('2');
    expect(TestBed.inject(OfflineStorage).name).toBe('OfflineStorage');
    expect(TestBed.inject(SessionStorage).name).toBe('SessionStorage');
  });

  it('basicStorageFactory gives one memory storage per name; InMemoryStorage uses its own', () => {
    TestBed.configureTestingModule({});
    const basic = TestBed.inject(basicStorageFactory);
    basic('one').setItem('k', 'v');
    expect(basic('one').getItem('k')).toBe('v');
    // Memory storage gives undefined for a missing key, where Web Storage gives null.
    expect(basic('two').getItem('k')).toBeUndefined();
    const memory = TestBed.inject(InMemoryStorage);
    memory.setItem('k', { a: 1 });
    // `InMemoryStorage` draws its text storage from the same factory, so asking by that name
    // reaches the same entries, held as JSON text.
    expect(basic('InMemoryStorage').getItem('k')).toBe('{"a":1}');
    expect(memory.getItem('k')).toEqual({ a: 1 });
    memory.clear();
    expect(basic('InMemoryStorage').getItem('k')).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });
});
