import { Injectable, SecurityContext, Sanitizer, inject, type Provider } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { applyLinkRuleToMarkup, linkRuleFor } from './link-rule';

/** Angular binds any value as its text: a `URL` object as its address. */
function boundText(value: unknown): string {
  return String(value);
}

/**
 * The app's sanitiser for bound values: Angular's own (through `DomSanitizer`'s public
 * contract), plus the link rule for every bound URL, whatever its type (text or a `URL`
 * object), and for every link that sanitised markup keeps. An address with an allowed scheme
 * opens as it is (leading blanks included, which Angular would refuse); any other scheme is
 * marked "unsafe:" and does not open. A path of the app's own (one of its pages or files)
 * names no scheme and gets Angular's own check.
 */
@Injectable({ providedIn: 'root' })
export class LinkRuleSanitizer implements Sanitizer {
  private readonly angular = inject(DomSanitizer);

  sanitize(context: SecurityContext, value: unknown): string | null {
    if (context === SecurityContext.URL && value !== null && value !== undefined) {
      const ruled = linkRuleFor(boundText(value));
      if (ruled !== null) return ruled;
    }
    const sanitized = this.angular.sanitize(context, value as string);
    return context === SecurityContext.HTML && sanitized !== null
      ? applyLinkRuleToMarkup(sanitized)
      : sanitized;
  }
}

/** Puts the link rule in front of Angular's sanitising for every bound value. */
export function provideLinkRule(): Provider[] {
  return [{ provide: Sanitizer, useExisting: LinkRuleSanitizer }];
}
