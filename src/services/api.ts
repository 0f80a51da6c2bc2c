import { apiRoot } from '@/core/config';
import { isMap } from '@/core/readers';
import { tokenStore } from '@/core/storage/tokenStore';

/** One call's result: the HTTP status (500 for a transport failure) and the decoded JSON body. */
export class ApiResponse {
  constructor(
    readonly status: number,
    readonly body: unknown,
    /** True when no HTTP reply came at all (offline, the backend down): the 500 is the app's own. */
    readonly unreachable = false,
    /**
     * True when the caller called the request off (its abort signal fired) before the reply was
     * read: nothing of any reply is in it, and the session was not told of it.
     */
    readonly cancelled = false,
  ) {}

  /** The answer of a request called off by its caller. */
  static cancelled(): ApiResponse {
    return new ApiResponse(0, {}, false, true);
  }

  get ok(): boolean {
    return this.status >= 200 && this.status <= 299;
  }

  /** The text a failed action shows: "body", else "message", else "title", else "Please try again". */
  get message(): string {
    const body = this.body;
    if (!isMap(body)) return 'Please try again';
    for (const key of ['body', 'message', 'title']) {
      const value = body[key];
      if (value !== undefined && value !== null) return textOf(value);
    }
    return 'Please try again';
  }

  get errorCode(): string {
    const body = this.body;
    if (!isMap(body)) return '';
    const code = body.error_code;
    return code === undefined || code === null ? '' : textOf(code);
  }

  /** The first error text the backend gave for a form field, if any. */
  fieldError(field: string): string | undefined {
    const body = this.body;
    if (!isMap(body) || !isMap(body.errors)) return undefined;
    const list = body.errors[field];
    if (!Array.isArray(list) || list.length === 0) return undefined;
    return textOf(list[0]);
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * A picked file in either platform's shape: on iOS/Android a local file reference, on the web
 * the browser's File or Blob.
 */
export type PickedFile = { uri: string; name?: string; size?: number } | Blob;

/** What the transport hands back: the status and the whole reply text. */
export interface TransportReply {
  status: number;
  text: string;
}

export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** Fires when the caller calls the request off; the transport may stop it there. */
  signal?: AbortSignal;
}

export type Transport = (request: TransportRequest) => Promise<TransportReply>;

const fetchTransport: Transport = async ({ method, url, headers, body, signal }) => {
  const reply = await fetch(url, { method, headers, body, signal });
  return { status: reply.status, text: await reply.text() };
};

/** What a caller may add to a request. */
export interface RequestOptions {
  /**
   * Calls the request off: once it fires, the request answers with a cancelled `ApiResponse`
   * whatever the transport does, and a reply that still comes is not read.
   */
  signal?: AbortSignal;
}

const SIGN_IN_PATHS = new Set(['login', 'verify', 'resend_otp']);

const CONNECTION_ERROR = {
  title: 'Connection Error',
  body: 'Unable to reach Vaku right now.',
};

export type JsonBody = Record<string, unknown> | unknown[];

/**
 * The one door to the marketplace backend. Never throws: every failure, and a request called off
 * by its signal, becomes an ApiResponse.
 */
export class Api {
  private static _instance: Api | undefined;

  static get instance(): Api {
    if (!Api._instance) Api._instance = new Api();
    return Api._instance;
  }

  /** Set by the session controller; told of every 401 that answered a request sent with a token. */
  onUnauthorized: ((token: string) => unknown) | undefined;

  /** The HTTP transport; tests replace it with a scripted one. */
  transport: Transport = fetchTransport;

  /** The stored token, read afresh for every call so sign-in and sign-out apply at once. */
  get token(): Promise<string | null> {
    return tokenStore().get();
  }

  get(path: string, options?: RequestOptions): Promise<ApiResponse> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, body?: JsonBody, options?: RequestOptions): Promise<ApiResponse> {
    return this.request('POST', path, body, options);
  }

  put(path: string, body: JsonBody, options?: RequestOptions): Promise<ApiResponse> {
    return this.request('PUT', path, body, options);
  }

  delete(path: string, options?: RequestOptions): Promise<ApiResponse> {
    return this.request('DELETE', path, undefined, options);
  }

  async request(
    method: string,
    path: string,
    body?: JsonBody,
    { signal }: RequestOptions = {},
  ): Promise<ApiResponse> {
    if (signal?.aborted) return ApiResponse.cancelled();
    try {
      const url = new URL(apiRoot + path).toString();
      const token = await this.token;
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (token !== null && token !== undefined) headers.Authorization = `Bearer ${token}`;
      if (body !== undefined) headers['Content-Type'] = 'application/json';

      const verb = method.toUpperCase();
      let reply: TransportReply;
      if (verb === 'POST' || verb === 'PUT') {
        reply = await this.transport({
          method: verb,
          url,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal,
        });
      } else if (verb === 'DELETE') {
        reply = await this.transport({ method: 'DELETE', url, headers, signal });
      } else {
        reply = await this.transport({ method: 'GET', url, headers, signal });
      }
      // A reply to a request called off meanwhile is not read, a 401 included.
      if (signal?.aborted) return ApiResponse.cancelled();
      this._checkSession(reply.status, path, token);
      return new ApiResponse(reply.status, Api._decode(reply.text));
    } catch {
      // The transport stopping at the signal is the cancel, not a connection failure.
      if (signal?.aborted) return ApiResponse.cancelled();
      return new ApiResponse(500, { ...CONNECTION_ERROR }, true);
    }
  }

  /** Multipart POST of text fields and one file, sent as application/octet-stream. */
  async upload(
    path: string,
    file: PickedFile,
    fields: Record<string, string>,
    fieldName = 'file',
    { signal }: RequestOptions = {},
  ): Promise<ApiResponse> {
    if (signal?.aborted) return ApiResponse.cancelled();
    try {
      const url = new URL(apiRoot + path).toString();
      const token = await this.token;
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (token !== null && token !== undefined) headers.Authorization = `Bearer ${token}`;

      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      appendFile(form, fieldName, file);

      const reply = await this.transport({ method: 'POST', url, headers, body: form, signal });
      if (signal?.aborted) return ApiResponse.cancelled();
      this._checkSession(reply.status, path, token);
      return new ApiResponse(reply.status, Api._decode(reply.text));
    } catch {
      if (signal?.aborted) return ApiResponse.cancelled();
      return new ApiResponse(500, { message: 'Upload failed' }, true);
    }
  }

  static _decode(text: string): unknown {
    if (text === '') return {};
    try {
      return JSON.parse(text);
    } catch {
      return { body: text };
    }
  }

  _checkSession(status: number, path: string, token: string | null): void {
    if (status !== 401 || token === null || token === undefined) return;
    const bare = path.split('?')[0];
    if (SIGN_IN_PATHS.has(bare)) return;
    const handler = this.onUnauthorized;
    if (!handler) return;
    // Started, not awaited: the caller gets its 401 at once while the session signs out.
    try {
      const pending = handler(token);
      if (pending instanceof Promise) pending.catch(() => undefined);
    } catch {
      // a failing handler must not turn the reply into a transport failure
    }
  }
}

/** The last segment of a path or address, without any query. */
export function lastPathSegment(path: string): string {
  const clean = path.split('?')[0].split('#')[0];
  const parts = clean.split(/[\\/]/).filter((p) => p.length > 0);
  const last = parts.length ? parts[parts.length - 1] : 'file';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

function isBlob(file: PickedFile): file is Blob {
  return typeof Blob !== 'undefined' && file instanceof Blob;
}

function appendFile(form: FormData, fieldName: string, file: PickedFile): void {
  if (isBlob(file)) {
    const name = lastPathSegment((file as Blob & { name?: string }).name ?? 'file');
    form.append(fieldName, new Blob([file], { type: 'application/octet-stream' }), name);
    return;
  }
  if (!file.uri) throw new Error('no file');
  // React Native's FormData reads the file from its uri and sends its exact length.
  const part = {
    uri: file.uri,
    name: lastPathSegment(file.name || file.uri),
    type: 'application/octet-stream',
  };
  form.append(fieldName, part as unknown as Blob);
}
