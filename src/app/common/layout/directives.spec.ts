import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LabelFocusedDirective, LABEL_FOCUSED } from '../forms/label-focused.directive';
import { BackDirective } from './back.directive';
import { ClickEventPreventDirective } from './click-event-prevent.directive';
import { ClickOutsideDirective } from './click-outside.directive';
import { FileInputReadDirective } from './file-input-read.directive';
import { HandleUpdateDetailDirective } from './handle-update-detail.directive';
import { IncludeReplaceDirective } from './include-replace.directive';
import { SetDateFormatDirective } from './set-date-format.directive';
import { StateNameService } from './state-name.service';
import { TabStateDirective } from './tab-state.directive';

@Component({
  imports: [
    BackDirective,
    ClickEventPreventDirective,
    ClickOutsideDirective,
    FileInputReadDirective,
    HandleUpdateDetailDirective,
    LabelFocusedDirective,
    IncludeReplaceDirective,
    SetDateFormatDirective,
  ],
  template: `
    <div class="outer" (click)="outerTaps = outerTaps + 1" tabindex="-1" role="presentation">
      <button type="button" class="inner" clickEventPrevent (click)="ownTaps = ownTaps + 1">
        x
      </button>
      <button type="button" class="back" back>Back</button>
    </div>
    <input type="file" fileInputRead [(fileSubmitData)]="files" aria-label="file" />
    <div class="field">
      <label for="f">Name</label>
      <input id="f" value="Ana" handleUpdateDetail labelFocused />
    </div>
    @if (showPanel()) {
      <div class="panel" (clickOutside)="outside = outside + 1">
        <span class="in-panel">in</span>
      </div>
    }
    <p class="elsewhere">elsewhere</p>
    <section class="wrapper" includeReplace><b class="included">kept</b></section>
    <input class="date" setDateFormat [dateValue]="date()" aria-label="date" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  outerTaps = 0;
  ownTaps = 0;
  outside = 0;
  files: readonly File[] = [];
  readonly showPanel = signal(false);
  readonly date = signal<Date | string | null>(null);
}

function mount() {
  const location = { back: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: Location, useValue: location }] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.autoDetectChanges();
  document.body.appendChild(fixture.nativeElement);
  return {
    fixture,
    el: fixture.nativeElement as HTMLElement,
    host: fixture.componentInstance,
    location,
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('small directives', () => {
  it('clickEventPrevent keeps the tap from the outer element but runs its own action; back goes back', () => {
    const { el, host, location } = mount();
    el.querySelector<HTMLButtonElement>('.inner')!.click();
    expect([host.ownTaps, host.outerTaps]).toEqual([1, 0]);
    el.querySelector<HTMLButtonElement>('.back')!.click();
    expect(location.back).toHaveBeenCalledTimes(1);
    expect(host.outerTaps).toBe(1);
  });

  it('fileInputRead keeps only the first chosen file in the screen list, and sees the same file twice', () => {
    const { el, host } = mount();
    const input = el.querySelector<HTMLInputElement>('input[type=file]')!;
    const a = new File(['a'], 'a.pdf');
    const b = new File(['b'], 'b.pdf');
    const choose = (files: File[]) => {
      input.click();
      Object.defineProperty(input, 'files', { configurable: true, value: files });
      input.dispatchEvent(new Event('change'));
    };
    choose([a, b]);
    expect(host.files).toEqual([a]);
    choose([a]);
    expect(host.files).toEqual([a]);
    choose([]);
    expect(host.files).toEqual([]);
  });

  it('fileInputRead clears the input on a tap, so the same file counts as a change', () => {
    const { el } = mount();
    const input = el.querySelector<HTMLInputElement>('input[type=file]')!;
    const cleared = vi.spyOn(input, 'value', 'set');
    input.click();
    expect(cleared).toHaveBeenCalledWith('');
  });

  it('handleUpdateDetail raises the label of a pre-filled field without focusing it', () => {
    const { el } = mount();
    expect(el.querySelector('label')!.classList.contains(LABEL_FOCUSED)).toBe(true);
    expect(document.activeElement?.id).not.toBe('f');
  });

  it('clickOutside: not the tap that showed it, not a tap inside, but a tap elsewhere', async () => {
    vi.useFakeTimers();
    const { el, host, fixture } = mount();
    host.showPanel.set(true);
    fixture.detectChanges();
    el.querySelector<HTMLElement>('.elsewhere')!.click(); // the same turn as the showing tap
    expect(host.outside).toBe(0);
    vi.advanceTimersByTime(0);
    el.querySelector<HTMLElement>('.in-panel')!.click();
    expect(host.outside).toBe(0);
    el.querySelector<HTMLElement>('.elsewhere')!.click();
    expect(host.outside).toBe(1);
    host.showPanel.set(false);
    fixture.detectChanges();
    el.querySelector<HTMLElement>('.elsewhere')!.click();
    expect(host.outside).toBe(1);
  });

  it('includeReplace leaves the children in place of the wrapper', () => {
    const { el } = mount();
    expect(el.querySelector('.wrapper')).toBeNull();
    expect(el.querySelector('.included')?.textContent).toBe('kept');
  });

  it('setDateFormat shows a date as MM-dd-yyyy and leaves the field for null', () => {
    const { el, host, fixture } = mount();
    const input = el.querySelector<HTMLInputElement>('.date')!;
    input.value = 'typed';
    fixture.detectChanges();
    expect(input.value).toBe('typed');
    host.date.set(new Date(2024, 0, 9));
    fixture.detectChanges();
    expect(input.value).toBe('01-09-2024');
  });
});

describe('tabState with StateNameService', () => {
  @Component({
    imports: [TabStateDirective],
    template: `<ul class="nav-tabs" tabState>
      <li>
        <a
          href="#mine"
          aria-controls="My Searches"
          (click)="$event.preventDefault(); shown = 'mine'"
        >
          My Searches
        </a>
      </li>
      <li>
        <a href="#orq" aria-controls="ORQ Searches" (click)="$event.preventDefault(); shown = 'orq'"
          >ORQ Searches</a
        >
      </li>
    </ul>`,
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class TabsComponent {
    shown = '';
  }

  it('remembers the trimmed label of a shown tab and shows it again 50 ms after the next build', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const names = TestBed.inject(StateNameService);
    const first = TestBed.createComponent(TabsComponent);
    first.detectChanges();
    (first.nativeElement as HTMLElement).querySelector<HTMLElement>('a')!.click();
    expect(names.getCurrentState()).toBe('My Searches');
    first.destroy();

    const again = TestBed.createComponent(TabsComponent);
    again.detectChanges();
    expect(again.componentInstance.shown).toBe('');
    vi.advanceTimersByTime(50);
    expect(again.componentInstance.shown).toBe('mine');

    names.resetCurrentState();
    expect(names.getCurrentState()).toBe('');
  });
});
