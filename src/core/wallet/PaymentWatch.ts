import { asText, isMap, type JsonMap } from '@/core/readers';
import { Api } from '@/services/api';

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
  onApproved: (topup: JsonMap, balance: unknown) => void;
}

/**
 * Asks the backend whether a card top-up was paid, in series of six checks three seconds apart.
 * At most one request runs and at most one check is scheduled at a time; a series started during
 * another only gives it its six checks back. `stop` ends everything; a reply that arrives after
 * it changes nothing.
 */
export class PaymentWatch {
  private checksLeft = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private state: PaymentWatchState = { checking: false, failed: false };

  constructor(
    private readonly topupId: unknown,
    private readonly events: PaymentWatchEvents,
    private readonly api: Api = Api.instance,
  ) {}

  get current(): PaymentWatchState {
    return this.state;
  }

  /** A new series: from "Check payment", and each time the shopper comes back to the app. */
  startChecking(): void {
    this.checksLeft = CHECKS_PER_SERIES;
    void this.checkPayment();
  }

  /** The app came back to the foreground (from the bank's page, usually). */
  resumed(): void {
    if (!this.state.failed) this.startChecking();
  }

  async checkPayment(): Promise<void> {
    const id = asText(this.topupId);
    if (this.stopped || id === '' || this.state.checking) return;
    this.cancelTimer();
    this.set({ checking: true, failed: this.state.failed });

    const reply = await this.api.get(`wallet/topups/${encodeURIComponent(id)}`);
    if (this.stopped) return;
    const body = reply.body;
    const record = reply.ok && isMap(body) && isMap(body.topup) ? body.topup : undefined;
    // A failed request counts as still pending: the series goes on.
    const status = record ? asText(record.status).toLowerCase() : 'pending';

    if (status === 'approved' && record && isMap(body)) {
      this.stop();
      this.events.onApproved({ ...record }, body.balance);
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
