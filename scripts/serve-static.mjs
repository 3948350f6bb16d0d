// Serves a built app folder on localhost with a fallback to index.html for client-side routes.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

/**
 * The first argument is the folder to serve, the second the port, so `node
 * scripts/serve-static.mjs dist/x 4400` serves dist/x on 4400.
 */
const root = resolve(process.argv[2] ?? 'dist/e2e/browser');
const port = Number(process.argv[3] ?? 4300);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
};

createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  let file = normalize(join(root, path));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  // A directory counts as no file: `/` joins to the root folder itself and, like `/home`, has no
  // extension and gets index.html, while a missing `/main.js` gets a 404.
  if (!existsSync(file) || statSync(file).isDirectory()) {
    // Unknown files with an extension are real 404s; everything else is an app route.
    if (extname(path)) {
      res.writeHead(404).end();
      return;
    }
    file = join(root, 'index.html');
  }
  // The type comes from the file sent, not from the path asked for, so `/home` goes out as
  // text/html.
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
})
  .on('error', (error) => {
    // A taken port arrives as an error event after `listen`, not as an exception that a try block
    // around it could catch.
    console.error(
      error.code === 'EADDRINUSE'
        ? `port ${port} on 127.0.0.1 is taken; stop what listens there or choose another port`
        : `cannot serve on 127.0.0.1:${port}: ${error.message}`,
    );
    process.exit(1);
  })
  .listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`));
