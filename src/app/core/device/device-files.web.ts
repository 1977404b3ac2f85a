import {
  NO_VIEWER_APP,
  OpenerError,
  type DeviceFileSystem,
  type DeviceFolder,
  type DeviceNotice,
  type FileOpener,
  type FileTransfer,
  type LocalNotices,
  type StoragePermission,
} from './device-files-interface';
import { mimeTypeOf } from './mime-types';

/*
 * A desktop browser has no device folders: a saved file is kept in memory for the page's
 * lifetime (so that a notice or a preview can open it) and handed to the browser as a real
 * download with its bytes and its name. Notices are shown inside the page.
 */

/** How long an object URL given to the browser stays valid. */
const OBJECT_URL_LIFETIME_MS = 60_000;

const saved = new Map<string, Blob>();

function urlFor(folder: DeviceFolder, name: string): string {
  return `browser-file:///${folder}/${encodeURIComponent(name)}`;
}

function nameIn(url: string): string {
  const last = url.slice(url.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The saved file at this URL, given as saved or with its escapes decoded once. */
function savedAt(url: string): Blob | undefined {
  const exact = saved.get(url);
  if (exact) return exact;
  for (const [key, blob] of saved) {
    if (safeDecode(key) === url) return blob;
  }
  return undefined;
}

function safeDecode(url: string): string {
  try {
    return decodeURI(url);
  } catch {
    return url;
  }
}

function objectUrl(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  return url;
}

/** Hands the file to the browser's own downloads, under its name. */
function saveAsBrowserDownload(name: string, blob: Blob): void {
  const link = document.createElement('a');
  link.href = objectUrl(blob);
  link.download = name;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
}

function store(folder: DeviceFolder, name: string, data: Blob): string {
  const url = urlFor(folder, name);
  saved.set(url, data);
  saveAsBrowserDownload(name, data);
  return url;
}

export const fileSystem: DeviceFileSystem = {
  ready: () => Promise.resolve(),
  urlOf: (folder, name) => Promise.resolve(urlFor(folder, name)),
  write: (folder, name, data) => Promise.resolve(store(folder, name, data)),
  async readAsDataUrl(url) {
    const blob = savedAt(url);
    if (!blob) throw new Error(`No file at ${url}`);
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
      reader.readAsDataURL(blob);
    });
  },
  remove: (url) =>
    saved.delete(url) ? Promise.resolve() : Promise.reject(new Error(`No file at ${url}`)),
  forget(url) {
    // The browser's own downloads keep their copies; the page keeps none.
    if (url === undefined) saved.clear();
    else saved.delete(url);
    return Promise.resolve();
  },
};

/** A failed request, with its status when the server answered. */
export class DownloadError extends Error {
  constructor(
    message: string,
    readonly httpStatus?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export const fileTransfer: FileTransfer = {
  async download(url, folder, name, headers) {
    const answer = await fetch(url, { headers, credentials: 'omit', cache: 'no-store' });
    if (!answer.ok) throw new DownloadError(`HTTP ${answer.status}`, answer.status);
    // The body goes into the browser's blob storage, not into the script's heap.
    return store(folder, name, await answer.blob());
  },
};

const listeners = new Set<(notice: DeviceNotice) => void>();
const shown = new Map<number, DeviceNotice>();

/** At most this many notices show at once; a newer one takes the place of the oldest. */
export const MAX_SHOWN_NOTICES = 3;

// The first rule says where the notices stand: at the bottom of the window, where they cover
// neither the header nor the first row of a screen, above the page and below the side menu
// (30) and the dialogs. The others say how they look.
const NOTICE_STYLE = `
.device-notices{position:fixed;right:calc(8px + var(--orq-safe-right,0px));
bottom:calc(8px + var(--orq-safe-bottom,0px));left:calc(8px + var(--orq-safe-left,0px));z-index:25}
.device-notices{display:flex;flex-direction:column;gap:6px;pointer-events:none}
.device-notice-item{pointer-events:auto;display:flex;align-items:stretch;border-radius:8px;
background:#1f2933;color:#fff;box-shadow:0 2px 8px rgba(0,0,0,.3)}
.device-notice{flex:1 1 auto;min-width:0;display:flex;flex-direction:column;align-items:flex-start;
gap:2px;min-height:44px;padding:8px 12px;border:0;border-radius:8px;background:transparent;
color:inherit;font:14px/1.3 system-ui,sans-serif;text-align:left;cursor:pointer}
.device-notice-title{font-weight:600;overflow-wrap:anywhere}
.device-notice-text{color:#e4e7eb}
.device-notice-close{flex:0 0 44px;min-height:44px;border:0;border-radius:8px;background:transparent;
color:#fff;font:20px/1 system-ui,sans-serif;cursor:pointer}`;

function noticeArea(): HTMLElement {
  let area = document.querySelector<HTMLElement>('.device-notices');
  if (area) return area;
  if (!document.querySelector('style[data-device-notices]')) {
    const style = document.createElement('style');
    style.dataset['deviceNotices'] = '';
    style.textContent = NOTICE_STYLE;
    document.head.append(style);
  }
  area = document.createElement('section');
  area.className = 'device-notices';
  area.setAttribute('aria-label', 'Notifications');
  area.setAttribute('aria-live', 'polite');
  document.body.append(area);
  return area;
}

function itemOf(id: number): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.device-notice-item[data-notice-id="${id}"]`);
}

function removeNotice(id: number): void {
  shown.delete(id);
  itemOf(id)?.remove();
}

function render(notice: DeviceNotice): void {
  const area = noticeArea();
  let item = itemOf(notice.id);
  if (!item) {
    item = document.createElement('div');
    item.className = 'device-notice-item';
    item.dataset['noticeId'] = String(notice.id);
    const open = document.createElement('button');
    open.type = 'button';
    open.className = 'device-notice';
    open.dataset['noticeId'] = String(notice.id);
    open.addEventListener('click', () => {
      const current = shown.get(notice.id);
      if (current) listeners.forEach((listener) => listener(current));
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'device-notice-close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '\u00d7';
    close.addEventListener('click', () => removeNotice(notice.id));
    item.append(open, close);
    area.prepend(item);
    // The newest first; past the few that show, the oldest goes.
    const items = area.querySelectorAll<HTMLElement>('.device-notice-item');
    for (const old of [...items].slice(MAX_SHOWN_NOTICES)) {
      removeNotice(Number(old.dataset['noticeId']));
    }
  }
  const title = document.createElement('span');
  title.className = 'device-notice-title';
  // A name from a server: isolated, so that a direction control in it turns nothing after it.
  title.dir = 'auto';
  title.textContent = notice.title;
  const text = document.createElement('span');
  text.className = 'device-notice-text';
  text.textContent = notice.text;
  item.querySelector('.device-notice')?.replaceChildren(title, text);
}

export const localNotices: LocalNotices = {
  post(notice) {
    shown.set(notice.id, notice);
    render(notice);
    return Promise.resolve();
  },
  withdrawAll() {
    for (const id of [...shown.keys()]) removeNotice(id);
    document.querySelector('.device-notices')?.replaceChildren();
    return Promise.resolve();
  },
  onTap(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/**
 * A blob URL runs with the page's own origin, so a downloaded file of a type that can carry
 * scripts (markup, SVG) is shown as plain text instead of being run.
 */
export function inertType(type: string): string {
  const scriptable =
    /^(text\/(html|xml|javascript|ecmascript)|application\/(xhtml\+xml|xml|javascript|ecmascript)|image\/svg\+xml)\b|\+xml\b/i;
  return scriptable.test(type) ? 'text/plain' : type;
}

function openInNewTab(url: string, mimeType: string | undefined): Promise<void> {
  try {
    showInNewTab(url, mimeType);
    return Promise.resolve();
  } catch (err) {
    return Promise.reject(err instanceof Error ? err : new Error(String(err)));
  }
}

function showInNewTab(url: string, mimeType: string | undefined): void {
  const blob = savedAt(url);
  if (!blob) throw new OpenerError(2, `No file at ${url}`);
  const type = inertType(mimeType ?? (blob.type || mimeTypeOf(nameIn(url)) || ''));
  const typed = type !== blob.type ? new Blob([blob], { type }) : blob;
  const tab = window.open(objectUrl(typed), '_blank');
  if (!tab) throw new OpenerError(NO_VIEWER_APP, 'The browser did not open a new tab');
  tab.opener = null;
}

export const fileOpener: FileOpener = {
  open: openInNewTab,
  openMailFile: openInNewTab,
};

/** A browser needs no permission to hand a file to its downloads. */
export const storagePermission: StoragePermission = {
  has: () => Promise.resolve(true),
  request: () => Promise.resolve(true),
};
