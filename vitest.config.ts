import { availableParallelism } from 'node:os';
import react from '@vitejs/plugin-react';
import { configDefaults, defineConfig } from 'vitest/config';
import { laterTexts } from './tools/later_texts';
import { UnitLongestFirst } from './tools/longest_first';
import { reporters } from './tools/vitest_reporters';

/** Server tests whose archives the content tool makes on the server's worker. */
const CONTENT_TOOL_SERVER_TESTS = ['server/**/*_made.test.ts'];

/** A mutation run's folder (tools/mutate.ts): only the tests under it run. */
const MUTATE_DIR = process.env.MUTATE_TEST_DIR;
/** Or a mutation run's own test files (`--tests`): each in the project whose globs it fits. */
const MUTATE_TESTS = (process.env.MUTATE_TEST_FILES ?? '').split(',').filter((f) => f !== '');
const fits = (file: string, glob: string) =>
  file.startsWith(`${glob.split('/')[0]}/`) && file.endsWith(glob.slice(glob.lastIndexOf('*') + 1));
const within = (globs: string[]): string[] => {
  if (MUTATE_TESTS.length > 0) return MUTATE_TESTS.filter((f) => globs.some((g) => fits(f, g)));
  return MUTATE_DIR
    ? globs
        .filter((g) => g.startsWith(`${MUTATE_DIR.split('/')[0]}/`))
        .map((g) => g.replace(/^[^/]+\/\*\*/, `${MUTATE_DIR}/**`))
    : globs;
};

// Calendar tests need a zone with daylight saving; workers inherit this.
process.env.TZ = 'Europe/Berlin';

// Logic tests (*.test.ts) run in Node; component tests (*.test.tsx) in happy-dom.
export default defineConfig({
  // The same two text tables as the build: a module that names a later text loads it first.
  plugins: [react(), laterTexts()],
  test: {
    // The content tool's run reports apart from the game's unit tests.
    ...reporters(process.env.npm_lifecycle_event === 'test:content' ? 'content' : 'unit'),
    // Console lines go straight to the output: a line that background work of a finished file writes
    // while its worker closes would otherwise fail the run ("Closing rpc while onUserConsoleLog was pending").
    disableConsoleIntercept: true,
    // A test's first import of a feature's code transforms its modules: on a loaded machine that
    // alone has outlasted the 5 s default (a pack feature's test, once).
    testTimeout: 15_000,
    // Worker threads, not processes: the same isolation per file for about a tenth less CPU (no
    // process to start and tear down for each worker), which is what a busy machine runs short of.
    pool: 'threads',
    // A few server files wait out real deadlines (a slow body's, a bound's window) for 10-30 s each on
    // a worker of their own: three workers over the cores keep the cores busy meanwhile (the game's
    // unit tests alone on 8 cores: 80 s with the default of one under, 70 s).
    maxWorkers: availableParallelism() + 3,
    sequence: { sequencer: UnitLongestFirst },
    setupFiles: ['tools/vitest_setup.ts'],
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          include: within(['src/**/*.test.ts', 'server/**/*.test.ts']),
          exclude: [...configDefaults.exclude, ...CONTENT_TOOL_SERVER_TESTS],
          environment: 'node',
          // The servers the tests start in their own process log warnings and errors only.
          setupFiles: ['e2e/quiet_server_log.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        // The content tool's tests and the server's made content need the tool's own packages
        // (content/package.json): `npm run test:content` installs them first.
        extends: true,
        test: {
          name: 'content',
          include: within(['content/**/*.test.ts', ...CONTENT_TOOL_SERVER_TESTS]),
          environment: 'node',
          // The first test of a file that needs a language's word data builds it in that file's worker:
          // French takes 8 s on a quiet machine and over 20 s beside the browser tests of a full run,
          // where a month made with it took 85 s; the bound is well past what a loaded run takes.
          testTimeout: 240_000,
          hookTimeout: 240_000,
          // The game's benchmarks run once, in the logic project (the default would take them here too).
          benchmark: { include: [] },
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          include: within(['src/**/*.test.tsx']),
          environment: 'happy-dom',
          setupFiles: ['tools/vitest_dom_setup.ts'],
          benchmark: { include: ['bench/**/*.bench.tsx'] },
        },
      },
    ],
  },
});
