// Shared by the benchmark scripts that load the e2e build (the app with its test-only routes):
// they build it first when it is missing, or always with `--build`.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_DIR } from '../e2e/harness.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Builds the e2e build unless it is there (and `holds()` finds what the script needs in it) and
 * `--build` was not given. Exits with the build's status when it fails.
 */
export function ensureE2eBuild(holds = () => true) {
  const built = existsSync(path.join(APP_DIR, 'index.html')) && holds();
  if (built && !process.argv.includes('--build')) return;
  const res = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'),
      'build',
      '--configuration',
      'production,e2e',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (res.status !== 0) process.exit(res.status ?? 1);
}
