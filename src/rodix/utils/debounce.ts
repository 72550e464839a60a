// The delay of the list pages' search boxes: each new text cancels the pending run and starts
// the wait again, so only the last text of a burst of typing is applied.

/** The wait after the last keystroke of a list's search box. */
export const SEARCH_DELAY_MS = 500;

export class Debounce {
  private id: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly ms: number = SEARCH_DELAY_MS) {}

  /** Whether a run is waiting. */
  get pending(): boolean {
    return this.id !== undefined;
  }

  /** Cancels the waiting run, if any, and schedules `action` after the delay. */
  run(action: () => void): void {
    this.cancel();
    this.id = setTimeout(() => {
      this.id = undefined;
      action();
    }, this.ms);
  }

  cancel(): void {
    if (this.id !== undefined) clearTimeout(this.id);
    this.id = undefined;
  }
}
