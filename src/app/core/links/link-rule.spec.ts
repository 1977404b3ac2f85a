import { Component, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { isAllowedLink } from './link-rule';
import { SanitizingTranslateParser } from '../i18n/sanitizing-parser.service';
import { LinkRuleSanitizer, provideLinkRule } from './link-rule-sanitizer.service';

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

describe('link rule for links in markup and values of any type', () => {
  @Component({ template: '<div id="m" [innerHTML]="html"></div>' })
  class MarkupHostComponent {
    html = '';
  }

  function linkOfMarkup(html: string): string | null {
    TestBed.configureTestingModule({ providers: provideLinkRule() });
    const fixture = TestBed.createComponent(MarkupHostComponent);
    fixture.componentInstance.html = html;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return root.querySelector('#m a, #m area')?.getAttribute('href') ?? null;
  }

  it.each([
    ['file:///etc/passwd', 'unsafe:file:///etc/passwd'],
    ['data:text/html,<script>alert(1)</script>', 'unsafe:data:text/html,<script>alert(1)</script>'],
    ['VBScript:MsgBox(1)', 'unsafe:VBScript:MsgBox(1)'],
    ['javascript:alert(1)', 'unsafe:javascript:alert(1)'],
    ['https://example.com/a?b=1&c=ção', 'https://example.com/a?b=1&c=ção'],
    ['tel:+5511999990000', 'tel:+5511999990000'],
    ['assets/report.pdf', 'assets/report.pdf'],
  ])('a link %j in bound markup keeps the href %j', (address, shown) => {
    const html = `<p>See <a href="${address.replace(/&/g, '&amp;').replace(/</g, '&lt;')}">this</a></p>`;
    expect(linkOfMarkup(html)).toBe(shown);
  });

  it('marks the link of an area in markup, and keeps the markup around it', () => {
    TestBed.configureTestingModule({ providers: provideLinkRule() });
    const sanitizer = TestBed.inject(LinkRuleSanitizer);
    expect(
      sanitizer.sanitize(SecurityContext.HTML, '<b>Olá</b> <area href="file:///x"> <i>fim</i>'),
    ).toBe('<b>Ol&#225;</b> <area href="unsafe:file:///x"> <i>fim</i>');
  });

  it('reaches links inside values inserted into translated texts', () => {
    TestBed.configureTestingModule({ providers: [SanitizingTranslateParser] });
    const text = TestBed.inject(SanitizingTranslateParser).interpolate('See {{ link }}', {
      link: '<a href="data:text/html,hi">here</a> or <a href="https://example.com">there</a>',
    });
    expect(text).toBe(
      'See <a href="unsafe:data:text/html,hi">here</a> or <a href="https://example.com">there</a>',
    );
  });

  @Component({ template: '<a id="l" [href]="address">x</a><img id="i" [src]="photo" alt="" />' })
  class BoundHostComponent {
    address: unknown = '';
    photo: unknown = '';
  }

  function bound(
    address: unknown,
    photo: unknown = '',
  ): { href: string | null; src: string | null } {
    TestBed.configureTestingModule({ providers: provideLinkRule() });
    const fixture = TestBed.createComponent(BoundHostComponent);
    fixture.componentInstance.address = address;
    fixture.componentInstance.photo = photo;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      href: root.querySelector('#l')?.getAttribute('href') ?? null,
      src: root.querySelector('#i')?.getAttribute('src') ?? null,
    };
  }

  it.each([
    [new URL('file:///etc/passwd'), 'unsafe:file:///etc/passwd'],
    [new URL('data:text/html,hi'), 'unsafe:data:text/html,hi'],
    [new URL('https://example.com/a'), 'https://example.com/a'],
  ])('a bound URL object %s becomes %j', (address, shown) => {
    expect(bound(address).href).toBe(shown);
  });

  it.each([
    ['data:image/jpeg;base64,/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ])('a bound image %j shows as %j', (photo, shown) => {
    expect(bound('tel:1', photo).src).toBe(shown);
  });

  it('keeps an image of bound markup given as data, while its link is marked', () => {
    TestBed.configureTestingModule({ providers: provideLinkRule() });
    const sanitizer = TestBed.inject(LinkRuleSanitizer);
    expect(
      sanitizer.sanitize(
        SecurityContext.HTML,
        '<a href="data:image/png;base64,iVBORw0KGgo="><img src="data:image/png;base64,iVBORw0KGgo="></a>',
      ),
    ).toBe(
      '<a href="unsafe:data:image/png;base64,iVBORw0KGgo="><img src="data:image/png;base64,iVBORw0KGgo="></a>',
    );
  });
});
