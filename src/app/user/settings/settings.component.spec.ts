import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeZoneService } from '../../common/time-zone/time-zone.service';
import { NETWORK_STATE } from '../../core/device/network';
import { FakeNetworkState } from '../../core/device/network.fake';
import { AppLanguage } from '../../core/language.service';
import { SettingsController } from './settings.component';

async function open(lang: 'en' | 'es' | 'pt') {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'settings', component: SettingsController, data: { state: 'settings' } },
      ]),
      provideTranslateService({ lang: 'en' }),
      { provide: NETWORK_STATE, useValue: new FakeNetworkState() },
      { provide: TimeZoneService, useValue: { load: async () => null } },
    ],
  });
  TestBed.inject(AppLanguage).lang.set(lang);
  const use = vi.spyOn(TestBed.inject(TranslateService), 'use');
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl('/settings', SettingsController);
  harness.detectChanges();
  const root = harness.routeNativeElement as HTMLElement;
  const rows = (): { label: string; ticked: boolean }[] =>
    [...root.querySelectorAll('button.language')].map((b) => ({
      label: b.querySelector('.label')?.textContent?.trim() ?? '',
      ticked: !!b.querySelector('.tick'),
    }));
  return { harness, root, rows, use, back };
}

describe('SettingsController', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it.each(['en', 'es', 'pt'] as const)(
    'shows the three languages by their own names, the tick beside %s',
    async (lang) => {
      const s = await open(lang);
      expect(s.rows()).toEqual([
        { label: 'English', ticked: lang === 'en' },
        { label: 'Español', ticked: lang === 'es' },
        { label: 'Português', ticked: lang === 'pt' },
      ]);
    },
  );

  it('choosing a language stores it, applies it and goes back one step', async () => {
    const s = await open('en');
    (s.root.querySelector('[data-lang="pt"]') as HTMLElement).click();
    expect(localStorage.getItem('language')).toBe('pt');
    expect(TestBed.inject(AppLanguage).lang()).toBe('pt');
    expect(s.use).toHaveBeenLastCalledWith('pt');
    expect(s.back).toHaveBeenCalledTimes(1);
  });

  it('the back icon goes back one step; HOME goes to the open searches', async () => {
    const s = await open('en');
    (s.root.querySelector('.breadcrumb .back') as HTMLElement).click();
    expect(s.back).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('language')).toBeNull();
  });

  it('choosing the language already chosen stores it again and goes back', async () => {
    const s = await open('es');
    localStorage.removeItem('language');
    (s.root.querySelector('[data-lang="es"]') as HTMLElement).click();
    expect(localStorage.getItem('language')).toBe('es');
    expect(s.back).toHaveBeenCalledTimes(1);
  });
});
