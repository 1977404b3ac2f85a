// The stand-in's memory: the demo data (read afresh from server/data/ at every reset), the
// tokens it issued, the request log and the queued answers of the control endpoint.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { addLargeSearch } from './large-search.mjs';

export const DATA_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');

const DATA_FILES = [
  'users',
  'firm-users',
  'contacts',
  'companies',
  'searches',
  'candidates',
  'vorn',
  'resumes',
  'documents',
  'feedback',
  'timezones',
];

const MAX_LOG_ENTRIES = 5000;

export class Store {
  constructor(dataDir = DATA_DIR) {
    this.dataDir = dataDir;
    this.reset();
  }

  /** Back to the demo data: no overrides, no log, no issued tokens, no changes. */
  reset() {
    this.data = {};
    for (const name of DATA_FILES) {
      this.data[name] = JSON.parse(readFileSync(path.join(this.dataDir, `${name}.json`), 'utf8'));
    }
    addLargeSearch(this.data);
    this.accessTokens = new Set();
    this.refreshTokens = new Set();
    this.log = [];
    this.overrides = [];
    this.uploads = new Map();
    this.nextId = 900000;
  }

  newId() {
    this.nextId += 1;
    return this.nextId;
  }

  // ---- demo users ----------------------------------------------------------------------

  userByEmail(email) {
    const wanted = String(email || '').toLowerCase();
    return this.data.users.find((u) => u.email.toLowerCase() === wanted);
  }

  userByPortalId(portalUserId) {
    return this.data.users.find((u) => String(u.portalUserId) === String(portalUserId));
  }

  /** The demo user whose e-mail and current password these are, or undefined. */
  authenticate(email, password) {
    const user = this.userByEmail(email);
    return user && typeof password === 'string' && user.password === password ? user : undefined;
  }

  // ---- tokens --------------------------------------------------------------------------

  issueTokens() {
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    this.accessTokens.add(accessToken);
    this.refreshTokens.add(refreshToken);
    return { accessToken, refreshToken };
  }

  // ---- request log and queued answers --------------------------------------------------

  record(entry) {
    this.log.push(entry);
    if (this.log.length > MAX_LOG_ENTRIES) this.log.splice(0, this.log.length - MAX_LOG_ENTRIES);
  }

  queueOverride(override) {
    this.overrides.push(override);
  }

  /** Takes the first queued answer for this request, counting down its `times`. */
  takeOverride(server, method, rawPath, decodedPath) {
    const index = this.overrides.findIndex((o) => {
      if (o.server && o.server !== server) return false;
      if (o.method && o.method !== method) return false;
      const matches = (p) =>
        o.path.endsWith('*') ? p.startsWith(o.path.slice(0, -1)) : p === o.path;
      return matches(rawPath) || matches(decodedPath);
    });
    if (index < 0) return undefined;
    const override = this.overrides[index];
    override.times -= 1;
    if (override.times <= 0) this.overrides.splice(index, 1);
    return override;
  }
}
