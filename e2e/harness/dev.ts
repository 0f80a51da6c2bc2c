/** The development server's controls and a few REST calls, as the journeys need them. */

export const SHOPPER_MOBILE = '7771234';
export const SHOPPER_NAME = 'Aisha Ibrahim';
export const DEV_CODE = '123456';

export interface Fixtures {
  two_level_product_id?: number;
  out_of_stock_product_id?: number;
  shop_id?: number;
  seed_shopper_mobile?: string;
  search_word?: string;
  [key: string]: unknown;
}

export class DevServer {
  constructor(readonly origin: string) {}

  async call(method: string, path: string, body?: unknown, token?: string): Promise<unknown> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (token) headers.Authorization = `Bearer ${token}`;
    const reply = await fetch(new URL(path, this.origin), {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(15_000),
    });
    const text = await reply.text();
    if (!reply.ok)
      throw new Error(`${method} ${path} answered ${reply.status}: ${text.slice(0, 300)}`);
    return text ? JSON.parse(text) : null;
  }

  fixtures(): Promise<Fixtures> {
    return this.call('GET', 'dev/fixtures') as Promise<Fixtures>;
  }

  revoke(mobile = SHOPPER_MOBILE): Promise<unknown> {
    return this.call('POST', `dev/users/${mobile}/revoke`);
  }

  /** The shopper's chats as the development controls list them. */
  async chats(mobile = SHOPPER_MOBILE): Promise<Record<string, unknown>[]> {
    const reply = await this.call('GET', `dev/chats?mobile=${encodeURIComponent(mobile)}`);
    return listIn(reply);
  }

  /** Sends a message as the chat's seller; it goes out live like one sent from the seller's app. */
  reply(chatId: number, message: string): Promise<unknown> {
    return this.call('POST', `dev/chats/${chatId}/reply`, { message });
  }

  /** Signs in through the REST API, for checks the journeys make beside the browser. */
  async signIn(mobile = SHOPPER_MOBILE): Promise<string> {
    await this.call('POST', 'api/login', { mobile });
    const reply = (await this.call('POST', 'api/verify', { mobile, code: DEV_CODE })) as {
      token?: string;
    };
    if (!reply.token) throw new Error('verify gave no token');
    return reply.token;
  }
}

/** The list of a reply: the reply itself, or the first list under "data", "chats" or "items". */
export function listIn(reply: unknown): Record<string, unknown>[] {
  if (Array.isArray(reply)) return reply as Record<string, unknown>[];
  if (reply && typeof reply === 'object') {
    for (const key of ['data', 'chats', 'items', 'products']) {
      const value = (reply as Record<string, unknown>)[key];
      if (Array.isArray(value)) return value as Record<string, unknown>[];
      if (value && typeof value === 'object') {
        const inner = listIn(value);
        if (inner.length > 0) return inner;
      }
    }
  }
  return [];
}
