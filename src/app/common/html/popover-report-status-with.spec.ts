import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideAppHttp } from '../../core/http/provide-app-http';
import { AppLanguage } from '../../core/language.service';
import type { TimeZoneEntry } from '../../core/rest/answers';
import { Session } from '../../core/session/session.service';
import { FileService } from '../file.service';
import {
  STATUS_REPORT_HOST,
  StatusReport,
  type StatusReportHost,
} from '../status-report/status-report.service';

// Dialog code loads with the first dialog; on a busy machine that takes a while.
vi.setConfig({ testTimeout: 30_000 });

/** Retries the check until the dialog has rendered what it expects (or the time is up). */
const until = (check: () => void) => vi.waitFor(check, { timeout: 10_000, interval: 20 });

const ZONES: TimeZoneEntry[] = [
  { name: '(GMT-03:00) Brasilia (America/Sao_Paulo)', type: 'America/Sao_Paulo' },
  { name: '(GMT+01:00) Madrid (Europe/Madrid)', type: 'Europe/Madrid' },
];

describe('status report dialog', () => {
  let report: StatusReport;
  let host: StatusReportHost;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = {
      urlAttributes: signal({ searchRecordId: 'srch-2001' }),
      timeZoneResult: signal<readonly TimeZoneEntry[] | undefined>(ZONES),
      currentZone: signal<string | undefined>(ZONES[0].name),
      selectCurrentZone: signal<string[] | undefined>([ZONES[0].name]),
      timezoneFullObject: signal<TimeZoneEntry | Record<string, never>>(ZONES[0]),
    };
    TestBed.configureTestingModule({
      providers: [
        provideAppHttp(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        StatusReport,
        { provide: STATUS_REPORT_HOST, useValue: host },
        { provide: FileService, useValue: { downloadPdfFromStream: async () => undefined } },
      ],
    });
    TestBed.inject(Session).setValue('accessToken', 'stored-token');
    http = TestBed.inject(HttpTestingController);
    report = TestBed.inject(StatusReport);
  });

  afterEach(() => {
    document.querySelectorAll('ion-modal').forEach((el) => el.remove());
    vi.restoreAllMocks();
  });

  async function open(): Promise<HTMLElement> {
    await report.statusReportWith();
    const box = report.modalInstance as unknown as HTMLElement;
    await until(() => expect(box.querySelector('.report-download')).not.toBeNull());
    return box;
  }

  const names = (box: HTMLElement) =>
    Array.from(box.querySelectorAll<HTMLInputElement>('input[type=checkbox]')).map(
      (input) => `${input.name}${input.disabled ? ' (disabled)' : ''}`,
    );
  const select = async (box: HTMLElement, id: string, value: string) => {
    const el = box.querySelector<HTMLSelectElement>(`#${id}`)!;
    el.value = value;
    el.dispatchEvent(new Event('change'));
  };

  it('shows two editable and four fixed options; the board report hides three', async () => {
    const box = await open();
    expect(names(box)).toEqual([
      'isWithDisqualifiedCandidate',
      'isWithBoardHistory',
      'isWithNextStep (disabled)',
      'isWithCompensation (disabled)',
      'isWithMIDetails (disabled)',
      'isWithSummary (disabled)',
    ]);
    await select(box, 'report-type', 'Board Status Report');
    await until(() =>
      expect(names(box)).toEqual([
        'isWithDisqualifiedCandidate',
        'isWithBoardHistory',
        'isWithNextStep (disabled)',
      ]),
    );
  });

  it('starts in the UI language and on the device zone', async () => {
    TestBed.inject(AppLanguage).lang.set('pt');
    const box = await open();
    await until(() => {
      expect(box.querySelector<HTMLSelectElement>('#report-language')!.value).toBe('pt_BR');
      const types = Array.from(box.querySelectorAll('#report-type option')).map((o) =>
        o.textContent?.trim(),
      );
      expect(types[1]).toBe('Relatório de status da placa');
      expect(box.querySelector<HTMLSelectElement>('#report-zone')!.value).toBe(ZONES[0].name);
    });
  });

  it('DOWNLOAD takes the dialog away and sends the choices made in it', async () => {
    const box = await open();
    box.querySelector<HTMLInputElement>('input[name=isWithBoardHistory]')!.click();
    box.querySelector<HTMLInputElement>('input[value=A4]')!.click();
    await select(box, 'report-language', 'es_ES');
    await select(box, 'report-zone', ZONES[1].name);
    box.querySelector<HTMLElement>('.report-download')!.click();
    await until(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
    const request = http.expectOne(() => true);
    const params = JSON.parse(
      new URL(request.request.urlWithParams).searchParams.get('params') ?? '',
    ) as Record<string, unknown>;
    expect(params).toMatchObject({
      locale: 'es_ES',
      pageSize: 'A4',
      isWithBoardHistory: false,
      isWithDisqualifiedCandidate: true,
      timeZoneObj: ZONES[1],
    });
    const first = report.modalInstance;
    request.flush(JSON.stringify({ base64EncodedString: '', message: 'No report yet.' }));
    await vi.waitFor(() => expect(report.modalInstance).not.toBe(first));
    const again = report.modalInstance as unknown as HTMLElement;
    await until(() =>
      expect(again.querySelector('.report-message')?.textContent?.trim()).toBe('No report yet.'),
    );
    expect(again.querySelector('.report-download')).toBeNull();
    expect(again.querySelectorAll('input, select')).toHaveLength(0);
    again.querySelector<HTMLElement>('.report-close')!.click();
    await until(() => expect(document.querySelectorAll('ion-modal')).toHaveLength(0));
  });

  it('without a device match the zone choice is the dialog own and still sent', async () => {
    host.selectCurrentZone.set(undefined);
    host.currentZone.set(undefined);
    host.timezoneFullObject.set({});
    const box = await open();
    expect(box.querySelector<HTMLSelectElement>('#report-zone')!.value).toBe('');
    await select(box, 'report-zone', ZONES[1].name);
    box.querySelector<HTMLElement>('.report-download')!.click();
    const request = http.expectOne(() => true);
    expect(
      JSON.parse(new URL(request.request.urlWithParams).searchParams.get('params') ?? ''),
    ).toMatchObject({ timeZoneObj: ZONES[1] });
    request.flush(JSON.stringify({ base64EncodedString: 'JVBERi0=' }));
    // Lets the answer run to its end before the next test resets the injector.
    await new Promise((r) => setTimeout(r, 30));
  });
});
