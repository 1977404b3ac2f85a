// The stand-in's demo key, service account, placeholder token and report template user come from the app's own
// deployment settings, so that the app and the stand-in cannot drift apart.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ENVIRONMENT_FILE = path.join(REPO_ROOT, 'src', 'environments', 'stand-in.ts');

const KEYS = ['XAPIKEY', 'SERVICEUSER', 'SERVICEPASSWORD', 'PLACEHOLDERTOKEN', 'TEMPLATEADMINUSER'];

/** Reads `KEY: 'value'` entries (single, double or back quotes) from the settings source. */
export function parseSettings(source) {
  const settings = {};
  for (const key of KEYS) {
    const match = new RegExp(`\\b${key}\\s*:\\s*(['"\`])([^'"\`]*)\\1`).exec(source);
    if (!match || !match[2]) throw new Error(`${key} is missing from ${ENVIRONMENT_FILE}`);
    settings[key] = match[2];
  }
  return settings;
}

export function loadSettings(file = ENVIRONMENT_FILE) {
  return parseSettings(readFileSync(file, 'utf8'));
}
