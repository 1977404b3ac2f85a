import { type EnvironmentInjector, createEnvironmentInjector, inject } from '@angular/core';
import {
  TranslateLoader,
  TranslateService,
  provideTranslateLoader,
  provideTranslateParser,
  provideTranslateService,
  type TranslationObject,
} from '@ngx-translate/core';
import { from, type Observable } from 'rxjs';
import { LocaleTables, START_LANGUAGE } from './locale-tables.service';
import { SanitizingTranslateParser } from './sanitizing-parser.service';

/** Tables come from `LocaleTables`, which fetches each once. */
class LocaleTableLoader extends TranslateLoader {
  private readonly tables = inject(LocaleTables);

  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.tables.table(lang) as Promise<TranslationObject>);
  }
}

/**
 * The translation set-up: tables per language from assets/images/locales/locale-<code>.json,
 * `en` first, no fallback language; values inserted into a text are sanitised as markup.
 */
export function provideAppTranslation() {
  return [
    provideTranslateService({
      loader: provideTranslateLoader(LocaleTableLoader),
      parser: provideTranslateParser(SanitizingTranslateParser),
      lang: START_LANGUAGE,
    }),
  ];
}

/**
 * The injector of the one translation service, below `root`. When the root already provides a
 * translation service (a test that sets up its own), that one is used. The service is created
 * at once and starts with the `en` table, which it fetches now: the injector is given once the
 * table is there, so that the first screen shows its texts at once (a table that cannot be
 * fetched does not hold it back; the service asks for it again).
 */
export async function createTranslationInjector(
  root: EnvironmentInjector,
): Promise<EnvironmentInjector> {
  const own = root.get(TranslateService, null) === null;
  const injector = createEnvironmentInjector(
    own ? provideAppTranslation() : [],
    root,
    'Translation',
  );
  injector.get(TranslateService);
  if (own)
    await root
      .get(LocaleTables)
      .table(START_LANGUAGE)
      .catch(() => undefined);
  return injector;
}
