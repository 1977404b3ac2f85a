import { describe, expect, it } from 'vitest';
import { attributeKey, attributeLabel } from './attribute-key';

describe('attributeKey', () => {
  it.each([
    ['Drive & Energy', 'DRIVE_AND_ENERGY'],
    ["Builder's Mindset", 'BUILDERS_MINDSET'],
    ['Builder’s Mindset', 'BUILDERS_MINDSET'],
    ['Leading  Change', 'LEADING__CHANGE'],
    ['R&D Focus', 'RANDD_FOCUS'],
    ['Visão Estratégica', 'VISÃO_ESTRATÉGICA'],
  ])('%s gives %s', (name, key) => {
    expect(attributeKey(name)).toBe(key);
  });

  it('a label is the translation, or the key when the table has none, lower-cased', () => {
    const translate = (key: string) => (key === 'DRIVE_AND_ENERGY' ? 'Empuje Y Energía' : key);
    expect(attributeLabel('Drive & Energy', translate)).toBe('empuje y energía');
    expect(attributeLabel('Grit', translate)).toBe('grit');
  });
});
