import type { DB } from './db.js';
import { nowIso, round2 } from './db.js';
import { ApiError } from './http.js';
import type { Row } from './records.js';

export const TOPUP_MINIMUM = 10;
export const TOPUP_MAXIMUM = 5000;

/** What the marketplace offers for wallet top-ups: limits, the two methods, the bank account. */
export interface TopupSettings {
  minimum: number;
  maximum: number;
  bml: boolean;
  bankTransfer: boolean;
  bankName: string;
  accountName: string;
  accountNumber: string;
  /** Off, card top-ups come back without a payment page address (to show the app's refusal). */
  paymentPage: boolean;
}

export const DEFAULT_TOPUP_SETTINGS: Readonly<TopupSettings> = Object.freeze({
  minimum: TOPUP_MINIMUM,
  maximum: TOPUP_MAXIMUM,
  bml: true,
  bankTransfer: true,
  bankName: 'Bank of Maldives',
  accountName: 'Vaku Marketplace Pvt Ltd',
  accountNumber: '7730000123456',
  paymentPage: true,
});

// One set of settings per database, so servers started side by side in tests keep their own.
// They live in memory: a restarted server offers the defaults again.
const settingsByDb = new WeakMap<DB, TopupSettings>();

export function topupSettings(db: DB): TopupSettings {
  return settingsByDb.get(db) ?? { ...DEFAULT_TOPUP_SETTINGS };
}

/** Changes some settings (the rest stay) and returns the settings now in force. */
export function setTopupSettings(db: DB, change: Partial<TopupSettings>): TopupSettings {
  const next = { ...topupSettings(db), ...change };
  settingsByDb.set(db, next);
  return next;
}

export function resetTopupSettings(db: DB): TopupSettings {
  settingsByDb.delete(db);
  return topupSettings(db);
}

/**
 * Moves money in or out of a wallet and writes the history entry. Callers run
 * it inside their own transaction so the balance and the entry never part.
 * The amount is rounded to cents once, and that amount is both the entry and
 * the change of the balance, so the balance is always the sum of the entries.
 */
export function postWalletEntry(
  db: DB,
  userId: number,
  type: string,
  amount: number,
  description: string,
  ref?: { type: string; id: number },
  createdAt = nowIso(),
): number {
  const user = db.prepare('SELECT wallet_balance FROM users WHERE id = ?').get(userId) as
    Row | undefined;
  if (!user) throw new ApiError(404, 'User not found');
  const cents = round2(amount);
  const balance = round2(user.wallet_balance + cents);
  if (balance < 0)
    throw new ApiError(422, 'The wallet balance is too low.', {
      error_code: 'INSUFFICIENT_BALANCE',
    });
  db.prepare('UPDATE users SET wallet_balance = ?, updated_at = ? WHERE id = ?').run(
    balance,
    nowIso(),
    userId,
  );
  db.prepare(
    `INSERT INTO wallet_transactions (user_id, type, amount, description, balance_after, ref_type, ref_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, type, cents, description, balance, ref?.type ?? null, ref?.id ?? null, createdAt);
  return balance;
}

export function walletBalance(db: DB, userId: number): number {
  const u = db.prepare('SELECT wallet_balance FROM users WHERE id = ?').get(userId) as
    Row | undefined;
  return round2(u?.wallet_balance ?? 0);
}

/**
 * Settles a pending top-up: "approved" credits the wallet, "rejected" and
 * "failed" only close it. A top-up that is no longer pending is left alone.
 */
export function settleTopup(
  db: DB,
  topupId: number,
  status: 'approved' | 'rejected' | 'failed',
  notes?: string,
): Row {
  return db.transaction(() => {
    const t = db.prepare('SELECT * FROM topups WHERE id = ?').get(topupId) as Row | undefined;
    if (!t) throw new ApiError(404, 'Top-up not found');
    if (t.status !== 'pending') throw new ApiError(409, `This top-up is already ${t.status}.`);
    const now = nowIso();
    db.prepare(
      'UPDATE topups SET status = ?, notes = COALESCE(?, notes), updated_at = ? WHERE id = ?',
    ).run(status, notes ?? null, now, topupId);
    if (status === 'approved') {
      const label = t.method === 'bml' ? 'Card payment' : 'Bank transfer';
      postWalletEntry(db, t.user_id, 'topup', t.amount, `Top-up by ${label.toLowerCase()}`, {
        type: 'topup',
        id: t.id,
      });
    }
    return db.prepare('SELECT * FROM topups WHERE id = ?').get(topupId) as Row;
  })();
}

/** The top-up options as the wallet reply hands them to the app. */
export function topupConfig(db: DB): Row {
  const t = topupSettings(db);
  return {
    minimum: t.minimum,
    maximum: t.maximum,
    bml: { available: t.bml },
    bank_transfer: {
      available: t.bankTransfer,
      bank_name: t.bankName,
      account_name: t.accountName,
      account_number: t.accountNumber,
    },
  };
}
