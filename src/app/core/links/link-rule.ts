import { Injectable, SecurityContext, type Provider, Sanitizer } from '@angular/core';
import { DomSanitizer, ɵDomSanitizerImpl as DomSanitizerImpl } from '@angular/platform-browser';

/**
 * The link rule: an address opens only when, after optional leading blanks, it begins with
 * one of these schemes and a colon. Angular's own URL check lets `file:` and `data:` through,
 * so this one is stricter.
 */
const ALLOWED_LINK = /^\s*(https?|ftp|mailto|sms|tel|chrome-extension):/i;

export function isAllowedLink(address: string): boolean {
  return ALLOWED_LINK.test(address);
}

/**
 * The app's sanitiser: Angular's, plus the link rule for every bound URL. An address that
 * breaks the rule is marked "unsafe:" and does not open.
 */
@Injectable()
export class LinkRuleSanitizer extends DomSanitizerImpl {
  override sanitize(context: SecurityContext, value: unknown): string | null {
    const result = super.sanitize(context, value as string);
    if (context === SecurityContext.URL && typeof value === 'string' && result !== null) {
      return isAllowedLink(value) ? result : `unsafe:${value}`;
    }
    return result;
  }
}

export function provideLinkRule(): Provider[] {
  return [
    { provide: DomSanitizer, useClass: LinkRuleSanitizer },
    { provide: Sanitizer, useExisting: DomSanitizer },
  ];
}
