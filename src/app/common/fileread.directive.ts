import { Directive, inject, input, model } from '@angular/core';
import { BusyIndicator } from '../core/busy-indicator.service';
import { isRecord } from '../core/records';

/** A candidate record as the upload reads it: the id of its contact-candidate link. */
export interface FilereadCandidate {
  readonly AVTRRT_ContactCandidate_r?: { readonly Id?: string };
}

/** A chosen file as the placing screen gets it back: with the input's path once uploaded. */
export type ReadFile = File & { fullPath?: string };

/**
 * The upload address: the configuration's host followed by the REST path `uploadDocument`.
 * The configuration holds neither, so there is no address and every upload fails.
 */
export const FILEREAD_UPLOAD_ADDRESS: string | null = null;

/** The form of an upload: the candidate link, the file's name and type, the file as "Body". */
export function filereadForm(file: File, candidate: FilereadCandidate | null): FormData {
  const form = new FormData();
  form.append('ParentId', candidate?.AVTRRT_ContactCandidate_r?.Id ?? '');
  form.append('Name', file.name);
  form.append('ContentType', file.type);
  form.append('Body', file, file.name);
  return form;
}

/**
 * On a file input: the first chosen file goes into `fileread` and is uploaded for the
 * candidate; `fileSubmitSuccess` gets the candidate record on success, `failure` the error.
 */
@Directive({
  // The directive keeps its own name as its attribute.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'input[fileread]',
  host: { '(change)': 'onChange($event)' },
})
export class FilereadDirective {
  readonly fileread = model<ReadFile | null>(null);
  readonly candidateObject = input<FilereadCandidate | null>(null);
  readonly fileSubmitSuccess = input<((candidate: FilereadCandidate | null) => void) | undefined>();
  readonly failure = input<((error: unknown) => void) | undefined>();

  private readonly busy = inject(BusyIndicator);

  protected async onChange(event: Event): Promise<void> {
    const element = event.target as HTMLInputElement;
    const file: ReadFile | undefined = element.files?.[0];
    if (!file) return;
    this.fileread.set(file);
    this.busy.show();
    const candidate = this.candidateObject();
    try {
      await this.upload(filereadForm(file, candidate));
    } catch (err) {
      // The busy indicator must not stay on screen after a failed upload.
      this.busy.hide();
      this.failure()?.(err);
      return;
    }
    this.busy.hide();
    file.fullPath = element.value;
    this.fileSubmitSuccess()?.(candidate);
  }

  private async upload(form: FormData): Promise<unknown> {
    if (!FILEREAD_UPLOAD_ADDRESS) throw new Error('No upload address is configured');
    const answer = await fetch(FILEREAD_UPLOAD_ADDRESS, { method: 'POST', body: form });
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    const text = await answer.text();
    try {
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? parsed : text;
    } catch {
      return text;
    }
  }
}
