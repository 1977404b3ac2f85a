/**
 * The link rule: an address that names a scheme opens only when, after optional leading
 * blanks, it begins with one of these schemes and a colon. Angular's own URL check lets
 * `file:`, `data:` and `vbscript:` through, so this one is stricter.
 */
const ALLOWED_LINK = /^\s*(https?|ftp|mailto|sms|tel|chrome-extension):/i;

/** An address that begins with a scheme of its own, rather than a path of the app's own. */
const NAMES_SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;

export function isAllowedLink(address: string): boolean {
  return ALLOWED_LINK.test(address);
}

/**
 * The rule for one bound address: the address as it is when its scheme is allowed,
 * "unsafe:" before it when it names another scheme, or null when it names none (a path of
 * the app's own), which Angular's own check then decides.
 */
export function linkRuleFor(address: string): string | null {
  if (isAllowedLink(address)) return address;
  if (NAMES_SCHEME.test(address)) return `unsafe:${address}`;
  return null;
}

/** An attribute value as Angular's markup sanitiser writes it (entities for `&`, `<`, `>` and
 * every character outside printable ASCII). */
function decodeEntities(text: string): string {
  return text.replace(/&(#\d+|amp|lt|gt);/g, (entity: string, name: string) => {
    if (name === 'amp') return '&';
    if (name === 'lt') return '<';
    if (name === 'gt') return '>';
    return String.fromCodePoint(Number(name.slice(1)));
  });
}

/**
 * The link rule for every link that sanitised markup keeps: each `href` (and `xlink:href`)
 * whose address names a scheme other than the allowed ones gets "unsafe:" before it, as
 * Angular marks a `javascript:` address. Works on the sanitiser's output, in which a `"`
 * stands only around attribute values, so the attributes can be found by their text.
 */
export function applyLinkRuleToMarkup(html: string): string {
  return html.replace(
    / ((?:xlink:)?href)="([^"]*)"/g,
    (attribute: string, name: string, value: string) => {
      const address = decodeEntities(value);
      if (address.startsWith('unsafe:')) return attribute;
      const ruled = linkRuleFor(address);
      return ruled !== null && ruled !== address ? ` ${name}="unsafe:${value}"` : attribute;
    },
  );
}
