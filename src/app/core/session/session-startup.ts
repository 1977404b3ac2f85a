import { inject } from '@angular/core';
import { SecureCredentials } from '../device/secure-credentials.service';
import { Session } from './session.service';

/**
 * App initializer: reads the user's credentials from the device's secure store once, then
 * signs out a stored session whose password is gone (a browser keeps it for one run only).
 */
export async function loadSessionCredentials(): Promise<void> {
  const credentials = inject(SecureCredentials);
  const session = inject(Session);
  await credentials.load();
  session.dropSessionWithoutPassword();
}
