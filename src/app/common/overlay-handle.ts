import { InjectionToken } from '@angular/core';

/** How a dialog or popover was closed: the value it handed back, and why it closed. */
export interface OverlayResult {
  data?: unknown;
  /** "backdrop" for a tap outside or the Escape key, "cancel", or what the closer gave. */
  role?: string;
}

/** The handle of an open dialog or popover: callers close it and wait for its end through it. */
export interface OverlayHandle {
  /** Closes it (with its closing animation); false when it was already closing or closed. */
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  /** Resolves when its closing starts. */
  onWillDismiss(): Promise<OverlayResult>;
  /** Resolves when it has gone from the page. */
  onDidDismiss(): Promise<OverlayResult>;
  /** Resolves when its opening animation has ended. */
  onDidPresent(): Promise<void>;
}

/** The handle of the dialog or popover that a component sits in (see `html/own-dialog.ts`). */
export const OWN_OVERLAY = new InjectionToken<OverlayHandle>('OwnOverlay');
