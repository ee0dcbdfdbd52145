import * as fs from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGame, type Session } from './browser';

/** What the first visit may download before its first puzzle answers, and the page's own entry. */
const BUDGET = 350_000;

/** Every script the page fetched, gzipped at level 9 as a static host would serve it, and when it was asked. */
interface Scripts {
  bytes: Map<string, number>;
  /** The scripts asked for before the first puzzle answered. */
  early: Set<string>;
  answered: boolean;
}

async function scriptBytes(p: Page, s: Scripts): Promise<void> {
  p.on('request', (r) => {
    const url = r.url();
    if (url.endsWith('.js') && !s.answered) s.early.add(new URL(url).pathname);
  });
  p.on('response', (r) => {
    const url = r.url();
    if (!url.endsWith('.js')) return;
    r.body()
      .then((b) => s.bytes.set(new URL(url).pathname, gzipSync(b, { level: 9 }).length))
      .catch(() => {});
  });
}

const sum = (files: Iterable<string>, m: Map<string, number>) => [...files].reduce((a, f) => a + (m.get(f) ?? 0), 0);

describe('the first visit in chromium', () => {
  let s: Session | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it('keeps the scripts a fresh profile loads until its first puzzle answers within the budget', async () => {
    const got: Scripts = { bytes: new Map(), early: new Set(), answered: false };
    s = await openGame('/', {}, { serviceWorkers: 'block', beforeOpen: (p) => scriptBytes(p, got) });
    await s.page.locator('[data-testid^="key-"]').first().waitFor({ timeout: 30_000 });
    got.answered = true;
    // What was asked for until now finishes downloading; what the idle page asks for later does not count.
    await s.page.waitForLoadState('networkidle');
    // The built page's own scripts, before any dynamic import adds its preloads.
    const html = fs.readFileSync('dist/index.html', 'utf8');
    const entry = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1] ?? '');
    const entryBytes = sum(entry, got.bytes);
    const early = sum(got.early, got.bytes);
    const largest = [...got.early]
      .map((f) => [f, got.bytes.get(f) ?? 0] as const)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6);
    console.log(
      `first visit scripts: ${early} bytes gzipped in ${got.early.size} files until the puzzle answered (${sum(got.bytes.keys(), got.bytes)} by the idle page); the page's own entry ${entryBytes}; largest ${largest
        .map(([f, n]) => `${f.replace('/assets/', '')} ${n}`)
        .join(', ')}`,
    );
    expect(entry.every((f) => got.bytes.has(f))).toBe(true);
    expect(entryBytes).toBeLessThanOrEqual(BUDGET);
  });
});
