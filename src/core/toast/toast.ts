/**
 * Bottom messages. Messages queue: a new one waits until the one showing has had its time.
 * `rootMessenger` is the handle for code without a screen (the session's sign-out on 401).
 */

export interface ToastMessage {
  id: number;
  text: string;
  seconds: number;
}

type Listener = (current: ToastMessage | undefined) => void;

export class Messenger {
  private queue: ToastMessage[] = [];
  private showing: ToastMessage | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get current(): ToastMessage | undefined {
    return this.showing;
  }

  show(text: string, seconds = 2): void {
    this.queue.push({ id: this.nextId++, text, seconds });
    if (!this.showing) this.advance();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Drops everything (tests). */
  reset(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
    this.queue = [];
    this.showing = undefined;
    this.emit();
  }

  private advance(): void {
    this.showing = this.queue.shift();
    this.emit();
    if (!this.showing) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.advance();
    }, this.showing.seconds * 1000);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.showing);
  }
}

export const rootMessenger = new Messenger();

export function toast(text: string, seconds = 2): void {
  rootMessenger.show(text, seconds);
}
