/**
 * The wallet's records as its screens read them, decoded once from the backend's loosely typed
 * maps: the wallet itself, its history entries, top-up requests and the top-up options. Missing
 * keys and wrong types read as the fallbacks below, never as errors.
 */
import { asDouble, asInt, asList, asText, isMap, type JsonMap } from '@/core/readers';

/** One entry of the wallet history. */
export interface WalletEntry {
  /** The kind as sent ("topup", "purchase", "refund", …); "" when missing. */
  type: string;
  /** Signed: 0 or more is money in, below 0 money out. */
  amount: number;
  /** The backend's free text, trimmed; "" when missing. */
  description: string;
  /** When the entry was made, as the backend wrote it ("" when missing). */
  createdAt: string;
  balanceAfter: number;
}

/** One top-up request. */
export interface Topup {
  /** 0 when the record carries no usable id. */
  id: number;
  amount: number;
  /** "bml" for the bank's card page; anything else is a bank transfer. */
  method: string;
  /** Lower case and trimmed ("pending", "approved", "rejected", "failed", …); "" when missing. */
  status: string;
  /** The backend's remark, trimmed; "" when none. */
  notes: string;
  createdAt: string;
}

/** The bank account a transfer goes to, with whether transfers are taken. */
export interface BankTransferOption {
  available: boolean;
  bankName: string;
  accountName: string;
  accountNumber: string;
}

/** What the wallet offers for top-ups. */
export interface TopupConfig {
  /** Smallest amount taken; 0 when missing. */
  minimum: number;
  /** Largest amount taken; 0 when missing, which refuses every amount. */
  maximum: number;
  /** The bank's card page is on (its "available" is exactly true). */
  bmlAvailable: boolean;
  /** The transfer option; undefined when the configuration has no "bank_transfer" map. */
  bankTransfer: BankTransferOption | undefined;
}

/** The wallet reply. */
export interface Wallet {
  balance: number;
  /** Requests not yet settled, in reply order. */
  pendingTopups: Topup[];
  /** The top-up options; undefined when the reply has no "topup" map. */
  topup: TopupConfig | undefined;
  /** The most recent entries, sent along with the wallet. */
  transactions: WalletEntry[];
}

/** The answer to "has this card top-up been paid?". */
export interface TopupCheck {
  /** The top-up as it stands; undefined when the reply carried none (still pending). */
  topup: Topup | undefined;
  /** The wallet balance the reply carried; undefined when it carried none. */
  balance: number | undefined;
}

/** The reply to a card top-up: the new request and the bank page to pay it on. */
export interface CardTopupStarted {
  topup: Topup | undefined;
  /** The "payment_url" as sent, "" when missing; not yet checked as an address. */
  paymentUrl: string;
}

function mapOf(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

function recordsOf<T>(value: unknown, read: (map: JsonMap) => T): T[] {
  return asList(value).filter(isMap).map(read);
}

export function readWalletEntry(map: JsonMap): WalletEntry {
  return {
    type: asText(map.type),
    amount: asDouble(map.amount),
    description: asText(map.description).trim(),
    createdAt: asText(map.created_at),
    balanceAfter: asDouble(map.balance_after),
  };
}

export function readTopup(map: JsonMap): Topup {
  return {
    id: asInt(map.id),
    amount: asDouble(map.amount),
    method: asText(map.method),
    status: asText(map.status).trim().toLowerCase(),
    notes: asText(map.notes).trim(),
    createdAt: asText(map.created_at),
  };
}

export function readTopupConfig(map: JsonMap): TopupConfig {
  const bank = map.bank_transfer;
  return {
    minimum: asDouble(map.minimum),
    maximum: asDouble(map.maximum),
    bmlAvailable: mapOf(map.bml).available === true,
    bankTransfer: isMap(bank)
      ? {
          available: bank.available === true,
          bankName: asText(bank.bank_name),
          accountName: asText(bank.account_name),
          accountNumber: asText(bank.account_number),
        }
      : undefined,
  };
}

export function readWallet(map: JsonMap): Wallet {
  return {
    balance: asDouble(map.balance),
    pendingTopups: recordsOf(map.pending_topups, readTopup),
    topup: isMap(map.topup) ? readTopupConfig(map.topup) : undefined,
    transactions: recordsOf(map.transactions, readWalletEntry),
  };
}

export function readTopupCheck(body: unknown): TopupCheck {
  const map = mapOf(body);
  const balance = map.balance;
  return {
    topup: isMap(map.topup) ? readTopup(map.topup) : undefined,
    balance: balance === undefined || balance === null ? undefined : asDouble(balance),
  };
}

export function readCardTopupStarted(body: unknown): CardTopupStarted {
  const map = mapOf(body);
  return {
    topup: isMap(map.topup) ? readTopup(map.topup) : undefined,
    paymentUrl: asText(map.payment_url),
  };
}
