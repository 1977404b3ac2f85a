import { CONFIGURATION } from '../../core/config/constants';
import { isPresent } from '../../core/records';
import type {
  DocumentFolder,
  DocumentFolderMap,
  PortalDocument,
} from '../../core/rest/document-answers';

/** One row of the folder list. */
export interface FolderRow {
  /** The listing's key. */
  readonly folderName: string;
  readonly documents: DocumentFolder;
  /** The label shown. */
  readonly localefolderName: string;
}

/** A translation lookup of one key: the text, or anything else when there is none. */
export type Lookup = (key: string) => unknown;

/** The translation key of a folder name: upper case, every blank as "_". */
export function folderKey(folderName: string): string {
  return folderName.toUpperCase().replace(/ /g, '_');
}

/**
 * The translation of a key, or the key itself. A lookup that gives no text (an empty text, an
 * object, nothing; the translation service gives nothing for some keys that hold ".") counts as
 * none.
 */
export function translatedOrKey(key: string, lookup: Lookup): string {
  const text = key === '' ? undefined : lookup(key);
  return typeof text === 'string' && text !== '' ? text : key;
}

/** A folder's label: the translation of its key, or the key itself. */
export function folderLabel(folderName: string, lookup: Lookup): string {
  return translatedOrKey(folderKey(folderName), lookup);
}

/** Plain comparison by UTF-16 code units: upper case before lower case, no locale rules. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The folder rows of a listing in its key order, labelled; the search's own id is no folder. */
export function folderRows(
  folders: DocumentFolderMap,
  searchId: string,
  lookup: Lookup,
): FolderRow[] {
  return Object.keys(folders)
    .filter((name) => name !== searchId)
    .map((folderName) => ({
      folderName,
      documents: folders[folderName],
      localefolderName: folderLabel(folderName, lookup),
    }));
}

/** The rows as shown: by the untranslated name, whatever the labels read. */
export function sortFolders(rows: readonly FolderRow[]): FolderRow[] {
  return [...rows].sort((a, b) => byCodeUnits(a.folderName, b.folderName));
}

/** The documents shown: a name that begins with "/" is not listed. */
export function shownDocuments(folder: DocumentFolder | null): PortalDocument[] {
  return (folder?.attributes ?? []).filter((doc) => !doc.fileName.startsWith('/'));
}

/**
 * Where an upload goes: into the open folder (its own id, else its parent's id, as `folderId`;
 * no target when it has neither), or, when no folder was opened, `parentFolderId` 0.
 */
export function uploadTarget(
  folder: DocumentFolder | null,
): readonly [name: 'folderId' | 'parentFolderId', value: string] | null {
  if (!folder) return ['parentFolderId', '0'];
  if (isPresent(folder.folderId)) return ['folderId', String(folder.folderId)];
  if (isPresent(folder.parentFolderId)) return ['folderId', String(folder.parentFolderId)];
  return null;
}

/**
 * The upload form, fields in this order: the file, its name, the target, the organization
 * name ("null" when there is none). The credentials never go into it.
 */
export function uploadForm(
  file: File,
  folder: DocumentFolder | null,
  organizationName: string,
): FormData {
  const form = new FormData();
  form.append('file', file, file.name);
  form.append('fileName', file.name);
  const target = uploadTarget(folder);
  if (target) form.append(target[0], target[1]);
  form.append('organizationName', organizationName === '' ? 'null' : organizationName);
  return form;
}

const MARKUP_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand inside markup as text. */
export function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => MARKUP_ESCAPES[c]);
}

/**
 * The delete confirmation's body (markup): the document's name is escaped first, and isolated
 * so that a direction control in it cannot turn the text after it.
 */
export function deleteConfirmationBody(fileName: string): string {
  return `Are you sure you want to delete file "<bdi>${escapeMarkup(fileName)}</bdi>"?`;
}

/**
 * Whether a document's address (it comes from the portal) may be opened: https, or the
 * configured portal's own origin.
 */
export function isDocumentAddress(address: string, portal = CONFIGURATION.ATRIUMURL): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  try {
    return url.origin === new URL(portal).origin;
  } catch {
    return false;
  }
}
