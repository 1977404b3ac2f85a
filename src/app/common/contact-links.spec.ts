import { describe, expect, it } from 'vitest';
import { isBrowserLink, teamMailLink, smsLink, telLink } from './contact-links';

describe('teamMailLink', () => {
  it.each([
    ['one address', ['a.b@x.example'], 'mailto:a.b@x.example'],
    ['three, joined by commas, none at the end', ['a@x', 'b@x', 'a@x'], 'mailto:a@x,b@x,a@x'],
    ['none', [], 'mailto:'],
    ['empty and missing ones are left out', ['', null, 'a@x', undefined, ' '], 'mailto:a@x'],
    ['"?" adds no subject', ['a@x?subject=Hi'], 'mailto:a@x%3Fsubject%3DHi'],
    ['"&" adds no body', ['a@x&body=Hi'], 'mailto:a@x%26body%3DHi'],
    ['"," adds no recipient', ['a@x,evil@y'], 'mailto:a@x%2Cevil@y'],
    ['"#" and "%" stay inside the address', ['a#b%c@x'], 'mailto:a%23b%25c@x'],
  ])('%s', (_case, addresses, link) => {
    expect(teamMailLink(addresses)).toBe(link);
  });

  it('keeps the recipient count equal to the addresses given', () => {
    const link = teamMailLink(['a@x,b@y', 'c@z']);
    expect(link.slice('mailto:'.length).split(',')).toHaveLength(2);
    expect(link).not.toMatch(/[?&]/);
  });
});

describe('tel and sms links', () => {
  it.each([
    ['+1 212 555 0141', 'tel:+12125550141', 'sms:+12125550141'],
    ['+44 (20) 5550-1187', 'tel:+44205550-1187', 'sms:+44205550-1187'],
    ['555 0100?body=hi', 'tel:5550100', 'sms:5550100'],
    ['', 'tel:', 'sms:'],
  ])('%s', (phone, tel, sms) => {
    expect(telLink(phone)).toBe(tel);
    expect(smsLink(phone)).toBe(sms);
  });
});

describe('isBrowserLink', () => {
  it.each([
    ['https://www.linkedin.com/in/someone', true],
    ['  https://example.com/a?b=c', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['www.example.com', false],
    [null, false],
  ])('%s', (link, allowed) => {
    expect(isBrowserLink(link)).toBe(allowed);
  });
});
