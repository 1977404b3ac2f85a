import { Injectable, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateDefaultParser } from '@ngx-translate/core';

/**
 * Values inserted into a translated text are sanitised as markup: safe markup stays, active
 * content (scripts, handlers, unsafe links) is dropped. The tables' own texts are used as
 * they are.
 */
@Injectable()
export class SanitizingTranslateParser extends TranslateDefaultParser {
  private readonly sanitizer = inject(DomSanitizer);

  protected override formatValue(value: unknown, context?: unknown): string | undefined {
    const text = super.formatValue(value, context as never);
    return text === undefined
      ? undefined
      : (this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '');
  }
}
