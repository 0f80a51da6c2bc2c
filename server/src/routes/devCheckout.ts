import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { bodyOf, validationError } from '../http.js';
import { isPaymentOffer, offeredPaymentMethods, paymentOffer, setPaymentOffer } from './cart.js';

/** Development controls for the checkout screens (no sign-in; only with development controls on). */
export function devCheckoutRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const current = () => ({ offer: paymentOffer(db), payment_methods: offeredPaymentMethods(db) });

  // Which payment methods the bag offers ("both", "wallet", "cash" or "none"), so a checkout
  // with one method or none ("Checkout is paused") can be shown. DELETE offers both again.
  app.get('/checkout/payment-methods', async () => current());
  app.post('/checkout/payment-methods', async (request) => {
    const offer = bodyOf(request).offer;
    if (!isPaymentOffer(offer)) {
      throw validationError({ offer: ['Give "both", "wallet", "cash" or "none".'] });
    }
    setPaymentOffer(db, offer);
    return current();
  });
  app.delete('/checkout/payment-methods', async () => {
    setPaymentOffer(db, undefined);
    return current();
  });
}
