// When the run's first map has drawn its first view: pages hold what that view does not show
// until then. Kept apart from the map view so a page can wait without loading it.

/** Longest wait of `firstMapDrawn` for a map's first view. */
export const FIRST_VIEW_WAIT_MS = 2500;

let firstViewDrawn = false;
const firstViewWaiting = new Set<() => void>();

/**
 * Resolves once a map of this run has drawn its first view (every tile of it loaded or failed),
 * or `FIRST_VIEW_WAIT_MS` after the call, whichever comes first; at once after the first view.
 */
export function firstMapDrawn(): Promise<void> {
  if (firstViewDrawn) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      firstViewWaiting.delete(done);
      resolve();
    };
    const timer = setTimeout(done, FIRST_VIEW_WAIT_MS);
    firstViewWaiting.add(done);
  });
}

/** Told by a map once it has drawn its first view. */
export function mapDrawn(): void {
  firstViewDrawn = true;
  for (const done of [...firstViewWaiting]) done();
}
