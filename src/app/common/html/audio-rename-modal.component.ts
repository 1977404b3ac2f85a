import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NameFieldDialogComponent } from './name-field-dialog.component';
import { focusNameFieldSoon } from './name-field-focus';

/** What the audio rename dialog calls of its caller: the typed name goes to this handler. */
export interface AudioRenameCaller {
  audioFileRenameSuccess(name: string): unknown;
}

/** The audio rename dialog's scope: its two button texts and the caller's handler. */
export interface AudioRenameScope extends AudioRenameCaller {
  readonly submitText: string;
  readonly cancelText: string;
}

/** Asks for an audio file's name and hands it to the caller's `audioFileRenameSuccess`. */
@Component({
  selector: 'orq-audio-rename-modal',
  imports: [TranslatePipe, NameFieldDialogComponent],
  template: `@let text = 'PLEASE_ENTER_AUDIO_FILE_NAME' | translate;
    <orq-name-field-dialog
      dialogClass="audio-rename-modal"
      [heading]="text"
      [label]="text"
      [value]="audioFileName()"
      (valueChange)="audioFileName.set($event)"
      [enabled]="audioFileName() !== ''"
      [buttons]="scope()"
      (confirm)="submit()"
    />`,
  styleUrl: './dialog.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AudioRenameModalComponent {
  readonly scope = input.required<AudioRenameScope>();

  protected readonly audioFileName = signal('');

  constructor() {
    // Must stay in the constructor: the helper calls `inject`, which throws outside an injection
    // context.
    focusNameFieldSoon();
  }

  protected submit(): void {
    this.scope().audioFileRenameSuccess(this.audioFileName());
  }
}
