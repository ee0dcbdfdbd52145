import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST, ENTRY_BUDGET, launchesMeasured, sum } from './first_visit_support';

// The phone budget at full speed (first_visit_support.ts tells it); first_visit_throttled.e2e.ts measures it as a phone.

describe('the first visit in chromium', () => {
  it('keeps its entry script and module preloads within 200 KB gzipped', () => {
    const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
    const entry = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
    console.log(`entry + preloads: ${sum(entry)} bytes gzipped in ${entry.length} files`);
    expect(sum(entry)).toBeLessThanOrEqual(ENTRY_BUDGET);
  });
});

launchesMeasured([['unthrottled', false]]);
