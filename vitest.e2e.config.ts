import { availableParallelism, freemem } from 'node:os';
import { defineConfig } from 'vitest/config';
import { LongestFirst } from './tools/e2e_sequencer';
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
    // Each file starts its own server and browser, which wait on the game's timings most of the time:
    // a file keeps about a third of a core busy on average, more now that the crash tests keep the
    // service worker on. Three files to two cores: at five to two (a whole run on 8 cores in 7 minutes
    // of browser files where it took 10) each of three runs lost one file to the load, a popup or a
    // screen's code past its wait. No more than the free memory holds (a file's browser and server take
    // about 0.6 GB, up to 1 GB).
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.min(Math.floor(1.5 * availableParallelism()), Math.floor(freemem() / 2 ** 30))),
    sequence: { sequencer: LongestFirst },
  },
});
