import type { InputSignal, Type } from '@angular/core';
import type { TemplateTable } from './template-lookup';

declare const CONTRACT: unique symbol;

/**
 * A template key that carries the contract of the dialog (or popover) it names: `S`, its
 * scope, is what the dialog reads and calls of its caller; `R` is what it hands back when it
 * closes (`void`: nothing). At run time it is the key's text, as the template store holds it;
 * the contract lives in the type only, so that the compiler checks every caller's scope
 * against the dialog's and a dialog against its key.
 */
export type DialogKey<S, R = void> = string & {
  readonly [CONTRACT]: { readonly scope: (scope: S) => void; readonly result: () => R };
};

/** Gives the key text of a dialog its contract. */
export function dialogKey<S, R = void>(key: string): DialogKey<S, R> {
  return key as DialogKey<S, R>;
}

/** The scope of a dialog that reads and calls nothing of its caller: any caller fits. */
export type NoScope = object;

/**
 * The scope that a dialog component declares as its `scope` input. Every component of a table
 * declares one (a dialog that reads nothing declares `NoScope`): the dialog layer hands the
 * caller over as `scope`, and Angular refuses an input that the component does not declare.
 */
type ScopeOf<T> = T extends { readonly scope: InputSignal<infer S> }
  ? NonNullable<S>
  : { readonly noScopeInput: true };

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/**
 * One entry of a template table: `component` is shown under `key`, and compiles only when its
 * `scope` input is exactly the scope of the key's contract (a dialog that read more than its
 * callers pass, or less than its key promises, would not).
 */
export function dialogEntry<S, R, T>(
  key: DialogKey<S, R>,
  component: Type<T> & (Same<ScopeOf<T>, S> extends true ? unknown : { scopeDiffersFrom: S }),
): readonly [string, Type<unknown>] {
  return [key, component];
}

/** A template table made of checked entries. */
export function templateTable(...entries: (readonly [string, Type<unknown>])[]): TemplateTable {
  return Object.fromEntries(entries);
}

/** An open dialog or popover, as far as its result goes. */
interface Dismissed {
  onDidDismiss(): Promise<{ data?: unknown }>;
}

/**
 * What the dialog of `key` handed back when it closed: its result, or undefined when it was
 * closed without one (its cross, a tap outside) or never opened. The dialog hands it over
 * through `injectOwnDialogClose(key)`, which takes only a result of the key's type.
 */
export async function dialogResult<R>(
  dialog: Dismissed | null | undefined,
  _key: DialogKey<never, R>,
): Promise<R | undefined> {
  const closed = await dialog?.onDidDismiss();
  return closed?.data as R | undefined;
}
