import { encodeUriComponent } from '../core/http/url-utils';

/**
 * Mail, phone and text links built from addresses and numbers that the server sends. Each
 * address is percent-encoded on its own, so that a "?", "&", "," or "#" inside one adds no
 * recipient, subject or body; "@" stays readable. A phone number keeps only its digits, "+"
 * and "-", so that nothing else of the server's text reaches the dialler.
 */

/** What a mail link carries as it is inside an address; the rest is percent-encoded. */
const MAIL_LINK_KEEPS = /[A-Za-z0-9\-._~!$'*+@]/;

/** An address as a mail link carries it: one recipient whatever characters it holds. */
export function encodeMailAddress(address: string): string {
  let out = '';
  for (const char of address.trim()) {
    out += MAIL_LINK_KEEPS.test(char) ? char : encodeUriComponent(char);
  }
  return out;
}

/**
 * "mailto:" with the given addresses joined by ",", for a mail to a whole team; empty
 * addresses are left out. (The send-mail dialog's link for one address is `mailtoLink`.)
 */
export function teamMailLink(addresses: readonly (string | null | undefined)[]): string {
  const listed = addresses.filter((a): a is string => typeof a === 'string' && a.trim() !== '');
  return `mailto:${listed.map(encodeMailAddress).join(',')}`;
}

export function phoneDigits(phone: string | null | undefined): string {
  return (phone ?? '').replace(/[^0-9+-]/g, '');
}

export function telLink(phone: string | null | undefined): string {
  return `tel:${phoneDigits(phone)}`;
}

export function smsLink(phone: string | null | undefined): string {
  return `sms:${phoneDigits(phone)}`;
}

/** True for an address that may open in the system browser: https only. */
export function isBrowserLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  try {
    return new URL(link.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}
