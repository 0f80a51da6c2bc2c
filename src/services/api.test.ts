/*
 * Runs the `Api` singleton and `ApiResponse` against scripted replies, covering the decoding of
 * replies, headers, failures, the 401 notice, uploads and cancelling. A typical test stores a
 * token, scripts replies by method and path with `fakeApi`, calls `Api.instance`, then checks the
 * reply and the recorded requests. The token has to be in place before the call, because it is
 * read from the store during each request. The token store and `Api.instance` are shared by the
 * tests, so what one test sets stays until it is replaced or cleared.
 */
import { setTokenStore, prefTokenStore } from '@/core/storage/tokenStore';
import { memoryPrefStore } from '@/core/storage/prefs';

import { deferred, fakeApi, type FakeAnswer } from '../../test/fakeApi';
import { Api, ApiResponse } from './api';

/**
 * Null leaves the key out of the store, while an empty string is stored as a token; the header
 * test below relies on that difference.
 */
function withToken(token: string | null) {
  const store = memoryPrefStore(token === null ? {} : { '@JWT': token });
  setTokenStore(prefTokenStore(() => store));
}

// `Api.instance` outlives a test, so a handler left on it would also hear the 401s of later tests.
afterEach(() => {
  Api.instance.onUnauthorized = undefined;
});

describe('ApiResponse readers', () => {
  // Columns: test name, reply body, expected message, expected error code. A body that is not a
  // map, such as `[1, 2]`, falls back to the default message, and the number 409 is read as the
  // text "409".
  test.each<[string, unknown, string, string]>([
    ['204 with an empty body', {}, 'Please try again', ''],
    ['"body" wins over "message"', { message: 'm', body: 'b' }, 'b', ''],
    ['"message" before "title"', { title: 't', message: 'm' }, 'm', ''],
    ['null entries are skipped', { body: null, title: 'Title' }, 'Title', ''],
    ['a list body', [1, 2], 'Please try again', ''],
    ['a numeric error code', { error_code: 409 }, 'Please try again', '409'],
    [
      'a text error code',
      { error_code: 'NO_ADDRESS', message: 'Add one' },
      'Add one',
      'NO_ADDRESS',
    ],
  ])('%s', (_name, body, message, code) => {
    const reply = new ApiResponse(400, body);
    expect(reply.message).toBe(message);
    expect(reply.errorCode).toBe(code);
  });

  test('fieldError reads the first text of a non-empty list', () => {
    const reply = new ApiResponse(422, {
      message: 'The amount is invalid.',
      errors: { amount: ['Too small', 'Must be whole'], empty: [], text: 'x' },
    });
    expect(reply.message).toBe('The amount is invalid.');
    expect(reply.fieldError('amount')).toBe('Too small');
    expect(reply.fieldError('receipt')).toBeUndefined();
    expect(reply.fieldError('empty')).toBeUndefined();
    // A string has a length and a first character too, so without the array check this would
    // return "x".
    expect(reply.fieldError('text')).toBeUndefined();
    expect(new ApiResponse(422, { errors: [] }).fieldError('amount')).toBeUndefined();
  });
});

describe('request', () => {
  test('decodes replies: empty text, JSON, and text that is not JSON', async () => {
    withToken(null);
    const api = fakeApi({
      'DELETE carts/3': { status: 204, text: '' },
      'GET home': { body: { data: [] } },
      'GET broken': { status: 502, text: '<html>Bad gateway</html>' },
    });
    const empty = await Api.instance.delete('carts/3');
    // Empty text is turned into `{}` before parsing; `JSON.parse` would throw on it and the body
    // would become `{ body: '' }`.
    expect([empty.status, empty.body]).toEqual([204, {}]);
    expect((await Api.instance.get('home')).body).toEqual({ data: [] });
    const broken = await Api.instance.get('broken');
    expect(broken.status).toBe(502);
    // Text that does not parse is wrapped as `{ body: text }`, which is why the message reader
    // finds it.
    expect(broken.message).toBe('<html>Bad gateway</html>');
    expect(api.requests.map((r) => r.method)).toEqual(['DELETE', 'GET', 'GET']);
  });

  test('headers: token when stored (also an empty one), content type only with a body', async () => {
    withToken('abc');
    const api = fakeApi({ 'POST carts': { body: {} } });
    // Leaving the body out and passing `{}` differ: only an undefined body drops the content type,
    // so the second call sends an empty JSON object.
    await Api.instance.post('carts');
    await Api.instance.post('carts', {});
    const [bare, withBody] = api.requests;
    expect(bare.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer abc' });
    expect(bare.body).toBeUndefined();
    expect(withBody.headers['Content-Type']).toBe('application/json');
    expect(withBody.body).toEqual({});

    withToken('');
    await Api.instance.get('home');
    // The token is compared with null rather than tested for truthiness, so an empty one still
    // produces the header.
    expect(api.requests[2].headers.Authorization).toBe('Bearer ');

    withToken(null);
    await Api.instance.get('home');
    expect(api.requests[3].headers.Authorization).toBeUndefined();
  });

  test('other methods are sent as GET and DELETE never carries a body', async () => {
    withToken(null);
    const api = fakeApi();
    // The method is upper-cased first; "PATCH" matches neither POST, PUT nor DELETE, so it takes
    // the GET branch, which passes no body on.
    await Api.instance.request('patch', 'x', { a: 1 });
    await Api.instance.request('delete', 'y');
    expect(api.requests[0].method).toBe('GET');
    expect(api.requests[0].body).toBeUndefined();
    expect(api.requests[1].method).toBe('DELETE');
  });

  test('a transport failure becomes 500 with the connection message', async () => {
    withToken(null);
    fakeApi({ 'GET home': { fail: true } });
    const reply = await Api.instance.get('home');
    expect(reply.status).toBe(500);
    expect(reply.body).toEqual({
      title: 'Connection Error',
      body: 'Unable to reach Vaku right now.',
    });
    expect(reply.message).toBe('Unable to reach Vaku right now.');
  });

  test('a failing token store is a transport failure too', async () => {
    // The token is read inside the request's `try`, so this rejection ends in the same `catch` as
    // a failed transport.
    setTokenStore({
      get: () => Promise.reject(new Error('locked')),
      set: async () => undefined,
      remove: async () => undefined,
    });
    fakeApi();
    expect((await Api.instance.get('home')).status).toBe(500);
  });
});

describe('401 handling', () => {
  // The last column lists the tokens the handler should receive. The query is cut off before the
  // path is looked up, so "verify?x=1" counts as "verify" and stays silent.
  test.each<[string, string, string | null, number, string[]]>([
    ['a 401 from get_user with a token', 'get_user', 'tok', 401, ['tok']],
    ['a 401 from login', 'login', 'tok', 401, []],
    ['a 401 from verify with a query', 'verify?x=1', 'tok', 401, []],
    ['a 401 from resend_otp', 'resend_otp', 'tok', 401, []],
    ['a 401 without a stored token', 'get_user', null, 401, []],
    ['a 403', 'get_user', 'tok', 403, []],
    ['a 419', 'get_user', 'tok', 419, []],
  ])('%s', async (_name, path, token, status, expected) => {
    withToken(token);
    fakeApi({ [`GET ${path}`]: { status, body: { message: 'Unauthenticated.' } } });
    const seen: string[] = [];
    Api.instance.onUnauthorized = (t) => {
      seen.push(t);
    };
    const reply = await Api.instance.get(path);
    expect(reply.status).toBe(status);
    expect(seen).toEqual(expected);
  });

  test('the caller gets its reply without waiting for the sign-out', async () => {
    withToken('tok');
    fakeApi({ 'GET orders': { status: 401, body: {} } });
    let finished = false;
    // This promise never settles: if the request awaited the handler, `get` would hang and the
    // test would time out.
    Api.instance.onUnauthorized = () => new Promise<void>(() => undefined);
    const reply = await Api.instance.get('orders');
    finished = true;
    expect(reply.status).toBe(401);
    expect(finished).toBe(true);
  });
});

describe('upload', () => {
  test('sends fields and the file part under the given name', async () => {
    withToken('tok');
    const api = fakeApi({ 'POST wallet/topups': { status: 201, body: { id: 9 } } });
    const file = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    Object.defineProperty(file, 'name', { value: 'C:\\fakepath\\receipt.pdf' });
    const reply = await Api.instance.upload(
      'wallet/topups',
      file,
      { amount: '100', method: 'bank_transfer' },
      'receipt',
    );
    expect(reply.status).toBe(201);
    const sent = api.requests[0];
    // No content type is set for a form, since `fetch` has to write the multipart one itself with
    // its boundary.
    expect(sent.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok' });
    expect(sent.form?.get('amount')).toBe('100');
    const part = sent.form?.get('receipt') as File;
    // The name is cut at backslashes as well as slashes, so "C:\fakepath\receipt.pdf" leaves
    // "receipt.pdf".
    expect(part.name).toBe('receipt.pdf');
    // The file is wrapped in a new Blob before sending, which replaces its own "application/pdf".
    expect(part.type).toBe('application/octet-stream');
  });

  test('any failure gives 500 "Upload failed"', async () => {
    withToken(null);
    fakeApi({ 'POST chats/1/messages': { fail: true } });
    const reply = await Api.instance.upload('chats/1/messages', { uri: '' }, {}, 'attachment');
    expect(reply.status).toBe(500);
    expect(reply.message).toBe('Upload failed');
  });
});

describe('a request called off by its signal', () => {
  // Both routes wait on one deferred, so the request stays in flight until `answer` is called.
  function heldReply(status = 200) {
    const held = deferred<FakeAnswer>();
    const api = fakeApi({ 'GET wallet': () => held.promise, 'POST upload': () => held.promise });
    return { api, answer: (body: unknown) => held.resolve({ status, body }) };
  }

  test.each<[string, (api: Api, signal: AbortSignal) => Promise<ApiResponse>]>([
    ['a GET', (api, signal) => api.get('wallet', { signal })],
    [
      'an upload',
      (api, signal) => api.upload('upload', { uri: 'file:///r.png' }, {}, 'f', { signal }),
    ],
  ])(
    '%s whose reply comes after the cancel ends as cancelled, its reply unread',
    async (_name, send) => {
      withToken('abc');
      const unauthorized = jest.fn();
      Api.instance.onUnauthorized = unauthorized;
      // With a stored token and a path outside sign-in, this 401 would reach the handler if the
      // signal were not checked first.
      const { answer } = heldReply(401);
      const controller = new AbortController();
      const pending = send(Api.instance, controller.signal);
      await waitForRequest();
      // The abort has to come before the answer, because the signal is checked once the transport
      // resolves.
      controller.abort();
      answer({ balance: 99 });
      const reply = await pending;
      expect([reply.cancelled, reply.ok, reply.unreachable, reply.body]).toEqual([
        true,
        false,
        false,
        {},
      ]);
      // a 401 that answered a cancelled request does not sign the shopper out
      expect(unauthorized).not.toHaveBeenCalled();
    },
  );

  test('a signal that already fired sends nothing; a transport stopping at it is no connection failure', async () => {
    withToken(null);
    const api = fakeApi();
    const controller = new AbortController();
    controller.abort();
    expect((await Api.instance.get('home', { signal: controller.signal })).cancelled).toBe(true);
    expect(api.requests).toHaveLength(0);

    const live = new AbortController();
    // Aborts while the request is in flight and then throws, so the `catch` must look at the
    // signal before reporting a connection failure.
    Api.instance.transport = async ({ signal }) => {
      live.abort();
      throw signal?.reason ?? new Error('aborted');
    };
    const reply = await Api.instance.post('carts', {}, { signal: live.signal });
    expect([reply.cancelled, reply.unreachable]).toEqual([true, false]);
  });
});

/** Lets the request get past the token read to the transport. */
async function waitForRequest(): Promise<void> {
  // Each turn lets one pending promise step run; a token store with a longer promise chain could
  // need more than five.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
