import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { scopeValue } from '../dialog-scope';
import { ClickEventPreventDirective } from '../layout/click-event-prevent.directive';
import { FileInputReadDirective } from '../layout/file-input-read.directive';
import { injectOwnDialogClose } from './own-dialog';

/**
 * The upload dialog of the documents screen: the same file chooser and chosen-file list as the
 * screen's folder view, on the screen's own `fileSubmitData`, and a button that calls the
 * screen's `uploadAttachment`.
 */
@Component({
  selector: 'orq-upload-document-modal',
  imports: [TranslatePipe, FileInputReadDirective, ClickEventPreventDirective],
  templateUrl: './upload-document-modal.html',
  styleUrl: './dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadDocumentModalComponent {
  readonly scope = input<object | null>(null);

  protected readonly close = injectOwnDialogClose();
  private readonly changed = signal(0);

  /** The caller's list of chosen files (the chooser refills it in place). */
  protected readonly fileSubmitData = computed<File[]>(() => {
    const list = scopeValue(this.scope(), 'fileSubmitData');
    return Array.isArray(list) ? (list as File[]) : [];
  });
  protected readonly files = computed(() => {
    this.changed();
    return [...this.fileSubmitData()];
  });

  /** Tells the caller that its list changed, then shows the list anew. */
  protected refresh(): void {
    this.call('chosen');
    this.changed.update((n) => n + 1);
  }

  protected remove(file: File): void {
    this.call('removeAttachment', file);
    this.changed.update((n) => n + 1);
  }

  protected async upload(): Promise<void> {
    await this.call('uploadAttachment');
    this.changed.update((n) => n + 1);
  }

  private call(name: string, ...args: unknown[]): unknown {
    const handler = scopeValue(this.scope(), name);
    return typeof handler === 'function'
      ? (handler as (...a: unknown[]) => unknown).apply(this.scope(), args)
      : undefined;
  }
}
