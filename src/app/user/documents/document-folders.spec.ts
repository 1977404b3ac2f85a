import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { DocumentFolder, DocumentFolderMap } from '../../core/rest/document-answers';
import {
  deleteConfirmationBody,
  folderLabel,
  folderRows,
  isDocumentAddress,
  shownDocuments,
  sortFolders,
  translatedOrKey,
  uploadForm,
  uploadTarget,
} from './document-folders';

const folder = (folderId?: unknown, parentFolderId?: unknown): DocumentFolder => ({
  folderId,
  parentFolderId,
  attributes: [],
});

/** A translation table as the app loads one, looked up by the translation service itself. */
function realLookup(table: Record<string, string>): (key: string) => unknown {
  TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en' })] });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', table);
  translate.use('en');
  return (key): unknown => translate.instant(key) as unknown;
}

describe('folder rows', () => {
  const map: DocumentFolderMap = {
    'srch-2001': folder(7000, 0),
    contracts: folder(7004),
    'Search Documents': folder(7001),
    Évaluations: folder(7005),
    Archive: folder(7007),
    'Q1. Reports': folder(7008),
    archive: folder(7009),
    Zeta: folder(7010),
  };
  const lookup = realLookup({
    SEARCH_DOCUMENTS: 'Search documents',
    ARCHIVE: 'Zz archive label',
    Q1: 'a text under the first part of a dotted key',
  });

  it('leaves out the search id, keeps key order, sorts by code units whatever the labels read', () => {
    const rows = folderRows(map, 'srch-2001', lookup);
    expect(rows.map((r) => r.folderName)).toEqual([
      'contracts',
      'Search Documents',
      'Évaluations',
      'Archive',
      'Q1. Reports',
      'archive',
      'Zeta',
    ]);
    expect(sortFolders(rows).map((r) => r.folderName)).toEqual([
      'Archive',
      'Q1. Reports',
      'Search Documents',
      'Zeta',
      'archive',
      'contracts',
      'Évaluations',
    ]);
    expect(rows.map((r) => r.folderName)[0]).toBe('contracts');
  });

  it.each([
    ['a translated two-word name', 'Search Documents', 'Search documents'],
    ['a name the table lacks shows its key', 'contracts', 'CONTRACTS'],
    ['two words without a translation', 'Status Reports', 'STATUS_REPORTS'],
    ['every blank becomes "_"', 'a  b c', 'A__B_C'],
    ['a name that holds "."', 'Q1. Reports', 'Q1._REPORTS'],
    ['an accented name', 'Évaluations & Références', 'ÉVALUATIONS_&_RÉFÉRENCES'],
    ['lower and upper case share a key', 'archive', 'Zz archive label'],
  ])('label: %s', (_, name, label) => {
    expect(folderLabel(name, lookup)).toBe(label);
  });

  it.each([
    ['an empty text', ''],
    ['an object', { nested: 'text' }],
    ['nothing', undefined],
    ['null', null],
  ])('a lookup that gives %s counts as no translation', (_, given) => {
    expect(folderLabel('my folder', () => given)).toBe('MY_FOLDER');
  });

  it('a job title that is no key shows unchanged; an empty one stays empty', () => {
    expect(translatedOrKey('Chief Financial Officer', lookup)).toBe('Chief Financial Officer');
    expect(translatedOrKey('', () => 'never')).toBe('');
  });
});

describe('documents shown', () => {
  it('hides names beginning with "/", in the answer order', () => {
    const docs = ['b.pdf', '/thumb.png', 'a.pdf', 'x/y.pdf'].map((fileName, i) => ({
      fileName,
      fileEntryId: i,
      downloadURL: '',
    }));
    expect(shownDocuments({ attributes: docs }).map((d) => d.fileName)).toEqual([
      'b.pdf',
      'a.pdf',
      'x/y.pdf',
    ]);
    expect(shownDocuments(null)).toEqual([]);
  });
});

describe('upload', () => {
  it.each([
    ['a folder with its own id', folder(7001, 7000), ['folderId', '7001']],
    ['an empty own id: the parent id as folderId', folder('', 17), ['folderId', '17']],
    ['a missing own id', folder(undefined, 17), ['folderId', '17']],
    ['an own id of 0 is an id', folder(0, 17), ['folderId', '0']],
    ['neither id: no target', folder('', null), null],
    ['no folder opened', null, ['parentFolderId', '0']],
  ])('target: %s', (_, open, target) => {
    expect(uploadTarget(open)).toEqual(target);
  });

  it('sends file, fileName, the one target and organizationName, in that order, no credentials', () => {
    const file = new File(['hello'], 'Référence Müller.pdf', { type: 'application/pdf' });
    const fields = (form: FormData) =>
      [...form.entries()].map(([name, value]) => [
        name,
        typeof value === 'string' ? value : `file ${value.name}`,
      ]);
    expect(fields(uploadForm(file, folder('', 17), 'Halvorsen Maritime'))).toEqual([
      ['file', 'file Référence Müller.pdf'],
      ['fileName', 'Référence Müller.pdf'],
      ['folderId', '17'],
      ['organizationName', 'Halvorsen Maritime'],
    ]);
    expect(fields(uploadForm(file, folder('', ''), ''))).toEqual([
      ['file', 'file Référence Müller.pdf'],
      ['fileName', 'Référence Müller.pdf'],
      ['organizationName', 'null'],
    ]);
  });
});

describe('delete confirmation', () => {
  it('puts the name into the markup as text only', () => {
    const body = deleteConfirmationBody('<img src=x onerror="alert(1)">&\'.pdf');
    expect(body).toBe(
      'Are you sure you want to delete file "<bdi>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;&#39;.pdf</bdi>"?',
    );
    const holder = document.createElement('div');
    holder.innerHTML = body;
    // The name stands isolated in one element of its own, as text.
    expect([...holder.children].map((c) => [c.tagName, c.children.length])).toEqual([['BDI', 0]]);
    expect(holder.textContent).toBe(
      'Are you sure you want to delete file "<img src=x onerror="alert(1)">&\'.pdf"?',
    );
  });
});

describe('document addresses', () => {
  const portal = 'http://127.0.0.1:4311';
  it.each([
    ['https anywhere', 'https://files.example/a.pdf', true],
    ['the portal itself over http', 'http://127.0.0.1:4311/documents/1/a.pdf', true],
    ['another port of the portal host', 'http://127.0.0.1:4310/documents/1/a.pdf', false],
    ['another http host', 'http://evil.example/a.pdf', false],
    ['a device file', 'file:///data/secret.db', false],
    ['script', 'javascript:alert(1)', false],
    ['a relative address', '/documents/1/a.pdf', false],
    ['nothing', '', false],
  ])('%s', (_, address, allowed) => {
    expect(isDocumentAddress(address, portal)).toBe(allowed);
  });
});
