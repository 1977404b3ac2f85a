import type { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { APPLICATION } from '../config/constants';
import { Logger } from '../logging/logger.service';
import { tokenAnswer } from '../rest/token-answer';
import { LoginService } from '../rest/login.service';
import { Session } from '../session/session.service';
import {
  DelegatorService,
  RESENT_AFTER_REFRESH,
  SENT_UNDER_TOKEN,
  type RequestConfig,
} from './delegator.service';

/**
 * How long a token refresh may take. A refresh that gets no answer in this time fails like a
 * refused one, so that the requests waiting for it (and the busy indicator) are not held for
 * ever. Other requests have no time limit of the app's own.
 */
export const REFRESH_TIME_LIMIT_MS = 30_000;

/** What the requests that waited for a refresh that got no answer in time fail with. */
export const REFRESH_TIMED_OUT = Object.freeze({
  error: Object.freeze({ message: 'The token refresh got no answer in time.' }),
});

/**
 * Runs the token refresh: holds every new request back, asks for a new token pair, stores
 * it, then sends again or fails every request that waited. One refresh at a time.
 */
@Injectable({ providedIn: 'root' })
export class AuthRefresher {
  private readonly delegator = inject(DelegatorService);
  private readonly loginService = inject(LoginService);
  private readonly session = inject(Session);
  private readonly logger = inject(Logger).context('AuthRefresher');
  private locked = false;

  /** True while a refresh runs. */
  get refreshing(): boolean {
    return this.locked;
  }

  /**
   * Refreshes the tokens with the given refresh token, else the stored one. Resolves with
   * the token answer, or with the failure value when the refresh failed; rejects only when a
   * refresh is already running.
   */
  refresh(refreshToken?: string): Promise<unknown> {
    // The gateway's failures are plain values (error bodies), and so are the refresher's.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    if (this.locked) return Promise.reject('refresh already in progress');
    this.locked = true;
    this.delegator.synchronize(true);
    this.logger.debug('running token refresh request');
    const token = refreshToken ?? this.storedRefreshToken();
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        reject(REFRESH_TIMED_OUT);
        abort.abort(REFRESH_TIMED_OUT);
      }, REFRESH_TIME_LIMIT_MS);
    });
    let request: Promise<unknown>;
    try {
      request = this.loginService.refreshToken(token, abort.signal);
    } catch (error) {
      request = Promise.reject(error);
    }
    return Promise.race([request, timeLimit])
      .finally(() => clearTimeout(timer))
      .then(
        (answer) => {
          this.logger.debug('Successfully got new access token');
          // Tokens are stored only into a live session: a user signed out meanwhile (a 401
          // elsewhere) or never signed in must not come back as signed in with no record.
          if (this.session.isLoggedIn) {
            try {
              this.session.updateAuth(tokenAnswer(answer));
            } catch (error) {
              this.logger.error('could not store the new tokens', error);
            }
          } else {
            this.logger.debug('nobody is signed in: the new tokens are not stored');
          }
          // Unlocked first, in the same step: a request that settles at once while the held
          // ones go out must not join a queue that has just been emptied.
          this.unlock();
          this.delegator.executeDelayedRequests();
          return answer;
        },
        (reason: unknown) => {
          this.logger.error('Failure in getting token');
          this.unlock();
          this.delegator.failDelayedRequests(reason);
          return reason;
        },
      );
  }

  /**
   * The error answer of a request whose session expired: gives the answer of the same request
   * sent again. A request sent under an older access token than the stored one (its answer
   * came after a refresh had ended) goes out again at once with the stored token; otherwise a
   * refresh starts unless one runs, and the request waits for it.
   */
  interceptSessionExpired(
    _httpResponse: HttpErrorResponse,
    config: RequestConfig,
  ): Promise<HttpResponse<unknown>> {
    this.logger.debug('intercepting sessionExpired request');
    const sentUnder = config[SENT_UNDER_TOKEN];
    const replaced =
      !this.locked && sentUnder !== undefined && sentUnder !== this.delegator.currentAccessToken();
    if (!this.locked && !replaced) void this.refresh();
    return this.delegator.dispatch({ ...config, [RESENT_AFTER_REFRESH]: true });
  }

  private unlock(): void {
    this.locked = false;
    this.delegator.synchronize(false);
  }

  private storedRefreshToken(): string | undefined {
    const stored = this.session.getValue(APPLICATION.refreshToken);
    return typeof stored === 'string' && stored !== '' ? stored : undefined;
  }
}
