import { asDouble, asInt, asList, isMap } from '@/core/readers';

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
   * Reads the offer from a cart reply. The wallet is always listed before cash whatever the
   * reply's order; the balance falls back to `fallbackBalance` (else 0) when the reply has none.
   */
  static fromBag(reply: unknown, { fallbackBalance }: { fallbackBalance?: number } = {}) {
    const offered = new Set<number>();
    if (isMap(reply)) {
      for (const method of asList(reply.payment_methods)) {
        if (isMap(method)) offered.add(asInt(method.id));
      }
    }
    const methodIds = [WALLET, CASH_ON_DELIVERY].filter((id) => offered.has(id));
    const raw = isMap(reply) ? reply.wallet_balance : undefined;
    const balance = raw !== undefined && raw !== null ? asDouble(raw) : (fallbackBalance ?? 0);
    return new CheckoutOptions(methodIds, balance);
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
