// The school's back office under /admin: its staff sign in and change the banners and video ads.
import crypto from 'node:crypto';
import fastifyCsrf from '@fastify/csrf-protection';
import fastifyHelmet from '@fastify/helmet';
import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifySecureSession from '@fastify/secure-session';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { InvalidAd, isListableAddress, type AdsStore, type Direction } from './ads-store.js';
import { listingsPage, noUsersPage, OFFICE_CSS, signInPage, type Notice, type PageFrame } from './back-office-pages.js';
import { isOfficeLanguage, type OfficeLanguage } from './back-office-texts.js';
import { logLine, type AdKind } from './change-log.js';
import { MAX_AD_BYTES } from './mp4-file.js';
import { decoyHash, passwordMatches } from './passwords.js';
import { forgetUpload, keepPicture, keepVideo, receiveFile, removeArrived, UploadRefused, type ArrivedFile } from './uploads.js';

declare module '@fastify/secure-session' {
  interface SessionData {
    user: string;
    /** When the signed-in user last asked for anything, ms since the epoch. */
    seen: number;
    language: OfficeLanguage;
    notice: Notice;
    /** Which password the user signed in with: a new one ends the session. */
    credential: string;
  }
}

export interface BackOfficeOptions {
  /** The key that signs and seals the session cookies, 32 bytes. */
  readonly sessionKey: Buffer;
  /** The folder the uploaded media are kept in; the listings name them `/media/<name>`. */
  readonly uploadsDir: string;
  /** How long a session lasts without a request, ms; default 8 hours. */
  readonly idleMs?: number;
  /** Sign-in tries per minute, per address and per user; default 5. */
  readonly triesPerMinute?: number;
  readonly now?: () => number;
}

export const IDLE_MS = 8 * 60 * 60 * 1000;

/**
 * A short fingerprint of a password hash and of the user's sign-out count, which tells a session whether
 * the password has changed since, or the user has signed out (a copy of the cookie ends with it).
 */
const credentialOf = (hash: string, epoch: number) => crypto.createHash('sha256').update(`${epoch}:${hash}`).digest('base64url').slice(0, 22);

/** A media path of the uploads folder, as the listings name it. */
const mediaPath = (name: string) => `/media/${name}`;
const uploadedName = (address: string) => /^\/media\/([^/]+)$/.exec(address)?.[1];

type Fields = Record<string, unknown>;
const field = (request: FastifyRequest, name: string): string => {
  const value = (request.body as Fields | undefined)?.[name];
  return typeof value === 'string' ? value : '';
};
const arrivedFile = (request: FastifyRequest): ArrivedFile | undefined => {
  const value = (request.body as Fields | undefined)?.file;
  return value && typeof value === 'object' && 'file' in value ? (value as ArrivedFile) : undefined;
};

export async function registerBackOffice(server: FastifyInstance, store: AdsStore, options: BackOfficeOptions): Promise<void> {
  const now = options.now ?? Date.now;
  const idleMs = options.idleMs ?? IDLE_MS;
  const tries = options.triesPerMinute ?? 5;

  await server.register(
    async (office) => {
      await office.register(fastifyHelmet, {
        contentSecurityPolicy: {
          useDefaults: false,
          directives: {
            defaultSrc: ["'none'"],
            styleSrc: ["'self'"],
            // Previews of the listed media, which may sit on another https host.
            imgSrc: ["'self'", 'https:'],
            mediaSrc: ["'self'", 'https:'],
            formAction: ["'self'"],
            frameAncestors: ["'none'"],
            baseUri: ["'none'"],
          },
        },
        // The pages hold the staff's previews of the ads and nothing the browser may share.
        referrerPolicy: { policy: 'no-referrer' },
      });
      await office.register(fastifySecureSession, {
        key: options.sessionKey,
        cookieName: 'office_session',
        // The cookie outlives the session by a day, so that an idle session is recognised and the page says
        // it has ended; the session itself ends after `idleMs` without a request.
        expiry: Math.ceil(idleMs / 1000) + 24 * 3600,
        cookie: { path: '/admin', httpOnly: true, sameSite: 'strict', secure: 'auto' },
      });
      await office.register(fastifyCsrf, {
        sessionPlugin: '@fastify/secure-session',
        getToken: (request) => field(request, '_csrf') || undefined,
      });
      await office.register(fastifyRateLimit, { global: false });
      // By the client's address, an IPv6 address by its /64 network (the plugin's own key), which one
      // client holds whole; and by the name tried, whoever tries it.
      const byAddress = office.createRateLimit({ max: tries, timeWindow: 60_000 });
      const byUser = office.createRateLimit({ max: tries, timeWindow: 60_000, keyGenerator: (request) => `user:${field(request, 'name').toLowerCase()}` });

      await office.register(fastifyMultipart, {
        attachFieldsToBody: 'keyValues',
        // A file larger than the largest video ad is cut off there, and refused.
        throwFileSizeLimit: false,
        limits: { fileSize: MAX_AD_BYTES, files: 1, fields: 8, fieldSize: 4096, parts: 10 },
        async onFile(this: FastifyRequest, part: MultipartFile) {
          // Only a signed-in user's file of the form's one file field is received while the request is
          // handled; anything else is drained.
          if (!this.officeUser || part.fieldname !== 'file') {
            part.file.resume();
            return;
          }
          const arrived = await receiveFile(part.file, options.uploadsDir);
          this.arrivedFiles.push(arrived);
          (part as unknown as { value: ArrivedFile }).value = arrived;
        },
      });

      office.decorateRequest('officeUser', undefined);
      office.decorateRequest('arrivedFiles', null as unknown as ArrivedFile[]);
      office.addHook('onRequest', async (request) => {
        request.arrivedFiles = [];
      });
      // Who is signed in: a session idle for too long, or of a user since removed, signs out.
      office.addHook('onRequest', async (request) => {
        const session = request.session;
        const user = session.get('user');
        if (user === undefined) return;
        const seen = session.get('seen') ?? 0;
        const hash = store.passwordHash(user);
        if (now() - seen > idleMs || hash === undefined || session.get('credential') !== credentialOf(hash, store.signOuts(user))) {
          session.set('user', undefined);
          session.set('seen', undefined);
          session.set('credential', undefined);
          session.set('notice', { kind: 'refused', key: 'session_ended' });
          return;
        }
        session.set('seen', now());
        request.officeUser = user;
      });
      // A file that was received and not kept is removed, whatever the answer was (a refusal of the
      // form's other fields included).
      office.addHook('onResponse', async (request) => {
        for (const arrived of request.arrivedFiles ?? []) removeArrived(arrived);
      });

      office.setErrorHandler(async (error: Error & { code?: string; statusCode?: number }, request, reply) => {
        if (error.code?.startsWith('FST_CSRF')) {
          request.session.set('notice', { kind: 'refused', key: 'form_expired' });
          return reply.code(403).type('text/html').send(page(request, reply));
        }
        request.log.error(error);
        return reply.code(error.statusCode && error.statusCode < 500 ? error.statusCode : 500).type('text/plain').send(error.statusCode && error.statusCode < 500 ? error.message : 'The back office failed');
      });

      const language = (request: FastifyRequest): OfficeLanguage => request.session.get('language') ?? 'en';

      /** The page for where the request stands: no users, signed out, or the listings. */
      function page(request: FastifyRequest, reply: FastifyReply): string {
        const notice = request.session.get('notice');
        request.session.set('notice', undefined);
        const frame: PageFrame = { language: language(request), csrf: reply.generateCsrf(), user: request.officeUser, notice };
        if (!store.hasUsers()) return noUsersPage(frame);
        if (!request.officeUser) return signInPage(frame);
        return listingsPage({ ...frame, banners: store.banners(), videos: store.videos(), changes: store.recentChanges() });
      }

      const back = (request: FastifyRequest, reply: FastifyReply, notice?: Notice) => {
        if (notice) request.session.set('notice', notice);
        return reply.redirect('/admin', 303);
      };

      office.get('/', async (request, reply) => reply.type('text/html').header('cache-control', 'no-store').send(page(request, reply)));
      office.get('/admin.css', async (_request, reply) => reply.type('text/css').header('cache-control', 'no-cache').send(OFFICE_CSS));
      office.get('/language', async (request, reply) => {
        const to = (request.query as Record<string, unknown>).to;
        if (isOfficeLanguage(to)) request.session.set('language', to);
        return reply.redirect('/admin', 303);
      });

      office.post('/sign-in', { preHandler: office.csrfProtection }, async (request, reply) => {
        const [address, user] = await Promise.all([byAddress(request), byUser(request)]);
        // A try counts against both; past the limit of either, it is not checked at all.
        const limited = [address, user].find((limit) => !limit.isAllowed && limit.isExceeded);
        if (limited && !limited.isAllowed) {
          return back(request, reply, { kind: 'refused', key: 'too_many_tries', values: { seconds: Math.max(1, limited.ttlInSeconds) } });
        }
        const name = field(request, 'name');
        const stored = store.passwordHash(name);
        // A name nobody has costs as long as a wrong password, so the answer does not tell who has an account.
        const matches = await passwordMatches(stored ?? (await decoyHash()), field(request, 'password'));
        if (stored === undefined || !matches) return back(request, reply, { kind: 'refused', key: 'wrong_password' });
        // A new session for the signed-in user: nothing of the one before carries over but the language.
        request.session.regenerate(['language']);
        request.session.set('user', name);
        request.session.set('seen', now());
        request.session.set('credential', credentialOf(stored, store.signOuts(name)));
        return back(request, reply);
      });

      // Everything else needs a signed-in user and the form's token.
      const signedIn = async (request: FastifyRequest, reply: FastifyReply) => {
        if (!request.officeUser) return back(request, reply);
        return undefined;
      };
      const change = { preHandler: [signedIn, office.csrfProtection] };

      office.post('/sign-out', change, async (request, reply) => {
        // Every session of the user ends, a copy of this one's cookie too.
        store.countSignOut(request.officeUser!);
        request.session.regenerate(['language']);
        return back(request, reply);
      });

      /** Makes a change of the listings in its transaction with its log line; a refusal is said on the page. */
      const apply = (request: FastifyRequest, reply: FastifyReply, make: () => boolean, kind: AdKind, id: number, action: Parameters<typeof logLine>[0]['action'], link?: string) => {
        try {
          const made = store.change(request.officeUser!, make, (done) => (done ? logLine({ action, kind, id, ...(link !== undefined ? { link } : {}) }) : undefined));
          return back(request, reply, made ? { kind: 'done', key: 'done' } : { kind: 'refused', key: 'refused_gone' });
        } catch (error) {
          if (error instanceof InvalidAd) return back(request, reply, { kind: 'refused', key: kind === 'banner' ? 'refused_link' : 'refused_id' });
          throw error;
        }
      };

      const uploadRefusal = (error: unknown): Notice | undefined =>
        error instanceof UploadRefused ? { kind: 'refused', key: `refused_${error.reason.replace('-', '_')}` as Notice['key'] } : undefined;

      /**
       * Keeps an uploaded file and lists it, or says why not: a file that fails its check, or whose row
       * the store refuses, leaves nothing behind.
       */
      const keepAndList = async (
        request: FastifyRequest,
        reply: FastifyReply,
        arrived: ArrivedFile,
        keep: (arrived: ArrivedFile, uploadsDir: string) => Promise<string>,
        list: (address: string) => number,
        kind: AdKind,
      ) => {
        let name: string;
        try {
          name = await keep(arrived, options.uploadsDir);
        } catch (error) {
          const refusal = uploadRefusal(error);
          if (refusal) return back(request, reply, refusal);
          throw error;
        }
        try {
          store.change(request.officeUser!, () => list(mediaPath(name)), (id) => logLine({ action: 'add', kind, id }));
        } catch (error) {
          forgetUpload(options.uploadsDir, name);
          if (error instanceof InvalidAd) return back(request, reply, { kind: 'refused', key: kind === 'banner' ? 'refused_link' : 'refused_id' });
          throw error;
        }
        return back(request, reply, { kind: 'done', key: 'done' });
      };

      office.post('/banners', change, async (request, reply) => {
        const arrived = arrivedFile(request);
        const link = field(request, 'link').trim();
        if (!arrived) return back(request, reply, { kind: 'refused', key: 'refused_no_file' });
        // A link the store would refuse is said before the picture is decoded.
        if (link !== '' && !isListableAddress(link)) {
          removeArrived(arrived);
          return back(request, reply, { kind: 'refused', key: 'refused_link' });
        }
        return keepAndList(request, reply, arrived, keepPicture, (address) => store.addBanner(address, link), 'banner');
      });

      office.post('/videos', change, async (request, reply) => {
        const arrived = arrivedFile(request);
        const idText = field(request, 'id').trim();
        if (!arrived) return back(request, reply, { kind: 'refused', key: 'refused_no_file' });
        const id = Number(idText);
        if (!/^\d{1,15}$/.test(idText) || store.videos().some((video) => video.adId === id)) {
          removeArrived(arrived);
          return back(request, reply, { kind: 'refused', key: 'refused_id' });
        }
        const list = (address: string) => {
          store.addVideo(id, address);
          return id;
        };
        return keepAndList(request, reply, arrived, keepVideo, list, 'video');
      });

      const idParam = (request: FastifyRequest) => {
        const text = (request.params as { id: string }).id;
        return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
      };

      office.post('/banners/:id/link', change, async (request, reply) => {
        const id = idParam(request);
        if (id === undefined) return back(request, reply, { kind: 'refused', key: 'refused_gone' });
        const link = field(request, 'link').trim();
        return apply(request, reply, () => store.setBannerLink(id, link), 'banner', id, 'link', link);
      });

      for (const kind of ['banner', 'video'] as const) {
        office.post(`/${kind}s/:id/:action`, change, async (request, reply) => {
          const id = idParam(request);
          const action = (request.params as { action: string }).action;
          if (id === undefined || !['up', 'down', 'remove'].includes(action)) return back(request, reply, { kind: 'refused', key: 'refused_gone' });
          if (action === 'remove') {
            const listed = kind === 'banner' ? store.banners().find((row) => row.id === id)?.image : store.videos().find((row) => row.adId === id)?.video;
            const result = apply(request, reply, () => (kind === 'banner' ? store.removeBanner(id) : store.removeVideo(id)), kind, id, 'remove');
            // A file the back office was given goes with its ad, once no listing names it.
            const name = listed === undefined ? undefined : uploadedName(listed);
            const stillListed = [...store.banners().flatMap((row) => [row.image, row.link]), ...store.videos().map((row) => row.video)].includes(listed ?? '');
            if (name !== undefined && !stillListed) forgetUpload(options.uploadsDir, name);
            return result;
          }
          const direction = action as Direction;
          return apply(request, reply, () => (kind === 'banner' ? store.moveBanner(id, direction) : store.moveVideo(id, direction)), kind, id, direction);
        });
      }
    },
    { prefix: '/admin' },
  );
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The back-office user signed in with this request's session. */
    officeUser: string | undefined;
    /** The files this request brought, removed after the answer unless they were kept. */
    arrivedFiles: ArrivedFile[];
  }
}
