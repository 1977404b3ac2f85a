import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileService } from '../../common/file.service';
import { ModalService } from '../../common/modal.service';
import { TemplateStore } from '../../common/template-store.service';
import { UploadDocumentModalComponent } from '../../common/html/upload-document-modal.component';
import { DatabaseService } from '../../core/rest/database.service';
import { fakeLogger, fakeNetwork, screenPage } from '../../../testing/screen-harness';
import { fakeSession } from '../../../testing/search-fakes';
import { DocumentsController, UPLOAD_DOCUMENT_MODAL } from './documents.component';
import { NOTICE_MS, TimedNotice } from './timed-notice';

interface Call {
  readonly operation: string;
  readonly args: unknown[];
  answer(body: unknown): Promise<void>;
  fail(reason: unknown): Promise<void>;
}

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));
const portalText = (value: unknown) => JSON.stringify(value);

const LISTING = {
  'srch-1': { folderId: 1, attributes: [] },
  Reports: {
    folderId: 7,
    attributes: [
      { fileEntryId: 1, fileName: 'a.pdf', downloadURL: 'https://files.example/a.pdf' },
      { fileEntryId: 2, fileName: 'b.pdf', downloadURL: 'http://elsewhere.example/b.pdf' },
    ],
  },
};

async function open() {
  const calls: Call[] = [];
  const database: Record<string, unknown> = {};
  for (const operation of ['getDocuments', 'uploadDocumentToPortal', 'deleteDocumentFromPortal'])
    database[operation] = (...args: unknown[]) =>
      new Promise((resolve, reject) =>
        calls.push({
          operation,
          args,
          answer: (body) => (resolve(body), tick()),
          fail: (reason) => (reject(reason), tick()),
        }),
      );
  const downloads: unknown[] = [];
  const dialogs: [object, string][] = [];
  let confirm: (() => unknown) | null = null;
  const dialog = {
    dismiss: () => Promise.resolve(true),
    onDidDismiss: () => new Promise(() => {}),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      fakeSession({
        currentSearchId: 'srch-1',
        currentJobTitle: 'CFO',
        organizationName: 'Acme',
        username: 'u@x',
        password: 'pw',
      }).provider,
      { provide: DatabaseService, useValue: database },
      fakeNetwork().provider,
      fakeLogger().provider,
      {
        provide: FileService,
        useValue: {
          startDownload: (item: unknown) => (downloads.push(item), Promise.resolve()),
          previewFile: (item: unknown) => (downloads.push(item), Promise.resolve()),
        },
      },
      {
        provide: ModalService,
        useValue: {
          openModalByTemplateUrl: (scope: object, key: string) => {
            dialogs.push([scope, key]);
            return Promise.resolve(dialog);
          },
          deleteFileModel: (...args: unknown[]) => {
            confirm = args[5] as () => unknown;
            return Promise.resolve(dialog);
          },
          openModalPreview: () => Promise.resolve(dialog),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(DocumentsController);
  const page = screenPage(fixture);
  await page.settle();
  const of = (operation: string) => calls.filter((c) => c.operation === operation);
  return {
    page,
    screen: fixture.componentInstance,
    of,
    downloads,
    dialogs,
    confirm: () => confirm?.(),
  };
}

async function openReports() {
  const opened = await open();
  await opened.of('getDocuments')[0].answer(portalText(LISTING));
  opened.screen.getFolderDocs('Reports', 'Reports');
  await opened.page.settle();
  return opened;
}

function choose(screen: DocumentsController, name = 'n.txt'): File {
  const file = new File(['x'], name);
  screen.fileSubmitData.set([file]);
  return file;
}

afterEach(() => vi.useRealTimers());

describe('documents screen', () => {
  it('asks with the portal address encoded once (the operation encodes it again) and credentials as data', async () => {
    const { of } = await open();
    const [params, data, config] = of('getDocuments')[0].args;
    expect(params).toEqual({
      searchId: 'srch-1',
      organizationName: 'Acme',
      serverURL: encodeURIComponent('http://127.0.0.1:4311'),
    });
    expect(data).toEqual({ username: 'u@x', password: 'pw' });
    expect(config).toEqual({ sfAuthentication: true });
  });

  it('applies only the latest listing answer', async () => {
    const { page, screen, of } = await openReports();
    choose(screen);
    void screen.uploadAttachment();
    await of('uploadDocumentToPortal')[0].answer(portalText({ response: 'success' }));
    void screen.getDocuments();
    const [, reload, latest] = of('getDocuments');
    await latest.answer(portalText({ Reports: { folderId: 7, attributes: [] } }));
    await reload.answer(portalText(LISTING));
    await page.settle();
    expect(page.texts('.document-row .row-name')).toEqual([]);
    expect(page.texts('.document-view .no-data')).toEqual(['NO_DOCUMENT']);
  });

  it('a double tap sends one upload and one delete', async () => {
    const { screen, of, confirm } = await openReports();
    choose(screen);
    void screen.uploadAttachment();
    void screen.uploadAttachment();
    expect(of('uploadDocumentToPortal')).toHaveLength(1);
    const [, form, config] = of('uploadDocumentToPortal')[0].args as [unknown, FormData, object];
    expect([...form.keys()]).toEqual(['file', 'fileName', 'folderId', 'organizationName']);
    expect(config).toMatchObject({ params: { username: 'u@x', password: 'pw' } });

    await screen.deleteDocument(screen.documents()!.attributes[0]);
    void confirm();
    void confirm();
    expect(of('deleteDocumentFromPortal')).toHaveLength(1);
    expect(of('deleteDocumentFromPortal')[0].args).toEqual([
      { fileEntryId: 1 },
      { sfAuthentication: true, params: { username: 'u@x', password: 'pw' } },
    ]);
  });

  it('a failed upload tells so and keeps the file; a refusal tells so and clears it', async () => {
    const { page, screen, of } = await openReports();
    const file = choose(screen);
    void screen.uploadAttachment();
    await of('uploadDocumentToPortal')[0].fail({ error: { message: 'down' } });
    await page.settle();
    expect(page.texts('[data-notice] span')).toEqual(['DOCUMENT_UPLOAD_ERROR']);
    expect(screen.fileSubmitData()).toEqual([file]);

    void screen.uploadAttachment();
    await of('uploadDocumentToPortal')[1].answer(portalText({ response: 'fail' }));
    await page.settle();
    expect(page.texts('[data-notice] span')).toEqual(['DOCUMENT_UPLOAD_ERROR']);
    expect(screen.fileSubmitData()).toEqual([]);
  });

  it('opens only https or portal addresses, saved under the document name', async () => {
    const { screen, downloads } = await openReports();
    const [https, other] = screen.documents()!.attributes;
    screen.downloadDocument(https);
    screen.previewDocument(other);
    screen.downloadDocument(other);
    expect(downloads).toEqual([{ downloadURL: https.downloadURL, fileName: 'a.pdf' }]);
  });

  it('a deleted document leaves the folder, also when the folder is opened again', async () => {
    const { page, screen, of, confirm } = await openReports();
    await screen.deleteDocument(screen.documents()!.attributes[0]);
    void confirm();
    await of('deleteDocumentFromPortal')[0].answer(portalText({ response: 'Success' }));
    await page.settle();
    expect(page.texts('.document-row .row-name')).toEqual(['b.pdf']);
    screen.getFolderDocs();
    screen.getFolderDocs('Reports', 'Reports');
    await page.settle();
    expect(page.texts('.document-row .row-name')).toEqual(['b.pdf']);
  });

  it('the upload dialog on the screen: its chooser fills the screen list, its cross and button call the screen', async () => {
    const { page, screen, of } = await openReports();
    const dialog = TestBed.createComponent(UploadDocumentModalComponent);
    dialog.componentRef.setInput('scope', screen);
    const box = screenPage(dialog);
    await box.settle();
    const file = new File(['x'], 'minutes.pdf');
    const input = box.root.querySelector<HTMLInputElement>('input[type=file]')!;
    Object.defineProperty(input, 'files', { configurable: true, value: [file] });
    input.dispatchEvent(new Event('change'));
    await box.settle();
    await page.settle();
    expect(screen.fileSubmitData()).toEqual([file]);
    expect(box.texts('.chosen-file .row-name')).toEqual(['minutes.pdf']);
    expect(page.texts('.chosen-file .row-name')).toEqual(['minutes.pdf']);

    await box.tap('.chosen-file button');
    expect(screen.fileSubmitData()).toEqual([]);
    expect(box.root.querySelector<HTMLButtonElement>('.upload-documents')!.disabled).toBe(true);

    screen.fileSubmitData.set([file]);
    await box.settle();
    await box.tap('.upload-documents');
    expect(of('uploadDocumentToPortal')).toHaveLength(1);
  });

  it('the upload dialog, which no control opens, is in the store and opens on the screen', async () => {
    const { screen, dialogs } = await open();
    await screen.uploadDocument();
    expect(dialogs).toEqual([[screen, UPLOAD_DOCUMENT_MODAL]]);
    expect(await TestBed.inject(TemplateStore).get(UPLOAD_DOCUMENT_MODAL)).toBe(
      UploadDocumentModalComponent,
    );
  });
});

describe('timed notice', () => {
  it('each showing keeps its whole time; hiding stops the timer', () => {
    vi.useFakeTimers();
    const notice = new TimedNotice();
    notice.show();
    vi.advanceTimersByTime(1500);
    notice.show();
    vi.advanceTimersByTime(NOTICE_MS - 100);
    expect(notice.shown()).toBe(true);
    vi.advanceTimersByTime(100);
    expect(notice.shown()).toBe(false);

    notice.show();
    notice.hide();
    notice.show();
    vi.advanceTimersByTime(NOTICE_MS - 1);
    expect(notice.shown()).toBe(true);
  });
});
