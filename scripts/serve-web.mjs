// Serves the web export on loopback with the cross-origin isolation headers on every file (expo-sqlite's worker
// needs SharedArrayBuffer). Single-page app: a path without a file extension that names no file gets index.html; a
// missing file with an extension (a script, the WebAssembly module, a style sheet of an older build) gets 404, so a
// page that asks for it sees the failure. An address that does not decode is answered 400 and one outside the
// folder 404; neither stops the server.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { readPort } from './ports.cjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

/** The decoded path of a request's address, or null when it is not one ("%zz", a NUL, no leading "/"). */
function decodedPath(url) {
  const raw = url.split(/[?#]/, 1)[0];
  if (!raw.startsWith('/')) return null;
  let path;
  try {
    path = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return path.includes('\0') ? null : path;
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file that answers a path, or a status when none does. */
async function fileFor(base, path) {
  const file = resolve(base, `.${path}`);
  // Inside the folder means the folder itself or below it: a sibling folder whose name starts with the folder's
  // (dist/web-private beside dist/web) is outside.
  if (file !== base && !file.startsWith(base.endsWith(sep) ? base : base + sep)) return 404;
  if (await isFile(file)) return file;
  const folderIndex = join(file, 'index.html');
  if (await isFile(folderIndex)) return folderIndex;
  if (extname(file) !== '') return 404;
  return join(base, 'index.html');
}

export function serveWeb({ root = 'dist/web', port = 8081, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    try {
      const path = decodedPath(req.url ?? '/');
      const file = path === null ? 400 : await fileFor(base, path);
      if (typeof file === 'number') {
        res.writeHead(file).end();
        return;
      }
      const body = await readFile(file);
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      // The file went away between the check and the read, or the build has no index.html.
      if (!res.headersSent) res.writeHead(404);
      res.end();
    }
  });
  // A port that cannot be had (busy, say) rejects, so the caller can stop what it started and say which port.
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}

/** `node scripts/serve-web.mjs [--port N] [--root FOLDER]`; N is 8081 by default. */
function readArgs(argv) {
  const options = { port: 8081, root: 'dist/web' };
  for (let i = 0; i < argv.length; i += 2) {
    const [name, value] = [argv[i], argv[i + 1]];
    if (name === '--port') options.port = readPort('--port', value);
    else if (name === '--root' && value !== undefined) options.root = value;
    else throw new Error(`unknown argument ${name} (use --port N, --root FOLDER)`);
  }
  return options;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  let options;
  try {
    options = readArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`serve-web: ${error.message}`);
    process.exit(1);
  }
  serveWeb(options).then(
    () => console.log(`web build served at http://127.0.0.1:${options.port}/`),
    (error) => {
      console.error(`serve-web: cannot listen on 127.0.0.1:${options.port} (${error.code ?? error.message})`);
      process.exit(1);
    },
  );
}
