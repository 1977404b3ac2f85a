import { describe, expect, it } from 'vitest';
import { MONEY_FORMATS as F } from './formatting/money-formats';
import {
  analysisCompensation,
  briefMoneyText,
  cardCompensation,
  moneyShortForm,
  type CompensationSource,
} from './money-texts';

describe('moneyShortForm', () => {
  it.each<[number | string, number, string]>([
    [999, 0, '$999'],
    [1000, 0, '$1K'],
    [152500, 2, '$152.50K'],
    ['15000', 0, '$15K'],
    ['N/A', 0, '$N/A'],
    [-5000, 0, '$-5000'],
  ])('%s with %s decimals gives %s', (amount, decimals, expected) => {
    expect(moneyShortForm(F, '$', amount, decimals)).toBe(expected);
  });
});

describe('analysisCompensation: its own placeholders', () => {
  const IF = 'Information Forthcoming';
  it.each<[string, CompensationSource | null, [string, string, string]]>([
    [
      'percentage bonus',
      { base_salary: 200000, target_bonus_type: 'PERCENTAGE', target_bonus_value: 20 },
      ['$200,000', '20%', '$240K'],
    ],
    [
      'amount bonus in euros',
      { base_salary: 120000, target_bonus_value: 30000, currency_iso_code: 'EUR' },
      ['€120,000', '€30,000', '€150K'],
    ],
    [
      'percentage without base',
      { target_bonus_type: 'PERCENTAGE', target_bonus_value: 10, currency_iso_code: 'GBP' },
      [IF, '10%', '£0'],
    ],
    ['a total of 999', { base_salary: 999 }, ['$999', IF, '$999']],
    ['no contact', null, [IF, IF, '$0']],
  ])('%s', (_case, source, [base, bonus, Current]) => {
    expect(analysisCompensation(F, source, IF)).toEqual({ base, bonus, Current });
  });
});

describe('the same compensation on an analysis card and on a candidate card', () => {
  const IF = 'Information Forthcoming';
  // Each row: the contact's values, then [base, bonus, total] of the analysis card beside
  // [Base, Bonus, Current] of the candidate card.
  it.each<[string, CompensationSource | null, [string, string, string], [string, string, string]]>([
    [
      'base and percentage',
      { base_salary: 200000, target_bonus_type: 'PERCENTAGE', target_bonus_value: 20 },
      ['$200,000', '20%', '$240K'],
      ['$200K', '20%', '$240K'],
    ],
    [
      'base and amount, euros',
      { base_salary: 120000, target_bonus_value: 30000, currency_iso_code: 'EUR' },
      ['€120,000', '€30,000', '€150K'],
      ['€120K', '€30K', '€150K'],
    ],
    [
      'a bonus amount of 0',
      { base_salary: 150000, target_bonus_value: 0 },
      ['$150,000', IF, '$150K'],
      ['$150K', '$0', '$150K'],
    ],
    [
      'a percentage of 0',
      { base_salary: 150000, target_bonus_type: 'PERCENTAGE', target_bonus_value: 0 },
      ['$150,000', '0%', '$150K'],
      ['$150K', '0%', '$150K'],
    ],
    [
      'no base, a bonus amount of 0',
      { base_salary: null, target_bonus_value: 0 },
      [IF, IF, '$0'],
      ['-', '$0', '-'],
    ],
    ['a base of 0', { base_salary: 0, target_bonus_value: 0 }, [IF, IF, '$0'], ['-', '$0', '$0']],
    [
      'a percentage without base, pounds',
      { target_bonus_type: 'PERCENTAGE', target_bonus_value: 10, currency_iso_code: 'GBP' },
      [IF, '10%', '£0'],
      ['-', '10%', '-'],
    ],
    ['a total of 999', { base_salary: 999 }, ['$999', IF, '$999'], ['$999', '-', '$999']],
    ['a total of 1,000', { base_salary: 1000 }, ['$1,000', IF, '$1K'], ['$1K', '-', '$1K']],
    [
      'a percentage that leaves a fraction',
      { base_salary: 152501, target_bonus_type: 'PERCENTAGE', target_bonus_value: 10 },
      ['$152,501', '10%', '$167.75K'],
      ['$153K', '10%', '$167.75K'],
    ],
    ['no contact', null, [IF, IF, '$0'], ['-', '-', '-']],
  ])('%s', (_case, source, analysis, card) => {
    const a = analysisCompensation(F, source, IF);
    const c = cardCompensation(F, source);
    expect([a.base, a.bonus, a.Current]).toEqual(analysis);
    expect([c.Base, c.Bonus, c.Current]).toEqual(card);
  });
});

describe('briefMoneyText', () => {
  it.each<[number | string | null | undefined, string]>([
    [null, '$0'],
    [undefined, '$0'],
    [750, '$750'],
    [150000, '$150K'],
    [1500000, '$2M'],
  ])('%s gives %s', (amount, expected) => {
    expect(briefMoneyText(F, '$', amount)).toBe(expected);
  });
});
