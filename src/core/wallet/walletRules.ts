import type { IconName, PillTone } from '@/core/ui/kinds';
import { formatDateTime, moneyText } from '@/core/format';
import { asDouble, asInt, asText, isMap, type JsonMap } from '@/core/readers';

/** How wallet entries, top-up requests and paged wallet replies read to the shopper. */

const ENTRY_KINDS: Record<string, { label: string; icon: IconName }> = {
  topup: { label: 'Top-up', icon: 'card-outline' },
  purchase: { label: 'Purchase', icon: 'bag-handle-outline' },
  sale: { label: 'Sale', icon: 'storefront-outline' },
  refund: { label: 'Refund', icon: 'arrow-undo-outline' },
  sale_reversal: { label: 'Sale reversed', icon: 'arrow-undo-outline' },
  payout: { label: 'Payout', icon: 'business-outline' },
  adjustment: { label: 'Adjustment', icon: 'options-outline' },
};

const OTHER_ENTRY = { label: 'Wallet entry', icon: 'options-outline' as IconName };

function entryKind(type: unknown) {
  const key = asText(type);
  return Object.prototype.hasOwnProperty.call(ENTRY_KINDS, key) ? ENTRY_KINDS[key] : OTHER_ENTRY;
}

export function walletEntryLabel(type: unknown): string {
  return entryKind(type).label;
}

export function walletEntryIcon(type: unknown): IconName {
  return entryKind(type).icon;
}

/** One history row as it reads: label, the description worth showing, sign and amount, date. */
export interface WalletEntryView {
  label: string;
  icon: IconName;
  /** Empty when missing or only repeating the label. */
  description: string;
  moneyIn: boolean;
  /** The amount without its sign. */
  amount: number;
  date: string;
  balanceAfter: number;
  /** What accessibility services read for the whole row. */
  spoken: string;
}

export function walletEntryView(entry: JsonMap): WalletEntryView {
  const signed = asDouble(entry.amount);
  const moneyIn = signed >= 0;
  const amount = Math.abs(signed);
  const label = walletEntryLabel(entry.type);
  const text = asText(entry.description).trim();
  const description = text.toLowerCase() === label.toLowerCase() ? '' : text;
  const date = formatDateTime(entry.created_at);
  return {
    label,
    icon: walletEntryIcon(entry.type),
    description,
    moneyIn,
    amount,
    date,
    balanceAfter: asDouble(entry.balance_after),
    // An entry without a readable date is read without the trailing comma.
    spoken: [label, `${moneyIn ? 'plus' : 'minus'} ${moneyText(amount)}`, date]
      .filter((part) => part !== '')
      .join(', '),
  };
}

export interface TopupStatusView {
  label: string;
  tone: PillTone;
}

export function topupStatus(topup: JsonMap): TopupStatusView {
  switch (asText(topup.status).toLowerCase()) {
    case 'approved':
      return { label: 'Added to wallet', tone: 'good' };
    case 'rejected':
      return { label: 'Rejected', tone: 'bad' };
    case 'failed':
      return { label: 'Payment failed', tone: 'bad' };
    default:
      return {
        label: isCardTopup(topup) ? 'Waiting for payment' : 'Waiting for review',
        tone: 'wait',
      };
  }
}

/** A top-up paid on the bank's card page ("bml"); anything else is a bank transfer. */
export function isCardTopup(topup: JsonMap): boolean {
  return asText(topup.method) === 'bml';
}

export function topupMethodLabel(method: unknown): string {
  return asText(method) === 'bml' ? 'Bank of Maldives' : 'Bank transfer';
}

const MAX_PAGES = 1048576;

/** The number of pages a paged reply announces: its "last_page" within 1..1048576, else 1. */
export function lastPageOf(body: unknown): number {
  if (!isMap(body)) return 1;
  return Math.min(MAX_PAGES, Math.max(1, asInt(body.last_page)));
}
