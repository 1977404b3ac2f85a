import type { ModalController } from '@ionic/angular/modal-controller';

/** The handle of an open dialog: callers close or dismiss it through this. */
export type DialogInstance = Awaited<ReturnType<ModalController['create']>>;

/**
 * The caller of a dialog: the screen, directive or record on whose values the dialog works.
 * The caller keeps the instance of the dialog it opened in `modalInstance`.
 */
export interface DialogScope {
  modalInstance?: DialogInstance | null;
}

/** A name of the caller, read as the dialog's templates read it. */
export function scopeValue(scope: object | null | undefined, name: string): unknown {
  return scope ? (scope as Record<string, unknown>)[name] : undefined;
}

/** Writes names onto the caller; they stay there after the dialog has gone. */
export function writeScope(scope: object, values: Record<string, unknown>): void {
  Object.assign(scope, values);
}

/** Closes the dialog that the caller keeps in `modalInstance`, if there is one. */
export function closeScopeDialog(scope: object | null | undefined): void {
  const instance = scopeValue(scope, 'modalInstance') as DialogInstance | null | undefined;
  void instance?.dismiss?.();
}
