import { describe, expect, it } from 'vitest';
import type { CandidateContact, CandidateInSearch } from '../../core/rest/candidate-in-search';
import { MONEY_FORMATS } from '../formatting/money-formats';
import {
  CandidateCards,
  buildCandidateCard,
  buildCandidateCards,
  pictureIds,
  type CandidateCard,
  type CardBuildContext,
} from './candidate-card';

const TABLE: Record<string, string> = { DRIVE_AND_ENERGY: 'Drive & Energy' };
const context: CardBuildContext = {
  formats: MONEY_FORMATS,
  translate: (key) => TABLE[key] ?? key,
};

const card = (record: CandidateInSearch): CandidateCard => buildCandidateCard(record, context);
const withContact = (contact: CandidateContact, extra: CandidateInSearch = {}): CandidateCard =>
  card({ id: 'cis-1', stage: 'Candidate', contact, ...extra });

describe('candidate card: a record without contact', () => {
  it('gives the placeholders and no picture', () => {
    const c = card({ id: 'cis-9', stage: 'Candidate' });
    expect(c).toMatchObject({
      Name: ' ',
      Id: '',
      ContactCandidateId: 'cis-9',
      Title: '-',
      Company: '-',
      Location: '-',
      Mobile: '-',
      Email: '-',
      Base: '-',
      Bonus: '-',
      Current: '-',
      Rank: 4,
      InterviewsLen: 3,
      JobHistoryLen: 0,
      IsBoardHistoryEmpty: true,
      mi: '0.0',
      LeadershipAvg: 0,
      IsSkills3PArtnerRatApproved: false,
    });
    expect(c).not.toHaveProperty('EmpHistory0');
    expect(pictureIds([c])).toEqual([]);
  });
});

describe('candidate card: identity', () => {
  it.each([
    ['linkedin.com/in/ana', 'https://www.linkedin.com/in/ana'],
    ['https://www.linkedin.com/in/ana', 'https://www.linkedin.com/in/ana'],
    ['www.linkedin.com/in/ana', 'www.linkedin.com/in/ana'],
    [null, ''],
  ])('LinkedIn %s gives %s', (url, expected) => {
    expect(withContact({ linkedin_url: url }).LinkedIn).toBe(expected);
  });

  it.each([
    [{ city: 'Oslo', state: 'Viken' }, 'Oslo, Viken'],
    [{ city: 'Oslo', state: '' }, 'Oslo'],
    [{ city: null, state: 'São Paulo' }, 'São Paulo'],
    [{}, '-'],
  ])('location of %o is %s', (where, expected) => {
    expect(withContact(where).Location).toBe(expected);
  });

  it('names, search and stage', () => {
    const c = card({
      id: 7,
      stage: 'Withdrawn',
      next_steps: '',
      search: { job_title: 'CFO', job_number: 24017, company: { name: 'Halvorsen' } },
      contact: { id: 'con-1', first_name: 'Zoë', last_name: null, hide_compensation_atrium: true },
    });
    expect(c).toMatchObject({
      Name: 'Zoë ',
      Id: 'con-1',
      ContactCandidateId: '7',
      searchName: 'CFO',
      searchCompanyName: 'Halvorsen',
      JobNumber: 24017,
      Stage: 'Withdrawn',
      Rank: 3,
      NextStep: '-',
      hideCompensationAtrium: true,
    });
    expect(card({ stage: 'Placement' })).not.toHaveProperty('Rank');
  });

  it.each([
    [24017, 24017],
    ['24031', '24031'],
    [null, ''],
    [undefined, ''],
  ])('the job number %j is kept as %j, of its own type', (job_number, expected) => {
    expect(card({ search: { job_number } }).JobNumber).toBe(expected);
  });
});

describe('candidate card: numbered slots', () => {
  const skills = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      vorn_skill: { title: `S${i + 1}`, position: n - i },
      partner_rating: i === 0 ? 0 : 4,
      recruiter_rating: 3.25,
      partner_comments: i === 0 ? null : '<p>ok</p>',
    }));

  it('five skills, three attributes and one strength fill up to the longest list', () => {
    const c = card({
      skills: skills(5),
      attributes: [1, 2, 3].map((p) => ({
        search_attribute: {
          position: 4 - p,
          attribute: { name: p === 1 ? 'Drive & Energy' : `Builder's Mind ${p}` },
        },
        rating: 4.25,
      })),
      contact: { strengths: ['Calm'] },
    });
    // Ordered by the skill's position: the last of the answer comes first.
    expect([1, 2, 3, 4, 5].map((k) => c[`Skill${k}`])).toEqual(['S5', 'S4', 'S3', 'S2', 'S1']);
    expect(c['Skill6']).toBeUndefined();
    expect(c['Strength1']).toBe('Calm');
    expect(c['Strength2']).toBeUndefined();
    expect(c).toMatchObject({ SkillsLen: 5, AttributesLen: 3, StrenghtLen: 1 });
    expect(c['SkillPartnerRating5']).toBe(0);
    expect(c['SkillPartnerRating1']).toBe('4.0');
    expect(c['SkillRecruiterRating1']).toBe('3.3');
    expect(c['SkillPartnerComment5']).toBe('-');
    expect(c['SkillRecruiterComment1']).toBe('-');
    expect(c['LeadershipAttribute1']).toBe('builders_mind_3');
    expect(c['LeadershipAttribute3']).toBe('drive & energy');
    expect(c['LeadershipAttributePartnerRating3']).toBe('4.3');
    expect(c['LeadershipAttributeComment3']).toBe('-');
  });

  it('ten skills count 8 while slots 9 and 10 are still filled', () => {
    const c = card({ skills: skills(10) });
    expect(c.SkillsLen).toBe(8);
    expect(c['Skill9']).toBe('S2');
    expect(c['Skill10']).toBe('S1');
  });

  it('an attribute without a name fills no slot but counts', () => {
    const c = card({
      attributes: [
        { rating: 4 },
        { search_attribute: { position: 2, attribute: { name: 'Drive & Energy' } } },
      ],
    });
    expect(c['LeadershipAttribute1']).toBeUndefined();
    expect(c['LeadershipAttribute2']).toBe('drive & energy');
    expect(c.AttributesLen).toBe(2);
  });

  it('job history: position first, then the latest end year, missing years last', () => {
    const c = withContact({
      company: { name: 'Acme' },
      current_job_start_year: '2022',
      current_job_title: 'CFO',
      job_history: [
        { position: 2, start_year: '2016', end_year: '2018', company: { name: 'B' }, title: 'VP' },
        { position: 1, start_year: '2019', company: { name: 'C' } },
        { position: 3, start_year: '2015', end_year: '2021', title: 'Head' },
        { position: 1, end_year: '2014', company: { name: 'D' } },
      ],
    });
    expect([0, 1, 2, 3, 4].map((k) => c[`EmpHistory${k}`])).toEqual([
      '2022 | Acme-CFO',
      '2015-2021-Head',
      '2016-2018 | B-VP',
      '', // no start year
      '2019 | C',
    ]);
    expect(c.JobHistoryLen).toBe(4);
  });

  it('the current job is left out without a company, and empty without a start year', () => {
    expect(withContact({ current_job_start_year: '2020' })).not.toHaveProperty('EmpHistory0');
    const c = withContact({ company: { name: 'Acme' } });
    expect(c.EmpHistory0).toBe('');
    expect(c.JobHistoryLen).toBe(0);
  });

  it('education lines', () => {
    const c = withContact({
      education_details: [
        { degree_name: 'MBA', school_name: 'INSEAD', degree_year: 2010, major: 'Finance' },
        { degree_name: 'BSc' },
        { school_name: 'Nowhere' },
      ],
    });
    expect([1, 2, 3].map((k) => c[`Education${k}`])).toEqual([
      'MBA - INSEAD-2010 - Finance',
      'BSc',
      '',
    ]);
    expect(c.EducationHisLen).toBe(2);
  });

  it('board seats: newest end date first, the dates in their four forms', () => {
    const c = withContact({
      board_details: [
        {
          company: { name: 'A', ticker_sym: 'AAA' },
          title: 'Chair',
          start_date: '2019',
          end_date: '2021',
          committee: 'Audit',
        },
        { start_date: '2020' },
        null,
        { company: { name: 'C' }, end_date: '2023' },
        {},
      ],
    });
    const slots = [1, 2, 3, 4, 5].map((k) => [
      c[`ComapanyName${k}`],
      c[`ServiceDates${k}`],
      c[`Ticker${k}`],
    ]);
    expect(slots).toEqual([
      ['C', '- - 2023', '-'],
      ['A', '2019 - 2021', 'AAA'],
      [null, '2020 - -', '-'],
      [undefined, undefined, undefined], // the missing entry fills no slot
      [null, '-', '-'],
    ]);
    expect(c['Title2']).toBe('Chair');
    expect(c['Committee2']).toBe('Audit');
    expect(c).toMatchObject({ BoardHistoryLen: 5, IsBoardHistoryEmpty: false });
    expect(withContact({ board_details: [{ title: 'x' }] }).IsBoardHistoryEmpty).toBe(true);
  });

  it('two client interviews come newest first, then the three firm interview slots', () => {
    const c = card({
      interviews: [
        {
          interview_date: '2026-11-05T10:00:00Z',
          method: 'Video',
          client: { first_name: 'Clara' },
          comments: 'Good',
        },
        { interview_date: '2026-11-28T13:00:00Z', client: null },
      ],
      orq_interview_date1: 'Oct 02,2026',
      orq_interview_date2: '0',
      orq_interview_method1: 'In person',
      orq_interview_client_name3: 'Marcus Ibarra',
    });
    const slot = (k: number) => [
      c[`InterviewType${k}`],
      c[`ClientInterviewDate${k}`],
      c[`ClientInterviewMethod${k}`],
      c[`ClientInterviewClientName${k}`],
      c[`ClientInterviewComment${k}`],
    ];
    expect([1, 2, 3, 4, 5].map(slot)).toEqual([
      ['Client Interview', '2026-11-28', '-', '-', '-'],
      ['Client Interview', '2026-11-05', 'Video', 'Clara ', 'Good'],
      ['ORQ Interview', 'Oct 02,2026', 'In person', '-', '-'],
      ['ORQ Interview', '-', '-', '-', '-'],
      ['ORQ Interview', '-', '-', 'Marcus Ibarra', '-'],
    ]);
    expect(c.InterviewsLen).toBe(5);
    expect(c['InterviewType6']).toBeUndefined();
  });

  it('leaves the answer lists in answer order', () => {
    const record: CandidateInSearch = { skills: skills(3) };
    card(record);
    expect(record.skills?.map((s) => s?.vorn_skill?.title)).toEqual(['S1', 'S2', 'S3']);
  });
});

describe('candidate card: ratings', () => {
  it.each([
    [7.456, '7.46'],
    [undefined, '0.0'],
    [0, '0.0'],
    ['8', '0.0'],
  ])('mi %s gives %s', (mi, expected) => {
    expect(card({ mi: mi as number }).mi).toBe(expected);
  });

  it('averages stay numbers, anything else is 0', () => {
    const c = card({
      attributes_avg: 4.45,
      skills_partner_rating_avg: 'x' as unknown as number,
      is_skills_approved_by_partner: true,
    });
    expect(c).toMatchObject({
      LeadershipAvg: 4.45,
      skillPartnerRatingsAvg: 0,
      IsSkills3PArtnerRatApproved: true,
    });
  });
});

describe('candidate card: compensation', () => {
  it.each<[string, CandidateContact, [string, string, string]]>([
    [
      'percentage bonus of 20',
      { base_salary: 150000, target_bonus_type: 'PERCENTAGE', target_bonus_value: 20 },
      ['$150K', '20%', '$180K'],
    ],
    [
      'percentage bonus of 0',
      { base_salary: 150000, target_bonus_type: 'PERCENTAGE', target_bonus_value: 0 },
      ['$150K', '0%', '$150K'],
    ],
    [
      'percentage without base',
      { target_bonus_type: 'PERCENTAGE', target_bonus_value: 15 },
      ['-', '15%', '-'],
    ],
    [
      'currency bonus',
      { base_salary: 150000, target_bonus_value: 30000 },
      ['$150K', '$30K', '$180K'],
    ],
    [
      'bonus with decimals',
      { base_salary: 120000, target_bonus_value: 37500 },
      ['$120K', '$37.50K', '$157.50K'],
    ],
    ['base null, bonus 0', { base_salary: null, target_bonus_value: 0 }, ['-', '$0', '-']],
    ['base 0, bonus 0', { base_salary: 0, target_bonus_value: 0 }, ['-', '$0', '$0']],
    [
      'small amounts stay as written',
      { base_salary: 900, target_bonus_value: 50, currency_iso_code: 'EUR' },
      ['€900', '€50', '€950'],
    ],
    [
      'base as text, bonus as text',
      { base_salary: '150000', target_bonus_value: '30000', currency_iso_code: 'GBP' },
      ['£150K', '£30K', '£180K'],
    ],
    ['base that is no number', { base_salary: 'n/a' }, ['$n/a', '-', '$0']],
    [
      'no bonus value',
      { base_salary: 2000000, target_bonus_type: 'CURRENCY' },
      ['$2M', '-', '$2M'],
    ],
  ])('%s', (_case, contact, [Base, Bonus, Current]) => {
    expect(withContact(contact)).toMatchObject({ Base, Bonus, Current });
  });

  it('notes, equity and expectation', () => {
    expect(withContact({ equity: '0.5%', compensation_notes: '' })).toMatchObject({
      Equity: '0.5%',
      Notes: '-',
      Expectation: '-',
    });
  });
});

describe('candidate cards: order', () => {
  it('rank first, then the highest score, equal scores in answer order, no rank last', () => {
    const cards = buildCandidateCards(
      [
        { id: 'a', stage: 'Client Interview', mi: 9 },
        { id: 'b', stage: 'Offer Presented', mi: 5 },
        { id: 'c', stage: 'Client Interviewed and Declined', mi: 8 },
        { id: 'd', stage: 'Placement', mi: 10 },
        { id: 'e', stage: 'Offer Presented', mi: 5 },
        { id: 'f', stage: 'Candidate' },
      ],
      context,
    );
    expect(cards.map((c) => c.ContactCandidateId)).toEqual(['c', 'b', 'e', 'a', 'f', 'd']);
  });

  it('picture ids: each contact once, none for a card without one', () => {
    const cards = buildCandidateCards(
      [
        { contact: { id: 'x' } },
        { contact: {} },
        { contact: { id: 'x' } },
        { contact: { id: 'y' } },
      ],
      context,
    );
    expect(pictureIds(cards)).toEqual(['x', 'y']);
  });
});

describe('candidate cards: the tiles first, each card when it is asked for', () => {
  const records: CandidateInSearch[] = [
    { id: 'a', stage: 'Client Interview', mi: 9.456, contact: { id: 'ca', first_name: 'Ana' } },
    { id: 'b', stage: 'Offer Presented', mi: 5, contact: { id: 'cb', city: 'Oslo', state: 'NO' } },
    { id: 'c', stage: 'Withdrawn', contact: { current_job_title: 'CFO', company: { name: 'X' } } },
    { id: 'd', stage: 'Placement', mi: 10 },
    { id: 'e', stage: 'Offer Presented', mi: 5, skills: [{ vorn_skill: { title: 'Sales' } }] },
    {},
  ];
  const TILE_KEYS = [
    'Name',
    'Id',
    'ContactCandidateId',
    'Title',
    'Company',
    'Location',
    'Stage',
    'Rank',
    'mi',
  ];

  it("tiles hold the cards' own values, in the cards' order; a card is the one built at once", () => {
    const all = buildCandidateCards(records, context);
    const lazy = new CandidateCards(records, context);
    expect(lazy.tiles).toEqual(
      all.map((card) =>
        Object.fromEntries(TILE_KEYS.filter((k) => k in card).map((k) => [k, card[k]])),
      ),
    );
    // Asked out of order, each card is the one the whole build gave for its place.
    for (const index of [3, 0, 5, 1, 4, 2]) expect(lazy.card(index)).toEqual(all[index]);
    expect(lazy.card(6)).toBeUndefined();
  });

  it('builds a card once, when it is first asked for', () => {
    let translated = 0;
    const counting: CardBuildContext = {
      ...context,
      translate: (key) => (translated++, key),
    };
    const lazy = new CandidateCards(
      [{ attributes: [{ search_attribute: { attribute: { name: 'Drive' } } }] }],
      counting,
    );
    expect(translated).toBe(0);
    const first = lazy.card(0);
    expect(lazy.card(0)).toBe(first);
    expect(translated).toBe(1);
  });
});
