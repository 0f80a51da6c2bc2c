import type { FastifyRequest } from 'fastify';

/** A refusal that the error handler turns into a JSON reply with this status. */
export class ApiError extends Error {
  constructor(
    public status: number,
    message: string,
    public extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export type FieldErrors = Record<string, string[]>;

/** 422 with the first message as "message" and every field's messages under "errors". */
export function validationError(
  errors: FieldErrors,
  extra: Record<string, unknown> = {},
): ApiError {
  const first =
    Object.values(errors).find((list) => list.length > 0)?.[0] ?? 'The given data was invalid.';
  return new ApiError(422, first, { errors, ...extra });
}

export function fail(status: number, message: string, extra: Record<string, unknown> = {}): never {
  throw new ApiError(status, message, extra);
}

export function notFound(what = 'Record'): never {
  throw new ApiError(404, `${what} not found`);
}

/** Path ids are positive integers; anything else cannot name a record. */
export function pathId(raw: unknown, what = 'Record'): number {
  const text = typeof raw === 'string' ? raw : '';
  if (!/^\d{1,12}$/.test(text)) notFound(what);
  const id = Number(text);
  if (!Number.isSafeInteger(id) || id < 1) notFound(what);
  return id;
}

/** The JSON body as a plain map; a missing body, a list or a scalar read as empty. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function queryOf(request: FastifyRequest): Record<string, unknown> {
  const q = request.query;
  return q && typeof q === 'object' ? (q as Record<string, unknown>) : {};
}

/** A query value as one text: repeated keys keep the last value. */
export function queryText(request: FastifyRequest, key: string): string {
  const v = queryOf(request)[key];
  if (Array.isArray(v))
    return typeof v[v.length - 1] === 'string' ? (v[v.length - 1] as string) : '';
  return typeof v === 'string' ? v : '';
}

/** A whole number from JSON (number or digit text); null when it is not one. */
export function intValue(v: unknown): number | null {
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** Text fields arrive as texts; numbers are accepted and turned into text. */
export function textValue(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

export interface Paging {
  page: number;
  perPage: number;
  offset: number;
}

export function paging(request: FastifyRequest, defaultPerPage = 12, maxPerPage = 50): Paging {
  const pageN = intValue(queryText(request, 'page'));
  const perN = intValue(queryText(request, 'per_page'));
  const page = pageN && pageN >= 1 && pageN <= 1_000_000 ? pageN : 1;
  const perPage = perN && perN >= 1 ? Math.min(perN, maxPerPage) : defaultPerPage;
  return { page, perPage, offset: (page - 1) * perPage };
}

/** The paged envelope the app reads: items under "data", page count in top-level "last_page". */
export function paged<T>(
  items: T[],
  total: number,
  p: Paging,
  extra: Record<string, unknown> = {},
) {
  const lastPage = Math.max(1, Math.ceil(total / p.perPage));
  return {
    ...extra,
    data: items,
    current_page: p.page,
    per_page: p.perPage,
    last_page: lastPage,
    total,
    from: items.length ? p.offset + 1 : null,
    to: items.length ? p.offset + items.length : null,
  };
}

/** Escapes LIKE wildcards so a search term is matched literally. */
export function likePattern(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** Host header as a URL authority, when it is a plain host[:port]; else null. */
export function safeHost(raw: string | undefined): string | null {
  if (!raw) return null;
  return /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.test(raw) ? raw : null;
}
