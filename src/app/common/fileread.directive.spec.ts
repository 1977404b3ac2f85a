/*
 * Checks the file input directive by hosting it in a small component, handing its input a list of
 * files and firing the change event the browser would send. Results are read back from the host's
 * signal and its two callback spies, and from the loader element in the page. The form builder is
 * tested directly, without a component.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FilereadDirective, filereadForm, type ReadFile } from './fileread.directive';

@Component({
  imports: [FilereadDirective],
  template: `<input
    type="file"
    aria-label="File"
    [(fileread)]="chosen"
    [candidateObject]="candidate"
    [fileSubmitSuccess]="done"
    [failure]="failed"
  />`,
})
class HostComponent {
  readonly chosen = signal<ReadFile | null>(null);
  readonly candidate = { AVTRRT_ContactCandidate_r: { Id: 'a0B1' } };
  readonly done = vi.fn();
  readonly failed = vi.fn();
}

function choose(input: HTMLInputElement, files: File[]): void {
  // An input's own `files` accepts only a FileList, so a plain array is put over it;
  // `configurable` lets the same input be given files again.
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  // Rebuilt before each test, since the loader is looked up in the whole document and not in the
  // fixture.
  document.body.innerHTML = '<div class="cs-loader hidden"></div>';
});

describe('fileread', () => {
  it('puts the chosen file into the binding; with no upload address it fails and hides the busy indicator', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    const file = new File(['%PDF'], 'Cover letter.pdf', { type: 'application/pdf' });
    choose(input, [file]);
    // The failure arrives some time after the change event, so the test polls for up to five
    // seconds before checking the rest.
    await vi.waitFor(() => expect(fixture.componentInstance.failed).toHaveBeenCalled(), {
      timeout: 5_000,
    });
    expect(fixture.componentInstance.chosen()).toBe(file);
    expect(document.querySelector('.cs-loader')!.classList.contains('hidden')).toBe(true);
    expect(fixture.componentInstance.done).not.toHaveBeenCalled();
  });

  it('an emptied input changes nothing', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    choose((fixture.nativeElement as HTMLElement).querySelector('input')!, []);
    expect(fixture.componentInstance.chosen()).toBeNull();
    expect(fixture.componentInstance.failed).not.toHaveBeenCalled();
  });

  it('builds the upload form from the candidate link and the file', () => {
    const file = new File(['x'], 'notes.txt', { type: 'text/plain' });
    const form = filereadForm(file, { AVTRRT_ContactCandidate_r: { Id: 'a0B1' } });
    // FormData gives its keys in the order they were appended, so this fixes the order of the
    // fields as well as their names.
    expect([...form.keys()]).toEqual(['ParentId', 'Name', 'ContentType', 'Body']);
    expect([form.get('ParentId'), form.get('Name'), form.get('ContentType')]).toEqual([
      'a0B1',
      'notes.txt',
      'text/plain',
    ]);
    expect((form.get('Body') as File).name).toBe('notes.txt');
  });
});
