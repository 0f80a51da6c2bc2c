/*
 * Reads the seeded demo shopper's data back through the REST API of a running server and checks
 * that it tells one consistent story. One server and one token are set up before the tests and
 * shared by them; the tests send only reads, so they do not depend on each other's order. Paged
 * lists are gathered whole by a small helper before they are compared. Times are compared as ISO
 * strings, whose alphabetical order is their time order as long as they share one format. The
 * README's table row for the same shopper is parsed into numbers and held against the live
 * replies.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { startServer, type Json, type TestServer } from './helpers';

const README = fs.readFileSync(path.resolve(__dirname, '..', '..', 'README.md'), 'utf8');
/**
 * Counts in the README are written as lower-case words up to five. A seed with six chats needs a
 * new key here before the README can say so.
 */
const NUMBERS: Record<string, number> = { no: 0, one: 1, two: 2, three: 3, four: 4, five: 5 };

/** What the README's table of seeded accounts says about the demo shopper. */
function readmeClaims(mobile: string): {
  addresses: number;
  chats: number;
  unread: number;
  balance: number;
} {
  // The row is found by its first cell, so the number must open the line in backticks with exactly
  // this spacing.
  const row = README.split('\n').find((l) => l.startsWith(`| \`${mobile}\` |`));
  assert.ok(row, `the README lists ${mobile}`);
  // Takes the word just before the noun and looks it up: "two addresses" gives 2. A word missing
  // from NUMBERS, a capitalised one or a numeral such as "2" fails here with the row in the
  // message.
  const count = (re: RegExp, what: string) => {
    const m = re.exec(row);
    assert.ok(m && m[1] in NUMBERS, `the README says how many ${what}: ${row}`);
    return NUMBERS[m[1]];
  };
  // The balance is written in digits, so it skips the word lookup: "1,250.50" loses its comma and
  // becomes 1250.5. If the phrase is missing the result is NaN, which equals no real balance and
  // so fails the later comparison.
  return {
    addresses: count(/\b(\w+) addresses\b/, 'addresses'),
    chats: count(/\b(\w+) chats? with sellers\b/, 'chats'),
    unread: count(/\b(\w+) unread repl(?:y|ies)\b/, 'unread replies'),
    balance: Number(/wallet balance of MVR ([\d,.]+\d)/.exec(row)?.[1].replace(/,/g, '')),
  };
}

describe('the demo shopper’s story', () => {
  let s: TestServer;
  let token: string;
  let startedAt: string;
  before(async () => {
    // Taken before the server starts and set one second ahead, so that rows stamped with the
    // current time during a quick start still count as past.
    startedAt = new Date(Date.now() + 1000).toISOString();
    s = await startServer();
    token = await s.signIn();
  });
  after(() => s.close());

  const all = async (p: string): Promise<Json[]> => {
    const out: Json[] = [];
    // The exit test is negated on purpose: without a last_page, "page < undefined" is false and
    // the loop ends, whereas "page >= undefined" would also be false and never stop.
    for (let page = 1; ; page++) {
      const r = (await s.get(`${p}?page=${page}&per_page=50`, token)).body;
      out.push(...r.data);
      // A list that is not paged comes whole.
      if (!(page < r.last_page)) return out;
    }
  };

  test('the wallet history runs in date order and each balance follows from the one before', async () => {
    // The API lists the newest entry first; the running sum needs the oldest first.
    const entries = (await all('wallet/transactions')).reverse();
    assert.ok(entries.length >= 5);
    let balance = 0;
    let last = '';
    for (const e of entries) {
      assert.ok(e.created_at >= last, `entry #${e.id} (${e.created_at}) after ${last}`);
      last = e.created_at;
      // Rounded to cents at each step, because sums such as 0.1 + 0.2 would otherwise miss the
      // stored balance by a tiny fraction.
      balance = Math.round((balance + e.amount) * 100) / 100;
      assert.equal(e.balance_after, balance, `entry #${e.id} ${e.description}`);
    }
    assert.equal((await s.get('wallet', token)).body.balance, balance);
  });

  test('top-ups are settled and credited after they were asked for; orders move on after they were placed', async () => {
    const entries = await all('wallet/transactions');
    const topups = await all('wallet/topups');
    assert.ok(topups.some((t) => t.status === 'approved'));
    for (const t of topups) {
      assert.ok(t.updated_at >= t.created_at, `top-up #${t.id} settled after it was asked for`);
      if (t.status !== 'approved') continue;
      // The credit is matched by amount alone, so approved top-ups in the seed need different
      // amounts: two alike would both be held against the first such entry.
      const credit = entries.find((e) => e.type === 'topup' && e.amount === t.amount);
      assert.ok(credit, `top-up #${t.id} is in the history`);
      assert.ok(credit.created_at >= t.created_at, `top-up #${t.id} credited after it was asked`);
      assert.equal(credit.created_at, t.updated_at, `top-up #${t.id} credited when approved`);
    }
    const orders = (await s.get('orders', token)).body.data as Json[];
    for (const o of orders) {
      assert.ok(o.updated_at >= o.created_at, `order #${o.id}`);
      // The description is the link between an entry and its order, so its wording matters here.
      // An order with no such entry is passed over.
      const paid = entries.find((e) => e.type === 'purchase' && e.description === `Order #${o.id}`);
      if (paid) assert.equal(paid.created_at, o.created_at, `order #${o.id} paid when placed`);
    }
    // Orders are numbered in the order they were placed.
    const byId = [...orders].sort((a, b) => a.id - b.id);
    for (let i = 1; i < byId.length; i++) assert.ok(byId[i].created_at >= byId[i - 1].created_at);
  });

  test('nothing in the story lies in the future, and messages are read after they were sent', async () => {
    const chats = (await s.get('chats', token)).body.data as Json[];
    const messages: Json[] = [];
    for (const c of chats) messages.push(...(await all(`chats/${c.id}/messages`)));
    // Label and time pairs, so that one loop can check the lot and a failure names the record.
    const moments: [string, string][] = [
      ...(await all('wallet/transactions')).map((e): [string, string] => [
        `entry #${e.id}`,
        e.created_at,
      ]),
      ...(await all('wallet/topups')).flatMap((t): [string, string][] => [
        [`top-up #${t.id}`, t.created_at],
        [`top-up #${t.id} settled`, t.updated_at],
      ]),
      ...((await s.get('orders', token)).body.data as Json[]).flatMap((o): [string, string][] => [
        [`order #${o.id}`, o.created_at],
        [`order #${o.id} moved`, o.updated_at],
      ]),
      ...messages.map((m): [string, string] => [`message #${m.id}`, m.created_at]),
    ];
    for (const [what, when] of moments) assert.ok(when <= startedAt, `${what} at ${when}`);
    for (const m of messages) {
      if (m.read_at) assert.ok(m.read_at >= m.created_at, `message #${m.id} read after it came`);
    }
  });

  test('the README says what the seeded shopper sees', async () => {
    const claims = readmeClaims('7771234');
    const chats = (await s.get('chats', token)).body.data as Json[];
    const unread = chats.reduce((n, c) => n + c.unread_count, 0);
    assert.deepEqual(
      {
        addresses: ((await s.get('addresses', token)).body.data as Json[]).length,
        chats: chats.length,
        unread,
        balance: (await s.get('wallet', token)).body.balance,
      },
      claims,
    );
  });

  test('product descriptions are paragraphs of sentences: no heading, no bare list', async () => {
    const first = (await s.get('products?page=1&per_page=50', token)).body.data as Json[];
    assert.ok(first.length > 0);
    for (const listed of first) {
      const product = (await s.get(`products/${listed.id}`, token)).body;
      // Accepts the record under "product", under "data" or as the reply itself.
      const record = (product.product ?? product.data ?? product) as Json;
      const html = String(record.description ?? '');
      assert.match(html, /<p>/, `${record.name} has a description`);
      assert.doesNotMatch(html, /<h\d|<ul|<ol|<li/i, `${record.name}: ${html}`);
      for (const paragraph of html.match(/<p>(.*?)<\/p>/g) ?? []) {
        // The mark must stand directly before the closing tag; a space or another tag between them
        // fails.
        assert.match(paragraph, /[.!?]<\/p>$/, `${record.name}: a paragraph ends its sentence`);
      }
    }
  });
});
