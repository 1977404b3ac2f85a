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

/** What the log keeps of a body: JSON as sent, form fields, and file parts by their name. */
function loggedBody(parsed) {
  switch (parsed.kind) {
    case 'json':
    case 'form':
    case 'text':
      return parsed.value;
    case 'multipart': {
      const body = { ...parsed.value.fields };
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
      const body = loggedBody(parsed);
      if (body !== undefined) entry.body = body;
      store.record(entry);

      const override = store.takeOverride(name, method, rawPath, safeDecode(rawPath));
      if (override) {
        if (override.delay) await delay(override.delay);
        if (override.respond) {
          if (!res.destroyed) send(res, overrideAnswer(override));
          return;
        }
      }

      const found = findRoute(compiled, method, rawPath);
      if (!found.route) {
        if (found.allowed?.length) {
          res.setHeader('Allow', [...new Set(found.allowed)].join(', '));
          throw new HttpError(405, `${method} is not allowed here.`);
        }
        throw new HttpError(404, 'The endpoint is not valid, or the resource does not exist.');
      }
      const { route, match } = found;

      if (route.apiKey !== false) checkApiKey(req, settings);
      if (route.appId !== false) checkApplicationId(req);
      let user;
      if (route.auth === 'user') user = requireUser(req, store);
      else if (route.auth === 'service') requireService(req, settings);
      else if (route.auth === 'token') requireToken(req, store, settings);
      if (bodyError) throw bodyError;

      const answer = await route.handler({
        req,
        store,
        settings,
        urls: context.urls,
        method,
        rawPath,
        rawQuery,
        query,
        params: match.params,
        rawParams: match.rawParams,
        rest: match.rest,
        body: parsed,
        user,
      });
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
