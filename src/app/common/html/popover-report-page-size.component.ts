import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CONFIGURATION } from '../../core/config/constants';
import { RemoveModelDirective } from '../forms/remove-model.directive';
import {
  isCandidateReportScope,
  offersTemplateChoice,
  reportTemplateRows,
  type CandidateReportOptions,
  type ReportTemplateValue,
} from '../status-report/candidate-report';
import type { PageSize } from '../status-report/report-options';
import { injectOwnDialogClose } from './own-dialog';

/**
 * The options of a candidate report: page size; for the fit profile the board variant, the
 * template (for one configured user) and the language; the time zone. Its choices land in
 * the caller's options; DOWNLOAD takes the dialogs off the page and asks for the report.
 */
@Component({
  selector: 'orq-popover-report-page-size',
  imports: [TranslatePipe, RemoveModelDirective],
  templateUrl: './popover-report-page-size.html',
  styleUrls: ['./dialog.css', './popover-report-status-with.css', './popover-report-page-size.css'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopoverReportPageSizeComponent {
  readonly scope = input<object | null>(null);
  protected readonly close = injectOwnDialogClose();

  protected readonly caller = computed(() => {
    const scope = this.scope();
    return isCandidateReportScope(scope) ? scope : null;
  });
  protected readonly options = computed(() => this.caller()?.candidateReportOptions());
  protected readonly lang = computed(() => this.caller()?.lang() ?? 'en');
  protected readonly isFitProfile = computed(
    () => this.options()?.reportParams.reportName === 'CFP',
  );
  protected readonly showsTemplates = computed(() => {
    const options = this.options();
    return options ? offersTemplateChoice(options, CONFIGURATION.TEMPLATEADMINUSER) : false;
  });
  protected readonly templateRows = computed(() => reportTemplateRows(this.lang()));
  protected readonly zones = computed(() => this.caller()?.zoneNames() ?? []);
  protected readonly chosenZone = computed(() => this.caller()?.chosenZone() ?? '');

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
    this.caller()?.chooseZone((event.target as HTMLSelectElement).value);
  }

  /** DOWNLOAD: the dialogs leave the page (removeModel) and the report is asked for. */
  protected download(): void {
    const caller = this.caller();
    const options = this.options();
    if (!caller || !options) return;
    void caller.downloadReport(options.selectedItemvalueLanguage, this.chosenZone() || undefined);
  }

  private update(change: (options: CandidateReportOptions) => CandidateReportOptions): void {
    this.caller()?.candidateReportOptions.update(change);
  }
}
