/*
 * Drives PaymentWatch through whole series of status checks on a fake clock, with the backend's
 * replies scripted per test. Apart from the last test, which passes its own check function, the
 * watches use the real `checkTopup`, so reading the replies is exercised along with the timing.
 * The tests move the clock, then count the requests the fake backend saw and look at the state and
 * the events that `watchOf` collected. A watch that still has a check scheduled is stopped at the
 * end, so no timer outlives its test.
 */
import { readTopup, type Topup } from '@/model/wallet';
import { checkTopup } from '@/state/queries/wallet';

import { deferred, fakeApi, type FakeAnswer } from '../../../test/fakeApi';

import { PaymentWatch, type PaymentWatchState } from './PaymentWatch';

const STATUS = 'GET wallet/topups/7';

function pending(): FakeAnswer {
  return { body: { topup: { id: 7, status: 'pending', amount: 250 }, balance: 0 } };
}

/**
 * Builds a watch and records its events in arrays. The arrays are returned live, so events that
 * come later show up in them too. `id` is unknown because it goes through `readTopup` like a value
 * from the backend, which may be text or missing.
 */
function watchOf(id: unknown) {
  const states: PaymentWatchState[] = [];
  const approved: [Topup, number | undefined][] = [];
  const stillPending: number[] = [];
  const watch = new PaymentWatch(
    readTopup({ id, amount: 250, status: 'pending' }),
    'https://bank.example/pay',
    {
      onChange: (s) => states.push(s),
      onApproved: (topup, balance) => approved.push([topup, balance]),
      // The tests look at how many entries there are, not at the times.
      onStillPending: () => stillPending.push(Date.now()),
    },
    checkTopup,
  );
  return { watch, states, approved, stillPending };
}

// Must be in place before a watch schedules a check: the three-second pauses then pass by
// advancing the clock, not by waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a payment that stays pending is checked six times, three seconds apart, then offered again', async () => {
  const api = fakeApi({ [STATUS]: pending() });
  const { watch } = watchOf(7);
  watch.startChecking();
  // Advancing by zero reaches no later check, but lets the promises of the first request settle so
  // its reply is handled.
  await jest.advanceTimersByTimeAsync(0);
  expect(api.calls(STATUS)).toHaveLength(1);
  expect(watch.current.checking).toBe(true);

  await jest.advanceTimersByTimeAsync(2999);
  expect(api.calls(STATUS)).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(api.calls(STATUS)).toHaveLength(2);

  // Checks fall at 0, 3, 6, 9, 12 and 15 seconds; the rest of the minute shows that no seventh
  // follows.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(api.calls(STATUS)).toHaveLength(6);
  expect(watch.current).toEqual({ checking: false, failed: false });

  // "Check payment" starts a new series.
  watch.startChecking();
  // The seventh request went out at once with the new series, the eighth comes three seconds
  // later.
  await jest.advanceTimersByTimeAsync(3000);
  expect(api.calls(STATUS)).toHaveLength(8);
  watch.stop();
});

test('a return to the app during a series gives it six checks again without an extra request', async () => {
  const api = fakeApi({ [STATUS]: pending() });
  const { watch } = watchOf(7);
  watch.startChecking();
  await jest.advanceTimersByTimeAsync(3000 * 3);
  expect(api.calls(STATUS)).toHaveLength(4);
  // `checking` stays true between two checks, so this call sends nothing: it sets the count from
  // two back to six and leaves the scheduled timer alone.
  watch.resumed();
  await jest.advanceTimersByTimeAsync(0);
  expect(api.calls(STATUS)).toHaveLength(4);
  await jest.advanceTimersByTimeAsync(60_000);
  // Four, then the six of a full series, the first of them the one already scheduled.
  expect(api.calls(STATUS)).toHaveLength(4 + 6);
  watch.stop();
});

test.each([
  ['the shopper’s tap', (w: PaymentWatch) => w.startChecking(true), 1],
  ['a return to the app', (w: PaymentWatch) => w.resumed(), 0],
  // The shopper tapped, then came back from the bank's page: the series is the app's own now.
  [
    'a tap, then a return to the app',
    (w: PaymentWatch) => {
      w.startChecking(true);
      // The first call already set `checking`, so this one changes only the count and who asked.
      w.resumed();
    },
    0,
  ],
])('a series started by %s that ends pending says so %d times', async (_, start, times) => {
  fakeApi({ [STATUS]: pending() });
  const { watch, stillPending } = watchOf(7);
  start(watch);
  // Five of the six checks have run after 12 seconds, so the series is not over yet.
  await jest.advanceTimersByTimeAsync(3000 * 4);
  expect(stillPending).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(stillPending).toHaveLength(times);
  // A series the app starts by itself afterwards stays quiet.
  watch.resumed();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(stillPending).toHaveLength(times);
  watch.stop();
});

test('only one status request runs at a time', async () => {
  const held = deferred<FakeAnswer>();
  const api = fakeApi({ [STATUS]: () => held.promise });
  const { watch } = watchOf(7);
  // `checking` is set before the first await, so the two calls after this one return without a
  // request.
  watch.startChecking();
  watch.startChecking();
  void watch.checkPayment();
  await jest.advanceTimersByTimeAsync(0);
  expect(api.calls(STATUS)).toHaveLength(1);
  held.resolve(pending());
  await jest.advanceTimersByTimeAsync(0);
  expect(jest.getTimerCount()).toBe(1);
  watch.stop();
  expect(jest.getTimerCount()).toBe(0);
});

test('approval ends the series and hands over the record and the balance', async () => {
  let n = 0;
  const api = fakeApi({
    // Two pending replies, then an approval spelled with a capital; the record handed over has the
    // status in lower case.
    [STATUS]: () =>
      ++n < 3 ? pending() : { body: { topup: { status: 'Approved', amount: 250 }, balance: 410 } },
  });
  const { watch, approved } = watchOf(7);
  watch.startChecking();
  await jest.advanceTimersByTimeAsync(60_000);
  expect(api.calls(STATUS)).toHaveLength(3);
  expect(approved).toEqual([[expect.objectContaining({ status: 'approved', amount: 250 }), 410]]);
  expect(jest.getTimerCount()).toBe(0);
});

// The watch has no case for these words: a status other than approved or pending ends as failed.
test.each(['failed', 'rejected', 'expired'])(
  'a "%s" payment fails and returns to the app no longer check it',
  async (status) => {
    const api = fakeApi({ [STATUS]: { body: { topup: { status } } } });
    const { watch, approved } = watchOf(7);
    watch.startChecking();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(watch.current).toEqual({ checking: false, failed: true });
    watch.resumed();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(api.calls(STATUS)).toHaveLength(1);
    expect(approved).toEqual([]);
  },
);

test('failed requests and odd replies count as pending; a reply after stop changes nothing', async () => {
  const answers: FakeAnswer[] = [
    { fail: true },
    { status: 500, body: { message: 'down' } },
    { body: ['not', 'a', 'map'] },
    { body: { topup: 'approved', balance: 1 } },
  ];
  const api = fakeApi({ [STATUS]: () => answers.shift() ?? pending() });
  const { watch, states, approved } = watchOf(7);
  watch.startChecking();
  // Requests at 0, 3, 6 and 9 seconds use up the four odd answers. The last one has the text
  // "approved" where a record belongs, which must not pass for an approval.
  await jest.advanceTimersByTimeAsync(9000);
  expect(api.calls(STATUS)).toHaveLength(4);
  expect(states.every((s) => !s.failed)).toBe(true);

  const held = deferred<FakeAnswer>();
  api.on(STATUS, () => held.promise);
  // The fifth request starts here and hangs, so `stop` comes while it is still running.
  await jest.advanceTimersByTimeAsync(3000);
  watch.stop();
  const seen = states.length;
  held.resolve({ body: { topup: { status: 'approved' }, balance: 5 } });
  await jest.advanceTimersByTimeAsync(0);
  expect(approved).toEqual([]);
  expect(states).toHaveLength(seen);
});

test('a top-up without a usable id is never asked about', async () => {
  const api = fakeApi({});
  // None of these is read as an id above zero, so `checkPayment` returns before asking. The last
  // would change the request's path if it were used as text.
  for (const id of [undefined, '', 0, '1/../../orders']) watchOf(id).watch.startChecking();
  const given = watchOf('12');
  given.watch.startChecking();
  await jest.advanceTimersByTimeAsync(0);
  expect(api.requests.map((r) => r.path)).toEqual(['wallet/topups/12']);
  given.watch.stop();
});

// The check function itself rejects here, which exercises the watch's own catch. `onStillPending`
// is optional and left out.
test('a check that throws counts as still pending', async () => {
  let calls = 0;
  const watch = new PaymentWatch(
    readTopup({ id: 7 }),
    'https://bank.example/pay',
    { onChange: () => undefined, onApproved: () => undefined },
    async () => {
      calls += 1;
      throw new Error('lost');
    },
  );
  watch.startChecking();
  await jest.advanceTimersByTimeAsync(20_000);
  expect(calls).toBe(6);
  expect(watch.current).toEqual({ checking: false, failed: false });
});
