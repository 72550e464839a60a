// Timers a test file's code starts, so that the set-up can end those still pending when the file
// is done: one that fired while the environment is torn down could load a module or touch a DOM
// that is gone. Imported first by the set-up, before any module that could start a timer.
// Fake timers replace these while a test uses them and bring them back afterwards.

type Handle = ReturnType<typeof setTimeout>;

const pending = new Set<Handle>();
const realSetTimeout = globalThis.setTimeout;
const realSetInterval = globalThis.setInterval;
const realClearTimeout = globalThis.clearTimeout;
const realClearInterval = globalThis.clearInterval;

type Start = (fn: unknown, ms?: number, ...args: unknown[]) => Handle;

function tracked(start: Start, once: boolean): Start {
  const wrapped: Start = (fn, ms, ...args) => {
    if (typeof fn !== 'function') return start(fn, ms, ...args);
    const h = start(
      (...a: unknown[]) => {
        if (once) pending.delete(h);
        fn(...a);
      },
      ms,
      ...args,
    );
    pending.add(h);
    return h;
  };
  // Node's own properties (its promise form) stay as they were.
  return Object.assign(wrapped, start);
}

function untracked(clear: (h?: Handle) => void): (h?: Handle) => void {
  return (h) => {
    if (h !== undefined) pending.delete(h);
    clear(h);
  };
}

globalThis.setTimeout = tracked(realSetTimeout as Start, true) as typeof setTimeout;
globalThis.setInterval = tracked(realSetInterval as Start, false) as typeof setInterval;
globalThis.clearTimeout = untracked(realClearTimeout as (h?: Handle) => void) as typeof clearTimeout;
globalThis.clearInterval = untracked(realClearInterval as (h?: Handle) => void) as typeof clearInterval;

/** Cancels every timer the file started that has not fired or been cancelled; gives how many. */
export function cancelFileTimers(): number {
  const n = pending.size;
  for (const h of pending) {
    realClearTimeout(h);
    realClearInterval(h);
  }
  pending.clear();
  return n;
}
