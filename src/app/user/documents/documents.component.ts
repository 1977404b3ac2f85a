import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';
import { dialogEntry, dialogKey, templateTable } from '../../common/dialog-contract';
import type { DialogInstance } from '../../common/dialog-scope';
import type { DownloadItem } from '../../common/download-item';
import { FILE_TEXT, FileService } from '../../common/file.service';
import { ValidationCheck } from '../../common/forms/validation-check.service';
import type { UploadDocumentScope } from '../../common/html/upload-document-modal.component';
import { UploadRowComponent } from '../../common/html/upload-row.component';
import { BackDirective } from '../../common/layout/back.directive';
import { FixHeader, type FixHeaderScope } from '../../common/layout/fix-header.service';
import { ModalService } from '../../common/modal.service';
import { LOAD_FAILURE_TEXT, loadFailure, type LoadFailure } from '../../common/search/load-failure';
import { LatestRequest } from '../../common/search/latest-request';
import { TemplateStore } from '../../common/template-store.service';
import { BusyIndicator } from '../../core/busy-indicator.service';
import { ALERT_MESSAGE } from '../../core/config/alert-messages';
import { APPLICATION, CONFIGURATION, USER_TEMPLATE_URL } from '../../core/config/constants';
import { NETWORK_STATE } from '../../core/device/network';
import { Logger } from '../../core/logging/logger.service';
import { requestFailure } from '../../core/rest/answers';
import { DatabaseService } from '../../core/rest/database.service';
import {
  readDocumentListing,
  readDocumentStatus,
  type DocumentFolder,
  type DocumentFolderMap,
  type DocumentStatus,
  type PortalDocument,
} from '../../core/rest/document-answers';
import { Session } from '../../core/session/session.service';
import { StateService } from '../../core/state/state.service';
import {
  deleteConfirmationBody,
  folderRows,
  isDocumentAddress,
  shownDocuments,
  sortFolders,
  translatedOrKey,
  uploadForm,
  type FolderRow,
} from './document-folders';
import { TimedNotice } from './timed-notice';

/** The template key of the upload dialog. */
export const UPLOAD_DOCUMENT_MODAL = dialogKey<UploadDocumentScope>(
  'app/common/html/upload-document-modal',
);

/** The upload dialog's code, fetched when the dialog is first opened. */
const loadUploadDialog = () =>
  import('../../common/html/upload-document-modal.component').then((m) =>
    templateTable(dialogEntry(UPLOAD_DOCUMENT_MODAL, m.UploadDocumentModalComponent)),
  );

/** Texts of this screen that the constant tables do not hold. */
export const DOCUMENTS_TEXT = {
  yes: 'Yes',
  no: 'No',
  /** The delete notice of a refused or unreadable delete answer (a translation key). */
  deleteFailed: 'DOCUMENT_DELETE_ERROR',
} as const;

/**
 * The documents of the chosen search (state `documents`): the portal's folders, the files of
 * one folder with download, preview and delete, and the upload of one file into the open
 * folder.
 */
@Component({
  selector: 'orq-documents',
  imports: [TranslatePipe, BackDirective, UploadRowComponent],
  templateUrl: './documents.html',
  styleUrls: ['../search-screens.css', './documents.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentsController implements UploadDocumentScope {
  private readonly session = inject(Session);
  private readonly database = inject(DatabaseService);
  private readonly translate = inject(TranslateService);
  private readonly files = inject(FileService);
  private readonly modal = inject(ModalService);
  private readonly busy = inject(BusyIndicator);
  private readonly validation = inject(ValidationCheck);
  private readonly state = inject(StateService);
  private readonly network = inject(NETWORK_STATE);
  private readonly fix = inject(FixHeader);
  private readonly logger = inject(Logger);

  protected readonly APPLICATION = APPLICATION;
  protected readonly USER_TEMPLATE_URL = USER_TEMPLATE_URL;
  protected readonly LOAD_FAILURE_TEXT = LOAD_FAILURE_TEXT;

  readonly documentList = signal<DocumentFolderMap | null>(null);
  /** The folder rows in the listing's key order. */
  readonly folders = signal<FolderRow[]>([]);
  /** The folder rows shown, by untranslated name. */
  readonly sortedFolders = signal<FolderRow[]>([]);
  readonly selection = signal<'document' | undefined>(undefined);
  readonly currentFolderName = signal<string | undefined>(undefined);
  readonly localeFolderName = signal<string | undefined>(undefined);
  /** The folder last opened; it stays after the folder is closed. */
  readonly documents = signal<DocumentFolder | null>(null);
  /** The chosen file (at most one); the file chooser replaces the list. */
  readonly fileSubmitData = signal<readonly File[]>([]);
  readonly searchName: string;
  readonly showAlertUpload = new TimedNotice();
  readonly showAlertErrorUpload = new TimedNotice();
  readonly showAlert = new TimedNotice();
  readonly showAlertErrorDelete = new TimedNotice();
  /** The four notices of the document view, in the order they stand. */
  protected readonly noticeRows = [
    {
      notice: this.showAlertUpload,
      name: 'upload',
      kind: 'success',
      text: 'DOCUMENT_UPLOAD_SUCCESS',
    },
    {
      notice: this.showAlertErrorUpload,
      name: 'upload-error',
      kind: 'error',
      text: 'DOCUMENT_UPLOAD_ERROR',
    },
    { notice: this.showAlert, name: 'delete', kind: 'success', text: 'DOCUMENT_DELETE_SUCCESS' },
    {
      notice: this.showAlertErrorDelete,
      name: 'delete-error',
      kind: 'error',
      text: DOCUMENTS_TEXT.deleteFailed,
    },
  ] as const;
  /** Why the listing could not be read; null while it could. */
  readonly failure = signal<LoadFailure | null>(null);
  /** A listing answer has been read (until then no "no folder" text shows). */
  protected readonly listed = signal(false);
  /** An upload, or a delete, is on its way: no second one starts meanwhile. */
  readonly uploading = signal(false);
  readonly deleting = signal(false);
  modalInstance: DialogInstance | null = null;

  /** Changes when the language or its table changes, so that labels are looked up again. */
  private readonly languageChanged = signal(0);
  private readonly latest = new LatestRequest();
  private readonly fitting: FixHeaderScope = {};

  protected readonly shownFiles = computed(() => shownDocuments(this.documents()));
  /** The open folder holds no file at all ("/"-names count as files). */
  protected readonly folderEmpty = computed(() => this.documents()?.attributes.length === 0);
  protected readonly title = computed(() => {
    this.languageChanged();
    return translatedOrKey(this.searchName, (key) => this.lookup(key));
  });

  constructor() {
    const ends = inject(DestroyRef);
    inject(TemplateStore).fill({ [UPLOAD_DOCUMENT_MODAL]: loadUploadDialog });
    this.searchName = this.session.getText(APPLICATION.currentJobTitle);
    merge(this.translate.onLangChange, this.translate.onTranslationChange)
      .pipe(takeUntilDestroyed(ends))
      .subscribe(() => this.relabel());
    ends.onDestroy(() => {
      for (const notice of this.notices()) notice.cancel();
    });
    void this.getDocuments();
    this.fix.registerPage(this.fitting, (scope) => this.fix.fixHeightPage(scope), ends);
  }

  /** Loads the folders, then opens the folder last opened again. Also run after an upload. */
  async getDocuments(): Promise<void> {
    const isCurrent = this.latest.begin();
    let answer: unknown;
    try {
      answer = await this.database.getDocuments(
        {
          searchId: this.session.getText(APPLICATION.currentSearchId),
          organizationName: this.session.getText(APPLICATION.organizationName),
          // The portal wants its address encoded twice; the operation encodes it once more.
          serverURL: encodeURIComponent(CONFIGURATION.ATRIUMURL),
        },
        this.credentials(),
        { sfAuthentication: true },
      );
    } catch (reason) {
      if (!isCurrent()) return;
      this.logger.error('error while getting documents', ...requestFailure(reason).logged);
      this.failure.set(await loadFailure(this.network));
      return;
    }
    if (!isCurrent()) return;
    const listing = readDocumentListing(answer);
    if (listing.kind === 'failure') {
      this.logger.error('unreadable documents answer', listing.body);
      this.failure.set('failed');
      return;
    }
    this.failure.set(null);
    this.listed.set(true);
    this.folders.set([]);
    this.sortedFolders.set([]);
    if (listing.kind === 'none') return;
    this.documentList.set(listing.folders);
    const rows = folderRows(
      listing.folders,
      this.session.getText(APPLICATION.currentSearchId),
      (key) => this.lookup(key),
    );
    this.folders.set(rows);
    this.sortedFolders.set(sortFolders(rows));
    const name = this.currentFolderName();
    // A folder that is gone from the new listing is not opened again.
    this.getFolderDocs(
      name !== undefined && name in listing.folders ? name : undefined,
      this.localeFolderName(),
    );
  }

  /** Opens a folder, or with no name shows the folder list. */
  getFolderDocs(folderName?: string, label?: string): void {
    this.fixPageHeight();
    if (folderName === undefined) {
      this.selection.set(undefined);
      return;
    }
    this.selection.set('document');
    this.localeFolderName.set(label);
    this.currentFolderName.set(folderName);
    this.documents.set(this.documentList()?.[folderName] ?? null);
  }

  fixPageHeight(): void {
    this.fix.fixHeightPage(this.fitting);
  }

  removeAttachment(file: File): void {
    this.fileSubmitData.update((files) => files.filter((chosen) => chosen !== file));
  }

  /** Uploads the chosen file into the open folder; one upload at a time. */
  async uploadAttachment(): Promise<void> {
    const file = this.fileSubmitData()[0];
    if (!file || this.uploading()) return;
    this.uploading.set(true);
    this.busy.show();
    const form = uploadForm(
      file,
      this.documents(),
      this.session.getText(APPLICATION.organizationName),
    );
    let status: DocumentStatus;
    try {
      const answer = await this.database.uploadDocumentToPortal({}, form, {
        sfAuthentication: true,
        // The gateway turns these into the Basic header; they never become form fields.
        params: this.credentials(),
        // The HTTP client writes the multipart type with its boundary.
        headers: { 'Content-Type': undefined },
      });
      status = readDocumentStatus(answer);
    } catch (reason) {
      const failure = requestFailure(reason);
      this.logger.error('error while uploading document', ...failure.logged);
      status = { kind: 'failure', body: failure.body };
    } finally {
      this.uploading.set(false);
    }
    if (status.kind === 'answer') {
      this.fileSubmitData.set([]);
    } else {
      // Not answered with a status: the file stays chosen for another try.
      this.logger.error('upload not answered with a status', status.body);
    }
    if (status.kind === 'answer' && status.response === 'success') {
      void this.getDocuments();
      this.showAlertErrorUpload.hide();
      this.showAlertUpload.show();
    } else {
      this.showAlertUpload.hide();
      this.showAlertErrorUpload.show();
    }
    this.busy.hide();
    this.validation.scrollToTop();
  }

  /**
   * Asks whether to delete the document; "Yes" deletes it. (A second tap while the question is
   * opening or open asks no second one: the dialog layer refuses it.)
   */
  async deleteDocument(doc: PortalDocument): Promise<void> {
    if (this.deleting()) return;
    let dialog: DialogInstance | null = null;
    dialog = await this.modal.deleteFileModel(
      this,
      ALERT_MESSAGE.deleteConfirmation,
      deleteConfirmationBody(doc.fileName),
      DOCUMENTS_TEXT.yes,
      DOCUMENTS_TEXT.no,
      () => this.confirmDelete(doc, dialog),
    );
    this.modalInstance = dialog;
  }

  downloadDocument(doc: PortalDocument): void {
    const item = this.downloadItem(doc);
    if (item) void this.files.startDownload(item, (result) => this.logger.log('download', result));
  }

  previewDocument(doc: PortalDocument): void {
    const item = this.downloadItem(doc);
    if (item) void this.files.previewFile(item, (result) => this.logger.log('preview', result));
  }

  /** Opens the upload dialog on this screen's names (no control of the screen offers it). */
  async uploadDocument(): Promise<void> {
    this.modalInstance = await this.modal.openModalByTemplateUrl(this, UPLOAD_DOCUMENT_MODAL);
  }

  protected goHome(): void {
    void this.state.go('openSearches');
  }

  private async confirmDelete(doc: PortalDocument, dialog: DialogInstance | null): Promise<void> {
    if (this.deleting()) return;
    this.deleting.set(true);
    void dialog?.dismiss();
    let status: DocumentStatus;
    try {
      const answer = await this.database.deleteDocumentFromPortal(
        { fileEntryId: doc.fileEntryId },
        { sfAuthentication: true, params: this.credentials() },
      );
      status = readDocumentStatus(answer);
    } catch (reason) {
      const failure = requestFailure(reason);
      this.logger.error('error while deleting document', ...failure.logged);
      this.busy.hideWhenIdle();
      status = { kind: 'failure', body: failure.body };
    } finally {
      this.deleting.set(false);
    }
    if (status.kind === 'failure') {
      this.showAlert.hide();
      this.showAlertErrorDelete.show();
      this.validation.scrollToTop();
      return;
    }
    // Only "Success" with a capital S means the file is gone.
    if (status.response !== 'Success') return;
    this.leaveFolder(doc);
    this.showAlertErrorDelete.hide();
    this.showAlert.show();
    this.validation.scrollToTop();
  }

  /** Takes a deleted document out of the open folder, as shown and as listed. */
  private leaveFolder(doc: PortalDocument): void {
    const folder = this.documents();
    const at = folder ? folder.attributes.findIndex((d) => d.fileEntryId === doc.fileEntryId) : -1;
    if (!folder || at < 0) return;
    const kept = { ...folder, attributes: folder.attributes.filter((_, i) => i !== at) };
    this.documents.set(kept);
    const name = this.currentFolderName();
    this.documentList.update((list) =>
      list && name !== undefined && list[name] === folder ? { ...list, [name]: kept } : list,
    );
  }

  /** What `FileService` gets: the address (only one it may open) and the name. */
  private downloadItem(doc: PortalDocument): DownloadItem | null {
    if (!isDocumentAddress(doc.downloadURL)) {
      this.logger.warn('document address refused', doc.fileEntryId);
      void this.refusedAddress();
      return null;
    }
    return { downloadURL: doc.downloadURL, fileName: doc.fileName };
  }

  private async refusedAddress(): Promise<void> {
    let dialog: DialogInstance | null = null;
    dialog = await this.modal.openModalPreview(
      ALERT_MESSAGE.alert,
      FILE_TEXT.downloadFailed,
      'Close',
      undefined,
      () => void dialog?.dismiss(),
      true,
    );
  }

  /** Looks the labels up again in the language now shown. */
  private relabel(): void {
    this.languageChanged.update((n) => n + 1);
    const list = this.documentList();
    if (!list || this.folders().length === 0) return;
    const rows = folderRows(list, this.session.getText(APPLICATION.currentSearchId), (key) =>
      this.lookup(key),
    );
    this.folders.set(rows);
    this.sortedFolders.set(sortFolders(rows));
  }

  private lookup(key: string): unknown {
    return key === '' ? undefined : this.translate.instant(key);
  }

  private credentials(): { username: string; password: string } {
    return {
      username: this.session.getText(APPLICATION.username),
      password: this.session.getText(APPLICATION.password),
    };
  }

  private notices(): TimedNotice[] {
    return this.noticeRows.map((row) => row.notice);
  }
}
