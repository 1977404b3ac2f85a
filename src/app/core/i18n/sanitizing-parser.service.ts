import { Injectable, SecurityContext, inject } from '@angular/core';
import { TranslateDefaultParser } from '@ngx-translate/core';
import { LinkRuleSanitizer } from '../links/link-rule-sanitizer.service';

/**
 * Values inserted into a translated text are sanitised as markup: safe markup stays, active
 * content (scripts, handlers) is dropped and links keep the link rule. The tables' own texts are used as
 * they are.
 */
@Injectable()
export class SanitizingTranslateParser extends TranslateDefaultParser {
  private readonly sanitizer = inject(LinkRuleSanitizer);

  protected override formatValue(value: unknown, context?: unknown): string | undefined {
    const text = super.formatValue(value, context as never);
    return text === undefined
      ? undefined
      : (this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '');
  }
}
