import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { FLOW_MS, WAIT_MS } from './e2e/chromium';
import { PHONE_TIME_ZONE } from './e2e/timezone';

/**
 * Files run at once. A flow keeps some two thirds of a core busy (its browser, its simulator, the
 * test) and spends the rest waiting on the page: half the cores keeps a quiet machine busy while
 * each flow still finds a core when it needs one, on a machine that is busy already too. Each file
 * holds a browser and a simulator in memory, hence the cap.
 */
const E2E_WORKERS = Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)));

// Browser flows: each file starts the simulator and a Chromium page of its own. They run in Node
// and import the simulator and the harness by relative paths.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: FLOW_MS,
    hookTimeout: FLOW_MS,
    fileParallelism: true,
    maxWorkers: E2E_WORKERS,
    // A poll waits as long as a page's own waits do.
    expect: { poll: { timeout: WAIT_MS } },
    // The simulator runs in the test workers: its dates follow the phone's zone.
    env: { TZ: PHONE_TIME_ZONE },
  },
});
