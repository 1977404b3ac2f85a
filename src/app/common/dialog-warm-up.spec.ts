import {
  type AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  inject,
  input,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WARM_UP_DIALOGS, type WarmUpDialog, warmUpDialogLayer } from './dialog-warm-up';
import { OverlayControllers } from './overlay-controllers.service';

vi.setConfig({ testTimeout: 30_000 });

/** What a dialog made by the warm-up could see of the page while it was drawn. */
interface Sighting {
  title: string;
  connected: boolean;
  foundByPage: boolean;
  stageHidden: boolean;
  activeElement: Element | null;
  /** The Ionic element it was put in, as Ionic would put it there. */
  container: string | undefined;
}

const sightings: Sighting[] = [];
let destroyed = 0;

@Component({
  selector: 'orq-probe-dialog',
  template: '<h2 id="probe-title">{{ title() }}</h2>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeDialogComponent implements AfterViewChecked, OnDestroy {
  readonly title = input('');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngAfterViewChecked(): void {
    const root = this.host.getRootNode();
    const stage = root instanceof ShadowRoot ? (root.host as HTMLElement) : null;
    sightings.push({
      title: this.title(),
      connected: this.host.isConnected,
      foundByPage:
        document.querySelector('orq-probe-dialog, #probe-title') !== null ||
        document.querySelectorAll('ion-modal, ion-popover').length > 0,
      // A closed shadow root: not even a tool that looks into open ones finds the dialog.
      stageHidden:
        stage?.shadowRoot === null &&
        stage.getAttribute('aria-hidden') === 'true' &&
        stage.hasAttribute('inert') &&
        stage.style.visibility === 'hidden' &&
        stage.style.pointerEvents === 'none',
      activeElement: document.activeElement,
      container: this.host.parentElement?.localName,
    });
  }

  ngOnDestroy(): void {
    destroyed += 1;
  }
}

@Component({
  selector: 'orq-broken-dialog',
  template: '',
})
class BrokenDialogComponent {
  constructor() {
    throw new Error('cannot be made');
  }
}

async function overlayInjector() {
  const overlays = TestBed.inject(OverlayControllers);
  await Promise.all([overlays.modals(), overlays.popovers()]);
  return overlays.injector();
}

let field: HTMLInputElement;

beforeEach(() => {
  sightings.length = 0;
  destroyed = 0;
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  field = document.createElement('input');
  document.body.append(field);
  field.focus();
});

afterEach(() => {
  field.remove();
});

describe('warmUpDialogLayer', () => {
  it('draws each dialog with its values where the page cannot see, reach or focus it, then takes everything away', async () => {
    const before = [...document.body.children];
    const dialogs: WarmUpDialog[] = [
      { component: ProbeDialogComponent, inputs: { title: 'First' } },
      { component: ProbeDialogComponent, inputs: { title: 'Second' } },
      { component: ProbeDialogComponent, inputs: { title: 'Third' }, overlay: 'popover' },
    ];
    await warmUpDialogLayer(await overlayInjector(), dialogs);

    expect(sightings.map((s) => [s.title, s.container])).toEqual([
      ['First', 'ion-modal'],
      ['Second', 'ion-modal'],
      ['Third', 'ion-popover'],
    ]);
    for (const s of sightings) {
      expect(s).toMatchObject({ connected: true, foundByPage: false, stageHidden: true });
      expect(s.activeElement).toBe(field);
    }
    expect(destroyed).toBe(3);
    expect([...document.body.children]).toEqual(before);
    expect(document.activeElement).toBe(field);
  });

  it('takes the stage away when a dialog cannot be made, and says so', async () => {
    const before = [...document.body.children];
    await expect(
      warmUpDialogLayer(await overlayInjector(), [
        { component: BrokenDialogComponent, inputs: {} },
        { component: ProbeDialogComponent, inputs: { title: 'Never' } },
      ]),
    ).rejects.toThrow('cannot be made');
    expect(sightings).toEqual([]);
    expect([...document.body.children]).toEqual(before);
  });

  it('makes the app dialogs it prepares with the values they take', async () => {
    // An input renamed in a dialog but not here would make the warm-up fail on every start.
    await expect(warmUpDialogLayer(await overlayInjector(), WARM_UP_DIALOGS)).resolves.toBe(
      undefined,
    );
  });
});
