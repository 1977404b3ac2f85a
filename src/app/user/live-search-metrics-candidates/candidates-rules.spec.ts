import { describe, expect, it } from 'vitest';
import {
  INITIAL_DETAILS,
  candidatesRequestBody,
  cardDetail,
  gauge,
  interviewSections,
  outsideLink,
  sliderArrows,
  toggleSection,
} from './candidates-rules';

describe('candidates request body', () => {
  it('sets the format on the matched entry itself', () => {
    const entry: Record<string, unknown> = {
      id: 7,
      name: '(GMT-05:00) Eastern Time',
      type: 'America/New_York',
    };
    const list = [entry];
    const body = candidatesRequestBody('srch-1', ['Candidate'], entry);
    expect(body).toEqual({
      searchId: 'srch-1',
      stage: ['Candidate'],
      timeZone: {
        id: 7,
        name: '(GMT-05:00) Eastern Time',
        type: 'America/New_York',
        format: 'MMM DD,YYYY',
      },
      excludeFromAtrium: true,
      clientInterviewDescOrder: true,
    });
    expect(list[0]['format']).toBe('MMM DD,YYYY');
  });

  it('without a match the zone holds only the format', () => {
    expect(candidatesRequestBody('s', [], {}).timeZone).toEqual({ format: 'MMM DD,YYYY' });
  });
});

describe('detail view', () => {
  it.each([
    [0, 1, { previous: false, next: false }],
    [0, 3, { previous: false, next: true }],
    [1, 3, { previous: true, next: true }],
    [2, 3, { previous: true, next: false }],
  ])('arrows at %i of %i', (index, count, arrows) => {
    expect(sliderArrows(index, count)).toEqual(arrows);
  });

  it('opens one interview section; a card without client interviews still has three', () => {
    expect(interviewSections(2, 3)).toEqual({
      showSection1: false,
      showSection2: false,
      showSection3: true,
    });
    expect(interviewSections(0, 5)).toMatchObject({ showSection1: true, showSection5: false });
  });

  it('sections: nt opens the notes, any other code flips the recommendations', () => {
    expect(toggleSection(INITIAL_DETAILS, 'nt').showNotesDetails).toBe(true);
    const flipped = toggleSection(INITIAL_DETAILS, 'zz');
    expect(flipped).toEqual({ ...INITIAL_DETAILS, showRecommendationsDetails: false });
    expect(toggleSection(INITIAL_DETAILS, 'cf').showClientFeedbackDetails).toBe(false);
  });
});

describe('ring gauge', () => {
  it.each([
    [0, 5, 0, '0.00'],
    [5, 5, 50, '5.00'],
    [2.5, 5, 25, '2.50'],
    [3.4, 5, 34, '3.40'],
    [10, 10, 50, '10.0'],
    [4, 10, 20, '4.00'],
    [undefined, 5, 0, '0.00'],
    ['4', 5, 0, '0.00'],
  ])('value %s of %i lights %i and shows %s', (value, total, lit, text) => {
    expect(gauge(value, total)).toEqual({ ticks: 50, lit, text });
  });
});

describe('outside links', () => {
  it.each([
    ['https://www.linkedin.com/in/ana', 'https://www.linkedin.com/in/ana'],
    ['http://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['  www.example.com/x ', 'https://www.example.com/x'],
    ['example.com:8443/x', 'https://example.com:8443/x'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['data:text/html,<b>x</b>', null],
    ['mailto:a@b.c', null],
    ['', null],
    ['https://', null],
    [null, null],
  ])('%s opens %s', (link, expected) => {
    expect(outsideLink(link)).toBe(expected);
  });
});

describe('card detail lists', () => {
  it('skips empty slots, stops skills at SkillsLen and hides unapproved ratings', () => {
    const card = {
      EmpHistory0: '',
      EmpHistory1: '2015-2019 | Acme',
      EmpHistory2: '',
      EmpHistory3: '2010 | B',
      SkillsLen: 2,
      Skill1: '<b>IFRS</b>',
      SkillPartnerRating1: '4.5',
      SkillPartnerComment1: '<p>ok</p>',
      Skill2: '',
      Skill3: 'beyond the count',
      IsSkills3PArtnerRatApproved: false,
      AttributesLen: 2,
      LeadershipAttribute2: 'drive & energy',
      LeadershipAttributePartnerRating2: '4.0',
      InterviewsLen: 3,
      InterviewType1: 'ORQ Interview',
      BoardHistoryLen: 2,
      ComapanyName2: null,
      ServiceDates2: '-',
      Title2: '-',
    };
    const detail = cardDetail(card);
    expect(detail.history).toEqual(['2015-2019 | Acme', '2010 | B']);
    expect(detail.skills).toEqual([{ title: '<b>IFRS</b>', rating: '0', comment: null }]);
    expect(cardDetail({ ...card, IsSkills3PArtnerRatApproved: true }).skills).toEqual([
      { title: '<b>IFRS</b>', rating: '4.5', comment: '<p>ok</p>' },
    ]);
    expect(detail.attributes).toEqual([{ name: 'drive & energy', rating: '4.0' }]);
    expect(detail.interviews).toHaveLength(3);
    expect(detail.board).toEqual([
      { company: null, title: '-', dates: '-', committee: '', ticker: '' },
    ]);
  });
});
