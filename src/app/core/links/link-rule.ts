import { Injectable, SecurityContext, type Provider, Sanitizer } from '@angular/core';
import { DomSanitizer, ɵDomSanitizerImpl as DomSanitizerImpl } from '@angular/platform-browser';

/**
 * The link rule: an address that names a scheme opens only when, after optional leading
 * blanks, it begins with one of these schemes and a colon. Angular's own URL check lets
 * `file:` and `data:` through, so this one is stricter.
 */
const ALLOWED_LINK = /^\s*(https?|ftp|mailto|sms|tel|chrome-extension):/i;

/** An address that begins with a scheme of its own, rather than a path of the app's own. */
const NAMES_SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;

export function isAllowedLink(address: string): boolean {
  return ALLOWED_LINK.test(address);
}

/**
 * The app's sanitiser: Angular's, plus the link rule for every bound URL. An address with an
 * allowed scheme opens as it is (leading blanks included, which Angular would refuse); any
 * other scheme is marked "unsafe:" and does not open. A path of the app's own (one of its
 * pages or files) names no scheme and gets Angular's own check.
 */
@Injectable()
export class LinkRuleSanitizer extends DomSanitizerImpl {
  override sanitize(context: SecurityContext, value: unknown): string | null {
    if (context === SecurityContext.URL && typeof value === 'string') {
      if (isAllowedLink(value)) return value;
      if (NAMES_SCHEME.test(value)) return `unsafe:${value}`;
    }
    return super.sanitize(context, value as string);
  }
}

export function provideLinkRule(): Provider[] {
  return [
    { provide: DomSanitizer, useClass: LinkRuleSanitizer },
    { provide: Sanitizer, useExisting: DomSanitizer },
  ];
}
