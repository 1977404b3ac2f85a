import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  computed,
  inject,
  signal,
} from '@angular/core';
import { UpperCasePipe } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { attributeShown } from '../../common/attribute-key';
import type { DialogInstance } from '../../common/dialog-scope';
import {
  ATTRIBUTE_DIALOG,
  SKILL_DIALOG,
  type AttributeDialogScope,
  type SkillDialogScope,
  type VornAttributeShown,
  type VornSkillShown,
} from '../../common/html/brief-dialogs';
import { MONEY_FORMATS } from '../../common/formatting/money-formats';
import { BackDirective } from '../../common/layout/back.directive';
import { FixHeader, type FixHeaderScope } from '../../common/layout/fix-header.service';
import { ModalService } from '../../common/modal.service';
import type { MoneyFormats } from '../../common/money-texts';
import { LatestRequest } from '../../common/search/latest-request';
import { LOAD_FAILURE_TEXT, loadFailure, type LoadFailure } from '../../common/search/load-failure';
import { APPLICATION, type StateName } from '../../core/config/constants';
import { NETWORK_STATE } from '../../core/device/network';
import { Logger } from '../../core/logging/logger.service';
import { requestFailure } from '../../core/rest/answers';
import { DatabaseService } from '../../core/rest/database.service';
import { recordAnswer, type VornBrief } from '../../core/rest/search-answers';
import { Session } from '../../core/session/session.service';
import { SortService } from '../../core/sort.service';
import { StateService } from '../../core/state/state.service';
import {
  ATTRIBUTE_LABEL_LENGTH,
  attributeKeys,
  attributeRows,
  cutLabel,
  definitionKey,
  entryText,
  rangeText,
  skillLabel,
  skillRows,
  targetInfo,
  visibleText,
  type AttributeRow,
  type SkillRow,
  type TargetInfo,
} from './vorn-brief';
import {
  BriefEntriesComponent,
  BriefMandatoryComponent,
  BriefRowComponent,
} from './brief-entries.component';

/** The formatters the brief's money texts and size ranges are built with. */
export const BRIEF_FORMATS = new InjectionToken<MoneyFormats>('BRIEF_FORMATS', {
  providedIn: 'root',
  factory: () => MONEY_FORMATS,
});

/** The window class of the brief's two dialogs. */
export const BRIEF_DIALOG_CLASS = 'fullScreenModal';

/**
 * The search brief of the chosen search (state `vornInformation`): its skills and attributes,
 * each opening a dialog with the whole text, and the target profile.
 */
@Component({
  selector: 'orq-vorn-information',
  imports: [
    TranslatePipe,
    UpperCasePipe,
    BriefEntriesComponent,
    BriefMandatoryComponent,
    BriefRowComponent,
    BackDirective,
  ],
  templateUrl: './vorn_information.html',
  styleUrls: ['../search-screens.css', './vorn_information.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VornInformationController implements SkillDialogScope, AttributeDialogScope {
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseService);
  private readonly sort = inject(SortService);
  private readonly translate = inject(TranslateService);
  private readonly modal = inject(ModalService);
  private readonly network = inject(NETWORK_STATE);
  private readonly logger = inject(Logger);
  private readonly state = inject(StateService);
  private readonly formats = inject(BRIEF_FORMATS);
  private readonly latest = new LatestRequest();

  protected readonly APPLICATION = APPLICATION;
  protected readonly LOAD_FAILURE_TEXT = LOAD_FAILURE_TEXT;
  protected readonly entryText = entryText;
  protected readonly rangeText = rangeText;

  readonly vornInfo = {
    skillsData: signal<SkillRow[]>([]),
    attributesData: signal<AttributeRow[]>([]),
    targetInfo: signal<TargetInfo | null>(null),
  };
  // What the dialogs read from this screen: the skill or attribute whose dialog is open.
  vornSkills: VornSkillShown | null = null;
  vornAttributes: VornAttributeShown | null = null;
  modalInstance: DialogInstance | null = null;
  readonly failure = signal<LoadFailure | null>(null);
  /** The brief's answer has been applied (its lists may still be empty). */
  readonly loaded = signal(false);

  /** The skill rows with their labels: the visible text of the title, cut to 25 characters. */
  protected readonly skills = computed(() =>
    this.vornInfo.skillsData().map((row) => {
      const full = visibleText(row.Title);
      return { row, full, label: skillLabel(row.Title) };
    }),
  );
  /** The attribute rows with their labels, each word capitalised, cut to 27 characters. */
  protected readonly attributes = computed(() =>
    this.vornInfo.attributesData().map((row) => {
      const full = attributeShown(row.Title, row.Untranslated);
      return { row, full, label: cutLabel(full, ATTRIBUTE_LABEL_LENGTH) };
    }),
  );

  /** What the scroll-area fitting keeps for this screen. */
  private readonly fitting: FixHeaderScope = {};

  constructor() {
    const fix = inject(FixHeader);
    fix.registerPage(this.fitting, (scope) => fix.fixHeightPage(scope), inject(DestroyRef));
    void this.vornInfoDetails();
  }

  /** Sends the brief request; only the answer of the latest one is applied. */
  async vornInfoDetails(): Promise<void> {
    const current = this.latest.begin();
    const searchId = this.session.getText(APPLICATION.currentSearchId);
    let answer: unknown;
    try {
      answer = await this.database.getVornInfoDetails({ searchId });
    } catch (reason) {
      if (!current()) return;
      this.logger.error('error while getting date from server', ...requestFailure(reason).logged);
      const failure = await loadFailure(this.network);
      if (!current()) return;
      this.vornInfo.skillsData.set([]);
      this.vornInfo.attributesData.set([]);
      this.vornInfo.targetInfo.set(null);
      this.failure.set(failure);
      return;
    }
    if (!current()) return;
    const brief = recordAnswer<VornBrief>(answer);
    if (!brief) return;

    const byPosition = <T>(list: T[] | null | undefined): T[] => this.sort.byPosition(list);
    const skills = skillRows(brief.skills, byPosition);
    const keys = attributeKeys(brief.attributes, byPosition);
    const target = targetInfo(brief, this.formats, byPosition);
    // The names are looked up once the tables of the frame's language have loaded.
    const texts = keys.length > 0 ? await this.translations(keys) : {};
    if (!current()) return;
    this.failure.set(null);
    this.vornInfo.skillsData.set(skills);
    this.vornInfo.attributesData.set(attributeRows(keys, texts));
    this.vornInfo.targetInfo.set(target);
    this.loaded.set(true);
  }

  /** Opens the skill's dialog with its whole title and its requirements. */
  async showMinIdeal(row: SkillRow): Promise<void> {
    this.vornSkills = { title: row.Title, elements: row.Elements };
    this.modalInstance = await this.modal.openModalByTemplateUrlWithClass(
      this,
      SKILL_DIALOG,
      BRIEF_DIALOG_CLASS,
    );
  }

  /** Opens the attribute's dialog with its name and definition. */
  async showDefinition(row: AttributeRow): Promise<void> {
    this.vornAttributes = {
      title: row.Title,
      definition: row.Definition,
      untranslated: row.Untranslated,
    };
    this.modalInstance = await this.modal.openModalByTemplateUrlWithClass(
      this,
      ATTRIBUTE_DIALOG,
      BRIEF_DIALOG_CLASS,
    );
  }

  protected go(state: StateName): void {
    void this.state.go(state);
  }

  private async translations(keys: readonly string[]): Promise<Record<string, string>> {
    const all = keys.flatMap((key) => [key, definitionKey(key)]);
    try {
      return (await firstValueFrom(this.translate.get(all))) as Record<string, string>;
    } catch {
      // A table that fails to load leaves the keys to stand for the names.
      return {};
    }
  }
}
