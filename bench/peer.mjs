// The peer: a stock shell of the same screen framework (bench/peer/), built with Vite's defaults and
// served the way the app's server serves the app, so that the figures show what the app's own start
// work buys over the framework's template.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { build } from 'vite';
import { freePort } from '../scripts/chromium.mjs';
import { onCleanup, ROOT, TILE_LABELS } from './lib.mjs';

const SOURCE = path.join(ROOT, 'bench/peer');
export const PEER_DIST = path.join(ROOT, 'build/peer');

/** Builds the peer into build/peer/, its tile labels first written from the app's English catalogue. */
export async function buildPeer() {
  writeFileSync(path.join(SOURCE, 'tile-labels.json'), `${JSON.stringify(TILE_LABELS, null, 2)}\n`);
  const began = Date.now();
  // Vite's advice on the peer's large chunk is what the peer is there to show.
  await build({ configFile: path.join(SOURCE, 'vite.config.mjs'), logLevel: 'error' });
  console.log(`The peer built in ${((Date.now() - began) / 1000).toFixed(1)} s`);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg']);
// As the app's server: nothing under 1 KB is compressed, and brotli goes at its compression plugin's
// quality, each answer compressed as it is sent.
const THRESHOLD = 1024;
const BROTLI = { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } };

/** The coding an answer goes in for a request's Accept-Encoding: br before gzip, else none. */
function codingFor(acceptEncoding = '') {
  const offered = acceptEncoding.split(',').map((part) => part.split(';')[0].trim().toLowerCase());
  return ['br', 'gzip'].find((coding) => offered.includes(coding));
}

/**
 * The file a request's path names under the build, and how long it may be cached; an address without
 * an extension is a screen of the peer and gets its page. Undefined for a file that is not there.
 */
function fileFor(pathname, dir = PEER_DIST) {
  let relative;
  try {
    relative = path.posix.normalize(decodeURIComponent(pathname)).replace(/^\/+/, '');
  } catch {
    return undefined;
  }
  if (relative.split('/').includes('..')) return undefined;
  if (path.posix.extname(relative) === '') relative = 'index.html';
  const file = path.join(dir, relative);
  try {
    if (!statSync(file).isFile()) return undefined;
  } catch {
    return undefined;
  }
  const cache =
    relative === 'index.html' ? 'no-cache' : relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
  return { file, type: TYPES[path.extname(relative)] ?? 'application/octet-stream', cache, compressible: COMPRESSIBLE.has(path.extname(relative)) };
}

/** Serves the built peer on a free port; gives the address of its main page. */
export async function startPeerServer(dir = PEER_DIST) {
  const server = createHttpServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    const found = fileFor(new URL(request.url, 'http://peer').pathname, dir);
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    let body = readFileSync(found.file);
    const headers = { 'content-type': found.type, 'cache-control': found.cache };
    if (found.compressible) {
      headers.vary = 'accept-encoding';
      const coding = body.length >= THRESHOLD ? codingFor(request.headers['accept-encoding']) : undefined;
      if (coding === 'br') body = brotliCompressSync(body, BROTLI);
      else if (coding === 'gzip') body = gzipSync(body);
      if (coding) headers['content-encoding'] = coding;
    }
    headers['content-length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  onCleanup(() => new Promise((resolve) => server.close(resolve)));
  return `http://127.0.0.1:${port}/`;
}
