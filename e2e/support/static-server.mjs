// A small static file server for the web export: files by path, every unknown path answers index.html (the
// app is a single page whose routes live in the address), and nothing outside the served folder is reachable.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Types worth compressing (pictures and fonts are compressed already or gain little). */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/;

/** The file a request path names inside root, or undefined when it names none (or leaves root). */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (full !== root && !full.startsWith(root + path.sep)) return undefined;
  try {
    const stat = fs.statSync(full);
    if (stat.isFile()) return full;
    if (stat.isDirectory()) {
      const index = path.join(full, 'index.html');
      if (fs.statSync(index, { throwIfNoEntry: false })?.isFile()) return index;
    }
  } catch {
    // not there
  }
  return undefined;
}

/** Text files whose content `replace` applies to. */
const REWRITTEN = /^(text\/|application\/json)/;

/**
 * Serves `dir` on host:port. Resolves to { url, close() } once listening.
 * Hashed bundles are cached; index.html never is, so a fresh export is always picked up.
 * With `gzip`, text files go gzip-compressed (level 9, compressed once per file) to clients that accept it.
 * `replace` ([from, to] string pairs) is applied to every text file as it is served: one export serves several
 * test runs side by side, each of its server's copies pointing at its own dev-services addresses.
 */
export function serveStatic(dir, { host = '127.0.0.1', port = 0, gzip = false, replace = [] } = {}) {
  const root = path.resolve(dir);
  const rewrite = (bytes) => {
    let text = bytes.toString('utf8');
    for (const [from, to] of replace) text = text.split(from).join(to);
    return Buffer.from(text, 'utf8');
  };
  const compressed = new Map();
  const gzipped = (file, bytes) => {
    let entry = compressed.get(file);
    if (!entry || entry.source !== bytes.length) {
      entry = { source: bytes.length, bytes: zlib.gzipSync(bytes, { level: 9 }) };
      compressed.set(file, entry);
    }
    return entry.bytes;
  };
  const fallback = path.join(root, 'index.html');
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(req.url ?? '/', 'http://local').pathname;
    const found = fileFor(root, urlPath);
    // A missing asset is a real 404; any other unknown path is a route of the single-page app.
    const isAsset = /^\/(_expo|assets)\//.test(urlPath) || /\.[a-z0-9]+$/i.test(urlPath);
    if (!found && isAsset) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const file = found ?? fallback;
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const cache = file.includes(`${path.sep}_expo${path.sep}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    fs.readFile(file, (error, bytes) => {
      if (error) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('could not read file');
        return;
      }
      const headers = { 'Content-Type': type, 'Cache-Control': cache };
      let body = replace.length > 0 && REWRITTEN.test(type) ? rewrite(bytes) : bytes;
      if (gzip && COMPRESSIBLE.test(type)) {
        headers.Vary = 'Accept-Encoding';
        if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
          body = gzipped(file, body);
          headers['Content-Encoding'] = 'gzip';
        }
      }
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address();
      resolve({
        url: `http://${host}:${bound}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
