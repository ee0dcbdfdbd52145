// The whole run's tally from the JSON reports the vitest runs left in the folder given.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
let passed = 0;
let failed = 0;
for (const name of ['unit', 'content', 'e2e']) {
  const file = join(dir, `${name}.json`);
  if (!existsSync(file)) {
    // A run that stopped before this step (a failed check or install) counts as one failure, not none.
    console.log(`${name}: no report (the run stopped before it)`);
    failed++;
    continue;
  }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  // A file that failed before any of its tests ran (an import error, a hook) counts once.
  for (const f of r.testResults ?? [])
    if (f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed')) failed++;
}
console.log(`${passed} passed, ${failed} failed`);
