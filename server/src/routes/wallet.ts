/*
 * Serves the shopper's wallet (balance, history, top-ups) and the card payment page a top-up link
 * opens. A top-up starts as a pending row: bank transfers arrive as a multipart form with a
 * receipt and wait for review, while card top-ups get a random reference of which the row keeps
 * only the hash. The payment routes do not look up a signed-in user; findTopup accepts the id plus
 * the matching reference instead. Settling goes through settleTopup, which confirm and decline
 * call, and the page then reports the status read back from the row.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sha256 } from '../auth.js';
import type { Ctx } from '../context.js';
import { currentUser, originOf } from '../context.js';
import { nowIso } from '../db.js';
import {
  ApiError,
  bodyOf,
  notFound,
  paged,
  paging,
  pathId,
  queryText,
  textValue,
  validationError,
} from '../http.js';
import { topupRecord, walletEntryRecord, type Row } from '../records.js';
import { checkFile, readMultipart, storeFile } from '../uploads.js';
import {
  settleTopup,
  topupConfig,
  topupSettings,
  walletBalance,
  type TopupSettings,
} from '../wallet.js';

/**
 * Whole amounts show no decimals and others show two: 20 becomes MVR 20 and 20.5 becomes MVR
 * 20.50.
 */
function money(value: number): string {
  return `MVR ${Number.isInteger(value) ? value : value.toFixed(2)}`;
}

/** The amount as the shopper typed it: up to six digits and two decimals, within the limits. */
export function parseTopupAmount(
  raw: unknown,
  limits: Pick<TopupSettings, 'minimum' | 'maximum'>,
): number {
  // The pattern is tested before Number is trusted with the text, because Number alone would also
  // take 1e3 or -5. A zero such as 0.00 matches the pattern, so it needs the separate test above
  // zero.
  const text = textValue(raw)?.trim() ?? '';
  if (!/^\d{1,6}(\.\d{1,2})?$/.test(text) || !(Number(text) > 0)) {
    throw validationError({ amount: ['Enter the amount to add'] });
  }
  const amount = Number(text);
  // Both limits are inclusive: with a minimum of 20, an entry of 20 passes and 19.99 is refused.
  if (amount < limits.minimum)
    throw validationError({ amount: [`The minimum top-up is ${money(limits.minimum)}`] });
  if (amount > limits.maximum)
    throw validationError({ amount: [`The maximum top-up is ${money(limits.maximum)}`] });
  return amount;
}

/** A method the marketplace has switched off is refused, whatever an older app screen offered. */
function requireMethod(on: boolean): void {
  if (!on) {
    throw validationError({ method: ['This way of topping up is not available right now.'] });
  }
}

/**
 * Works in a single pass, so the ampersand of an inserted entity is not escaped again. Both quote
 * marks are covered because the payment page puts escaped text inside a quoted attribute. The
 * pattern matches just the five keys of the map, which is why the lookup can be asserted as
 * present.
 */
function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/**
 * The title is escaped here but the body goes in as ready HTML, so a caller must escape any
 * outside value before building it.
 */
function payPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #eef2f7; margin: 0; color: #0f172a; }
  main { max-width: 420px; margin: 40px auto; background: #fff; border-radius: 16px; padding: 28px;
         box-shadow: 0 10px 30px rgba(15, 23, 42, .08); }
  .bank { color: #0b4ea2; font-weight: 800; letter-spacing: .04em; font-size: 14px; }
  h1 { font-size: 22px; margin: 8px 0 4px; }
  .amount { font-size: 34px; font-weight: 800; margin: 18px 0; }
  p { color: #475569; line-height: 1.5; }
  form { display: inline; }
  button { font-size: 16px; font-weight: 700; border-radius: 10px; padding: 14px 22px; border: 0; cursor: pointer; margin: 6px 8px 0 0; }
  .pay { background: #0b4ea2; color: #fff; }
  .decline { background: #f1f5f9; color: #b91c1c; }
</style></head>
<body><main><div class="bank">BANK OF MALDIVES &middot; CARD PAYMENT</div>${body}</main></body></html>`;
}

export function walletRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/wallet', async (request) => {
    const user = currentUser(request);
    // Pending top-ups come back without a limit, while the history below stops at the 15 newest
    // entries; the paged routes serve the rest.
    const pending = db
      .prepare("SELECT * FROM topups WHERE user_id = ? AND status = 'pending' ORDER BY id DESC")
      .all(user.id) as Row[];
    const recent = db
      .prepare('SELECT * FROM wallet_transactions WHERE user_id = ? ORDER BY id DESC LIMIT 15')
      .all(user.id) as Row[];
    const balance = walletBalance(db, user.id);
    return {
      balance,
      wallet_balance: balance,
      pending_topups: pending.map(topupRecord),
      topup: topupConfig(db),
      transactions: recent.map(walletEntryRecord),
    };
  });

  app.get('/wallet/transactions', async (request) => {
    const user = currentUser(request);
    const p = paging(request, 15, 50);
    // The count has the same WHERE as the page query, so the total covers all of the user's
    // entries. Sorting by id keeps the pages in a fixed order even when two entries share a
    // timestamp.
    const total = (
      db
        .prepare('SELECT COUNT(*) AS n FROM wallet_transactions WHERE user_id = ?')
        .get(user.id) as Row
    ).n;
    const rows = db
      .prepare(
        'SELECT * FROM wallet_transactions WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(user.id, p.perPage, p.offset) as Row[];
    return paged(rows.map(walletEntryRecord), total, p);
  });

  app.get('/wallet/topups', async (request) => {
    const user = currentUser(request);
    const p = paging(request, 15, 50);
    const total = (
      db.prepare('SELECT COUNT(*) AS n FROM topups WHERE user_id = ?').get(user.id) as Row
    ).n;
    const rows = db
      .prepare('SELECT * FROM topups WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(user.id, p.perPage, p.offset) as Row[];
    return paged(rows.map(topupRecord), total, p);
  });

  app.get('/wallet/topups/:id', async (request) => {
    const user = currentUser(request);
    const id = pathId((request.params as Row).id, 'Top-up');
    // The user id is part of the lookup, so another shopper's top-up gets the same answer as an id
    // that does not exist.
    const t = db.prepare('SELECT * FROM topups WHERE id = ? AND user_id = ?').get(id, user.id) as
      Row | undefined;
    if (!t) notFound('Top-up');
    return { topup: topupRecord(t), balance: walletBalance(db, user.id) };
  });

  app.post('/wallet/topups', async (request, reply) => {
    const user = currentUser(request);
    const now = nowIso();
    // The content type picks the path: a multipart form is a bank transfer with its receipt, and
    // any other body is handled further down as a card top-up.
    if (request.isMultipart()) {
      const form = await readMultipart(request, 'receipt', ctx.privateDir);
      // A form without a method counts as a bank transfer, since that is the one method this
      // branch takes.
      const method = form.fields.method ?? 'bank_transfer';
      if (method !== 'bank_transfer') {
        throw validationError({ method: ['Only bank transfers come with a receipt.'] });
      }
      const settings = topupSettings(db);
      requireMethod(settings.bankTransfer);
      const amount = parseTopupAmount(form.fields.amount, settings);
      const receipt = checkFile(form, 'receipt', ['jpg', 'jpeg', 'png', 'pdf'], 'receipt', true)!;
      // The receipt is stored after the method, the switch, the amount and the file have all
      // passed, and before the insert, because the row needs the stored path.
      const stored = storeFile(ctx.privateDir, 'receipts', receipt);
      const id = db
        .prepare(
          `INSERT INTO topups (user_id, amount, method, status, receipt_path, created_at, updated_at)
           VALUES (?, ?, 'bank_transfer', 'pending', ?, ?, ?)`,
        )
        .run(user.id, amount, stored, now, now).lastInsertRowid as number;
      ctx.log(`top-up #${id} by bank transfer waits for review (MVR ${amount})`);
      reply.code(201);
      return {
        message: 'Top-up sent. Your wallet is credited once Vaku confirms the transfer.',
        topup: topupRecord(db.prepare('SELECT * FROM topups WHERE id = ?').get(id) as Row),
      };
    }
    const body = bodyOf(request);
    // A bank transfer sent without a form gets an error on the receipt field, which tells the
    // shopper what is missing, rather than a complaint about the method.
    if (body.method === 'bank_transfer')
      throw validationError({ receipt: ['Attach the receipt of your transfer'] });
    if (body.method !== 'bml')
      throw validationError({ method: ['Choose bank transfer or Bank of Maldives.'] });
    const settings = topupSettings(db);
    requireMethod(settings.bml);
    const amount = parseTopupAmount(body.amount, settings);
    // The payment link carries a one-time reference so only the shopper who got it can settle it.
    const ref = crypto.randomBytes(24).toString('base64url');
    // The row gets the hash of the reference, so the link cannot be rebuilt from the database
    // later and this response is the one place to hand it out. The 24 random bytes make 32
    // URL-ready characters, well under the 100 that findTopup accepts.
    const id = db
      .prepare(
        `INSERT INTO topups (user_id, amount, method, status, payment_ref_hash, created_at, updated_at)
         VALUES (?, ?, 'bml', 'pending', ?, ?, ?)`,
      )
      .run(user.id, amount, sha256(ref), now, now).lastInsertRowid as number;
    reply.code(201);
    return {
      message: 'Continue on the Bank of Maldives payment page.',
      topup: topupRecord(db.prepare('SELECT * FROM topups WHERE id = ?').get(id) as Row),
      // Outside development there is no bank page to send the shopper to: the top-up waits.
      ...(settings.paymentPage && ctx.dev
        ? { payment_url: `${originOf(request, ctx)}pay/${id}?ref=${ref}` }
        : {}),
    };
  });
}

/** The card payment page stands in for the bank's: Pay credits the wallet, Decline fails the top-up. */
export function payPageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const findTopup = (request: FastifyRequest, ref: string): Row | null => {
    const raw = (request.params as Row).id;
    // Up to 12 digits convert to a number exactly. Bad ids, missing references and overlong ones
    // stop here, before any query or hashing, and give the same null as an unknown top-up.
    if (typeof raw !== 'string' || !/^\d{1,12}$/.test(raw) || !ref || ref.length > 100) return null;
    const t = db
      .prepare("SELECT * FROM topups WHERE id = ? AND method = 'bml'")
      .get(Number(raw)) as Row | undefined;
    if (!t || !t.payment_ref_hash) return null;
    const a = Buffer.from(sha256(ref), 'hex');
    const b = Buffer.from(t.payment_ref_hash, 'hex');
    // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
    // The seeded card top-up holds 16 random bytes instead of a SHA-256 digest of 32, so no
    // reference opens it.
    return a.length === b.length && crypto.timingSafeEqual(a, b) ? t : null;
  };

  // The pages show a changing status and carry the reference in their forms, so they are marked as
  // not to be cached.
  const html = (reply: import('fastify').FastifyReply, status: number, page: string) =>
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(page);

  app.get('/pay/:id', async (request, reply) => {
    const ref = queryText(request, 'ref');
    const t = findTopup(request, ref);
    if (!t)
      return html(
        reply,
        404,
        payPage(
          'Payment not found',
          '<h1>Payment not found</h1><p>This payment link is not valid.</p>',
        ),
      );
    // A settled top-up gets a closing message without buttons. Any status other than pending or
    // approved reads as a payment that did not go through.
    if (t.status !== 'pending') {
      const done =
        t.status === 'approved' ? 'This payment is complete.' : 'This payment did not go through.';
      return html(
        reply,
        200,
        payPage(
          'Payment',
          `<h1>${escapeHtml(done)}</h1><p>You can go back to the Vaku app now.</p>`,
        ),
      );
    }
    // The reference came in on the query string and goes into a hidden field of both forms,
    // because their action addresses do not carry it.
    const r = escapeHtml(ref);
    return html(
      reply,
      200,
      payPage(
        'Pay with card',
        `<h1>Vaku wallet top-up</h1><p>Merchant: Vaku Marketplace</p>
         <div class="amount">MVR ${escapeHtml(Number(t.amount).toFixed(2))}</div>
         <form method="post" action="/pay/${t.id}/confirm"><input type="hidden" name="ref" value="${r}">
           <button class="pay" type="submit">Pay</button></form>
         <form method="post" action="/pay/${t.id}/decline"><input type="hidden" name="ref" value="${r}">
           <button class="decline" type="submit">Decline</button></form>`,
      ),
    );
  });

  // Registers one POST route per pair: confirm settles as approved, decline as failed. The const
  // assertion keeps the statuses as literal types instead of plain strings.
  for (const [action, status] of [
    ['confirm', 'approved'],
    ['decline', 'failed'],
  ] as const) {
    app.post(`/pay/:id/${action}`, async (request, reply) => {
      const body = bodyOf(request);
      const ref = typeof body.ref === 'string' ? body.ref : queryText(request, 'ref');
      const t = findTopup(request, ref);
      if (!t) return html(reply, 404, payPage('Payment not found', '<h1>Payment not found</h1>'));
      // An ApiError from settleTopup does not reach the shopper; other errors are thrown on. If
      // Decline is pressed on an approved top-up and settleTopup refuses, the page still says the
      // payment was successful, because the text follows the status read back below and not the
      // button.
      try {
        settleTopup(
          db,
          t.id,
          status,
          status === 'failed' ? 'The card payment was declined.' : undefined,
        );
      } catch (err) {
        if (!(err instanceof ApiError)) throw err;
      }
      const fresh = db.prepare('SELECT status FROM topups WHERE id = ?').get(t.id) as Row;
      const text = fresh.status === 'approved' ? 'Payment successful' : 'Payment declined';
      ctx.log(`card top-up #${t.id}: ${fresh.status}`);
      return html(
        reply,
        200,
        payPage(text, `<h1>${text}</h1><p>You can go back to the Vaku app now.</p>`),
      );
    });
  }
}
