import { describe, expect, it } from 'vitest';
import type { CandidateInSearch } from '../../core/rest/candidate-in-search';
import {
  EARLY_DEVELOPMENT_STAGES,
  earlyDevelopmentRows,
  headingFontSize,
} from './early-development-row';

describe('early-development rows', () => {
  it('asks for the two first stages, Screened first', () => {
    expect(EARLY_DEVELOPMENT_STAGES).toEqual(['Screened', 'Initial Contact & Scheduled Calls']);
  });

  it.each<[string, CandidateInSearch['contact'], Partial<Record<string, string>>]>([
    [
      'city and state',
      { city: 'Marseille', state: "Provence-Alpes-Côte d'Azur" },
      { Location: "Marseille, Provence-Alpes-Côte d'Azur" },
    ],
    ['only a state', { city: null, state: 'São Paulo' }, { Location: 'São Paulo' }],
    ['only a city', { city: 'Lyon', state: '' }, { Location: 'Lyon' }],
    ['no city and no state', { city: null, state: null }, { Location: '-' }],
    [
      'a bare LinkedIn address',
      { linkedin_url: 'linkedin.com/in/danielmoreau' },
      { LinkedIn: 'https://www.linkedin.com/in/danielmoreau' },
    ],
    [
      'a full LinkedIn address',
      { linkedin_url: 'https://www.linkedin.com/in/chloe' },
      { LinkedIn: 'https://www.linkedin.com/in/chloe' },
    ],
    ['no LinkedIn address', { linkedin_url: null }, { LinkedIn: '' }],
    [
      'no job title and no company',
      { current_job_title: null, company: null },
      { Title: '-', Company: '-' },
    ],
    [
      'only a last name',
      { first_name: null, last_name: 'Nakamura-Oyelaran' },
      { Name: ' Nakamura-Oyelaran' },
    ],
  ])('%s', (_case, contact, expected) => {
    const [row] = earlyDevelopmentRows([{ id: 'cis-1', contact: { id: 'con-1', ...contact } }]);
    expect(row).toMatchObject(expected);
    expect(row.showResume).toBe(false);
  });

  it('a record without contact gets the placeholders; the answer order stays', () => {
    const rows = earlyDevelopmentRows([
      { id: 'cis-b', stage: 'Screened', mi: 2, contact: { id: 'con-b', first_name: 'Bea' } },
      { id: 'cis-a' },
      { id: 'cis-c', stage: 'Screened', mi: 9, contact: { id: 'con-c', first_name: 'Caio' } },
    ]);
    expect(rows.map((r) => r.ContactCandidateId)).toEqual(['cis-b', 'cis-a', 'cis-c']);
    expect(rows[1]).toEqual({
      Name: ' ',
      Id: '',
      ContactCandidateId: 'cis-a',
      Title: '-',
      Company: '-',
      Location: '-',
      LinkedIn: '',
      showResume: false,
    });
  });

  it.each([
    ['en', null],
    ['es', 13],
    ['pt', 13],
  ])('the heading in %s: %s px', (lang, size) => {
    expect(headingFontSize(lang)).toBe(size);
  });
});
