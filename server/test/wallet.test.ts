/*
 * Drives the wallet API from asking for a top-up to the credited balance, for card payments and
 * for bank transfers with a receipt. Most tests share one server and one shopper who starts with
 * nothing, so the balance left by one test is the starting point of the next and their order
 * matters. Tests that need a known history or a second shopper sign in with another number.
 * Settlement comes either from the payment page or from the development controls, and the outcome
 * is read back through the shopper's own endpoints. Settings changed on the shared server are put
 * back before the test ends.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { MAX_UPLOAD_BYTES } from '../src/uploads';
import {
  DEV_OTP,
  filesUnder,
  formWith,
  PDF_BYTES,
  PNG_BYTES,
  startServer,
  type Json,
  type TestServer,
} from './helpers';

describe('wallet top-ups', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await startServer();
    // This number belongs to the shared shopper; the first test relies on its balance being 0.
    token = await s.signIn('7020001');
  });
  after(() => s.close());

  // Stands in for the buttons on the payment page. The top-up id is the last part of the link's
  // path and the reference comes from its query, unless the caller passes another one to see it
  // refused.
  const pay = async (url: string, action: 'confirm' | 'decline', ref?: string) => {
    const u = new URL(url);
    return fetch(`${s.url}pay/${u.pathname.split('/').pop()}/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ref: ref ?? u.searchParams.get('ref')! }).toString(),
    });
  };

  test('the wallet reply carries the balance and the top-up options', async () => {
    const w = (await s.get('wallet', token)).body;
    assert.equal(w.balance, 0);
    assert.equal(w.topup.bml.available, true);
    assert.equal(w.topup.bank_transfer.available, true);
    // Checks the relation between the limits and not their values; the exact edges are tried
    // further down.
    assert.ok(w.topup.minimum > 0 && w.topup.maximum > w.topup.minimum);
    assert.ok(w.topup.bank_transfer.account_number);
  });

  test('a card top-up is paid on the payment page and then reported approved with the balance', async () => {
    const created = await s.post('wallet/topups', { amount: '250', method: 'bml' }, token);
    assert.equal(created.status, 201, created.text);
    const { topup, payment_url } = created.body;
    assert.equal(topup.status, 'pending');
    // With the development controls on, the link leads back to this same server, which is why
    // plain fetch calls can pay it.
    assert.ok(payment_url.startsWith(s.url), payment_url);
    assert.equal((await s.get(`wallet/topups/${topup.id}`, token)).body.topup.status, 'pending');
    const page = await fetch(payment_url);
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /MVR 250\.00/);
    assert.match(html, />Pay</);
    assert.match(html, />Decline</);

    // Without the link's reference the page does nothing.
    assert.equal((await pay(payment_url, 'confirm', 'forged')).status, 404);
    // The right id with no reference at all is answered like a wrong reference.
    assert.equal((await fetch(`${s.url}pay/${topup.id}`)).status, 404);
    // Read again to show that the refused attempts left the top-up as it was, still payable.
    assert.equal((await s.get(`wallet/topups/${topup.id}`, token)).body.topup.status, 'pending');

    assert.equal((await pay(payment_url, 'confirm')).status, 200);
    const status = (await s.get(`wallet/topups/${topup.id}`, token)).body;
    assert.equal(status.topup.status, 'approved');
    assert.equal(status.balance, 250);
    // Paying twice credits once.
    await pay(payment_url, 'confirm');
    // The reply to the second confirmation is not checked; what counts is that 250 has not become
    // 500.
    assert.equal((await s.get('wallet', token)).body.balance, 250);
    const history = (await s.get('wallet/transactions?page=1', token)).body.data;
    // The newest entry comes first, so index 0 is the credit just made.
    assert.equal(history[0].type, 'topup');
    assert.equal(history[0].amount, 250);
  });

  test('a declined card payment fails the top-up and adds nothing', async () => {
    const created = (await s.post('wallet/topups', { amount: '99.50', method: 'bml' }, token)).body;
    assert.equal((await pay(created.payment_url, 'decline')).status, 200);
    const status = (await s.get(`wallet/topups/${created.topup.id}`, token)).body;
    assert.equal(status.topup.status, 'failed');
    // The 250 comes from the card test above. This test cannot run alone, and 349.50 here would
    // mean the declined amount had been added.
    assert.equal(status.balance, 250);
  });

  test('without development controls there is no payment page: a card top-up stays pending', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vaku-test-db-'));
    // A database on disk, because two servers have to open the same data one after the other; an
    // in-memory one would be lost with the first.
    const db = path.join(dir, 'vaku.db');
    try {
      // A link handed out while the stand-in page was on, used after a restart without it.
      const dev = await startServer({ db });
      const devToken = await dev.signIn('7020009');
      const link = (await dev.post('wallet/topups', { amount: '5000', method: 'bml' }, devToken))
        .body.payment_url as string;
      // Closed before the next start, so that the two servers do not hold the file at the same
      // time.
      await dev.close();

      const live = await startServer({ db, dev: false });
      try {
        // Signs in with the two plain requests; the second server still takes DEV_OTP as the code.
        await live.post('login', { mobile: '7020009' });
        const liveToken = (await live.post('verify', { mobile: '7020009', code: DEV_OTP })).body
          .token;
        const created = await live.post(
          'wallet/topups',
          { amount: '5000', method: 'bml' },
          liveToken,
        );
        assert.equal(created.status, 201, created.text);
        assert.equal(created.body.topup.status, 'pending');
        // JSON has no undefined, so this means the key is left out of the reply.
        assert.equal(created.body.payment_url, undefined);

        const u = new URL(link);
        // The old link names the first server's address, so its path is moved to the new one. The
        // leading slash is cut because the server's url already ends in one.
        const at = `${live.url}${u.pathname.slice(1)}`;
        const form = { ref: u.searchParams.get('ref')! };
        // The page itself and both of its actions, all with the genuine reference, so a 404 cannot
        // be put down to a wrong one.
        const tries: [string, RequestInit][] = [
          [`${at}${u.search}`, {}],
          ...['confirm', 'decline'].map((action): [string, RequestInit] => [
            `${at}/${action}`,
            {
              method: 'POST',
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
              body: new URLSearchParams(form).toString(),
            },
          ]),
        ];
        for (const [url, init] of tries) {
          assert.equal((await fetch(url, init)).status, 404, `${init.method ?? 'GET'} ${url}`);
        }
        const wallet = (await live.get('wallet', liveToken)).body;
        assert.equal(wallet.balance, 0);
        // One was asked for on each server: the first survived the restart, and neither has been
        // settled.
        assert.equal(wallet.pending_topups.length, 2);
      } finally {
        await live.close();
      }
    } finally {
      // Comes after the inner block has closed the second server, so the database file is no
      // longer in use by it.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('amounts outside the limits or badly written are refused under "amount"', async () => {
    // The limits in force are 10 and 5000, so '5' is too low and '5000.01' is one cent too high.
    // '12.345' has a third decimal, and the last two are not strings at all.
    for (const amount of [
      '',
      '0',
      '-5',
      'abc',
      '5',
      '5000.01',
      '12.345',
      '1234567',
      null,
      { v: 1 },
    ]) {
      const r = await s.post('wallet/topups', { amount, method: 'bml' }, token);
      // The message is JSON so that an empty string, null and the object can be told apart.
      assert.equal(r.status, 422, JSON.stringify(amount));
      assert.ok(r.body.errors.amount[0], JSON.stringify(amount));
    }
    // Both limits are themselves allowed, and a single decimal is enough. The three stay pending,
    // so the balance does not move.
    for (const amount of ['10', '5000', '123.4']) {
      assert.equal(
        (await s.post('wallet/topups', { amount, method: 'bml' }, token)).status,
        201,
        amount,
      );
    }
    const method = await s.post('wallet/topups', { amount: '100', method: 'paypal' }, token);
    assert.equal(method.status, 422);
    assert.ok(method.body.errors.method);
  });

  test('a bank transfer waits for review with its receipt stored privately under a new name', async () => {
    // Inside this test the name hides the before hook imported from node:test.
    const before = filesUnder(s.privateDir).length;
    // The uploaded name climbs out of its folder on purpose. What gets stored must be 32 hex
    // digits, with nothing of the given name but its extension.
    const form = formWith(
      { amount: '500', method: 'bank_transfer' },
      'receipt',
      '../../../etc/passwd.png',
      PNG_BYTES,
    );
    const r = await s.api('POST', 'wallet/topups', { token, form });
    assert.equal(r.status, 201, r.text);
    assert.equal(r.body.topup.status, 'pending');
    assert.equal(r.body.topup.method, 'bank_transfer');
    const files = filesUnder(s.privateDir);
    assert.equal(files.length, before + 1);
    // Takes the first receipt it finds. A test placed earlier that also stores one could change
    // which file is examined.
    const stored = files.find((f) => f.startsWith('receipts'))!;
    assert.match(path.basename(stored), /^[0-9a-f]{32}\.png$/);
    assert.deepEqual(fs.readFileSync(path.join(s.privateDir, stored)), PNG_BYTES);
    assert.ok(!r.text.includes(path.basename(stored)), 'the stored name is not handed out');
    // The transfer has to be listed as pending before approval, while the balance still leaves it
    // out.
    const pending = (await s.get('wallet', token)).body.pending_topups;
    assert.ok(pending.some((t: { id: number }) => t.id === r.body.topup.id));
    // The review approves it and the wallet is credited.
    const balance = (await s.get('wallet', token)).body.balance;
    // The balance is read just before and compared by difference, since earlier tests have already
    // added to it.
    assert.equal(
      (await s.dev('POST', `topups/${r.body.topup.id}/approve`)).body.status,
      'approved',
    );
    assert.equal((await s.get('wallet', token)).body.balance, balance + 500);
    assert.equal(
      (await s.dev('POST', `topups/${r.body.topup.id}/reject`)).status,
      409,
      'settled once',
    );
  });

  test('receipts are checked for kind and size', async () => {
    // The PDF sample padded with zero bytes up to exactly the limit. The first case shows that
    // this size still passes, the second that one byte more does not.
    const exactly = Buffer.concat([PDF_BYTES, Buffer.alloc(MAX_UPLOAD_BYTES - PDF_BYTES.length)]);
    // Name and content must both be acceptable and agree with each other: PNG bytes are refused as
    // .exe, without an extension and as .pdf, and plain text is refused as .png. The extension is
    // compared without regard to case, as photo.JPEG passes.
    const cases: [string, Buffer, number][] = [
      ['receipt.pdf', exactly, 201],
      ['receipt.pdf', Buffer.concat([exactly, Buffer.from('x')]), 422],
      ['receipt.png', Buffer.from('MZ this is a program'), 422],
      ['receipt.exe', PNG_BYTES, 422],
      ['receipt', PNG_BYTES, 422],
      ['receipt.pdf', PNG_BYTES, 422],
      ['photo.JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]), 201],
    ];
    for (const [name, data, status] of cases) {
      const r = await s.api('POST', 'wallet/topups', {
        token,
        form: formWith({ amount: '100', method: 'bank_transfer' }, 'receipt', name, data),
      });
      assert.equal(r.status, status, `${name} (${data.length} bytes): ${r.text}`);
      if (status === 422) assert.ok(r.body.errors.receipt[0], name);
    }
    // A form with its fields but no file. The JSON request below has no place for a file, and it
    // is refused under the same key.
    const missing = await s.api('POST', 'wallet/topups', {
      token,
      form: formWith({ amount: '100', method: 'bank_transfer' }),
    });
    assert.equal(missing.status, 422);
    assert.ok(missing.body.errors.receipt);
    const jsonTransfer = await s.post(
      'wallet/topups',
      { amount: '100', method: 'bank_transfer' },
      token,
    );
    assert.equal(jsonTransfer.status, 422);
    assert.ok(jsonTransfer.body.errors.receipt);
  });

  test('top-ups belong to their shopper', async () => {
    const other = await s.signIn('7020002');
    const mine = (await s.post('wallet/topups', { amount: '100', method: 'bml' }, token)).body
      .topup;
    // Another shopper's top-up is answered with 404, the same status as an id that cannot exist.
    assert.equal((await s.get(`wallet/topups/${mine.id}`, other)).status, 404);
    assert.equal((await s.get('wallet/topups?page=1', other)).body.total, 0);
    assert.ok((await s.get('wallet/topups?page=1', token)).body.total > 0);
    assert.equal((await s.get('wallet/topups/abc', token)).status, 404);
  });

  test('the top-up options set by the development control reach the wallet reply and the checks', async () => {
    try {
      // The settings apply to the whole server and not to one shopper, which is why everything
      // that follows sits in a try block with a reset at the end.
      const set = await s.dev('POST', 'wallet/topup-config', {
        minimum: 50,
        maximum: 800,
        bml: false,
        account_number: '',
      });
      assert.equal(set.status, 200, set.text);
      const offered = (await s.get('wallet', token)).body.topup;
      assert.equal(offered.minimum, 50);
      assert.equal(offered.maximum, 800);
      assert.equal(offered.bml.available, false);
      assert.equal(offered.bank_transfer.available, true);
      assert.equal(offered.bank_transfer.account_number, '');
      assert.equal(offered.bank_transfer.bank_name, 'Bank of Maldives', 'keys not given stay');

      const low = await s.post('wallet/topups', { amount: '20', method: 'bml' }, token);
      assert.equal(low.status, 422);
      assert.ok(low.body.errors.method, 'a switched-off method is refused before the amount');
      // The amount, the status and, for a refusal, the end of its message. With the limits at 50
      // and 800, 20 is too low, 800.01 is a cent too high and 50 itself passes. Bank transfer is
      // used because the card method is switched off at this point.
      const cases: [string, number, RegExp | null][] = [
        ['20', 422, /minimum top-up is MVR 50$/],
        ['800.01', 422, /maximum top-up is MVR 800$/],
        ['50', 201, null],
      ];
      for (const [amount, status, message] of cases) {
        const r = await s.api('POST', 'wallet/topups', {
          token,
          form: formWith({ amount, method: 'bank_transfer' }, 'receipt', 'r.png', PNG_BYTES),
        });
        assert.equal(r.status, status, `${amount}: ${r.text}`);
        if (message) assert.match(r.body.errors.amount[0], message);
      }

      // The limits are not given, so those set above stay; the 100 asked for next lies within 50
      // and 800.
      await s.dev('POST', 'wallet/topup-config', {
        bml: true,
        bank_transfer: false,
        payment_page: false,
      });
      // Without the page the card top-up is still accepted; it just comes without a link to pay
      // it.
      const noPage = await s.post('wallet/topups', { amount: '100', method: 'bml' }, token);
      assert.equal(noPage.status, 201);
      assert.equal(noPage.body.payment_url, undefined);
      const off = await s.api('POST', 'wallet/topups', {
        token,
        form: formWith({ amount: '100', method: 'bank_transfer' }, 'receipt', 'r.png', PNG_BYTES),
      });
      assert.equal(off.status, 422);
      assert.ok(off.body.errors.method);

      // One wrong value per request: text for a number, text for a switch, a number for a name,
      // and a negative limit.
      for (const bad of [{ minimum: '5' }, { bml: 'yes' }, { bank_name: 7 }, { maximum: -1 }]) {
        assert.equal((await s.dev('POST', 'wallet/topup-config', bad)).status, 422);
      }
    } finally {
      // Runs after a failed assertion too; otherwise later tests would meet the narrowed limits
      // and a missing payment method.
      await s.dev('DELETE', 'wallet/topup-config');
    }
    const restored = (await s.get('wallet', token)).body.topup;
    assert.equal(restored.minimum, 10);
    assert.equal(restored.bml.available, true);
    assert.equal(restored.bank_transfer.account_number, '7730000123456');
  });

  test('entries of odd amounts are rounded to cents once: the balance is the sum of the entries', async () => {
    // A number of its own, so the history holds nothing but the batches below and its length can
    // be predicted.
    const mobile = '7020011';
    const own = await s.signIn(mobile);
    // Amounts whose half cent rounds differently alone and added to a balance.
    const batches: [number, number][] = [
      [1.005, 100],
      [0.005, 100],
      [2.675, 100],
      [-0.015, 30],
      [10.125, 7],
      [-1.115, 9],
    ];
    // Overwritten by each batch; the value left is the balance reported after the last one.
    let reported = 0;
    for (const [amount, count] of batches) {
      const r = await s.dev('POST', 'wallet/entries', { mobile, amount, count });
      assert.equal(r.status, 200, `${amount} × ${count}: ${r.text}`);
      reported = r.body.balance;
    }
    const entries: Json[] = [];
    for (let page = 1; ; page++) {
      const r = (await s.get(`wallet/transactions?page=${page}&per_page=50`, own)).body;
      entries.push(...r.data);
      if (page >= r.last_page) break;
    }
    // Pages come newest first, so the collected list is turned round to add up from the oldest
    // entry.
    entries.reverse();
    // The counts of the batches added up: 100 + 100 + 100 + 30 + 7 + 9.
    assert.equal(entries.length, 346);
    // The sum is kept in whole cents, where adding is exact and hundreds of entries cannot drift.
    const cents = (v: number) => Math.round(v * 100);
    let running = 0;
    for (const e of entries) {
      // The margin covers only the noise of multiplying by 100. An amount left at 1.005 would be
      // about half a cent off and fail.
      assert.ok(Math.abs(e.amount * 100 - cents(e.amount)) < 1e-6, `${e.amount} is whole cents`);
      running += cents(e.amount);
      assert.equal(cents(e.balance_after), running, `entry #${e.id} follows from the one before`);
    }
    const balance = (await s.get('wallet', own)).body.balance;
    assert.equal(cents(balance), running, 'the balance is the sum of the entries');
    // The balance returned when entries are added must be the same figure the shopper sees.
    assert.equal(reported, balance);
  });

  test('history entries added by the development control page through the history', async () => {
    const mobile = '7020003';
    const own = await s.signIn(mobile);
    // Sixteen refunds of 5 make 80. They are one more than fits on a page of 15, which is why the
    // second page holds a single entry.
    const added = await s.dev('POST', 'wallet/entries', {
      mobile,
      type: 'refund',
      amount: 5,
      count: 16,
    });
    assert.equal(added.status, 200, added.text);
    assert.equal(added.body.balance, 80);
    const first = (await s.get('wallet/transactions?page=1', own)).body;
    assert.equal(first.last_page, 2);
    assert.equal(first.data[0].type, 'refund');
    assert.equal(first.data[0].balance_after, 80);
    assert.equal((await s.get('wallet/transactions?page=2', own)).body.data.length, 1);
    // Money out beyond the balance is refused, as a purchase would be.
    const overdrawn = await s.dev('POST', 'wallet/entries', {
      mobile,
      type: 'purchase',
      amount: -81,
    });
    assert.equal(overdrawn.status, 422);
    // The control does not create a shopper for a number that has never signed in.
    assert.equal((await s.dev('POST', 'wallet/entries', { mobile: '7020099' })).status, 404);
    assert.equal(
      (await s.dev('POST', 'wallet/entries', { mobile, type: 'DROP TABLE' })).status,
      422,
    );
  });
});
