import { Injectable, signal } from '@angular/core';

/** Remembers the label of the tab last shown, for the rest of the run. */
@Injectable({ providedIn: 'root' })
export class StateNameService {
  private readonly currentStateName = signal('');

  setCurrentState(name: string): void {
    this.currentStateName.set(name);
  }

  getCurrentState(): string {
    return this.currentStateName();
  }

  resetCurrentState(): void {
    this.currentStateName.set('');
  }
}

/** A text of the whole app (`loadingIconText`) that can be set and cleared; nothing shows it. */
@Injectable({ providedIn: 'root' })
export class loadingIconTextService {
  readonly loadingIconText = signal('');

  setLoadingIconText(text: string): void {
    this.loadingIconText.set(text);
  }

  resetLoadingIconText(): void {
    this.loadingIconText.set('');
  }
}
