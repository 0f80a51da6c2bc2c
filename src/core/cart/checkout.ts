/**
 * Placing orders, shared by the bag (one order per shop) and buy-now (one item): the wallet
 * check before anything is sent, the confirmation, the order request and what each reply leads
 * to. Also the top-up entry points both screens use.
 */
import { moneyText } from '@/core/format';
import { push, pushFor, replace, type Nav } from '@/core/navigation/navigation';
import type { JsonMap } from '@/core/readers';
import type { SessionController } from '@/core/SessionController';
import { toast } from '@/core/toast/toast';
import { confirm } from '@/core/ui/confirmStore';
import type { OrderReply } from '@/model/cart';

import { WALLET, type CheckoutOptions } from './CheckoutOptions';

/** The screen a checkout runs for: its place on the stack, and the session. */
export interface CheckoutContext {
  nav: Nav;
  session: SessionController;
}

export interface CheckoutRequest {
  /** The order request without "payment_method_id". */
  body: JsonMap;
  paymentMethodId: number;
  options: CheckoutOptions;
  /** How many orders the request creates (one per shop). */
  orderCount: number;
  /** The payable amount, delivery fees included. */
  total: number;
  /** The caller's reload. */
  onChanged: () => Promise<unknown>;
  /**
   * Sends the order request: the caller's guarded send, whose pending state is its busy button
   * and which brings the wallet balance and the bag count up to date with the reply.
   */
  send: (body: JsonMap) => Promise<OrderReply | undefined>;
}

/**
 * Whether the screen that started a checkout is still on the stack. Dialogs and navigation
 * follow a reply only then: a shopper who has left the bag is not pulled back to it, nor shown
 * the orders list over wherever they went.
 */
function onStack(nav: Nav): boolean {
  return nav.routeId === undefined || nav.store.isOpen(nav.routeId);
}

/** What the wallet lacks for a total; 0 when it covers it. */
export function walletShortfall(total: number, balance: number): number {
  return total > balance ? total - balance : 0;
}

/** The confirmation dialog's texts for a payment method and number of orders. */
export function confirmationFor(wallet: boolean, orderCount: number, total: number) {
  const amount = moneyText(total);
  if (wallet) {
    return {
      title: 'Pay from wallet',
      confirmLabel: 'Pay now',
      message:
        orderCount < 2
          ? `${amount} will be taken from your wallet.`
          : `${amount} will be taken from your wallet for ${orderCount} orders, one per shop.`,
    };
  }
  return {
    title: 'Place order',
    confirmLabel: 'Place order',
    message:
      orderCount < 2
        ? `You pay ${amount} in cash when your order arrives.`
        : `This places ${orderCount} orders, one per shop. You pay ${amount} in cash on delivery.`,
  };
}

/** Asks whether to top up a wallet that is short; true when the shopper chose to. */
export function askToTopUp(shortfall: number): Promise<boolean> {
  return confirm({
    title: 'Wallet balance too low',
    message: `Your wallet is short by ${moneyText(shortfall)} for this order. Top up, or go back and choose Cash on Delivery.`,
    confirmLabel: 'Top up',
    cancelLabel: 'Not now',
  });
}

/** Opens the top-up screen with an amount suggested; true only when the wallet was credited. */
export async function openTopUp(nav: Nav, amount: number): Promise<boolean> {
  const credited = await pushFor(nav, 'topup', { suggestedAmount: amount });
  return credited === true;
}

async function offerTopUp(
  ctx: CheckoutContext,
  shortfall: number,
  onChanged: () => Promise<unknown>,
) {
  if (!(await askToTopUp(shortfall)) || !onStack(ctx.nav)) return;
  await openTopUp(ctx.nav, shortfall);
  // Whatever happened on the top-up screen, the balance may have moved.
  if (onStack(ctx.nav)) await onChanged();
}

async function offerAddress(ctx: CheckoutContext) {
  const yes = await confirm({
    title: 'Add a delivery address',
    message: 'Your order needs a delivery address before it can be placed.',
    confirmLabel: 'Add address',
    cancelLabel: 'Not now',
  });
  if (!yes || !onStack(ctx.nav)) return;
  if (ctx.session.addresses.length === 0) push(ctx.nav, 'address');
  else push(ctx.nav, 'setAddress');
}

/** Confirms, sends one order request and follows the reply. Never throws. */
export async function placeCheckout(ctx: CheckoutContext, request: CheckoutRequest): Promise<void> {
  const { body, paymentMethodId, options, orderCount, total, onChanged, send } = request;
  const wallet = paymentMethodId === WALLET;

  if (wallet) {
    const shortfall = walletShortfall(total, options.balance);
    if (shortfall > 0) {
      await offerTopUp(ctx, shortfall, onChanged);
      return;
    }
  }

  const yes = await confirm(confirmationFor(wallet, orderCount, total));
  if (!yes || !onStack(ctx.nav)) return;

  const reply = await send({ ...body, payment_method_id: paymentMethodId });
  if (!reply || !onStack(ctx.nav)) return;

  if (reply.ok) {
    // The bag or buy-now screen goes with the old stack: the shopper lands on the orders list,
    // and back leads to the shell.
    const root: Nav = { store: ctx.nav.store };
    replace(root, 'shell');
    push(root, 'orders');
    toast(reply.message === 'Please try again' ? 'Order placed successfully' : reply.message, 3);
    return;
  }

  switch (reply.errorCode) {
    case 'INSUFFICIENT_BALANCE':
      await onChanged();
      if (onStack(ctx.nav)) await offerTopUp(ctx, reply.shortfall, onChanged);
      return;
    case 'NO_ADDRESS':
      await offerAddress(ctx);
      return;
    default:
      toast(reply.message, 4);
      if (reply.status !== 500) await onChanged();
  }
}
