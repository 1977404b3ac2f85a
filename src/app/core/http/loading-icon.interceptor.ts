import type { HttpEvent, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { type Observable, finalize, throwError } from 'rxjs';
import { BusyIndicator } from '../busy-indicator.service';

/**
 * Shows the busy indicator while any request of the HTTP client is pending (translation
 * loads included) and hides it when the last one settles: answered, failed, failed before
 * it was sent, or dropped by its subscriber.
 */
export const LoadingIconFactory: HttpInterceptorFn = (req, next) => {
  const busy = inject(BusyIndicator);
  const settle = (): void => {
    busy.requestSettled();
    busy.hideWhenIdle();
  };
  busy.requestStarted();
  busy.show();
  let answer: Observable<HttpEvent<unknown>>;
  try {
    answer = next(req);
  } catch (error) {
    settle();
    return throwError(() => error);
  }
  return answer.pipe(finalize(settle));
};
