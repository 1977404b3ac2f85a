/**
 * Gives a shown dialog or popover its accessible name: the text of its first heading, else
 * the fallback. Ionic's overlays carry the dialog role on an element of their own (inside the
 * overlay's shadow root for a dialog, on the overlay itself for a popover), which the
 * component inside cannot label by reference.
 */
export function nameOverlay(overlay: HTMLElement, fallback: string): void {
  const heading = overlay.querySelector('h1, h2, h3, .modal-title');
  const name = heading?.textContent?.replace(/\s+/g, ' ').trim() || fallback;
  const wrapper = overlay.shadowRoot?.querySelector('[role="dialog"]');
  if (wrapper) wrapper.setAttribute('aria-label', name);
  else {
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', name);
  }
}
