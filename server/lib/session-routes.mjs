// Sign-in on the portal, token refresh on the API server and token revocation on the portal.
import { accessTokenState, parseAuthorization } from './auth.mjs';
import { HttpError } from './http-util.mjs';
import { portalFault, portalText } from './portal-answers.mjs';
import { TOKEN_REFUSAL } from './store.mjs';

export const LOGIN_PATH =
  '/api/jsonws/orq-webservice-builder-portlet.loginauthentication/authenticate-login';

/** The sign-in answer for a demo user. */
export function loginAnswer(user) {
  return {
    slfUserId: user.slfUserId,
    portalUserId: user.portalUserId,
    organizationGroupId: user.organizationGroupId,
    clientId: user.clientId,
    role: user.role,
    isResetPasswordRequired: user.isResetPasswordRequired,
    fullName: user.fullName,
    authenticate: true,
  };
}

/** The demo user whose Basic header and form fields name the same current credentials. */
function signInUser({ req, store, body }) {
  const fields =
    body.kind === 'multipart' ? body.value.fields : body.kind === 'form' ? body.value : {};
  const { username, password } = fields;
  const header = parseAuthorization(req.headers.authorization);
  const sameAsHeader =
    header?.scheme === 'basic' &&
    typeof username === 'string' &&
    header.username.toLowerCase() === username.toLowerCase() &&
    header.password === password;
  return sameAsHeader ? store.authenticate(username, password) : undefined;
}

/** The portal refuses a sign-in with wrong credentials by a fault, not by a status. */
function checkSignIn(ctx) {
  return signInUser(ctx) ? undefined : portalFault('Authenticated access required');
}

function signIn(ctx) {
  const user = signInUser(ctx);
  if (!user) return portalFault('Authenticated access required');
  ctx.store.signedIn(user);
  return portalText(loginAnswer(user));
}

/** The body's refresh token, or undefined when it names none. */
function bodyRefreshToken(body) {
  const request =
    body.kind === 'json' && body.value && typeof body.value === 'object' ? body.value : {};
  const token = request.refreshToken;
  return token === undefined || token === null || token === '' ? undefined : token;
}

/**
 * The credentials of a refresh: a Bearer refresh token that is good now, or an access token
 * (the placeholder included) that no refresh has replaced yet, even when it has expired;
 * a refresh token in the body must be good now and belong to the same user.
 */
function refreshCredentials({ req, store, settings, body }) {
  const auth = parseAuthorization(req.headers.authorization);
  const bearer = auth?.scheme === 'bearer' ? auth.token : undefined;
  const state = store.tokenState(bearer, settings.PLACEHOLDERTOKEN);
  const usable =
    state.kind === 'refresh'
      ? state.refused === undefined
      : state.kind !== undefined && state.refused !== TOKEN_REFUSAL.replaced;
  if (!usable) throw new HttpError(401, 'A valid access or refresh token is required.');
  const inBody = bodyRefreshToken(body);
  if (inBody === undefined) return { bearer, owner: state.owner, inBody };
  const given = store.tokenState(inBody, settings.PLACEHOLDERTOKEN);
  if (given.kind !== 'refresh' || given.refused !== undefined) {
    throw new HttpError(401, 'The refresh token is not valid.');
  }
  if (state.owner && given.owner && state.owner !== given.owner) {
    throw new HttpError(401, 'The tokens belong to different users.');
  }
  return { bearer, owner: given.owner ?? state.owner, inBody };
}

function checkRefresh(ctx) {
  refreshCredentials(ctx);
}

function refresh(ctx) {
  const { bearer, owner, inBody } = refreshCredentials(ctx);
  const request =
    ctx.body.kind === 'json' && ctx.body.value && typeof ctx.body.value === 'object'
      ? ctx.body.value
      : {};
  if (request.grantType !== 'accessToken') {
    throw new HttpError(400, 'grantType must be "accessToken".');
  }
  // The tokens used are good no more: a refresh token serves once, and the access token that
  // the new pair replaces is refused from now on.
  const placeholder = ctx.settings.PLACEHOLDERTOKEN;
  ctx.store.replaceToken(bearer, placeholder);
  if (inBody !== undefined) ctx.store.replaceToken(inBody, placeholder);
  return { json: ctx.store.issueTokens(owner) };
}

/** A revocation may come without `Authorization`; one that has it names a known token. */
function checkRevoke({ req, store, settings }) {
  if (req.headers.authorization === undefined) return;
  const auth = parseAuthorization(req.headers.authorization);
  const state =
    auth?.scheme === 'bearer' ? accessTokenState(auth.token, store, settings) : undefined;
  if (!state || state.refused === TOKEN_REFUSAL.unknown) {
    throw new HttpError(401, 'A valid access token is required.');
  }
}

/** Revocation as OAuth servers do it: an unknown token is no error. */
function revoke({ store, query }) {
  const token = typeof query.token === 'string' ? query.token : '';
  store.revokeToken(token);
  return { status: 200 };
}

export const portalSessionRoutes = [
  { method: 'POST', path: LOGIN_PATH, auth: 'own', check: checkSignIn, handler: signIn },
  {
    method: 'GET',
    path: '/services/oauth2/revoke',
    auth: 'none',
    check: checkRevoke,
    handler: revoke,
  },
];

export const apiSessionRoutes = [
  { method: 'POST', path: LOGIN_PATH, auth: 'own', check: checkRefresh, handler: refresh },
];
