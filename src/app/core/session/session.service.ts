import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AUTH_EVENTS } from '../config/auth-constants';
import { APPLICATION, USER_PAGE_URL, type ApplicationKey } from '../config/constants';
import { SecureCredentials, type SecureKey } from '../device/secure-credentials.service';
import { EventBus } from '../events/event-bus.service';
import { LogAppenderService } from '../logging/log-appender.service';
import { asText } from '../records';
import { Base64 } from './base64';
import { SESSION_OBJECTS } from './session-objects';
import { TokenStore } from './token-store.service';
import { OfflineStorage, isQuotaExceeded, type StoredObject, type StoredRecord } from './storage';

/** The app's id; the HTTP gateway sends the same number in `orq_application_id`. */
export const SESSION_APPLICATION_ID = '22';

export type SessionValue = string | boolean;

/** The sign-in record as `create` reads it; the portal's fields arrive as they are. */
export interface SessionUser {
  readonly username?: unknown;
  readonly password?: unknown;
  readonly rememberMe?: unknown;
  readonly id?: unknown;
  readonly portalUserId?: unknown;
  readonly organizationGroupId?: unknown;
  readonly clientId?: unknown;
  readonly userRole?: unknown;
  readonly fullName?: unknown;
  readonly accessToken?: unknown;
}

/** A token answer as `updateAuth` reads it. */
export interface SessionTokens {
  readonly accessToken?: unknown;
  readonly refreshToken?: unknown;
}

/**
 * A session that could not be stored (the device's storage is full, or refused the write).
 * Nothing of it was kept: what was there before is as it was.
 */
export class SessionNotStoredError extends Error {
  override readonly name = 'SessionNotStoredError';
  readonly storageFull: boolean;

  constructor(readonly reason: unknown) {
    super('The session could not be stored on the device.');
    this.storageFull = isQuotaExceeded(reason);
  }
}

export interface LogoutOptions {
  /** Go to the sign-in screen afterwards; true unless given. */
  readonly redirect?: boolean;
}

type Place = 'data' | 'auth' | 'login' | 'secure';

function placeOf(key: ApplicationKey): Place {
  switch (key) {
    case APPLICATION.accessToken:
      return 'auth';
    case APPLICATION.loginUserKey:
    case APPLICATION.rememberMe:
      return 'login';
    case APPLICATION.password:
    case APPLICATION.refreshToken:
      return 'secure';
    default:
      return 'data';
  }
}

/** How a value is held in a stored object: a boolean as it is, anything else as Base64 text. */
function stored(value: unknown): SessionValue {
  return typeof value === 'boolean' ? value : Base64.encode(asText(value));
}

/**
 * The signed-in user's record on the device, from sign-in to sign-out, in three stored objects
 * of local storage (`myAppSession`, `myAppSessionAuth`, `myAppSessionlogin`); the password and
 * the refresh token are kept in the device's secure store instead. Text values are stored as
 * Base64 text, booleans as they are. Nothing is held in memory here: every read sees the last
 * write.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly credentials = inject(SecureCredentials);
  private readonly events = inject(EventBus);
  private readonly router = inject(Router);
  private readonly tokens = inject(TokenStore);
  private readonly logRoll = inject(LogAppenderService);
  private readonly sessionData: StoredObject;
  private readonly sessionAuth: StoredObject;
  private readonly sessionLogin: StoredObject;

  constructor() {
    const storage = inject(OfflineStorage);
    this.sessionData = storage.storedObject(SESSION_OBJECTS.data);
    this.sessionAuth = storage.storedObject(SESSION_OBJECTS.auth);
    this.sessionLogin = storage.storedObject(SESSION_OBJECTS.login);
  }

  /** True while an access token is stored. */
  get isLoggedIn(): boolean {
    return Boolean(this.getValue(APPLICATION.accessToken));
  }

  /** The stored access token, still Base64 text. */
  get accessToken(): string | undefined {
    return this.tokens.accessToken;
  }

  /** Stores the given text as it is, without encoding. */
  set accessToken(value: string) {
    this.tokens.accessToken = value;
  }

  /** The stored user name, still Base64 text. */
  get username(): string | undefined {
    const value = this.sessionData.getItem(APPLICATION.username);
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * Stores the signed-in user; entries that this does not write stay as they were. The
   * session is stored whole or not at all: when the storage refuses a write, what was written
   * is taken back, and when it is full the log roll gives way and the writes are tried once
   * more. A session that still cannot be stored throws `SessionNotStoredError` and leaves no
   * access token behind, so the next sign-in carries its own credentials.
   */
  create(user: SessionUser): this {
    this.storeWhole([
      [
        this.sessionData,
        {
          [APPLICATION.username]: stored(user.username),
          [APPLICATION.applicationId]: stored(SESSION_APPLICATION_ID),
          [APPLICATION.id]: stored(user.id),
          [APPLICATION.portalUserId]: stored(user.portalUserId),
          [APPLICATION.organizationGroupId]: stored(user.organizationGroupId),
          [APPLICATION.clientId]: stored(user.clientId),
          [APPLICATION.userRole]: stored(user.userRole),
          [APPLICATION.clientFullName]: stored(user.fullName),
        },
      ],
      [
        this.sessionLogin,
        {
          [APPLICATION.loginUserKey]: stored(user.username),
          [APPLICATION.rememberMe]: stored(user.rememberMe),
        },
      ],
      // The token last: the user counts as signed in only once the rest is stored.
      [this.sessionAuth, { [APPLICATION.accessToken]: stored(user.accessToken) }],
    ]);
    if (typeof user.password === 'string' && user.password !== '') {
      this.credentials.set(APPLICATION.password, user.password);
    } else {
      this.credentials.remove(APPLICATION.password);
    }
    this.events.broadcast(AUTH_EVENTS.loginSuccess);
    return this;
  }

  /**
   * Clears the session. The remembered login (user name, remember-me and the password) stays
   * when remember-me is stored as true. Empties the API cache; goes to "/login" unless
   * `redirect` is false.
   */
  logout(options?: LogoutOptions): this {
    const { redirect } = { redirect: true, ...options };
    this.sessionAuth.clear();
    this.sessionData.clear();
    this.credentials.remove(APPLICATION.refreshToken);
    if (this.getValue(APPLICATION.rememberMe) !== true) {
      this.sessionLogin.clear();
      this.credentials.remove(APPLICATION.password);
    }
    // The API cache empties itself on this event.
    this.events.broadcast(AUTH_EVENTS.logoutSuccess);
    if (redirect) {
      void this.router.navigateByUrl(USER_PAGE_URL.login).catch(() => false);
    }
    return this;
  }

  /**
   * At start: a stored session whose password cannot be had (a browser keeps it only for
   * one run) counts as signed out. Gives true when it signed the user out.
   */
  dropSessionWithoutPassword(): boolean {
    if (!this.isLoggedIn || this.credentials.get(APPLICATION.password) !== undefined) return false;
    this.logout({ redirect: false });
    return true;
  }

  /** Writes one entry; the other entries of its stored object stay. */
  setValue(key: ApplicationKey, value: SessionValue): void {
    const place = placeOf(key);
    if (place === 'secure') {
      this.credentials.set(key as SecureKey, asText(value));
      return;
    }
    this.object(place).setItem(key, stored(value));
  }

  /** One entry: text decoded, a boolean or empty text as stored, nothing when never written. */
  getValue(key: ApplicationKey): SessionValue | undefined {
    const place = placeOf(key);
    if (place === 'secure') return this.credentials.get(key as SecureKey);
    const value = this.object(place).getItem(key);
    if (typeof value === 'string') return value === '' ? value : Base64.decode(value);
    return typeof value === 'boolean' ? value : undefined;
  }

  /**
   * One entry as text, for the many readers that want text only: `getValue`'s text, and empty
   * text where that gives nothing or a boolean.
   */
  getText(key: ApplicationKey): string {
    const value = this.getValue(key);
    return typeof value === 'string' ? value : '';
  }

  /** Clears the three stored objects and the stored credentials. */
  remove(): void {
    this.sessionData.clear();
    this.sessionAuth.clear();
    this.sessionLogin.clear();
    this.credentials.remove(APPLICATION.password);
    this.credentials.remove(APPLICATION.refreshToken);
  }

  /**
   * Stores the tokens of a token answer: the access token into `myAppSessionAuth`, the
   * refresh token into the secure store. A token the answer lacks keeps the stored one.
   * Gives the `myAppSessionAuth` object after the merge.
   */
  updateAuth(answer?: SessionTokens | null): StoredRecord {
    const accessToken = asText(answer?.accessToken);
    const refreshToken = asText(answer?.refreshToken);
    if (refreshToken !== '') this.credentials.set(APPLICATION.refreshToken, refreshToken);
    return this.sessionAuth.update(
      accessToken !== '' ? { [APPLICATION.accessToken]: stored(accessToken) } : {},
    );
  }

  /** Merges each change into its stored object: all of them, or none (see `create`). */
  private storeWhole(writes: readonly (readonly [StoredObject, StoredRecord])[]): void {
    const before = writes.map(([object]) => object.snapshot());
    const attempt = (): { failed: unknown } | undefined => {
      try {
        for (const [object, changes] of writes) object.update(changes);
        return undefined;
      } catch (error) {
        // Backwards, so that the token written last goes first.
        for (let i = writes.length - 1; i >= 0; i--) writes[i][0].restore(before[i]);
        return { failed: error };
      }
    };
    let outcome = attempt();
    if (outcome && isQuotaExceeded(outcome.failed) && this.logRoll.giveWay()) outcome = attempt();
    if (outcome) throw new SessionNotStoredError(outcome.failed);
  }

  private object(place: Exclude<Place, 'secure'>): StoredObject {
    switch (place) {
      case 'auth':
        return this.sessionAuth;
      case 'login':
        return this.sessionLogin;
      default:
        return this.sessionData;
    }
  }
}
