// Builds the app for a real installation: the deployment settings come from ORQ_* environment
// variables, are written to an uncommitted settings file and compiled in. Nothing is printed
// of their values.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ngBuild } from './ng-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SETTINGS = [
  'NEWAPIURL',
  'ATRIUMURL',
  'XAPIKEY',
  'SERVICEUSER',
  'SERVICEPASSWORD',
  'PLACEHOLDERTOKEN',
  'TEMPLATEADMINUSER',
  'INTERVIEWURL',
  'WEBSITEURL',
];

const missing = SETTINGS.filter((name) => !process.env[`ORQ_${name}`]);
if (missing.length) {
  console.error(`Missing deployment settings: ${missing.map((n) => `ORQ_${n}`).join(', ')}`);
  process.exit(2);
}
for (const name of ['NEWAPIURL', 'ATRIUMURL', 'INTERVIEWURL', 'WEBSITEURL']) {
  if (!/^https:\/\/[^/]+$/.test(process.env[`ORQ_${name}`])) {
    console.error(`ORQ_${name} must be "https://" and a host name, without a path or a final "/"`);
    process.exit(2);
  }
}

const body = SETTINGS.map(
  (name) => `  ${name}: ${JSON.stringify(process.env[`ORQ_${name}`])},`,
).join('\n');
writeFileSync(
  path.join(root, 'src', 'environments', 'environment.deploy.ts'),
  `// Written by scripts/build-deploy.mjs; never commit this file.\nexport const environment = {\n${body}\n} as const;\n`,
);
process.exit(ngBuild(['--configuration', 'production,deploy']));
