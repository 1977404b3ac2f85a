import { describe, expect, it } from 'vitest';
import { hasResume, resumeDownloadItem, resumesOf } from './resumes';

const rows = (...names: (string | null | undefined)[]) =>
  names.map((file_name, i) => ({ id: 40 + i, file_name }));

describe('resume test', () => {
  it.each([
    ['CV alone', rows('CV.pdf'), false, []],
    ['a resume and a cover letter', rows('Resume.pdf', 'Cover letter.pdf'), true, ['Resume.pdf']],
    [
      'any case',
      rows('Final_Resume_2021.pdf', 'resume.docx'),
      true,
      ['Final_Resume_2021.pdf', 'resume.docx'],
    ],
    [
      'rows without a file name are passed over',
      rows(null, undefined, '', 'My RESUME.pdf'),
      true,
      ['My RESUME.pdf'],
    ],
    ['an empty list', [], false, []],
  ])('%s', (_case, answer, found, listed) => {
    expect(hasResume(answer)).toBe(found);
    expect(resumesOf(answer).map((r) => r.file_name)).toEqual(listed);
  });

  it.each([null, undefined, {}, 'Resume.pdf', [null, 'Resume.pdf']])(
    'an answer that is not a list of records holds none: %o',
    (answer) => {
      expect(hasResume(answer)).toBe(false);
      expect(resumesOf(answer)).toEqual([]);
    },
  );
});

describe('resume download item', () => {
  const base = 'https://api.example.com';

  it('puts the id in place of the word resumeId and keeps the file name', () => {
    expect(resumeDownloadItem({ id: 42, file_name: 'My Resume.pdf' }, base)).toEqual({
      downloadURL: 'https://api.example.com/api/atrium/candidate/resumes/42/download',
      fileName: 'My Resume.pdf',
    });
    expect(resumeDownloadItem({ id: 'r 7é', file_name: 'x' }, base)?.downloadURL).toBe(
      'https://api.example.com/api/atrium/candidate/resumes/r 7é/download',
    );
  });

  it.each(['../42', '42?x=1', '42#top', '42%2F43', '4\\2', '', null, undefined])(
    'an id that would change the address gives no download: %o',
    (id) => {
      expect(resumeDownloadItem({ id, file_name: 'Resume.pdf' }, base)).toBeNull();
    },
  );
});
