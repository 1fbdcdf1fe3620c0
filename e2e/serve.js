// A small static server for the exported web build, with the single-page fallback
// that the router needs: unknown paths get index.html.
const { createReadStream, existsSync, statSync } = require('node:fs');
const { createServer } = require('node:http');
const path = require('node:path');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
};

/** Serves the build folder `dir` on 127.0.0.1 at `port` (0: a free one); resolves with the server. */
function serveBuild(dir, port) {
  const root = path.resolve(dir);
  const server = createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      // A malformed escape must not take the server down for the rest of the run.
      response.writeHead(400).end();
      return;
    }
    let file = path.join(root, pathname);
    // Never serve outside the build folder.
    if (!file.startsWith(root + path.sep) && file !== root) file = root;
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
    });
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

module.exports = { serveBuild };

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const port = Number(process.argv[3] ?? 8081);
  // Port 0 takes a free one; the line says which.
  void serveBuild(root, port).then((server) =>
    process.stdout.write(`serving ${root} on ${server.address().port}\n`),
  );
}
