import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_EVENTS } from '../../core/config/auth-constants';
import { DEVICE_TIME_ZONE } from '../../core/device/time-zone';
import { EventBus } from '../../core/events/event-bus.service';
import { Logger } from '../../core/logging/logger.service';
import type { TimeZoneEntry } from '../../core/rest/answers';
import { DatabaseService } from '../../core/rest/database.service';
import { Session } from '../../core/session/session.service';
import { TimeZoneService, type TimeZoneFields, type ZoneRecord } from './time-zone.service';

const KOLKATA = {
  id: 8,
  name: '(GMT+05:30) India Standard Time (Asia/Kolkata)',
  type: 'Asia/Kolkata',
};
const MADRID = {
  id: 6,
  name: '(GMT+01:00) Central European Time (Europe/Madrid)',
  type: 'Europe/Madrid',
};
const LIST: TimeZoneEntry[] = [MADRID, KOLKATA];

function fields(): TimeZoneFields {
  return {
    timeZoneResult: signal<readonly TimeZoneEntry[] | undefined>(undefined),
    currentZone: signal<string | undefined>(undefined),
    selectCurrentZone: signal<string[] | undefined>(undefined),
    timezoneFullObject: signal<ZoneRecord>({}),
  };
}

function setUp(device = { text: '10:00:00 GMT+0530 (India Standard Time)', zone: 'Asia/Kolkata' }) {
  const getTimezoneData = vi.fn<(data: unknown) => Promise<unknown>>();
  const lines: unknown[][] = [];
  const log = (...args: unknown[]): void => void lines.push(args);
  const logger = { debug: log, log, info: log, warn: log, error: log };
  TestBed.configureTestingModule({
    providers: [
      { provide: DatabaseService, useValue: { getTimezoneData } },
      {
        provide: Session,
        useValue: {
          getValue: (key: string) =>
            ({ username: 'client@quillonridge.example', password: 'Client2026' })[key],
        },
      },
      {
        provide: DEVICE_TIME_ZONE,
        useValue: { localTimeText: () => device.text, zoneName: () => device.zone },
      },
      { provide: Logger, useValue: { ...logger, context: () => logger } },
    ],
  });
  return { service: TestBed.inject(TimeZoneService), getTimezoneData, lines };
}

describe('TimeZoneService', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('asks with the user credentials and writes the list and the four names of the match', async () => {
    const { service, getTimezoneData } = setUp();
    getTimezoneData.mockResolvedValue(LIST);
    const f = fields();
    expect(await service.load(f)).toBe(LIST);
    expect(getTimezoneData).toHaveBeenCalledWith({
      username: 'client@quillonridge.example',
      password: 'Client2026',
    });
    expect(f.timeZoneResult()).toBe(LIST);
    expect(f.currentZone()).toBe(KOLKATA.name);
    expect(f.selectCurrentZone()).toEqual([KOLKATA.name]);
    expect(f.timezoneFullObject()).toBe(KOLKATA);
  });

  it('without a match only the list is written; the other three keep their values', async () => {
    const { service, getTimezoneData } = setUp({
      text: '10:00:00 GMT+0900 (JST)',
      zone: 'Asia/Tokyo',
    });
    getTimezoneData.mockResolvedValue(LIST);
    const f = fields();
    f.currentZone.set('kept');
    await service.load(f);
    expect(f.timeZoneResult()).toBe(LIST);
    expect(f.currentZone()).toBe('kept');
    expect(f.selectCurrentZone()).toBeUndefined();
    expect(f.timezoneFullObject()).toEqual({});
  });

  it.each([
    [
      'an error response',
      new HttpErrorResponse({
        status: 500,
        url: 'http://127.0.0.1:4310/api/picklists/protected/timezone',
        headers: new HttpHeaders({ Authorization: 'Basic Y2xpZW50OkNsaWVudDIwMjY=' }),
      }),
      500,
    ],
    ['a failure body', { error: { message: 'refused' } }, 'failed'],
  ])(
    'a failure (%s) writes nothing and logs "err" with status and path only',
    async (_case, reason, status) => {
      const { service, getTimezoneData, lines } = setUp();
      getTimezoneData.mockRejectedValue(reason);
      const f = fields();
      expect(await service.load(f)).toBeNull();
      expect(f.timeZoneResult()).toBeUndefined();
      expect(f.timezoneFullObject()).toEqual({});
      expect(lines).toEqual([['err', status, '/api/picklists/protected/timezone']]);
      expect(JSON.stringify(lines)).not.toMatch(/Basic|Client2026|Y2xpZW50/);
    },
  );

  it('an answer that is not a list writes nothing', async () => {
    const { service, getTimezoneData, lines } = setUp();
    getTimezoneData.mockResolvedValue({ not: 'a list' });
    const f = fields();
    expect(await service.load(f)).toBeNull();
    expect(f.timeZoneResult()).toBeUndefined();
    expect(lines[0][0]).toBe('err');
  });

  it('a second load for the same fields while one is under way shares its request', async () => {
    const { service, getTimezoneData } = setUp();
    let answer!: (list: unknown) => void;
    getTimezoneData.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const f = fields();
    const screen = service.load(f);
    const frame = service.load(f);
    expect(getTimezoneData).toHaveBeenCalledTimes(1);
    answer(LIST);
    expect(await screen).toBe(LIST);
    expect(await frame).toBe(LIST);
    getTimezoneData.mockResolvedValue([]);
    await service.load(f);
    await new Promise((resolve) => setTimeout(resolve));
    expect(getTimezoneData).toHaveBeenCalledTimes(2);
  });

  it('a list answered once is kept for the run: later screens start from a copy at once, still asking', async () => {
    const { service, getTimezoneData } = setUp();
    getTimezoneData.mockResolvedValue(LIST);
    await service.load(fields());

    let refresh!: (list: unknown) => void;
    getTimezoneData.mockReturnValue(new Promise((resolve) => (refresh = resolve)));
    const next = fields();
    // The screen asks first; the frame built after it empties the record and asks too. The
    // copy is matched at once, again after the frame emptied it.
    const asked = service.load(next);
    expect(next.timezoneFullObject()).toEqual(KOLKATA);
    next.timezoneFullObject.set({});
    void service.load(next);
    expect(next.timezoneFullObject()).toEqual(KOLKATA);
    const given = await asked; // no wait for the request
    // The request goes out after the task that built the screen, once for both.
    expect(getTimezoneData).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve));
    expect(getTimezoneData).toHaveBeenCalledTimes(2);
    expect(given).toEqual(LIST);
    expect(given).not.toBe(LIST);
    expect(next.currentZone()).toBe(KOLKATA.name);
    expect(next.timezoneFullObject()).toEqual(KOLKATA);
    expect(next.timezoneFullObject()).not.toBe(KOLKATA);
    // The screen's request marks the matched entry; the same list answered changes nothing.
    const sent = next.timezoneFullObject() as Record<string, unknown>;
    sent['format'] = 'MMM DD,YYYY';
    refresh(structuredClone(LIST));
    await new Promise((resolve) => setTimeout(resolve));
    expect(next.timezoneFullObject()).toBe(sent);
    // Marks made on one screen's copy reach neither the kept list nor the next screen.
    const third = fields();
    getTimezoneData.mockResolvedValue(LIST);
    await service.load(third);
    expect(third.timezoneFullObject()).toEqual(KOLKATA);
  });

  it('a changed list is written when it comes; a failed request keeps the copy; a sign-out forgets it', async () => {
    const { service, getTimezoneData } = setUp();
    getTimezoneData.mockResolvedValue(LIST);
    await service.load(fields());

    const changed = [MADRID];
    let refresh!: (list: unknown) => void;
    getTimezoneData.mockReturnValue(new Promise((resolve) => (refresh = resolve)));
    const f = fields();
    await service.load(f);
    refresh(changed);
    await new Promise((resolve) => setTimeout(resolve));
    expect(f.timeZoneResult()).toBe(changed);
    expect(f.currentZone()).toBe(KOLKATA.name); // no match in the new list: the names stay

    getTimezoneData.mockRejectedValue(new HttpErrorResponse({ status: 503 }));
    const g = fields();
    await service.load(g);
    await new Promise((resolve) => setTimeout(resolve));
    expect(g.timeZoneResult()).toEqual(changed);

    TestBed.inject(EventBus).broadcast(AUTH_EVENTS.logoutSuccess);
    const h = fields();
    expect(await service.load(h)).toBeNull();
    expect(h.timeZoneResult()).toBeUndefined();
  });

  it('a chosen name other than currentZone moves currentZone and the record, not the choice', () => {
    const { service } = setUp();
    const f = fields();
    service.applyDeviceMatch(f, LIST);
    service.applyChosenName(f, MADRID.name);
    expect(f.currentZone()).toBe(MADRID.name);
    expect(f.timezoneFullObject()).toBe(MADRID);
    expect(f.selectCurrentZone()).toEqual([KOLKATA.name]);
    // A name without "/" matches nothing: all keep their values.
    service.applyChosenName(f, '(GMT+00:00) Greenwich Mean Time (GMT)');
    expect(f.currentZone()).toBe(MADRID.name);
    expect(f.timezoneFullObject()).toBe(MADRID);
  });
});
