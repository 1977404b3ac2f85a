/**
 * Mail, phone and text links built from addresses and numbers that the server sends. Each
 * address is percent-encoded on its own, so that a "?", "&", "," or "#" inside one adds no
 * recipient, subject or body; "@" stays readable. A phone number keeps only its digits, "+"
 * and "-", so that nothing else of the server's text reaches the dialler.
 */

function encodeAddress(address: string): string {
  return encodeURIComponent(address.trim()).replace(/%40/g, '@');
}

/**
 * "mailto:" with the given addresses joined by ",", for a mail to a whole team; empty
 * addresses are left out. (The send-mail dialog's link for one address is `mailtoLink`.)
 */
export function teamMailLink(addresses: readonly (string | null | undefined)[]): string {
  const listed = addresses.filter((a): a is string => typeof a === 'string' && a.trim() !== '');
  return `mailto:${listed.map(encodeAddress).join(',')}`;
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
