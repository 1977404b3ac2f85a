import type { MoneyFormats } from '../app/common/money-texts';

/**
 * Formatters with the shared formatting rules, for tests of code that is given them: amounts
 * shortened with K, M or B, a few currency symbols, the percentage of a base and thousands
 * separators.
 */
export const FAKE_MONEY_FORMATS: MoneyFormats = {
  formatter(amount, decimals) {
    const x = typeof amount === 'number' ? amount : Number(amount);
    if (typeof amount === 'string' && (amount.trim() === '' || Number.isNaN(x))) return amount;
    const [divisor, letter] = x < 1e6 ? [1e3, 'K'] : x < 1e9 ? [1e6, 'M'] : [1e9, 'B'];
    const q = x / divisor;
    return `${Number.isInteger(q) ? q : q.toFixed(decimals)}${letter}`;
  },
  currencySymbol(code) {
    const symbols: Record<string, string> = { EUR: '€', GBP: '£', BRL: 'R$', INR: '₹' };
    return (code && symbols[code]) || '$';
  },
  getValueInPer(base, percent) {
    if (!base || !percent) return '0%';
    const v = (Number(base) * Number(percent)) / 100;
    return v - Math.round(v) > 0 ? v : Math.round(v);
  },
  getValueNumber(amount) {
    if (!amount) return '0';
    let t = String(amount);
    while (/\d{4}/.test(t)) t = t.replace(/(\d+)(\d{3})/, '$1,$2');
    return t;
  },
};
