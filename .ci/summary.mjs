// The whole run's tally from the JSON reports the vitest runs left in the folder given.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const firstLine = (text) => (text ?? '').split('\n')[0].slice(0, 300);

const dir = process.argv[2];
let passed = 0;
let failed = 0;
const failures = [];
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
  for (const f of r.testResults ?? []) {
    const file = f.name ? relative(process.cwd(), f.name) : '?';
    const bad = (f.assertionResults ?? []).filter((a) => a.status === 'failed');
    // Only the tail of a run's output may be seen: each failure is named here, with its first line.
    for (const a of bad) failures.push(`${file} > ${a.fullName ?? a.title}: ${firstLine(a.failureMessages?.[0])}`);
    if (f.status === 'failed' && bad.length === 0) {
      failed++;
      failures.push(`${file}: ${firstLine(f.message)}`);
    }
  }
}
for (const line of failures) console.log(`failed  ${line}`);
console.log(`${passed} passed, ${failed} failed`);
