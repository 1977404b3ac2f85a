/**
 * Money texts of the candidate screens and the search brief. Each screen has its own rules for
 * what counts as a value and what stands in for a missing one, so each has its own function
 * here; they share the short form (symbol and amount as written up to 999, else shortened with
 * K, M or B) and the formatters they are given.
 */

import { isPresentNotFalseOrZero } from '../core/records';

/** The shared formatters a money text is built with. */
export interface MoneyFormats {
  /** Amount shortened with K, M or B and the given decimals; a non-number comes back as is. */
  readonly formatter: (amount: number | string, decimals: number) => string | number;
  /** Currency symbol of an ISO code ("$" for a missing or unknown one). */
  readonly currencySymbol: (code: string | null | undefined) => string;
  /** Percentage of a base amount: a number, or the text "0%" for a missing base or percentage. */
  readonly getValueInPer: (base: number | string, percent: number | string) => number | string;
  /** Thousands separators. */
  readonly getValueNumber: (amount: number | string) => string;
}

/** The number a value denotes (numbers and numeric text); NaN for anything else. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * The symbol followed by the amount: as written when it is at most 999 or not a number, else
 * its short form with `decimals` decimals.
 */
export function moneyShortForm(
  formats: MoneyFormats,
  symbol: string,
  amount: number | string,
  decimals: number,
): string {
  const value = amountOf(amount);
  if (Number.isNaN(value) || value <= 999) return `${symbol}${amount}`;
  return `${symbol}${formats.formatter(amount, decimals)}`;
}

/** The compensation values that a contact record carries. */
export interface CompensationSource {
  readonly currency_iso_code?: string | null;
  readonly base_salary?: number | string | null;
  readonly target_bonus_type?: string | null;
  readonly target_bonus_value?: number | string | null;
}

const PERCENTAGE = 'PERCENTAGE';
const CURRENCY = 'CURRENCY';

function bonusType(source: CompensationSource): string {
  return isPresentNotFalseOrZero(source.target_bonus_type)
    ? String(source.target_bonus_type)
    : CURRENCY;
}

/** A bonus amount or base as a number for a total; anything that is no number counts 0. */
function addend(value: unknown): number {
  const n = amountOf(value);
  return Number.isFinite(n) ? n : 0;
}

/** `Base`, `Bonus` and `Current` of a candidate card. */
export interface CardCompensation {
  readonly Base: string;
  readonly Bonus: string;
  readonly Current: string;
}

/** The card's compensation texts; a missing contact gives the placeholders. */
export function cardCompensation(
  formats: MoneyFormats,
  source: CompensationSource | null | undefined,
  notAvailable = '-',
): CardCompensation {
  const c = source ?? {};
  const symbol = formats.currencySymbol(c.currency_iso_code);
  const base = c.base_salary;
  const bonus = c.target_bonus_value;
  const percentage = bonusType(c) === PERCENTAGE;

  const Base =
    base !== undefined && base !== null && isPresentNotFalseOrZero(base)
      ? moneyShortForm(formats, symbol, base, 0)
      : notAvailable;

  let Bonus: string;
  if (percentage) Bonus = isPresentNotFalseOrZero(bonus) ? `${bonus}%` : '0%';
  else if (bonus === undefined || bonus === null || bonus === '') Bonus = notAvailable;
  else if (amountOf(bonus) === 0) Bonus = `${symbol}0`;
  else Bonus = moneyShortForm(formats, symbol, bonus, 2);

  let bonusAmount = 0;
  if (percentage) {
    if (isPresentNotFalseOrZero(base) && isPresentNotFalseOrZero(bonus))
      bonusAmount = addend(formats.getValueInPer(base!, bonus!));
  } else {
    bonusAmount = addend(bonus);
  }
  // Added as numbers: a bonus or base sent as text must not be joined to the other as text.
  const total = bonusAmount + addend(base);
  let Current: string;
  if (total >= 1) Current = moneyShortForm(formats, symbol, total, 2);
  else if (base === undefined || base === null || base === '') Current = notAvailable;
  else Current = `${symbol}${total}`;

  return { Base, Bonus, Current };
}

/** `base`, `bonus` and `Current` of an analysis row. */
export interface AnalysisCompensation {
  readonly base: string;
  readonly bonus: string;
  readonly Current: string;
}

/** The analysis row's compensation texts; `missing` stands in for a missing base or bonus. */
export function analysisCompensation(
  formats: MoneyFormats,
  source: CompensationSource | null | undefined,
  missing: string,
): AnalysisCompensation {
  const c = source ?? {};
  const symbol = formats.currencySymbol(c.currency_iso_code);
  const base = c.base_salary;
  const bonus = c.target_bonus_value;
  const percentage = bonusType(c) === PERCENTAGE;

  const baseText = isPresentNotFalseOrZero(base)
    ? `${symbol}${formats.getValueNumber(base!)}`
    : missing;
  let bonusText: string;
  if (percentage) bonusText = isPresentNotFalseOrZero(bonus) ? `${bonus}%` : '0%';
  else
    bonusText = isPresentNotFalseOrZero(bonus)
      ? formats.getValueNumber(`${symbol}${bonus}`)
      : missing;

  let bonusAmount = 0;
  if (percentage) {
    if (isPresentNotFalseOrZero(base) && isPresentNotFalseOrZero(bonus))
      bonusAmount = addend(formats.getValueInPer(base!, bonus!));
  } else {
    bonusAmount = addend(bonus);
  }
  const total = bonusAmount + addend(base);
  const Current = total >= 1 ? moneyShortForm(formats, symbol, total, 2) : `${symbol}0`;
  return { base: baseText, bonus: bonusText, Current };
}

/**
 * A money text of the search brief: a missing amount gives the symbol and "0", an amount of at
 * most 999 the symbol and the amount as written, any other the short form without decimals.
 */
export function briefMoneyText(
  formats: MoneyFormats,
  symbol: string,
  amount: number | string | null | undefined,
): string {
  if (amount === undefined || amount === null) return `${symbol}0`;
  return moneyShortForm(formats, symbol, amount, 0);
}
