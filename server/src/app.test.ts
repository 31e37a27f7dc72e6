/*
 * Runs the server of buildServer against a small fixture app and checks what it answers. One
 * instance is built before the first test and shared by them all; requests go in through Fastify's
 * inject, so no port is opened. It is built without the ads option, so neither the API nor the
 * media folder is mounted.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, SECURITY_HEADERS } from './app.js';

const appDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures/app');
let server: FastifyInstance;

beforeAll(async () => {
  server = await buildServer({ appDir });
});
afterAll(() => server.close());

describe('local server', () => {
  // None of these names a fixture file, so each reaches the not-found handler, which sends
  // index.html for a path without an extension. The query is cut off first: "/nowhere?x=1" is
  // judged as "/nowhere".
  it.each(['/', '/app/mainpage', '/app/signDetails/warning', '/app/play-videoaBc-12_x', '/nowhere?x=1'])(
    'answers the app address %s with the page',
    async (url) => {
      const response = await server.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toContain('<title>app</title>');
    },
  );

  // The handler refuses the page for a path with an extension or one under /api/. Both dotted
  // paths end in ".json", so they get 404 too, and the body check shows that no package.json
  // leaked out.
  it.each(['/img/missing.png', '/assets/gone.js', '/api/getListings', '/../package.json', '/%2e%2e/package.json'])(
    'answers %s, which names no file of the app, with 404',
    async (url) => {
      const response = await server.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain('"name"');
    },
  );

  it('serves the app files and puts the security headers on every answer', async () => {
    // One address for each way an answer arises: a file from disk, the page fallback and a 404.
    for (const url of ['/assets/main-abc.js', '/app/about', '/img/missing.png']) {
      const response = await server.inject({ method: 'GET', url });
      expect(response.headers).toMatchObject(SECURITY_HEADERS);
    }
    const script = await server.inject({ method: 'GET', url: '/assets/main-abc.js' });
    expect(script.statusCode).toBe(200);
    expect(script.body).toBe('export const served = true;\n');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends a script compressed with %s where the browser accepts it, and whole where it does not', async (encoding, decompress) => {
    // The fixture has to exceed the 1024-byte compression threshold, or the answer would carry no
    // content-encoding.
    const file = readFileSync(path.join(appDir, 'assets/big-abc.js'));
    const compressed = await server.inject({ method: 'GET', url: '/assets/big-abc.js', headers: { 'accept-encoding': encoding } });
    expect(compressed.headers['content-encoding']).toBe(encoding);
    // rawPayload holds the bytes as sent; body would decode them as text and spoil compressed
    // data.
    expect(compressed.rawPayload.length).toBeLessThan(file.length);
    expect(decompress(compressed.rawPayload).equals(file)).toBe(true);
    expect(compressed.headers['cache-control']).toBe('public, max-age=31536000, immutable');

    const plain = await server.inject({ method: 'GET', url: '/assets/big-abc.js', headers: { 'accept-encoding': 'identity' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.rawPayload.equals(file)).toBe(true);
  });
});
