import { InjectionToken } from '@angular/core';
import { isNativePlatform } from './native-bridge';
import { NativeSecureStore } from './secure-store.native';
import { WebSecureStore } from './secure-store.web';

/** The device's secure credential store: text values under names. */
export interface SecureStore {
  /** The stored text, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SECURE_STORE = new InjectionToken<SecureStore>('SecureStore', {
  providedIn: 'root',
  factory: () => (isNativePlatform() ? new NativeSecureStore() : new WebSecureStore()),
});
