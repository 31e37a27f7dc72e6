import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AdsStore } from './ads-store.js';

/** Failures the service can be told to answer its listings with, for tests of the app. */
export const FAULTS = ['500', 'html', 'malformed', 'not-array', 'wrong-types', 'hang', 'reset'] as const;
export type Fault = (typeof FAULTS)[number];

export function isFault(value: string | undefined): value is Fault {
  return (FAULTS as readonly string[]).includes(value ?? '');
}

/** A media path of this service made absolute for the client that asked. */
function absolute(address: string, request: FastifyRequest): string {
  return address.startsWith('/') ? `${request.protocol}://${request.host}${address}` : address;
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

/** The two listings of the back end, read from the store in their stored order. */
export function registerAdRoutes(server: FastifyInstance, store: AdsStore, fault?: Fault): void {
  server.addHook('onSend', async (request, reply, payload) => {
    // The listings and their media are public: the phone app asks for them from its own origin.
    if (request.url.startsWith('/api/') || request.url.startsWith('/media/')) {
      reply.header('access-control-allow-origin', '*');
    }
    return payload;
  });

  server.get('/api/getListings', (request, reply) => {
    if (fault) return answerFault(fault, reply);
    return { data: store.banners().map((row) => ({ adImage: absolute(row.image, request), adlink: absolute(row.link, request) })) };
  });

  server.get('/api/getVidListings', (request, reply) => {
    if (fault) return answerFault(fault, reply);
    return { data: store.videos().map((row) => ({ adId: row.adId, adVideo: absolute(row.video, request) })) };
  });
}
