import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ALERT_MESSAGE } from '../app/core/config/alert-messages';
import type { DialogInstance } from '../app/common/dialog-scope';
import { SEND_MAIL_DIALOG, type SendMailScope } from '../app/common/html/send-mail';
import { ModalService } from '../app/common/modal.service';
import { SortingFilterTemplateComponent } from '../app/common/sorting/filter-controls.component';
import type { SortOption, SortOrder, StageFilterEntry } from '../app/common/sorting/sort-option';
import { SortingTemplateComponent } from '../app/common/sorting/sorting-template.component';

const SORT_ROWS: SortOption[] = [
  { id: 0, fieldName: 'Open', name: 'Open' },
  { id: 1, fieldName: 'Closed-Placed', name: 'Closed-Placed' },
  { id: 2, fieldName: 'On Hold', name: 'On Hold' },
  { id: 3, fieldName: 'Closed', name: 'Closed' },
];

/**
 * A signed-in page of the end-to-end build only, from which a test opens each family of the
 * shared dialogs with the values a screen would pass. Never part of a build that users get.
 */
@Component({
  selector: 'orq-dialog-gallery',
  imports: [SortingTemplateComponent, SortingFilterTemplateComponent],
  template: `
    <main class="dialog-gallery">
      <h1>Dialogs</h1>
      <div class="gallery-actions">
        <button type="button" id="open-preview" (click)="openPreview()">Preview</button>
        <button type="button" id="open-delete" (click)="openDelete()">Delete confirmation</button>
        <button type="button" id="open-send-mail" (click)="openSendMail()">Send mail</button>
        <button type="button" id="open-message" (click)="openMessage()">Message</button>
      </div>
      <p id="deleted">{{ deleted() ? 'Deleted' : '' }}</p>
      <h2>Sort</h2>
      <sorting-template
        [sortByData]="rows"
        [(currentSortBy)]="currentSortBy"
        [currentOrderBy]="currentOrderBy()"
        lang="en"
        (setCurrentOrderBy)="flip($event)"
      />
      <sorting-filter-template
        [sortByData]="rows"
        [currentSortBy]="currentSortBy()"
        [currentOrderBy]="currentOrderBy()"
        [stageList]="stages"
        lang="en"
        (setCurrentOrderBy)="flip($event)"
      />
    </main>
  `,
  styles: `
    .dialog-gallery {
      padding: 16px;
      color: #222;
      background: #fff;
      min-height: 100vh;
    }
    .gallery-actions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
    .gallery-actions button {
      min-height: 44px;
      padding: 0 12px;
      font-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogGalleryComponent implements SendMailScope {
  private readonly modals = inject(ModalService);

  modalInstance: DialogInstance | null = null;
  actionObject = {};
  toEmail = '';
  readonly deleted = signal(false);
  readonly rows = SORT_ROWS;
  readonly currentSortBy = signal<SortOption | null | undefined>(SORT_ROWS[2]);
  readonly currentOrderBy = signal<SortOrder>('DESC');
  readonly stages: StageFilterEntry[] = [
    { value: true, AVTRRT__Stage__c: '02 - Client Interview', count: 4 },
    { value: false, AVTRRT__Stage__c: '03 - ORQ Interview', count: 12 },
    { value: false, AVTRRT__Stage__c: '001 - Placement - Advisory Board', count: 1 },
  ];

  async openPreview(): Promise<void> {
    const dialog = await this.modals.openModalPreview(
      ALERT_MESSAGE.alert,
      '<p>File <b>Position brief – Directora Ejecutiva.pdf</b> downloaded successfully.</p>',
      'Close',
      undefined,
      () => void dialog?.dismiss(),
      true,
    );
  }

  async openDelete(): Promise<void> {
    this.modalInstance = await this.modals.deleteFileModel(
      this,
      ALERT_MESSAGE.deleteConfirmation,
      'Are you sure you want to delete this document?',
      'Yes',
      'No',
      () => {
        void this.modalInstance?.dismiss();
        this.deleted.set(true);
      },
    );
  }

  async openSendMail(): Promise<void> {
    this.actionObject = { Email: 'joao.conceicao@quillonridge.example' };
    this.toEmail = 'joao.conceicao@quillonridge.example';
    this.modalInstance = await this.modals.openModalByTemplateUrl(this, SEND_MAIL_DIALOG);
  }

  async openMessage(): Promise<void> {
    await this.modals.openModal(this);
  }

  flip(order: unknown): void {
    this.currentOrderBy.set(order === 'ASC' ? 'DESC' : 'ASC');
  }
}
