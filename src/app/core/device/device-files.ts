import { InjectionToken } from '@angular/core';
import type {
  DeviceFileSystem,
  DeviceNotice,
  FileOpener,
  FileTransfer,
  LocalNotices,
  StoragePermission,
} from './device-files-interface';
import { isNativePlatform } from './native-bridge';

/**
 * The device services behind the app's file handling, each reached through an injection token
 * that loads its implementation (the Capacitor plugins on a phone, or the desktop browser's)
 * on first use. Their interfaces live in device-files-interface.ts, which the implementations
 * use (so that they do not reach back here); this file passes them on.
 */
export * from './device-files-interface';

/** Loads an implementation on first use, so that the plugins stay out of the first bundle. */
function lazy<T extends object>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | null = null;
  return () => (loaded ??= load());
}

const native = lazy(() => import('./device-files.native'));
const web = lazy(() => import('./device-files.web'));
const implementation = (): ReturnType<typeof native> | ReturnType<typeof web> =>
  isNativePlatform() ? native() : web();

export const DEVICE_FILE_SYSTEM = new InjectionToken<DeviceFileSystem>('DeviceFileSystem', {
  providedIn: 'root',
  factory: () => {
    const get = () => implementation().then((m) => m.fileSystem);
    return {
      ready: async () => (await get()).ready(),
      urlOf: async (folder, name) => (await get()).urlOf(folder, name),
      write: async (folder, name, data) => (await get()).write(folder, name, data),
      readAsDataUrl: async (url) => (await get()).readAsDataUrl(url),
      remove: async (url) => (await get()).remove(url),
      forget: async (url) => (await get()).forget(url),
    };
  },
});

export const FILE_TRANSFER = new InjectionToken<FileTransfer>('FileTransfer', {
  providedIn: 'root',
  factory: () => ({
    download: async (url, folder, name, headers) =>
      (await implementation()).fileTransfer.download(url, folder, name, headers),
  }),
});

export const LOCAL_NOTICES = new InjectionToken<LocalNotices>('LocalNotices', {
  providedIn: 'root',
  factory: () => {
    const listeners = new Set<(notice: DeviceNotice) => void>();
    let subscribed = false;
    return {
      post: async (notice) => (await implementation()).localNotices.post(notice),
      withdrawAll: async () => (await implementation()).localNotices.withdrawAll(),
      onTap: (listener) => {
        listeners.add(listener);
        if (!subscribed) {
          subscribed = true;
          void implementation().then((m) =>
            m.localNotices.onTap((notice) => listeners.forEach((l) => l(notice))),
          );
        }
        return () => listeners.delete(listener);
      },
    };
  },
});

export const FILE_OPENER = new InjectionToken<FileOpener>('FileOpener', {
  providedIn: 'root',
  factory: () => ({
    open: async (url, type) => (await implementation()).fileOpener.open(url, type),
    openMailFile: async (url, type) => (await implementation()).fileOpener.openMailFile(url, type),
  }),
});

export const STORAGE_PERMISSION = new InjectionToken<StoragePermission>('StoragePermission', {
  providedIn: 'root',
  factory: () => ({
    has: async () => (await implementation()).storagePermission.has(),
    request: async () => (await implementation()).storagePermission.request(),
  }),
});
