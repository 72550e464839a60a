// A single-listener stream: values added before the listener attaches wait, in order, and are
// delivered when it does. A second listener is refused, as the platform's single-subscription
// streams refuse it.

export class Channel<T> {
  private queue: T[] = [];
  private listener?: (v: T) => void;
  private _closed = false;

  /** Attaches the one listener; false (and nothing attached) when one is already attached. */
  listen(fn: (v: T) => void): boolean {
    if (this.listener || this._closed) return false;
    this.listener = fn;
    const waiting = this.queue.splice(0);
    for (const v of waiting) fn(v);
    return true;
  }

  add(v: T): void {
    if (this._closed) return;
    if (this.listener) this.listener(v);
    else this.queue.push(v);
  }

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  /** Values waiting for a listener. */
  get pending(): number {
    return this.queue.length;
  }

  close(): void {
    this._closed = true;
    this.listener = undefined;
    this.queue = [];
  }
}
