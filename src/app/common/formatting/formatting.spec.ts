/*
 * Pins the exact output of the money, link, date, text and list formatters, mostly through tables
 * whose rows hold the arguments and the expected result. The functions are called directly; only
 * the last group renders a component, to show that pipe names and arguments reach them from a
 * template. Edge rows matter as much as plain ones, because they fix what absent, unreadable and
 * boundary input gives.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as F from './filters';
import { HandleNullPipe, HandleStageNamePipe } from './formatting.pipe';
import { handleLink, linkService } from './link';
import {
  KmbtFormatService,
  convertDoubeToInt,
  convertNumberCommaSeparated,
  currencySymbolService,
} from './money-formats';

describe('KmbtFormatService.formatter', () => {
  // The letter is picked from the amount before rounding, so 999999 is still below a million and
  // gives "1000K", not "1M". A whole quotient drops its decimals (2000 with 2 gives "2K"), and
  // -2500 becomes -2.5, whose half rounds away from zero to "-3K".
  it.each([
    [1500, 1, '1.5K'],
    [1500, 0, '2K'],
    [2000, 2, '2K'],
    [500, 1, '0.5K'],
    [999999, 0, '1000K'],
    [1000000, 0, '1M'],
    [1250000, 2, '1.25M'],
    [1234567, 1, '1.2M'],
    [2500000000, 1, '2.5B'],
    ['15000', 0, '15K'],
    ['N/A', 0, 'N/A'],
    [-2500, 0, '-3K'],
    [1005, 2, '1.00K'], // 1.005 is a little below 1.005 in binary
    [undefined, 0, undefined],
    ['', 0, ''],
  ])('%j with %i decimals gives %j', (amount, decimals, result) => {
    expect(KmbtFormatService.formatter(amount, decimals)).toBe(result);
  });

  it('roundOff gives a number for a whole quotient and text otherwise', () => {
    // toBe tells the number 3 from the text "3", a difference that formatter hides by putting the
    // quotient into a text.
    expect(KmbtFormatService.roundOff(3000, 1000, 2)).toBe(3);
    expect(KmbtFormatService.roundOff(3100, 1000, 2)).toBe('3.10');
  });
});

describe('currencySymbolService', () => {
  // Codes must match a key of the table exactly, so "eur" and a bare "CNY" fall back to "$". The
  // "toString" row guards the own-property test: a plain lookup would find the method that objects
  // inherit.
  it.each([
    [undefined, '$'],
    ['', '$'],
    ['USD', '$'],
    ['ARS', '$'],
    ['CLP', '$'],
    ['COP', '$'],
    ['INR', '₹'],
    ['EUR', '€'],
    ['SGD', 'S$'],
    ['GBP', '£'],
    ['BRL', 'R$'],
    ['CRC', 'CRC'],
    ['PAB', 'B/.'],
    ['PEN', 'S/.'],
    ['VEF', 'Bs'],
    ['MXN', 'Mex$'],
    ['RUR', '₽'],
    ['ILS', '₪'],
    ['PHP', '₱'],
    ['CNY/RMB', '¥'],
    ['JPY', '¥'],
    ['CNY', '$'],
    ['eur', '$'],
    ['toString', '$'],
    ['XYZ', '$'],
  ])('%j gives %s', (code, symbol) => {
    expect(currencySymbolService(code)).toBe(symbol);
  });
});

describe('convertDoubeToInt.getValueInPer and convertNumberCommaSeparated.getValueNumber', () => {
  // A fraction below one half is kept: 1001 at 15 is 150.15, which lies above its rounded 150. For
  // 1004 the value 150.6 lies below 151, so 151 is returned.
  it.each([
    [100000, 15, 15000],
    [1001, 15, 150.15],
    [1004, 15, 151],
    [0, 15, '0%'],
    [100000, 0, '0%'],
    ['', 15, '0%'],
    ['200000', '10', 20000],
  ])('getValueInPer(%j, %j) gives %j', (base, percent, result) => {
    expect(convertDoubeToInt.getValueInPer(base, percent)).toBe(result);
  });

  // The fraction is cut off before grouping, or the four digits of ".5678" would get a comma too.
  // A minus sign stands outside the run of digits and does not disturb the count.
  it.each([
    [1234567, '1,234,567'],
    ['12345', '12,345'],
    [999, '999'],
    [1234.5678, '1,234.5678'],
    ['1234567.891011', '1,234,567.891011'],
    [-1234, '-1,234'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
  ])('getValueNumber(%j) gives %j', (amount, result) => {
    expect(convertNumberCommaSeparated.getValueNumber(amount)).toBe(result);
  });
});

describe('datePattern', () => {
  // Months count from 0 in the Date constructor, so 2 is March. The rows at 23:59 and 0:00 would
  // show a neighbouring day in many time zones if the date were read in UTC.
  it.each([
    [new Date(2026, 2, 3, 23, 59), 'dd/MM/yyyy', '03/03/2026'],
    [new Date(2026, 11, 26, 0, 0), 'dd/MM/yyyy', '26/12/2026'],
    [new Date(2026, 0, 9), 'yyyy-MM-dd', '2026-01-09'],
    [new Date(987, 4, 1), 'dd.MM.yyyy', '01.05.0987'],
    [null, 'dd/MM/yyyy', ''],
    [undefined, 'dd/MM/yyyy', ''],
  ])('%s after %j gives %j (local time)', (date, pattern, shown) => {
    expect(F.datePattern(date, pattern)).toBe(shown);
  });
});

describe('null, comment, counter, name and line filters', () => {
  // The third column is the number of arguments to pass, so that an omitted parent is tested as a
  // real one-argument call. Only null and undefined count as absent; 0, "" and false come back as
  // they are.
  it.each([
    [0, undefined, 1, 0],
    ['', undefined, 1, ''],
    [false, undefined, 1, false],
    [null, undefined, 1, '-'],
    [undefined, undefined, 1, '-'],
    ['Ana', null, 2, '-'],
    ['Ana', { name: 'x' }, 2, 'Ana'],
  ])('handleNull(%j, parent %j)', (value, parent, args, result) => {
    const call = args === 2 ? F.handleNull(value, parent) : F.handleNull(value);
    expect(call).toBe(result);
    expect(args === 2 ? F.notAvailable(value, parent) : F.notAvailable(value)).toBe(result);
    // The expected comment is derived from the "-" result, which works as long as no row expects
    // "-" as a kept value.
    const comment = result === '-' ? 'No Comment Available.' : result;
    expect(args === 2 ? F.handleNoComment(value, parent) : F.handleNoComment(value)).toBe(comment);
  });

  it.each([
    [7, '07'],
    ['7', '07'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('counterValue(%j) gives %s', (value, result) => {
    expect(F.counterValue(value)).toBe(result);
  });

  // Exactly 30 characters pass uncut; with 31 the result is 32 long, as the blank and "…" come on
  // top of the 30 kept.
  it.each([
    [undefined, ''],
    ['', ''],
    ['a'.repeat(30), 'a'.repeat(30)],
    ['b'.repeat(31), `${'b'.repeat(30)} …`],
    ['José Ñúñez de la Peña y Castellanos', 'José Ñúñez de la Peña y Castel …'],
  ])('limitName(%j)', (text, result) => {
    expect(F.limitName(text)).toBe(result);
  });

  it('dataNewLine breaks at every ";" and leaves an absent value', () => {
    expect(F.dataNewLine('a;b;c')).toBe('a\nb\nc');
    expect(F.dataNewLine(undefined)).toBeUndefined();
  });
});

describe('handleStageName', () => {
  // The text is split at each dash whether or not a number precedes it, so "Closed-Placed" loses
  // "Closed". In "05-" the second piece is empty and the stage comes back whole.
  it.each([
    ['01 - Board Interview', 'Board Interview'],
    ['08- Disqualified by Client', 'Disqualified by Client'],
    ['Presented', 'Presented'],
    ['001 - Placement - Advisory Board', 'Placement - Advisory Board'],
    ['05-', '05-'],
    ['Closed-Placed', 'Placed'],
  ])('%s gives %s', (stage, name) => {
    expect(F.handleStageName(stage)).toBe(name);
  });
});

describe('mimeType', () => {
  // Entry 3 has no ContentType and is dropped under either setting of the flag.
  const list = [
    { ContentType: 'audio/mp4', n: 1 },
    { ContentType: 'application/pdf', n: 2 },
    { n: 3 },
    { ContentType: 'audio/mpeg', n: 4 },
  ];
  it.each([
    [true, [2]],
    [false, [1, 4]],
    [undefined, [1, 4]],
  ])('with the flag %j keeps %j, in order', (flag, kept) => {
    expect(F.mimeType(list, flag)?.map((e) => e.n)).toEqual(kept);
  });
  it('leaves an absent list', () => expect(F.mimeType(undefined, true)).toBeUndefined());
});

describe('handleLink', () => {
  // A fixed base makes the relative "/in/ana" row independent of the address the test page runs
  // under.
  const base = 'https://app.example/index.html';
  it.each([
    ['', ''],
    [undefined, undefined],
    ['www.linkedin.com/in/ana', 'https://www.linkedin.com/in/ana'],
    ['http://www.linkedin.com/in/ana', 'https://www.linkedin.com/in/ana'],
    ['https://www.linkedin.com/in/ana', 'https://www.linkedin.com/in/ana'],
    ['HTTP://www.linkedin.com/in/ana', 'https://www.linkedin.com/in/ana'],
    ['linkedin.com:443/in/ana', 'https://linkedin.com:443/in/ana'],
    ['<a href="http://linkedin.com/in/ana">Ana</a>', 'https://linkedin.com/in/ana'],
    ['<a href="https://linkedin.com/in/ana" onclick="x()">Ana</a>', 'https://linkedin.com/in/ana'],
    ['<a href="/in/ana">Ana</a>', 'https://app.example/in/ana'],
    ['<a>no address</a>', ''],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['mailto:ana@x.example', ''],
    ['<a href="javascript:alert(1)">x</a>', ''],
    ['<a href="data:text/html,hi">x</a>', ''],
    ['https://exa mple.com', ''],
  ])('%j gives %j', (address, result) => {
    expect(handleLink(address, base)).toBe(result);
  });

  it('reads anchor markup without running it', () => {
    const ran = vi.fn();
    // An inline onerror looks its function up among the globals, so the spy has to sit on window
    // to be reachable.
    (window as unknown as { ranHandler: () => void }).ranHandler = ran;
    handleLink('<a href="https://x.example"><img src="nowhere" onerror="ranHandler()"></a>', base);
    // An image error would arrive asynchronously, so checking at once could pass even if the
    // handler were about to run.
    return new Promise((r) => setTimeout(r, 20)).then(() => expect(ran).not.toHaveBeenCalled());
  });
});

describe('linkService.openLinkedInLink', () => {
  afterEach(() => vi.restoreAllMocks());
  it('opens the address in a new window that gets no handle on the app', () => {
    // The stub keeps a real window from opening; null is also what window.open returns with
    // "noopener".
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    linkService.openLinkedInLink('https://www.linkedin.com/in/ana');
    expect(open).toHaveBeenCalledWith('https://www.linkedin.com/in/ana', '_blank', 'noopener');
  });
});

describe('dates', () => {
  // Text must have the year first and two-digit months and days to be read, so "2021-3-5" stays as
  // it is. The Date constructor would roll "2021-02-30" over into March; the month check notices
  // this and the text is left alone.
  it.each([
    [new Date(2021, 2, 5, 23, 30), '03-05-2021'],
    ['2021-03-05', '03-05-2021'],
    ['2021-03-05T23:30:00', '03-05-2021'],
    ['2021-3-5', '2021-3-5'],
    ['03-05-2021', '03-05-2021'],
    ['a-b-c', 'a-b-c'],
    ['2021-03', '2021-03'],
    ['2021-02-30', '2021-02-30'],
    [null, null],
    [undefined, undefined],
    [42, 42],
  ])('dateContact(%j) gives %j', (value, result) => {
    expect(F.dateContact(value)).toEqual(result);
  });

  it('dateContact shows a date-time with a zone in local time', () => {
    const shown = F.dateContact('2021-03-05T12:00:00Z');
    // The expected text is built from the same instant with local getters, so the test holds in
    // whatever zone it runs.
    expect(shown).toBe(F.monthDayYear(new Date(Date.UTC(2021, 2, 5, 12))));
  });

  // Pieces are only reordered and padded. With slashes the day comes first, so "5/3/2021" is 5
  // March, while "3-5-2021" with dashes has the month first.
  it.each([
    ['2021-3-5', '03-05-2021'],
    ['3-5-2021', '03-05-2021'],
    ['5/3/2021', '03-05-2021'],
    ['2021', '2021'],
    ['12-25-2021', '12-25-2021'],
    [null, '-'],
    [undefined, '-'],
  ])('customDate(%j) gives %j', (text, result) => {
    expect(F.customDate(text)).toBe(result);
  });
});

describe('bytes and handleMoneyType', () => {
  // 1024 to the sixth power would need a unit after PB, so the index is capped and the number
  // grows to 1024 instead. Null gives "-" because parseFloat cannot read it, although Number would
  // make it 0.
  it.each([
    [500, undefined, '500.0 bytes'],
    [1536, undefined, '1.5 kB'],
    [1048576, 2, '1.00 MB'],
    ['abc', undefined, '-'],
    [Infinity, undefined, '-'],
    [null, undefined, '-'],
    [0, undefined, '0.0 bytes'],
    [0.5, 0, '1 bytes'],
    [Math.pow(1024, 6), 0, '1024 PB'],
  ])('bytes(%j, %j) gives %s', (size, precision, result) => {
    expect(F.bytes(size, precision)).toBe(result);
  });

  // Amounts with a point are rounded to whole dollars. After a leading "$" an empty rest counts as
  // 0, while "$abc" and "12abc" do not read as numbers and stay unchanged.
  it.each([
    [1234.5, undefined, '$1,235'],
    ['1234567', undefined, '$1,234,567'],
    ['$1234.56', undefined, '$1,235'],
    ['$', undefined, '$0'],
    ['$abc', undefined, '$abc'],
    ['N/A', undefined, 'N/A'],
    ['12abc', undefined, '12abc'],
    [0, undefined, '$0'],
    ['', undefined, '$'],
    [null, undefined, '-'],
    [1234, null, '-'],
  ])('handleMoneyType(%j, parent %j) gives %s', (value, parent, result) => {
    expect(parent === null ? F.handleMoneyType(value, null) : F.handleMoneyType(value)).toBe(
      result,
    );
  });
});

describe('list orderings', () => {
  // Record c has no match index and record a has a stage outside the priority table, so each
  // ordering has one entry that must go last.
  const analysis = [
    { Id: 'a', MI_Match_Index__c: 40, stageId: '05 - Initial Contact' },
    { Id: 'b', MI_Match_Index__c: 90, stageId: '02 - Client Interview' },
    { Id: 'c', stageId: '000001 - Placement' },
    { Id: 'd', MI_Match_Index__c: 75, stageId: '03 - ORQ Interview' },
  ];
  const ids = (list: { Id: string }[] | null | undefined) => list?.map((e) => e.Id);

  // By stage the ranks are 3 for c, 1 for b, 0 for d and -1 for a, sorted downwards. A field name
  // the filter does not answer to leaves the order alone.
  it.each([
    ['orderByMIWith', 'MI_Match_Index__c', ['b', 'd', 'a', 'c']],
    ['orderByMIWith', 'Name', ['a', 'b', 'c', 'd']],
    ['orderByStageWith', 'stageId', ['c', 'b', 'd', 'a']],
    ['orderByStageWith', 'MI_Match_Index__c', ['a', 'b', 'c', 'd']],
  ] as const)('%s by %s', (filter, field, order) => {
    const result = F[filter](analysis, field);
    expect(ids(result)).toEqual(order);
    // The rows share one list, so a sort in place would show here and spoil the rows after it.
    expect(ids(analysis)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each(['orderByMIWith', 'orderByStageWith'] as const)('%s leaves an absent list', (f) => {
    expect(F[f](undefined, 'stageId')).toBeUndefined();
  });
});

describe('filters as pipes in a template', () => {
  @Component({
    imports: [HandleNullPipe, HandleStageNamePipe],
    template: `<p>
      {{ missing | handleNull }}|{{ 'Ana' | handleNull: null }}|{{
        '01 - Board Interview' | handleStageName
      }}
    </p>`,
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class HostComponent {
    readonly missing = null;
  }

  it('apply under their names with their arguments', () => {
    const fixture = TestBed.createComponent(HostComponent);
    // The template's bindings are evaluated only by this call; before it the paragraph has no text
    // to compare.
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe('-|-|Board Interview');
  });
});
