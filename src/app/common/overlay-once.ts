/** Ionic's events at the start of a dialog's and of a popover's closing. */
const CLOSING_EVENTS = ['ionModalWillDismiss', 'ionPopoverWillDismiss'] as const;

/** What `once` keeps of a caller's dialog: the opening, and the element once it is made. */
interface Held<T> {
  opening?: Promise<T | null>;
  element?: HTMLElement;
}

/**
 * One dialog (or popover) per tap: while a caller's dialog of a template key is opening or
 * open, asking the same caller for the same dialog again opens no second one and gives the
 * one that is there (so that the caller keeps the instance it stores). Once that dialog starts
 * to close, or when nothing opened, the caller may open it again. A dialog that opens another
 * one (a confirmation) is another caller or another key, and opens it as usual; an opening
 * without a caller is never held back.
 */
export class OpenOverlays<T> {
  private readonly held = new WeakMap<object, Map<string, Held<T>>>();

  /**
   * Runs `open` unless the caller's dialog of `key` is opening or open. `open` hands the
   * element to `made` as soon as the dialog's controller has made it, before it is shown, so
   * that a closing that starts while it is still opening is seen too.
   */
  once(
    caller: object | null | undefined,
    key: string,
    open: (made: (element: HTMLElement) => void) => Promise<T | null>,
  ): Promise<T | null> {
    if (!caller) return open(() => undefined);
    let byKey = this.held.get(caller);
    const there = byKey?.get(key);
    // An element taken off the page without a closing (a test, a page reset) holds nothing.
    if (there?.opening && (!there.element || there.element.isConnected)) return there.opening;
    if (!byKey) {
      byKey = new Map();
      this.held.set(caller, byKey);
    }
    const map = byKey;
    const entry: Held<T> = {};
    const release = (): void => {
      if (map.get(key) === entry) map.delete(key);
    };
    const made = (element: HTMLElement): void => {
      entry.element = element;
      for (const name of CLOSING_EVENTS) element.addEventListener(name, release, { once: true });
    };
    map.set(key, entry);
    const opening = open(made).then(
      (overlay) => {
        if (!overlay) release();
        return overlay;
      },
      (reason: unknown) => {
        release();
        throw reason;
      },
    );
    entry.opening = opening;
    return opening;
  }
}
