import { Injectable, signal } from '@angular/core';

export type LanguageCode = 'en' | 'es' | 'pt';

export const LANGUAGE_CODES: readonly LanguageCode[] = ['en', 'es', 'pt'];

/** A stored language code as the app uses it: one of the three, else "en". */
export function languageCode(stored: unknown): LanguageCode {
  return LANGUAGE_CODES.find((code) => code === stored) ?? 'en';
}

/** `lang`: the interface language chosen for the app, "en", "es" or "pt". */
@Injectable({ providedIn: 'root' })
export class AppLanguage {
  readonly lang = signal<LanguageCode>('en');
}
