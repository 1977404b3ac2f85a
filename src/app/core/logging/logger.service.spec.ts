/*
 * Checks the logger, its error handler and the log roll as one chain, with the console replaced by
 * silent spies and the clock held at a known instant. A line goes in through Logger or
 * LoggingErrorHandler and is looked for twice: as arguments on a console spy, and as text in the
 * local storage list that the appender's timer writes. The appender reads storage and starts its
 * timer when it is constructed, so a test must seed storage before its first inject.
 */
import { TestBed } from '@angular/core/testing';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogAppenderService } from './log-appender.service';
import { Logger } from './logger.service';
import { LoggingErrorHandler } from './logging-error-handler.service';

/**
 * In exactly the form toISOString gives, milliseconds and Z included, so expected lines can be
 * built from it by plain concatenation.
 */
const NOW = '2026-03-04T05:06:07.089Z';

/**
 * Gives null when the key is absent, which keeps "never written" apart from an empty list.
 */
function storedRoll(): unknown {
  const text = localStorage.getItem('logs');
  return text === null ? null : JSON.parse(text);
}

/** The roll as written to storage once the writer has run. */
function flushedRoll(): unknown {
  // One full writer interval. It also moves the faked clock, so a line logged after a flush no
  // longer carries NOW.
  vi.advanceTimersByTime(15000);
  return storedRoll();
}

let consoleCalls: Record<
  'debug' | 'log' | 'info' | 'warn' | 'error',
  MockInstance<(...args: unknown[]) => void>
>;

// Storage is emptied and the clock faked before any service exists; an appender built earlier
// would load old lines and could arm a real timeout.
beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW));
  consoleCalls = {
    debug: vi.spyOn(console, 'debug').mockImplementation(() => undefined),
    log: vi.spyOn(console, 'log').mockImplementation(() => undefined),
    info: vi.spyOn(console, 'info').mockImplementation(() => undefined),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
  };
});

afterEach(() => {
  // The module goes first, while the fake clock is still in place, so that a timer cleared during
  // teardown belongs to the clock that set it.
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Logger lines', () => {
  // Each row gives the logged arguments, what the console receives and what the roll stores. The
  // console gets the values themselves, while the roll joins the JSON of each with blanks, hence
  // the inner quotes: 1 and 2 become the time as a text of its own, then 1 2. A lone object,
  // number, error or empty text gets no time. A list led by an error is stored as that error
  // alone.
  it.each([
    ['one text', ['hello'], [`${NOW} hello`], `"${NOW} hello"`],
    ['two numbers', [1, 2], [`${NOW} `, 1, 2], `"${NOW} " 1 2`],
    [
      'a text and an object',
      ['got', { a: 1 }],
      [`${NOW} `, 'got', { a: 1 }],
      `"${NOW} " "got" {"a":1}`,
    ],
    ['one object', [{ a: 1 }], [{ a: 1 }], '{"a":1}'],
    ['one empty text', [''], [''], '""'],
    ['one number', [7], [7], '7'],
    ['nothing', [], [], ''],
    ['an error', [new TypeError('boom')], [expect.any(TypeError)], 'TypeError: boom'],
    [
      'a list led by an error',
      [[new RangeError('far'), 1]],
      [expect.any(Array)],
      'RangeError: far',
    ],
  ])('%s: console and roll', (_case, args, consoleArgs, entry) => {
    const logger = TestBed.inject(Logger);
    logger.info(...args);
    expect(consoleCalls.info).toHaveBeenCalledTimes(1);
    expect(consoleCalls.info.mock.calls[0]).toEqual(consoleArgs);
    expect(flushedRoll()).toEqual([entry]);
  });

  it.each(['debug', 'log', 'info', 'warn', 'error'] as const)(
    'level %s writes to the console at that level and to the roll',
    (level) => {
      TestBed.inject(Logger)[level]('line');
      // All five spies are checked, so a line that also went out at a second level would fail
      // here.
      for (const [other, spy] of Object.entries(consoleCalls)) {
        expect(spy).toHaveBeenCalledTimes(other === level ? 1 : 0);
      }
      expect(flushedRoll()).toEqual([`"${NOW} line"`]);
    },
  );

  it('a context logger puts its name after the time, in the console and in the roll, once', () => {
    const logger = TestBed.inject(Logger).context('StoredObject');
    logger.warn('text');
    logger.warn('a', 2);
    logger.warn({ a: 1 });
    // The name is put on before the time, so the time ends up first. With two arguments each
    // prefix becomes an argument of its own, giving four; a lone object passes both steps
    // unchanged.
    expect(consoleCalls.warn.mock.calls).toEqual([
      [`${NOW} [StoredObject] text`],
      [`${NOW} `, '[StoredObject] ', 'a', 2],
      [{ a: 1 }],
    ]);
    expect(flushedRoll()).toEqual([
      `"${NOW} [StoredObject] text"`,
      `"${NOW} " "[StoredObject] " "a" 2`,
      '{"a":1}',
    ]);
  });

  it('a context logger made from a context logger carries only the new name', () => {
    // The inner context call goes back to the Logger itself rather than wrapping the first
    // context, so "[First]" is not carried along.
    TestBed.inject(Logger).context('First').context('Second').debug('x');
    expect(consoleCalls.debug).toHaveBeenCalledWith(`${NOW} [Second] x`);
  });

  it('when the time cannot be had, the arguments go out unchanged', () => {
    // withPrefix catches what its prefix function throws and hands back a copy of the arguments,
    // so the line loses its time but is still logged.
    vi.spyOn(Date.prototype, 'toISOString').mockImplementation(() => {
      throw new RangeError('Invalid time value');
    });
    TestBed.inject(Logger).log('plain', 1);
    expect(consoleCalls.log).toHaveBeenCalledWith('plain', 1);
  });

  it('a value that refers to itself is logged without throwing into the caller', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop['self'] = loop;
    const logger = TestBed.inject(Logger);
    expect(() => logger.error('cycle', loop)).not.toThrow();
    // Index 2 because the time and 'cycle' come first. The marker stands in a copy, which JSON can
    // then write; the last check shows that the caller's object still refers to itself.
    expect(consoleCalls.error.mock.calls[0][2]).toEqual({ name: 'loop', self: '[circular]' });
    expect(flushedRoll()).toEqual([`"${NOW} " "cycle" {"name":"loop","self":"[circular]"}`]);
    expect(loop['self']).toBe(loop);
  });

  it('values without a JSON form do not throw either', () => {
    const logger = TestBed.inject(Logger);
    const awkward = {
      toJSON() {
        throw new Error('no');
      },
    };
    expect(() => logger.info('odd', 10n, awkward, undefined)).not.toThrow();
    const [entry] = flushedRoll() as string[];
    // JSON.stringify throws on a bigint, whereas String gives 10. The entry is compared only that
    // far, which leaves the text for the awkward object open.
    expect(entry.startsWith(`"${NOW} " "odd" 10 `)).toBe(true);
  });

  it('unhandled errors reach the console and the roll at level error', () => {
    TestBed.inject(LoggingErrorHandler).handleError(new Error('unhandled'));
    expect(consoleCalls.error).toHaveBeenCalledTimes(1);
    // A lone error is not a text, so no time is put before it.
    expect(flushedRoll()).toEqual(['Error: unhandled']);
  });
});

describe('Log roll', () => {
  it('keeps the last 100 entries: the 101st drops the first', () => {
    const logger = TestBed.inject(Logger);
    // The clock stands still during the loop, so all 101 lines carry the same time and differ only
    // in their number.
    for (let i = 1; i <= 101; i++) logger.log(`line ${i}`);
    const roll = flushedRoll() as string[];
    expect(roll).toHaveLength(100);
    expect(roll[0]).toBe(`"${NOW} line 2"`);
    expect(roll[99]).toBe(`"${NOW} line 101"`);
  });

  it('cuts an entry to its first 2048 characters', () => {
    TestBed.inject(Logger).log('x'.repeat(5000));
    const [entry] = flushedRoll() as string[];
    expect(entry).toHaveLength(2048);
    // The limit counts the opening quote, the 24 characters of the time and the blank after it,
    // which leaves 2048 - 26 = 2022 times "x". The closing quote is cut off too, since the cut
    // comes after the entry has been made into text.
    expect(entry).toBe(`"${NOW} ${'x'.repeat(2048 - NOW.length - 2)}`);
  });

  it('is written every 15000 ms, and only when something was added', () => {
    // The spy still calls through, so the stored list can be read at the end. Writes under other
    // keys are filtered out of the count.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const writesOfLogs = () => setItem.mock.calls.filter(([key]) => key === 'logs').length;
    const logger = TestBed.inject(Logger);
    // Two runs of the writer with nothing added; each only arms the next one.
    vi.advanceTimersByTime(30000);
    expect(writesOfLogs()).toBe(0);

    logger.log('one');
    // The writer last ran at 30000, so its next run is due at 45000: at 44999 nothing may be
    // written yet.
    vi.advanceTimersByTime(14999);
    expect(writesOfLogs()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(writesOfLogs()).toBe(1);

    // Three more runs. The successful write cleared the changed flag, so none of them writes
    // again.
    vi.advanceTimersByTime(45000);
    expect(writesOfLogs()).toBe(1);
    logger.log('two');
    vi.advanceTimersByTime(15000);
    expect(writesOfLogs()).toBe(2);
    // Patterns instead of NOW, because the clock has moved: "one" was logged 30 seconds after it
    // and "two" 90 seconds after it.
    expect(storedRoll()).toEqual([
      expect.stringMatching(/^"\S+Z one"$/),
      expect.stringMatching(/^"\S+Z two"$/),
    ]);
  });

  it('starts from what the previous run stored', () => {
    // Must come before the first inject, as the roll is read once, on construction. The inner
    // quotes belong to the entry, which is stored as finished text.
    localStorage.setItem('logs', JSON.stringify(['"earlier"']));
    TestBed.inject(Logger).log('now');
    expect(flushedRoll()).toEqual(['"earlier"', `"${NOW} now"`]);
  });

  // A null in the last column means that only the length is checked: of 120 stored entries the
  // last 100 stay, e20 to e119. The number and the object are valid JSON but no list, so they
  // count as nothing stored.
  it.each([
    ['text that is no JSON', '{not json', []],
    ['a number', '42', []],
    ['an object', '{"a":1}', []],
    ['a list with other values', '[1,"kept",null,{"b":2}]', ['kept']],
    [
      'a list over the bounds',
      JSON.stringify(Array.from({ length: 120 }, (_, i) => `e${i}`)),
      null,
    ],
  ])('a stored "logs" value holding %s does not stop the start', (_case, stored, kept) => {
    localStorage.setItem('logs', stored);
    expect(() => TestBed.inject(Logger)).not.toThrow();
    const appender = TestBed.inject(LogAppenderService);
    if (kept) expect(appender.getLogs()).toEqual(kept);
    else expect(appender.getLogs()).toHaveLength(100);
    TestBed.inject(Logger).log('next');
    const roll = flushedRoll() as string[];
    expect(roll[roll.length - 1]).toBe(`"${NOW} next"`);
    // For the oversized list the new line pushes out the oldest one, so the roll stays at 100.
    expect(roll.length).toBeLessThanOrEqual(100);
  });

  it('stops its writer when the app is torn down', () => {
    const appender = TestBed.inject(LogAppenderService);
    // Construction alone arms the writer, before anything is logged.
    expect(vi.getTimerCount()).toBe(1);
    appender.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
