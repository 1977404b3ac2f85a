import { EnvironmentInjector, Injectable, inject } from '@angular/core';

/**
 * Where the one translation service lives: an injector below the root, made when the first
 * signed-in screen or dialog needs it. The sign-in screens use no translated text, so the
 * translation code stays out of their load. Signed-in screens (through their route group)
 * and the dialogs (through the overlay injector) reach the same service; a service provided
 * in the root cannot inject it and asks `start()` for it instead.
 */
@Injectable({ providedIn: 'root' })
export class TranslationScope {
  private readonly root = inject(EnvironmentInjector);
  private starting: Promise<EnvironmentInjector> | null = null;
  private made: EnvironmentInjector | null = null;

  /** Loads the translation code once and gives the injector that holds the service. */
  start(): Promise<EnvironmentInjector> {
    this.starting ??= import('./translation').then(
      ({ createTranslationInjector }) => {
        this.made = createTranslationInjector(this.root);
        return this.made;
      },
      (error: unknown) => {
        // A failed load (no network) is not kept: the next screen tries again.
        this.starting = null;
        throw error;
      },
    );
    return this.starting;
  }

  /** The injector once `start()` has given it. */
  get injector(): EnvironmentInjector {
    if (!this.made) throw new Error('the translation service has not been started');
    return this.made;
  }
}
