import type { IconName, PillTone } from '@/core/ui/kinds';
import { formatDateTime, moneyText } from '@/core/format';
import type { Topup, WalletEntry } from '@/model/wallet';

/** How wallet entries and top-up requests read to the shopper. */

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

function entryKind(type: string) {
  return Object.prototype.hasOwnProperty.call(ENTRY_KINDS, type) ? ENTRY_KINDS[type] : OTHER_ENTRY;
}

export function walletEntryLabel(type: string): string {
  return entryKind(type).label;
}

export function walletEntryIcon(type: string): IconName {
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

export function walletEntryView(entry: WalletEntry): WalletEntryView {
  const moneyIn = entry.amount >= 0;
  const amount = Math.abs(entry.amount);
  const label = walletEntryLabel(entry.type);
  const text = entry.description;
  const description = text.toLowerCase() === label.toLowerCase() ? '' : text;
  const date = formatDateTime(entry.createdAt);
  return {
    label,
    icon: walletEntryIcon(entry.type),
    description,
    moneyIn,
    amount,
    date,
    balanceAfter: entry.balanceAfter,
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

export function topupStatus(topup: Topup): TopupStatusView {
  switch (topup.status) {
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
export function isCardTopup(topup: Topup): boolean {
  return topup.method === 'bml';
}

export function topupMethodLabel(method: string): string {
  return method === 'bml' ? 'Bank of Maldives' : 'Bank transfer';
}
