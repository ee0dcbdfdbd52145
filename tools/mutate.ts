// `npm run mutate -- src/a.ts server/b.ts …`: a mutation run over the named files (see
// stryker.config.mjs). Named lines of a file (`file.ts:10-40`) narrow it, as Stryker's own syntax does.
// The tests run are those under the files' own folder (the nearest one holding them all), where their
// rules should be held: a change that only another folder's tests notice is listed as surviving.
// `--related` runs every test that imports the files instead (for a file the whole game reaches, that
// is most of the unit suite for each change). `--tests a.test.ts,b.test.ts` runs only those: a server
// file's folder is the whole server, whose every test starting the app reaches it, a minute a change.
import { spawnSync } from 'node:child_process';
import * as path from 'node:path';

// The files come first; Stryker's own flags, with their values, after them.
const args = process.argv.slice(2);
const firstFlag = args.findIndex((a) => a.startsWith('-'));
const files = firstFlag < 0 ? args : args.slice(0, firstFlag);
const rest = firstFlag < 0 ? [] : args.slice(firstFlag);
const related = rest.includes('--related');
const testsAt = rest.indexOf('--tests');
const tests = testsAt < 0 ? '' : (rest[testsAt + 1] ?? '');
const flags = rest.filter((a, i) => a !== '--related' && (testsAt < 0 || (i !== testsAt && i !== testsAt + 1)));
if (files.length === 0 || (testsAt >= 0 && tests === '')) {
  process.stderr.write(
    'usage: npm run mutate -- <file>[:lines] [more files] [--related | --tests a.test.ts,b.test.ts] [stryker flags]\n',
  );
  process.exit(2);
}

/** The nearest folder holding every named file. */
function commonFolder(names: readonly string[]): string {
  const parts = names.map((f) => path.dirname(path.normalize(f.replace(/:[\d-]+$/, ''))).split(path.sep));
  const first = parts[0] ?? [];
  let n = 0;
  while (n < first.length && parts.every((p) => p[n] === first[n])) n++;
  return first.slice(0, n).join(path.sep) || '.';
}

// Narrowed through vitest's own folder, not Stryker's test filter: with a filter Stryker switches each
// change on only once the tests start, so a change to what a module makes as it loads (a top-level
// helper) never took effect and was listed as surviving.
const env = {
  ...process.env,
  MUTATE_TEST_DIR: related || tests !== '' ? '' : commonFolder(files),
  MUTATE_TEST_FILES: tests,
  MUTATE_RELATED: related ? '1' : '',
};
const run = spawnSync('npx', ['stryker', 'run', '--mutate', files.join(','), ...flags], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
