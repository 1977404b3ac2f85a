// The pieces of the native-projects check: what counts as a warning of `cap sync`, a version
// mismatch, and a change to the projects' files.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import {
  nativeChanges,
  nativeFiles,
  serverMismatches,
  STAND_IN_APP,
  syncProblems,
  versionMismatches,
} from './native-sync.mjs';

describe('syncProblems', () => {
  // Only labelled lines count, and the result must be free of colour codes, so that callers can
  // print or compare it as plain text.
  it('finds the mismatch warning among the lines of a sync, with or without colours', () => {
    const output = [
      '\u001b[32m✔\u001b[39m Copying web assets from orq-app-deploy to android/app/src/main/assets/public in 22.67ms',
      "\u001b[33m[warn]\u001b[39m \u001b[1m@capacitor/core\u001b[22m\u001b[2m@8.7.1\u001b[22m version doesn't match \u001b[1m@capacitor/android\u001b[22m\u001b[2m@8.6.2\u001b[22m version.",
      '       Consider updating to a matching version, e.g. w/ npm install @capacitor/core@8.6.2',
      '[info] Found 12 Capacitor plugins for android:',
      '[error] Could not find the web assets directory: ./dist/orq-app-deploy.',
      '[info] Sync finished in 0.26s',
    ].join('\n');
    // Six lines go in and two come out, in their order. The indented advice line is dropped
    // although it belongs to the warning, because it carries no label of its own.
    assert.deepEqual(syncProblems(output), [
      "[warn] @capacitor/core@8.7.1 version doesn't match @capacitor/android@8.6.2 version.",
      '[error] Could not find the web assets directory: ./dist/orq-app-deploy.',
    ]);
    // A sync without problems must give an empty array. The newline at the end must not count as a
    // problem either.
    assert.deepEqual(syncProblems('✔ update ios in 29.47ms\n[info] Sync finished in 0.26s\n'), []);
  });
});

describe('versionMismatches', () => {
  // The rows below spread this record and override single packages, so each row shows just what
  // differs from four equal versions.
  const same = {
    '@capacitor/core': '8.6.3',
    '@capacitor/cli': '8.6.3',
    '@capacitor/android': '8.6.3',
    '@capacitor/ios': '8.6.3',
  };
  // Each row holds a test name, the versions by package and the messages expected. The core
  // version is the measure: with core at 8.6.3 and the CLI at 8.7.1, the CLI is the one reported,
  // although it is the newer.
  for (const [name, versions, expected] of [
    ['one version', same, []],
    // The CLI warns only of a minor or major difference; a patch one counts here too.
    [
      'platforms a patch behind',
      { ...same, '@capacitor/android': '8.6.2', '@capacitor/ios': '8.6.2' },
      [
        '@capacitor/android@8.6.2 differs from @capacitor/core@8.6.3',
        '@capacitor/ios@8.6.2 differs from @capacitor/core@8.6.3',
      ],
    ],
    [
      'a newer CLI',
      { ...same, '@capacitor/cli': '8.7.1' },
      ['@capacitor/cli@8.7.1 differs from @capacitor/core@8.6.3'],
    ],
  ]) {
    it(name, () => assert.deepEqual(versionMismatches(versions), expected));
  }
});

describe('serverMismatches', () => {
  // A configuration without `server` means that the app loads the pages packed into it.
  const own = {};
  const standIn = { server: { url: STAND_IN_APP } };
  // The third value is the address the pages should come from, undefined for the app's own files.
  // Both directions are mismatches, and each platform is judged by itself: in the last row android
  // is right and just ios is reported.
  for (const [name, configs, url, expected] of [
    ["the deployment build with the app's own files", { android: own, ios: own }, undefined, []],
    [
      'the deployment build left loading from the stand-in',
      { android: standIn, ios: own },
      undefined,
      [`android loads its pages from ${STAND_IN_APP}`],
    ],
    ['the stand-in variant', { android: standIn, ios: standIn }, STAND_IN_APP, []],
    [
      "the stand-in variant with the app's own files",
      { android: standIn, ios: own },
      STAND_IN_APP,
      ['ios loads its pages from the app'],
    ],
  ]) {
    it(name, () => assert.deepEqual(serverMismatches(configs, url), expected));
  }
});

describe('nativeFiles and nativeChanges', () => {
  // Made while the describe body runs, so that the helpers and the test share one folder; the
  // `after` hook removes it even when the test fails.
  const dir = mkdtempSync(path.join(tmpdir(), 'orq-native-sync-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  const git = (...args) => {
    const res = spawnSync('git', args, { cwd: dir, encoding: 'utf8' });
    // spawnSync does not throw when git exits with an error, so the status is checked here. It is
    // null when git could not be started, which fails too.
    assert.equal(res.status, 0, res.stderr);
  };
  const write = (file, text) => {
    // writeFileSync creates no parent folders. `recursive` also accepts a folder that already
    // exists, which the second write to the same file needs.
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  };

  it('counts the files git keeps, not the ignored copies of the web build', () => {
    git('init', '-q');
    write('android/.gitignore', 'app/src/main/assets/public\n');
    write('android/app/capacitor.build.gradle', "implementation project(':capacitor-app')\n");
    write('ios/App/CapApp-SPM/Package.swift', '// swift-tools-version: 5.9\n');
    write('src/main.ts', 'outside the projects\n');
    // Staging is enough: nothing is committed, whatever the variable below is called, so the test
    // needs no git user name.
    git('add', '.');
    const committed = nativeFiles(dir);
    // The keys are sorted because their order is not part of what is checked.
    assert.deepEqual([...committed.keys()].sort(), [
      'android/.gitignore',
      'android/app/capacitor.build.gradle',
      'ios/App/CapApp-SPM/Package.swift',
    ]);

    // What a sync copies into the ignored folder is no change; a new file git would keep is.
    write('android/app/src/main/assets/public/index.html', '<!doctype html>\n');
    write('src/main.ts', 'changed, but not in the projects\n');
    assert.deepEqual(nativeChanges(committed, nativeFiles(dir)), []);

    // One change of each kind. Extra.swift is never staged, so untracked files must be found as
    // well; Package.swift is gone from the disk but still in git's index, so a listing of the
    // index alone would miss its removal.
    write('android/app/capacitor.build.gradle', "implementation project(':capacitor-device')\n");
    write('ios/App/CapApp-SPM/Extra.swift', '// new\n');
    unlinkSync(path.join(dir, 'ios/App/CapApp-SPM/Package.swift'));
    assert.deepEqual(nativeChanges(committed, nativeFiles(dir)), [
      'added ios/App/CapApp-SPM/Extra.swift',
      'changed android/app/capacitor.build.gradle',
      'removed ios/App/CapApp-SPM/Package.swift',
    ]);
  });
});
