import type { IonicConfig } from '@ionic/core/components';

export const IONIC_CONFIG: IonicConfig = { mode: 'md' };

/*
 * Ionic starts with the first screen or dialog that uses it, not with the app: the sign-in
 * screens use none of it, and keeping its runtime out of the first bundle keeps their load
 * small. Nothing here may import Ionic statically.
 */

let started: Promise<void> | null = null;

/** Ionic's stylesheets, a bundle of their own (angular.json) that the start page does not link. */
export const IONIC_STYLES = 'ionic.css';

/**
 * Links Ionic's stylesheets once, ahead of the app's own so that the app's rules still win
 * as they did when both were one file. The sheet loads beside Ionic's code, which is larger,
 * so it is in place before the first Ionic screen is drawn.
 */
function linkIonicStyles(): void {
  if (document.querySelector(`link[href="${IONIC_STYLES}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = IONIC_STYLES;
  const first = document.head.querySelector('link[rel="stylesheet"], style');
  document.head.insertBefore(link, first);
}

/** Loads and starts Ionic once; later calls give the same promise. */
export function startIonic(): Promise<void> {
  if (!started) linkIonicStyles();
  started ??= import('@ionic/core/components').then(({ initialize }) => {
    // Ionic hides custom elements until they are defined; this build defines them itself.
    document.documentElement.classList.add('ion-ce');
    initialize(IONIC_CONFIG);
  });
  return started;
}

/** Code that every signed-in screen may need at once (the shared dialogs). */
const screenCompanions: (() => Promise<unknown>)[] = [];

/** Adds code to fetch along with every signed-in screen; called by start-up blocks. */
export function loadWithSignedInScreens(load: () => Promise<unknown>): void {
  screenCompanions.push(load);
}

/**
 * A screen loader that starts Ionic along with the screen's own code. The code that signed-in
 * screens share is fetched at the same time, so that opening a dialog on the screen fetches
 * nothing more; the screen neither waits for it nor fails with it (offline, a dialog tries
 * again when it opens).
 */
export function withIonic<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    for (const companion of screenCompanions) companion().catch(() => undefined);
    return Promise.all([startIonic(), load()]).then(([, screen]) => screen);
  };
}
