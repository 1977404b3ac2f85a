/**
 * The device services behind the app's file handling: folders and files, downloads with
 * request headers, local notices, viewer apps and the storage permission. Each has a phone
 * implementation (the Capacitor plugins, loaded on first use) and a desktop-browser one.
 */

/**
 * A folder of the device, named for what it is rather than by a plugin's constant:
 * - `sharedDocuments`: a folder that the user's other apps see (Android: the public Documents
 *   folder, where the app may write and replace the files it created; iOS: the app's
 *   Documents folder, shown in the Files app);
 * - `appExternal`: the app's own folder on external storage (Android), needing no permission;
 * - `appData`: the root of the app's persistent file system.
 */
export type DeviceFolder = 'sharedDocuments' | 'appExternal' | 'appData';

/** Folders and files of the device. URLs are the device's own (file: on a phone). */
export interface DeviceFileSystem {
  /** Resolves once the persistent file system can be used. */
  ready(): Promise<void>;
  /** The URL that a file of this name has in the folder (whether or not it exists). */
  urlOf(folder: DeviceFolder, name: string): Promise<string>;
  /** Writes the data as the whole content of the file (created or replaced); gives its URL. */
  write(folder: DeviceFolder, name: string, data: Blob): Promise<string>;
  /** The whole file as a data URL (its MIME type and Base64 content). */
  readAsDataUrl(url: string): Promise<string>;
  /** Deletes the file at this URL. */
  remove(url: string): Promise<void>;
  /**
   * Lets go of what the app holds of a saved file (of every saved file when no URL is given),
   * so that the app cannot open it again. A browser keeps saved files for the page and drops
   * them; a phone's files stay where they were saved, as any downloaded file does.
   */
  forget(url?: string): Promise<void>;
}

/** A download straight from the network into a file, with the given request headers. */
export interface FileTransfer {
  /** Gives the saved file's URL; rejects when the request or the transfer fails. */
  download(
    url: string,
    folder: DeviceFolder,
    name: string,
    headers: Record<string, string>,
  ): Promise<string>;
}

/** A local notice as the app posts it and gets it back on a tap. */
export interface DeviceNotice {
  /** 31-bit positive id; posting another notice with the same id replaces this one. */
  readonly id: number;
  readonly title: string;
  readonly text: string;
  /** "res://name.png": a drawable of the phone app, by name. */
  readonly icon: string;
  /** Data carried with the notice; some platforms hand it back as JSON text. */
  readonly data?: Record<string, unknown> | string;
}

export interface LocalNotices {
  /** Shows the notice, replacing any notice of the same id. */
  post(notice: DeviceNotice): Promise<void>;
  /** Takes every notice that the app has shown off the device. */
  withdrawAll(): Promise<void>;
  /** Calls the listener with each tapped notice; gives a function that stops it. */
  onTap(listener: (notice: DeviceNotice) => void): () => void;
}

/** Why a viewer app did not open a file. */
export class OpenerError extends Error {
  constructor(
    /** 9: no app on the device shows this type; other values: anything else. */
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'OpenerError';
  }
}

/** Status of an `OpenerError` when no app can show the file's type. */
export const NO_VIEWER_APP = 9;

export interface FileOpener {
  /** Opens the file in a viewer app; rejects with an `OpenerError`. */
  open(url: string, mimeType: string | undefined): Promise<void>;
  /** Opens a mail file (".msg") in the mail-file viewer (iOS); rejects with an `OpenerError`. */
  openMailFile(url: string, mimeType: string): Promise<void>;
}

/** The permission to write to the device's shared storage. */
export interface StoragePermission {
  has(): Promise<boolean>;
  /** Asks the user; gives whether the permission is now held. */
  request(): Promise<boolean>;
}

/** Turns whatever a plugin rejected with into an `OpenerError`. */
export function toOpenerError(reason: unknown, status = 1): OpenerError {
  const record =
    typeof reason === 'object' && reason !== null ? (reason as { message?: unknown }) : {};
  return new OpenerError(
    status,
    typeof record.message === 'string' ? record.message : String(reason),
  );
}
