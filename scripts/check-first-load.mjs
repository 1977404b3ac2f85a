// Checks what the first load holds: every module in the chunks that the browser fetches
// before the sign-in form shows (the entry chunk and the chunks it imports statically).
// It reads the bundler's statistics of a build made with --stats-json (`npm run typecheck`
// makes one) and fails, naming each module and the chain of imports that brought it in,
// when that load holds
//  - a package other than Angular's runtime, router, HTTP client and rxjs (Ionic, its
//    icons, the translation library, Angular forms and the Capacitor plugins load later);
//  - a screen other than the sign-in screens, or a dialog or shared markup component other
//    than the sign-in header;
//  - the gateway or the sign-in request, which load once the sign-in form can be used.
// The bundler puts a whole module into the first load as soon as one static import from
// there reaches it, so a single import of a screen or a dialog from start-up code brings
// everything it uses along.
//   node scripts/check-first-load.mjs [stats file]   (default out-tsc/typecheck/browser-stats.json)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Packages that the first load may hold. */
export const FIRST_LOAD_PACKAGES = [
  '@angular/core',
  '@angular/common',
  '@angular/platform-browser',
  '@angular/router',
  'rxjs',
  'tslib',
];

/** Modules of the app that the first load may not hold, with the reason the check gives. */
const KEPT_OUT = [
  {
    test: (file) =>
      file.startsWith('src/app/user/') && !/^src\/app\/user\/(login|forgot|reset)\//.test(file),
    why: 'a signed-in screen (it loads with its route)',
  },
  {
    test: (file) =>
      file.startsWith('src/app/common/html/') &&
      file !== 'src/app/common/html/login-header.component.ts',
    why: 'a dialog or shared markup component (it loads with the dialog templates)',
  },
  {
    test: (file) => file === 'src/app/common/dialog-templates.ts',
    why: 'the dialog templates (they load with the first dialog)',
  },
  {
    test: (file) =>
      [
        'src/app/core/http/delegator.service.ts',
        'src/app/core/http/auth-refresher.service.ts',
        'src/app/core/rest/login.service.ts',
        'src/app/user/login/fingerprint-authentication.service.ts',
      ].includes(file),
    why: 'the gateway or the sign-in request (they load once the sign-in form can be used)',
  },
];

/** The package a bundled input belongs to, or null for a module of the app. */
export function packageOf(input) {
  const at = input.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const parts = input.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Why `input` may not be in the first load, or null when it may. */
export function refusal(input) {
  const pkg = packageOf(input);
  if (pkg !== null) {
    return FIRST_LOAD_PACKAGES.includes(pkg) ? null : `the package ${pkg}`;
  }
  return KEPT_OUT.find((rule) => rule.test(input))?.why ?? null;
}

/** The output chunks of the first load: the entry chunk and its static imports, transitively. */
export function firstLoadChunks(metafile) {
  const entry = Object.keys(metafile.outputs).find((name) =>
    /^(main)(-[\w-]+)?\.js$/.test(path.basename(name)),
  );
  if (!entry) throw new Error('no entry chunk named main in the statistics');
  return staticClosure(metafile, [entry]);
}

/** The output chunks `starts` and those they import statically, transitively. */
export function staticClosure(metafile, starts) {
  const outputs = metafile.outputs;
  const chunks = new Set();
  const queue = [...starts];
  while (queue.length) {
    const chunk = queue.pop();
    if (chunks.has(chunk)) continue;
    chunks.add(chunk);
    for (const imported of outputs[chunk].imports) {
      if (imported.kind === 'import-statement') queue.push(imported.path);
    }
  }
  return [...chunks];
}

/** How the entry reaches `target` through static imports, as a list of inputs. */
function importChain(metafile, entryInput, target) {
  const previous = new Map([[entryInput, null]]);
  const queue = [entryInput];
  while (queue.length) {
    const input = queue.shift();
    if (input === target) break;
    for (const imported of metafile.inputs[input]?.imports ?? []) {
      if (imported.kind !== 'import-statement' || previous.has(imported.path)) continue;
      previous.set(imported.path, input);
      queue.push(imported.path);
    }
  }
  const chain = [];
  for (let at = target; at; at = previous.get(at) ?? null) chain.unshift(at);
  return chain;
}

/** Every input of the first load that may not be there, with its reason and import chain. */
export function findRefusals(metafile) {
  const chunks = firstLoadChunks(metafile);
  const inputs = new Set(chunks.flatMap((chunk) => Object.keys(metafile.outputs[chunk].inputs)));
  const entryInput = metafile.outputs[chunks[0]].entryPoint;
  return [...inputs]
    .map((input) => ({ input, why: refusal(input) }))
    .filter((found) => found.why !== null)
    .map((found) => ({ ...found, chain: importChain(metafile, entryInput, found.input) }));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const statsFile = path.resolve(
    root,
    process.argv[2] ?? path.join('out-tsc', 'typecheck', 'browser-stats.json'),
  );
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
  const found = findRefusals(metafile);
  // One line per package is enough: its modules share the chain.
  const shown = new Map();
  for (const f of found) {
    const key = packageOf(f.input) ?? f.input;
    if (!shown.has(key)) shown.set(key, f);
  }
  if (shown.size === 0) {
    console.log('first load: nothing that belongs to later screens');
  } else {
    console.error('The first load (what the sign-in screen fetches) holds:');
    for (const [key, f] of shown) {
      console.error(`  ${key}: ${f.why}`);
      console.error(`    imported through ${f.chain.join(' -> ')}`);
    }
    console.error(
      'Load it on demand (a route loader, import() where it is used) instead of a static import.',
    );
    process.exit(1);
  }
}
