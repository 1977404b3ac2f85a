import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_STATE } from '../../core/device/network';
import { NETWORK_WATCH } from '../../core/device/network-watch';
import { FakeNetworkState } from '../../core/device/network.fake';
import { TimeZoneService } from '../time-zone/time-zone.service';
import { FrameContext } from '../frame/frame-context';
import { FooterComponent } from './footer.component';
import { PageContainerComponent } from './page-container.component';

@Component({
  selector: 'orq-contained-screen',
  imports: [FooterComponent],
  template: `<p class="inside">screen</p>
    <orq-footer />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ContainedScreenController {}

describe('frame container and footer (placed by no screen)', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('hide the page while showNavigation or offline is set, and the footer while showNavigation is', async () => {
    const network = new FakeNetworkState();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'x',
            component: PageContainerComponent,
            data: { state: 'openSearches' },
            children: [{ path: '', component: ContainedScreenController }],
          },
        ]),
        provideTranslateService({ lang: 'en' }),
        { provide: NETWORK_STATE, useValue: network },
        { provide: NETWORK_WATCH, useValue: network },
        { provide: TimeZoneService, useValue: { load: async () => null } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/x');
    const root = harness.routeNativeElement as HTMLElement;
    const frame = harness.routeDebugElement!.injector.get(FrameContext);
    const shown = (selector: string): boolean => !root.querySelector(selector)?.closest('[hidden]');
    expect([shown('.inside'), shown('.page-footer')]).toEqual([true, true]);
    frame.showNavigation.set(true);
    harness.detectChanges();
    expect([shown('.inside'), shown('.page-footer')]).toEqual([false, false]);
    frame.showNavigation.set(false);
    network.switchTo(false);
    harness.detectChanges();
    expect(shown('.inside')).toBe(false);
    expect(root.querySelector('.offline-banner')).not.toBeNull();
  });
});
