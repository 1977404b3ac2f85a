// `npm run server`: starts the stand-in servers, and the built web app when dist/orq-app
// exists. Ports from ORQ_API_PORT, ORQ_PORTAL_PORT and ORQ_APP_PORT.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startServers } from './index.mjs';
import { REPO_ROOT } from './lib/settings.mjs';

/**
 * Reads one port from the environment. A value that is no whole number from 0 to 65535 ends the
 * process with code 2 instead of falling back silently.
 */
function port(name, fallback) {
  const text = process.env[name];
  // Number('') is 0, which would pass the range check, so an empty variable has to count as unset
  // first.
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`${name} must be a port number, not "${text}".`);
    process.exit(2);
  }
  return value;
}

const appDir = path.join(REPO_ROOT, 'dist', 'orq-app');
const hasApp = existsSync(path.join(appDir, 'index.html'));

/**
 * The ports are read while the arguments are built, so a bad one ends the process before any
 * server starts. ORQ_APP_PORT is not even checked without a build.
 */
const running = await startServers({
  apiPort: port('ORQ_API_PORT', 4310),
  portalPort: port('ORQ_PORTAL_PORT', 4311),
  appPort: hasApp ? port('ORQ_APP_PORT', 4300) : null,
  appDir: hasApp ? appDir : null,
}).catch((err) => {
  console.error(`The stand-in could not start: ${err.message}`);
  process.exit(1);
});

console.log(`newer REST API  ${running.apiUrl}`);
console.log(`portal          ${running.portalUrl}`);
console.log(
  hasApp
    ? `web app         ${running.appUrl}`
    : 'web app         not served (no build in dist/orq-app)',
);
console.log(`control         ${running.apiUrl}/__control/ (next, reset, requests)`);

/**
 * A second signal while close() is still pending returns at once, so the servers are closed only
 * one time.
 */
let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await running.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
