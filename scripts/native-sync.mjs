// The committed phone projects (android/, ios/) match the code: after the deployment build,
// `cap sync` changes none of their files that git keeps, and it warns of nothing (such as a
// Capacitor core whose version does not match a platform's). The same holds for the stand-in
// variant (npm run sync:stand-in), so trying the app on a phone leaves the projects as
// committed; only that variant loads its pages from the stand-in's web server. Core, CLI,
// Android and iOS are one Capacitor version.
//
// Usage: node scripts/native-sync.mjs (npm run check:native). It makes the deployment build
// with stand-in-like settings of its own and the stand-in build, and syncs each; the projects
// end up holding the deployment build, as after `npm run build:deploy && npx cap sync`.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ngBuild } from './ng-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Deployment settings of the check's build: of the required form, pointing nowhere real. */
export const CHECK_SETTINGS = {
  ORQ_NEWAPIURL: 'https://api.orq-check.invalid',
  ORQ_ATRIUMURL: 'https://portal.orq-check.invalid',
  ORQ_XAPIKEY: 'CheckOnly'.padEnd(85, '0'),
  ORQ_SERVICEUSER: 'service.account@orq-check.invalid',
  ORQ_SERVICEPASSWORD: 'Check000',
  ORQ_PLACEHOLDERTOKEN: 'CheckToken0',
  ORQ_TEMPLATEADMINUSER: 'template.admin@orq-check.invalid',
  ORQ_INTERVIEWURL: 'https://interview.orq-check.invalid',
  ORQ_WEBSITEURL: 'https://www.orq-check.invalid',
};

/** Where the stand-in variant loads its pages from: the stand-in's web server (npm start). */
export const STAND_IN_APP = 'http://127.0.0.1:4300';

/** The Capacitor packages that must share one version. */
export const CAPACITOR_PACKAGES = [
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
];

// The CLI colours its output when it writes to a terminal.
// eslint-disable-next-line no-control-regex
const COLOUR = /\u001b\[[0-9;]*m/g;

/** The warning and error lines of a `cap` command's output, without colours. */
export function syncProblems(output) {
  return output
    .replace(COLOUR, '')
    .split('\n')
    .filter((line) => /^\s*\[(warn|error)\]/.test(line))
    .map((line) => line.trim());
}

/** A line for each package whose version differs from @capacitor/core's ({ name: version }). */
export function versionMismatches(versions) {
  const core = versions['@capacitor/core'];
  return Object.entries(versions)
    .filter(([, version]) => version !== core)
    .map(([name, version]) => `${name}@${version} differs from @capacitor/core@${core}`);
}

/** The installed versions of the Capacitor packages under `dir`. */
export function installedVersions(dir = root) {
  return Object.fromEntries(
    CAPACITOR_PACKAGES.map((name) => [
      name,
      JSON.parse(readFileSync(path.join(dir, 'node_modules', name, 'package.json'), 'utf8'))
        .version,
    ]),
  );
}

/**
 * The files under android/ and ios/ of the git work tree `dir` that git keeps or would keep
 * (tracked and present, or new and not ignored), each with a hash of its content; the copies
 * of the web build and the generated settings are ignored, so they are not among them.
 */
export function nativeFiles(dir = root) {
  const git = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'],
    { cwd: dir, encoding: 'utf8' },
  );
  if (git.status !== 0) throw new Error(`git ls-files failed: ${git.stderr}`);
  const files = new Map();
  for (const file of git.stdout.split('\0').filter(Boolean)) {
    // A tracked file that is gone from the work tree is left out.
    if (!existsSync(path.join(dir, file))) continue;
    files.set(
      file,
      createHash('sha256')
        .update(readFileSync(path.join(dir, file)))
        .digest('hex'),
    );
  }
  return files;
}

/** What changed between two `nativeFiles` readings, one line per file, sorted. */
export function nativeChanges(before, after) {
  const changes = [];
  for (const [file, hash] of after) {
    if (!before.has(file)) changes.push(`added ${file}`);
    else if (before.get(file) !== hash) changes.push(`changed ${file}`);
  }
  for (const file of before.keys()) if (!after.has(file)) changes.push(`removed ${file}`);
  return changes.sort();
}

/** Runs `cap sync` with `env` added; gives its exit status and output. */
export function capSync(env = {}, { echo = false } = {}) {
  const res = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), 'sync'],
    { cwd: root, env: { ...process.env, ...env }, encoding: 'utf8' },
  );
  const output = `${res.stdout ?? ''}${res.stderr ?? ''}`;
  if (echo) process.stdout.write(output);
  return { status: res.status ?? 1, output };
}

/** The settings that a sync wrote into each native project (untracked files). */
export const SYNCED_CONFIGS = {
  android: 'android/app/src/main/assets/capacitor.config.json',
  ios: 'ios/App/App/capacitor.config.json',
};

/**
 * A line for each synced settings file whose server address is not `url` (none: the app's own
 * files); the deployment build must never load its pages from elsewhere.
 */
export function serverMismatches(configs, url) {
  return Object.entries(configs)
    .filter(([, config]) => config.server?.url !== url)
    .map(
      ([platform, config]) => `${platform} loads its pages from ${config.server?.url ?? 'the app'}`,
    );
}

function syncedConfigs() {
  return Object.fromEntries(
    Object.entries(SYNCED_CONFIGS).map(([platform, file]) => [
      platform,
      JSON.parse(readFileSync(path.join(root, file), 'utf8')),
    ]),
  );
}

/**
 * Syncs with `env` and gives the problems found: failure, warnings, changed project files, a
 * server address other than `url`.
 */
function syncChecked(what, env, url) {
  const before = nativeFiles();
  const { status, output } = capSync(env);
  const problems =
    status === 0
      ? [
          ...syncProblems(output),
          ...nativeChanges(before, nativeFiles()),
          ...serverMismatches(syncedConfigs(), url),
        ]
      : [`cap sync failed (${status}):\n${output}`];
  return problems.map((p) => `${what}: ${p}`);
}

function build(what, run) {
  const status = run();
  if (status !== 0) {
    console.error(`native-sync: the ${what} failed (${status})`);
    process.exit(status);
  }
}

function main() {
  const problems = versionMismatches(installedVersions());
  build('deployment build', () => {
    const res = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-deploy.mjs')], {
      cwd: root,
      env: { ...process.env, ...CHECK_SETTINGS },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return res.status ?? 1;
  });
  problems.push(...syncChecked('sync after the deployment build', {}, undefined));
  build('stand-in build', () => ngBuild([], { stdio: ['ignore', 'ignore', 'inherit'] }));
  problems.push(
    ...syncChecked('sync of the stand-in build', { ORQ_NATIVE_WEB: 'stand-in' }, STAND_IN_APP),
  );
  // The projects hold the deployment build again.
  problems.push(...syncChecked('second sync after the deployment build', {}, undefined));
  if (problems.length) {
    console.error(`The native projects do not match the code:\n  ${problems.join('\n  ')}`);
    console.error('Run "npx cap sync" after "npm run build:deploy" and commit android/ and ios/.');
    process.exit(1);
  }
  console.log(
    `native-sync: android/ and ios/ match the code (Capacitor ${installedVersions()['@capacitor/core']})`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
