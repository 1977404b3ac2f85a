import { isRecord } from '../records';
import { readPortalAnswer } from './answers';

/** One file of a document folder as the portal lists it. */
export interface PortalDocument {
  /** Shown as the row's text; a name that begins with "/" is not listed. */
  readonly fileName: string;
  /** The delete key. */
  readonly fileEntryId: string | number;
  /** The absolute address of the file's bytes. */
  readonly downloadURL: string;
  readonly [field: string]: unknown;
}

/** A folder of the listing: its ids (the upload target) and its files in the portal's order. */
export interface DocumentFolder {
  readonly folderId?: unknown;
  readonly parentFolderId?: unknown;
  readonly attributes: readonly PortalDocument[];
}

/** The listing: folder name to folder, in the portal's key order. */
export type DocumentFolderMap = Readonly<Record<string, DocumentFolder>>;

/**
 * The listing read: folders; `none` (a `PortalFault`, or an answer whose first key is
 * `errorDescription`: the portal has no folders for the search); or `failure` (no JSON text
 * of an object).
 */
export type DocumentListing =
  | { readonly kind: 'folders'; readonly folders: DocumentFolderMap }
  | { readonly kind: 'none' }
  | { readonly kind: 'failure'; readonly body: unknown };

function portalDocument(value: unknown): PortalDocument | null {
  if (!isRecord(value)) return null;
  const fileName = typeof value['fileName'] === 'string' ? value['fileName'] : '';
  const id = value['fileEntryId'];
  const fileEntryId = typeof id === 'string' || typeof id === 'number' ? id : '';
  const downloadURL = typeof value['downloadURL'] === 'string' ? value['downloadURL'] : '';
  return { ...value, fileName, fileEntryId, downloadURL };
}

function documentFolder(value: unknown): DocumentFolder {
  const record = isRecord(value) ? value : {};
  const list = Array.isArray(record['attributes']) ? (record['attributes'] as unknown[]) : [];
  return {
    folderId: record['folderId'],
    parentFolderId: record['parentFolderId'],
    attributes: list.map(portalDocument).filter((d): d is PortalDocument => d !== null),
  };
}

/** Reads the documents listing (JSON text of a `DocumentFolderMap`, or a `PortalFault`). */
export function readDocumentListing(body: unknown): DocumentListing {
  const reading = readPortalAnswer(body);
  if (reading.kind === 'fault') return { kind: 'none' };
  if (reading.kind === 'failure' || !isRecord(reading.value)) return { kind: 'failure', body };
  const keys = Object.keys(reading.value);
  if (keys[0] === 'errorDescription') return { kind: 'none' };
  const folders: Record<string, DocumentFolder> = {};
  for (const key of keys) folders[key] = documentFolder(reading.value[key]);
  return { kind: 'folders', folders };
}

/**
 * An upload's or a delete's answer: the `response` word of its `PortalStatusAnswer` (undefined
 * when it has none), or `failure` for a `PortalFault` and anything that is no JSON text of an
 * object.
 */
export type DocumentStatus =
  | { readonly kind: 'answer'; readonly response: string | undefined }
  | { readonly kind: 'failure'; readonly body: unknown };

export function readDocumentStatus(body: unknown): DocumentStatus {
  const reading = readPortalAnswer(body);
  if (reading.kind !== 'answer' || !isRecord(reading.value)) return { kind: 'failure', body };
  const response = reading.value['response'];
  return { kind: 'answer', response: typeof response === 'string' ? response : undefined };
}
