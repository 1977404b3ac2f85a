// `ng build`, then the scripts that the start page loads are marked for eager compilation.
//
// Chromium (and so Android's web view) compiles a function the first time it is called, on the
// main thread, unless the script starts with the comment "//# allFunctionsCalledOnLoad"; then it
// compiles the whole script on a background thread while the script downloads. Nearly every
// function of the start scripts runs before the sign-in form can be used, so they carry the
// comment. Lazy chunks do not: most of their code waits for a tap. Other engines ignore it.
//
// Usage: node scripts/ng-build.mjs [ng build arguments]; or import `ngBuild` from here.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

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

/** Where `ng build args` writes the browser files, read from angular.json as the CLI does. */
export function browserOutputDir(args) {
  const workspace = JSON.parse(readFileSync(path.join(root, 'angular.json'), 'utf8'));
  const valueOf = new Set(['--configuration', '-c', '--output-path']);
  const positional = args.filter((a, i) => !a.startsWith('-') && !valueOf.has(args[i - 1]));
  const project = workspace.projects[positional[0] ?? Object.keys(workspace.projects)[0]];
  const target = project.architect.build;
  const configurations = (flag(args, 'configuration', 'c') ?? target.defaultConfiguration ?? '')
    .split(',')
    .filter(Boolean);
  let output = target.options.outputPath;
  for (const name of configurations) output = target.configurations?.[name]?.outputPath ?? output;
  output = flag(args, 'output-path') ?? output;
  if (typeof output === 'string') return path.resolve(root, output, 'browser');
  return path.resolve(root, output.base, output.browser ?? 'browser');
}

/**
 * Puts the compile hint at the top of each script that `index.html` in `dir` loads or
 * preloads, once. A source map beside a script gets one empty line in front to match.
 */
export function markStartScripts(dir) {
  const index = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = new Set(
    [...index.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.js)"/g)]
      .map((m) => m[1])
      .filter((file) => !/^[a-z]+:|^\/\//i.test(file)),
  );
  for (const file of scripts) {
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
  return [...scripts];
}

/**
 * Runs `ng build args`; when it succeeds, marks the start scripts (unless `hint` is false, as
 * for the bench's fixture, which stays a stock build). Gives the exit status.
 */
export function ngBuild(args, { stdio = 'inherit', hint = true } = {}) {
  const res = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'build', ...args],
    { cwd: root, stdio },
  );
  if (res.status !== 0) return res.status ?? 1;
  if (hint) markStartScripts(browserOutputDir(args));
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(ngBuild(process.argv.slice(2)));
}
