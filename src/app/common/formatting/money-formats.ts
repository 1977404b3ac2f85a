import type { MoneyFormats } from '../money-texts';

/** True for a number or a text that reads as one (blank text does not). */
function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isNaN(value);
  return typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value));
}

/**
 * Step 3 of `formatter`: the amount divided, whole quotients without decimals, others in
 * fixed-point notation with `decimals` decimals (a half rounds away from zero).
 */
function roundOff(amount: number | string, divisor: number, decimals: number): number | string {
  const quotient = Number(amount) / divisor;
  return Number.isInteger(quotient) ? quotient : quotient.toFixed(decimals);
}

/** An amount shortened with K (below a million, negatives too), M (below a billion) or B. */
function formatter<T>(amount: T, decimals: number): string | T {
  if (!readsAsNumber(amount)) return amount;
  const x = Number(amount);
  const [divisor, letter] = x < 1e6 ? [1e3, 'K'] : x < 1e9 ? [1e6, 'M'] : [1e9, 'B'];
  return `${roundOff(x, divisor, decimals)}${letter}`;
}

/** Amounts as text with K, M or B. */
export const KmbtFormatService = { formatter, roundOff } as const;

const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = {
  USD: '$',
  ARS: '$',
  CLP: '$',
  COP: '$',
  INR: '₹',
  EUR: '€',
  SGD: 'S$',
  GBP: '£',
  BRL: 'R$',
  CRC: 'CRC',
  PAB: 'B/.',
  PEN: 'S/.',
  VEF: 'Bs',
  MXN: 'Mex$',
  RUR: '₽',
  ILS: '₪',
  PHP: '₱',
  'CNY/RMB': '¥',
  JPY: '¥',
};

/** The symbol of a currency code, compared exactly as written; "$" for any other. */
export function currencySymbolService(code: string | null | undefined): string {
  return (code && Object.hasOwn(CURRENCY_SYMBOLS, code) && CURRENCY_SYMBOLS[code]) || '$';
}

/** Absent, zero or empty. */
function missing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/**
 * The bonus of a base amount at a percentage: unrounded when it has a fraction below one
 * half, else rounded to a whole number (halves upward); "0%" without base or percentage.
 */
function getValueInPer(base: number | string, percent: number | string): number | string {
  if (missing(base) || missing(percent)) return '0%';
  const value = (Number(base) * Number(percent)) / 100;
  return value - Math.round(value) > 0 ? value : Math.round(value);
}

/** A percentage of an amount. */
export const convertDoubeToInt = { getValueInPer } as const;

/** Commas between the groups of three digits of a whole-number text, from the right. */
export function groupThousands(digits: string): string {
  let text = digits;
  // Put a comma before the last three digits of the first run of four or more, until none.
  for (let run = /\d{4,}/.exec(text); run; run = /\d{4,}/.exec(text)) {
    const at = run.index + run[0].length - 3;
    text = `${text.slice(0, at)},${text.slice(at)}`;
  }
  return text;
}

/**
 * An amount with thousands separators; "0" when absent, zero or empty. Only the whole part
 * is grouped: the fraction digits stay as they are ("1234.5678" gives "1,234.5678").
 */
function getValueNumber(amount: number | string | null | undefined): string {
  if (missing(amount)) return '0';
  const text = String(amount);
  const point = text.indexOf('.');
  return point < 0
    ? groupThousands(text)
    : `${groupThousands(text.slice(0, point))}${text.slice(point)}`;
}

/** Thousands separators. */
export const convertNumberCommaSeparated = { getValueNumber } as const;

/** The formatters above, as the candidate screens and the brief are given them. */
export const MONEY_FORMATS: MoneyFormats = {
  formatter: (amount, decimals) => formatter(amount, decimals),
  currencySymbol: currencySymbolService,
  getValueInPer,
  getValueNumber,
};
