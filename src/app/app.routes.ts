import { inject, type Type } from '@angular/core';
import type { Route, Routes } from '@angular/router';
import { STATE_NAME, USER_PAGE_URL, type StateName } from './core/config/constants';
import { TranslationScope } from './core/i18n/translation-scope.service';
import { withIonic } from './core/ionic';
import { stateChangeGuard } from './core/state/state-change.guard';
import { TEST_ROUTES } from './test-routes';
import type { StateData } from './core/state/state.service';
import { LoginController } from './user/login/login.component';

/** Route path of a state: its URL without the leading "/". */
const url = (name: StateName): string => USER_PAGE_URL[name].slice(1);
const data = (state: StateName, authenticate: boolean): StateData => ({ state, authenticate });

/** The page frame that every screen behind the sign-in is drawn in. */
const loadPageFrame = () =>
  import('./common/html/page-container.component').then((m) => m.PageContainerComponent);

/**
 * A screen behind the sign-in, in its own page frame: the state's route draws the frame (a
 * route of its own per screen, so that every screen is given a new frame), the screen is its
 * child, loaded on first entry with Ionic started beside it.
 */
const framed = (state: StateName, load: () => Promise<Type<unknown>>): Route => ({
  path: url(state),
  loadComponent: loadPageFrame,
  data: data(state, true),
  children: [{ path: '', loadComponent: withIonic(load) }],
});

/**
 * The screens behind the sign-in form one group, placed after the others: entering the first
 * of them loads the translation service, which they share with the dialogs (`TranslationScope`).
 * The sign-in screens stay outside the group and load none of it.
 */
function groupSignedInScreens(screens: Routes): Routes {
  const signedIn = screens.filter((r) => (r.data as Partial<StateData> | undefined)?.authenticate);
  const others = screens.filter((r) => !signedIn.includes(r));
  return [
    ...others,
    {
      path: '',
      loadChildren: () => {
        const scope = inject(TranslationScope);
        return Promise.all([scope.start(), import('./core/i18n/scoped-translation')]).then(
          ([, { provideScopedTranslation }]) => [
            { path: '', providers: provideScopedTranslation(), children: signedIn },
          ],
        );
      },
    },
  ];
}

/**
 * The fifteen screen states. Every screen is loaded on first entry, so the first screen loads
 * little; the screens behind the sign-in also start Ionic, which the sign-in screens do not use. A plain router outlet builds each screen afresh on
 * every entry.
 */
export const routes: Routes = [
  {
    path: '',
    canActivateChild: [stateChangeGuard],
    children: groupSignedInScreens([
      {
        path: url('login'),
        // The first screen comes with the first bundle: fetching it as a chunk of its own
        // (and its shared pieces after it) would only add round trips before the form shows.
        component: LoginController,
        data: data(STATE_NAME.login, false),
      },
      framed('clientList', () =>
        import('./user/client_list/client_list.component').then((m) => m.ClientListController),
      ),
      framed('vornInformation', () =>
        import('./user/vorn_information/vorn_information.component').then(
          (m) => m.VornInformationController,
        ),
      ),
      framed('analysis', () =>
        import('./user/analysis/analysis.component').then((m) => m.AnalysisController),
      ),
      framed('documents', () =>
        import('./user/documents/documents.component').then((m) => m.DocumentsController),
      ),
      framed('orqSearchTeam', () =>
        import('./user/orq-search-team/orq-search-team.component').then(
          (m) => m.ORQSearchTeamController,
        ),
      ),
      framed('liveSearchMetrics', () =>
        import('./user/live-search-metrics/live-search-metrics.component').then(
          (m) => m.LiveSearchMetricsController,
        ),
      ),
      framed('liveSearchMetricsCandidates', () =>
        import('./user/live-search-metrics-candidates/live-search-metrics-candidates.component').then(
          (m) => m.LiveSearchMetricsCandidatesController,
        ),
      ),
      framed('candidatesInEarlyDevelopment', () =>
        import('./user/candidates-in-early-development/candidates-in-early-development.component').then(
          (m) => m.CandidatesInEarlyDevelopmentController,
        ),
      ),
      framed('settings', () =>
        import('./user/settings/settings.component').then((m) => m.SettingsController),
      ),
      framed('openSearches', () =>
        import('./user/open_searches/open_searches.component').then(
          (m) => m.openSearchesController,
        ),
      ),
      framed('orreryScreenPage', () =>
        import('./user/orrery-screen-page/orrery-screen-page.component').then(
          (m) => m.OrreryScreenController,
        ),
      ),
      framed('tandemMatch', () =>
        import('./user/tandem_match/tandem_match.component').then((m) => m.TandemMatchController),
      ),
      {
        path: url('forgot'),
        loadComponent: () =>
          import('./user/forgot/forgot.component').then((m) => m.ForgotController),
        data: data('forgot', false),
      },
      {
        path: url('reset'),
        loadComponent: () => import('./user/reset/reset.component').then((m) => m.ResetController),
        data: data('reset', false),
      },
      // `vornInformation` also declares `cache: false` in the old state table; every screen
      // is rebuilt on entry regardless, so nothing reads it.
      { path: '', pathMatch: 'full', redirectTo: url('login') },
    ]),
  },
  // The end-to-end build's own screens (none in a real build).
  ...TEST_ROUTES,
  // A location that matches no state leads to the sign-in screen.
  { path: '**', redirectTo: url('login') },
];
