import { type ApplicationConfig, ErrorHandler, provideAppInitializer } from '@angular/core';
import { provideRouter } from '@angular/router';
import { routes } from './app.routes';
import { warmUpDialogsWithSignedInScreens } from './common/dialog-warm-up-startup';
import { fillTemplateStore, provideTemplateLookup } from './common/template-store-startup';
import { provideAppHttp } from './core/http/provide-app-http';
import { registerAuthEventListeners } from './core/http/status-listeners';
import { preloadStartTable } from './core/i18n/locale-tables.service';
import { provideLinkRule } from './core/links/link-rule-sanitizer.service';
import { LoggingErrorHandler } from './core/logging/logging-error-handler.service';
import { loadSessionCredentials } from './core/session/session-startup';
import { onFailedStateChange } from './core/state/navigation-failure.service';
import { configSplashScreen, onCompletedStateChange, readInterfaceLanguage } from './core/startup';

/**
 * Start-up, top to bottom: the configuration blocks, then the run blocks, each in its order.
 * The first state change (to the default route "/login") passes the state-change guard
 * only after every initializer has run.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    // Configuration blocks.
    // 1. Device platform checks: `DevicePlatform` (nothing to run).
    // 2. The splash screen is hidden once the app runs.
    provideAppInitializer(configSplashScreen),
    // 3 and 5. The HTTP client with its interceptors: LoadingIconFactory, then AuthInterceptor.
    provideAppHttp(),
    // 4. The screen states and the default route.
    provideRouter(routes),
    // 6. Caches take their defaults when first created (ApiCache, ParamCache).
    // 7. The link rule.
    provideLinkRule(),
    // 8. The logger: time prefixes, context names and the log roll; unhandled errors.
    { provide: ErrorHandler, useClass: LoggingErrorHandler },
    // 9. The translation tables: the `en` table is fetched now (the first screen is entered
    //    once it is there); the translation service that starts with it is set up with the
    //    first signed-in screen (core/i18n/translation-scope.ts).
    provideAppInitializer(preloadStartTable),

    // The user's secrets are read once from the device's secure store, before any screen.
    provideAppInitializer(loadSessionCredentials),

    // Run blocks.
    // 1. A completed state change hides the busy indicator when nothing is pending.
    provideAppInitializer(onCompletedStateChange),
    //    A failed state change hides it too and says why (core/state/navigation-failure.ts).
    provideAppInitializer(onFailedStateChange),
    // 2. The listeners of the status events.
    provideAppInitializer(registerAuthEventListeners),
    // 3. (No inline editor is used, so there is no theme to set.)
    // 4. The interface language `lang`.
    provideAppInitializer(readInterfaceLanguage),
    // 5. The state-change guard sits on every screen route (app.routes.ts).
    // 6. The template store, which the dialog layer reaches through its template lookup.
    provideTemplateLookup(),
    provideAppInitializer(fillTemplateStore),
    //    The shared dialogs are made ready once the first signed-in screen is shown.
    provideAppInitializer(warmUpDialogsWithSignedInScreens),
  ],
};
