import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type Type,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { asText } from '../../core/records';
import { scopeValue } from '../dialog-scope';
import { fieldErrorMessage, type FieldMessageNames } from '../display/display-rules';
import { handleNull } from '../formatting/filters';
import { LabelFocusedDirective } from '../forms/label-focused.directive';
import { RemoveModelDirective } from '../forms/remove-model.directive';
import { ClickEventPreventDirective } from '../layout/click-event-prevent.directive';
import { FileInputReadDirective } from '../layout/file-input-read.directive';
import { PopoverService } from '../popover.service';
import { PopoverNextStepEditComponent } from '../sorting/filter-controls.component';
import {
  ModalAddNoteTemplateComponent,
  ModalLeadershipClientCommentsTemplateComponent,
  ModalLeadershipPartnerCommentsTemplateComponent,
  ModalPartnerCommentsTemplateComponent,
  ModalSkillsTemplateComponent,
} from './modal-headers.component';
import { injectOwnDialogClose } from './own-dialog';

/*
 * The shared fragments, forms and dialogs that belong to no single screen. Each works on the
 * names of its caller (`scope`): it shows them and calls the caller's handlers, which the
 * placing screen provides.
 */

type Handler = (...args: unknown[]) => unknown;

/** Reading and calling the caller's names (a dialog's `scope`). */
class ScopeNames {
  constructor(private readonly scope: () => object | null) {}

  read(name: string): unknown {
    return scopeValue(this.scope(), name);
  }

  readOf(record: string, name: string): unknown {
    const value = this.read(record);
    return value && typeof value === 'object' ? scopeValue(value, name) : undefined;
  }

  /** Calls the caller's handler `name`, when it has one. */
  call(name: string, ...args: unknown[]): unknown {
    const handler = this.read(name);
    return typeof handler === 'function'
      ? (handler as Handler).apply(this.scope(), args)
      : undefined;
  }

  /** Writes a field of one of the caller's records. */
  writeOf(record: string, name: string, value: unknown): void {
    const target = this.read(record);
    if (target && typeof target === 'object') (target as Record<string, unknown>)[name] = value;
  }
}

/** The comment form's fields; SUBMIT saves through the caller and closes its popover. */
class CommentForm {
  readonly forText = signal('');
  readonly feedback = signal('');

  constructor(private readonly on: ScopeNames) {}

  submit(): void {
    this.on.call(
      'saveCommentEvent',
      this.forText(),
      this.feedback(),
      this.on.readOf('commentNowObject', 'Id'),
    );
    this.on.writeOf('popoverControl', 'show', false);
  }
}

/**
 * The caller's `form.definition`, as the definition and comment dialogs show it: as rich
 * text, or in an editor while the caller's `richTextEditor` flag is on.
 */
class FormDefinition {
  readonly editing = computed(() => !!this.on.read('richTextEditor'));
  readonly definition = computed(() => asText(this.on.readOf('form', 'definition')));

  constructor(
    private readonly on: ScopeNames,
    /** Shown when there is no definition. */
    readonly empty: string,
    /** The editor's height in rows. */
    readonly rows: number,
  ) {}

  edit(text: string): void {
    this.on.writeOf('form', 'definition', text);
  }
}

// The element names are the system's own; they carry no prefix.
/* eslint-disable @angular-eslint/component-selector */

@Component({
  selector: 'orq-fragment-404',
  template: `<p>404</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Fragment404Component {}

@Component({
  selector: 'orq-dashboard-modal',
  template: `<div role="dialog" aria-labelledby="dashboard-modal-title">
    <h2 id="dashboard-modal-title">My Modal title</h2>
    <p>Hello!</p>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardModalComponent {}

@Component({
  selector: 'comment-now',
  imports: [TranslatePipe],
  template: `<button type="button" class="btn comment-now" (click)="on.call('openModalAddComment')">
    {{ 'ADD_COMMENT' | translate }}
  </button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentNowComponent {
  readonly scope = input<object | null>(null);
  protected readonly on = new ScopeNames(this.scope);
}

/** The candidate reports icon: its popover offers the fit profile. */
@Component({
  selector: 'candidate-reports',
  imports: [TranslatePipe],
  template: `<button
    type="button"
    class="candidate-reports-icon"
    [id]="'candidate' + candidateId()"
    [attr.aria-label]="'CANDIDATE_REPORTS' | translate"
    (focus)="open($event)"
    (click)="open($event)"
  >
    <span aria-hidden="true">PDF</span>
  </button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CandidateReportsComponent {
  readonly scope = input<object | null>(null);
  protected readonly on = new ScopeNames(this.scope);

  private readonly popovers = inject(PopoverService);
  private opening = false;
  protected readonly candidateId = computed(() => asText(this.on.readOf('actionObject', 'Id')));

  protected async open(event: Event): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    const popover = await this.popovers.openPopover(
      'app/common/html/popover-candidate-reports',
      event,
      this.scope(),
    );
    if (popover) void popover.onDidDismiss().then(() => (this.opening = false));
    else this.opening = false;
  }
}

@Component({
  selector: 'orq-popover-candidate-reports',
  imports: [TranslatePipe],
  template: `<div class="popover-candidate-reports">
    <h3>{{ 'CANDIDATE_REPORTS' | translate }}</h3>
    @if (version(); as v) {
      <button type="button" class="candidate-fit" (click)="choose()">
        {{ 'CANDIDATE_FIT' | translate }} {{ v }} <span aria-hidden="true">PDF</span>
      </button>
    }
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverCandidateReportsComponent {
  readonly scope = input<object | null>(null);
  protected readonly on = new ScopeNames(this.scope);

  /** "0" offers the 2.0 report, "1" the 3.0 one; any other version offers none. */
  protected readonly version = computed(() => {
    const version = this.on.read('version');
    return version === '0' ? '2.0' : version === '1' ? '3.0' : '';
  });

  protected choose(): void {
    this.on.call('pageSize', this.on.read('actionObject'), 'CFT', true);
  }
}

interface RatingAttribute {
  readonly no?: number;
  readonly attrib?: unknown;
  readonly type?: unknown;
  readonly rate?: unknown;
}

@Component({
  selector: 'orq-popover-rank-attribute',
  imports: [TranslatePipe],
  template: `@if (rows().length > 0) {
      <table class="popover-rank-attribute">
        <thead>
          <tr>
            <th scope="col">{{ 'ATTRIBUTES' | translate }}</th>
            <th scope="col">{{ 'TYPE' | translate }}</th>
            <th scope="col">{{ 'RATING' | translate }}</th>
          </tr>
        </thead>
        <tbody>
          @for (row of rows(); track $index) {
            <tr>
              <td>{{ shown(row.attrib) }}</td>
              <td>{{ shown(row.type) }}</td>
              <td>{{ shown(row.rate) }}{{ isSet(row.rate) ? '/5' : '' }}</td>
            </tr>
          }
        </tbody>
      </table>
    } @else {
      <p>No attributes defined.</p>
    }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverRankAttributeComponent {
  readonly scope = input<object | null>(null);
  protected readonly on = new ScopeNames(this.scope);

  protected readonly rows = computed(() => {
    const list = this.on.read('ratingAttrs');
    if (!Array.isArray(list)) return [];
    return [...(list as RatingAttribute[])].sort((a, b) => (a.no ?? 0) - (b.no ?? 0));
  });

  protected shown(value: unknown): unknown {
    return handleNull(value);
  }

  protected isSet(value: unknown): boolean {
    return handleNull(value) !== '-';
  }
}

/** The comment form of `add-comment-popup` (a dialog) and `popover-comment-now`. */
const COMMENT_FORM = `<form class="comment-form" role="dialog" [attr.aria-label]="'ADD_COMMENT' | translate">
    @if (dialog) {
      <header class="modal-header">
        <h2 class="modal-title">{{ 'ADD_COMMENT' | translate }}</h2>
        <button type="button" class="close" aria-label="Close" (click)="close()">&times;</button>
      </header>
    }
    <div class="modal-body">
      <div class="field">
        <label for="comment-for">{{ 'FOR' | translate }}</label>
        <input
          id="comment-for"
          name="for"
          required
          labelFocused
          [value]="form.forText()"
          (input)="form.forText.set($any($event.target).value)"
        />
      </div>
      <div class="field">
        <label for="comment-feedback">{{ 'FEEDBACK' | translate }}</label>
        <textarea
          id="comment-feedback"
          name="feedback"
          required
          labelFocused
          [value]="form.feedback()"
          (input)="form.feedback.set($any($event.target).value)"
        ></textarea>
      </div>
    </div>
    <footer class="modal-footer">
      @if (dialog) {
        <button type="button" class="btn comment-submit" removeModel (click)="form.submit()">
          {{ 'SUBMIT' | translate }}
        </button>
        <button type="button" class="btn comment-cancel" removeModel>
          {{ 'CANCEL' | translate }}
        </button>
      } @else {
        <button type="button" class="btn comment-submit" (click)="form.submit()">Submit</button>
      }
    </footer>
  </form>`;

/** The comment form: SUBMIT saves through the caller, closes its popover and the dialogs. */
@Component({
  selector: 'orq-add-comment-popup',
  imports: [TranslatePipe, LabelFocusedDirective, RemoveModelDirective],
  template: COMMENT_FORM,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCommentPopupComponent {
  readonly scope = input<object | null>(null);
  protected readonly on = new ScopeNames(this.scope);
  protected readonly close = injectOwnDialogClose();
  protected readonly form = new CommentForm(this.on);
  /** The dialog form; the popover form (`popover-comment-now`) has no title bar. */
  protected readonly dialog = true;
}

@Component({
  selector: 'orq-popover-comment-now',
  imports: [TranslatePipe, LabelFocusedDirective, RemoveModelDirective],
  template: COMMENT_FORM,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverCommentNowComponent {
  readonly scope = input<object | null>(null);
  protected readonly on = new ScopeNames(this.scope);
  protected readonly close = injectOwnDialogClose();
  protected readonly form = new CommentForm(this.on);
  protected readonly dialog = false;
}

@Component({
  selector: 'orq-add-folder-modal',
  imports: [TranslatePipe, RemoveModelDirective, ClickEventPreventDirective],
  template: `<form class="add-folder" role="dialog" aria-labelledby="add-folder-title">
    <div class="modal-body">
      <h2 id="add-folder-title">{{ 'ADD_FOLDER' | translate }}</h2>
      <input name="folderName" required [attr.aria-label]="'ADD_FOLDER' | translate" />
    </div>
    <footer class="modal-footer">
      <button type="button" class="btn" clickEventPrevent>{{ 'CREATE' | translate }}</button>
      <button type="button" class="btn" removeModel>{{ 'CANCEL' | translate }}</button>
    </footer>
  </form>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddFolderModalComponent {}

@Component({
  selector: 'orq-popover-add-note',
  imports: [TranslatePipe, ModalAddNoteTemplateComponent],
  template: `<div
    class="add-note"
    role="dialog"
    [attr.aria-label]="'ADD_NOTE_FEEDBACK' | translate"
  >
    <modal-add-note-template [scope]="scope()" />
    <div class="modal-body">
      @if (flag('success')) {
        <p class="notice success" role="status">
          {{ 'FEEDBACK_SUCCESSFULLY' | translate }}
          <button type="button" aria-label="Close" (click)="clear('success')">&times;</button>
        </p>
      }
      @if (flag('fail')) {
        <p class="notice fail" role="alert">
          {{ 'UNABLE_FEEDBACK' | translate }}
          <button type="button" aria-label="Close" (click)="clear('fail')">&times;</button>
        </p>
      }
      <textarea
        name="note"
        [attr.aria-label]="'ADD_NOTE_PLACEHOLDER' | translate"
        [placeholder]="'ADD_NOTE_PLACEHOLDER' | translate"
        [value]="note()"
        (input)="setNote($any($event.target).value)"
      ></textarea>
    </div>
    <footer class="modal-footer">
      <button type="button" class="btn add-note-add" (click)="on.call('saveNote')">
        {{ 'ADD' | translate }}
      </button>
      <button type="button" class="btn" (click)="close()">{{ 'CLOSE' | translate }}</button>
    </footer>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverAddNoteComponent {
  readonly scope = input<object | null>(null);
  protected readonly on = new ScopeNames(this.scope);

  protected readonly close = injectOwnDialogClose();
  /** Bumped on each change of the caller's flags, so the view reads them again. */
  private readonly changes = signal(0);

  protected flag(name: 'success' | 'fail'): boolean {
    this.changes();
    return !!this.on.readOf('addNote', name);
  }

  protected clear(name: 'success' | 'fail'): void {
    this.on.writeOf('addNote', name, false);
    this.changes.update((n) => n + 1);
  }

  protected note(): string {
    this.changes();
    return asText(this.on.readOf('addNote', 'note'));
  }

  protected setNote(text: string): void {
    this.on.writeOf('addNote', 'note', text);
  }
}

@Component({
  selector: 'orq-popover-leadership-client-comments',
  imports: [TranslatePipe, RemoveModelDirective, ModalLeadershipClientCommentsTemplateComponent],
  template: `<div class="comments-dialog" role="dialog" [attr.aria-label]="'COMMENTS' | translate">
    <modal-leadership-client-comments-template [scope]="scope()" />
    <div class="modal-body">
      <label for="client-comments">{{ 'COMMENTS' | translate }}</label>
      <textarea
        id="client-comments"
        rows="6"
        required
        [value]="definition()"
        (input)="definition.set($any($event.target).value)"
      ></textarea>
    </div>
    <footer class="modal-footer">
      <button type="button" class="btn comments-save" removeModel (click)="save()">
        {{ 'SAVE' | translate }}
      </button>
      <button type="button" class="btn" removeModel>{{ 'CLOSE' | translate }}</button>
    </footer>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverLeadershipClientCommentsComponent {
  readonly scope = input<object | null>(null);
  protected readonly on = new ScopeNames(this.scope);

  protected readonly definition = signal('');

  constructor() {
    queueMicrotask(() => this.definition.set(asText(this.on.readOf('form', 'definition'))));
  }

  protected save(): void {
    const index = this.on.readOf('form', 'index');
    this.on.writeOf('form', 'definition', this.definition());
    this.on.call(
      'updateRatingsAndComments',
      this.definition(),
      `Attribute_${String(index)}_Client_Comment__c`,
      index,
    );
  }
}

/**
 * The definition and comment dialogs: the caller's `form.definition` as rich text, or an
 * editor over it while the caller's `richTextEditor` flag is on.
 */
@Component({
  selector: 'orq-popover-partner-comments',
  imports: [ModalPartnerCommentsTemplateComponent],
  template: `<div class="comments-dialog" role="dialog" aria-label="Comments">
    <modal-partner-comments-template [scope]="scope()" />
    <div class="modal-body">
      @if (view.editing()) {
        <textarea
          [rows]="view.rows"
          aria-label="Comments"
          [value]="view.definition()"
          (input)="view.edit($any($event.target).value)"
        ></textarea>
      } @else if (view.definition()) {
        <div class="definition" [innerHTML]="view.definition()"></div>
      } @else {
        <p>{{ view.empty }}</p>
      }
    </div>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverPartnerCommentsComponent {
  readonly scope = input<object | null>(null);
  protected readonly view = new FormDefinition(
    new ScopeNames(this.scope),
    'No Comments available.',
    4,
  );
}

@Component({
  selector: 'orq-popover-leadership-partner-comments',
  imports: [ModalLeadershipPartnerCommentsTemplateComponent],
  template: `<div class="comments-dialog" role="dialog" aria-label="Comments">
    <modal-leadership-partner-comments-template [scope]="scope()" />
    <div class="modal-body">
      @if (view.editing()) {
        <textarea
          [rows]="view.rows"
          aria-label="Comments"
          [value]="view.definition()"
          (input)="view.edit($any($event.target).value)"
        ></textarea>
      } @else if (view.definition()) {
        <div class="definition" [innerHTML]="view.definition()"></div>
      } @else {
        <p>{{ view.empty }}</p>
      }
    </div>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverLeadershipPartnerCommentsComponent {
  readonly scope = input<object | null>(null);
  protected readonly view = new FormDefinition(
    new ScopeNames(this.scope),
    'No definition available.',
    8,
  );
}

@Component({
  selector: 'orq-popover-skills',
  imports: [ModalSkillsTemplateComponent],
  template: `<div class="comments-dialog" role="dialog" aria-label="Skills">
    <modal-skills-template [scope]="scope()" />
    <div class="modal-body">
      @if (view.editing()) {
        <textarea
          [rows]="view.rows"
          aria-label="Skills"
          [value]="view.definition()"
          (input)="view.edit($any($event.target).value)"
        ></textarea>
      } @else if (view.definition()) {
        <div class="definition" [innerHTML]="view.definition()"></div>
      } @else {
        <p>{{ view.empty }}</p>
      }
    </div>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverSkillsComponent {
  readonly scope = input<object | null>(null);
  protected readonly view = new FormDefinition(
    new ScopeNames(this.scope),
    'No definition available.',
    4,
  );
}

interface Selectable {
  readonly value: string;
  readonly label: string;
}

@Component({
  selector: 'orq-popover-report-choose-language',
  imports: [TranslatePipe, RemoveModelDirective],
  template: `<div
    class="choose-language"
    role="dialog"
    [attr.aria-label]="'CHOOSE_REPORT_LANGUAGE' | translate"
  >
    <header class="modal-header">
      <h2 class="modal-title">{{ 'CHOOSE_REPORT_LANGUAGE' | translate }}</h2>
      <button type="button" class="close" aria-label="Close" (click)="close()">&times;</button>
    </header>
    <div class="modal-body">
      <label for="report-choose-language">{{ 'SELECT_LANGUAGE' | translate }}</label>
      <select id="report-choose-language" (change)="choose($any($event.target).value)">
        @for (item of selectables(); track item.value) {
          <option [value]="item.value" [selected]="item.value === chosen()">
            {{ item.label }}
          </option>
        }
      </select>
      <p class="note">{{ 'ATTRIBUTE_ENGLISH_SHOW' | translate }}</p>
    </div>
    <footer class="modal-footer">
      <button type="button" class="btn preview-reports" removeModel (click)="preview()">
        {{ 'PREVIEW_REPORTS' | translate }}
      </button>
      <button type="button" class="btn" (click)="close()">{{ 'CLOSE' | translate }}</button>
    </footer>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverReportChooseLanguageComponent {
  readonly scope = input<object | null>(null);
  protected readonly on = new ScopeNames(this.scope);

  protected readonly close = injectOwnDialogClose();
  private readonly changes = signal(0);
  protected readonly selectables = computed(() => {
    const list = this.on.read('selectables');
    return Array.isArray(list) ? (list as Selectable[]) : [];
  });

  protected chosen(): unknown {
    this.changes();
    return this.on.readOf('selectedItemvalue', 'val');
  }

  protected choose(value: string): void {
    this.on.writeOf('selectedItemvalue', 'val', value);
    this.changes.update((n) => n + 1);
  }

  protected preview(): void {
    this.on.call(
      'getPrintStatusReportData',
      this.on.read('reportName'),
      this.on.read('ver'),
      this.on.read('isShort'),
      this.on.read('isWithoutDisqualifiedCandidate'),
      this.on.read('selectedItemvalue'),
    );
  }
}

interface FileEntry {
  readonly name?: string;
}

@Component({
  selector: 'orq-upload-folder-document',
  imports: [TranslatePipe, FileInputReadDirective],
  template: `<div class="upload-folder" role="dialog" aria-labelledby="upload-folder-title">
    <div class="modal-body">
      <h2 id="upload-folder-title">{{ 'UPLOAD_DOCUMENTS' | translate }}</h2>
      <label for="upload-folder-file">
        <span aria-hidden="true">&#128196;</span> {{ 'CHOOSE_FILE' | translate }}
      </label>
      <input
        id="upload-folder-file"
        type="file"
        fileInputRead
        [fileSubmitData]="fileList()"
        (fileSubmitDataChange)="refresh()"
      />
      <ul>
        @for (entry of files(); track $index) {
          <li>
            {{ entry.name }}
            <button type="button" aria-label="Remove" (click)="remove(entry)">&times;</button>
          </li>
        }
      </ul>
    </div>
    <footer class="modal-footer">
      <button
        type="button"
        class="btn upload-documents"
        [disabled]="files().length === 0"
        (click)="on.call('uploadAttachment', on.readOf('documents', 'folderId'))"
      >
        {{ 'UPLOAD_DOCUMENTS' | translate }}
      </button>
    </footer>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadFolderDocumentComponent {
  readonly scope = input<object | null>(null);
  protected readonly on = new ScopeNames(this.scope);

  private readonly changes = signal(0);

  protected files(): FileEntry[] {
    this.changes();
    return this.fileList();
  }

  /** The caller's list, filled in place by the file input. */
  protected fileList(): File[] {
    const list = this.on.read('fileSubmitData');
    return Array.isArray(list) ? (list as File[]) : [];
  }

  protected refresh(): void {
    this.changes.update((n) => n + 1);
  }

  protected remove(entry: FileEntry): void {
    this.on.call('removeAttachment', entry);
    this.changes.update((n) => n + 1);
  }
}

/** A form field as the error messages read it (an Angular form control fits). */
interface CheckedField {
  readonly invalid?: boolean;
  readonly touched?: boolean;
  readonly errors?: Readonly<Record<string, unknown>> | null;
}

/**
 * The messages below a form field: one per error of the caller's `field`, while the field is
 * invalid and the form was submitted or the field touched. The texts are those of `messages`.
 */
@Component({
  selector: 'orq-error-message',
  template: `@if (messages().length > 0) {
    <div class="error-message" role="alert">
      @for (message of messages(); track $index) {
        <p>{{ message }}</p>
      }
    </div>
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorMessageComponent {
  readonly scope = input<object | null>(null);
  protected readonly on = new ScopeNames(this.scope);

  protected readonly messages = computed(() => {
    const field = this.on.read('field') as CheckedField | undefined;
    if (!field?.invalid || !(this.on.read('submitted') || field.touched)) return [];
    const names = this.scope() as FieldMessageNames | null;
    return Object.keys(field.errors ?? {})
      .map((kind) => fieldErrorMessage(kind, names ?? {}))
      .filter((text) => text !== '');
  });
}

/* eslint-enable @angular-eslint/component-selector */

/** The templates of this family, by template key. */
export const SHARED_POPOVER_TEMPLATES: Readonly<Record<string, Type<unknown>>> = {
  'app/common/html/404': Fragment404Component,
  'app/common/html/add-comment-popup': AddCommentPopupComponent,
  'app/common/html/add-folder-modal': AddFolderModalComponent,
  'app/common/html/candidate-reports': CandidateReportsComponent,
  'app/common/html/comment-now': CommentNowComponent,
  'app/common/html/dashboard-modal': DashboardModalComponent,
  'app/common/html/error-message': ErrorMessageComponent,
  'app/common/html/messages': ErrorMessageComponent,
  'app/common/html/popover-add-note': PopoverAddNoteComponent,
  'app/common/html/popover-candidate-reports': PopoverCandidateReportsComponent,
  'app/common/html/popover-comment-now': PopoverCommentNowComponent,
  'app/common/html/popover-leadership-client-comments': PopoverLeadershipClientCommentsComponent,
  'app/common/html/popover-leadership-partner-comments': PopoverLeadershipPartnerCommentsComponent,
  'app/common/html/popover-next-setp-edit': PopoverNextStepEditComponent,
  'app/common/html/popover-partner-comments': PopoverPartnerCommentsComponent,
  'app/common/html/popover-rank-attribute': PopoverRankAttributeComponent,
  'app/common/html/popover-report-choose-language': PopoverReportChooseLanguageComponent,
  'app/common/html/popover-skills': PopoverSkillsComponent,
  'app/common/html/upload-folder-document': UploadFolderDocumentComponent,
};
