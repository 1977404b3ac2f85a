// The local stand-in for the firm's two servers (the newer REST API and the portal), and
// optionally a static server for the built web app. For development and tests only.
import http from 'node:http';
import { apiRoutes } from './lib/api-routes.mjs';
import { portalRoutes } from './lib/portal-routes.mjs';
import { createHandler } from './lib/server-core.mjs';
import { apiSessionRoutes, portalSessionRoutes } from './lib/session-routes.mjs';
import { loadSettings } from './lib/settings.mjs';
import { createStaticHandler } from './lib/static.mjs';
import { Store } from './lib/store.mjs';

const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|::1|localhost)$/i;

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    const onError = (err) => reject(err);
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve();
    });
  });
}

function urlOf(server) {
  const { address, port } = server.address();
  const host = address.includes(':') ? `[${address}]` : address;
  return `http://${host}:${port}`;
}

function closeServer(server) {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Starts the API server, the portal and, when `appPort` and `appDir` are given, the web app.
 * Port 0 takes a free port; the real addresses are `apiUrl`, `portalUrl` and `appUrl`.
 */
export async function startServers({
  apiPort = 4310,
  portalPort = 4311,
  appPort = null,
  appDir = null,
  host = '127.0.0.1',
} = {}) {
  if (!LOOPBACK_HOST.test(host)) {
    throw new Error(`The stand-in listens on the loopback interface only, not on "${host}".`);
  }
  const context = { store: new Store(), settings: loadSettings(), urls: {} };
  const api = http.createServer(createHandler('api', [...apiSessionRoutes, ...apiRoutes], context));
  const portal = http.createServer(
    createHandler('portal', [...portalSessionRoutes, ...portalRoutes], context),
  );
  const app =
    appPort !== null && appPort !== undefined && appDir
      ? http.createServer(await createStaticHandler(appDir))
      : null;
  const servers = [api, portal, app].filter(Boolean);
  const close = () => Promise.all(servers.map(closeServer)).then(() => undefined);

  try {
    await listen(api, apiPort, host);
    await listen(portal, portalPort, host);
    if (app) await listen(app, appPort, host);
  } catch (err) {
    await close();
    throw err;
  }

  context.urls.api = urlOf(api);
  context.urls.portal = urlOf(portal);
  return {
    api,
    portal,
    app,
    apiUrl: context.urls.api,
    portalUrl: context.urls.portal,
    appUrl: app ? urlOf(app) : null,
    store: context.store,
    close,
  };
}
