import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** Where the tables live: assets/images/locales/locale-<code>.json. */
export const LOCALE_PREFIX = 'assets/images/locales/locale-';
export const LOCALE_SUFFIX = '.json';

/** The language whose table the translation service starts with. */
export const START_LANGUAGE = 'en';

/** A translation table as the JSON file holds it. */
export type LocaleTable = Record<string, unknown>;

/**
 * The translation tables, fetched once per language. The `en` table is fetched at start (so
 * the busy indicator covers it, as it covers every request of the first screen); the
 * translation service itself is set up with the first signed-in screen and takes the tables
 * from here.
 */
@Injectable({ providedIn: 'root' })
export class LocaleTables {
  private readonly http = inject(HttpClient);
  private readonly tables = new Map<string, Promise<LocaleTable>>();

  table(lang: string): Promise<LocaleTable> {
    let table = this.tables.get(lang);
    if (!table) {
      table = firstValueFrom(this.http.get<LocaleTable>(`${LOCALE_PREFIX}${lang}${LOCALE_SUFFIX}`));
      // A failed fetch is not kept: the next request for the language tries again.
      table.catch(() => this.tables.delete(lang));
      this.tables.set(lang, table);
    }
    return table;
  }
}

/** How long start-up waits for the `en` table before the first screen is entered anyway. */
export const START_TABLE_WAIT_MS = 1000;

/**
 * Start-up: the `en` table is fetched now, under the busy indicator, and the first screen is
 * entered once it has come or failed. The indicator covers the screen until then in any case;
 * waiting lets the sign-in form appear once, uncovered, instead of being drawn under the
 * indicator and uncovered a frame later. A table slower than `START_TABLE_WAIT_MS` holds the
 * screen back no longer: it is entered under the indicator, which goes when the table comes.
 */
export function preloadStartTable(): Promise<void> {
  const table = inject(LocaleTables).table(START_LANGUAGE);
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, START_TABLE_WAIT_MS);
    const done = (): void => {
      clearTimeout(timer);
      resolve();
    };
    table.then(done, done);
  });
}
