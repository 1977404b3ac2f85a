import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ALERT_MESSAGE } from '../../core/config/alert-messages';
import { Logger } from '../../core/logging/logger.service';
import { FileService } from '../file.service';
import { ModalService } from '../modal.service';
import { DatabaseService } from '../../core/rest/database.service';
import { AppLanguage } from '../../core/language.service';
import { resumeDownloadItem, resumesOf, type CandidateResume } from '../candidates/resumes';
import { PopoverService } from '../popover.service';
import { RESUME_LIST_TEMPLATE, type ResumeListScope } from '../candidates/resume-list';

/** The candidate a resume element serves: its candidate-in-search id and its contact id. */
export interface ResumeCandidate {
  readonly ContactCandidateId: string;
  readonly Id: string;
}

/**
 * The resume element of a candidate (`candidateResums`): a tap lists the candidate's resumes in
 * a popover beside it; a tap on a listed resume downloads it to the device.
 */
@Component({
  selector: 'orq-candidate-resums',
  imports: [TranslatePipe, UpperCasePipe],
  templateUrl: './candidate-resums.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    // Taps inside the element stop here, so no enclosing element acts on them.
    '(click)': '$event.stopPropagation()',
  },
})
export class CandidateResumsComponent implements ResumeListScope {
  private readonly database = inject(DatabaseService);
  private readonly files = inject(FileService);
  private readonly modal = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly log = inject(Logger).context('Resumes');
  private readonly popovers = inject(PopoverService);
  protected readonly lang = inject(AppLanguage).lang;

  readonly actionObject = input.required<ResumeCandidate>();
  readonly documentList = signal<CandidateResume[]>([]);
  protected readonly elementId = computed(() => `candidate${this.actionObject().Id}`);
  /** Counts the listings: an answer for an earlier tap is dropped. */
  private listing = 0;

  protected async tap(event: Event): Promise<void> {
    event.preventDefault();
    void this.fetchResumes();
    // Ionic marks the panel modal; as a dialog with a name, screen readers announce it so.
    await this.popovers.openPopover(RESUME_LIST_TEMPLATE, event, this, {
      cssClass: 'popover-height-report',
      label: this.translate.instant('CANDIDATE_RESUMES') as string,
    });
  }

  /** Lists the candidate's resumes, in answer order; a failure leaves the list empty. */
  async fetchResumes(): Promise<void> {
    const listing = ++this.listing;
    this.documentList.set([]);
    const candidateId = this.actionObject().ContactCandidateId;
    try {
      const answer = await this.database.getResumeList({ candidateId });
      if (listing === this.listing) this.documentList.set(resumesOf(answer));
    } catch (reason) {
      this.log.error('resume list failed', (reason as { status?: number })?.status ?? reason);
    }
  }

  /** Downloads one resume; an id that would change the address downloads nothing. */
  downloadDocument(resume: CandidateResume): void {
    const item = resumeDownloadItem(resume);
    if (item === null) {
      this.log.warn('resume not downloaded: its id is not a plain path segment');
      const close = (): void => undefined;
      void this.modal.openModalPreview(
        ALERT_MESSAGE.alert,
        this.translate.instant('RESUME_DOWNLOAD_FAILED') as string,
        'Close',
        '',
        close,
        true,
      );
      return;
    }
    // The device files layer names the file, announces it and opens it from its notice; the
    // request carries the API key and nothing else.
    const opened = (result?: unknown): void => this.log.info('resume opened', result);
    const failed = (reason?: unknown): void => this.log.error('resume download failed', reason);
    void this.files.startDownload({ ...item }, opened, failed, false, this, true);
  }
}
