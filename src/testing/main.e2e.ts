import { inject, provideAppInitializer } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from '../app/app.component';
import { appConfig } from '../app/app.config';
import { type Route, Router } from '@angular/router';
import { DelegatorService } from '../app/core/http/delegator.service';
import { TranslateService } from '@ngx-translate/core';
import { TranslationScope } from '../app/core/i18n/translation-scope.service';
import { withIonic } from '../app/core/ionic';
import { TemplateStore } from '../app/common/template-store.service';

/** A signed-in page that opens each shared dialog (e2e/dialogs.test.mjs, the bench). */
const DIALOG_GALLERY_ROUTE: Route = {
  path: 'e2eDialogs',
  // The translation service of the signed-in screens, as their route group provides it.
  providers: [
    {
      provide: TranslateService,
      useFactory: () => inject(TranslationScope).injector.get(TranslateService),
    },
  ],
  loadComponent: () => {
    const scope = inject(TranslationScope);
    const screen = withIonic(() =>
      import('./dialog-gallery.e2e').then((m) => m.DialogGalleryComponent),
    );
    return Promise.all([scope.start(), screen()]).then(([, component]) => component);
  },
  data: { state: 'settings', authenticate: true },
};

/**
 * The login history, which no state of the app leads to: placed here on a signed-in page of
 * its own (e2e/hub-and-history.test.mjs). It counts as the member's client list for the frame.
 */
const LOGIN_HISTORY_ROUTE: Route = {
  path: 'e2eLoginHistory',
  providers: [
    {
      provide: TranslateService,
      useFactory: () => inject(TranslationScope).injector.get(TranslateService),
    },
  ],
  // In the page frame, as every signed-in screen.
  loadComponent: () =>
    import('../app/common/html/page-container.component').then((m) => m.PageContainerComponent),
  data: { state: 'clientList', authenticate: true },
  children: [
    {
      path: '',
      loadComponent: () => {
        const scope = inject(TranslationScope);
        // Found by its key in the template store, as the app holds it.
        const store = inject(TemplateStore);
        const screen = withIonic(() =>
          store.get('app/user/login-history/login-history').then((component) => {
            if (!component) throw new Error('The template store holds no login history');
            return component;
          }),
        );
        return Promise.all([scope.start(), screen()]).then(([, component]) => component);
      },
    },
  ],
};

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
    // The signed-in test pages (the shared dialogs, the login history), ahead of the
    // catch-all routes.
    provideAppInitializer(() => {
      const router = inject(Router);
      const [screens, ...rest] = router.config;
      const children = [...(screens.children ?? [])];
      children.unshift(DIALOG_GALLERY_ROUTE, LOGIN_HISTORY_ROUTE);
      router.resetConfig([{ ...screens, children }, ...rest]);
    }),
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
