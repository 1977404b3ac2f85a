import { inject, provideAppInitializer } from '@angular/core';
import {
  TranslateService,
  provideTranslateParser,
  provideTranslateService,
} from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { SanitizingTranslateParser } from './sanitizing-parser.service';

/** Where the tables live: assets/images/locales/locale-<code>.json. */
export const LOCALE_PREFIX = 'assets/images/locales/locale-';
export const LOCALE_SUFFIX = '.json';

/**
 * The translation set-up: tables fetched per language, `en` first, no fallback language.
 * The service is created at start so that the `en` table loads with the first screen.
 */
export function provideAppTranslation() {
  return [
    provideTranslateService({
      loader: provideTranslateHttpLoader({ prefix: LOCALE_PREFIX, suffix: LOCALE_SUFFIX }),
      parser: provideTranslateParser(SanitizingTranslateParser),
      lang: 'en',
    }),
    provideAppInitializer(() => {
      inject(TranslateService);
    }),
  ];
}
