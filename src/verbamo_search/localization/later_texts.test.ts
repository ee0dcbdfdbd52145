import * as fs from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { LATER_TEXTS_FILE, tableKeys, withLaterTexts } from '../../../tools/later_texts';
import { L10N } from './generated/l10n';

describe('the later texts', () => {
  const keys = new Set(['storeHeader', 'goalXHints']);
  const file = '/app/l10n_later.ts';

  it.each([
    ['a member read', 'export const h = () => l10n().storeHeader;', '/app/src/store/store.tsx', true],
    ['a destructured builder', 'const { goalXHints } = l10n();', '/app/src/goals/goals.ts', true],
    ['only other words', 'const storeHeaderHeight = 4; // the store', '/app/src/a.ts', false],
    ['the tables themselves', 'storeHeader', '/app/src/localization/generated/l10n.ts', false],
    ['a library', 'storeHeader', '/app/node_modules/x/index.ts', false],
    ['a style sheet', 'storeHeader', '/app/src/a.css', false],
  ])('are imported first by a module that names one: %s', (_, code, id, imports) => {
    const out = withLaterTexts(code, id, keys, file);
    expect(out).toBe(imports ? `import "/app/l10n_later.ts";${code}` : null);
  });

  it('are installed before a module that reads one runs (this file names one)', () => {
    expect(new L10N().storeHeader).toBe('STORE');
  });

  it('are every member the later table installs, as the build reads them', async () => {
    vi.resetModules();
    const fresh = (await import('./generated/l10n')).L10N;
    // What an instance reads: the accessor's prototype and the layers of members under it.
    const members = () => {
      const names: string[] = [];
      for (let o = fresh.prototype; o !== Object.prototype; o = Object.getPrototypeOf(o)) {
        names.push(...Object.getOwnPropertyNames(o));
      }
      return names;
    };
    const before = new Set(members());
    await import('./generated/l10n_later');
    const installed = members().filter((n) => !before.has(n));
    expect(installed.length).toBeGreaterThan(400);
    expect(new Set(installed)).toEqual(tableKeys(fs.readFileSync(LATER_TEXTS_FILE, 'utf8')));
  });
});
