// Request helpers for routes that need to know who is asking.
//
//   app.get('/path', { preHandler: requireUser }, handler)
//     A guest (no Authorization header, or "Bearer " with nothing after it)
//     and a bad, expired or revoked token get 401; otherwise
//     request.userId holds the signed-in user's id.
//
//   app.get('/path', { preHandler: optionalUser }, handler)
//     request.userId is the user's id for a valid token and undefined for a
//     guest. A token that no longer holds counts as a guest, so a device
//     with a stale token can still see what guests see.
import type { FastifyReply, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by requireUser / optionalUser. */
    userId: number | undefined;
  }
}

export type BearerToken = { kind: 'guest' } | { kind: 'token'; token: string } | { kind: 'malformed' };

/** Reads the Authorization header the way the app sends it. */
export function readBearer(request: FastifyRequest): BearerToken {
  const header = request.headers.authorization;
  if (header === undefined) return { kind: 'guest' };
  const match = /^Bearer(?: +(.*))?$/i.exec(header.trim());
  if (!match) return { kind: 'malformed' };
  const token = (match[1] ?? '').trim();
  return token === '' ? { kind: 'guest' } : { kind: 'token', token };
}

export async function requireUser(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | void> {
  const bearer = readBearer(request);
  if (bearer.kind === 'guest') {
    return unauthorized(reply, 'You need to sign in first.');
  }
  const userId = bearer.kind === 'token' ? await request.server.tokens.verify(bearer.token) : undefined;
  if (userId === undefined) {
    return unauthorized(reply, 'Your session is invalid or has expired. Please sign in again.');
  }
  request.userId = userId;
}

export async function optionalUser(request: FastifyRequest): Promise<void> {
  const bearer = readBearer(request);
  request.userId = bearer.kind === 'token' ? await request.server.tokens.verify(bearer.token) : undefined;
}

function unauthorized(reply: FastifyReply, message: string): FastifyReply {
  return reply
    .code(401)
    .header('www-authenticate', 'Bearer')
    .send({ statusCode: 401, error: 'Unauthorized', message });
}
