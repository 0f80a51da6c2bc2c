import type { PaymentOffer } from '@/model/cart';

/** The two payment methods the app knows; any other id the backend offers is ignored. */
export const WALLET = 4;
export const CASH_ON_DELIVERY = 1;

/**
 * The payment choice of one checkout: the methods on offer, wallet first, and the wallet balance
 * a wallet payment is judged against.
 */
export class CheckoutOptions {
  constructor(
    readonly methodIds: readonly number[],
    readonly balance: number,
  ) {}

  /**
   * The choice a payment offer gives. The wallet is always listed before cash whatever the
   * offer's order; the balance falls back to `fallbackBalance` (else 0) when the offer has none.
   */
  static from(offer: PaymentOffer, { fallbackBalance }: { fallbackBalance?: number } = {}) {
    const methodIds = [WALLET, CASH_ON_DELIVERY].filter((id) => offer.methodIds.includes(id));
    return new CheckoutOptions(methodIds, offer.walletBalance ?? fallbackBalance ?? 0);
  }

  /** Both methods against a known balance: what buy-now offers when the offer cannot be read. */
  static both(balance: number) {
    return new CheckoutOptions([WALLET, CASH_ON_DELIVERY], balance);
  }

  /** The method a checkout starts with: the wallet when it covers the total, else cash. */
  preferred(total: number): number {
    if (this.methodIds.includes(WALLET) && total <= this.balance) return WALLET;
    if (this.methodIds.includes(CASH_ON_DELIVERY)) return CASH_ON_DELIVERY;
    return this.methodIds[0] ?? CASH_ON_DELIVERY;
  }

  offers(id: number | undefined): boolean {
    return id !== undefined && this.methodIds.includes(id);
  }
}
