import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RemoveModelDirective } from '../forms/remove-model.directive';
import { PageSizeChoiceComponent } from '../status-report/page-size-choice.component';
import {
  REPORT_TYPE,
  reportTypeRows,
  type PageSize,
  type ReportStatus,
  type ReportTypeValue,
  type StatusReportScope,
} from '../status-report/report-options';
import { ModalReportStatusWithTemplateComponent } from './modal-headers.component';
import { injectOwnDialogClose } from './own-dialog';

type EditableOption = 'isWithDisqualifiedCandidate' | 'isWithBoardHistory';

/**
 * The status report dialog: the report's options with DOWNLOAD, or, after an answer without
 * PDF or a failure, only the message with CLOSE. Its choices land in the caller's records
 * (`reportStatus`, `dropDown`) and in the frame's zone choice.
 */
@Component({
  selector: 'orq-popover-report-status-with',
  imports: [
    TranslatePipe,
    RemoveModelDirective,
    ModalReportStatusWithTemplateComponent,
    PageSizeChoiceComponent,
  ],
  templateUrl: './popover-report-status-with.html',
  styleUrls: ['./dialog.css', './popover-report-status-with.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverReportStatusWithComponent {
  readonly scope = input.required<StatusReportScope>();
  protected readonly close = injectOwnDialogClose();

  protected readonly report = computed(() => this.scope().report());
  protected readonly status = computed(() => this.scope().reportStatus());
  protected readonly dropDown = computed(() => this.scope().dropDown());
  protected readonly typeRows = computed(() => reportTypeRows(this.scope().lang()));
  protected readonly isBoard = computed(
    () => this.dropDown().defaultReportType.val === REPORT_TYPE.board,
  );
  protected readonly zones = computed(() => this.scope().host.timeZoneResult() ?? []);
  /** The zone choice when the frame holds none (no device match): the dialog's own. */
  private readonly ownZone = signal<string | undefined>(undefined);
  protected readonly chosenZone = computed(
    () => this.scope().host.selectCurrentZone()?.[0] ?? this.ownZone() ?? '',
  );

  protected setOption(name: EditableOption, event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.updateStatus((status) => ({ ...status, [name]: checked }));
  }

  protected setPageSize(size: PageSize): void {
    this.updateStatus((status) => ({ ...status, reportSize: size }));
  }

  protected setLanguage(event: Event): void {
    const val = (event.target as HTMLSelectElement).value;
    this.scope().dropDown.update((d) => ({ ...d, defualtLang: { val } }));
  }

  protected setReportType(event: Event): void {
    const val = (event.target as HTMLSelectElement).value as ReportTypeValue;
    this.scope().dropDown.update((d) => ({ ...d, defaultReportType: { val } }));
  }

  protected setZone(event: Event): void {
    const name = (event.target as HTMLSelectElement).value;
    const frameChoice = this.scope().host.selectCurrentZone;
    if (frameChoice()) frameChoice.set([name]);
    else this.ownZone.set(name);
  }

  /** DOWNLOAD: the dialogs leave the page (removeModel) and the report is asked for. */
  protected download(): void {
    void this.scope().downloadPSReport(this.chosenZone() || undefined);
  }

  private updateStatus(change: (status: ReportStatus) => ReportStatus): void {
    this.scope().reportStatus.update(change);
  }
}
