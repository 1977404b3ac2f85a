import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ClickEventPreventDirective } from '../layout/click-event-prevent.directive';
import { FileInputReadDirective } from '../layout/file-input-read.directive';

/**
 * The upload row of the documents screen and of the upload dialogs: the file chooser
 * (`CHOOSE_FILE` with a file icon, on a file input bound to the chosen list), beside it an
 * upload button when the placing screen gives its text, and below, each chosen file's name
 * with a remove cross, which hands the file to the screen. (The button is drawn here rather
 * than placed into the row by the screen: content projection would add Angular code to the
 * first load.)
 */
@Component({
  selector: 'orq-upload-row',
  imports: [TranslatePipe, ClickEventPreventDirective, FileInputReadDirective],
  template: `
    <div class="upload-row">
      <label class="file-chooser" [for]="inputId()">
        <svg
          clickEventPrevent
          class="icon"
          viewBox="0 0 24 24"
          width="20"
          height="20"
          aria-hidden="true"
        >
          <path d="M6 2h8l6 6v14H6z M14 2v6h6" fill="none" stroke="currentColor" />
        </svg>
        {{ 'CHOOSE_FILE' | translate }}
      </label>
      <input
        [id]="inputId()"
        class="file-input"
        type="file"
        fileInputRead
        [fileSubmitData]="fileSubmitData()"
        (fileSubmitDataChange)="fileSubmitData.set($event)"
      />
      @if (submitText(); as text) {
        <button
          type="button"
          class="btn upload-documents"
          [disabled]="submitDisabled()"
          (click)="submitFiles.emit()"
        >
          {{ text }}
        </button>
      }
    </div>
    @for (file of fileSubmitData(); track $index) {
      <p class="chosen-file">
        <span class="row-name" dir="auto">{{ file.name }}</span>
        <button
          type="button"
          class="icon-button"
          [attr.aria-label]="('REMOVE_FILE' | translate) + ' ' + file.name"
          (click)="removeAttachment.emit(file)"
        >
          &times;
        </button>
      </p>
    }
  `,
  styleUrls: ['../search/icon-button.css', './upload-row.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadRowComponent {
  /** The id of the file input, which the chooser's label names. */
  readonly inputId = input.required<string>();
  /** The chosen files: the chooser replaces the list, a remove cross asks the screen. */
  readonly fileSubmitData = model.required<readonly File[]>();
  readonly removeAttachment = output<File>();
  /** The upload button's text; none, no button in the row (the dialogs have theirs below). */
  readonly submitText = input('');
  readonly submitDisabled = input(false);
  readonly submitFiles = output();
}
