import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_EVENTS } from '../core/config/auth-constants';
import { APPLICATION, CONFIGURATION } from '../core/config/constants';
import { EventBus } from '../core/events/event-bus.service';
import {
  DEVICE_FILE_SYSTEM,
  FILE_OPENER,
  FILE_TRANSFER,
  LOCAL_NOTICES,
  STORAGE_PERMISSION,
  type DeviceFileSystem,
  type DeviceNotice,
} from '../core/device/device-files';
import { fileSystem as browserFileSystem } from '../core/device/device-files.web';
import {
  FakeFileSystem,
  FakeNotices,
  FakeOpener,
  FakeStoragePermission,
  FakeTransfer,
} from '../core/device/device-files.fake';
import { DEVICE_INFO } from '../core/device/device-info';
import { FILE_TEXT, FileService, b64toBlob, isAllowedDownloadAddress } from './file.service';
import type { DownloadItem } from './download-item';
import { ModalService } from './modal.service';

interface Rig {
  service: FileService;
  files: FakeFileSystem;
  transfer: FakeTransfer;
  notices: FakeNotices;
  opener: FakeOpener;
  permission: FakeStoragePermission;
  alerts: string[];
  logs: unknown[][];
}

function rig(
  platform = 'android',
  permission = new FakeStoragePermission(true),
  fileSystem?: DeviceFileSystem,
): Rig {
  const files = new FakeFileSystem();
  const transfer = new FakeTransfer(files);
  const notices = new FakeNotices();
  const opener = new FakeOpener();
  const alerts: string[] = [];
  const logs: unknown[][] = [];
  for (const level of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logs.push(args));
  }
  TestBed.configureTestingModule({
    providers: [
      { provide: DEVICE_INFO, useValue: { platformName: () => platform } },
      { provide: DEVICE_FILE_SYSTEM, useValue: fileSystem ?? files },
      { provide: FILE_TRANSFER, useValue: transfer },
      { provide: LOCAL_NOTICES, useValue: notices },
      { provide: FILE_OPENER, useValue: opener },
      { provide: STORAGE_PERMISSION, useValue: permission },
      {
        provide: ModalService,
        useValue: {
          openModalPreview: async (
            title: string,
            body: string,
            submitText: string,
            cancelText: string | undefined,
            submit: unknown,
            showCancelButton: boolean,
          ) => {
            // Every file dialog has one closing button and an action that closes it.
            expect([submitText, cancelText, typeof submit, showCancelButton]).toEqual([
              'Close',
              undefined,
              'function',
              true,
            ]);
            alerts.push(`${title}: ${body}`);
            return null;
          },
        },
      },
    ],
  });
  const service = TestBed.inject(FileService);
  return { service, files, transfer, notices, opener, permission, alerts, logs };
}

/** Lets pending promise steps run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts a download and lets it reach the transfer; `done` ends with it. */
async function started(_r: Rig, start: () => Promise<void>): Promise<{ done: Promise<void> }> {
  const done = start();
  await flush();
  return { done };
}

const loggedText = (r: Rig) => JSON.stringify(r.logs);
const texts = (notices: DeviceNotice[]) => notices.map((n) => n.text);

beforeEach(() => {
  document.body.innerHTML = '<div class="cs-loader hidden"></div>';
});
afterEach(() => vi.restoreAllMocks());

describe('FileService downloads and their notices', () => {
  it.each([
    ['a document download', false, {}],
    ['a resume download', true, { 'x-api-key': CONFIGURATION.XAPIKEY }],
  ])('%s: start notice, then the completion notice under the same id', async (_k, key, headers) => {
    const r = rig();
    const item: DownloadItem = {
      downloadURL: 'https://files.example/My Doc.pdf',
      fileName: 'My Doc.pdf',
    };
    const running = await started(r, () =>
      r.service.startDownload(item, undefined, undefined, false, {}, key),
    );
    expect(r.notices.posted).toEqual([
      {
        id: item.notificationId,
        title: 'My Doc.pdf',
        text: 'downloading...',
        icon: 'res://download.png',
        data: undefined,
      },
    ]);
    const request = r.transfer.requests[0];
    expect(request).toMatchObject({
      url: 'https://files.example/My%20Doc.pdf',
      folder: 'sharedDocuments',
      name: 'MyDoc.pdf',
    });
    expect(request.headers).toEqual(headers);
    expect(Object.keys(request.headers).map((h) => h.toLowerCase())).not.toContain('authorization');
    request.succeed();
    await running.done;
    expect(r.notices.posted[1]).toEqual({
      id: item.notificationId,
      title: 'My Doc.pdf',
      text: 'Download completed successfully.',
      icon: 'res://icon.png',
      data: { downloadURL: 'file:///sharedDocuments/MyDoc.pdf' },
    });
    expect(r.notices.shown.size).toBe(1);
  });

  it('a preview shows the busy indicator instead of notices, sends no header and opens at once', async () => {
    const r = rig();
    const item: DownloadItem = {
      downloadURL: 'https://files.example/a.pdf',
      fileName: 'Brief Final.pdf',
    };
    const success = vi.fn();
    const running = await started(r, () => r.service.previewFile(item, success));
    expect(document.querySelector('.cs-loader')!.classList.contains('hidden')).toBe(false);
    expect(r.transfer.requests[0].headers).toEqual({});
    r.transfer.requests[0].succeed();
    await running.done;
    expect(document.querySelector('.cs-loader')!.classList.contains('hidden')).toBe(true);
    expect(r.notices.posted).toEqual([]);
    expect(item).not.toHaveProperty('notificationId');
    // The saved URL has its escapes decoded once before it goes to the viewer.
    expect(r.opener.opened).toEqual([
      { how: 'open', url: 'file:///sharedDocuments/BriefFinal.pdf', mimeType: 'application/pdf' },
    ]);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('a report PDF: start notice with its id as data, completion only after the write', async () => {
    const r = rig();
    let finishWrite!: () => void;
    const write = r.files.write.bind(r.files);
    vi.spyOn(r.files, 'write').mockImplementation(async (...args) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      return write(...args);
    });
    const running = r.service.downloadPdfFromStream(btoa('%PDF-1.4 report'), 'Status-Report.pdf');
    await flush();
    const id = r.notices.posted[0].id;
    expect(r.notices.posted).toEqual([
      {
        id,
        title: 'Status-Report.pdf',
        text: 'downloading...',
        icon: 'res://download.png',
        data: { notificationId: id },
      },
    ]);
    finishWrite();
    await running;
    expect(r.notices.posted[1]).toMatchObject({
      id,
      text: 'Download completed successfully.',
      data: { downloadURL: 'file:///appExternal/Status-Report.pdf' },
    });
    expect(r.files.text('file:///appExternal/Status-Report.pdf')).toBe('%PDF-1.4 report');
  });

  it.each([
    ['android', 'file:///appExternal/R.pdf', 'file:///sharedDocuments/C.vcf'],
    ['ios', 'file:///appData/R.pdf', 'file:///appData/C.vcf'],
  ])('on %s reports and contact cards go to their own folders', async (platform, report, card) => {
    const r = rig(platform);
    await r.service.downloadPdfFromStream(btoa('pdf'), 'R.pdf');
    await r.service.startDownloadVcard('BEGIN:VCARD', 'C .vcf');
    expect([...r.files.files.keys()]).toEqual([report, card]);
    expect(texts(r.notices.posted)).toEqual([
      'downloading...',
      'Download completed successfully.',
      'downloading...',
      'Download completed successfully.',
    ]);
  });

  it('notice ids are distinct 31-bit numbers, also for downloads in the same millisecond', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(0x7fffffff - 1);
    const r = rig();
    const items = [1, 2, 3].map((n): DownloadItem => ({
      downloadURL: `https://f.example/${n}.pdf`,
      fileName: `${n}.pdf`,
    }));
    for (const item of items) void r.service.startDownload(item);
    await flush();
    const ids = items.map((i) => i.notificationId!);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id > 0 && id <= 0x7fffffff).toBe(true);
  });
});

describe('FileService notice taps', () => {
  async function threeDone(r: Rig) {
    const success = [vi.fn(), vi.fn(), vi.fn()];
    const items = ['a.pdf', 'b.docx', 'c.png'].map((name): DownloadItem => ({
      downloadURL: `https://files.example/${name}`,
      fileName: name,
    }));
    const runs = [];
    for (const [i, item] of items.entries()) {
      runs.push((await started(r, () => r.service.startDownload(item, success[i]))).done);
    }
    // They finish in another order than they started.
    for (const i of [2, 0, 1]) r.transfer.requests[i].succeed();
    await Promise.all(runs);
    return { items, success };
  }

  it('each tap opens the tapped notice’s own file and calls its own success callback', async () => {
    const r = rig();
    const { items, success } = await threeDone(r);
    const calls = [0, 0, 0];
    for (const i of [1, 0, 2]) {
      r.opener.opened.length = 0;
      r.service.isOpen = true;
      r.notices.tap(items[i].notificationId!);
      await flush();
      expect(r.opener.opened.map((o) => o.url)).toEqual([
        `file:///sharedDocuments/${items[i].fileName}`,
      ]);
      calls[i]++;
      expect(success.map((s) => s.mock.calls.length)).toEqual(calls);
    }
  });

  it('after a tap has opened a file, later taps open nothing until the next start', async () => {
    const r = rig();
    const { items } = await threeDone(r);
    r.notices.tap(items[0].notificationId!);
    r.notices.tap(items[1].notificationId!);
    r.notices.tap(items[0].notificationId!);
    await flush();
    expect(r.opener.opened).toHaveLength(1);
    await started(r, () =>
      r.service.startDownload({ downloadURL: 'https://files.example/d.pdf', fileName: 'd.pdf' }),
    );
    r.notices.tap(items[1].notificationId!);
    await flush();
    expect(r.opener.opened.map((o) => o.url)).toEqual([
      'file:///sharedDocuments/a.pdf',
      'file:///sharedDocuments/b.docx',
    ]);
  });

  it('a tap on a start notice opens nothing and leaves the permit as it was', async () => {
    const r = rig();
    const { items } = await threeDone(r);
    const pending: DownloadItem = { downloadURL: 'https://files.example/e.pdf', fileName: 'e.pdf' };
    void (await started(r, () => r.service.startDownload(pending)));
    r.notices.tap(pending.notificationId!);
    await flush();
    expect(r.opener.opened).toEqual([]);
    expect(r.service.isOpen).toBe(true);
    r.notices.tap(items[2].notificationId!);
    await flush();
    expect(r.opener.opened.map((o) => o.url)).toEqual(['file:///sharedDocuments/c.png']);
  });

  it('reads notice data handed back as JSON text (iOS), with one listener for all downloads', async () => {
    const r = rig('ios');
    r.notices.dataAsText = true;
    const { items } = await threeDone(r);
    expect(r.notices.listeners.size).toBe(1);
    r.notices.tap(items[1].notificationId!);
    await flush();
    expect(r.opener.opened.map((o) => o.url)).toEqual(['file:///sharedDocuments/b.docx']);
  });

  it('a notice left from an earlier run (no file of this run) opens nothing', async () => {
    const r = rig();
    await threeDone(r);
    const stale = { id: 77, title: 'old', text: 'Download completed successfully.', icon: '' };
    await r.notices.post({ ...stale, data: { downloadURL: 'file:///sharedDocuments/old.pdf' } });
    r.notices.tap(77);
    await flush();
    expect(r.opener.opened).toEqual([]);
    expect(r.service.isOpen).toBe(true);
  });
});

describe('FileService at sign-out', () => {
  const signOut = () => TestBed.inject(EventBus).broadcast(AUTH_EVENTS.logoutSuccess);
  const item = (name: string): DownloadItem => ({
    downloadURL: `https://files.example/${name}`,
    fileName: name,
  });

  it('withdraws the notices and lets go of the saved files: an earlier notice opens nothing', async () => {
    const r = rig();
    const done = item('a.pdf');
    const running = await started(r, () => r.service.startDownload(done));
    r.transfer.requests[0].succeed();
    await running.done;
    await r.service.downloadPdfFromStream(btoa('%PDF'), 'Status Report.pdf');
    const [first, report] = [...r.notices.shown.values()];
    signOut();
    await flush();
    expect(r.notices.withdrawals).toBe(1);
    expect(r.files.forgotten).toEqual(['all']);
    // A tap on a notice that the device still showed opens nothing.
    for (const notice of [first, report]) {
      for (const listener of r.notices.listeners) listener(notice);
    }
    await flush();
    expect(r.opener.opened).toEqual([]);
  });

  it('a download that ends after the sign-out posts no notice, opens nothing and is let go', async () => {
    const r = rig();
    const running = await started(r, () => r.service.startDownload(item('late.pdf')));
    const preview = await started(r, () => r.service.previewFile(item('seen.pdf')));
    signOut();
    r.transfer.requests[0].succeed();
    r.transfer.requests[1].succeed();
    await running.done;
    await preview.done;
    expect(texts(r.notices.posted)).toEqual(['downloading...']);
    expect(r.opener.opened).toEqual([]);
    expect(r.files.forgotten).toEqual([
      'all',
      'file:///sharedDocuments/late.pdf',
      'file:///sharedDocuments/seen.pdf',
    ]);
    // A failure after the sign-out tells nothing either.
    const failing = await started(r, () => r.service.startDownload(item('x.pdf')));
    signOut();
    r.transfer.requests[2].fail(new Error('gone'));
    await failing.done;
    expect(r.alerts).toEqual([]);
  });
});

describe('FileService file names and addresses', () => {
  it.each([
    [{ Name: 'Position Brief.pdf' }, 'PositionBrief.pdf', 'Position Brief.pdf'],
    [
      { Title: 'Final Report.pdf', fileName: 'other name.pdf' },
      'FinalReport.pdf',
      'other name.pdf',
    ],
    [{ fileName: 'My Resume.pdf' }, 'MyResume.pdf', 'My Resume.pdf'],
    [{ Document_Name__c: 'Old Doc.doc' }, 'OldDoc.doc', 'Old Doc.doc'],
    [{ Name: '', fileName: 'x.pdf' }, 'x.pdf', 'x.pdf'],
    [{ fileName: '../../x.pdf' }, 'x.pdf', '../../x.pdf'],
    [{ fileName: 'a/b.pdf' }, 'b.pdf', 'a/b.pdf'],
    [{ fileName: '..\\..\\evil.pdf' }, 'evil.pdf', '..\\..\\evil.pdf'],
    [{ fileName: '/thumbnail.png' }, 'thumbnail.png', '/thumbnail.png'],
    [{ fileName: '' }, 'download', ''],
    [{}, 'download', ''],
    [{ fileName: '..' }, 'download', '..'],
    [{ fileName: 'a\u0000b\u0007\n.pdf' }, 'ab.pdf', 'a\u0000b\u0007\n.pdf'],
    [{ fileName: 'folder/' }, 'download', 'folder/'],
    // Direction controls would let "Report\u202Efdp.exe" read "Reportexe.pdf".
    [{ fileName: 'Report\u202Efdp.exe' }, 'Reportfdp.exe', 'Report\u202Efdp.exe'],
    [
      { fileName: '\u202A\u202B\u202C\u202D\u202Ea\u2066\u2067\u2068\u2069.pdf' },
      'a.pdf',
      '\u202A\u202B\u202C\u202D\u202Ea\u2066\u2067\u2068\u2069.pdf',
    ],
    [{ fileName: '\u202E\u2066' }, 'download', '\u202E\u2066'],
  ])(
    '%j is saved as %j inside the folder, with the notice title %j',
    async (names, saved, title) => {
      const r = rig();
      const item: DownloadItem = { downloadURL: 'https://files.example/f', ...names };
      const running = await started(r, () => r.service.startDownload(item));
      expect(r.transfer.requests[0]).toMatchObject({ folder: 'sharedDocuments', name: saved });
      expect(r.notices.posted[0].title).toBe(title);
      r.transfer.requests[0].succeed();
      await running.done;
      expect([...r.files.files.keys()]).toEqual([`file:///sharedDocuments/${saved}`]);
    },
  );

  it.each([
    ['https://files.example/a.pdf', true],
    [`${CONFIGURATION.ATRIUMURL}/documents/1/a.pdf`, true],
    [`${CONFIGURATION.NEWAPIURL}/api/atrium/candidate/resumes/4/download`, true],
    ['http://files.example/a.pdf', false],
    ['file:///data/data/app/secret.db', false],
    ['content://com.android.contacts/x', false],
    ['javascript:alert(1)', false],
    ['/relative/path.pdf', false],
    ['', false],
  ])('the download address %j is allowed: %j', (address, allowed) => {
    expect(isAllowedDownloadAddress(address)).toBe(allowed);
  });

  it('a refused address never reaches the transfer and ends as a failed download', async () => {
    const r = rig();
    const item: DownloadItem = {
      downloadURL: 'file:///data/data/app/secret.db',
      fileName: 'x.pdf',
    };
    await r.service.startDownload(item);
    expect(r.transfer.requests).toEqual([]);
    expect(texts(r.notices.posted)).toEqual(['downloading...', 'Download failed.']);
    expect(r.alerts).toEqual([`Alert: ${FILE_TEXT.downloadFailed}`]);
  });
});

describe('FileService report PDFs of the same name', () => {
  it('a shorter report written over a longer one replaces it whole (no tail left)', async () => {
    URL.createObjectURL = vi.fn(() => 'blob:test');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const r = rig('android', undefined, browserFileSystem);
    await r.service.downloadPdfFromStream(
      btoa('%PDF-1.4 long report with many pages'),
      'Q3-Report.pdf',
    );
    await r.service.downloadPdfFromStream(btoa('%PDF-1.4 short'), 'Q3-Report.pdf');
    const url = r.notices.posted.at(-1)!.data as { downloadURL: string };
    const read = vi.fn();
    await r.service.getDataURLFromFile(url.downloadURL, read, vi.fn());
    const dataUrl = read.mock.calls[0][0] as string;
    expect(atob(dataUrl.slice(dataUrl.indexOf(',') + 1))).toBe('%PDF-1.4 short');
  });
});

describe('FileService failures', () => {
  it('a failed transfer: the failure notice replaces the start notice, a dialog tells, nothing opens', async () => {
    const r = rig();
    const item: DownloadItem = { downloadURL: 'https://files.example/a.pdf', fileName: 'a.pdf' };
    const running = await started(r, () => r.service.startDownload(item));
    r.transfer.requests[0].fail({ code: 'OS-PLUG-FLTR-0010', httpStatus: 500 });
    await running.done;
    expect(r.notices.shown.get(item.notificationId!)).toMatchObject({ text: 'Download failed.' });
    expect(r.notices.shown.size).toBe(1);
    expect(r.alerts).toEqual([`Alert: ${FILE_TEXT.downloadFailed}`]);
    expect(loggedText(r)).toContain('downloadFail: ');
    expect(r.notices.listeners.size).toBe(0);
  });

  it('a failed preview hides the busy indicator and tells the user', async () => {
    const r = rig();
    const running = await started(r, () =>
      r.service.previewFile({ downloadURL: 'https://f.example/a.pdf' }),
    );
    r.transfer.requests[0].fail(new Error('socket closed'));
    await running.done;
    expect(document.querySelector('.cs-loader')!.classList.contains('hidden')).toBe(true);
    expect(r.alerts).toEqual([`Alert: ${FILE_TEXT.downloadFailed}`]);
    expect(r.opener.opened).toEqual([]);
  });

  it.each([
    ['text that is not Base64', 'not*base64!', null],
    ['a writer that fails', btoa('%PDF'), new Error('disk full')],
  ])(
    'a report PDF with %s ends with the failure notice and a dialog',
    async (_case, text, writeFails) => {
      const r = rig();
      r.files.writeFails = writeFails;
      await r.service.downloadPdfFromStream(text, 'Report.pdf');
      expect(texts(r.notices.posted)).toEqual(['downloading...', 'Download failed.']);
      expect(r.notices.posted[0].id).toBe(r.notices.posted[1].id);
      expect(r.files.files.size).toBe(0);
      expect(r.alerts).toEqual([`Alert: ${FILE_TEXT.downloadFailed}`]);
    },
  );

  it('a file system that is not ready posts no notice, logs "errss" and tells the user', async () => {
    const r = rig();
    r.files.readyFails = new Error('no fs');
    await r.service.startDownload({ downloadURL: 'https://f.example/a.pdf' });
    expect(r.notices.posted).toEqual([]);
    expect(r.transfer.requests).toEqual([]);
    expect(loggedText(r)).toContain('errss');
    expect(r.alerts).toHaveLength(1);
  });
});

describe('FileService.openFile', () => {
  const NO_APP = `Alert: ${APPLICATION.NO_APP_EXIT_TO_OPEN_FILE}`;
  it.each([
    // platform, url, preview, opener failure, how, url given, type, dialog
    [
      'ios',
      'file:///d/Mail%201.msg',
      false,
      null,
      'mail',
      'file:///d/Mail%201.msg',
      'application/vnd.ms-outlook',
      null,
    ],
    [
      'ios',
      'file:///d/Mail.MSG',
      false,
      null,
      'open',
      'file:///d/Mail.MSG',
      'application/vnd.ms-outlook',
      null,
    ],
    [
      'ios',
      'file:///d/Mail.msg',
      true,
      null,
      'open',
      'file:///d/Mail.msg',
      'application/vnd.ms-outlook',
      null,
    ],
    [
      'android',
      'file:///d/Mail.msg',
      false,
      null,
      'open',
      'file:///d/Mail.msg',
      'application/vnd.ms-outlook',
      null,
    ],
    [
      'android',
      'file:///d/My%20Doc.docx',
      false,
      null,
      'open',
      'file:///d/My Doc.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      null,
    ],
    [
      'android',
      'file:///d/a%2Fb.pdf',
      false,
      null,
      'open',
      'file:///d/a%2Fb.pdf',
      'application/pdf',
      null,
    ],
    [
      'android',
      'file:///d/data.xyz',
      false,
      { status: 9, message: 'no app' },
      'open',
      'file:///d/data.xyz',
      undefined,
      NO_APP,
    ],
    [
      'android',
      'file:///d/data.xyz',
      false,
      { status: '9', message: 'no app' },
      'open',
      'file:///d/data.xyz',
      undefined,
      NO_APP,
    ],
    [
      'android',
      'file:///d/a.pdf',
      false,
      { status: 2, message: 'gone' },
      'open',
      'file:///d/a.pdf',
      'application/pdf',
      `Alert: ${FILE_TEXT.unableToOpenFile}`,
    ],
    [
      'android',
      'file:///d/a.pdf',
      true,
      { status: 9, message: 'no app' },
      'open',
      'file:///d/a.pdf',
      'application/pdf',
      'Alert: No app found on device to preview file.',
    ],
    [
      'ios',
      'file:///d/a.msg',
      false,
      { status: 9, message: 'no viewer' },
      'mail',
      'file:///d/a.msg',
      'application/vnd.ms-outlook',
      null,
    ],
    ['android', 'file:///d/.pdf', false, null, 'open', 'file:///d/.pdf', 'application/pdf', null],
    ['android', 'file:///d/README', false, null, 'open', 'file:///d/README', undefined, null],
  ])(
    '%s %s (preview %j, failure %j) goes to %s with %s, type %s; dialog %s',
    async (platform, url, preview, failure, how, given, type, dialog) => {
      const r = rig(platform);
      r.opener.failWith = failure;
      const success = vi.fn();
      await r.service.openFile(url, success, undefined, preview);
      expect(r.opener.opened).toEqual([{ how, url: given, mimeType: type }]);
      expect(r.alerts).toEqual(dialog ? [dialog] : []);
      expect(success).toHaveBeenCalledTimes(failure ? 0 : 1);
    },
  );

  it('a mail-file viewer failure on iOS is logged as "errss" without a dialog', async () => {
    const r = rig('ios');
    r.opener.failWith = { status: 1, message: 'no viewer' };
    await r.service.openFile('file:///d/a.msg');
    expect(r.opener.opened).toHaveLength(1);
    expect(loggedText(r)).toContain('errss');
    expect(r.alerts).toEqual([]);
  });
});

describe('FileService storage permission check at creation', () => {
  it.each([
    ['android', true, false, 0, false],
    ['android', false, true, 1, false],
    ['android', false, false, 1, true],
    ['android', false, new Error('plugin gone'), 1, true],
    ['ios', false, false, 0, false],
    ['', false, false, 0, false],
  ] as const)(
    'on %j, held %j, request answers %j: %j requests, warning %j',
    async (platform, held, answer, requests, warned) => {
      const permission = new FakeStoragePermission(held, answer);
      const r = rig(platform, permission);
      await r.service.permissionChecked;
      expect(permission.requests).toBe(requests);
      expect(loggedText(r).includes('Storage permission is not turned on')).toBe(warned);
    },
  );
});

describe('FileService members without a screen', () => {
  it('reads a saved file as a data URL and deletes files by URL or by name', async () => {
    const r = rig();
    await r.service.startDownloadVcard('BEGIN:VCARD', 'Ann Lee.vcf');
    const url = 'file:///sharedDocuments/AnnLee.vcf';
    const read = vi.fn();
    await r.service.getDataURLFromFile(url, read, vi.fn());
    expect(read).toHaveBeenCalledWith(
      `data:application/octet-stream;base64,${btoa('BEGIN:VCARD')}`,
    );
    const removed = vi.fn();
    await r.service.removeFile('file:///sharedDocuments/whatever', 'AnnLee.vcf', removed, vi.fn());
    expect(removed).toHaveBeenCalled();
    const failed = vi.fn();
    await r.service.removeFile(url, undefined, vi.fn(), failed);
    expect(failed).toHaveBeenCalled();
  });

  it('a contact card tap opens it and logs the import', async () => {
    const r = rig();
    await r.service.startDownloadVcard('BEGIN:VCARD', 'card.vcf');
    r.notices.tap(r.notices.posted[1].id);
    await flush();
    expect(r.opener.opened).toEqual([
      { how: 'open', url: 'file:///sharedDocuments/card.vcf', mimeType: 'text/vcard' },
    ]);
    expect(loggedText(r)).toContain('importSuccess: ');
  });
});

describe('b64toBlob', () => {
  it.each([
    ['', 0],
    [btoa('x'.repeat(512)), 512],
    [btoa('y'.repeat(1025)), 1025],
  ])('decodes %#: %i bytes in slices of 512, in order', async (text, size) => {
    const blob = b64toBlob(text, 'application/pdf');
    expect(blob.type).toBe('application/pdf');
    expect(blob.size).toBe(size);
    expect(await blob.text()).toBe(atob(text));
  });

  it('keeps every byte value', async () => {
    const all = String.fromCharCode(...Array.from({ length: 256 }, (_, i) => i));
    const bytes = new Uint8Array(await b64toBlob(btoa(all), 'application/pdf').arrayBuffer());
    expect([...bytes]).toEqual(Array.from({ length: 256 }, (_, i) => i));
  });
});
