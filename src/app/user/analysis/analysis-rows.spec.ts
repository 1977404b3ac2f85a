import { describe, expect, it } from 'vitest';
import { MONEY_FORMATS } from '../../common/formatting/money-formats';
import type { CandidateInSearch } from '../../core/rest/candidate-in-search';
import {
  ANALYSIS_STAGES,
  INFORMATION_FORTHCOMING as IF,
  analysisStageValue,
  buildAnalysisEntries,
  buildAnalysisEntry,
  orderAnalysisEntries,
  shownAnalysisRows,
  sortByCandidateData,
  type AnalysisEntry,
} from './analysis-rows';

const row = (r: CandidateInSearch) => buildAnalysisEntry(r, MONEY_FORMATS).row;

describe('the analysis request', () => {
  it('asks for the five stages in order, each encoded once and joined into one value', () => {
    expect(ANALYSIS_STAGES).toEqual([
      'ORQ Interview',
      'Client Interview',
      'Offer Presented',
      'Candidate',
      'Placement',
    ]);
    expect(analysisStageValue()).toBe(
      'ORQ%20Interview&stage=Client%20Interview&stage=Offer%20Presented&stage=Candidate&stage=Placement',
    );
    expect(analysisStageValue(['Initial Contact & Scheduled Calls'])).toBe(
      'Initial%20Contact%20%26%20Scheduled%20Calls',
    );
  });

  it('offers eleven sort choices, MI first, no id 10', () => {
    expect(sortByCandidateData.map((o) => o.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12]);
    expect(sortByCandidateData.map((o) => `${o.fieldName}:${o.name}`)).toEqual([
      'mi:MI',
      'name:Name',
      'jobTitle:Title',
      'companyName:Company',
      'location:Location',
      'stage:Stage',
      'base:Base',
      'bonus:Bonus',
      'equity:Equity',
      'skills_partner_rating_avg:Skills',
      'attributes_avg:Attributes',
    ]);
  });
});

describe('AnalysisRow', () => {
  it('a record without contact gives a card of stand-in texts', () => {
    expect(row({ stage: 'Candidate' })).toEqual({
      name: ' ',
      id: '',
      jobTitle: IF,
      companyName: IF,
      location: IF,
      originalStage: 'Candidate',
      stage: 5,
      base: IF,
      bonus: IF,
      equity: IF,
      Current: '$0',
      mi: '0.0',
      skills_partner_rating_avg: 0,
      attributes_avg: 0,
      IsSkills3PArtnerRatApproved: false,
    });
  });

  it.each<[string, CandidateInSearch, Partial<Record<string, unknown>>]>([
    [
      'a full record',
      {
        stage: 'Placement',
        mi: 7.46,
        skills_partner_rating_avg: 4.25,
        attributes_avg: 3,
        is_skills_approved_by_partner: true,
        contact: {
          id: 'c1',
          first_name: 'Zoë',
          last_name: 'Müller',
          current_job_title: 'CFO',
          company: { name: 'Acme' },
          city: 'Oslo',
          state: 'Viken',
          equity: '0.25%',
        },
      },
      {
        name: 'Zoë Müller',
        stage: 1,
        location: 'Oslo, Viken',
        mi: '7.5',
        skills_partner_rating_avg: '4.3',
        attributes_avg: '3.0',
        equity: '0.25%',
        IsSkills3PArtnerRatApproved: true,
      },
    ],
    [
      'only a state',
      { stage: 'ORQ Interview', contact: { state: 'SP' } },
      { location: 'SP', stage: 4 },
    ],
    [
      'a stage without rank',
      { stage: 'Withdrawn' },
      { originalStage: 'Withdrawn', stage: undefined },
    ],
    ['no stage', {}, { originalStage: IF, stage: undefined }],
    ['an MI of 0', { mi: 0 }, { mi: '0.0' }],
  ])('%s', (_case, record, expected) => {
    const built = row(record);
    for (const [key, value] of Object.entries(expected)) expect(built[key as never]).toEqual(value);
    if ('stage' in expected && expected['stage'] === undefined)
      expect('stage' in built).toBe(false);
  });

  it('the stage ranks: Placement 1 to Candidate 5', () => {
    const ranks = [
      'Placement',
      'Offer Presented',
      'Client Interview',
      'ORQ Interview',
      'Candidate',
    ];
    expect(ranks.map((stage) => row({ stage }).stage)).toEqual([1, 2, 3, 4, 5]);
  });
});

const entries = (records: CandidateInSearch[]) => buildAnalysisEntries(records, MONEY_FORMATS);
const names = (list: readonly { name: string }[]) => list.map((r) => r.name.trim());
const ids = (list: readonly AnalysisEntry[]) => list.map((e) => e.row.name.trim());

describe('ordering the cards by the values behind the texts', () => {
  // a: $90,000 + 10% ; b: $120,000 + €... ; c: no base ; d: base 1,000,000 ; e: nothing
  const records: CandidateInSearch[] = [
    {
      stage: 'Candidate',
      mi: 2,
      skills_partner_rating_avg: 4,
      contact: {
        first_name: 'a',
        base_salary: 90000,
        target_bonus_type: 'PERCENTAGE',
        target_bonus_value: 10,
        equity: '0.5%',
        company: { name: 'Zeta' },
      },
    },
    {
      stage: 'Placement',
      mi: 9.5,
      contact: {
        first_name: 'b',
        base_salary: 120000,
        target_bonus_value: 30000,
        equity: '0.25%',
        company: { name: 'alpha' },
      },
    },
    {
      stage: 'Withdrawn',
      mi: 10,
      attributes_avg: 2,
      contact: { first_name: 'c', target_bonus_type: 'PERCENTAGE', target_bonus_value: 20 },
    },
    {
      stage: 'ORQ Interview',
      mi: 0,
      skills_partner_rating_avg: 1.5,
      contact: { first_name: 'd', base_salary: 1000000, target_bonus_value: 0, equity: 'options' },
    },
    { stage: 'Offer Presented', contact: { first_name: 'e', company: { name: 'Émile' } } },
  ];
  const list = entries(records);

  it.each<[string, string, string, string[]]>([
    // Numbers, not texts: "$1,000,000" below "$90,000" as texts, above as amounts.
    ['base', 'base', 'ASC', ['a', 'b', 'd', 'c', 'e']],
    ['base', 'base', 'DESC', ['d', 'b', 'a', 'c', 'e']],
    // The bonus amount: 10% of 90,000 is 9,000; a percentage of no base and a 0 have none.
    ['bonus', 'bonus', 'ASC', ['a', 'b', 'c', 'd', 'e']],
    ['bonus', 'bonus', 'DESC', ['b', 'a', 'c', 'd', 'e']],
    // "10.0" above "9.5": scores compare as numbers; 0 and missing last.
    ['mi', 'mi', 'DESC', ['c', 'b', 'a', 'd', 'e']],
    ['mi', 'mi', 'ASC', ['a', 'b', 'c', 'd', 'e']],
    ['stage rank', 'stage', 'ASC', ['b', 'e', 'd', 'a', 'c']],
    ['stage rank', 'stage', 'DESC', ['a', 'd', 'e', 'b', 'c']],
    ['equity, numbers before words', 'equity', 'ASC', ['b', 'a', 'd', 'c', 'e']],
    ['equity', 'equity', 'DESC', ['d', 'a', 'b', 'c', 'e']],
    ['company, letters without case or accents', 'companyName', 'ASC', ['b', 'e', 'a', 'c', 'd']],
    ['company', 'companyName', 'DESC', ['a', 'e', 'b', 'c', 'd']],
    ['skills', 'skills_partner_rating_avg', 'ASC', ['d', 'a', 'b', 'c', 'e']],
    ['attributes', 'attributes_avg', 'DESC', ['c', 'a', 'b', 'd', 'e']],
  ])('%s (%s %s): missing values last', (_case, field, order, expected) => {
    expect(ids(orderAnalysisEntries(list, field, order as 'ASC' | 'DESC'))).toEqual(expected);
  });

  it('equal values keep the answer order in both directions', () => {
    const same = entries([
      { mi: 5, contact: { first_name: 'x' } },
      { mi: 5, contact: { first_name: 'y' } },
    ]);
    expect(ids(orderAnalysisEntries(same, 'mi', 'DESC'))).toEqual(['x', 'y']);
    expect(ids(orderAnalysisEntries(same, 'mi', 'ASC'))).toEqual(['x', 'y']);
  });
});

describe('the cards shown', () => {
  const list = entries([
    {
      stage: 'Candidate',
      mi: 3,
      contact: { first_name: 'Ana', last_name: 'Ruiz', city: 'Bogotá' },
    },
    { stage: 'Placement', mi: 8, contact: { first_name: 'Björn', company: { name: 'Ruiz & Co' } } },
    { stage: 'Client Interview', mi: 5, contact: { first_name: 'Mei' } },
  ]);

  it.each<[string, string | undefined, string[]]>([
    ['no filter', undefined, ['Björn', 'Mei', 'Ana Ruiz']],
    ['an empty filter', '', ['Björn', 'Mei', 'Ana Ruiz']],
    ['a text in any field, any case', 'RUIZ', ['Björn', 'Ana Ruiz']],
    ['a number field as its text', '8.0', ['Björn']],
    ['no card holds it', 'zzz', []],
  ])('%s', (_case, query, expected) => {
    expect(names(shownAnalysisRows(list, query, 'mi', 'DESC'))).toEqual(expected);
  });
});
