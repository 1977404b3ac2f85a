import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RemoveModelDirective } from '../forms/remove-model.directive';
import {
  OPTIONS_VIEW,
  REPORT_TYPE,
  reportTypeRows,
  type PageSize,
  type ReportStatus,
  type ReportTypeValue,
} from '../status-report/report-options';
import { StatusReport } from '../status-report/status-report.service';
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
  imports: [TranslatePipe, RemoveModelDirective, ModalReportStatusWithTemplateComponent],
  templateUrl: './popover-report-status-with.html',
  styleUrls: ['./dialog.css', './popover-report-status-with.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverReportStatusWithComponent {
  readonly scope = input<object | null>(null);
  protected readonly close = injectOwnDialogClose();

  protected readonly caller = computed(() => {
    const scope = this.scope();
    return scope instanceof StatusReport ? scope : null;
  });
  protected readonly report = computed(() => this.caller()?.report() ?? OPTIONS_VIEW);
  protected readonly status = computed(() => this.caller()?.reportStatus());
  protected readonly dropDown = computed(() => this.caller()?.dropDown());
  protected readonly typeRows = computed(() => reportTypeRows(this.caller()?.lang() ?? 'en'));
  protected readonly isBoard = computed(
    () => this.dropDown()?.defaultReportType.val === REPORT_TYPE.board,
  );
  protected readonly zones = computed(() => this.caller()?.host.timeZoneResult() ?? []);
  /** The zone choice when the frame holds none (no device match): the dialog's own. */
  private readonly ownZone = signal<string | undefined>(undefined);
  protected readonly chosenZone = computed(
    () => this.caller()?.host.selectCurrentZone()?.[0] ?? this.ownZone() ?? '',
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
    this.caller()?.dropDown.update((d) => ({ ...d, defualtLang: { val } }));
  }

  protected setReportType(event: Event): void {
    const val = (event.target as HTMLSelectElement).value as ReportTypeValue;
    this.caller()?.dropDown.update((d) => ({ ...d, defaultReportType: { val } }));
  }

  protected setZone(event: Event): void {
    const name = (event.target as HTMLSelectElement).value;
    const frameChoice = this.caller()?.host.selectCurrentZone;
    if (frameChoice?.()) frameChoice.set([name]);
    else this.ownZone.set(name);
  }

  /** DOWNLOAD: the dialogs leave the page (removeModel) and the report is asked for. */
  protected download(): void {
    void this.caller()?.downloadPSReport(this.chosenZone() || undefined);
  }

  private updateStatus(change: (status: ReportStatus) => ReportStatus): void {
    this.caller()?.reportStatus.update(change);
  }
}
