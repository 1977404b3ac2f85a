import { Component, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { isAllowedLink, provideLinkRule } from './link-rule';

describe('link rule', () => {
  it.each([
    ['tel:+5511999990000', true],
    ['  https://www.example.com/a', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['ftp://files.example.com', true],
    ['mailto:a@example.com,b@example.com', true],
    ['sms:+15550100', true],
    ['chrome-extension://abc/page.html', true],
    ['file:///etc/passwd', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['assets/report.pdf', false], // names no scheme: Angular's own check decides (below)
    ['httpx://example.com', false],
  ])('%j opens: %s', (address, opens) => {
    expect(isAllowedLink(address)).toBe(opens);
  });

  @Component({ template: '<a id="l" [href]="address">x</a>' })
  class LinkHostComponent {
    address = '';
  }

  it.each([
    ['data:text/html,hi', 'unsafe:data:text/html,hi'],
    ['file:///sdcard/a.pdf', 'unsafe:file:///sdcard/a.pdf'],
    ['tel:123', 'tel:123'],
    ['  https://www.example.com/a', '  https://www.example.com/a'],
    ['assets/report.pdf', 'assets/report.pdf'], // a path of the app's own
    ['/website/privacy-policy/', '/website/privacy-policy/'],
    ['java\nscript:alert(1)', 'unsafe:java\nscript:alert(1)'],
    ['javascript:alert(1)', 'unsafe:javascript:alert(1)'],
    ['  javascript:alert(1)', 'unsafe:  javascript:alert(1)'],
  ])('a bound link %j becomes %j', (address, shown) => {
    TestBed.configureTestingModule({ providers: provideLinkRule() });
    const fixture = TestBed.createComponent(LinkHostComponent);
    fixture.componentInstance.address = address;
    fixture.detectChanges();
    const a = (fixture.nativeElement as HTMLElement).querySelector('#l') as HTMLAnchorElement;
    expect(a.getAttribute('href')).toBe(shown);
  });

  it('keeps the rest of Angular sanitising', () => {
    TestBed.configureTestingModule({ providers: provideLinkRule() });
    const sanitizer = TestBed.inject(DomSanitizer);
    expect(sanitizer.sanitize(SecurityContext.HTML, '<b onclick="x()">hi</b>')).toBe('<b>hi</b>');
  });
});
