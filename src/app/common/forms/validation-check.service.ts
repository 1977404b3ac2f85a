import { DOCUMENT, Injectable, inject } from '@angular/core';

/** What `validate` reads of a form field; Angular's form controls and `FormField` both have it. */
export interface ValidatedField {
  readonly errors: Readonly<Record<string, unknown>> | null;
  readonly invalid: boolean;
  readonly dirty: boolean;
}

/** A form whose fields `validate` finds by name. */
export interface ValidatedForm {
  get(name: string): ValidatedField | null;
}

/** Length of the animated scroll back to the top of a page. */
export const SCROLL_TO_TOP_MS = 600;

/** Whether a form field shows its error message, and the scroll back to the top after a refused submission. */
@Injectable({ providedIn: 'root' })
export class ValidationCheck {
  private readonly document = inject(DOCUMENT);

  /**
   * True when the field's error is to be shown: the field was edited or the form was
   * submitted, and the field fails the validation named by `key` (any validation when
   * `key` is absent or empty). A field the form does not have gives false.
   */
  validate(form: ValidatedForm, submitted: boolean, fieldName: string, key?: string): boolean {
    const field = form.get(fieldName);
    if (!field) return false;
    const failing = key ? Boolean(field.errors?.[key]) : field.invalid;
    return failing && (field.dirty || submitted);
  }

  /** Scrolls every signed-in page body (`.page-content`) back to its top. */
  scrollToTop(): void {
    const view = this.document.defaultView;
    for (const el of Array.from(this.document.querySelectorAll<HTMLElement>('.page-content'))) {
      const from = el.scrollTop;
      if (from <= 0 || !view) continue;
      const start = view.performance.now();
      const step = (now: number): void => {
        const t = Math.min(1, (now - start) / SCROLL_TO_TOP_MS);
        // Ease in and out, as a "slow" page animation does.
        el.scrollTop = from * (1 - (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2));
        if (t < 1) view.requestAnimationFrame(step);
      };
      view.requestAnimationFrame(step);
    }
  }
}
