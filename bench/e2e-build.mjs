// Shared by the benchmark scripts that load the e2e build (the app with its test-only routes):
// they build it first when it is missing, or always with `--build`.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { APP_DIR } from '../e2e/harness.mjs';
import { ngBuild } from '../scripts/ng-build.mjs';

/**
 * Builds the e2e build unless it is there (and `holds()` finds what the script needs in it) and
 * `--build` was not given. Exits with the build's status when it fails.
 */
export function ensureE2eBuild(holds = () => true) {
  const built = existsSync(path.join(APP_DIR, 'index.html')) && holds();
  if (built && !process.argv.includes('--build')) return;
  const status = ngBuild(['--configuration', 'production,e2e'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (status !== 0) process.exit(status);
}
