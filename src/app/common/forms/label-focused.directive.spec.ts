/*
 * Drives the label-raising directives through real DOM events on two small host components and
 * reads the result from the class list of the labels. The first host binds a reactive control and
 * an `ngModel`, so both directives take part; the second has no Angular forms and passes its value
 * through the `labelFocused` input. Raising can come from focus, typing or a value set in code,
 * while lowering is expected only when the field is left empty. Most tests therefore run in order:
 * bring the field to a state, send the event, then compare one boolean per label.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { LabelFocusedControlDirective } from './label-focused-control.directive';
import { LABEL_FOCUSED, LabelFocusedDirective } from './label-focused.directive';

/**
 * The third label of the first box sits inside a span, so it is not a child of the input's parent
 * and must stay lowered throughout. The directives change the class list directly, so the tests on
 * this host need no further change detection after `setUp`.
 */
@Component({
  imports: [ReactiveFormsModule, FormsModule, LabelFocusedDirective, LabelFocusedControlDirective],
  template: `
    <div id="reactive">
      <label for="reactive-input">first</label>
      <input id="reactive-input" [formControl]="control" labelFocused />
      <label for="reactive-input">second</label>
      <span><label for="reactive-input">not a sibling</label></span>
    </div>
    <div id="model">
      <textarea id="note" [(ngModel)]="text" labelFocused></textarea>
      <label for="note">note</label>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly control = new FormControl('');
  text = '';
}

/**
 * The control gets its value before the first change detection, when no directive exists yet to
 * hear the change. Labels raised at the start therefore come from what the directives read at
 * content init, not from `valueChanges`.
 */
function setUp(initial = ''): { host: HostComponent; root: HTMLElement } {
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.control.setValue(initial);
  fixture.detectChanges();
  return { host: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}

/**
 * One entry per label in document order, nested ones included: `[true, true, false]` means both
 * siblings are raised and the label in the span is not.
 */
const raised = (root: HTMLElement, box: string): boolean[] =>
  Array.from(root.querySelectorAll(`#${box} label`)).map((l) =>
    l.classList.contains(LABEL_FOCUSED),
  );

describe('labelFocused', () => {
  it('raises the sibling labels at once when the field starts with a value', () => {
    const { root } = setUp('remembered@quillonridge.example');
    expect(raised(root, 'reactive')).toEqual([true, true, false]);
  });

  it.each([
    // value typed before leaving the field, labels raised after leaving
    ['', false],
    ['someone', true],
    ['   ', true], // only blanks still counts as a value
  ])('focus raises; leaving with %j gives raised = %j', (value, after) => {
    const { root } = setUp();
    const input = root.querySelector('#reactive input') as HTMLInputElement;
    expect(raised(root, 'reactive')).toEqual([false, false, false]);
    // A dispatched event reaches the host listener without the input really taking the focus, so
    // the test does not depend on the window being active.
    input.dispatchEvent(new FocusEvent('focus'));
    expect(raised(root, 'reactive')).toEqual([true, true, false]);
    // Setting `value` fires no event, so the input event is sent by hand. On blur the directive
    // reads the element's own text and compares it with the empty string: three blanks keep the
    // labels raised, an empty text lowers them.
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new FocusEvent('blur'));
    expect(raised(root, 'reactive')).toEqual([after, after, false]);
  });

  it('raises on a value set from code without focus; clearing it lowers nothing until blur', () => {
    const { host, root } = setUp();
    host.control.setValue('filled');
    expect(raised(root, 'reactive')).toEqual([true, true, false]);
    // The control writes the empty text into the input at once, but `follow` ignores empty values.
    // The labels stay up until the blur below makes `settle` read the element.
    host.control.setValue('');
    expect(raised(root, 'reactive')).toEqual([true, true, false]);
    const input = root.querySelector('#reactive input') as HTMLInputElement;
    input.dispatchEvent(new FocusEvent('blur'));
    expect(raised(root, 'reactive')).toEqual([false, false, false]);
  });

  it('works on a text area with ngModel', () => {
    const { root } = setUp();
    const area = root.querySelector('#model textarea') as HTMLTextAreaElement;
    // No focus event is sent here, so the input event alone has to raise the label.
    area.value = 'typed';
    area.dispatchEvent(new Event('input'));
    expect(raised(root, 'model')).toEqual([true]);
  });
});

/**
 * Only `LabelFocusedDirective` is imported, so nothing follows a form control: later values from
 * the app reach the labels through the effect on the `labelFocused` input.
 */
@Component({
  imports: [LabelFocusedDirective],
  template: `
    <div id="signal">
      <input id="signal-input" [value]="value()" [labelFocused]="value()" />
      <label for="signal-input">name</label>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class SignalHostComponent {
  readonly value = signal('');
}

describe('labelFocused on a field without Angular forms', () => {
  it('raises for a value the app gives, from the start or later; typing raises too', async () => {
    const fixture = TestBed.createComponent(SignalHostComponent);
    fixture.componentInstance.value.set('remembered@quillonridge.example');
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(raised(root, 'signal')).toEqual([true]);

    const input = root.querySelector('input') as HTMLInputElement;
    // Change detection must come before the blur, because it writes the empty value into the
    // element, which is where `settle` looks.
    fixture.componentInstance.value.set('');
    fixture.detectChanges();
    input.dispatchEvent(new FocusEvent('blur'));
    expect(raised(root, 'signal')).toEqual([false]);

    fixture.componentInstance.value.set('again');
    fixture.detectChanges();
    await fixture.whenStable();
    expect(raised(root, 'signal')).toEqual([true]);

    // The label is still raised from "again"; emptying the field and leaving it lowers the label
    // first, so the last expectation can only be met by the typing.
    fixture.componentInstance.value.set('');
    fixture.detectChanges();
    input.dispatchEvent(new FocusEvent('blur'));
    input.value = 'typed';
    input.dispatchEvent(new Event('input'));
    expect(raised(root, 'signal')).toEqual([true]);
  });
});
