import type { Routes } from '@angular/router';

/**
 * Screens that only the end-to-end build has: that build swaps this file for
 * src/testing/test-routes.e2e.ts, so a build that users get has none.
 */
export const TEST_ROUTES: Routes = [];
