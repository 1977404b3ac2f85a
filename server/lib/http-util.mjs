// Small HTTP helpers shared by both stand-in servers: body reading and parsing (JSON,
// URL-encoded and multipart forms), query parsing, answers and CORS.
import { gzip } from 'node:zlib';

export const MAX_BODY_BYTES = 20 * 1024 * 1024;

export class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

export const ALLOWED_HEADERS = 'orq_application_id, X-API-Key, Authorization, Content-Type';
export const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

export function applyCors(req, res) {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin || '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
  res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition');
  res.setHeader('Access-Control-Max-Age', '600');
  // Chromium asks before a page of another private address reaches a loopback server.
  if (req.headers['access-control-request-private-network'] === 'true') {
    res.setHeader('Access-Control-Allow-Private-Network', 'true');
  }
}

/** Reads the whole body, refusing more than `limit` bytes. */
export function readBody(req, limit = MAX_BODY_BYTES) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] || 0);
    if (declared > limit) {
      reject(new HttpError(413, 'The request body is too large.'));
      req.resume();
      return;
    }
    const chunks = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(413, 'The request body is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!failed) reject(err);
    });
  });
}

/** Percent-decoding that leaves a malformed escape as it stands instead of throwing. */
export function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/**
 * The query string as a record; a name that occurs more than once gives a list of its values
 * in order. `+` is taken literally, as the app percent-encodes every value.
 */
export function parseQuery(rawQuery) {
  const query = {};
  if (!rawQuery) return query;
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const name = safeDecode(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : safeDecode(pair.slice(at + 1));
    if (Object.hasOwn(query, name)) {
      query[name] = [].concat(query[name], value);
    } else {
      query[name] = value;
    }
  }
  return query;
}

/** The raw value of a query name (first occurrence), still percent-encoded. */
export function rawQueryValue(rawQuery, name) {
  for (const pair of (rawQuery || '').split('&')) {
    const at = pair.indexOf('=');
    if (at >= 0 && pair.slice(0, at) === name) return pair.slice(at + 1);
  }
  return undefined;
}

function headerParams(value) {
  const params = {};
  for (const match of value.matchAll(/;\s*([^=;\s]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g)) {
    params[match[1].toLowerCase()] =
      match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : match[3].trim();
  }
  return params;
}

/**
 * Parses a multipart/form-data body into `{ fields, files, order }`: text fields by name, file
 * parts as `{ filename, contentType, data }`, and the part names in the order they came.
 */
export function parseMultipart(body, contentType) {
  const { boundary } = headerParams(contentType);
  if (!boundary) throw new HttpError(400, 'The multipart body has no boundary.');
  const delimiter = Buffer.from(`--${boundary}`);
  const fields = {};
  const files = {};
  const order = [];
  let start = body.indexOf(delimiter);
  if (start < 0) throw new HttpError(400, 'The multipart body holds no part.');
  for (;;) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    if (body.subarray(start, start + 2).toString() === '\r\n') start += 2;
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), start);
    if (next < 0) throw new HttpError(400, 'The multipart body is not closed.');
    const part = body.subarray(start, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new HttpError(400, 'A multipart part has no headers.');
    const headers = {};
    for (const line of part.subarray(0, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const data = part.subarray(headerEnd + 4);
    const disposition = headerParams(headers['content-disposition'] || '');
    const name = disposition.name;
    if (name !== undefined) {
      order.push(name);
      if (disposition.filename !== undefined) {
        files[name] = {
          filename: disposition.filename,
          contentType: headers['content-type'] || 'application/octet-stream',
          data: Buffer.from(data),
        };
      } else {
        fields[name] = data.toString('utf8');
      }
    }
    start = next + 2;
  }
  return { fields, files, order };
}

/**
 * Parses a body by its content type. Gives `{ kind, value }`; `kind` is "json", "form",
 * "multipart", "text" or "none".
 */
export function parseBody(buffer, contentType = '') {
  if (!buffer.length) return { kind: 'none', value: undefined };
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { kind: 'json', value: JSON.parse(buffer.toString('utf8')) };
    } catch {
      throw new HttpError(400, 'The request body is not valid JSON.');
    }
  }
  if (type === 'multipart/form-data') {
    return { kind: 'multipart', value: parseMultipart(buffer, contentType) };
  }
  if (type === 'application/x-www-form-urlencoded') {
    return { kind: 'form', value: parseQuery(buffer.toString('utf8').replace(/\+/g, '%20')) };
  }
  return { kind: 'text', value: buffer.toString('utf8') };
}

/** JSON answers from this size on go gzip-compressed to a client that accepts it. */
export const GZIP_MIN_BYTES = 1024;

/**
 * Whether the request's `Accept-Encoding` takes gzip: named (or `*`) with a weight above 0.
 */
export function acceptsGzip(req) {
  const header = req?.headers?.['accept-encoding'];
  if (typeof header !== 'string') return false;
  let star = false;
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name === 'gzip') return weight > 0;
    if (name === '*') star = weight > 0;
  }
  return star;
}

const isJsonType = (contentType) => {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type.endsWith('+json');
};

/**
 * Sends a body as the firm's servers do: a JSON body of `GZIP_MIN_BYTES` or more compressed
 * when the request accepts gzip (the compression runs off the server's thread), anything
 * else as it is.
 */
function sendBody(res, status, buffer, contentType) {
  const compress = isJsonType(contentType) && buffer.length >= GZIP_MIN_BYTES;
  if (compress) res.setHeader('Vary', 'Accept-Encoding');
  if (!compress || !acceptsGzip(res.req)) {
    res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': buffer.length });
    res.end(buffer);
    return;
  }
  gzip(buffer, (err, packed) => {
    if (res.destroyed) return;
    if (err) {
      res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': buffer.length });
      res.end(buffer);
      return;
    }
    res.writeHead(status, {
      'Content-Type': contentType,
      'Content-Encoding': 'gzip',
      'Content-Length': packed.length,
    });
    res.end(packed);
  });
}

export function sendJson(res, status, value) {
  sendBody(
    res,
    status,
    Buffer.from(JSON.stringify(value), 'utf8'),
    'application/json; charset=utf-8',
  );
}

export function sendRaw(res, status, text, contentType = 'application/json; charset=utf-8') {
  const buffer = Buffer.isBuffer(text) ? text : Buffer.from(String(text), 'utf8');
  sendBody(res, status, buffer, contentType);
}

/** The body of a failed request, as both servers give it. */
export function apiError(message) {
  return { error: { message } };
}

export function sendError(res, status, message) {
  sendJson(res, status, apiError(message));
}
