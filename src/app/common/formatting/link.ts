/** A scheme at the start of an address ("mailto:", "javascript:"), not a host and port. */
const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?!\d)/;

/** The address itself when it is a well-formed https address, else "". */
function httpsOrNothing(address: string): string {
  try {
    return new URL(address).protocol === 'https:' ? address : '';
  } catch {
    return '';
  }
}

/** The address of the first anchor of some markup, resolved as the page resolves it. */
function anchorAddress(markup: string, base: string): string {
  // An inert document: nothing in the markup loads or runs while it is read.
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  const href = doc.querySelector('a[href]')?.getAttribute('href');
  if (href === null || href === undefined) return '';
  try {
    return new URL(href.trim(), base).href;
  } catch {
    return '';
  }
}

/**
 * An outside address (a profile link from the server) made safe to open: anchor markup gives
 * its target; an address without a scheme gets "https://"; "http:" becomes "https:". Every
 * other scheme ("javascript:", "data:", "file:", ...) and anything that is not a well-formed
 * address gives "". Absent or empty input comes back unchanged.
 */
export function handleLink<T>(
  address: T,
  base = typeof document === 'undefined' ? 'https://localhost/' : document.baseURI,
): T | string {
  if (address === undefined || address === null || address === '') return address;
  let text = String(address);
  if (text.startsWith('<a')) text = anchorAddress(text, base);
  const scheme = SCHEME.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined) return httpsOrNothing(`https://${text}`);
  if (scheme === 'http') return httpsOrNothing(`https:${text.slice('http:'.length)}`);
  if (scheme === 'https') return httpsOrNothing(`https:${text.slice('https:'.length)}`);
  return '';
}

/** Opens an outside address in a new browser window. */
function openLinkedInLink(address: string): void {
  // The opened page gets no handle on the app's window.
  window.open(address, '_blank', 'noopener');
}

export const linkService = { openLinkedInLink } as const;

/**
 * The address an outside link opens: https only, by the shared link rule (no scheme gets
 * "https://", http becomes https, every other scheme opens nothing); null when nothing opens.
 */
export function outsideLink(link: unknown): string | null {
  if (typeof link !== 'string' || !link.trim()) return null;
  const address = handleLink(link.trim());
  return typeof address === 'string' && address !== '' ? address : null;
}
