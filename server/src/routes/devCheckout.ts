import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';

/** Development controls for the checkout screens (no sign-in; only with development controls on). */
export function devCheckoutRoutes(app: FastifyInstance, ctx: Ctx): void {
  void app;
  void ctx;
}
