/*
 * Clicks a button carrying `removeModel` while fake overlays lie in the document body, and checks
 * that each is dismissed with the role "cancel". Each fake pairs its element with a promise that
 * settles only on dismissal, so the test sees what a caller waiting for the dialog would get.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { RemoveModelDirective } from './remove-model.directive';

@Component({
  imports: [RemoveModelDirective],
  template: `<button type="button" removeModel (click)="clicked = clicked + 1">Close</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  clicked = 0;
}

/** A stand-in for an open Ionic overlay: dismissing it answers whoever waits for it. */
function overlay(tag: string): { el: HTMLElement; result: Promise<{ role?: string }> } {
  const el = document.createElement(tag);
  // The promise runs its executor at once, so `answer` is assigned before anything can call
  // `dismiss`; the `!` tells the compiler so.
  let answer!: (v: { role?: string }) => void;
  const result = new Promise<{ role?: string }>((r) => (answer = r));
  // `closeAll` skips elements without a `dismiss` function, so the plain element needs one to be
  // picked up.
  Object.assign(el, {
    dismiss: vi.fn(async (_data: unknown, role?: string) => {
      el.remove();
      answer({ role });
      return true;
    }),
  });
  document.body.appendChild(el);
  return { el, result };
}

describe('removeModel', () => {
  it('closes both of two open dialogs and a popover through Ionic; the other tap action still runs', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    document.body.classList.add('modal-open');
    const open = [overlay('ion-modal'), overlay('ion-modal'), overlay('ion-popover')];

    ((fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement).click();

    // An overlay that is not dismissed leaves its promise pending, and the test then fails by
    // timing out here.
    const results = await Promise.all(open.map((o) => o.result));
    expect(results.map((r) => r.role)).toEqual(['cancel', 'cancel', 'cancel']);
    expect(document.querySelectorAll('ion-modal, ion-popover')).toHaveLength(0);
    expect(document.body.classList.contains('modal-open')).toBe(false);
    // The host's own click handler ran once beside the directive's listener.
    expect(fixture.componentInstance.clicked).toBe(1);
  });

  it('does nothing harmful with no dialog open', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    expect(() =>
      ((fixture.nativeElement as HTMLElement).querySelector('button') as HTMLButtonElement).click(),
    ).not.toThrow();
  });
});
