import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { SanitizingTranslateParser } from './sanitizing-parser.service';

describe('SanitizingTranslateParser', () => {
  const parser = () => {
    TestBed.configureTestingModule({ providers: [SanitizingTranslateParser] });
    return TestBed.inject(SanitizingTranslateParser);
  };

  it('sanitises inserted values as markup and leaves the table text alone', () => {
    const text = parser().interpolate('<b>Hello</b> {{ name }}', {
      name: '<i>Ana</i><img src=x onerror="alert(1)">',
    });
    expect(text).toBe('<b>Hello</b> <i>Ana</i><img src="x">');
  });

  it('inserts plain values unchanged', () => {
    expect(parser().interpolate('{{ n }} candidates', { n: 3 })).toBe('3 candidates');
  });
});
