/** What `FileService` downloads: an address and the names that the callers' records carry. */
export interface DownloadItem {
  /** Address of the file (required). */
  downloadURL: string;
  /** First choice for the file name and for the notice title. */
  Name?: string;
  /** Second choice for the file name (never the notice title). */
  Title?: string;
  /** Third choice for the file name, second for the notice title. */
  fileName?: string;
  /** Fourth choice for the file name, third for the notice title. */
  Document_Name__c?: string;
  /** Written by `FileService` when a download (not a preview) starts: the id of its notices. */
  notificationId?: number;
}

const firstText = (...values: (string | undefined)[]): string =>
  values.find((v) => typeof v === 'string' && v !== '') ?? '';

/** The name used when a server's name leaves nothing usable. */
export const FALLBACK_FILE_NAME = 'download';

/**
 * A name from a server made safe to use as a file in a folder: only its last path segment,
 * without "..", NUL, control characters or direction controls (U+202A to U+202E and U+2066
 * to U+2069, which could make a name that ends in ".exe" read as "….pdf"); `fallback` when
 * nothing usable is left.
 */
export function safeFileName(name: string, fallback = FALLBACK_FILE_NAME): string {
  const lastSegment =
    String(name ?? '')
      .split(/[/\\]/)
      .pop() ?? '';
  const clean = lastSegment
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g, '')
    .replace(/\.\.+/g, '');
  return clean === '' || clean === '.' ? fallback : clean;
}

/** The item's file name: the first name it has, without its spaces, made safe. */
export function downloadFileName(item: DownloadItem): string {
  const name = firstText(item.Name, item.Title, item.fileName, item.Document_Name__c);
  return safeFileName(name.replace(/ /g, ''));
}

/** The title of the item's notices: its first name as it stands, spaces kept. */
export function noticeTitle(item: DownloadItem): string {
  return firstText(item.Name, item.fileName, item.Document_Name__c);
}
