// The checks that the firm's servers make on every request: the API key, the application
// id and the credentials that an operation needs.
import { timingSafeEqual } from 'node:crypto';
import { HttpError } from './http-util.mjs';
import { TOKEN_REFUSAL } from './store.mjs';

function sameText(a, b) {
  const left = Buffer.from(String(a));
  const right = Buffer.from(String(b));
  return left.length === right.length && timingSafeEqual(left, right);
}

/** `{ scheme: "basic", username, password }`, `{ scheme: "bearer", token }` or undefined. */
export function parseAuthorization(header) {
  if (typeof header !== 'string') return undefined;
  const match = /^(Basic|Bearer)\s+(\S+)\s*$/i.exec(header);
  if (!match) return undefined;
  if (match[1].toLowerCase() === 'bearer') return { scheme: 'bearer', token: match[2] };
  const decoded = Buffer.from(match[2], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  return { scheme: 'basic', username: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

export function checkApiKey(req, settings) {
  const key = req.headers['x-api-key'];
  if (typeof key !== 'string' || !sameText(key, settings.XAPIKEY)) {
    throw new HttpError(401, 'A valid API key is required.');
  }
}

export function checkApplicationId(req) {
  if (req.headers.orq_application_id !== '22') {
    throw new HttpError(400, 'Unknown or missing application id.');
  }
}

/** The signed-in demo user of a Basic header, or a 401. */
export function requireUser(req, store) {
  const auth = parseAuthorization(req.headers.authorization);
  const user =
    auth?.scheme === 'basic' ? store.authenticate(auth.username, auth.password) : undefined;
  if (!user) throw new HttpError(401, 'The user name or password is not valid.');
  return user;
}

export function requireService(req, settings) {
  const auth = parseAuthorization(req.headers.authorization);
  const ok =
    auth?.scheme === 'basic' &&
    auth.username.toLowerCase() === settings.SERVICEUSER.toLowerCase() &&
    sameText(auth.password, settings.SERVICEPASSWORD);
  if (!ok) throw new HttpError(401, 'The service account credentials are not valid.');
}

/**
 * The state of an access token (the placeholder of the sign-in, or one issued by a refresh):
 * `{ owner, refused }`; a refresh token is no access token.
 */
export function accessTokenState(token, store, settings) {
  const state = store.tokenState(token, settings.PLACEHOLDERTOKEN);
  if (state.kind === 'refresh') return { refused: TOKEN_REFUSAL.unknown };
  return state;
}

/**
 * A Bearer access token that is good now, or an error: 440 (the session expired) for a token
 * that expired or that a refresh replaced, 401 for anything else. Gives the token's state.
 */
export function requireToken(req, store, settings) {
  const auth = parseAuthorization(req.headers.authorization);
  const state =
    auth?.scheme === 'bearer'
      ? accessTokenState(auth.token, store, settings)
      : { refused: TOKEN_REFUSAL.unknown };
  if (state.refused === TOKEN_REFUSAL.expired) {
    throw new HttpError(440, 'The session has expired.');
  }
  if (state.refused === TOKEN_REFUSAL.replaced) {
    throw new HttpError(440, 'The access token was replaced by a refresh.');
  }
  if (state.refused) throw new HttpError(401, 'A valid access token is required.');
  return state;
}
