import { FileOpener as OpenerPlugin } from '@capacitor-community/file-opener';
import { FileTransfer as TransferPlugin } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import {
  NO_VIEWER_APP,
  toOpenerError,
  type DeviceFileSystem,
  type DeviceFolder,
  type DeviceNotice,
  type FileOpener,
  type FileTransfer,
  type LocalNotices,
  type StoragePermission,
} from './device-files-interface';
import { nativePlatformName } from './native-bridge';

/** The plugin's folder for each of our folders, per platform. */
function directoryOf(folder: DeviceFolder): Directory {
  const android = nativePlatformName() === 'android';
  switch (folder) {
    case 'sharedDocuments':
      return Directory.Documents;
    case 'appExternal':
      return android ? Directory.External : Directory.Data;
    case 'appData':
      return Directory.Data;
  }
}

/** Base64 of a blob's bytes, as the plugin's writer takes binary data on a phone. */
async function base64Of(data: Blob): Promise<string> {
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(data);
  });
  return url.slice(url.indexOf(',') + 1);
}

export const fileSystem: DeviceFileSystem = {
  async ready() {
    await Filesystem.getUri({ directory: Directory.Data, path: '' });
  },
  async urlOf(folder, name) {
    return (await Filesystem.getUri({ directory: directoryOf(folder), path: name })).uri;
  },
  async write(folder, name, data) {
    // The plugin replaces the file's whole content (no tail of a longer old file is left).
    const written = await Filesystem.writeFile({
      directory: directoryOf(folder),
      path: name,
      data: await base64Of(data),
      recursive: true,
    });
    return written.uri;
  },
  async readAsDataUrl(url) {
    const { data } = await Filesystem.readFile({ path: url });
    const text = typeof data === 'string' ? data : await base64Of(data);
    const { mimeTypeOf } = await import('./mime-types');
    return `data:${mimeTypeOf(url) ?? 'application/octet-stream'};base64,${text}`;
  },
  async remove(url) {
    await Filesystem.deleteFile({ path: url });
  },
  // The app holds nothing of a saved file but its URL; the file stays where downloads go.
  forget: () => Promise.resolve(),
};

export const fileTransfer: FileTransfer = {
  async download(url, folder, name, headers) {
    const target = await fileSystem.urlOf(folder, name);
    // The transfer writes the answer's body straight into the file, never into the web view.
    const result = await TransferPlugin.downloadFile({ url, path: target, headers });
    return result.path ?? target;
  },
};

/** "res://download.png" names the drawable "download" of the phone app. */
export function drawableOf(icon: string): string {
  return icon.replace(/^res:\/\//, '').replace(/\.[a-z]+$/i, '');
}

let permission: Promise<unknown> | null = null;

export const localNotices: LocalNotices = {
  async post(notice: DeviceNotice) {
    // Android 13 and newer show notices only after the user allowed them; asked once.
    permission ??= LocalNotifications.checkPermissions().then((status) =>
      status.display === 'granted' ? status : LocalNotifications.requestPermissions(),
    );
    await permission.catch(() => undefined);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.text,
          smallIcon: drawableOf(notice.icon),
          extra: notice.data,
        },
      ],
    });
  },
  async withdrawAll() {
    // The app posts only download notices; its delivered ones (also those of earlier runs)
    // leave the notification shade. The files stay.
    await LocalNotifications.removeAllDeliveredNotifications();
  },
  onTap(listener) {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const n = action.notification;
      listener({
        id: n.id,
        title: n.title,
        text: n.body,
        icon: n.smallIcon ?? '',
        data: n.extra as DeviceNotice['data'],
      });
    });
    return () => void handle.then((h) => h.remove());
  },
};

/**
 * The opener plugin rejects with code "8" when no activity handles the type and "9" when the
 * file is missing; the app's dialogs speak of status 9 for "no app", so the codes are mapped.
 */
export function openerStatusOf(reason: unknown): number {
  const code =
    typeof reason === 'object' && reason !== null ? (reason as { code?: unknown }).code : '';
  if (String(code) === '8') return NO_VIEWER_APP;
  if (String(code) === '9') return 2;
  return 1;
}

export const fileOpener: FileOpener = {
  async open(url, mimeType) {
    try {
      await OpenerPlugin.open({ filePath: url, contentType: mimeType, openWithDefault: true });
    } catch (err) {
      throw toOpenerError(err, openerStatusOf(err));
    }
  },
  // On iOS the opener shows the system's document preview, which also shows mail files.
  async openMailFile(url, mimeType) {
    try {
      await OpenerPlugin.open({ filePath: url, contentType: mimeType, openWithDefault: true });
    } catch (err) {
      throw toOpenerError(err, openerStatusOf(err));
    }
  },
};

export const storagePermission: StoragePermission = {
  async has() {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  },
  async request() {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  },
};
