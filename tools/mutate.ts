// `npm run mutate -- src/a.ts server/b.ts …`: a mutation run over the named files (see
// stryker.config.mjs). Named lines of a file (`file.ts:10-40`) narrow it, as Stryker's own syntax does.
import { spawnSync } from 'node:child_process';

const files = process.argv.slice(2).filter((a) => !a.startsWith('-'));
const flags = process.argv.slice(2).filter((a) => a.startsWith('-'));
if (files.length === 0) {
  process.stderr.write('usage: npm run mutate -- <file>[:lines] [more files] [stryker flags]\n');
  process.exit(2);
}
const run = spawnSync('npx', ['stryker', 'run', '--mutate', files.join(','), ...flags], { stdio: 'inherit' });
process.exit(run.status ?? 1);
