import { Injectable, signal } from '@angular/core';

/** `lang`: the interface language chosen for the app, "en", "es" or "pt". */
@Injectable({ providedIn: 'root' })
export class AppLanguage {
  readonly lang = signal<string>('en');
}
