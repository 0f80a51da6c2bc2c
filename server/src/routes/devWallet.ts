/*
 * Lets a developer set what the wallet screens show: the top-up limits, methods and bank account,
 * and a shopper's history entries. A settings body is checked into a partial change and then
 * stored through the wallet module, and the three top-up routes answer with one combined view read
 * back from the database. The entries route finds the shopper by mobile number, checks the rest of
 * the body, then posts its entries in one transaction. Both POST routes write nothing until the
 * whole body has passed.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { bodyOf, notFound, validationError } from '../http.js';
import type { Row } from '../records.js';
import {
  postWalletEntry,
  resetTopupSettings,
  setTopupSettings,
  topupConfig,
  topupSettings,
  type TopupSettings,
} from '../wallet.js';

const MAX_AMOUNT = 1_000_000;
const MAX_TEXT = 80;

/**
 * Copies just the keys present in the body and collects one message per bad key. All messages are
 * thrown together at the end, so one bad value also keeps the good ones from being stored. Unknown
 * keys are ignored.
 */
function settingsChange(body: Row): Partial<TopupSettings> {
  const change: Partial<TopupSettings> = {};
  const errors: Record<string, string[]> = {};
  for (const key of ['minimum', 'maximum'] as const) {
    if (body[key] === undefined) continue;
    const v = body[key];
    if (typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= MAX_AMOUNT) change[key] = v;
    else errors[key] = [`Give ${key} as a number from 0 to ${MAX_AMOUNT}.`];
  }
  // Each pair maps the request's key to the settings field. Errors stay under the request's key,
  // the name the caller sent.
  for (const [key, field] of [
    ['bml', 'bml'],
    ['bank_transfer', 'bankTransfer'],
    ['payment_page', 'paymentPage'],
  ] as const) {
    if (body[key] === undefined) continue;
    if (typeof body[key] === 'boolean') change[field] = body[key];
    else errors[key] = ['Give true or false.'];
  }
  for (const [key, field] of [
    ['bank_name', 'bankName'],
    ['account_name', 'accountName'],
    ['account_number', 'accountNumber'],
  ] as const) {
    if (body[key] === undefined) continue;
    const v = body[key];
    if (typeof v === 'string' && v.length <= MAX_TEXT) change[field] = v;
    else errors[key] = [`Give a text of at most ${MAX_TEXT} characters ("" shows as not set).`];
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
  return change;
}

/** Development controls for the wallet screens (no sign-in; only with development controls on). */
export function devWalletRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  // What the wallet reply offers for top-ups: limits, which methods are on, the bank account.
  // Only the keys given change; DELETE restores the defaults.
  // "payment_page": false makes card top-ups come back without the bank page's address.
  const shown = () => ({ ...topupConfig(db), payment_page: topupSettings(db).paymentPage });
  app.get('/wallet/topup-config', async () => shown());
  app.post('/wallet/topup-config', async (request) => {
    setTopupSettings(db, settingsChange(bodyOf(request)));
    return shown();
  });
  app.delete('/wallet/topup-config', async () => {
    resetTopupSettings(db);
    return shown();
  });

  // Wallet history entries for a shopper, so the history's kinds and its paging can be shown.
  app.post('/wallet/entries', async (request) => {
    const body = bodyOf(request);
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    // A missing or non-text mobile became '' above and fails the pattern, so it ends in the same
    // not-found answer as an unknown number, without a query.
    const user = /^\d{7}$/.test(mobile)
      ? (db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as Row | undefined)
      : undefined;
    if (!user) notFound('User');
    // Defaults fill absent keys alone: a body with just a mobile posts one "adjustment" of 10.
    // null is not absent, so the checks below refuse it.
    const type = body.type === undefined ? 'adjustment' : body.type;
    const amount = body.amount === undefined ? 10 : body.amount;
    const count = body.count === undefined ? 1 : body.count;
    const description = body.description === undefined ? '' : body.description;
    const errors: Record<string, string[]> = {};
    if (typeof type !== 'string' || !/^[a-z_]{1,30}$/.test(type))
      errors.type = ['Give the kind in lower-case letters and underscores.'];
    // The sign is kept and the limit applies to the size, so -25 passes.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || Math.abs(amount) > MAX_AMOUNT)
      errors.amount = ['Give a signed amount.'];
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 100)
      errors.count = ['Give a count from 1 to 100.'];
    if (typeof description !== 'string' || description.length > MAX_TEXT)
      errors.description = [`Give a text of at most ${MAX_TEXT} characters.`];
    if (Object.keys(errors).length > 0) throw validationError(errors);
    // If posting entry 7 of 10 throws, the first six are rolled back too. b is overwritten each
    // round, so the reply carries the result of the last posting.
    const balance = db.transaction(() => {
      let b = 0;
      for (let i = 0; i < (count as number); i++) {
        b = postWalletEntry(db, user.id, type as string, amount as number, description as string);
      }
      return b;
    })();
    return { balance };
  });
}
