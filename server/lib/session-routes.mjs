// Sign-in on the portal, token refresh on the API server and token revocation on the portal.
import { isValidAccessToken, parseAuthorization } from './auth.mjs';
import { HttpError } from './http-util.mjs';
import { portalFault, portalText } from './portal-answers.mjs';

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

function signIn({ req, store, body }) {
  const fields =
    body.kind === 'multipart' ? body.value.fields : body.kind === 'form' ? body.value : {};
  const { username, password } = fields;
  const header = parseAuthorization(req.headers.authorization);
  const sameAsHeader =
    header?.scheme === 'basic' &&
    typeof username === 'string' &&
    header.username.toLowerCase() === username.toLowerCase() &&
    header.password === password;
  const user = sameAsHeader ? store.authenticate(username, password) : undefined;
  if (!user) return portalFault('Authenticated access required');
  return portalText(loginAnswer(user));
}

function refresh({ req, store, settings, body }) {
  const auth = parseAuthorization(req.headers.authorization);
  const bearer = auth?.scheme === 'bearer' ? auth.token : undefined;
  const bearerIsRefreshToken = bearer !== undefined && store.refreshTokens.has(bearer);
  if (!bearerIsRefreshToken && !isValidAccessToken(bearer, store, settings)) {
    throw new HttpError(401, 'A valid access or refresh token is required.');
  }
  const request =
    body.kind === 'json' && body.value && typeof body.value === 'object' ? body.value : {};
  if (request.grantType !== 'accessToken') {
    throw new HttpError(400, 'grantType must be "accessToken".');
  }
  if (
    request.refreshToken !== undefined &&
    request.refreshToken !== null &&
    request.refreshToken !== ''
  ) {
    if (!store.refreshTokens.has(request.refreshToken)) {
      throw new HttpError(401, 'The refresh token is not valid.');
    }
    store.refreshTokens.delete(request.refreshToken);
  }
  // A refresh token is good for one refresh only.
  if (bearerIsRefreshToken) store.refreshTokens.delete(bearer);
  return { json: store.issueTokens() };
}

/** Revocation as OAuth servers do it: an unknown token is no error. */
function revoke({ req, store, settings, query }) {
  if (req.headers.authorization !== undefined) {
    const auth = parseAuthorization(req.headers.authorization);
    if (auth?.scheme !== 'bearer' || !isValidAccessToken(auth.token, store, settings)) {
      throw new HttpError(401, 'A valid access token is required.');
    }
  }
  const token = typeof query.token === 'string' ? query.token : '';
  store.accessTokens.delete(token);
  store.refreshTokens.delete(token);
  return { status: 200 };
}

export const portalSessionRoutes = [
  { method: 'POST', path: LOGIN_PATH, auth: 'own', handler: signIn },
  { method: 'GET', path: '/services/oauth2/revoke', auth: 'none', handler: revoke },
];

export const apiSessionRoutes = [
  { method: 'POST', path: LOGIN_PATH, auth: 'none', handler: refresh },
];
