import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { DatabaseService } from '../../core/rest/database.service';
import { CheckResumeExistsService } from './check-resume-exists.service';

function setUp(answers: Record<string, () => Promise<unknown>>) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DatabaseService,
        useValue: {
          getResumeList: ({ candidateId }: { candidateId: string }) => answers[candidateId](),
        },
      },
    ],
  });
  return TestBed.inject(CheckResumeExistsService);
}

describe('CheckResumeExistsService', () => {
  it.each([
    [
      'a resume among other files',
      () => Promise.resolve([{ file_name: 'CV.pdf' }, { file_name: 'My_Resume.pdf' }]),
      true,
    ],
    ['only a CV', () => Promise.resolve([{ file_name: 'CV.pdf' }]), false],
    ['an answer that is no list', () => Promise.resolve(''), false],
    ['a failed request', () => Promise.reject({ status: 500 }), false],
  ])('%s', async (_case, answer, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = setUp({ c1: answer });
    await service.check('c1');
    expect(service.visible('c1')()).toBe(shown);
  });

  it('an answer that is no longer wanted changes nothing; each candidate has its own element', async () => {
    let release!: (rows: unknown) => void;
    const service = setUp({
      a: () => new Promise((resolve) => (release = resolve)),
      b: () => Promise.resolve([{ file_name: 'CV.pdf' }]),
    });
    let aOpen = true;
    const late = service.check('a', () => aOpen);
    aOpen = false; // another card was opened
    await service.check('b');
    release([{ file_name: 'Resume.pdf' }]);
    await late;
    expect(service.visible('a')()).toBe(false);
    expect(service.visible('b')()).toBe(false);
  });
});
