import { inject, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from '../app/app.component';
import { appConfig } from '../app/app.config';
import { DelegatorService } from '../app/core/http/delegator.service';

/** What the end-to-end tests may call in the page: requests through the app's own gateway. */
export interface E2eRequestProbe {
  /** A GET through the gateway; gives `{ ok }` with the answer, or `{ failed }`. */
  get(path: string): Promise<{ ok?: unknown; failed?: unknown }>;
}

declare global {
  interface Window {
    orqE2e?: E2eRequestProbe;
  }
}

/**
 * The start of the end-to-end build only: the app as users get it, plus a probe through which
 * a test sends requests down the app's request road (for the server's answers that no screen
 * asks for yet). Never part of a build that users get.
 */
bootstrapApplication(AppComponent, {
  ...appConfig,
  providers: [
    ...appConfig.providers,
    provideAppInitializer(() => {
      const gateway = inject(DelegatorService);
      window.orqE2e = {
        get: (path) =>
          gateway.get(path).then(
            (ok) => ({ ok }),
            (failed: unknown) => ({ failed }),
          ),
      };
    }),
  ],
}).catch((err: unknown) => console.error(err));
