import { Injectable, inject } from '@angular/core';
import { BusyIndicator } from '../core/busy-indicator.service';
import { AUTH_EVENTS } from '../core/config/auth-constants';
import { ALERT_MESSAGE } from '../core/config/alert-messages';
import { APPLICATION, CONFIGURATION } from '../core/config/constants';
import { FILETYPES } from '../core/config/file-types';
import {
  DEVICE_FILE_SYSTEM,
  FILE_OPENER,
  FILE_TRANSFER,
  LOCAL_NOTICES,
  NO_VIEWER_APP,
  STORAGE_PERMISSION,
  type DeviceFolder,
  type DeviceNotice,
} from '../core/device/device-files';
import { mimeTypeOf } from '../core/device/mime-types';
import { DevicePlatform } from '../core/device/platform.service';
import { EventBus } from '../core/events/event-bus.service';
import { Logger } from '../core/logging/logger.service';
import { isRecord } from '../core/records';
import { downloadFileName, noticeTitle, safeFileName, type DownloadItem } from './download-item';
import { ModalService } from './modal.service';

/** Callback of a file opened in a viewer app, with the opener's result. */
export type OpenSuccess = (result?: unknown) => void;

/** The kinds of file that the service saves, each with its folder per platform. */
export type SavedFileKind = 'download' | 'report' | 'card';

/**
 * Where each kind of file goes. Android no longer lets an app write the shared Download
 * folder through file paths, so downloads go to the shared Documents folder, where an app may
 * create and replace its own files; report PDFs go to the app's own folder on external storage.
 * A desktop browser hands every file to its downloads and takes the Android column.
 */
export const FILE_FOLDERS: Readonly<
  Record<SavedFileKind, { readonly android: DeviceFolder; readonly ios: DeviceFolder }>
> = {
  download: { android: 'sharedDocuments', ios: 'sharedDocuments' },
  report: { android: 'appExternal', ios: 'appData' },
  card: { android: 'sharedDocuments', ios: 'appData' },
};

/** Texts of the file dialogs and the failure notice that the constant tables do not hold. */
export const FILE_TEXT = {
  unableToPreview: 'No app found on device to preview file.',
  unableToOpenFile: 'This file cannot be opened on this device.',
  downloadFailed: 'The file could not be downloaded. Please try again.',
  downloadFailedNotice: 'Download failed.',
  mailFileType: 'application/vnd.ms-outlook',
} as const;

/** Notice ids are positive 31-bit numbers (Android keeps them in a Java int). */
const MAX_NOTICE_ID = 0x7fffffff;

/**
 * Decodes a Base64 text (standard alphabet, no data-URL prefix) into a binary object of the
 * given type, in slices of `sliceSize` bytes. Throws on text that is not Base64.
 */
export function b64toBlob(base64: string, contentType: string, sliceSize = 512): Blob {
  const bytes = atob(base64);
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < bytes.length; offset += sliceSize) {
    const end = Math.min(offset + sliceSize, bytes.length);
    const slice = new Uint8Array(end - offset);
    for (let i = offset; i < end; i++) slice[i - offset] = bytes.charCodeAt(i);
    slices.push(slice);
  }
  return new Blob(slices, { type: contentType });
}

/**
 * Whether an address may go to the device's transfer: https, or the scheme and host of one of
 * the app's configured servers (the local stand-in runs on http). Never file:, content: or
 * anything else, which would read the device's own files.
 */
export function isAllowedDownloadAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return [CONFIGURATION.NEWAPIURL, CONFIGURATION.ATRIUMURL].some((server) => {
    try {
      return new URL(server).origin === url.origin;
    } catch {
      return false;
    }
  });
}

function decodedOnce(url: string, decode: (text: string) => string): string {
  try {
    return decode(url);
  } catch {
    return url;
  }
}

/** A file saved by a finished download, report PDF or contact card, by its notice id. */
interface SavedFile {
  readonly url: string;
  readonly success?: OpenSuccess;
}

/**
 * The app's files on the device: downloads announced by notices and opened in a viewer app
 * when the finished notice is tapped, previews, report PDFs from Base64 text, and contact
 * cards. Failures are reported here (notices, dialogs and console lines); the callers'
 * error callbacks are never called.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly fileSystem = inject(DEVICE_FILE_SYSTEM);
  private readonly transfer = inject(FILE_TRANSFER);
  private readonly notices = inject(LOCAL_NOTICES);
  private readonly opener = inject(FILE_OPENER);
  private readonly permission = inject(STORAGE_PERMISSION);
  private readonly platform = inject(DevicePlatform);
  private readonly busy = inject(BusyIndicator);
  private readonly modal = inject(ModalService);
  private readonly logger = inject(Logger);

  /**
   * The open permit: granted when a download, preview, report PDF or contact card starts,
   * withdrawn when a notice tap opens a file, so one tap opens at most one file.
   */
  isOpen = true;

  /** Finished files by notice id; a tap opens only the tapped notice's own file. */
  private readonly saved = new Map<number, SavedFile>();
  private tapListening = false;
  // Counted from the clock so that ids rarely meet notices left from an earlier run.
  private lastNoticeId = Date.now() % MAX_NOTICE_ID;

  /** Resolves when the storage-permission check made at creation has ended (Android only). */
  readonly permissionChecked: Promise<void>;
  /** Counts the sign-outs: a download that ends after one announces nothing. */
  private signOuts = 0;

  constructor() {
    this.permissionChecked = this.platform.isAndroid ? this.checkPermission() : Promise.resolve();
    inject(EventBus).on(AUTH_EVENTS.logoutSuccess, () => this.signedOut());
  }

  /**
   * What the user downloaded does not outlive the sign-out: the app's notices go (on a phone
   * its delivered download notices; the files stay where downloads go) and the app lets go of
   * the saved files, so that nothing of them opens from the sign-in screen.
   */
  private signedOut(): void {
    this.signOuts++;
    this.saved.clear();
    this.notices
      .withdrawAll()
      .catch((err: unknown) => this.logger.log('notices not withdrawn: ', err));
    this.fileSystem.forget().catch((err: unknown) => this.logger.log('files not forgotten: ', err));
  }

  /** Whether a sign-out has happened since `since` (a count of `signOuts` taken before). */
  private signedOutSince(since: number): boolean {
    return this.signOuts !== since;
  }

  /**
   * Downloads the item into the device's download folder, announced by a start notice that
   * a completion notice replaces; a tap on that notice opens the file. With `preview`, the
   * busy indicator shows instead and the file opens as soon as it is saved. `headerFlag`
   * adds the API key (resumes); nothing else is ever sent, no authorisation at all.
   * The returned promise ends when the download has ended; it never rejects.
   */
  async startDownload(
    item: DownloadItem,
    success?: OpenSuccess,
    _error?: unknown,
    preview = false,
    scope?: unknown,
    headerFlag = false,
  ): Promise<void> {
    try {
      await this.fileSystem.ready();
    } catch (err) {
      this.logger.log('errss', err);
      // Nothing has been shown yet; without a word the tap would seem to do nothing.
      this.alert(FILE_TEXT.downloadFailed);
      return;
    }
    await this.transferAttachment(
      item,
      downloadFileName(item),
      preview,
      success,
      _error,
      scope,
      headerFlag,
    );
  }

  /** Downloads the item and opens it at once, behind the busy indicator, with no notices. */
  previewFile(
    item: DownloadItem,
    success?: OpenSuccess,
    error?: unknown,
    scope?: unknown,
  ): Promise<void> {
    return this.startDownload(item, success, error, true, scope, false);
  }

  /** The transfer step of a download, into `targetName` of the download folder. */
  async transferAttachment(
    item: DownloadItem,
    targetName: string,
    preview: boolean,
    success?: OpenSuccess,
    _error?: unknown,
    _scope?: unknown,
    headerFlag = false,
  ): Promise<void> {
    this.isOpen = true;
    const session = this.signOuts;
    const source = encodeURI(String(item.downloadURL ?? ''));
    let id = 0;
    const title = noticeTitle(item);
    if (preview) {
      this.busy.show();
    } else {
      id = this.nextNoticeId();
      item.notificationId = id;
      await this.post(id, title, 'start');
    }
    const headers: Record<string, string> = headerFlag
      ? { 'x-api-key': CONFIGURATION.XAPIKEY }
      : {};
    let savedUrl: string;
    try {
      if (!isAllowedDownloadAddress(source)) throw new Error(`Refused download address ${source}`);
      savedUrl = await this.transfer.download(
        source,
        this.folderOf('download'),
        targetName,
        headers,
      );
    } catch (err) {
      this.busy.hide();
      this.logger.log('downloadFail: ', err);
      if (!this.signedOutSince(session)) await this.failed(preview ? 0 : id, title);
      return;
    }
    this.busy.hide();
    if (this.signedOutSince(session)) {
      await this.forgetLate(savedUrl);
      return;
    }
    if (preview) {
      await this.openFile(decodedOnce(savedUrl, decodeURIComponent), success, undefined, true);
      return;
    }
    await this.post(id, title, 'done', savedUrl);
    this.keep(id, { url: savedUrl, success });
  }

  /** Writes a PDF given as Base64 text into the report folder, announced by notices. */
  async downloadPdfFromStream(base64: string, fileName: string): Promise<void> {
    const id = this.nextNoticeId();
    const name = safeFileName(String(fileName ?? ''), 'report.pdf');
    this.isOpen = true;
    const session = this.signOuts;
    await this.post(id, name, 'start', undefined, { notificationId: id });
    let pdf: Blob;
    try {
      pdf = b64toBlob(String(base64 ?? ''), 'application/pdf');
    } catch (err) {
      this.logger.log('errss', err);
      await this.failed(id, name);
      return;
    }
    const folder = this.folderOf('report');
    let savedUrl: string;
    try {
      savedUrl = await this.fileSystem.write(folder, name, pdf);
    } catch (err) {
      this.logger.log('Unable to save file in path ', folder, err);
      if (!this.signedOutSince(session)) await this.failed(id, name);
      return;
    }
    if (this.signedOutSince(session)) {
      await this.forgetLate(savedUrl);
      return;
    }
    await this.post(id, name, 'done', savedUrl);
    this.keep(id, { url: savedUrl });
  }

  /**
   * Opens a saved file in a viewer app chosen by its MIME type; on iOS a downloaded mail
   * file (".msg") goes to the mail-file viewer. Tells the user when no app opens it.
   */
  // The opener is awaited before the optional callback: `success?.(await …)` would skip the
  // opening itself when no callback is given.
  async openFile(
    url: string,
    success?: OpenSuccess,
    _error?: unknown,
    preview = false,
  ): Promise<void> {
    const type = mimeTypeOf(url);
    if (preview) {
      try {
        const result = await this.opener.open(url, type);
        success?.(result);
      } catch {
        this.alert(FILE_TEXT.unableToPreview);
      }
      return;
    }
    if (this.platform.isIos && url.slice(-3) === FILETYPES.msg) {
      try {
        const result = await this.opener.openMailFile(url, type ?? FILE_TEXT.mailFileType);
        success?.(result);
      } catch (err) {
        this.logger.log('errss', err);
      }
      return;
    }
    try {
      const result = await this.opener.open(decodedOnce(url, decodeURI), type);
      success?.(result);
    } catch (err) {
      const status = isRecord(err) ? String(err['status']) : '';
      this.alert(
        status === String(NO_VIEWER_APP)
          ? APPLICATION.NO_APP_EXIT_TO_OPEN_FILE
          : FILE_TEXT.unableToOpenFile,
      );
    }
  }

  /** The preview dialog; the arguments are not used. */
  noAppExistForPreview(_scope?: unknown, _appId?: unknown, _installer?: unknown): void {
    this.alert(FILE_TEXT.unableToPreview);
  }

  /** Writes a contact card into the card folder, announced by notices. */
  async startDownloadVcard(cardData: string, fileName: string): Promise<void> {
    const name = safeFileName(String(fileName ?? '').replace(/ /g, ''), 'contact.vcf');
    const id = this.nextNoticeId();
    this.isOpen = true;
    const session = this.signOuts;
    await this.post(id, name, 'start');
    let savedUrl: string;
    try {
      savedUrl = await this.fileSystem.write(
        this.folderOf('card'),
        name,
        new Blob([cardData], { type: 'text/vcard' }),
      );
    } catch (err) {
      this.logger.log('errss', err);
      if (!this.signedOutSince(session)) await this.failed(id, name);
      return;
    }
    if (this.signedOutSince(session)) {
      await this.forgetLate(savedUrl);
      return;
    }
    this.logger.log('File created.....');
    await this.post(id, name, 'done', savedUrl);
    this.keep(id, { url: savedUrl, success: (r) => this.logger.log('importSuccess: ', r) });
  }

  /** Reads a saved file and gives its content as a data URL. */
  async getDataURLFromFile(
    fileUrl: string,
    success: (dataUrl: string) => void,
    failure: (error: unknown) => void,
  ): Promise<void> {
    let dataUrl: string;
    try {
      dataUrl = await this.fileSystem.readAsDataUrl(fileUrl);
    } catch (err) {
      failure(err);
      return;
    }
    success(dataUrl);
  }

  /** Deletes a saved file: the named file in the URL's folder, or the URL's own file. */
  async removeFile(
    nativeUrl: string,
    fileName: string | undefined,
    success: (result?: unknown) => void,
    failure: (error: unknown) => void,
  ): Promise<void> {
    const cut = nativeUrl.lastIndexOf('/');
    const folder = nativeUrl.slice(0, cut);
    const name = fileName ? encodeURIComponent(safeFileName(fileName)) : nativeUrl.slice(cut + 1);
    try {
      success(await this.fileSystem.remove(`${folder}/${name}`));
    } catch (err) {
      failure(err);
    }
  }

  /** The second half of the storage-permission check. */
  async checkPermissionCallback(status: { hasPermission: boolean }): Promise<void> {
    if (status.hasPermission) return;
    let granted: boolean;
    try {
      granted = await this.permission.request();
    } catch {
      granted = false;
    }
    if (!granted) this.logger.warn('Storage permission is not turned on');
  }

  private async checkPermission(): Promise<void> {
    let hasPermission: boolean;
    try {
      hasPermission = await this.permission.has();
    } catch {
      hasPermission = false;
    }
    await this.checkPermissionCallback({ hasPermission });
  }

  private folderOf(kind: SavedFileKind): DeviceFolder {
    return this.platform.isIos ? FILE_FOLDERS[kind].ios : FILE_FOLDERS[kind].android;
  }

  private nextNoticeId(): number {
    this.lastNoticeId = this.lastNoticeId >= MAX_NOTICE_ID ? 1 : this.lastNoticeId + 1;
    return this.lastNoticeId;
  }

  private async post(
    id: number,
    title: string,
    stage: 'start' | 'done' | 'failed',
    savedUrl?: string,
    startData?: Record<string, unknown>,
  ): Promise<void> {
    const notice: DeviceNotice =
      stage === 'start'
        ? {
            id,
            title,
            text: APPLICATION.downloadingText,
            icon: APPLICATION.donwloadingIcon,
            data: startData,
          }
        : stage === 'done'
          ? {
              id,
              title,
              text: APPLICATION.downloadedText,
              icon: APPLICATION.downloadedIcon,
              data: { downloadURL: savedUrl },
            }
          : { id, title, text: FILE_TEXT.downloadFailedNotice, icon: APPLICATION.downloadedIcon };
    try {
      await this.notices.post(notice);
    } catch (err) {
      // A refused notice permission must not stop the download itself.
      this.logger.log('notice not shown: ', err);
    }
  }

  /** A download or write failed: its notice says so (when it has one) and a dialog tells. */
  private async failed(id: number, title: string): Promise<void> {
    if (id) await this.post(id, title, 'failed');
    this.alert(FILE_TEXT.downloadFailed);
  }

  /**
   * A file saved after a sign-out: its notice went with the sign-out and no completion notice
   * follows; the app lets go of the file at once.
   */
  private async forgetLate(url: string): Promise<void> {
    await this.fileSystem.forget(url).catch(() => undefined);
  }

  private keep(id: number, file: SavedFile): void {
    this.saved.set(id, file);
    if (this.tapListening) return;
    this.tapListening = true;
    this.notices.onTap((notice) => this.onNoticeTap(notice));
  }

  private onNoticeTap(notice: DeviceNotice): void {
    let data: unknown = notice.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        data = undefined;
      }
    }
    // A start notice carries no file; a notice from an earlier run is not in the map.
    if (!isRecord(data) || !data['downloadURL']) return;
    const file = this.saved.get(notice.id);
    if (!file || !this.isOpen) return;
    this.isOpen = false;
    void this.openFile(file.url, file.success, undefined, false);
  }

  /** The dialog of the file service: "Alert", the text and a closing button. */
  private alert(body: string): void {
    let dialog: { dismiss(): Promise<boolean> } | null = null;
    const close = () => void dialog?.dismiss();
    this.modal
      .openModalPreview(ALERT_MESSAGE.alert, body, 'Close', undefined, close, true, undefined)
      .then((opened) => (dialog = opened))
      .catch((err: unknown) => this.logger.error('The file dialog could not be shown', err));
  }
}
