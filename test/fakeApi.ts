import { apiRoot } from '@/core/config';
import { Api, type TransportRequest } from '@/services/api';

/** A recorded request, with the path relative to the REST root and the JSON body decoded. */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
  form?: FormData;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** Raw reply text; overrides `body`. */
  text?: string;
  /** Throw instead of answering: a transport failure. */
  fail?: boolean;
}

export type FakeRoute = FakeAnswer | ((req: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * The one backend double for unit and screen tests: it replaces Api's transport, records every
 * request and answers from a table keyed "METHOD path" (exact path first, then the path without
 * its query). Unknown calls get 404.
 */
export function fakeApi(routes: Record<string, FakeRoute> = {}) {
  const table = new Map(Object.entries(routes));
  const requests: RecordedRequest[] = [];
  const api = Api.instance;

  api.transport = async (request: TransportRequest) => {
    const path = request.url.startsWith(apiRoot) ? request.url.slice(apiRoot.length) : request.url;
    const recorded: RecordedRequest = {
      method: request.method,
      path,
      headers: request.headers,
      body: typeof request.body === 'string' ? JSON.parse(request.body) : undefined,
      form: typeof request.body === 'object' ? request.body : undefined,
    };
    requests.push(recorded);
    const bare = recorded.path.split('?')[0];
    const route =
      table.get(`${request.method} ${recorded.path}`) ?? table.get(`${request.method} ${bare}`);
    const answer: FakeAnswer =
      route === undefined
        ? { status: 404, body: { message: 'Not found' } }
        : typeof route === 'function'
          ? await route(recorded)
          : route;
    if (answer.fail) throw new TypeError('Network request failed');
    const text = answer.text ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return { status: answer.status ?? 200, text };
  };

  return {
    requests,
    /** Sets or replaces the answer for "METHOD path". */
    on(key: string, route: FakeRoute) {
      table.set(key, route);
    },
    /** Requests whose "METHOD path" (or "METHOD bare-path") matches `key`. */
    calls(key: string): RecordedRequest[] {
      return requests.filter(
        (r) => `${r.method} ${r.path}` === key || `${r.method} ${r.path.split('?')[0]}` === key,
      );
    },
    clear() {
      requests.length = 0;
    },
  };
}

export type FakeApi = ReturnType<typeof fakeApi>;

/** A promise with its resolver outside, to hold a reply back until a test lets it go. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
