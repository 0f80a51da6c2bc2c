/**
 * `npm run bench:server`: how the development server's home feed holds up as orders grow. Starts
 * two servers (`npm run server`, development controls on, each on a fresh database in a temporary
 * folder), one with 50 orders in all and one with 5,000, signs in over REST and prints one line
 * per figure:
 *   - the median (p50) ms of `GET /api/home`, one request after another, the two servers taking
 *     turns, at 50 orders and at 5,000, and their ratio (target: at most 1.2);
 *   - the requests per second of a burst of 200 concurrent `GET /api/home` at 5,000 orders, with
 *     the burst's p50 and p99.
 * Not part of `npm test`. Only this machine's loopback address is called.
 */
import http from 'node:http';
import path from 'node:path';

import { DevServer, SHOPPER_MOBILE } from './harness/dev';
import { tempDir } from './harness/paths';
import { freePort } from './harness/ports';
import { atExit, cleanUpOnExit, runScript } from './harness/processes';
import { startServer, type RunningServer } from './harness/server';

const SEQUENTIAL = 200;
/** Requests to one server in a row, after a few to warm it up again. */
const ROUND = 20;
const WARM_UP = 3;
const BURST = 200;
const FEW = 50;
const MANY = 5000;
/** The development control adds at most this many orders per call. */
const BULK_LIMIT = 1000;
const MOBILE = '7650001';

function line(label: string, value: string): void {
  process.stdout.write(`${label.padEnd(44)} ${value}\n`);
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

// One keep-alive agent with room for the whole burst, so the burst measures the server rather
// than connection set-up.
const agent = new http.Agent({ keepAlive: true, maxSockets: BURST });

/** GET with the bearer token; resolves with the ms from sending to the last byte of the reply. */
function timedGet(origin: string, p: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const req = http.get(
      new URL(p, origin),
      { agent, headers: { authorization: `Bearer ${token}`, accept: 'application/json' } },
      (res) => {
        res.resume();
        res.on('end', () => {
          if (res.statusCode !== 200) reject(new Error(`${p} answered ${res.statusCode}`));
          else resolve(performance.now() - started);
        });
      },
    );
    req.setTimeout(60_000, () => req.destroy(new Error(`${p} took over 60 s`)));
    req.on('error', reject);
  });
}

/**
 * The p50 of `GET /api/home` on each server, asked one request at a time. The servers take turns
 * in rounds of a few requests, so whatever else the machine is doing slows both alike, while each
 * round still meets a server that is busy answering.
 */
async function sequentialP50s(servers: { origin: string; token: string }[]): Promise<number[]> {
  const times = servers.map((): number[] => []);
  for (let round = 0; round < SEQUENTIAL / ROUND; round++) {
    for (const [n, { origin, token }] of servers.entries()) {
      for (let i = 0; i < WARM_UP; i++) await timedGet(origin, 'api/home', token);
      for (let i = 0; i < ROUND; i++) times[n].push(await timedGet(origin, 'api/home', token));
    }
  }
  return times.map((t) =>
    quantile(
      t.sort((a, b) => a - b),
      0.5,
    ),
  );
}

async function burst(
  origin: string,
  token: string,
): Promise<{ perSecond: number; p50: number; p99: number }> {
  const started = performance.now();
  const times = await Promise.all(
    Array.from({ length: BURST }, () => timedGet(origin, 'api/home', token)),
  );
  const seconds = (performance.now() - started) / 1000;
  times.sort((a, b) => a - b);
  return { perSecond: BURST / seconds, p50: quantile(times, 0.5), p99: quantile(times, 0.99) };
}

/** Adds development orders to the bench shopper, `count` in all, in calls the control allows. */
async function addOrders(dev: DevServer, count: number): Promise<void> {
  for (let left = count; left > 0; left -= BULK_LIMIT) {
    await dev.call('POST', 'dev/orders/bulk', {
      mobile: MOBILE,
      count: Math.min(BULK_LIMIT, left),
    });
  }
}

/** A server on a fresh database of its own, with the bench shopper signed in. */
async function startOne(work: string, name: string) {
  const server = await startServer({
    port: await freePort(),
    db: path.join(work, name, 'vaku.db'),
    storageDir: path.join(work, name, 'storage'),
  });
  const dev = new DevServer(server.origin);
  return { server, dev, origin: server.origin, token: await dev.signIn(MOBILE) };
}

/** Tops the database up to `total` orders; only the seeded shopper has orders before. */
async function ordersInAll(dev: DevServer, total: number): Promise<void> {
  const seeded = (
    (await dev.call('GET', `dev/orders?mobile=${SHOPPER_MOBILE}`)) as { data: unknown[] }
  ).data.length;
  await addOrders(dev, total - seeded);
}

async function main(): Promise<void> {
  cleanUpOnExit();
  const work = tempDir('vaku-bench-server');
  atExit(work.remove);
  const running: RunningServer[] = [];
  try {
    // Two servers side by side, one with few orders and one with many.
    const few = await startOne(work.dir, 'few');
    running.push(few.server);
    const many = await startOne(work.dir, 'many');
    running.push(many.server);
    await Promise.all([ordersInAll(few.dev, FEW), ordersInAll(many.dev, MANY)]);
    const [fewP50, manyP50] = await sequentialP50s([few, many]);
    const b = await burst(many.origin, many.token);

    line(`home p50, ${FEW} orders (ms)`, fewP50.toFixed(1));
    line(`home p50, ${MANY.toLocaleString('en')} orders (ms)`, manyP50.toFixed(1));
    line(`home p50 ratio ${MANY} / ${FEW} (target <= 1.2)`, (manyP50 / fewP50).toFixed(2));
    line(
      `home burst of ${BURST} concurrent at ${MANY} orders (req/s)`,
      `${b.perSecond.toFixed(0)} (p50 ${b.p50.toFixed(0)} ms, p99 ${b.p99.toFixed(0)} ms)`,
    );
  } finally {
    agent.destroy();
    await Promise.all(running.map((r) => r.stop()));
    work.remove();
  }
}

runScript(main);
