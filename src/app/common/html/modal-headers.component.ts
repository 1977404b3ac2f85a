import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  Directive,
  ElementRef,
  inject,
  input,
  type OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { asText } from '../../core/records';
import { attributeShown } from '../attribute-key';
import { scopeValue } from '../dialog-scope';
import { TEMPLATE_LOOKUP } from '../template-lookup';
import { watchHeaderColumn } from './header-column-fit';
import { injectOwnDialogClose } from './own-dialog';

/*
 * The title bars that a dialog template places as its first element. They form one family:
 * a title and a close cross that closes the dialog they stand in. Each reads the caller's
 * names through `scope`.
 */

const TITLE_BAR = `
  <header class="modal-header dialog-title-bar">
    <h2 class="modal-title">
      @if (titleKey()) {
        {{ titleKey() | translate }}
      }
      @if (titleHtml(); as html) {
        <span [innerHTML]="html"></span>
      }
      {{ titleText() }}
    </h2>
    <button type="button" class="close dialog-close" aria-label="Close" (click)="close()">
      &times;
    </button>
    @if (subtitleKey()) {
      <p class="modal-subtitle">{{ subtitleKey() | translate }}</p>
    }
  </header>
`;

@Directive()
abstract class ModalTitleBar implements OnInit {
  readonly scope = input<object | null>(null);
  private readonly document = inject(DOCUMENT);
  protected readonly close = injectOwnDialogClose();

  /** A translation key shown as the title. */
  titleKey(): string {
    return '';
  }

  /** Plain text after the translated title. */
  titleText(): string {
    return '';
  }

  /** Rich text shown as the title, through Angular's sanitiser. */
  titleHtml(): string {
    return '';
  }

  /** A translation key shown below the title. */
  subtitleKey(): string {
    return '';
  }

  ngOnInit(): void {
    const win = this.document.defaultView;
    if (win) watchHeaderColumn(win);
  }

  protected read(name: string): unknown {
    return scopeValue(this.scope(), name);
  }

  protected readOf(record: string, name: string): unknown {
    const value = this.read(record);
    return value && typeof value === 'object' ? scopeValue(value, name) : undefined;
  }

  /** `index` of the caller's `form`, after a blank. */
  protected formIndex(): string {
    const index = this.readOf('form', 'index');
    return index === undefined || index === null ? ' ' : ` ${asText(index)}`;
  }
}

/** The tall members of the family: the dialog gets a fixed, scrolling height. */
@Directive()
abstract class TallModalTitleBar extends ModalTitleBar {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  override ngOnInit(): void {
    super.ngOnInit();
    const dialog = this.host.nativeElement.closest<HTMLElement>('ion-modal');
    if (dialog) {
      dialog.style.setProperty('--height', '400px');
      dialog.style.setProperty('--border-radius', '10px');
      dialog.style.setProperty('--overflow', 'auto');
    }
  }
}

// The element names are the system's own; they carry no prefix.
/* eslint-disable @angular-eslint/component-selector */

@Component({
  selector: 'modal-report-status-with-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalReportStatusWithTemplateComponent extends ModalTitleBar {
  override titleKey(): string {
    return 'STATUS_REPORT_WITH';
  }
}

@Component({
  selector: 'modal-client-comments-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalClientCommentsTemplateComponent extends ModalTitleBar {
  override titleKey(): string {
    const action = this.read('action');
    if (action === 'edit-comment' || action === 'add-comment') return 'CLIENT_FEEDBACK';
    return action === 'add-reply' ? 'FEEDBACK_REPLY' : '';
  }
}

@Component({
  selector: 'modal-definition-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalDefinitionTemplateComponent extends TallModalTitleBar {
  override titleHtml(): string {
    const title = this.readOf('vornSkills', 'title');
    return title ? asText(title) : 'skill not available';
  }

  override subtitleKey(): string {
    return 'ELEMENTS';
  }
}

@Component({
  selector: 'modal-leadership-management-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalLeadershipManagementTemplateComponent extends TallModalTitleBar {
  override titleText(): string {
    const title = asText(this.readOf('vornAttributes', 'title'));
    return attributeShown(title, this.readOf('vornAttributes', 'untranslated') === true);
  }

  override subtitleKey(): string {
    return 'ELEMENTS';
  }
}

@Component({
  selector: 'modal-skills-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalSkillsTemplateComponent extends ModalTitleBar {
  override titleKey(): string {
    return 'SKILLS';
  }

  override titleText(): string {
    return this.formIndex();
  }
}

@Component({
  selector: 'modal-partner-comments-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPartnerCommentsTemplateComponent extends ModalTitleBar {
  override titleKey(): string {
    return 'COMMENTS';
  }

  override titleText(): string {
    return this.formIndex();
  }
}

@Component({
  selector: 'modal-leadership-partner-comments-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalLeadershipPartnerCommentsTemplateComponent extends ModalPartnerCommentsTemplateComponent {}

@Component({
  selector: 'modal-leadership-client-comments-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalLeadershipClientCommentsTemplateComponent extends ModalPartnerCommentsTemplateComponent {}

@Component({
  selector: 'modal-add-note-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalAddNoteTemplateComponent extends ModalTitleBar {
  override titleKey(): string {
    return 'ADD_NOTE_FEEDBACK';
  }
}

/** Its title bar is a key that the store lacks: it shows nothing, and the store logs it. */
@Component({
  selector: 'modal-header-template',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalHeaderTemplateComponent implements OnInit {
  private readonly store = inject(TEMPLATE_LOOKUP);

  ngOnInit(): void {
    void this.store.get('app/common/html/modal-header');
  }
}

/* eslint-enable @angular-eslint/component-selector */

/** The title bars by their template keys. */
export const MODAL_HEADER_TEMPLATES = {
  'app/common/html/modal-report-status-with': ModalReportStatusWithTemplateComponent,
  'app/common/html/modal-client-comments': ModalClientCommentsTemplateComponent,
  'app/common/html/modal-definition': ModalDefinitionTemplateComponent,
  'app/common/html/modal-leadership-management': ModalLeadershipManagementTemplateComponent,
  'app/common/html/modal-skills': ModalSkillsTemplateComponent,
  'app/common/html/modal-partner-comments': ModalPartnerCommentsTemplateComponent,
  'app/common/html/modal-leadership-partner-comments':
    ModalLeadershipPartnerCommentsTemplateComponent,
  'app/common/html/modal-leadership-client-comments':
    ModalLeadershipClientCommentsTemplateComponent,
  'app/common/html/modal-add-note': ModalAddNoteTemplateComponent,
} as const;
