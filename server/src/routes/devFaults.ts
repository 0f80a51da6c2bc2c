import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { bodyOf, intValue, queryText, validationError, type FieldErrors } from '../http.js';

/** A failure waiting for the next REST requests to one path (and, if given, one page). */
interface InjectedFault {
  path: string;
  page: number | null;
  status: number;
  /** Requests it still answers; it is dropped when this reaches 0. */
  times: number;
  /** The reply body as JSON text, written once when the failure is posted. */
  body: string;
}

const DEFAULT_BODY = { message: 'Injected failure' };
const MAX_PAGE = 1_000_000;
const MAX_PATH_LENGTH = 500;
/** Deeper than any reply the app reads; a body nested further is refused, not stored. */
const MAX_BODY_DEPTH = 32;
const MAX_BODY_BYTES = 64 * 1024;

// Pending failures per server; they live in memory only and end with the server.
const pending = new WeakMap<Ctx, InjectedFault[]>();

function faultsOf(ctx: Ctx): InjectedFault[] {
  let list = pending.get(ctx);
  if (!list) {
    list = [];
    pending.set(ctx, list);
  }
  return list;
}

/**
 * The request's path without the leading "/" and the query, as the router reads it: an
 * absolute-form target ("http://host/api/…") names its path after the host, and
 * percent-encoded letters ("/%61pi/…") are decoded.
 */
function requestPath(url: string): string {
  let p = url.split('?')[0];
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(p)) {
    try {
      p = new URL(p).pathname;
    } catch {
      return '';
    }
  }
  try {
    p = decodeURIComponent(p);
  } catch {
    // A broken escape is matched as written.
  }
  return p.replace(/^\//, '');
}

/** The page a REST list reads from the request: a missing or unusable "page" is page 1. */
function requestPage(request: FastifyRequest): number {
  const n = intValue(queryText(request, 'page'));
  return n !== null && n >= 1 && n <= MAX_PAGE ? n : 1;
}

/**
 * Answers REST requests that match a pending failure with that failure instead of the route.
 * It must be added after the hook that checks the bearer token: a protected path then fails only
 * for signed-in requests (one without a token still meets the 401 and leaves the failure
 * waiting), the sign-in paths for any request, and a browser's preflight is never counted.
 */
export function devFaultHook(app: FastifyInstance, ctx: Ctx): void {
  app.addHook('onRequest', async (request, reply) => {
    const faults = pending.get(ctx);
    if (!faults?.length) return;
    const path = requestPath(request.url);
    if (!path.startsWith('api/')) return;
    const page = requestPage(request);
    const i = faults.findIndex((f) => f.path === path && (f.page === null || f.page === page));
    if (i < 0) return;
    const fault = faults[i];
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(i, 1);
    return reply.code(fault.status).type('application/json; charset=utf-8').send(fault.body);
  });
}

const shown = (f: InjectedFault) => ({
  path: f.path,
  page: f.page,
  status: f.status,
  times: f.times,
  body: JSON.parse(f.body) as unknown,
});

/** Whether no list or map in `value` lies more than `max` levels deep (checked without recursion). */
function nestsWithin(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth > max) return false;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return true;
}

/** The body as the JSON text the failure will answer with, or null when it cannot be one. */
function bodyText(value: unknown): string | null {
  if (!nestsWithin(value, MAX_BODY_DEPTH)) return null;
  try {
    const text = JSON.stringify(value);
    return Buffer.byteLength(text) <= MAX_BODY_BYTES ? text : null;
  } catch {
    return null;
  }
}

/** Development controls for failure states (no sign-in; only with development controls on). */
export function devFaultRoutes(app: FastifyInstance, ctx: Ctx): void {
  const list = () => ({ data: faultsOf(ctx).map(shown) });

  app.get('/faults', async () => list());

  /**
   * POST /dev/faults {"path": "api/search", "status"?: 500, "times"?: 1, "page"?: 2,
   * "body"?: {...}}: the next `times` REST requests to that path (and page) answer `status` with
   * `body`. Failures add up; the oldest matching one answers first.
   */
  app.post('/faults', async (request, reply) => {
    const input = bodyOf(request);
    const errors: FieldErrors = {};

    const path = input.path;
    if (
      typeof path !== 'string' ||
      !path.startsWith('api/') ||
      path.length <= 'api/'.length ||
      path.length > MAX_PATH_LENGTH
    ) {
      errors.path = ['Give the REST path without the leading "/", for example "api/search".'];
    } else if (/[?#\s]/.test(path)) {
      errors.path = ['Give the path without a query or spaces; use "page" for one page.'];
    }

    const status = input.status === undefined ? 500 : intValue(input.status);
    if (status === null || status < 400 || status > 599) {
      errors.status = ['Give an HTTP status from 400 to 599.'];
    }
    const times = input.times === undefined ? 1 : intValue(input.times);
    if (times === null || times < 1 || times > 100) {
      errors.times = ['Give how many requests fail, from 1 to 100.'];
    }
    const pageGiven = input.page !== undefined && input.page !== null;
    const page = pageGiven ? intValue(input.page) : null;
    if (pageGiven && (page === null || page < 1 || page > MAX_PAGE)) {
      errors.page = ['Give the page as a whole number from 1.'];
    }
    const body = bodyText(input.body === undefined ? DEFAULT_BODY : input.body);
    if (body === null) {
      errors.body = [
        `Give the body as JSON of at most ${MAX_BODY_BYTES / 1024} KB, nested at most ${MAX_BODY_DEPTH} levels.`,
      ];
    }
    if (Object.keys(errors).length) throw validationError(errors);

    const fault: InjectedFault = {
      path: path as string,
      page,
      status: status as number,
      times: times as number,
      body: body as string,
    };
    faultsOf(ctx).push(fault);
    reply.code(201);
    return { message: 'Failure injected', fault: shown(fault), ...list() };
  });

  app.delete('/faults', async () => {
    const faults = faultsOf(ctx);
    const cleared = faults.length;
    faults.length = 0;
    return { message: 'Failures cleared', cleared, data: [] };
  });
}
