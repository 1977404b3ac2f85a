import type { Routes } from '@angular/router';
import { withIonic } from '../app/core/ionic';

/**
 * The end-to-end build's own screens, under /e2e/: they place shared pieces that no screen
 * places yet, so that the tests can drive them in the browser. Add a route per piece.
 */
export const TEST_ROUTES: Routes = [
  {
    path: 'e2e/files',
    loadComponent: withIonic(() =>
      import('./files-check.component').then((m) => m.FilesCheckComponent),
    ),
  },
];
