import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  type OnInit,
  type Signal,
  type WritableSignal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { asText } from '../../core/records';
import { dialogEntry, dialogKey, templateTable, type NoScope } from '../dialog-contract';
import { fieldErrorMessage, type FieldMessageNames } from '../display/display-rules';
import { handleNull } from '../formatting/filters';
import { LabelFocusedDirective } from '../forms/label-focused.directive';
import { RemoveModelDirective } from '../forms/remove-model.directive';
import { ClickEventPreventDirective } from '../layout/click-event-prevent.directive';
import { PopoverService } from '../popover.service';
import { PopoverNextStepEditComponent } from '../sorting/filter-controls.component';
import {
  ModalAddNoteTemplateComponent,
  ModalLeadershipClientCommentsTemplateComponent,
  ModalLeadershipPartnerCommentsTemplateComponent,
  ModalPartnerCommentsTemplateComponent,
  ModalSkillsTemplateComponent,
  type IndexedForm,
} from './modal-headers.component';
import { injectOwnDialogClose } from './own-dialog';
import { UploadRowComponent } from './upload-row.component';

/*
 * The shared fragments, forms and dialogs that belong to no single screen. Each declares what
 * it reads and calls of its caller as its scope (the `...Scope` interfaces below); what it
 * changes, it changes through the signals of that scope. None hands anything back.
 */

/** The candidate that the candidate reports offer their report for. */
export interface ReportCandidate {
  readonly Id?: unknown;
}

/** What the comment button calls of the placing screen. */
export interface CommentNowScope {
  openModalAddComment(): unknown;
}

/**
 * What the candidate reports icon and its popover read and call: the candidate, the report
 * version, and `pageSize`, which the fit report is asked through (with "CFT" and true).
 */
export interface CandidateReportsScope {
  readonly actionObject: ReportCandidate | null;
  readonly version?: unknown;
  pageSize(actionObject: ReportCandidate | null, reportName: string, flag: boolean): unknown;
}

/** One attribute rating as the rating table lists it. */
export interface RatingAttribute {
  readonly no?: number;
  readonly attrib?: unknown;
  readonly type?: unknown;
  readonly rate?: unknown;
}

/** What the rating table reads. */
export interface RatingScope {
  readonly ratingAttrs?: readonly RatingAttribute[] | null;
}

/**
 * What the comment form reads and calls: the commented record, the caller's popover whose
 * `show` SUBMIT turns off, and `saveCommentEvent` with the two typed texts and the record's id.
 */
export interface CommentFormScope {
  readonly commentNowObject?: { readonly Id?: unknown } | null;
  readonly popoverControl: WritableSignal<{ readonly show: boolean }>;
  saveCommentEvent(forText: string, feedback: string, id: unknown): unknown;
}

/** The note form's record: the typed note and the two notices of its save. */
export interface AddNote {
  readonly note: string;
  readonly success: boolean;
  readonly fail: boolean;
}

/** What the note dialog reads, writes and calls: `addNote`, and `saveNote` on ADD. */
export interface AddNoteScope {
  readonly addNote: WritableSignal<AddNote>;
  saveNote(): unknown;
}

/** The record of a definition or comment dialog: its text (markup) and its number. */
export interface DefinitionForm extends IndexedForm {
  readonly definition: string;
}

/**
 * What the definition and comment dialogs read and write: `form`, whose `definition` the
 * editor changes, and the flag that shows the editor in place of the text.
 */
export interface DefinitionScope {
  readonly form: WritableSignal<DefinitionForm>;
  readonly richTextEditor?: Signal<boolean>;
}

/** What the client comment dialog reads, writes and calls: `form`, and the save on SAVE. */
export interface ClientCommentFormScope {
  readonly form: WritableSignal<DefinitionForm>;
  updateRatingsAndComments(definition: string, field: string, index: unknown): unknown;
}

/** One choice of the report language dialog. */
export interface Selectable {
  readonly value: string;
  readonly label: string;
}

/**
 * What the report language dialog reads, writes and calls: the choices, the chosen one
 * (`selectedItemvalue`), the report's values and `getPrintStatusReportData` on PREVIEW_REPORTS.
 */
export interface ChooseLanguageScope {
  readonly selectables: readonly Selectable[];
  readonly selectedItemvalue: WritableSignal<{ readonly val: string }>;
  readonly reportName?: unknown;
  readonly ver?: unknown;
  readonly isShort?: unknown;
  readonly isWithoutDisqualifiedCandidate?: unknown;
  getPrintStatusReportData(
    reportName: unknown,
    ver: unknown,
    isShort: unknown,
    isWithoutDisqualifiedCandidate: unknown,
    selectedItemvalue: { readonly val: string },
  ): unknown;
}

/**
 * What the folder upload dialog reads, writes and calls: the chosen files (its chooser
 * replaces them), the open folder, the remove cross and the upload into that folder.
 */
export interface UploadFolderScope {
  readonly fileSubmitData: WritableSignal<readonly File[]>;
  readonly documents: Signal<{ readonly folderId?: unknown } | null>;
  removeAttachment(file: File): unknown;
  uploadAttachment(folderId: unknown): unknown;
}

/** A form field as the error messages read it (an Angular form control fits). */
export interface CheckedField {
  readonly invalid?: boolean;
  readonly touched?: boolean;
  readonly errors?: Readonly<Record<string, unknown>> | null;
}

/** What the error messages read: the field, whether the form was submitted, and the names. */
export interface ErrorMessageScope extends FieldMessageNames {
  readonly field?: CheckedField | null;
  readonly submitted?: unknown;
}

/** The keys of this family, each with its scope. */
const SHARED_POPOVER = {
  notFound: dialogKey<NoScope>('app/common/html/404'),
  addCommentPopup: dialogKey<CommentFormScope>('app/common/html/add-comment-popup'),
  addFolderModal: dialogKey<NoScope>('app/common/html/add-folder-modal'),
  candidateReports: dialogKey<CandidateReportsScope>('app/common/html/candidate-reports'),
  commentNow: dialogKey<CommentNowScope>('app/common/html/comment-now'),
  dashboardModal: dialogKey<NoScope>('app/common/html/dashboard-modal'),
  errorMessage: dialogKey<ErrorMessageScope>('app/common/html/error-message'),
  messages: dialogKey<ErrorMessageScope>('app/common/html/messages'),
  addNote: dialogKey<AddNoteScope>('app/common/html/popover-add-note'),
  candidateReportsPopover: dialogKey<CandidateReportsScope>(
    'app/common/html/popover-candidate-reports',
  ),
  commentNowPopover: dialogKey<CommentFormScope>('app/common/html/popover-comment-now'),
  leadershipClientComments: dialogKey<ClientCommentFormScope>(
    'app/common/html/popover-leadership-client-comments',
  ),
  leadershipPartnerComments: dialogKey<DefinitionScope>(
    'app/common/html/popover-leadership-partner-comments',
  ),
  nextStepEdit: dialogKey<NoScope>('app/common/html/popover-next-setp-edit'),
  partnerComments: dialogKey<DefinitionScope>('app/common/html/popover-partner-comments'),
  rankAttribute: dialogKey<RatingScope>('app/common/html/popover-rank-attribute'),
  chooseLanguage: dialogKey<ChooseLanguageScope>('app/common/html/popover-report-choose-language'),
  skills: dialogKey<DefinitionScope>('app/common/html/popover-skills'),
  uploadFolderDocument: dialogKey<UploadFolderScope>('app/common/html/upload-folder-document'),
} as const;

/** The comment form's fields; SUBMIT saves through the caller and closes its popover. */
class CommentForm {
  readonly forText = signal('');
  readonly feedback = signal('');

  constructor(private readonly scope: () => CommentFormScope) {}

  submit(): void {
    const scope = this.scope();
    scope.saveCommentEvent(this.forText(), this.feedback(), scope.commentNowObject?.Id);
    scope.popoverControl.set({ show: false });
  }
}

// The element names are the system's own; they carry no prefix.
/* eslint-disable @angular-eslint/component-selector */

@Component({
  selector: 'orq-fragment-404',
  template: `<p>404</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Fragment404Component {
  /** It reads nothing of its caller. */
  readonly scope = input.required<NoScope>();
}

@Component({
  selector: 'orq-dashboard-modal',
  template: `<div role="dialog" aria-labelledby="dashboard-modal-title">
    <h2 id="dashboard-modal-title">My Modal title</h2>
    <p>Hello!</p>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardModalComponent {
  /** It reads nothing of its caller. */
  readonly scope = input.required<NoScope>();
}

@Component({
  selector: 'comment-now',
  imports: [TranslatePipe],
  template: `<button type="button" class="btn comment-now" (click)="scope().openModalAddComment()">
    {{ 'ADD_COMMENT' | translate }}
  </button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentNowComponent {
  readonly scope = input.required<CommentNowScope>();
}

/** The candidate reports icon: its popover, on the same scope, offers the fit profile. */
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
export class CandidateReportsIconComponent {
  readonly scope = input.required<CandidateReportsScope>();

  private readonly popovers = inject(PopoverService);
  protected readonly candidateId = computed(() => asText(this.scope().actionObject?.Id));

  /** Focus and the tap that follows it open one popover: the dialog layer refuses a second. */
  protected open(event: Event): Promise<unknown> {
    return this.popovers.openPopover(SHARED_POPOVER.candidateReportsPopover, event, this.scope());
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
  readonly scope = input.required<CandidateReportsScope>();

  /** "0" offers the 2.0 report, "1" the 3.0 one; any other version offers none. */
  protected readonly version = computed(() => {
    const version = this.scope().version;
    return version === '0' ? '2.0' : version === '1' ? '3.0' : '';
  });

  protected choose(): void {
    const scope = this.scope();
    scope.pageSize(scope.actionObject, 'CFT', true);
  }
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
  readonly scope = input.required<RatingScope>();

  protected readonly rows = computed(() =>
    [...(this.scope().ratingAttrs ?? [])].sort((a, b) => (a.no ?? 0) - (b.no ?? 0)),
  );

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
  readonly scope = input.required<CommentFormScope>();
  protected readonly close = injectOwnDialogClose();
  protected readonly form = new CommentForm(this.scope);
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
  readonly scope = input.required<CommentFormScope>();
  protected readonly close = injectOwnDialogClose();
  protected readonly form = new CommentForm(this.scope);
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
export class AddFolderModalComponent {
  /** It reads nothing of its caller. */
  readonly scope = input.required<NoScope>();
}

@Component({
  selector: 'orq-popover-add-note',
  imports: [TranslatePipe, ModalAddNoteTemplateComponent],
  template: `<div
    class="add-note"
    role="dialog"
    [attr.aria-label]="'ADD_NOTE_FEEDBACK' | translate"
  >
    <modal-add-note-template />
    @let note = scope().addNote();
    <div class="modal-body">
      @if (note.success) {
        <p class="notice success" role="status">
          {{ 'FEEDBACK_SUCCESSFULLY' | translate }}
          <button type="button" aria-label="Close" (click)="clear('success')">&times;</button>
        </p>
      }
      @if (note.fail) {
        <p class="notice fail" role="alert">
          {{ 'UNABLE_FEEDBACK' | translate }}
          <button type="button" aria-label="Close" (click)="clear('fail')">&times;</button>
        </p>
      }
      <textarea
        name="note"
        [attr.aria-label]="'ADD_NOTE_PLACEHOLDER' | translate"
        [placeholder]="'ADD_NOTE_PLACEHOLDER' | translate"
        [value]="note.note"
        (input)="setNote($any($event.target).value)"
      ></textarea>
    </div>
    <footer class="modal-footer">
      <button type="button" class="btn add-note-add" (click)="scope().saveNote()">
        {{ 'ADD' | translate }}
      </button>
      <button type="button" class="btn" (click)="close()">{{ 'CLOSE' | translate }}</button>
    </footer>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverAddNoteComponent {
  readonly scope = input.required<AddNoteScope>();

  protected readonly close = injectOwnDialogClose();

  protected clear(notice: 'success' | 'fail'): void {
    this.scope().addNote.update((note) => ({ ...note, [notice]: false }));
  }

  protected setNote(text: string): void {
    this.scope().addNote.update((note) => ({ ...note, note: text }));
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
export class PopoverLeadershipClientCommentsComponent implements OnInit {
  readonly scope = input.required<ClientCommentFormScope>();

  /** The typed text: the caller's `form` takes it only on SAVE. */
  protected readonly definition = signal('');

  ngOnInit(): void {
    this.definition.set(this.scope().form().definition);
  }

  protected save(): void {
    const scope = this.scope();
    const { index } = scope.form();
    const definition = this.definition();
    scope.form.update((form) => ({ ...form, definition }));
    scope.updateRatingsAndComments(
      definition,
      `Attribute_${String(index)}_Client_Comment__c`,
      index,
    );
  }
}

/** What tells the three definition and comment dialogs apart. */
interface DefinitionTexts {
  /** Which title bar it shows. */
  readonly titleBar: 'partnerComments' | 'leadershipPartnerComments' | 'skills';
  /** The dialog's name, which its editor carries too. */
  readonly label: string;
  /** Shown when there is no definition. */
  readonly empty: string;
  /** The editor's height in rows. */
  readonly rows: number;
}

const DEFINITION_TEXTS = {
  partnerComments: {
    titleBar: 'partnerComments',
    label: 'Comments',
    empty: 'No Comments available.',
    rows: 4,
  },
  leadershipPartnerComments: {
    titleBar: 'leadershipPartnerComments',
    label: 'Comments',
    empty: 'No definition available.',
    rows: 8,
  },
  skills: { titleBar: 'skills', label: 'Skills', empty: 'No definition available.', rows: 4 },
} as const satisfies Record<string, DefinitionTexts>;

/**
 * The definition and comment dialogs: their title bar, then the caller's `form.definition` as
 * rich text, or an editor over it while the caller's `richTextEditor` flag is on. Each of the
 * three dialogs places it with its texts. (The title bar is chosen here rather than placed
 * into it by the dialog: content projection would add Angular code to the first load.)
 */
@Component({
  selector: 'orq-definition-dialog',
  imports: [
    ModalPartnerCommentsTemplateComponent,
    ModalLeadershipPartnerCommentsTemplateComponent,
    ModalSkillsTemplateComponent,
  ],
  template: `<div class="comments-dialog" role="dialog" [attr.aria-label]="texts().label">
    @switch (texts().titleBar) {
      @case ('partnerComments') {
        <modal-partner-comments-template [scope]="scope()" />
      }
      @case ('leadershipPartnerComments') {
        <modal-leadership-partner-comments-template [scope]="scope()" />
      }
      @case ('skills') {
        <modal-skills-template [scope]="scope()" />
      }
    }
    <div class="modal-body">
      @if (editing()) {
        <textarea
          [rows]="texts().rows"
          [attr.aria-label]="texts().label"
          [value]="definition()"
          (input)="edit($any($event.target).value)"
        ></textarea>
      } @else if (definition()) {
        <div class="definition" [innerHTML]="definition()"></div>
      } @else {
        <p>{{ texts().empty }}</p>
      }
    </div>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DefinitionDialogComponent {
  readonly scope = input.required<DefinitionScope>();
  readonly texts = input.required<DefinitionTexts>();

  protected readonly editing = computed(() => this.scope().richTextEditor?.() ?? false);
  protected readonly definition = computed(() => this.scope().form().definition);

  protected edit(definition: string): void {
    this.scope().form.update((form) => ({ ...form, definition }));
  }
}

@Component({
  selector: 'orq-popover-partner-comments',
  imports: [DefinitionDialogComponent],
  template: `<orq-definition-dialog [scope]="scope()" [texts]="texts" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverPartnerCommentsComponent {
  readonly scope = input.required<DefinitionScope>();
  protected readonly texts = DEFINITION_TEXTS.partnerComments;
}

@Component({
  selector: 'orq-popover-leadership-partner-comments',
  imports: [DefinitionDialogComponent],
  template: `<orq-definition-dialog [scope]="scope()" [texts]="texts" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverLeadershipPartnerCommentsComponent {
  readonly scope = input.required<DefinitionScope>();
  protected readonly texts = DEFINITION_TEXTS.leadershipPartnerComments;
}

@Component({
  selector: 'orq-popover-skills',
  imports: [DefinitionDialogComponent],
  template: `<orq-definition-dialog [scope]="scope()" [texts]="texts" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverSkillsComponent {
  readonly scope = input.required<DefinitionScope>();
  protected readonly texts = DEFINITION_TEXTS.skills;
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
        @for (item of scope().selectables; track item.value) {
          <option [value]="item.value" [selected]="item.value === scope().selectedItemvalue().val">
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
  readonly scope = input.required<ChooseLanguageScope>();

  protected readonly close = injectOwnDialogClose();

  protected choose(val: string): void {
    this.scope().selectedItemvalue.set({ val });
  }

  protected preview(): void {
    const scope = this.scope();
    scope.getPrintStatusReportData(
      scope.reportName,
      scope.ver,
      scope.isShort,
      scope.isWithoutDisqualifiedCandidate,
      scope.selectedItemvalue(),
    );
  }
}

@Component({
  selector: 'orq-upload-folder-document',
  imports: [TranslatePipe, UploadRowComponent],
  template: `<div class="upload-folder" role="dialog" aria-labelledby="upload-folder-title">
    @let caller = scope();
    <div class="modal-body">
      <h2 id="upload-folder-title">{{ 'UPLOAD_DOCUMENTS' | translate }}</h2>
      <orq-upload-row
        inputId="upload-folder-file"
        [fileSubmitData]="caller.fileSubmitData()"
        (fileSubmitDataChange)="caller.fileSubmitData.set($event)"
        (removeAttachment)="caller.removeAttachment($event)"
      />
    </div>
    <footer class="modal-footer">
      <button
        type="button"
        class="btn upload-documents"
        [disabled]="caller.fileSubmitData().length === 0"
        (click)="caller.uploadAttachment(caller.documents()?.folderId)"
      >
        {{ 'UPLOAD_DOCUMENTS' | translate }}
      </button>
    </footer>
  </div>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadFolderDocumentComponent {
  readonly scope = input.required<UploadFolderScope>();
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
  readonly scope = input.required<ErrorMessageScope>();

  protected readonly messages = computed(() => {
    const scope = this.scope();
    const field = scope.field;
    if (!field?.invalid || !(scope.submitted || field.touched)) return [];
    return Object.keys(field.errors ?? {})
      .map((kind) => fieldErrorMessage(kind, scope))
      .filter((text) => text !== '');
  });
}

/* eslint-enable @angular-eslint/component-selector */

/** The templates of this family, by template key. */
export const SHARED_POPOVER_TEMPLATES = templateTable(
  dialogEntry(SHARED_POPOVER.notFound, Fragment404Component),
  dialogEntry(SHARED_POPOVER.addCommentPopup, AddCommentPopupComponent),
  dialogEntry(SHARED_POPOVER.addFolderModal, AddFolderModalComponent),
  dialogEntry(SHARED_POPOVER.candidateReports, CandidateReportsIconComponent),
  dialogEntry(SHARED_POPOVER.commentNow, CommentNowComponent),
  dialogEntry(SHARED_POPOVER.dashboardModal, DashboardModalComponent),
  dialogEntry(SHARED_POPOVER.errorMessage, ErrorMessageComponent),
  dialogEntry(SHARED_POPOVER.messages, ErrorMessageComponent),
  dialogEntry(SHARED_POPOVER.addNote, PopoverAddNoteComponent),
  dialogEntry(SHARED_POPOVER.candidateReportsPopover, PopoverCandidateReportsComponent),
  dialogEntry(SHARED_POPOVER.commentNowPopover, PopoverCommentNowComponent),
  dialogEntry(SHARED_POPOVER.leadershipClientComments, PopoverLeadershipClientCommentsComponent),
  dialogEntry(SHARED_POPOVER.leadershipPartnerComments, PopoverLeadershipPartnerCommentsComponent),
  dialogEntry(SHARED_POPOVER.nextStepEdit, PopoverNextStepEditComponent),
  dialogEntry(SHARED_POPOVER.partnerComments, PopoverPartnerCommentsComponent),
  dialogEntry(SHARED_POPOVER.rankAttribute, PopoverRankAttributeComponent),
  dialogEntry(SHARED_POPOVER.chooseLanguage, PopoverReportChooseLanguageComponent),
  dialogEntry(SHARED_POPOVER.skills, PopoverSkillsComponent),
  dialogEntry(SHARED_POPOVER.uploadFolderDocument, UploadFolderDocumentComponent),
);
