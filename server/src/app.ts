import fs from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type ConnectionError, type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { registerAdRoutes, type Fault } from './ads-routes.js';
import type { AdsStore } from './ads-store.js';
import { registerBackOffice, type BackOfficeOptions } from './back-office.js';

export interface ServerOptions {
  /** The folder of the built app. */
  readonly appDir: string;
  /**
   * The ad service: its listings, the folder of its media, the address at which clients reach this server
   * (its listings name the media under it; a function when it is known only once the server listens), and
   * a failure to answer with (tests only).
   */
  readonly ads?: {
    readonly store: AdsStore;
    /** The folders of its media, searched in their order: the back office's uploads, then the samples. */
    readonly mediaDirs: readonly string[];
    readonly publicBase: URL | (() => URL);
    readonly fault?: Fault;
    /** The back office under /admin, where staff change the listings; none without these. */
    readonly backOffice?: BackOfficeOptions;
  };
  readonly logger?: boolean;
  /** Whom to believe about the client's address and protocol (Fastify's trustProxy): a proxy in front. */
  readonly trustProxy?: boolean | string;
}

/** Headers every response carries; the page's own Content-Security-Policy sits in index.html. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'cross-origin-opener-policy': 'same-origin',
  'permissions-policy': 'geolocation=(self), camera=(), microphone=(), payment=()',
};

/** A folder by its real path, links resolved, where it exists. */
function realFolder(dir: string): string {
  try {
    return fs.realpathSync(dir);
  } catch {
    return path.resolve(dir);
  }
}

// An address of the app's own screens: no file extension, outside the API.
function isAppAddress(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  return !/^\/(api|media|admin)(\/|$)/.test(pathname) && path.posix.extname(pathname) === '';
}

/**
 * A request the router refuses before any hook runs (an address that is not valid percent-encoding): the
 * framework's own 400 answer, with the headers of every other answer.
 */
function answerFrameworkError(error: FastifyError, reply: FastifyReply): void {
  const statusCode = error.statusCode ?? 400;
  void reply
    .code(statusCode)
    .headers(SECURITY_HEADERS)
    .send({ error: STATUS_CODES[statusCode], code: error.code, message: error.message, statusCode });
}

/**
 * A request Node's parser refuses (headers too large, malformed, too slow): there is no request or reply,
 * so no hook runs and the answer is written on the socket. It is the framework's own answer, with the
 * headers of every other answer.
 */
function answerClientError(error: ConnectionError, socket: Socket): void {
  // A reset connection has nobody to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [statusCode, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? [408, 'Client Timeout']
    : error.code === 'HPE_HEADER_OVERFLOW' ? [431, 'Exceeded maximum allowed HTTP header size']
    : [400, 'Client Error'];
  const body = JSON.stringify({ error: STATUS_CODES[statusCode], message, statusCode });
  const headers = { 'content-type': 'application/json', 'content-length': String(Buffer.byteLength(body)), connection: 'close', ...SECURITY_HEADERS };
  if (socket.writable) {
    const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
    socket.write(`HTTP/1.1 ${statusCode} ${STATUS_CODES[statusCode]}\r\n${lines.join('\r\n')}\r\n\r\n${body}`);
  }
  socket.destroy(error);
}

/**
 * The local server: the built app with a fallback to its page for the app's addresses. The local ad
 * service mounts its API under /api/.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const server = Fastify({
    logger: options.logger ?? false,
    trustProxy: options.trustProxy ?? false,
    frameworkErrors: (error, _request, reply) => answerFrameworkError(error, reply),
    clientErrorHandler: answerClientError,
  });

  server.addHook('onSend', async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) reply.header(name, value);
    return payload;
  });

  // Scripts, styles, the page and the listings go out compressed where the browser accepts it; pictures
  // and videos are compressed already and go as they are.
  await server.register(fastifyCompress, { threshold: 1024, encodings: ['br', 'gzip'] });

  const appRoot = path.resolve(options.appDir);
  await server.register(fastifyStatic, {
    root: appRoot,
    wildcard: false,
    index: ['index.html'],
    // The page and the offline worker must be fetched anew so a new build is picked up; the build's
    // hashed files never change.
    setHeaders: (reply, filePath) => {
      const relative = path.relative(appRoot, filePath);
      const hashed = relative.split(path.sep)[0] === 'assets';
      const fresh = filePath.endsWith('.html') || relative === 'sw.js';
      const cache = fresh ? 'no-cache' : hashed ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
      reply.header('cache-control', cache);
    },
  });

  if (options.ads) {
    const { publicBase, fault } = options.ads;
    registerAdRoutes(server, options.ads.store, { publicBase: typeof publicBase === 'function' ? publicBase : () => publicBase, fault });
    // Range requests let a video player and a downloader take the media in parts. The media keep their
    // names, so a file replaced under its name must reach the clients: within the hour, as the app's other
    // unhashed files, and then by a conditional request (ETag, Last-Modified) that costs a 304.
    await server.register(fastifyStatic, {
      // One folder named twice (the uploads kept beside a database in server/) is searched once.
      root: [...new Set(options.ads.mediaDirs.map(realFolder))],
      prefix: '/media/',
      decorateReply: false,
      // Files come and go as the back office changes the ads, so each request looks for its file.
      wildcard: true,
      acceptRanges: true,
      maxAge: '1h',
      etag: true,
      lastModified: true,
    });
  }

  if (options.ads?.backOffice) await registerBackOffice(server, options.ads.store, options.ads.backOffice);

  // The app's addresses are answered with its page: a route of their own rather than the answer to an
  // unknown address, so that the page goes out compressed as the build's files do.
  server.get('/*', (request, reply) => {
    if (!isAppAddress(request.url)) return reply.callNotFound();
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
  server.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'Not found' }));

  return server;
}
