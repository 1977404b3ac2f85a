// Serves the app against the local stand-in servers, building it first when the build is
// missing or older than the sources.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ngBuild } from './ng-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const built = path.join(root, 'dist', 'orq-app', 'index.html');

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(full) : statSync(full).mtimeMs);
  }
  return newest;
}

const stale =
  !existsSync(built) ||
  statSync(built).mtimeMs <
    Math.max(
      newestMtime(path.join(root, 'src')),
      statSync(path.join(root, 'angular.json')).mtimeMs,
    );
if (stale) {
  const status = ngBuild([]);
  if (status !== 0) process.exit(status);
}

const server = spawn(process.execPath, [path.join(root, 'server', 'main.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
