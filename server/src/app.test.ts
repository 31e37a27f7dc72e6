/*
 * Checks the server that hands out the built app from the fixture folder: which addresses get the
 * page and which a 404, and with what security headers, caching and compression. It is built
 * without the ads option, so the listing addresses count as unknown here. The first group shares
 * one server and injects its requests; the last listens on a real socket, because Node's HTTP
 * parser refuses malformed input before injected requests could show it.
 */
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildServer, SECURITY_HEADERS } from './app.js';

const appDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/app');
let server: FastifyInstance;

beforeAll(async () => {
  // One server serves the whole group, which works because these requests change nothing on it.
  server = await buildServer({ appDir });
});
afterAll(() => server.close());

describe('local server', () => {
  // These addresses belong to screens inside the app, not to files, so a reload there must get the
  // page with 200 for the app to start.
  it.each(['/', '/app/mainpage', '/app/signDetails/warning', '/app/play-videoaBc-12_x', '/nowhere?x=1'])(
    'answers the app address %s with the page',
    async (url) => {
      const response = await server.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toContain('<title>app</title>');
    },
  );

  // A missing script or picture must not be answered with the page, or the browser would receive
  // HTML with status 200 in its place.
  it.each(['/img/missing.png', '/assets/gone.js', '/api/getListings', '/../package.json', '/%2e%2e/package.json'])(
    'answers %s, which names no file of the app, with 404',
    async (url) => {
      const response = await server.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      // A package.json would contain this key, so its absence shows that no such file was sent
      // from outside the app folder.
      expect(response.body).not.toContain('"name"');
    },
  );

  // The rows reach answers made in different ways: files, the page, 304, 404 and refused input.
  // The date lies 86,400,000 ms, one day, ahead, so the page counts as unchanged. The large body
  // has 1,100,002 bytes with its quotes, just above Fastify's default limit of 1 MiB (1,048,576).
  it.each<[string, InjectOptions, number]>([
    ['a script', { url: '/assets/main-abc.js' }, 200],
    ['an app address', { url: '/app/about' }, 200],
    ['a conditional request for the page', { url: '/', headers: { 'if-modified-since': new Date(Date.now() + 86_400_000).toUTCString() } }, 304],
    ['a missing file', { url: '/img/missing.png' }, 404],
    ['a missing file, asked with HEAD', { method: 'HEAD', url: '/assets/gone.js' }, 404],
    ['a missing API', { url: '/api/getListings' }, 404],
    ['an address that is not valid percent-encoding', { url: '/%E0%A4%A' }, 400],
    ['an API address that is not valid percent-encoding', { url: '/api/get%ZZListings' }, 400],
    ['a body that is not the JSON it says it is', { method: 'POST', url: '/app/about', headers: { 'content-type': 'application/json' }, payload: '{"a":' }, 400],
    ['a body larger than the server takes', { method: 'POST', url: '/app/about', headers: { 'content-type': 'application/json' }, payload: `"${'x'.repeat(1_100_000)}"` }, 413],
  ])('puts the security headers on its answer to %s', async (_what, request, statusCode) => {
    const response = await server.inject(request);
    expect(response.statusCode).toBe(statusCode);
    expect(response.headers).toMatchObject(SECURITY_HEADERS);
  });

  it.each([
    ['/', 'no-cache'],
    ['/app/quiz', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/main-abc.js', 'public, max-age=31536000, immutable'],
  ])('lets the browser keep %s as the build allows (%s)', async (url, cache) => {
    const response = await server.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    // The page and sw.js keep their names between builds and must be asked for again each time.
    // The asset may be kept for 31,536,000 seconds, 365 days, which only works if changed content
    // gets a new file name.
    expect(response.headers['cache-control']).toBe(cache);
  });

  it('serves the app files', async () => {
    const script = await server.inject({ method: 'GET', url: '/assets/main-abc.js' });
    expect(script.statusCode).toBe(200);
    expect(script.body).toBe('export const served = true;\n');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends scripts and the page compressed with %s where the browser accepts it, and whole where it does not', async (encoding, decompress) => {
    // big-abc.js is used because main-abc.js has only 28 characters, too few to count on
    // compression making it smaller.
    const answers: Array<[url: string, file: string, cache: string]> = [
      ['/assets/big-abc.js', 'assets/big-abc.js', 'public, max-age=31536000, immutable'],
      ['/', 'index.html', 'no-cache'],
      // An app address is answered with the page too, as a reload at a screen's address and an installed
      // web app's start ask for it.
      ['/app/quiz', 'index.html', 'no-cache'],
    ];
    for (const [url, file, cache] of answers) {
      const bytes = readFileSync(path.join(appDir, file));
      const compressed = await server.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });
      // The address is part of the compared value, so a failure inside the loop tells which one it
      // was.
      expect([url, compressed.statusCode, compressed.headers['content-encoding'], compressed.headers['cache-control']]).toEqual([url, 200, encoding, cache]);
      expect(compressed.rawPayload.length).toBeLessThan(bytes.length);
      expect(decompress(compressed.rawPayload).equals(bytes)).toBe(true);

      const plain = await server.inject({ method: 'GET', url, headers: { 'accept-encoding': 'identity' } });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(plain.rawPayload.equals(bytes)).toBe(true);
    }
  });
});

/** Sends raw bytes to the listening server and gives its answer's status and headers, as a client sees them. */
function rawRequest(port: number, bytes: string): Promise<{ statusCode: number; headers: Record<string, string>; body: string }> {
  // The promise settles only when the connection closes. A request that the server accepts must
  // therefore send 'Connection: close', or the wait lasts as long as the connection is kept open.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head = '', body = ''] = Buffer.concat(chunks).toString('latin1').split('\r\n\r\n');
      const [statusLine = '', ...lines] = head.split('\r\n');
      // Cut at the first colon only, so a value with colons, such as a time, stays whole. Names
      // are put in lower case because HTTP ignores their case while the comparison does not.
      const headers = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
      // The status is the second word of the first line: 'HTTP/1.1 431 …' gives 431. A connection
      // closed without an answer gives NaN, which matches no expected status.
      resolve({ statusCode: Number(statusLine.split(' ')[1]), headers, body });
    });
  });
}

describe('local server on a socket', () => {
  let listening: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    listening = await buildServer({ appDir });
    // Port 0 lets the system pick a free port, so the number can be read only after listen has
    // finished.
    await listening.listen({ host: '127.0.0.1', port: 0 });
    port = (listening.server.address() as net.AddressInfo).port;
  });
  afterAll(() => listening.close());

  // Node's parser answers these before the framework sees a request, so no hook of the framework runs.
  it.each([
    ['headers larger than Node takes', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a request line that is not HTTP', 'HELLO THERE\r\n\r\n', 400],
    ['a header without a name', 'GET / HTTP/1.1\r\nHost: x\r\n: no-name\r\n\r\n', 400],
    ['an address that is not valid percent-encoding', 'GET /%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
  ])('puts the security headers on its answer to %s', async (_what, bytes, statusCode) => {
    // The 20,000-character header exceeds Node's default limit of 16 KiB for all headers together.
    // The last row is well-formed HTTP with a bad address, so it asks for the connection to be
    // closed itself.
    const answer = await rawRequest(port, bytes);
    expect(answer.statusCode).toBe(statusCode);
    expect(answer.headers).toMatchObject(SECURITY_HEADERS);
    expect(JSON.parse(answer.body)).toMatchObject({ statusCode });
  });

  it('still answers requests after one it refused', async () => {
    // Each call opens its own connection, so this shows that a refused one does not stop the
    // server from taking the next.
    await rawRequest(port, 'HELLO THERE\r\n\r\n');
    const answer = await rawRequest(port, 'GET /app/about HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers).toMatchObject(SECURITY_HEADERS);
  });
});
