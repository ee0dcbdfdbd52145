// `npm run mutate -- src/a.ts server/b.ts …`: a mutation run over the named files (see
// stryker.config.mjs). Named lines of a file (`file.ts:10-40`) narrow it, as Stryker's own syntax does.
// The tests run are those of each file's own folder, where its rules should be held: a change only
// another folder's tests notice is listed as surviving. `--related` runs every test that imports the
// file instead (for a file the whole game reaches, that is most of the unit suite for each change).
import { spawnSync } from 'node:child_process';
import * as path from 'node:path';

const args = process.argv.slice(2);
const related = args.includes('--related');
const files = args.filter((a) => !a.startsWith('-'));
const flags = args.filter((a) => a.startsWith('-') && a !== '--related');
if (files.length === 0) {
  process.stderr.write('usage: npm run mutate -- <file>[:lines] [more files] [--related] [stryker flags]\n');
  process.exit(2);
}
const folders = [...new Set(files.map((f) => path.dirname(f.replace(/:[\d-]+$/, ''))))];
const own = related ? [] : ['--testFiles', folders.map((d) => `${d}/*.test.ts*`).join(',')];
const run = spawnSync('npx', ['stryker', 'run', '--mutate', files.join(','), ...own, ...flags], { stdio: 'inherit' });
process.exit(run.status ?? 1);
