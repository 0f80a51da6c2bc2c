import type { FastifyRequest } from 'fastify';
import type { DB } from './db.js';
import { ApiError } from './http.js';
import type { Realtime } from './realtime.js';
import type { Row } from './records.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the auth hook on every protected path. */
    user: Row | null;
  }
}

/** What every route module shares. */
export interface Ctx {
  db: DB;
  /** Public uploads and seeded pictures, served under /storage/. */
  storageDir: string;
  /** Transfer receipts and seller documents: stored, never served. */
  privateDir: string;
  dev: boolean;
  devOtp?: string;
  realtime: Realtime;
  pusherKey: string;
  /** Chats go out on signed "private-chat.{id}" channels; the public ones stay silent. */
  privateChannels: boolean;
  /** The address clients reach this server at, ending in "/": links and socket settings use it. */
  publicOrigin: () => string;
  /** Last sign-in code per number, kept only for the development controls. */
  lastCodes: Map<string, string>;
  /** The port the server listens on (known once it has started). */
  port: () => number;
  host: string;
  log: (msg: string) => void;
  /** Current time in milliseconds; tests move it to expire sign-in codes. */
  now: () => number;
}

export function currentUser(request: FastifyRequest): Row {
  if (!request.user) throw new ApiError(401, 'Unauthenticated.');
  return request.user;
}

/**
 * The origin for links the client opens. It comes from the server's settings, never from the
 * request: the Host header is the client's to choose, so it could point a link at another site.
 */
export function originOf(_request: FastifyRequest, ctx: Ctx): string {
  return ctx.publicOrigin();
}
