import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouterLink, RouterOutlet, provideRouter } from '@angular/router';

/*
 * The smallest app with the candidate lists' frame, for the list benchmarks: zoneless change
 * detection (the default), the router, the HTTP client, Ionic started with a list, and one lazy
 * route per list showing the app's card markup and style sheet in a virtual scroll viewport,
 * fed by the same request and answer as the app's screen. A yardstick, not part of the app.
 */
@Component({
  selector: 'orq-home',
  imports: [RouterLink],
  template: `
    <div class="bench-header"></div>
    <nav class="bench-page">
      <button type="button" class="open-list" routerLink="/candidates">Active candidates</button>
      <button type="button" class="open-analysis" routerLink="/analysis">Analysis</button>
    </nav>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HomeComponent {}

@Component({
  selector: 'orq-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class RootComponent {}

/** Ionic starts with the first list, as the app's screens start it. */
let ionic: Promise<void> | undefined;
function startIonic(): Promise<void> {
  ionic ??= import('@ionic/core/components').then(({ initialize }) => {
    document.documentElement.classList.add('ion-ce');
    initialize({ mode: 'md' });
  });
  return ionic;
}

bootstrapApplication(RootComponent, {
  providers: [
    provideHttpClient(),
    provideRouter([
      { path: '', component: HomeComponent },
      {
        path: 'candidates',
        loadComponent: () =>
          Promise.all([startIonic(), import('./candidates-list.component')]).then(
            ([, m]) => m.CandidatesListComponent,
          ),
      },
      {
        path: 'analysis',
        loadComponent: () =>
          Promise.all([startIonic(), import('./analysis-list.component')]).then(
            ([, m]) => m.AnalysisListComponent,
          ),
      },
      { path: '**', redirectTo: '' },
    ]),
  ],
}).catch((err: unknown) => console.error(err));
