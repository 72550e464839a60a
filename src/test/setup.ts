// Vitest set-up for every unit test: an IndexedDB in memory for the stores that persist to it,
// and nothing a test file started left running when its environment is torn down.
import { cancelFileTimers } from './file_timers';
import 'fake-indexeddb/auto';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { setSqlWasmLoader } from '@platform/sqlite';
import { closeAllToasts } from '@platform/toast';
import { configure } from '@testing-library/preact';
import { afterAll, afterEach, vi } from 'vitest';
import { registerHooksNuvra } from '../nuvra_maas/hooks_nuvra';
import { centralHooks } from '../nuvra_maas/modules/nuvra_plus/providers/central_hooks';
import { utilHooks } from '../nuvra_maas/util/util_hooks';

// No server hands out the SQLite engine's WebAssembly in Node: read it from node_modules.
const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
setSqlWasmLoader(() => readFile(wasmPath));

// The super app's features handed in to its central state and shared helpers, as at start-up.
registerHooksNuvra();
// Loaded here once, so a test's first call to them waits no longer than the app's later calls do.
await Promise.all([centralHooks.get(), utilHooks.get()]);

// How long a test waits for what it expects (testing-library's `waitFor` and `findBy…`,
// `vi.waitFor`) where it names no limit of its own: long enough for a machine whose every core
// is busy, and within the test's own time-out.
const WAIT_LIMIT_MS = 10_000;
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_LIMIT_MS, ...options },
  )) as typeof vi.waitFor;

// How long the loads a test or a file left on their way may take to settle, on a busy machine.
const SETTLE_LIMIT_MS = 60_000;

// A module a test loads lazily finishes loading within that test, never in the next one.
afterEach(() => vi.dynamicImportSettled(), SETTLE_LIMIT_MS);

// When a file's tests end, a toast still on screen would close on its timer after the DOM is
// gone: close them while it is there. Preact runs a render's after-paint effects on a 35 ms
// fallback timer that calls `cancelAnimationFrame`: let the last one fire while the DOM is there.
// Then every load still on its way settles, and the timers still pending are cancelled, until
// nothing is left: a load started while the environment is torn down fails the whole run.
const AFTER_PAINT_FALLBACK_MS = 50;
afterAll(async () => {
  closeAllToasts();
  vi.useRealTimers();
  await new Promise((r) => setTimeout(r, AFTER_PAINT_FALLBACK_MS));
  do await vi.dynamicImportSettled();
  while (cancelFileTimers() > 0);
}, SETTLE_LIMIT_MS);

// jsdom draws nothing: a canvas has no context (instead of a "not implemented" report per call).
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null;
