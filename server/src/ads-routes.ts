import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AdsStore } from './ads-store.js';

/** Failures the service can be told to answer its listings with, for tests of the app. */
export const FAULTS = ['500', 'html', 'malformed', 'not-array', 'wrong-types', 'hang', 'reset'] as const;
export type Fault = (typeof FAULTS)[number];

export function isFault(value: string | undefined): value is Fault {
  return (FAULTS as readonly string[]).includes(value ?? '');
}

export interface BannerListing {
  readonly data: ReadonlyArray<{ readonly adImage: string; readonly adlink: string }>;
}

export interface VideoListing {
  readonly data: ReadonlyArray<{ readonly adId: number; readonly adVideo: string }>;
}

/**
 * A media path of this service made absolute under its public base; an absolute address stays as it is.
 * The base is never the request's Host header: whoever sends the request would choose where the listed
 * media are fetched from, and a cache between would keep that answer for everyone.
 */
function absolute(address: string, publicBase: URL, paths: Set<string> | undefined): string {
  if (!address.startsWith('/')) return address;
  paths?.add(address);
  return new URL(address.slice(1), publicBase).href;
}

/**
 * The banner listing as the back end answers it, its media named under `publicBase`. The paths of this
 * service that it names (`/media/…`) are added to `paths`, read from the same rows as the listing.
 */
export function bannerListing(store: AdsStore, publicBase: URL, paths?: Set<string>): BannerListing {
  return {
    data: store.banners().map((row) => ({ adImage: absolute(row.image, publicBase, paths), adlink: absolute(row.link, publicBase, paths) })),
  };
}

/** The video listing as the back end answers it; likewise. */
export function videoListing(store: AdsStore, publicBase: URL, paths?: Set<string>): VideoListing {
  return { data: store.videos().map((row) => ({ adId: row.adId, adVideo: absolute(row.video, publicBase, paths) })) };
}

function answerFault(fault: Fault, reply: FastifyReply): unknown {
  switch (fault) {
    case '500':
      return reply.code(500).send({ error: 'Internal Server Error' });
    case 'html':
      return reply.type('text/html').send('<!doctype html><title>Maintenance</title><p>Back soon</p>');
    case 'malformed':
      return reply.type('application/json').send('{"data": [{"adImage": ');
    case 'not-array':
      return reply.send({ data: { adImage: 'x' } });
    case 'wrong-types':
      return reply.send({ data: [{ adImage: 5, adlink: null, adId: '../x', adVideo: [] }, 'row', null] });
    case 'hang':
      // Never answer; the client gives up on its own.
      return reply;
    case 'reset':
      reply.raw.destroy();
      return reply;
  }
}

export interface AdRoutesOptions {
  /** The address at which clients reach this server's root, ending in `/`; asked when a listing is answered. */
  readonly publicBase: () => URL;
  readonly fault?: Fault;
}

/** The two listings of the back end, read from the store in their stored order. */
export function registerAdRoutes(server: FastifyInstance, store: AdsStore, { publicBase, fault }: AdRoutesOptions): void {
  server.addHook('onSend', async (request, reply, payload) => {
    // The listings and their media are public: the phone app asks for them from its own origin.
    if (request.url.startsWith('/api/') || request.url.startsWith('/media/')) {
      reply.header('access-control-allow-origin', '*');
    }
    // The listings change only through the admin command, but then at once: a client may keep an answer
    // and must ask again before using it, so a change shows on the next start rather than after a
    // max-age. They are a few hundred bytes, so asking again costs nothing worth a validator.
    if (request.url.startsWith('/api/')) reply.header('cache-control', 'no-cache');
    return payload;
  });

  server.get('/api/getListings', (_request, reply) => {
    if (fault) return answerFault(fault, reply);
    return bannerListing(store, publicBase());
  });

  server.get('/api/getVidListings', (_request, reply) => {
    if (fault) return answerFault(fault, reply);
    return videoListing(store, publicBase());
  });
}
