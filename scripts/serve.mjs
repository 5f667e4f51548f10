// Serves the built app from dist/ on a fixed localhost port (the browser keys the app's stored
// data by origin, so the port must not change between runs). PORT overrides it.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Keys are matched exactly as extname returns them, dot and case included; any other extension is
 * sent as application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

/**
 * Resolves once the server is listening and rejects if it cannot, for example when the port is
 * taken.
 */
export function startServer(root, port, host = '127.0.0.1') {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      // The host is a dummy, since req.url holds only path and query. Decoding can bring out new
      // separators: "/%2e%2e%2fa" becomes "/../a", so the folder check has to come after it. A
      // malformed escape throws and ends as a 500.
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = normalize(join(base, path));
      // Comparing with the separator added keeps out siblings that share the prefix, such as
      // "dist-old" beside "dist".
      if (file !== base && !file.startsWith(base + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        // A folder without an index.html leaves info null and falls through to the unknown-path
        // handling.
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info) {
        // Unknown paths get the app itself, which routes on the client.
        if (extname(path)) {
          // "/wareListScreen" gets the app, but a missing "/old.js" gets a 404 instead of HTML
          // under a script's name.
          res.writeHead(404).end();
          return;
        }
        file = join(base, 'index.html');
      }
      // Read before the headers go out, so a failed read can still be answered with a 500.
      const body = await readFile(file);
      const noCache = file.endsWith('sw.js') || file.endsWith('index.html') || file.endsWith('.webmanifest');
      res.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': noCache ? 'no-cache' : 'public, max-age=31536000, immutable',
      });
      res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => ok(server));
  });
}

// True only when run as a script; importing startServer starts nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4310);
  const root = fileURLToPath(new URL('../dist', import.meta.url));
  const host = process.env.HOST ?? 'localhost';
  const server = await startServer(root, port, host);
  // With PORT=0 the system picks the port, so the printed one is taken from the listening server.
  const { port: actual } = server.address();
  console.log(`The app is served at http://${host}:${actual}`);
}
