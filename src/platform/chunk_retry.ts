// Every dynamic import of a built chunk comes here: the build (scripts/chunk_retry.ts) turns each
// `import("./x.js")` of the bundle into `__importarChunk("./x.js", import.meta.url)`.
//
// Some browsers remember a module address whose fetch failed for the rest of the page's life:
// importing it again fails at once, with no request, even when the network is back. So a module
// that failed is first asked for again at its own address (a browser that does not remember the
// failure fetches it anew, and the module stays one instance with the static imports of it) and,
// when that fails too, under a query of its own, which such a browser treats as a module it has
// never seen. Its static imports keep their addresses; the build warms them with plain fetches
// (never module preloads), so a failed warm-up leaves nothing behind for the module loader.

/** The query that gives a failed chunk a fresh address; the service worker ignores it. */
export const RETRY_PARAM = 'reintento';

type ChunkImport = (specifier: string, base: string) => Promise<unknown>;

declare global {
  var __importarChunk: ChunkImport | undefined;
}

/** Failed attempts per chunk address. */
const failures = new Map<string, number>();

const load: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url);

export function importChunk(specifier: string, base: string, importer = load): Promise<unknown> {
  const url = new URL(specifier, base).href;
  const failed = failures.get(url) ?? 0;
  const attempt =
    failed === 0 ? importer(url) : importer(url).catch(() => importer(`${url}?${RETRY_PARAM}=${failed}`));
  return attempt.catch((error: unknown) => {
    failures.set(url, failed + 1);
    throw error;
  });
}

/** Forgets the failures (tests). */
export function resetChunkFailures() {
  failures.clear();
}

globalThis.__importarChunk = importChunk;
