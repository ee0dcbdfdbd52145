import * as fs from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';

// What a first visit downloads before its first screen answers: every script the page fetched,
// gzipped at level 9 as a static host would serve it.
async function scriptBytes(p: Page, sink: Map<string, number>): Promise<void> {
  p.on('response', (r) => {
    const url = r.url();
    if (!url.endsWith('.js')) return;
    r.body()
      .then((b) => sink.set(new URL(url).pathname, gzipSync(b, { level: 9 }).length))
      .catch(() => {});
  });
}

const total = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);

describe('the first visit in chromium', () => {
  let s: Session | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it('reports the scripts a fresh profile loads until its first puzzle answers', async () => {
    const got = new Map<string, number>();
    s = await openGame('/', {}, { serviceWorkers: 'block', beforeOpen: (p) => scriptBytes(p, got) });
    await s.page.locator('[data-testid^="key-"]').first().waitFor({ timeout: 30_000 });
    await s.page.waitForLoadState('networkidle');
    // The built page's own scripts, before any dynamic import adds its preloads.
    const html = fs.readFileSync('dist/index.html', 'utf8');
    const entry = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
    const entryBytes = entry.reduce((a, f) => a + (got.get(f) ?? 0), 0);
    const largest = [...got].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log(
      `first visit scripts: ${total(got)} bytes gzipped in ${got.size} files; the page's own entry ${entryBytes}; largest ${largest
        .map(([f, n]) => `${f.replace('/assets/', '')} ${n}`)
        .join(', ')}`,
    );
    expect(entryBytes).toBeGreaterThan(0);
  });
});
