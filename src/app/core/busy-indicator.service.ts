import { DOCUMENT, Injectable, inject, signal } from '@angular/core';

/**
 * The full-screen busy indicator (`.cs-loader` of the start page) and the count of pending
 * HTTP requests that decides when it may go away. Every part of the app shows and hides the
 * indicator through this one service.
 */
@Injectable({ providedIn: 'root' })
export class BusyIndicator {
  private readonly document = inject(DOCUMENT);
  private pendingRequests = 0;
  private readonly showing = signal(false);

  /** Whether the indicator covers the page, as a signal, for what waits until it goes. */
  readonly covering = this.showing.asReadonly();

  /** Requests sent through the HTTP client and not yet answered. */
  get pending(): number {
    return this.pendingRequests;
  }

  show(): void {
    for (const el of this.loaders()) el.classList.remove('hidden');
    this.showing.set(true);
  }

  hide(): void {
    for (const el of this.loaders()) el.classList.add('hidden');
    this.showing.set(false);
  }

  /** Hides the indicator unless a request is still pending. */
  hideWhenIdle(): void {
    if (this.pendingRequests === 0) this.hide();
  }

  get shown(): boolean {
    return this.loaders().some((el) => !el.classList.contains('hidden'));
  }

  requestStarted(): void {
    this.pendingRequests++;
  }

  requestSettled(): void {
    this.pendingRequests = Math.max(0, this.pendingRequests - 1);
  }

  private loaders(): HTMLElement[] {
    return Array.from(this.document.querySelectorAll<HTMLElement>('.cs-loader'));
  }
}
