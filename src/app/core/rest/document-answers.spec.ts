import { describe, expect, it } from 'vitest';
import { readDocumentListing, readDocumentStatus } from './document-answers';

const text = (value: unknown) => JSON.stringify(JSON.stringify(value)).slice(1, -1);
const json = (value: unknown) => JSON.parse(`"${text(value)}"`) as string;

describe('documents listing answer', () => {
  it('reads the folders in key order, files in answer order', () => {
    const listing = readDocumentListing(
      json({
        b: { folderId: 2, parentFolderId: 1, attributes: [{ fileName: 'x', fileEntryId: 9 }] },
        a: { folderId: '', attributes: 'not a list' },
      }),
    );
    expect(listing).toEqual({
      kind: 'folders',
      folders: {
        b: {
          folderId: 2,
          parentFolderId: 1,
          attributes: [{ fileName: 'x', fileEntryId: 9, downloadURL: '' }],
        },
        a: { folderId: '', parentFolderId: undefined, attributes: [] },
      },
    });
  });

  it.each([
    ['a PortalFault object', { exception: 'No folders' }, 'none'],
    ['a PortalFault in JSON text', json({ exception: 'No folders' }), 'none'],
    ['errorDescription first', json({ errorDescription: 'none', a: {} }), 'none'],
    ['errorDescription not first is a folder', json({ a: {}, errorDescription: {} }), 'folders'],
    ['malformed JSON text', '{"a":', 'failure'],
    ['a list', json([]), 'failure'],
    ['no text', null, 'failure'],
    ['an empty text', '', 'failure'],
  ])('%s', (_, body, kind) => {
    expect(readDocumentListing(body).kind).toBe(kind);
  });
});

describe('upload and delete answers', () => {
  it.each([
    ['success', json({ response: 'success' }), { kind: 'answer', response: 'success' }],
    ['Success', json({ response: 'Success' }), { kind: 'answer', response: 'Success' }],
    ['no response word', json({ message: 'x' }), { kind: 'answer', response: undefined }],
    ['a PortalFault', { exception: 'x' }, { kind: 'failure', body: { exception: 'x' } }],
    ['not JSON', '<html>', { kind: 'failure', body: '<html>' }],
    ['a parsed object that is no fault', { response: 'success' }, 'failure'],
  ])('%s', (_, body, expected) => {
    const status = readDocumentStatus(body);
    if (typeof expected === 'string') expect(status.kind).toBe(expected);
    else expect(status).toEqual(expected);
  });
});
