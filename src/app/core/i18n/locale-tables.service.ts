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

/** Start-up: the `en` table is fetched with the first screen. */
export function preloadStartTable(): void {
  inject(LocaleTables)
    .table(START_LANGUAGE)
    .catch(() => undefined);
}
