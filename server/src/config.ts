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
  const publicOrigin = env.VAKU_PUBLIC_ORIGIN || undefined;
  if (publicOrigin !== undefined && !isHttpOrigin(publicOrigin)) {
    throw new Error(`VAKU_PUBLIC_ORIGIN is not an http(s) origin: ${publicOrigin}`);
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
    // Without a configured secret the server makes a random one at start: it signs and checks
    // the private channel signatures itself, so nobody else needs to know it.
    pusherSecret: env.VAKU_PUSHER_SECRET || undefined,
    privateChannels: !isOff(env.VAKU_PRIVATE_CHANNELS),
    publicOrigin,
    webOrigins: listSetting(env, 'VAKU_WEB_ORIGIN'),
    maxSocketsPerAddress: countSetting(env, 'VAKU_MAX_SOCKETS_PER_ADDRESS'),
    maxChannelsPerSocket: countSetting(env, 'VAKU_MAX_CHANNELS_PER_SOCKET'),
    maxConnectionsPerAddress: countSetting(env, 'VAKU_MAX_CONNECTIONS_PER_ADDRESS'),
    requestTimeout: secondsSetting(env, 'VAKU_REQUEST_TIMEOUT'),
    seedProducts,
    log: true,
  };
}

/** A comma-separated list of http(s) origins; unset keeps the server's default. */
function listSetting(env: NodeJS.ProcessEnv, name: string): string[] | undefined {
  const raw: string | undefined = env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const list = raw
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  for (const o of list) {
    if (!isHttpOrigin(o)) throw new Error(`${name} is not a list of http(s) origins: ${raw}`);
  }
  return list;
}

function isOff(value: string | undefined): boolean {
  return value !== undefined && ['0', 'false', 'off', 'no'].includes(value.trim().toLowerCase());
}

function countSetting(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const raw = env[name];
  if (!raw) return undefined;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > 1_000_000)
    throw new Error(`${name} is not a count: ${raw}`);
  return n;
}

/** Seconds (fractions allowed, up to an hour) as milliseconds. */
function secondsSetting(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const raw = env[name];
  if (!raw) return undefined;
  const n = Number(raw);
  if (!Number.isFinite(n) || n <= 0 || n > 3600) throw new Error(`${name} is not seconds: ${raw}`);
  return Math.ceil(n * 1000);
}

/** An http or https address with nothing after the host and port but an optional "/". */
export function isHttpOrigin(value: string): boolean {
  try {
    const url = new URL(value);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      url.username === '' &&
      url.password === '' &&
      (url.pathname === '/' || url.pathname === '') &&
      url.search === '' &&
      url.hash === ''
    );
  } catch {
    return false;
  }
}
