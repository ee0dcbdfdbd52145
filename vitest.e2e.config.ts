import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: the built app served by the local server, driven in Debian's chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file starts its own server and browser; about one file per three cores runs side by side.
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(5, Math.floor(availableParallelism() / 3))),
  },
});
