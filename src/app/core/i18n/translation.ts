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

/** Tables come from `LocaleTables`, which fetched the `en` table at start. */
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
 * at once, so that it holds the `en` table before a screen asks.
 */
export function createTranslationInjector(root: EnvironmentInjector): EnvironmentInjector {
  const own = root.get(TranslateService, null) === null;
  const injector = createEnvironmentInjector(
    own ? provideAppTranslation() : [],
    root,
    'Translation',
  );
  injector.get(TranslateService);
  return injector;
}
