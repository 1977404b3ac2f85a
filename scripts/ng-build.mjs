// `ng build`, then the scripts that the start page loads, and those of Ionic's dialogs and
// popovers, are marked for eager compilation.
//
// Chromium (and so Android's web view) compiles a function the first time it is called, on the
// main thread, unless the script starts with the comment "//# allFunctionsCalledOnLoad"; then it
// compiles the whole script on a background thread while the script downloads. Nearly every
// function of the start scripts runs before the sign-in form can be used, so they carry the
// comment. So do the chunks of Ionic's dialog and popover code (src/app/core/ionic-overlay-
// providers.ts and what it imports), which load with the signed-in screens: otherwise the
// first dialog's tap pays for compiling Ionic's opening code on the main thread. That gains
// 2 to 5 ms (`npm run bench -- first-dialog --pieces`, one run of 11 rounds at a 4x CPU
// slowdown: the first preview dialog, send-mail dialog and stage filter popover showed 35, 33
// and 33 ms after the tap with it, 39, 35 and 38 ms without). Other lazy chunks do not carry
// it: most of their code waits for a tap. Other engines ignore the comment.
//
// Usage: node scripts/ng-build.mjs [ng build arguments]; or import `ngBuild` from here.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { staticClosure } from './check-first-load.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The values of `--name value` or `--name=value` (and of `short`, when given) in `args`. */
function flag(args, name, short) {
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === `--${name}` || (short && arg === `-${short}`)) return args[i + 1];
    if (arg.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
  }
  return undefined;
}

/**
 * Where `ng build args` writes its own files (`base`, its statistics among them) and the
 * browser files, read from angular.json as the CLI does.
 */
export function outputDirs(args) {
  const workspace = JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8'));
  const valueOf = new Set(['--configuration', '-c', '--output-path', '--define']);
  const positional = args.filter((a, i) => !a.startsWith('-') && !valueOf.has(args[i - 1]));
  const project = workspace.projects[positional[0] ?? Object.keys(workspace.projects)[0]];
  const target = project.architect.build;
  const configurations = (flag(args, 'configuration', 'c') ?? target.defaultConfiguration ?? '')
    .split(',')
    .filter(Boolean);
  let output = target.options.outputPath;
  for (const name of configurations) output = target.configurations?.[name]?.outputPath ?? output;
  output = flag(args, 'output-path') ?? output;
  if (typeof output === 'string') {
    return { base: path.resolve(root, output), browser: path.resolve(root, output, 'browser') };
  }
  const base = path.resolve(root, output.base);
  return { base, browser: path.resolve(base, output.browser ?? 'browser') };
}

/** Where `ng build args` writes the browser files. */
export function browserOutputDir(args) {
  return outputDirs(args).browser;
}

/**
 * Puts the compile hint at the top of each of `files` (paths in `dir`), once. A source map
 * beside a script gets one empty line in front to match.
 */
function markScripts(dir, files) {
  for (const file of files) {
    const full = path.join(dir, file);
    const code = readFileSync(full, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(full, `${COMPILE_HINT}\n${code}`);
    const map = `${full}.map`;
    if (existsSync(map)) {
      const json = JSON.parse(readFileSync(map, 'utf8'));
      json.mappings = `;${json.mappings}`;
      writeFileSync(map, JSON.stringify(json));
    }
  }
}

/** The module through which the dialog layer loads Ionic's overlay code, as the statistics name it. */
const OVERLAY_ENTRY = /(?:^|\/)src\/app\/core\/ionic-overlay-providers\.ts$/;

/**
 * The chunks of Ionic's dialog and popover code in the bundler's statistics: the chunk of the
 * module that loads it (on demand) and all that it imports statically, apart from the entry
 * chunk `main` (a start script, marked as such). Paths in the browser files' folder, as the
 * statistics give them.
 */
export function overlayChunks(metafile) {
  const outputs = metafile.outputs;
  const entries = Object.keys(outputs).filter((name) =>
    OVERLAY_ENTRY.test(outputs[name].entryPoint ?? ''),
  );
  return staticClosure(metafile, entries).filter(
    (name) => !/^main(-[\w-]+)?\.js$/.test(path.basename(name)),
  );
}

/**
 * Puts the compile hint at the top of each script that `index.html` in `dir` loads or
 * preloads, once.
 */
export function markStartScripts(dir) {
  const index = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = new Set(
    [...index.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.js)"/g)]
      .map((m) => m[1])
      .filter((file) => !/^[a-z]+:|^\/\//i.test(file)),
  );
  markScripts(dir, scripts);
  return [...scripts];
}

/**
 * Puts the compile hint at the top of Ionic's dialog and popover chunks (`overlayChunks`) in
 * `dir`, the browser files of a build made with --stats-json whose statistics are `metafile`.
 * Gives their paths in `dir`.
 */
export function markOverlayScripts(dir, metafile) {
  const files = overlayChunks(metafile);
  markScripts(dir, files);
  return files;
}

/**
 * Runs `ng build args`; when it succeeds, marks the start scripts and Ionic's dialog and
 * popover chunks (unless `hint` is false, as for the bench's fixture, which stays a stock
 * build). The build writes its statistics for that; they are removed again unless `args`
 * asked for them. Gives the exit status.
 */
export function ngBuild(args, { stdio = 'inherit', hint = true } = {}) {
  const statsAsked = args.includes('--stats-json');
  const buildArgs = hint && !statsAsked ? [...args, '--stats-json'] : args;
  const res = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'build', ...buildArgs],
    { cwd: root, stdio },
  );
  if (res.status !== 0) return res.status ?? 1;
  if (!hint) return 0;
  const dirs = outputDirs(args);
  markStartScripts(dirs.browser);
  const stats = path.join(dirs.base, 'browser-stats.json');
  markOverlayScripts(dirs.browser, JSON.parse(readFileSync(stats, 'utf8')));
  if (!statsAsked) rmSync(stats);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(ngBuild(process.argv.slice(2)));
}
