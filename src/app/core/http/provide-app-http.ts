import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  type EnvironmentProviders,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { loadWithSignedInScreens } from '../ionic';
import { AuthInterceptor, loadTokenRefresh } from './auth.interceptor';
import { LoadingIconFactory } from './loading-icon.interceptor';

/**
 * The app's HTTP client: requests pass the busy indicator first and the status interceptor
 * second; answers pass them the other way round. The token refresh's code comes with the first
 * signed-in screen.
 */
export function provideAppHttp(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideHttpClient(withInterceptors([LoadingIconFactory, AuthInterceptor])),
    provideAppInitializer(() => loadWithSignedInScreens(loadTokenRefresh)),
  ]);
}
