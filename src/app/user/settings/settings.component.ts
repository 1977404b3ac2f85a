import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BackDirective } from '../../common/layout/back.directive';
import { APPLICATION } from '../../core/config/constants';
import { AppLanguage, type LanguageCode } from '../../core/language.service';
import { StateService } from '../../core/state/state.service';
import { LocalValues } from '../../core/session/local-values.service';

/** A row of the language choice: the language's own name is shown as it is, untranslated. */
interface LanguageRow {
  readonly code: LanguageCode;
  readonly label: string;
  readonly flag: string;
}

export const LANGUAGE_ROWS: readonly LanguageRow[] = [
  { code: 'en', label: 'English', flag: APPLICATION.englishFlagUrl },
  { code: 'es', label: 'Español', flag: APPLICATION.spanishflagUrl },
  { code: 'pt', label: 'Português', flag: APPLICATION.portugeseFlagUrl },
];

/** The `settings` screen: the language of the app's texts. */
@Component({
  selector: 'orq-settings',
  imports: [TranslatePipe, BackDirective],
  templateUrl: './settings.html',
  styleUrl: './settings.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsController {
  protected readonly lang = inject(AppLanguage).lang;
  private readonly localValues = inject(LocalValues);
  private readonly translate = inject(TranslateService);
  private readonly location = inject(Location);
  private readonly state = inject(StateService);
  protected readonly APPLICATION = APPLICATION;
  protected readonly rows = LANGUAGE_ROWS;

  /** Stores and applies the language, then goes back to the screen the settings came from. */
  changeLanguage(code: LanguageCode): void {
    this.localValues.set(APPLICATION.language, code);
    this.lang.set(code);
    void this.translate.use(code);
    this.location.back();
  }

  protected goHome(): void {
    void this.state.go('openSearches');
  }
}
