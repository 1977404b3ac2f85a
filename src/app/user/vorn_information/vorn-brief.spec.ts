import { describe, expect, it } from 'vitest';
import { attributeShown } from '../../common/attribute-key';
import { MONEY_FORMATS as F } from '../../common/formatting/money-formats';
import { elementPlaces } from '../../common/html/popover-definition.component';
import type { VornBrief, VornSkill } from '../../core/rest/search-answers';
import { SortService } from '../../core/sort.service';
import {
  attributeKeys,
  attributeRows,
  rangeText,
  sizeRanges,
  skillLabel,
  skillRows,
  targetInfo,
  visibleText,
} from './vorn-brief';

const sort = new SortService();
const byPosition = <T>(list: T[] | null | undefined): T[] => sort.byPosition(list);

const skill = (title: string | null, position: number, elements: unknown[] = []): VornSkill =>
  ({ title, position, elements }) as VornSkill;

describe('skill rows', () => {
  it('the eight skills of lowest position, in position order', () => {
    const skills = [10, 3, 7, 1, 9, 2, 8, 5, 4, 6].map((n) => skill(`S${n}`, n));
    expect(skillRows(skills, byPosition).map((r) => r.Title)).toEqual([
      'S1',
      'S2',
      'S3',
      'S4',
      'S5',
      'S6',
      'S7',
      'S8',
    ]);
  });

  it('an untitled skill among the eight is dropped and the ninth does not move up', () => {
    const skills = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => skill(n === 2 ? '' : `S${n}`, n));
    expect(skillRows(skills, byPosition).map((r) => r.Title)).toEqual([
      'S1',
      'S3',
      'S4',
      'S5',
      'S6',
      'S7',
      'S8',
    ]);
  });

  it('elements in position order; a skill without elements gets an empty list', () => {
    const rows = skillRows(
      [
        skill('A', 1, [
          { position: 2, minimum: 'b' },
          { position: 1, minimum: 'a' },
        ]),
        { title: 'B', position: 2 },
        { title: 'C', position: 3, elements: null },
      ],
      byPosition,
    );
    expect(rows.map((r) => r.Elements.map((e) => e.minimum))).toEqual([['a', 'b'], [], []]);
    expect(skillRows(null, byPosition)).toEqual([]);
  });
});

describe('skill labels: the visible text, cut at 25 characters', () => {
  it.each<[string, string, boolean]>([
    ['Capital Markets & Financing', 'Capital Markets & Financi', true],
    ['Investor Relations', 'Investor Relations', false],
    ['Exactly twenty-five chars', 'Exactly twenty-five chars', false],
    // Tags do not count and never end up half in the label.
    ['<b>IFRS</b> and US GAAP Reporting', 'IFRS and US GAAP Reportin', true],
    ['<b>Twenty-five</b> visible chars', 'Twenty-five visible chars', false],
    [
      'Treasury &amp; Risk <img src="x" onerror="alert(1)">Management',
      'Treasury & Risk Managemen',
      true,
    ],
    ['<img src="x" onerror="alert(1)">', '', false],
    ['Gestión de Operaciones Portuarias', 'Gestión de Operaciones Po', true],
    ['😀'.repeat(26), '😀'.repeat(25), true],
  ])('%s', (title, text, cut) => {
    expect(skillLabel(title)).toEqual({ text, cut });
  });

  it('markup is read without running: an image handler does not fire', async () => {
    const w = window as unknown as { fired?: boolean };
    visibleText('<img src="x" onerror="window.fired = true"><script>window.fired = true</script>');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(w.fired).toBeUndefined();
  });
});

describe('attributes', () => {
  it('the four of lowest position that carry a name, by their keys', () => {
    const attributes = [
      { position: 5, attribute: { name: 'Results Orientation' } },
      { position: 2, attribute: { name: 'Strategic Thinking' } },
      { position: 1, attribute: { name: 'Drive & Energy' } },
      { position: 3, attribute: null },
      { position: 4, attribute: { name: "Builder's Mindset" } },
    ];
    expect(attributeKeys(attributes, byPosition)).toEqual([
      'DRIVE_AND_ENERGY',
      'STRATEGIC_THINKING',
      'BUILDERS_MINDSET',
    ]);
  });

  it('names and definitions from the tables; an unknown one is its key in lower case', () => {
    const texts = {
      DRIVE_AND_ENERGY: 'Empuje y energía',
      DRIVE_AND_ENERGY_DEF: 'Aporta <b>energía</b>',
      // What the translation service gives for keys its table lacks.
      GRIT: 'GRIT',
      GRIT_DEF: 'GRIT_DEF',
    };
    const rows = attributeRows(['DRIVE_AND_ENERGY', 'GRIT'], texts);
    expect(rows).toEqual([
      { Title: 'empuje y energía', Definition: 'Aporta <b>energía</b>', Untranslated: false },
      { Title: 'grit', Definition: 'GRIT_DEF', Untranslated: true },
    ]);
    expect(rows.map((r) => attributeShown(r.Title, r.Untranslated))).toEqual([
      'Empuje Y Energía',
      'grit',
    ]);
    expect(attributeShown("builder's mindset")).toBe("Builder's Mindset");
    expect(attributeShown('drive_and_energy', true)).toBe('drive_and_energy');
  });
});

describe('the skill dialog: places 1 to 5', () => {
  it('six elements show places 1 to 5; one with neither text leaves a gap', () => {
    const elements = [
      { minimum: 'm1', ideal: 'i1' },
      { minimum: 'm2', ideal: null },
      { minimum: null, ideal: null },
      { minimum: '', ideal: 'i4' },
      { minimum: 'm5', ideal: 'i5' },
      { minimum: 'm6', ideal: 'i6' },
    ];
    expect(elementPlaces(elements)).toEqual([
      { place: 1, minimum: 'm1', ideal: 'i1' },
      { place: 2, minimum: 'm2', ideal: '-' },
      { place: 4, minimum: '-', ideal: 'i4' },
      { place: 5, minimum: 'm5', ideal: 'i5' },
    ]);
  });
});

describe('target profile: money texts', () => {
  const money = (brief: VornBrief) => {
    const t = targetInfo(brief, F, byPosition);
    return [t.targetBonus, t.targetBase, t.targetBaseTo, t.totalBaseAndBonus, t.equity];
  };
  const IF = 'Information forthcoming';

  it.each<[string, VornBrief, string[]]>([
    [
      'no bonus, base 120000, dollars',
      { currency: 'USD', target_bonus: null, target_base_min: 120000, target_base_max: 150000 },
      ['$0', '$120K', '$150K', '$120K', IF],
    ],
    [
      'amounts of at most 999 as written',
      { target_bonus: 750, target_base_min: 249, target_equity: 0 },
      ['$750', '$249', '$0', '$999', IF],
    ],
    [
      'a bonus of 1500000 is $2M; a base sent as text is added as a number',
      { currency: 'USD', target_bonus: 1500000, target_base_min: '850000', target_equity: 0.5 },
      ['$2M', '$850K', '$0', '$2M', '0.5%'],
    ],
    [
      'euros; amounts in millions with a fraction are rounded',
      { currency: 'EUR', target_bonus: 250000, target_base_min: 1250000, target_base_max: 2400000 },
      ['€250K', '€1M', '€2M', '€2M', IF],
    ],
    [
      'an unknown or missing code is the dollar; empty equity text is forthcoming',
      { currency: 'XYZ', target_equity: '' },
      ['$0', '$0', '$0', '$0', IF],
    ],
    ['an empty brief', {}, ['$0', '$0', '$0', '$0', IF]],
  ])('%s', (_case, brief, expected) => {
    expect(money(brief)).toEqual(expected);
  });

  it('experience, education and certifications: "-" when missing; the flags only when true', () => {
    const empty = targetInfo(
      { years_of_experience: 0, degree_name: '', certifications: '', is_degree_mandatory: null },
      F,
      byPosition,
    );
    expect([
      empty.minimumYearsOfExp,
      empty.isMinimumYearsOfExpMandatory,
      empty.education,
      empty.isDegreeMandatory,
      empty.certifications,
      empty.functions,
      empty.targetTitles,
    ]).toEqual(['-', false, '-', false, '-', [], []]);
    const full = targetInfo(
      {
        years_of_experience: 15,
        is_years_of_experience_mandatory: true,
        degree_name: 'MBA',
        is_degree_mandatory: true,
        representative_target_companies: [
          { position: 2, name: 'B' },
          { position: 1, name: 'A' },
        ],
      },
      F,
      byPosition,
    );
    expect([full.minimumYearsOfExp, full.isMinimumYearsOfExpMandatory, full.education]).toEqual([
      15,
      true,
      'MBA',
    ]);
    expect(full.representativeCompanies.map((c) => c.name)).toEqual(['A', 'B']);
  });
});

describe('target profile: size ranges', () => {
  it.each<[unknown, unknown]>([
    [5000, 5000],
    [9999, 9999],
    [25000, '25K'],
    [1250000, '1.3M'],
    [8000000000, '8B'],
    ['1200000', '1200000'],
    [null, null],
  ])('%s gives %s', (value, shown) => {
    const target = sizeRanges(
      { revenue_min: value, revenue_max: value, employee_min: value, employee_max: value } as never,
      F,
    );
    expect([
      target.revenue_min,
      target.revenue_max,
      target.employee_min,
      target.employee_max,
    ]).toEqual([shown, shown, shown, shown]);
  });

  it('titles sorted by position, each range as text', () => {
    const t = targetInfo(
      {
        contact_targets: [
          { position: 2, title: 'Group CFO', revenue_min: 5000, revenue_max: 25000 },
          { position: 1, title: 'Divisional CFO', employee_min: 800, employee_max: null },
        ],
      },
      F,
      byPosition,
    );
    expect(
      t.targetTitles.map((x) => [
        x.title,
        rangeText(x.revenue_min, x.revenue_max),
        rangeText(x.employee_min, x.employee_max),
      ]),
    ).toEqual([
      ['Divisional CFO', '-', '800 – -'],
      ['Group CFO', '5000 – 25K', '-'],
    ]);
  });
});
