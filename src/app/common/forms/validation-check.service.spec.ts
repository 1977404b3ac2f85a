/*
 * Covers both halves of `ValidationCheck`: whether a field shows its error, and the animated
 * scroll back to the top. The first half feeds real Angular form groups through a table of states.
 * The second replaces the frame callback and the clock, so the animation moves only when the test
 * runs a frame with a time of its choosing.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_TO_TOP_MS, ValidationCheck } from './validation-check.service';

/** A form with a required `username` (optionally an e-mail) in the given state. */
function form(value: string, { dirty = false, email = false } = {}): FormGroup {
  const validators = email ? [Validators.required, Validators.email] : [Validators.required];
  const group = new FormGroup({ username: new FormControl(value, validators) });
  if (dirty) group.controls.username.markAsDirty();
  return group;
}

describe('ValidationCheck.validate', () => {
  const check = (): ValidationCheck => TestBed.inject(ValidationCheck);

  it.each([
    // value, dirty, submitted, key, shown
    ['', false, false, 'required', false], // untouched, before any submission
    ['', true, false, 'required', true], // typed and deleted
    ['', false, true, 'required', true], // submitted, never touched
    ['', true, true, 'required', true],
    ['x', true, true, 'required', false], // filled
    ['', false, true, 'minlength', false], // a key the field does not fail
    ['', false, true, 'email', false],
    ['', false, true, undefined, true], // no key: any failing validation
    ['', false, true, '', true], // an empty key counts as none
    ['', true, false, undefined, true],
    ['', false, false, undefined, false],
    ['x', false, true, undefined, false],
  ] as const)(
    'value %j dirty %j submitted %j key %j gives %j',
    (value, dirty, submitted, key, shown) => {
      expect(check().validate(form(value, { dirty }), submitted, 'username', key)).toBe(shown);
    },
  );

  it('without a key follows the invalid flag, so a failing e-mail check counts', () => {
    // The text is not empty, so `required` passes and only the e-mail check fails: no key gives
    // true, "required" false and "email" true.
    const f = form('no-at-sign', { dirty: true, email: true });
    expect(check().validate(f, false, 'username')).toBe(true);
    expect(check().validate(f, false, 'username', 'required')).toBe(false);
    expect(check().validate(f, false, 'username', 'email')).toBe(true);
  });

  it('gives false for a field the form does not have', () => {
    // The form counts as submitted and its `username` fails, yet asking for `password` finds no
    // field and gives false.
    expect(check().validate(form(''), true, 'password', 'required')).toBe(false);
    expect(check().validate(form(''), true, 'password')).toBe(false);
  });
});

describe('ValidationCheck.scrollToTop', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('animates every page body back to 0 and leaves a page without one alone', () => {
    // Queued callbacks stand in for the browser's frames; the list length shows how many
    // animations still want to go on.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    // The scroll takes its start time from this clock, so the times passed to `run` are counted
    // from 1000.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    const check = TestBed.inject(ValidationCheck);

    check.scrollToTop();
    expect(frames).toHaveLength(0); // the sign-in screens have no page body

    document.body.innerHTML =
      '<div class="page-content" id="a"></div><div class="page-content" id="b"></div>';
    const [a, b] = ['a', 'b'].map((id) => document.getElementById(id) as HTMLElement);
    a.scrollTop = 300;
    b.scrollTop = 120;
    check.scrollToTop();
    expect(frames).toHaveLength(2);

    const run = (now: number): void => {
      // Emptying the queue before the calls keeps the steps requested during this frame for the
      // next one.
      const pending = frames.splice(0);
      for (const cb of pending) cb(now);
    };
    // Halfway, t is 0.5 and the easing gives 1 - 1/2 = 0.5, so `a` stands near 150 of its 300. The
    // test asks only for a value between the ends, which leaves the curve free to change.
    run(1000 + SCROLL_TO_TOP_MS / 2);
    expect(a.scrollTop).toBeGreaterThan(0);
    expect(a.scrollTop).toBeLessThan(300);
    // At the full duration t is 1, so both bodies reach 0 and no step asks for another frame.
    run(1000 + SCROLL_TO_TOP_MS);
    expect([a.scrollTop, b.scrollTop]).toEqual([0, 0]);
    expect(frames).toHaveLength(0);
  });
});
