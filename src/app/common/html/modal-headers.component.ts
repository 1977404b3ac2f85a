import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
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

/** What one title bar shows, each text read from the caller's names; none shows nothing. */
interface TitleBarTexts {
  /** A translation key shown as the title. */
  readonly titleKey?: (bar: TitleBar) => string;
  /** Plain text after the translated title. */
  readonly titleText?: (bar: TitleBar) => string;
  /** Rich text shown as the title, through Angular's sanitiser. */
  readonly titleHtml?: (bar: TitleBar) => string;
  /** A translation key shown below the title. */
  readonly subtitleKey?: (bar: TitleBar) => string;
}

/**
 * What every title bar of the family does: it shows its texts, closes the dialog it stands
 * in, and keeps the header's columns fitted to the window. Made by each bar's component,
 * with the component's `scope`.
 */
class TitleBar {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly close = injectOwnDialogClose();

  constructor(
    private readonly scope: () => object | null,
    private readonly texts: TitleBarTexts,
  ) {
    const win = inject(DOCUMENT).defaultView;
    if (win) watchHeaderColumn(win);
  }

  titleKey(): string {
    return this.texts.titleKey?.(this) ?? '';
  }

  titleText(): string {
    return this.texts.titleText?.(this) ?? '';
  }

  titleHtml(): string {
    return this.texts.titleHtml?.(this) ?? '';
  }

  subtitleKey(): string {
    return this.texts.subtitleKey?.(this) ?? '';
  }

  read(name: string): unknown {
    return scopeValue(this.scope(), name);
  }

  readOf(record: string, name: string): unknown {
    const value = this.read(record);
    return value && typeof value === 'object' ? scopeValue(value, name) : undefined;
  }

  /** `index` of the caller's `form`, after a blank. */
  formIndex(): string {
    const index = this.readOf('form', 'index');
    return index === undefined || index === null ? ' ' : ` ${asText(index)}`;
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

/** The comments bar, which the leadership comment dialogs share. */
const PARTNER_COMMENTS: TitleBarTexts = {
  titleKey: () => 'COMMENTS',
  titleText: (bar) => bar.formIndex(),
};

// The element names are the system's own; they carry no prefix.
/* eslint-disable @angular-eslint/component-selector */

@Component({
  selector: 'modal-report-status-with-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalReportStatusWithTemplateComponent {
  readonly scope = input<object | null>(null);
  protected readonly bar = new TitleBar(this.scope, { titleKey: () => 'STATUS_REPORT_WITH' });
}

@Component({
  selector: 'modal-client-comments-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalClientCommentsTemplateComponent {
  readonly scope = input<object | null>(null);
  protected readonly bar = new TitleBar(this.scope, {
    titleKey: (bar) => {
      const action = bar.read('action');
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
  readonly scope = input<object | null>(null);
  protected readonly bar = new TitleBar(this.scope, {
    titleHtml: (bar) => {
      const title = bar.readOf('vornSkills', 'title');
      return title ? asText(title) : 'skill not available';
    },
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
  readonly scope = input<object | null>(null);
  protected readonly bar = new TitleBar(this.scope, {
    titleText: (bar) => {
      const title = asText(bar.readOf('vornAttributes', 'title'));
      return attributeShown(title, bar.readOf('vornAttributes', 'untranslated') === true);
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
  readonly scope = input<object | null>(null);
  protected readonly bar = new TitleBar(this.scope, {
    titleKey: () => 'SKILLS',
    titleText: (bar) => bar.formIndex(),
  });
}

@Component({
  selector: 'modal-partner-comments-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalPartnerCommentsTemplateComponent {
  readonly scope = input<object | null>(null);
  protected readonly bar = new TitleBar(this.scope, PARTNER_COMMENTS);
}

@Component({
  selector: 'modal-leadership-partner-comments-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalLeadershipPartnerCommentsTemplateComponent {
  readonly scope = input<object | null>(null);
  protected readonly bar = new TitleBar(this.scope, PARTNER_COMMENTS);
}

@Component({
  selector: 'modal-leadership-client-comments-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalLeadershipClientCommentsTemplateComponent {
  readonly scope = input<object | null>(null);
  protected readonly bar = new TitleBar(this.scope, PARTNER_COMMENTS);
}

@Component({
  selector: 'modal-add-note-template',
  imports: [TranslatePipe],
  template: TITLE_BAR,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalAddNoteTemplateComponent {
  readonly scope = input<object | null>(null);
  protected readonly bar = new TitleBar(this.scope, { titleKey: () => 'ADD_NOTE_FEEDBACK' });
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
