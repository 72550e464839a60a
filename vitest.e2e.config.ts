import { defineConfig } from 'vitest/config';
import { FLOW_MS, WAIT_MS } from './e2e/chromium';
import { PHONE_TIME_ZONE } from './e2e/timezone';

// Browser flows: each file starts the simulator and a Chromium page of its own. They run in Node
// and import the simulator and the harness by relative paths.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: FLOW_MS,
    hookTimeout: FLOW_MS,
    fileParallelism: true,
    maxWorkers: 4,
    // A poll waits as long as a page's own waits do.
    expect: { poll: { timeout: WAIT_MS } },
    // The simulator runs in the test workers: its dates follow the phone's zone.
    env: { TZ: PHONE_TIME_ZONE },
  },
});
