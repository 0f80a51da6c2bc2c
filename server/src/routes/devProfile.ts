import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';

/** Development controls for the profile screens (no sign-in; only with development controls on). */
export function devProfileRoutes(app: FastifyInstance, ctx: Ctx): void {
  void app;
  void ctx;
}
