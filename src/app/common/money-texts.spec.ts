import { describe, expect, it } from 'vitest';
import { MONEY_FORMATS as F } from './formatting/money-formats';
import {
  analysisCompensation,
  briefMoneyText,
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
