import { Directive, inject } from '@angular/core';
import { StatusReport, provideStatusReport } from './status-report.service';

/**
 * The status report of a framed screen with a print icon, on the frame's root element
 * (`<div handleNavigationMenu orqStatusReport>`): the report works on that frame's names, and
 * the screen's content (the print icon, the candidate reports) reaches it. Kept out of the
 * frame itself, so that the screens without a print icon do not load the report's code.
 */
@Directive({
  selector: '[orqStatusReport]',
  exportAs: 'orqStatusReport',
  providers: [provideStatusReport()],
})
export class StatusReportDirective {
  private readonly report = inject(StatusReport);

  /** Opens the status report dialog (a template's print icon of its own calls this). */
  statusReportWith(): void {
    void this.report.statusReportWith();
  }
}
