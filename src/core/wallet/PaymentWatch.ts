import type { Topup, TopupCheck } from '@/model/wallet';

/** Checks in one series, and the pause between two of them. */
export const CHECKS_PER_SERIES = 6;
export const CHECK_INTERVAL_MS = 3000;

export interface PaymentWatchState {
  /** A status request runs or the next one is scheduled: "Check payment" shows busy. */
  checking: boolean;
  /** The top-up ended without approval (failed, rejected, anything but pending). */
  failed: boolean;
}

export interface PaymentWatchEvents {
  onChange: (state: PaymentWatchState) => void;
  /** The bank confirmed: the top-up record and the wallet balance the reply carried. */
  onApproved: (topup: Topup, balance: number | undefined) => void;
  /**
   * A series the shopper started with "Check payment" ran out with the payment still pending
   * (a series started by coming back to the app ends quietly).
   */
  onStillPending?: () => void;
}

/** Said when a series the shopper asked for ends without the payment. */
export const STILL_PENDING_TEXT =
  'Payment not received yet. It can take a minute; check again after paying.';

/**
 * Asks the backend how top-up `id` stands. A request that fails answers with no top-up, which
 * counts as still pending.
 */
export type CheckTopup = (id: number) => Promise<TopupCheck>;

/**
 * A card top-up waiting to be paid on the bank's page: the request, the page's address, and the
 * checks with the backend whether it was paid, in series of six checks three seconds apart.
 * At most one request runs and at most one check is scheduled at a time; a series started during
 * another only gives it its six checks back. `stop` ends everything; a reply that arrives after
 * it changes nothing.
 */
export class PaymentWatch {
  private checksLeft = 0;
  /** The series running now was started by the shopper's tap, not by a return to the app. */
  private askedByShopper = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private state: PaymentWatchState = { checking: false, failed: false };

  constructor(
    readonly topup: Topup,
    readonly paymentUrl: string,
    private readonly events: PaymentWatchEvents,
    private readonly check: CheckTopup,
  ) {}

  get current(): PaymentWatchState {
    return this.state;
  }

  /**
   * A new series: from "Check payment" (`byShopper`), and each time the shopper comes back to
   * the app.
   */
  startChecking(byShopper = false): void {
    this.checksLeft = CHECKS_PER_SERIES;
    this.askedByShopper = byShopper;
    void this.checkPayment();
  }

  /** The app came back to the foreground (from the bank's page, usually). */
  resumed(): void {
    if (!this.state.failed) this.startChecking(false);
  }

  async checkPayment(): Promise<void> {
    const id = this.topup.id;
    if (this.stopped || !(id > 0) || this.state.checking) return;
    this.cancelTimer();
    this.set({ checking: true, failed: this.state.failed });

    let answer: TopupCheck;
    try {
      answer = await this.check(id);
    } catch {
      answer = { topup: undefined, balance: undefined };
    }
    if (this.stopped) return;
    const record = answer.topup;
    // A failed request counts as still pending: the series goes on.
    const status = record ? record.status : 'pending';

    if (status === 'approved' && record) {
      this.stop();
      this.events.onApproved(record, answer.balance);
      return;
    }
    const pending = status === 'pending';
    this.set({ checking: pending && this.checksLeft > 1, failed: !pending });
    if (!pending) return;
    this.checksLeft -= 1;
    if (this.checksLeft > 0) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.state = { ...this.state, checking: false };
        void this.checkPayment();
      }, CHECK_INTERVAL_MS);
    } else if (this.askedByShopper) {
      this.askedByShopper = false;
      this.events.onStillPending?.();
    }
  }

  stop(): void {
    this.stopped = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private set(next: PaymentWatchState): void {
    this.state = next;
    this.events.onChange(next);
  }
}
