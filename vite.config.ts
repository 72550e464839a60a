import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const alias = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
  '@platform': here('./src/platform'),
  '@rodix': here('./src/rodix'),
  '@nuvra': here('./src/nuvra_maas'),
  '@test': here('./src/test'),
};

export default defineConfig({
  resolve: { alias },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // gallery.html: component gallery for browser tests; the app never links to it.
    rollupOptions: { input: { main: here('./index.html'), gallery: here('./gallery.html') } },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    testTimeout: 15000,
  },
});
