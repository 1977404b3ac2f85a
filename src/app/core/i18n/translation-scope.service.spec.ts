import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleTables, START_TABLE_WAIT_MS, preloadStartTable } from './locale-tables.service';
import { provideScopedTranslation } from './scoped-translation';
import { TranslationScope } from './translation-scope.service';

const EN = 'assets/images/locales/locale-en.json';
const ES = 'assets/images/locales/locale-es.json';
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

function setUp(): HttpTestingController {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return TestBed.inject(HttpTestingController);
}

describe('the translation tables and the one translation service', () => {
  it('the en table fetched at start is the one the service starts with; nothing is fetched twice', async () => {
    const http = setUp();
    void TestBed.runInInjectionContext(preloadStartTable);
    http.expectOne(EN).flush({ TITLE: 'Open searches' });

    const injector = await TestBed.inject(TranslationScope).start();
    const translate = injector.get(TranslateService);
    await flush();
    http.expectNone(EN);
    expect(translate.getCurrentLang()).toBe('en');
    expect(translate.instant('TITLE')).toBe('Open searches');

    // Another language is fetched when it is applied, once.
    const used = translate.use('es');
    http.expectOne(ES).flush({ TITLE: 'Búsquedas abiertas' });
    await used.toPromise();
    expect(translate.instant('TITLE')).toBe('Búsquedas abiertas');
    translate.use('en');
    translate.use('es');
    http.expectNone(ES);
    http.verify();
  });

  it('screens of the route group and dialogs reach the same service', async () => {
    setUp();
    const scope = TestBed.inject(TranslationScope);
    const shared = (await scope.start()).get(TranslateService);
    const root = TestBed.inject(EnvironmentInjector);
    const group = createEnvironmentInjector(provideScopedTranslation(), root, 'group');
    expect(group.get(TranslateService)).toBe(shared);
    expect(await scope.start()).toBe(scope.injector);
    // The root itself holds none: the sign-in screens never create it.
    expect(root.get(TranslateService, null)).toBeNull();
  });

  it('a table that failed to load is fetched again the next time', async () => {
    const http = setUp();
    const tables = TestBed.inject(LocaleTables);
    const first = tables.table('pt');
    http.expectOne('assets/images/locales/locale-pt.json').error(new ProgressEvent('offline'));
    await expect(first).rejects.toBeDefined();
    const again = tables.table('pt');
    http.expectOne('assets/images/locales/locale-pt.json').flush({ A: 'b' });
    await expect(again).resolves.toEqual({ A: 'b' });
  });
});

describe('start-up waits for the en table before the first screen', () => {
  afterEach(() => vi.useRealTimers());

  /** Whether the start-up step has let the first screen go ahead, after pending callbacks ran. */
  async function settled(step: Promise<void>): Promise<boolean> {
    let done = false;
    void step.then(() => (done = true));
    await Promise.resolve();
    await Promise.resolve();
    return done;
  }

  it.each([
    [
      'the table has come',
      (req: ReturnType<HttpTestingController['expectOne']>) => req.flush({ A: 'b' }),
    ],
    [
      'the table failed',
      (req: ReturnType<HttpTestingController['expectOne']>) =>
        req.error(new ProgressEvent('offline')),
    ],
  ])('goes ahead as soon as %s, not before', async (_case, answer) => {
    vi.useFakeTimers();
    const http = setUp();
    const step = TestBed.runInInjectionContext(preloadStartTable);
    const req = http.expectOne(EN);
    expect(await settled(step)).toBe(false);
    answer(req);
    await vi.advanceTimersByTimeAsync(0);
    expect(await settled(step)).toBe(true);
    // The time limit was cleared: no timer is left behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('goes ahead after the time limit when the table is slow; the table still arrives', async () => {
    vi.useFakeTimers();
    const http = setUp();
    const step = TestBed.runInInjectionContext(preloadStartTable);
    const req = http.expectOne(EN);
    await vi.advanceTimersByTimeAsync(START_TABLE_WAIT_MS - 1);
    expect(await settled(step)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settled(step)).toBe(true);
    req.flush({ TITLE: 'Open searches' });
    await expect(TestBed.inject(LocaleTables).table('en')).resolves.toEqual({
      TITLE: 'Open searches',
    });
    http.verify();
  });
});
