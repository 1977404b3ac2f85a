import { provideHttpClient, withInterceptors } from '@angular/common/http';
import type { EnvironmentProviders } from '@angular/core';
import { AuthInterceptor } from './auth.interceptor';
import { LoadingIconFactory } from './loading-icon.interceptor';

/**
 * The app's HTTP client: requests pass the busy indicator first and the status interceptor
 * second; answers pass them the other way round.
 */
export function provideAppHttp(): EnvironmentProviders {
  return provideHttpClient(withInterceptors([LoadingIconFactory, AuthInterceptor]));
}
