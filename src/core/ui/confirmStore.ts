/** The open and waiting confirmation dialogs; `ConfirmHost` draws the first one. */
import { whenReplaced } from '@/core/navigation/NavigatorStore';

export interface ConfirmRequest {
  id: number;
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  danger: boolean;
  resolve: (value: boolean) => void;
}

type Listener = () => void;

class ConfirmQueue {
  queue: readonly ConfirmRequest[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getCurrent = (): ConfirmRequest | undefined => this.queue[0];

  open(request: Omit<ConfirmRequest, 'id'>): void {
    this.queue = [...this.queue, { ...request, id: this.nextId++ }];
    this.emit();
  }

  /** Closes the dialog `id` with its answer; unknown or already closed ids do nothing. */
  close(id: number, value: boolean): void {
    const request = this.queue.find((r) => r.id === id);
    if (!request) return;
    this.queue = this.queue.filter((r) => r !== request);
    request.resolve(value);
    this.emit();
  }

  /** Closes every dialog with false (tests, and a fresh app root). */
  reset(): void {
    const open = this.queue;
    this.queue = [];
    for (const request of open) request.resolve(false);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const confirmQueue = new ConfirmQueue();

// A question asked on a stack that has been replaced (a session that ended under an open dialog,
// say) no longer applies: it is answered with false and does not stay over the new screen.
whenReplaced(() => confirmQueue.reset());

export interface ConfirmOptions {
  title: string;
  message: string;
  cancelLabel?: string;
  confirmLabel?: string;
  danger?: boolean;
}

/**
 * Asks a yes/no question. Resolves true only when the confirm button is tapped; the cancel
 * button, a tap outside the card and the back action all give false.
 */
export function confirm({
  title,
  message,
  cancelLabel = 'Cancel',
  confirmLabel = 'Continue',
  danger = false,
}: ConfirmOptions): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    confirmQueue.open({ title, message, cancelLabel, confirmLabel, danger, resolve });
  });
}
