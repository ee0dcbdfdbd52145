import { availableParallelism, freemem } from 'node:os';
import { defineConfig } from 'vitest/config';
import { BrowserLongestFirst } from './tools/longest_first';
import { reporters } from './tools/vitest_reporters';

// Browser tests: the built app served by the local server, driven in Debian's chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    // The servers the files start log each request; a run shows their warnings and errors only.
    setupFiles: ['e2e/quiet_server_log.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    environment: 'node',
    // A file's tests wait on the game's timings with every core busy: twice the longest a loaded run took.
    testTimeout: 240_000,
    hookTimeout: 240_000,
    // A state polled for is a limit, not a timing check: a second (the default) is too short for a loaded machine.
    expect: { poll: { timeout: 15_000 } },
    ...reporters('e2e'),
    // Each file starts its own server and browser, which wait on the game's timings part of the time:
    // on 8 cores, 12 files at once kept 5.9 cores busy (549 s for every file), 16 kept 6.8 (455 s).
    // Two files a core, no more than the free memory holds (a file's browser and server take about
    // 0.6 GB, up to 1 GB).
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(2 * availableParallelism(), Math.floor(freemem() / 2 ** 30))),
    sequence: { sequencer: BrowserLongestFirst },
  },
});
