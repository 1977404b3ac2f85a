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
/** What the log may hold in all, counted as the JSON text of its entries. */
export const MAX_LOG_CHARS = 16 * 1024 * 1024;
/** How long an access token and a refresh token issued at a refresh are good for. */
export const ACCESS_TOKEN_LIFETIME_MS = 30 * 60 * 1000;
export const REFRESH_TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;

/**
 * Why a token is refused: "unknown" (never issued, or revoked), "expired" (its time is up, or
 * the control endpoint expired it), "replaced" (a refresh gave a newer one in its place).
 */
export const TOKEN_REFUSAL = Object.freeze({
  unknown: 'unknown',
  expired: 'expired',
  replaced: 'replaced',
});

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
    /** Issued tokens: token -> { kind, owner, expiresAt, expired, replaced, partner }. */
    this.tokens = new Map();
    // The placeholder token that the app stores at sign-in: each portal sign-in gives it
    // anew to the user signed in; it never expires by itself.
    this.placeholder = { owner: null, expired: false, replaced: false };
    this.log = [];
    this.logChars = 0;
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

  /** A new token pair for `owner` (a demo user, or null when the refresh named none). */
  issueTokens(owner = null, now = Date.now()) {
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    const common = { owner, expired: false, replaced: false };
    this.tokens.set(accessToken, {
      ...common,
      kind: 'access',
      expiresAt: now + ACCESS_TOKEN_LIFETIME_MS,
      partner: refreshToken,
    });
    this.tokens.set(refreshToken, {
      ...common,
      kind: 'refresh',
      expiresAt: now + REFRESH_TOKEN_LIFETIME_MS,
      partner: accessToken,
    });
    return { accessToken, refreshToken };
  }

  /** A portal sign-in: the placeholder token now stands for this user, valid again. */
  signedIn(user) {
    this.placeholder = { owner: user, expired: false, replaced: false };
  }

  /**
   * What a token is: `{ kind, owner, refused }`, `refused` being one of `TOKEN_REFUSAL` or
   * undefined for a token that is good now. `placeholder` is the deployment's placeholder.
   */
  tokenState(token, placeholder, now = Date.now()) {
    if (typeof token !== 'string' || token === '') return { refused: TOKEN_REFUSAL.unknown };
    if (token === placeholder) {
      const p = this.placeholder;
      const refused = p.replaced
        ? TOKEN_REFUSAL.replaced
        : p.expired
          ? TOKEN_REFUSAL.expired
          : undefined;
      return { kind: 'placeholder', owner: p.owner, refused };
    }
    const record = this.tokens.get(token);
    if (!record) return { refused: TOKEN_REFUSAL.unknown };
    const refused = record.replaced
      ? TOKEN_REFUSAL.replaced
      : record.expired || now >= record.expiresAt
        ? TOKEN_REFUSAL.expired
        : undefined;
    return { kind: record.kind, owner: record.owner, refused };
  }

  /** A refresh used this token: it, and the other token of its pair, are good no more. */
  replaceToken(token, placeholder) {
    if (token === placeholder) {
      this.placeholder.replaced = true;
      return;
    }
    const record = this.tokens.get(token);
    if (!record) return;
    record.replaced = true;
    const partner = this.tokens.get(record.partner);
    if (partner) partner.replaced = true;
  }

  /** Expires every access token that is good now, the placeholder included. Gives how many. */
  expireAccessTokens(now = Date.now()) {
    let count = 0;
    if (!this.placeholder.expired && !this.placeholder.replaced) {
      this.placeholder.expired = true;
      count++;
    }
    for (const record of this.tokens.values()) {
      if (record.kind !== 'access' || record.expired || record.replaced) continue;
      if (now >= record.expiresAt) continue;
      record.expired = true;
      count++;
    }
    return count;
  }

  /** Revocation: the token is unknown from now on. */
  revokeToken(token) {
    this.tokens.delete(token);
  }

  // ---- request log and queued answers --------------------------------------------------

  /** Appends to the request log; the oldest entries go when it holds too many or too much. */
  record(entry) {
    const chars = JSON.stringify(entry).length;
    this.log.push({ entry, chars });
    this.logChars += chars;
    let drop = 0;
    let dropped = 0;
    while (
      drop < this.log.length - 1 &&
      (this.log.length - drop > MAX_LOG_ENTRIES || this.logChars - dropped > MAX_LOG_CHARS)
    ) {
      dropped += this.log[drop].chars;
      drop++;
    }
    if (drop > 0) {
      this.log.splice(0, drop);
      this.logChars -= dropped;
    }
  }

  /** The request log, oldest first. */
  requests() {
    return this.log.map(({ entry }) => entry);
  }

  queueOverride(override) {
    this.overrides.push(override);
  }

  /** The first queued answer for this request, left in the queue. */
  findOverride(server, method, rawPath, decodedPath) {
    return this.overrides[this.overrideIndex(server, method, rawPath, decodedPath)];
  }

  /** Takes the first queued answer for this request, counting down its `times`. */
  takeOverride(server, method, rawPath, decodedPath) {
    const index = this.overrideIndex(server, method, rawPath, decodedPath);
    if (index < 0) return undefined;
    const override = this.overrides[index];
    override.times -= 1;
    if (override.times <= 0) this.overrides.splice(index, 1);
    return override;
  }

  overrideIndex(server, method, rawPath, decodedPath) {
    return this.overrides.findIndex((o) => {
      if (o.server && o.server !== server) return false;
      if (o.method && o.method !== method) return false;
      const matches = (p) =>
        o.path.endsWith('*') ? p.startsWith(o.path.slice(0, -1)) : p === o.path;
      return matches(rawPath) || matches(decodedPath);
    });
  }
}
