// Mutation testing: `npm run mutate -- <files>` changes the named files one small edit at a time and
// runs the unit tests that reach each change, listing the edits no test noticed. A tool to read, not a
// gate: no score is checked anywhere.
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  // tools/mutate.ts names the folder whose tests run (MUTATE_TEST_DIR, read by vitest.config.ts). Only
  // `--related` narrows them by imports: vitest's related list follows static imports alone, so a file
  // the game loads later (an `import()`) ran no test at all and every change to it was listed as surviving.
  vitest: { configFile: 'vitest.config.ts', related: process.env.MUTATE_RELATED === '1' },
  coverageAnalysis: 'perTest',
  // Without this a killed change's bail cancels the next change's run before any test starts, and
  // that change is listed as surviving with no test run (a line's five changes: 5, 3 or 2 killed
  // from run to run). Each change now runs all its tests, however soon one fails.
  disableBail: true,
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  clearTextReporter: { allowColor: false, logTests: false, reportMutants: true, reportScoreTable: true },
  tempDirName: '.stryker-tmp',
  // The project's TypeScript is the native compiler, which has no JavaScript API to rewrite a
  // tsconfig with; the sandbox sits inside the project, so no path of it needs rewriting.
  tsconfigFile: 'no-tsconfig-rewrite.json',
  ignorePatterns: ['dist', 'dist-*', '.data', 'reports', 'coverage', 'bench', 'e2e/**/*.e2e.ts'],
  concurrency: 4,
  timeoutMS: 20_000,
  dryRunTimeoutMinutes: 20,
  thresholds: { high: 100, low: 0, break: null },
};
