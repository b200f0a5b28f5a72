// Serves the exported web app (dist/) on a local port, with every unknown path answered by
// index.html so that reloads of deep links work. Used by the browser tests and the benchmark.
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

// Text is sent gzipped to browsers that take it, as any web host does; pictures and fonts as they are.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
const gzipped = new Map();

function gzippedFile(file, stat) {
  const cached = gzipped.get(file);
  if (cached && cached.mtimeMs === stat.mtimeMs) return cached.body;
  const body = zlib.gzipSync(fs.readFileSync(file));
  gzipped.set(file, { mtimeMs: stat.mtimeMs, body });
  return body;
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.lottie': 'application/zip',
};

function serveDist(root, port = 0) {
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const wanted = path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = path.join(root, wanted);
    let stat = file.startsWith(root) ? fs.statSync(file, { throwIfNoEntry: false }) : undefined;
    if (!stat || stat.isDirectory()) {
      file = path.join(root, 'index.html');
      stat = fs.statSync(file);
    }
    const hashed = /\.[0-9a-f]{16,}\./.test(file) || file.includes(`${path.sep}_expo${path.sep}`);
    const headers = {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      // Files without a hash in their name are checked again on each visit: unchanged, they cost
      // a short "not modified" answer instead of their whole body, as on any web host.
      ETag: `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
      Vary: 'Accept-Encoding',
    };
    if (request.headers['if-none-match'] === headers.ETag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    const acceptsGzip = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (acceptsGzip && COMPRESSIBLE.has(path.extname(file))) {
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      response.end(gzippedFile(file, stat));
      return;
    }
    response.writeHead(200, headers);
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

module.exports = { serveDist };

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  serveDist(root, Number(process.env.PORT ?? 8081)).then((server) => {
    console.log(`web app on http://127.0.0.1:${server.address().port}`);
  });
}
