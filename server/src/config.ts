import path from 'node:path';
import type { VakuServerOptions } from './app.js';

const SERVER_DIR = path.resolve(__dirname, '..');

/** Reads the server's settings from the environment (names documented in the README). */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): VakuServerOptions {
  const port = env.VAKU_PORT ? Number(env.VAKU_PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`VAKU_PORT is not a port: ${env.VAKU_PORT}`);
  const seedProducts = env.VAKU_SEED_PRODUCTS ? Number(env.VAKU_SEED_PRODUCTS) : undefined;
  if (
    seedProducts !== undefined &&
    (!Number.isInteger(seedProducts) || seedProducts < 0 || seedProducts > 100_000)
  ) {
    throw new Error(`VAKU_SEED_PRODUCTS is not a product count: ${env.VAKU_SEED_PRODUCTS}`);
  }
  return {
    host: env.VAKU_HOST || '127.0.0.1',
    port,
    db: env.VAKU_DB || path.join(SERVER_DIR, 'data', 'vaku.db'),
    devOtp: env.VAKU_DEV_OTP || undefined,
    dev: env.VAKU_DEV === '1' || env.VAKU_DEV === 'true',
    webDir: env.VAKU_WEB_DIR || undefined,
    storageDir: env.VAKU_STORAGE_DIR || path.join(SERVER_DIR, 'data', 'storage'),
    pusherKey: env.VAKU_PUSHER_KEY || 'vaku-dev-key',
    seedProducts,
    log: true,
  };
}
