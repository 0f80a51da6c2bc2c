/*
 * Lets a demo or test script play the roles a shopper cannot: reading sign-in codes, moving orders
 * along, settling top-ups, answering as the seller and revoking tokens. The sibling route groups
 * are mounted on the same app first, then the routes defined here. Changes go through
 * setOrderStatus, settleTopup and postMessage rather than direct updates, so a seller's reply is
 * stored and published just like a signed-in user's message. The per-user lists choose their user
 * by mobile number, with the seed shopper as default, and /fixtures finds ids by what a test needs
 * from the data.
 */
import type { FastifyInstance } from 'fastify';
import { revokeTokens } from '../auth.js';
import type { Ctx } from '../context.js';
import {
  ApiError,
  bodyOf,
  likePattern,
  notFound,
  pathId,
  queryText,
  validationError,
} from '../http.js';
import { ORDER_STATUSES, setOrderStatus, type OrderStatus } from '../orders.js';
import {
  chatRecord,
  orderRecord,
  productRecord,
  replyCache,
  topupRecord,
  type Row,
} from '../records.js';
import { settleTopup } from '../wallet.js';
import { postMessage, MAX_MESSAGE_LENGTH } from './chat.js';
import { SEED_SHOPPER_MOBILE } from '../seed.js';
import { chatParties, devChatRoutes } from './devChats.js';
import { devCheckoutRoutes } from './devCheckout.js';
import { devFaultRoutes } from './devFaults.js';
import { devOrderRoutes } from './devOrders.js';
import { devProfileRoutes } from './devProfile.js';
import { devVendorRoutes } from './devVendor.js';
import { devWalletRoutes } from './devWallet.js';

// Words the demo scripts use for the same steps.
const STATUS_ALIASES: Record<string, OrderStatus> = {
  confirmed: 'processing',
  shipped: 'in-delivery',
  'out-for-delivery': 'in-delivery',
  canceled: 'cancelled',
};

/**
 * Controls for demos and browser tests. They exist only when the server runs
 * with development controls on, and they need no sign-in.
 */
export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  // All groups share one app, and Fastify refuses a method and path registered twice, so a new
  // route here must not repeat one of theirs. GET /chats also exists in chat.ts, so the two sets
  // need different prefixes.
  devCheckoutRoutes(app, ctx);
  devOrderRoutes(app, ctx);
  devWalletRoutes(app, ctx);
  devProfileRoutes(app, ctx);
  devVendorRoutes(app, ctx);
  devFaultRoutes(app, ctx);
  devChatRoutes(app, ctx);

  // A malformed number and an unknown one both end as not found; the pattern test merely spares
  // the query.
  const userByMobile = (mobile: string): Row => {
    if (!/^\d{7}$/.test(mobile)) notFound('User');
    const u = db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as Row | undefined;
    if (!u) notFound('User');
    return u;
  };

  app.get('/otp/:mobile', async (request) => {
    const mobile = String((request.params as Row).mobile);
    // The map holds one code per number, so a newer code replaces the earlier one. The deliver
    // callback in auth.ts fills it when ctx.dev is set.
    const code = ctx.lastCodes.get(mobile);
    if (!code) throw new ApiError(404, 'No sign-in code was sent to this number yet.');
    return { mobile, code };
  });

  app.post('/orders/:id/status', async (request) => {
    const id = pathId((request.params as Row).id, 'Order');
    const raw = bodyOf(request).status;
    const wanted = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
    // " Shipped " is trimmed and lowercased to "shipped", then mapped to "in-delivery"; "pending"
    // has no alias and stays as it is. The cast proves nothing until the includes test below has
    // passed.
    const status = (STATUS_ALIASES[wanted] ?? wanted) as OrderStatus;
    if (!ORDER_STATUSES.includes(status)) {
      throw validationError({ status: [`Use one of: ${ORDER_STATUSES.join(', ')}.`] });
    }
    setOrderStatus(db, id, status);
    return orderRecord(db, db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as Row);
  });

  // Registers /topups/:id/approve and /topups/:id/reject with one handler body. "as const" keeps
  // the literal types, so status is exactly "approved" or "rejected".
  for (const [action, status] of [
    ['approve', 'approved'],
    ['reject', 'rejected'],
  ] as const) {
    app.post(`/topups/:id/${action}`, async (request) => {
      const id = pathId((request.params as Row).id, 'Top-up');
      const notes = bodyOf(request).notes;
      // A note is trimmed, then cut to its first 500 characters. Without one, a rejection still
      // gets an explanation, while an approval passes undefined.
      const note =
        typeof notes === 'string' && notes.trim()
          ? notes.trim().slice(0, 500)
          : status === 'rejected'
            ? 'We could not match this transfer to our account. Please check the receipt.'
            : undefined;
      return topupRecord(settleTopup(db, id, status, note));
    });
  }

  app.post('/chats/:id/reply', async (request) => {
    const id = pathId((request.params as Row).id, 'Chat');
    const chat = db.prepare('SELECT * FROM chats WHERE id = ?').get(id) as Row | undefined;
    if (!chat) notFound('Chat');
    const raw = bodyOf(request).message;
    const text = typeof raw === 'string' ? raw.trim() : '';
    if (!text || text.length > MAX_MESSAGE_LENGTH)
      throw validationError({ message: ['Type the reply.'] });
    // The sender is worked out from who runs a shop, since no one is signed in here.
    const { sellerId } = chatParties(db, chat);
    return { message: 'Reply sent', data: postMessage(ctx, chat.id, sellerId, text, null) };
  });

  app.get('/chats', async (request) => {
    // Using || rather than ?? makes an empty mobile parameter fall back to the seed shopper too.
    const user = userByMobile(queryText(request, 'mobile') || SEED_SHOPPER_MOBILE);
    const rows = db
      .prepare('SELECT * FROM chats WHERE user1_id = ? OR user2_id = ? ORDER BY id')
      .all(user.id, user.id) as Row[];
    return { data: rows.map((c) => chatRecord(db, c, user.id)) };
  });

  app.get('/orders', async (request) => {
    const user = userByMobile(queryText(request, 'mobile') || SEED_SHOPPER_MOBILE);
    const rows = db
      .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC')
      .all(user.id) as Row[];
    // One cache serves all the orders in this reply and is made anew for each request, so nothing
    // in it carries over to a later one.
    const cache = replyCache();
    return { data: rows.map((o) => orderRecord(db, o, cache)) };
  });

  app.get('/topups', async (request) => {
    const user = userByMobile(queryText(request, 'mobile') || SEED_SHOPPER_MOBILE);
    const rows = db
      .prepare('SELECT * FROM topups WHERE user_id = ? ORDER BY id DESC')
      .all(user.id) as Row[];
    return { data: rows.map(topupRecord) };
  });

  app.post('/users/:mobile/revoke', async (request) => {
    const user = userByMobile(String((request.params as Row).mobile));
    const revoked = revokeTokens(db, user.id);
    // Sockets are closed by user id, not by token id as on sign-out, because all of this user's
    // sessions are meant to end.
    return {
      message: 'Tokens revoked',
      revoked,
      sockets_closed: ctx.realtime.closeSignedBy({ userId: user.id }),
    };
  });

  app.get('/products', async (request) => {
    // slug_or_name wins over q, and a blank value counts as absent. The term may match part of a
    // name but must equal a slug in full; with no term the first 20 products are listed.
    const term = queryText(request, 'slug_or_name').trim() || queryText(request, 'q').trim();
    const rows = (
      term
        ? db
            .prepare(
              "SELECT * FROM products WHERE name LIKE ? ESCAPE '\\' OR slug = ? ORDER BY id LIMIT 20",
            )
            .all(likePattern(term), term)
        : db.prepare('SELECT * FROM products ORDER BY id LIMIT 20').all()
    ) as Row[];
    return {
      data: rows.map((p) => {
        const rec = productRecord(db, p);
        return {
          id: rec.id,
          name: rec.name,
          shop_id: rec.shop_id,
          stock: rec.stock,
          variations: (rec.product_variations as Row[]).map((v) => ({
            id: v.id,
            name: v.name,
            value: v.value,
            stock: v.stock,
            child: (v.child as Row[]).map((c) => ({
              id: c.id,
              name: c.name,
              value: c.value,
              stock: c.stock,
            })),
          })),
        };
      }),
    };
  });

  app.get('/fixtures', async () => {
    // Returns the id of the first row, or null when nothing matches. Each query must therefore
    // yield a column called id, hence "product_id AS id", and its ORDER BY decides which match is
    // picked.
    const one = (sql: string, ...params: unknown[]) =>
      (db.prepare(sql).get(...params) as Row | undefined)?.id ?? null;
    const shopper = db.prepare('SELECT id FROM users WHERE mobile = ?').get(SEED_SHOPPER_MOBILE) as
      Row | undefined;
    // In the stock conditions a NULL stock does not count as sold out. For the single-level
    // product it is read as 999, so stocks of NULL and 8 have a minimum of 8 and pass, while 8 and
    // 5 fail the "> 5" test. The out-of-stock query looks only at variations without children, so
    // a parent's own stock does not matter there. The shopper's chat and order ids are null when
    // the seed shopper is absent.
    return {
      seed_shopper_mobile: SEED_SHOPPER_MOBILE,
      dev_otp: ctx.devOtp ?? null,
      two_level_product_id: one(
        `SELECT p.id FROM products p WHERE EXISTS (SELECT 1 FROM product_variations v WHERE v.product_id = p.id AND v.parent_id IS NOT NULL)
         AND NOT EXISTS (SELECT 1 FROM product_variations v WHERE v.product_id = p.id AND v.stock = 0) ORDER BY p.id`,
      ),
      single_level_product_id: one(
        `SELECT p.id FROM products p JOIN product_variations v ON v.product_id = p.id
         WHERE NOT EXISTS (SELECT 1 FROM product_variations c WHERE c.product_id = p.id AND c.parent_id IS NOT NULL)
         GROUP BY p.id HAVING COUNT(*) > 1 AND MIN(COALESCE(v.stock, 999)) > 5 ORDER BY p.id`,
      ),
      out_of_stock_product_id: one(
        `SELECT p.id FROM products p WHERE NOT EXISTS (SELECT 1 FROM product_variations v WHERE v.product_id = p.id
           AND (v.stock IS NULL OR v.stock > 0) AND NOT EXISTS (SELECT 1 FROM product_variations c WHERE c.parent_id = v.id)) ORDER BY p.id`,
      ),
      low_stock_product_id: one(
        `SELECT p.id FROM products p JOIN product_variations v ON v.product_id = p.id
         WHERE v.stock BETWEEN 1 AND 5 AND v.parent_id IS NULL ORDER BY p.id`,
      ),
      shop_id: one(
        'SELECT s.id FROM shops s JOIN products p ON p.shop_id = s.id GROUP BY s.id ORDER BY COUNT(*) DESC',
      ),
      free_delivery_shop_id: one('SELECT id FROM shops WHERE delivery_fee = 0 ORDER BY id'),
      category_id: one('SELECT id FROM categories WHERE parent_id IS NULL ORDER BY sort, id'),
      brand_id: one("SELECT id FROM brands WHERE type = 'local' ORDER BY id"),
      most_reviewed_product_id: one(
        'SELECT product_id AS id FROM reviews GROUP BY product_id ORDER BY COUNT(*) DESC, product_id',
      ),
      search_word: 'tuna',
      seed_shopper_chat_id: shopper
        ? one('SELECT id FROM chats WHERE user1_id = ? ORDER BY id', shopper.id)
        : null,
      seed_shopper_pending_order_id: shopper
        ? one(
            "SELECT id FROM orders WHERE user_id = ? AND status = 'pending' ORDER BY id",
            shopper.id,
          )
        : null,
    };
  });
}
