import { join } from 'node:path';

/**
 * The reporters of a vitest run: the default one, and a JSON report named `name` in the folder
 * VERBAMO_TEST_REPORT names (CI sums them into one tally).
 */
export function reporters(name: string): { reporters: (string | [string, Record<string, unknown>])[] } {
  const dir = process.env.VERBAMO_TEST_REPORT;
  if (!dir) return { reporters: ['default'] };
  return { reporters: ['default', ['json', { outputFile: join(dir, `${name}.json`) }]] };
}
