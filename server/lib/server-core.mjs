// The request handler shared by the two stand-in servers: CORS, body parsing, the request
// log, the queued answers of the control endpoint, the checks of each route, and the answer.
import {
  checkApiKey,
  checkApplicationId,
  requireService,
  requireToken,
  requireUser,
} from './auth.mjs';
import { handleControl } from './control.mjs';
import {
  HttpError,
  applyCors,
  parseBody,
  parseQuery,
  readBody,
  safeDecode,
  sendError,
  sendJson,
  sendRaw,
} from './http-util.mjs';
import { compileRoute, findRoute } from './router.mjs';

/** How much of a body the log keeps as text; beyond it only the size and the first part. */
export const LOGGED_BODY_CHARS = 4096;

/** What the log keeps of a body: JSON as sent, form fields, and file parts by their name. */
function loggedBody(parsed) {
  switch (parsed.kind) {
    case 'json':
    case 'form':
    case 'text':
      return parsed.value;
    case 'multipart': {
      const body = {};
      for (const [name, value] of Object.entries(parsed.value.fields)) {
        body[name] = typeof value === 'string' ? value.slice(0, LOGGED_BODY_CHARS) : value;
      }
      for (const [name, file] of Object.entries(parsed.value.files)) {
        body[name] = {
          filename: file.filename,
          contentType: file.contentType,
          size: file.data.length,
        };
      }
      return body;
    }
    default:
      return undefined;
  }
}

/**
 * Adds the body to a log entry: its size, and the body itself when it is small (a multipart
 * body keeps its fields and the names and sizes of its files); of a larger body only the
 * first `LOGGED_BODY_CHARS` characters, as `bodyHead`.
 */
function logBody(entry, buffer, parsed) {
  if (buffer.length === 0) return;
  entry.bodySize = buffer.length;
  if (parsed.kind === 'multipart') entry.partOrder = parsed.value.order;
  if (parsed.kind === 'multipart' || buffer.length <= LOGGED_BODY_CHARS) {
    const body = loggedBody(parsed);
    if (body !== undefined) entry.body = body;
  } else {
    entry.bodyHead = buffer.subarray(0, LOGGED_BODY_CHARS).toString('utf8');
  }
}

function delay(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function send(res, answer) {
  const status = answer.status ?? 200;
  if (answer.headers)
    for (const [name, value] of Object.entries(answer.headers)) res.setHeader(name, value);
  if (answer.buffer !== undefined && answer.cutAfter !== undefined) {
    // A transfer that breaks off: the whole length is announced, part is sent, the line drops.
    res.writeHead(status, {
      'Content-Type': answer.contentType || 'application/octet-stream',
      'Content-Length': answer.buffer.length,
    });
    res.write(answer.buffer.subarray(0, answer.cutAfter), () =>
      setTimeout(() => res.destroy(), 50),
    );
  } else if (answer.buffer !== undefined) {
    sendRaw(res, status, answer.buffer, answer.contentType || 'application/octet-stream');
  } else if (answer.raw !== undefined) {
    sendRaw(res, status, answer.raw, answer.contentType);
  } else if (answer.json !== undefined) {
    sendJson(res, status, answer.json);
  } else {
    res.writeHead(status);
    res.end();
  }
}

/** What a queued answer sends: its JSON body, its raw text, or only a status. */
function overrideAnswer(override) {
  if (override.raw !== undefined) return { status: override.status, raw: override.raw };
  if (override.body !== undefined) return { status: override.status, json: override.body };
  return { status: override.status };
}

/**
 * The checks of a route, in the order the servers make them: API key, application id, then
 * the credentials of the operation. Fills in `ctx.user` and `ctx.token`. Throws the refusal
 * as an `HttpError`, or gives the answer a route sends in place of a refusal (the portal's
 * fault for a wrong sign-in); undefined when the request passes. A path without a route
 * gets the API key and application id checks only.
 */
function runChecks(route, ctx, settings) {
  const { req, store } = ctx;
  if (route?.apiKey !== false) checkApiKey(req, settings);
  if (route?.appId !== false) checkApplicationId(req);
  if (!route) return undefined;
  if (route.auth === 'user') ctx.user = requireUser(req, store);
  else if (route.auth === 'service') requireService(req, settings);
  else if (route.auth === 'token') ctx.token = requireToken(req, store, settings);
  return route.check?.(ctx);
}

/**
 * Builds the request listener of one server. `name` is "api" or "portal"; `context` holds the
 * store, the settings and the servers' addresses (filled in once they listen).
 */
export function createHandler(name, routes, context) {
  const compiled = routes.map(compileRoute);
  const { store, settings } = context;

  return async function handle(req, res) {
    const url = req.url || '/';
    const queryAt = url.indexOf('?');
    const rawPath = queryAt < 0 ? url : url.slice(0, queryAt);
    const rawQuery = queryAt < 0 ? '' : url.slice(queryAt + 1);
    const method = (req.method || 'GET').toUpperCase();

    try {
      if (name === 'api' && rawPath.startsWith('/__control/')) {
        await handleControl(req, res, rawPath, context);
        return;
      }

      applyCors(req, res);
      if (method === 'OPTIONS') {
        res.writeHead(204);
        res.end();
        return;
      }

      const buffer = await readBody(req);
      let parsed;
      let bodyError;
      try {
        parsed = parseBody(buffer, req.headers['content-type']);
      } catch (err) {
        parsed = { kind: 'text', value: buffer.toString('utf8') };
        bodyError = err;
      }
      const query = parseQuery(rawQuery);
      const entry = {
        server: name,
        method,
        path: rawPath,
        query,
        rawQuery,
        headers: { ...req.headers },
      };
      logBody(entry, buffer, parsed);
      store.record(entry);

      const decodedPath = safeDecode(rawPath);
      const found = findRoute(compiled, method, rawPath);
      const { route, match } = found;
      const ctx = {
        req,
        store,
        settings,
        urls: context.urls,
        method,
        rawPath,
        rawQuery,
        query,
        params: match?.params ?? {},
        rawParams: match?.rawParams ?? {},
        rest: match?.rest ?? '',
        body: parsed,
        user: undefined,
        token: undefined,
      };

      // A queued answer is given only to a request that passes the checks the route makes
      // (API key, application id, credentials), unless it asks to skip them; a request that
      // fails them gets the refusal, and the queued answer waits for the next one.
      const queued = store.findOverride(name, method, rawPath, decodedPath);
      if (!queued?.skipChecks) {
        const refusal = runChecks(route, ctx, settings);
        if (refusal) {
          if (!res.destroyed) send(res, refusal);
          return;
        }
      }
      const override = queued ? store.takeOverride(name, method, rawPath, decodedPath) : undefined;
      if (override) {
        if (override.delay) await delay(override.delay);
        if (override.respond) {
          if (!res.destroyed) send(res, overrideAnswer(override));
          return;
        }
      }

      if (!route) {
        if (found.allowed?.length) {
          res.setHeader('Allow', [...new Set(found.allowed)].join(', '));
          throw new HttpError(405, `${method} is not allowed here.`);
        }
        throw new HttpError(404, 'The endpoint is not valid, or the resource does not exist.');
      }
      if (bodyError) throw bodyError;

      const answer = await route.handler(ctx);
      if (!res.destroyed) send(res, answer);
    } catch (err) {
      if (res.headersSent || res.destroyed) return;
      if (err instanceof HttpError) {
        sendError(res, err.status, err.message);
      } else {
        console.error(`[${name}] ${method} ${rawPath}:`, err);
        sendError(res, 500, 'An unhandled error occurred in the stand-in.');
      }
    }
  };
}
