import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';
import {
  COMPILE_HINT,
  browserOutputDir,
  markOverlayScripts,
  markStartScripts,
  outputDirs,
} from './ng-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

describe('the build step that hints the start and dialog scripts', () => {
  it('marks what the start page loads or preloads, once, and keeps source maps in line', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ng-build-'));
    try {
      writeFileSync(
        path.join(dir, 'index.html'),
        '<link rel="modulepreload" href="chunk-A.js"><script src="main-B.js" type="module"></script>' +
          '<script src="https://cdn.example/x.js"></script>',
      );
      writeFileSync(path.join(dir, 'main-B.js'), 'import"./chunk-A.js";m()');
      writeFileSync(path.join(dir, 'main-B.js.map'), JSON.stringify({ mappings: 'AAAA' }));
      writeFileSync(path.join(dir, 'chunk-A.js'), 'export const a=1');
      writeFileSync(path.join(dir, 'chunk-lazy.js'), 'export const b=2');

      markStartScripts(dir);
      markStartScripts(dir);

      const read = (f) => readFileSync(path.join(dir, f), 'utf8');
      assert.equal(read('main-B.js'), `${COMPILE_HINT}\nimport"./chunk-A.js";m()`);
      assert.equal(read('chunk-A.js'), `${COMPILE_HINT}\nexport const a=1`);
      assert.equal(read('chunk-lazy.js'), 'export const b=2');
      // One line was put in front: the map's first line is now empty.
      assert.equal(JSON.parse(read('main-B.js.map')).mappings, ';AAAA');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("marks Ionic's dialog and popover chunks and their static imports, and nothing else", () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'ng-build-'));
    const output = (entryPoint, imports = []) => ({ entryPoint, imports, bytes: 1, inputs: {} });
    const metafile = {
      outputs: {
        'main-M.js': output('src/main.ts', [{ path: 'chunk-core.js', kind: 'import-statement' }]),
        'chunk-overlays.js': output('src/app/core/ionic-overlay-providers.ts', [
          { path: 'main-M.js', kind: 'import-statement' },
          { path: 'chunk-core.js', kind: 'import-statement' },
          { path: 'chunk-later.js', kind: 'dynamic-import' },
        ]),
        'chunk-warm-up.js': output('src/app/common/dialog-warm-up-run.ts', [
          { path: 'chunk-overlays.js', kind: 'import-statement' },
        ]),
        'chunk-core.js': output(undefined, [{ path: 'chunk-util.js', kind: 'import-statement' }]),
        'chunk-util.js': output(),
        'chunk-later.js': output('node_modules/@ionic/core/components/ion-toast.js'),
        'chunk-screen.js': output('src/app/user/home/home.component.ts', [
          { path: 'chunk-core.js', kind: 'import-statement' },
        ]),
      },
    };
    try {
      for (const file of Object.keys(metafile.outputs)) {
        writeFileSync(path.join(dir, file), `/* ${file} */`);
      }
      const marked = markOverlayScripts(dir, metafile);
      markOverlayScripts(dir, metafile);

      assert.deepEqual([...marked].sort(), ['chunk-core.js', 'chunk-overlays.js', 'chunk-util.js']);
      for (const file of Object.keys(metafile.outputs)) {
        const code = readFileSync(path.join(dir, file), 'utf8');
        const hinted = marked.includes(file);
        // Once only, on the second run too; the start script is left to its own step.
        assert.equal(code, hinted ? `${COMPILE_HINT}\n/* ${file} */` : `/* ${file} */`, file);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('finds the output folder of each build the scripts make', () => {
    for (const [args, dir] of [
      [[], 'dist/orq-app'],
      [['orq-app'], 'dist/orq-app'],
      [['--configuration', 'production,e2e'], 'dist/orq-app-e2e'],
      [['--configuration=production,deploy'], 'dist/orq-app-deploy'],
      [['-c', 'development', '--output-path', 'out-tsc/x'], 'out-tsc/x/browser'],
      // A bench variant: the value of --define is not a project name.
      [['--define', 'ORQ_WITHOUT_WARM_UP=true', '-c', 'production,e2e'], 'dist/orq-app-e2e'],
      [['bench-dialog'], 'dist/bench-dialog'],
    ]) {
      assert.equal(browserOutputDir(args), path.join(root, dir), args.join(' '));
    }
    // The statistics are written one level up when the browser files have a folder of their own.
    assert.deepEqual(outputDirs(['--output-path', 'out-tsc/x']), {
      base: path.join(root, 'out-tsc/x'),
      browser: path.join(root, 'out-tsc/x/browser'),
    });
  });
});
