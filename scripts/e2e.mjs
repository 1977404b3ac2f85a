// Builds the e2e variant of the app once, then runs every end-to-end test file, one file at
// a time, so that no file's timings depend on another's load.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ngBuild } from './ng-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args) => {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' });
  if (res.status !== 0) process.exit(res.status ?? 1);
};

if (!process.argv.includes('--no-build')) {
  const status = ngBuild(['--configuration', 'production,e2e']);
  if (status !== 0) process.exit(status);
}
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = only.length
  ? only
  : readdirSync(path.join(root, 'e2e'))
      .filter((f) => f.endsWith('.test.mjs'))
      .map((f) => path.join('e2e', f));
run(process.execPath, ['--test', '--test-concurrency=1', ...files]);
