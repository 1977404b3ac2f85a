import { ChangeDetectionStrategy, Component, input, signal, type OnInit } from '@angular/core';
import { LabelFocusedDirective } from '../forms/label-focused.directive';
import { RemoveModelDirective } from '../forms/remove-model.directive';
import { focusNameFieldSoon } from './name-field-focus';
import { injectOwnDialogClose } from './own-dialog';

/** An image of the document being made: its `src` is shown. */
export interface AttachmentImage {
  src?: string;
  [field: string]: unknown;
}

/** Makes and uploads a document of the named images, for the candidate. */
export type GenerateAndUpload = (
  name: string,
  images: AttachmentImage[],
  candidate: unknown,
) => unknown;

/**
 * The attachment dialog's scope: the caller's image list (a removed image leaves it), the
 * candidate, the action of the confirming button and the two button texts.
 */
export interface AttachmentScope {
  readonly imagesData: AttachmentImage[];
  readonly candidateObject: unknown;
  readonly generateAndUpload: GenerateAndUpload;
  readonly submitText: string;
  readonly cancelText: string;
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
  readonly scope = input.required<AttachmentScope>();

  protected readonly close = injectOwnDialogClose();
  protected readonly generateDocumentName = signal('');
  protected readonly images = signal<AttachmentImage[]>([]);

  constructor() {
    focusNameFieldSoon();
  }

  ngOnInit(): void {
    this.images.set([...this.scope().imagesData]);
  }

  /** Takes an image out of the caller's list; with the last one gone the dialog closes. */
  protected removeImage(entry: AttachmentImage, list: AttachmentImage[]): void {
    const at = list.indexOf(entry);
    if (at >= 0) list.splice(at, 1);
    this.images.set([...list]);
    if (list.length === 0) void this.close();
  }

  protected submit(): void {
    const name = this.generateDocumentName();
    const { imagesData, candidateObject, generateAndUpload } = this.scope();
    if (name) generateAndUpload(name, imagesData, candidateObject);
  }
}
