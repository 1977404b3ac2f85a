import { type Provider, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { TranslationScope } from './translation-scope.service';

/**
 * For a route group: the one translation service of `TranslationScope`. It comes with the
 * group's code, apart from the translation set-up (translation.ts) that the scope loads.
 */
export function provideScopedTranslation(): Provider[] {
  return [
    {
      provide: TranslateService,
      useFactory: () => inject(TranslationScope).injector.get(TranslateService),
    },
  ];
}
