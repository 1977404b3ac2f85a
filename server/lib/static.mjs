// Serves the built web app from one folder, with the single-page fallback: a path without a
// file extension that names no file gets index.html. Paths are resolved and must stay inside
// the folder (symbolic links included).
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';

/**
 * Answers GET and HEAD requests with files: the handler decodes and normalizes the path, checks it
 * as text, and `fileInside` checks it again on disk once links are resolved. The file found then
 * gives the headers and the streamed body. The real root is worked out once, when the handler is
 * created, and shared by its requests.
 */
const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.webmanifest': 'application/manifest+json',
  '.xml': 'application/xml',
  '.wasm': 'application/wasm',
};

export function mimeType(file) {
  return MIME_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

function plain(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Gives undefined alike for a path that is missing, unreadable or outside the root. A folder leads
 * to its `index.html` by a second call, so a link there is resolved and checked too.
 */
async function fileInside(root, candidate) {
  try {
    const real = await realpath(candidate);
    // The separator keeps siblings out: with root `/srv/app`, `/srv/app2/x` does not pass.
    if (real !== root && !real.startsWith(root + path.sep)) return undefined;
    const info = await stat(real);
    if (info.isDirectory()) return fileInside(root, path.join(real, 'index.html'));
    return info.isFile() ? { file: real, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

export async function createStaticHandler(appDir) {
  // Must be the real path, since `fileInside` compares real paths with it; a missing folder
  // rejects here, before any request is served.
  const root = await realpath(path.resolve(appDir));

  return async function serveApp(req, res) {
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.setHeader('Allow', 'GET, HEAD');
        plain(res, 405, 'Method not allowed');
        return;
      }
      const rawPath = (req.url || '/').split('?')[0].split('#')[0];
      let pathname;
      try {
        pathname = decodeURIComponent(rawPath);
      } catch {
        plain(res, 400, 'Bad path');
        return;
      }
      if (pathname.includes('\0')) {
        plain(res, 400, 'Bad path');
        return;
      }
      // The leading slash stops `..` at the top: `/../a.js` normalizes to `/a.js`. The dot makes
      // that relative; without it `path.resolve` would discard the root.
      const resolved = path.resolve(root, '.' + path.posix.normalize('/' + pathname));
      if (resolved !== root && !resolved.startsWith(root + path.sep)) {
        plain(res, 404, 'Not found');
        return;
      }
      let found = await fileInside(root, resolved);
      // `/users/42` falls back to the index page, while a missing `/logo.png` stays a 404.
      if (!found && !path.extname(pathname))
        found = await fileInside(root, path.join(root, 'index.html'));
      if (!found) {
        plain(res, 404, 'Not found');
        return;
      }
      const isIndex = path.basename(found.file) === 'index.html';
      res.writeHead(200, {
        'Content-Type': mimeType(found.file),
        'Content-Length': found.size,
        'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      createReadStream(found.file)
        .on('error', () => res.destroy())
        .pipe(res);
    } catch (err) {
      // Once the headers are out the status cannot change, so the connection is dropped instead.
      if (!res.headersSent) plain(res, 500, String(err?.message || err));
      else res.destroy();
    }
  };
}
