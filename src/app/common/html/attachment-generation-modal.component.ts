import { ChangeDetectionStrategy, Component, input, signal, type OnInit } from '@angular/core';
import { closeScopeDialog } from '../dialog-scope';
import { LabelFocusedDirective } from '../forms/label-focused.directive';
import { RemoveModelDirective } from '../forms/remove-model.directive';
import type { GenerateAndUpload } from '../modal.service';
import { focusNameFieldSoon } from './name-field-focus';

/** An image of the document being made: its `src` is shown. */
export interface AttachmentImage {
  src?: string;
  [field: string]: unknown;
}

/**
 * Names a document made of images: the images, each with a remove cross, and a confirming
 * button (enabled while a name is typed) that calls `generateAndUpload`.
 */
@Component({
  selector: 'orq-attachment-generation-modal',
  imports: [LabelFocusedDirective, RemoveModelDirective],
  templateUrl: './attachment-generation-modal.html',
  styleUrl: './dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttachmentGenerationModalComponent implements OnInit {
  readonly scope = input<object | null>(null);
  readonly imagesData = input<AttachmentImage[]>([]);
  readonly candidateObject = input<unknown>(null);
  readonly generateAndUpload = input<GenerateAndUpload | null>(null);
  readonly submitText = input('');
  readonly cancelText = input('');

  protected readonly generateDocumentName = signal('');
  protected readonly images = signal<AttachmentImage[]>([]);

  constructor() {
    focusNameFieldSoon();
  }

  ngOnInit(): void {
    this.images.set([...this.imagesData()]);
  }

  /** Takes an image out of the caller's list; with the last one gone the dialog closes. */
  protected removeImage(entry: AttachmentImage, list: AttachmentImage[]): void {
    const at = list.indexOf(entry);
    if (at >= 0) list.splice(at, 1);
    this.images.set([...list]);
    if (list.length === 0) closeScopeDialog(this.scope());
  }

  protected submit(): void {
    const name = this.generateDocumentName();
    if (name) this.generateAndUpload()?.(name, this.imagesData(), this.candidateObject());
  }
}
