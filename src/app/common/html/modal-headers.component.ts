import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  inject,
  input,
  type OnInit,
  type Signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { asText } from '../../core/records';
import { attributeShown } from '../attribute-key';
import { dialogEntry, dialogKey, templateTable, type NoScope } from '../dialog-contract';
import { TEMPLATE_LOOKUP } from '../template-lookup';
import type { AttributeDialogScope, SkillDialogScope } from './brief-dialogs';
import { watchHeaderColumn } from './header-column-fit';
import { injectOwnDialogClose } from './own-dialog';

/*
 * The title bars that a dialog template places as its first element. They form one family:
 * a title and a close cross that closes the dialog they stand in. A bar that shows a value
 * reads it from its dialog's `scope`, typed as the part of the dialog's scope it reads.
 */

const TITLE_BAR = `
  <header class="modal-header dialog-title-bar">
    <h2 class="modal-title">
      @if (bar.titleKey()) {
        {{ bar.titleKey() | translate }}
      }
      @if (bar.titleHtml(); as html) {
        <span [innerHTML]="html"></span>
      }
      {{ bar.titleText() }}
    </h2>
    <button type="button" class="close dialog-close" aria-label="Close" (click)="bar.close()">
      &times;
    </button>
    @if (bar.subtitleKey()) {
      <p class="modal-subtitle">{{ bar.subtitleKey() | translate }}</p>
    }
  </header>
`;

/** What one title bar shows, each text read from its dialog's scope; none shows nothing. */
interface TitleBarTexts {
  /** A translation key shown as the title. */
  readonly titleKey?: () => string;
  /** Plain text after the translated title. */
  readonly titleText?: () => string;
  /** Rich text shown as the title, through Angular's sanitiser. */
  readonly titleHtml?: () => string;
  /** A translation key shown below the title. */
  readonly subtitleKey?: () => string;
}

/**
 * What every title bar of the family does: it shows its texts, closes the dialog it stands
 * in, and keeps the header's columns fitted to the window. Made by each bar's component,
 * with texts read from the component's `scope`.
 */
class TitleBar {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly close = injectOwnDialogClose();

  constructor(private readonly texts: TitleBarTexts) {
    const win = inject(DOCUMENT).defaultView;
    if (win) watchHeaderColumn(win);
  }

  titleKey(): string {
    return this.texts.titleKey?.() ?? '';
  }

  titleText(): string {
    return this.texts.titleText?.() ?? '';
  }

  titleHtml(): string {
    return this.texts.titleHtml?.() ?? '';
  }

  subtitleKey(): string {
    return this.texts.subtitleKey?.() ?? '';
  }

  /** The tall members of the family: the dialog gets a fixed, scrolling height. */
  makeTall(): void {
    const dialog = this.host.nativeElement.closest<HTMLElement>('ion-modal');
    if (dialog) {
      dialog.style.setProperty('--height', '400px');
      dialog.style.setProperty('--border-radius', '10px');
      dialog.style.setProperty('--overflow', 'auto');
    }
  }
}

/** The record of a comment or definition dialog whose `index` the bars show. */
export interface IndexedForm {
  readonly index?: unknown;
}

/** What the skills and comments bars read of their dialog's scope: `index` of `form`. */
export interface FormIndexScope {
  readonly form: Signal<IndexedForm>;
}

/** What the feedback dialog's bar reads: the dialog's `action`. */
export interface FeedbackActionScope {
  readonly action: string;
}

/** `index` of the scope's `form`, after a blank. */
function formIndex(scope: FormIndexScope): string {
  const index = scope.form().index;
  return index === undefined || index === null ? ' ' : ` ${asText(index)}`;
}

// The element names are the system's own; they carry no prefix.
/* eslint-disable @angular-eslint/component-selector */

@Component({
  selector: 'modal-report-status-with-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalReportStatusWithTemplateComponent {
  /** It reads nothing of its caller (the dialogs that place it give none). */
  readonly scope = input<NoScope>();
  protected readonly bar = new TitleBar({ titleKey: () => 'STATUS_REPORT_WITH' });
}

@Component({
  selector: 'modal-client-comments-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalClientCommentsTemplateComponent {
  readonly scope = input.required<FeedbackActionScope>();
  protected readonly bar = new TitleBar({
    titleKey: () => {
      const action = this.scope().action;
      if (action === 'edit-comment' || action === 'add-comment') return 'CLIENT_FEEDBACK';
      return action === 'add-reply' ? 'FEEDBACK_REPLY' : '';
    },
  });
}

@Component({
  selector: 'modal-definition-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalDefinitionTemplateComponent implements OnInit {
  readonly scope = input.required<SkillDialogScope>();
  protected readonly bar = new TitleBar({
    titleHtml: () => this.scope().vornSkills?.title || 'skill not available',
    subtitleKey: () => 'ELEMENTS',
  });

  ngOnInit(): void {
    this.bar.makeTall();
  }
}

@Component({
  selector: 'modal-leadership-management-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalLeadershipManagementTemplateComponent implements OnInit {
  readonly scope = input.required<AttributeDialogScope>();
  protected readonly bar = new TitleBar({
    titleText: () => {
      const attribute = this.scope().vornAttributes;
      return attributeShown(attribute?.title ?? '', attribute?.untranslated === true);
    },
    subtitleKey: () => 'ELEMENTS',
  });

  ngOnInit(): void {
    this.bar.makeTall();
  }
}

@Component({
  selector: 'modal-skills-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalSkillsTemplateComponent {
  readonly scope = input.required<FormIndexScope>();
  protected readonly bar = new TitleBar({
    titleKey: () => 'SKILLS',
    titleText: () => formIndex(this.scope()),
  });
}

@Component({
  selector: 'modal-partner-comments-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPartnerCommentsTemplateComponent {
  readonly scope = input.required<FormIndexScope>();
  protected readonly bar = new TitleBar({
    titleKey: () => 'COMMENTS',
    titleText: () => formIndex(this.scope()),
  });
}

@Component({
  selector: 'modal-leadership-partner-comments-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalLeadershipPartnerCommentsTemplateComponent {
  readonly scope = input.required<FormIndexScope>();
  protected readonly bar = new TitleBar({
    titleKey: () => 'COMMENTS',
    titleText: () => formIndex(this.scope()),
  });
}

@Component({
  selector: 'modal-leadership-client-comments-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalLeadershipClientCommentsTemplateComponent {
  readonly scope = input.required<FormIndexScope>();
  protected readonly bar = new TitleBar({
    titleKey: () => 'COMMENTS',
    titleText: () => formIndex(this.scope()),
  });
}

@Component({
  selector: 'modal-add-note-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalAddNoteTemplateComponent {
  /** It reads nothing of its caller (the dialogs that place it give none). */
  readonly scope = input<NoScope>();
  protected readonly bar = new TitleBar({ titleKey: () => 'ADD_NOTE_FEEDBACK' });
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

/** The title bars' template keys, each with the part of its dialog's scope that it reads. */
const TITLE_BAR_KEY = {
  reportStatusWith: dialogKey<NoScope>('app/common/html/modal-report-status-with'),
  clientComments: dialogKey<FeedbackActionScope>('app/common/html/modal-client-comments'),
  definition: dialogKey<SkillDialogScope>('app/common/html/modal-definition'),
  leadershipManagement: dialogKey<AttributeDialogScope>(
    'app/common/html/modal-leadership-management',
  ),
  skills: dialogKey<FormIndexScope>('app/common/html/modal-skills'),
  partnerComments: dialogKey<FormIndexScope>('app/common/html/modal-partner-comments'),
  leadershipPartnerComments: dialogKey<FormIndexScope>(
    'app/common/html/modal-leadership-partner-comments',
  ),
  leadershipClientComments: dialogKey<FormIndexScope>(
    'app/common/html/modal-leadership-client-comments',
  ),
  addNote: dialogKey<NoScope>('app/common/html/modal-add-note'),
} as const;

/** The title bars by their template keys. */
export const MODAL_HEADER_TEMPLATES = templateTable(
  dialogEntry(TITLE_BAR_KEY.reportStatusWith, ModalReportStatusWithTemplateComponent),
  dialogEntry(TITLE_BAR_KEY.clientComments, ModalClientCommentsTemplateComponent),
  dialogEntry(TITLE_BAR_KEY.definition, ModalDefinitionTemplateComponent),
  dialogEntry(TITLE_BAR_KEY.leadershipManagement, ModalLeadershipManagementTemplateComponent),
  dialogEntry(TITLE_BAR_KEY.skills, ModalSkillsTemplateComponent),
  dialogEntry(TITLE_BAR_KEY.partnerComments, ModalPartnerCommentsTemplateComponent),
  dialogEntry(
    TITLE_BAR_KEY.leadershipPartnerComments,
    ModalLeadershipPartnerCommentsTemplateComponent,
  ),
  dialogEntry(
    TITLE_BAR_KEY.leadershipClientComments,
    ModalLeadershipClientCommentsTemplateComponent,
  ),
  dialogEntry(TITLE_BAR_KEY.addNote, ModalAddNoteTemplateComponent),
);
