import { type ErrorHandler, Injectable, inject } from '@angular/core';
import { Logger } from './logger.service';

/** Unhandled errors of the app go to the logger at level error (console and log roll). */
@Injectable({ providedIn: 'root' })
export class LoggingErrorHandler implements ErrorHandler {
  private readonly logger = inject(Logger);

  handleError(error: unknown): void {
    this.logger.error(error);
  }
}
