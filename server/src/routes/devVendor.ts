import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';

/** Development controls for the vendor screens (no sign-in; only with development controls on). */
export function devVendorRoutes(app: FastifyInstance, ctx: Ctx): void {
  void app;
  void ctx;
}
