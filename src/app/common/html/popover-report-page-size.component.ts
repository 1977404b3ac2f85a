import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CONFIGURATION } from '../../core/config/constants';
import { RemoveModelDirective } from '../forms/remove-model.directive';
import { PageSizeChoiceComponent } from '../status-report/page-size-choice.component';
import {
  offersTemplateChoice,
  reportTemplateRows,
  type CandidateReportOptions,
  type ReportTemplateValue,
} from '../status-report/candidate-report';
import type { CandidateReportScope } from '../status-report/candidate-report-dialog';
import type { PageSize } from '../status-report/report-options';
import { injectOwnDialogClose } from './own-dialog';

/**
 * The options of a candidate report: page size; for the fit profile the board variant, the
 * template (for one configured user) and the language; the time zone. Its choices land in
 * the caller's options; DOWNLOAD takes the dialogs off the page and asks for the report.
 */
@Component({
  selector: 'orq-popover-report-page-size',
  imports: [TranslatePipe, RemoveModelDirective, PageSizeChoiceComponent],
  templateUrl: './popover-report-page-size.html',
  styleUrls: ['./dialog.css', './popover-report-status-with.css', './popover-report-page-size.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverReportPageSizeComponent {
  readonly scope = input.required<CandidateReportScope>();
  protected readonly close = injectOwnDialogClose();

  protected readonly options = computed(() => this.scope().candidateReportOptions());
  protected readonly lang = computed(() => this.scope().lang());
  protected readonly isFitProfile = computed(
    () => this.options().reportParams.reportName === 'CFP',
  );
  protected readonly showsTemplates = computed(() =>
    offersTemplateChoice(this.options(), CONFIGURATION.TEMPLATEADMINUSER),
  );
  protected readonly templateRows = computed(() => reportTemplateRows(this.lang()));
  protected readonly zones = computed(() => this.scope().zoneNames());
  protected readonly chosenZone = computed(() => this.scope().chosenZone());

  protected setPageSize(reportSize: PageSize): void {
    this.update((o) => ({ ...o, reportParams: { ...o.reportParams, reportSize } }));
  }

  protected setBoardReport(event: Event): void {
    const isBoardReport = (event.target as HTMLInputElement).checked;
    this.update((o) => ({ ...o, boardReport: { isBoardReport } }));
  }

  protected setTemplate(event: Event): void {
    const val = (event.target as HTMLSelectElement).value as ReportTemplateValue;
    this.update((o) => ({ ...o, selectedTemplateValue: { val } }));
  }

  protected setLanguage(event: Event): void {
    const val = (event.target as HTMLSelectElement).value;
    this.update((o) => ({ ...o, selectedItemvalueLanguage: { val } }));
  }

  protected setZone(event: Event): void {
    this.scope().chooseZone((event.target as HTMLSelectElement).value);
  }

  /** DOWNLOAD: the dialogs leave the page (removeModel) and the report is asked for. */
  protected download(): void {
    const options = this.options();
    void this.scope().downloadReport(
      options.selectedItemvalueLanguage,
      this.chosenZone() || undefined,
    );
  }

  private update(change: (options: CandidateReportOptions) => CandidateReportOptions): void {
    this.scope().candidateReportOptions.update(change);
  }
}
