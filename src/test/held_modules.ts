// Modules that load like chunks still on their way: each import waits until `release` is called,
// then loads the real module, or fails as a chunk that cannot be fetched. For tests that show
// what a page or a state does while its lazily loaded code is not there yet.

import { vi } from 'vitest';

/** Holds the modules at `paths` (absolute, or as `vi.doMock` resolves them) until `release()`. */
export function holdModules(paths: readonly string[], { fail = false }: { fail?: boolean } = {}): () => void {
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  for (const m of paths)
    vi.doMock(m, async (original: () => Promise<unknown>) => {
      await released;
      if (fail) throw new Error('chunk no cargado');
      return original();
    });
  return release;
}
