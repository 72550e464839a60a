import { defineConfig } from 'vitest/config';
import { alias } from './vite.config';

// Browser flows: each file starts the simulator and a Chromium page of its own.
export default defineConfig({
  resolve: { alias },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
