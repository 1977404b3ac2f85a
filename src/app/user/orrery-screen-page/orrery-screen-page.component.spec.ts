import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { ModalService } from '../../common/modal.service';
import { APP_LAUNCHER, WebAppLauncher, type AppLauncher } from '../../core/device/app-launcher';
import { FakeAppLauncher } from '../../core/device/app-launcher.fake';
import { DEVICE_INFO } from '../../core/device/device-info';
import { fakeLogger, fakeNetwork, screenPage } from '../../../testing/screen-harness';
import { fakeDatabase, fakeSession, fakeState } from '../../../testing/search-fakes';
import { OrreryScreenController } from './orrery-screen-page.component';

async function open(platform: string, launcher: AppLauncher) {
  const dialogs: unknown[][] = [];
  const state = fakeState();
  const logger = fakeLogger();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      fakeSession({ userRole: 'client' }).provider,
      fakeDatabase().provider,
      state.provider,
      fakeNetwork().provider,
      logger.provider,
      { provide: APP_LAUNCHER, useValue: launcher },
      { provide: DEVICE_INFO, useValue: { platformName: () => platform } },
      {
        provide: ModalService,
        useValue: { openModalPreview: (...args: unknown[]) => (dialogs.push(args), null) },
      },
    ],
  });
  const fixture = TestBed.createComponent(OrreryScreenController);
  const page = screenPage(fixture);
  await page.settle();
  return { screen: fixture.componentInstance, page, dialogs, state, logger };
}

describe('start screen: opening a sibling app', () => {
  it.each([
    ['Android', 'android', 'lanternapp', 'com.orq.lanternapp', 'lanternapp://&from=atriumapp'],
    ['Android', 'ANDROID', 'cloisterapp', 'com.orq.cloisterapp', 'cloisterapp://&from=atriumapp'],
    ['iOS', 'ios', 'lanternapp', 'lanternapp://', 'lanternapp://&from=atriumapp'],
    ['no device', '', 'atriumapp', 'atriumapp://', 'atriumapp://&from=atriumapp'],
  ])('%s (%s) checks %s by %s and opens %s', async (_p, platform, key, checked, opened) => {
    const launcher = new FakeAppLauncher([checked]);
    const { screen, dialogs } = await open(platform, launcher);
    await screen.openApplication(key);
    expect(launcher.checked).toEqual([checked]);
    expect(launcher.opened).toEqual([opened]);
    expect(dialogs).toEqual([]);
  });

  it('an app that is missing, or whose check fails, is named in the alert and not opened', async () => {
    const failing: AppLauncher = {
      isInstalled: () => Promise.reject(new Error('plugin missing')),
      open: () => Promise.reject(new Error('not to be called')),
    };
    for (const launcher of [new FakeAppLauncher(), failing, new WebAppLauncher()]) {
      TestBed.resetTestingModule();
      const { screen, dialogs } = await open('ios', launcher);
      await screen.openApplication('lanternapp');
      expect(dialogs).toHaveLength(1);
      const [title, body, ok, cancel, close, showClose] = dialogs[0];
      expect([title, body, ok, cancel, showClose]).toEqual([
        'Alert',
        'Not able to find Orrery application  on your device.',
        'Ok',
        'Cancel',
        true,
      ]);
      expect(typeof close).toBe('function');
    }
  });

  it.each([['unknown'], ['toString'], ['__proto__'], [''], [undefined]])(
    'the key %s does nothing',
    async (key) => {
      const launcher = new FakeAppLauncher(['com.orq.lanternapp']);
      const { screen, dialogs } = await open('android', launcher);
      await screen.openApplication(key as string);
      expect([launcher.checked, launcher.opened, dialogs]).toEqual([[], [], []]);
    },
  );

  it('the Atrium tile leads to the open searches; the Orrery tile does nothing', async () => {
    const { page, state } = await open('', new FakeAppLauncher());
    await page.tap('.orrery-tile');
    expect(state.went).toEqual([]);
    await page.tap('.atrium-tile');
    expect(state.went).toEqual(['openSearches']);
  });
});
