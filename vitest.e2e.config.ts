import { availableParallelism, totalmem } from 'node:os';
import { defineConfig } from 'vitest/config';
import { reporters } from './tools/vitest_reporters';

// Browser tests: the built app served by the local server, driven in Debian's chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    // The servers the files start log each request; a run shows their warnings and errors only.
    setupFiles: ['e2e/quiet_server_log.ts'],
    environment: 'node',
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // A state polled for is a limit, not a timing check: a second (the default) is too short for a loaded machine.
    expect: { poll: { timeout: 15_000 } },
    ...reporters('e2e'),
    // Each file starts its own server and browser, which wait on the game's timings most of the time (a
    // file keeps about a third of a core busy on average): a file to a core, and no more than the memory
    // holds (a file's browser takes up to about 1.5 GB).
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(availableParallelism(), Math.floor(totalmem() / 1.5 / 2 ** 30))),
  },
});
