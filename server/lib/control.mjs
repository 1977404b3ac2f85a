// The control endpoint of the API server, for tests: queue the next answers of a path, read
// the log of requests, reset everything. It answers loopback peers only, and refuses browser
// requests (any Origin header, or a Host that is not the loopback address), so that a web
// page open in a local browser can neither read the log, which holds credentials, nor queue
// answers.
import { HttpError, parseBody, readBody, sendError, sendJson } from './http-util.mjs';

const LOOPBACK_PEER = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_HOST = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/i;
const MAX_DELAY_MS = 120_000;

function isPlainObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks and completes one queued answer. */
export function parseOverride(input) {
  if (!isPlainObject(input)) throw new HttpError(400, 'The override must be a JSON object.');
  const { server, method, path, status, body, raw, delay, times, skipChecks } = input;
  if (server !== undefined && server !== 'api' && server !== 'portal') {
    throw new HttpError(400, 'server must be "api" or "portal".');
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    throw new HttpError(400, 'method must be an HTTP method name.');
  }
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    throw new HttpError(400, 'path must be a path beginning with "/", without a query.');
  }
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    throw new HttpError(400, 'status must be a whole number from 100 to 599.');
  }
  if (raw !== undefined && typeof raw !== 'string') throw new HttpError(400, 'raw must be text.');
  if (raw !== undefined && body !== undefined)
    throw new HttpError(400, 'Give body or raw, not both.');
  if (delay !== undefined && !(Number.isFinite(delay) && delay >= 0 && delay <= MAX_DELAY_MS)) {
    throw new HttpError(400, `delay must be a number of milliseconds from 0 to ${MAX_DELAY_MS}.`);
  }
  if (times !== undefined && !(Number.isInteger(times) && times >= 1)) {
    throw new HttpError(400, 'times must be a whole number of at least 1.');
  }
  if (skipChecks !== undefined && typeof skipChecks !== 'boolean') {
    throw new HttpError(400, 'skipChecks must be true or false.');
  }
  const respond = status !== undefined || body !== undefined || raw !== undefined;
  return {
    server,
    method: method?.toUpperCase(),
    path,
    status: status ?? 200,
    body,
    raw,
    delay: delay ?? 0,
    times: times ?? 1,
    skipChecks: skipChecks ?? false,
    // Without status, body and raw the override only delays the normal answer.
    respond,
  };
}

export async function handleControl(req, res, rawPath, { store }) {
  try {
    if (!LOOPBACK_PEER.test(req.socket.remoteAddress || '')) {
      throw new HttpError(403, 'The control endpoint answers loopback callers only.');
    }
    if (req.headers.origin !== undefined || !LOOPBACK_HOST.test(req.headers.host || '')) {
      throw new HttpError(403, 'The control endpoint does not answer browser pages.');
    }
    const method = (req.method || 'GET').toUpperCase();
    const buffer = await readBody(req, 1024 * 1024);
    const route = `${method} ${rawPath}`;

    if (route === 'POST /__control/next') {
      const { kind, value } = parseBody(buffer, req.headers['content-type'] || 'application/json');
      if (kind !== 'json') throw new HttpError(400, 'Send the override as JSON.');
      const overrides = (Array.isArray(value) ? value : [value]).map(parseOverride);
      for (const override of overrides) store.queueOverride(override);
      sendJson(res, 200, { queued: overrides.length, pending: store.overrides.length });
    } else if (route === 'POST /__control/reset') {
      store.reset();
      sendJson(res, 200, { reset: true });
    } else if (route === 'POST /__control/expire-token') {
      // The server answers 440 by itself from now on to every access token good until now.
      sendJson(res, 200, { expired: store.expireAccessTokens() });
    } else if (route === 'GET /__control/requests') {
      sendJson(res, 200, store.requests());
    } else {
      throw new HttpError(404, 'Unknown control operation.');
    }
  } catch (err) {
    if (res.headersSent) return;
    if (err instanceof HttpError) sendError(res, err.status, err.message);
    else sendError(res, 500, String(err?.message || err));
  }
}
