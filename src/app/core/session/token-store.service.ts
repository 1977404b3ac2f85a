import { Injectable, inject } from '@angular/core';
import { APPLICATION } from '../config/constants';
import { Base64 } from './base64';
import { SESSION_OBJECTS } from './session-objects';
import { OfflineStorage, type StoredObject } from './storage';

/**
 * The stored access token (`accessToken` of `myAppSessionAuth`), as the HTTP gateway reads
 * it. `Session` writes the token; this reads the same storage afresh at every call, so the
 * gateway needs nothing from `Session`.
 */
@Injectable({ providedIn: 'root' })
export class TokenStore {
  private readonly auth: StoredObject = inject(OfflineStorage).storedObject(SESSION_OBJECTS.auth);

  /** The stored access token, still Base64 text. */
  get accessToken(): string | undefined {
    const value = this.auth.getItem(APPLICATION.accessToken);
    return typeof value === 'string' ? value : undefined;
  }

  /** Stores the given text as it is, without encoding. */
  set accessToken(value: string) {
    this.auth.setItem(APPLICATION.accessToken, value);
  }

  /** The stored access token as text; undefined when there is none. */
  decodedAccessToken(): string | undefined {
    const stored = this.accessToken;
    const token = stored ? Base64.decode(stored) : '';
    return token !== '' ? token : undefined;
  }
}
