/**
 * How query functions talk to the backend: a reply that is not a success becomes the query's
 * error (an `ApiError` carrying the reply), so screens draw a failed load as an error with its
 * retry, never as an empty answer.
 */
import { endpointWithPage, lastPageOf } from '@/core/catalog/paging';
import { asList, isMap, type JsonMap } from '@/core/readers';
import { Api, ApiResponse } from '@/services/api';

export class ApiError extends Error {
  constructor(readonly reply: ApiResponse) {
    super(reply.message);
    this.name = 'ApiError';
  }

  /** The backend could not be reached at all (no reply, or a reply that was not HTTP). */
  get unreachable(): boolean {
    return this.reply.unreachable;
  }

  get status(): number {
    return this.reply.status;
  }
}

/**
 * A load called off before it answered (the screen closed, the shopper signed out, a newer load
 * took its place). The query function throws it so the query ends as cancelled, and nothing the
 * load would have changed is applied.
 */
export class LoadCancelled extends Error {
  constructor() {
    super('The load was called off');
    this.name = 'LoadCancelled';
  }
}

/** Throws `LoadCancelled` once `signal` has fired: a load checks it before applying anything. */
export function throwIfCancelled(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new LoadCancelled();
}

/** Whether a query error is the backend being out of reach (as opposed to a refusal). */
export function isUnreachable(error: unknown): boolean {
  return error instanceof ApiError ? error.unreachable : error !== null && error !== undefined;
}

/** The text a failed refresh or action shows for a query error: the backend's words, when it answered. */
export function failureText(error: unknown): string {
  return error instanceof ApiError ? error.message : 'Please try again';
}

/**
 * A reply that succeeded but whose body is not what the request answers: a failed load all the
 * same, shown with the app's general "Please try again".
 */
export function unreadableReply(reply: ApiResponse): ApiError {
  return new ApiError(new ApiResponse(reply.status, { message: 'Please try again' }));
}

/**
 * The body of a successful reply; a cancelled request throws `LoadCancelled`, anything else
 * throws the reply as an `ApiError`.
 */
export function okBody(reply: ApiResponse): unknown {
  if (reply.cancelled) throw new LoadCancelled();
  if (!reply.ok) throw new ApiError(reply);
  return reply.body;
}

/** GET `path` and return its body, or throw the failed (or cancelled) reply. */
export async function getOk(
  path: string,
  api: Api = Api.instance,
  signal?: AbortSignal,
): Promise<unknown> {
  return okBody(await api.get(path, { signal }));
}

/** One page of a paged list, its items already read into records. */
export interface Page<T> {
  items: T[];
  /** The number of pages the list has, as the reply announced it (at least 1). */
  lastPage: number;
}

/** Reads the items of one list reply: the maps `asList` finds, each through `read`. */
export function readItems<T>(body: unknown, read: (item: JsonMap) => T): T[] {
  return asList(body).filter(isMap).map(read);
}

/** GET page `page` of a paged endpoint and read its body with `readList`, or throw the failed reply. */
async function getPageWith<T>(
  endpoint: string,
  page: number,
  readList: (body: unknown) => T[],
  api: Api,
  signal: AbortSignal | undefined,
): Promise<Page<T>> {
  const body = await getOk(page === 1 ? endpoint : endpointWithPage(endpoint, page), api, signal);
  return { items: readList(body), lastPage: lastPageOf(body) };
}

/** GET page `page` of a paged endpoint, or throw the failed reply. */
export function getPage<T>(
  endpoint: string,
  page: number,
  read: (item: JsonMap) => T,
  api: Api = Api.instance,
  signal?: AbortSignal,
): Promise<Page<T>> {
  return getPageWith(endpoint, page, (body) => readItems(body, read), api, signal);
}

/**
 * A whole paged list at once: the first page, then every further page in parallel, joined in
 * page order. `readList` reads the items of one page's body. Any page that fails fails the
 * whole load, so a list is never shown short.
 */
export async function fetchPagedItems<T>(
  endpoint: string,
  readList: (body: unknown) => T[],
  api: Api = Api.instance,
  signal?: AbortSignal,
): Promise<T[]> {
  const first = await getPageWith(endpoint, 1, readList, api, signal);
  const rest: Promise<Page<T>>[] = [];
  for (let n = 2; n <= first.lastPage; n++) {
    rest.push(getPageWith(endpoint, n, readList, api, signal));
  }
  const pages = await Promise.all(rest);
  return [first, ...pages].flatMap((page) => page.items);
}
