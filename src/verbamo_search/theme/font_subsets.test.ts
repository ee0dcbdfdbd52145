import * as fs from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { GAME_SUBSETS, keepSubsets } from '../../../tools/font_subsets';

const require = createRequire(import.meta.url);
const sheet = (file: string) => fs.readFileSync(require.resolve(file), 'utf8');

/** The code points a style sheet's faces cover, by their unicode ranges. */
function covers(css: string): (cp: number) => boolean {
  const ranges = [...css.matchAll(/unicode-range:([^;]+);/g)].flatMap((m) =>
    (m[1] ?? '').split(',').map((r) => {
      const [from, to] = r.trim().replace('U+', '').split('-');
      return [Number.parseInt(from ?? '', 16), Number.parseInt(to ?? from ?? '', 16)] as const;
    }),
  );
  return (cp) => ranges.some(([a, b]) => cp >= a && cp <= b);
}

describe('the fonts the build ships', () => {
  it.each(['@fontsource/roboto/400.css', '@fontsource/nunito/900.css', '@fontsource/luckiest-guy/400.css'])(
    'keep only the game subsets of %s, each face with its range',
    (file) => {
      const kept = keepSubsets(sheet(file), GAME_SUBSETS);
      const faces = kept.match(/@font-face/g) ?? [];
      expect(faces.length).toBeGreaterThan(0);
      expect(faces.length).toBeLessThanOrEqual(GAME_SUBSETS.length);
      expect(kept.match(/unicode-range/g)?.length).toBe(faces.length);
      expect(kept).not.toMatch(/cyrillic|greek|vietnamese|math|symbols/);
    },
  );

  it('draw every letter of the English, German and French texts', () => {
    const drawn = covers(keepSubsets(sheet('@fontsource/roboto/400.css'), GAME_SUBSETS));
    const missing = new Set<string>();
    for (const lang of ['en', 'de', 'fr']) {
      const text = fs.readFileSync(
        new URL(`../localization/generated/intl/messages_${lang}.ts`, import.meta.url),
        'utf8',
      );
      for (const ch of text) {
        // Emoji come from the system's emoji font, whatever the page's fonts.
        if (/\p{Extended_Pictographic}|\uFE0F|\u200D/u.test(ch)) continue;
        if (!drawn(ch.codePointAt(0) ?? 0)) missing.add(ch);
      }
    }
    expect([...missing]).toEqual([]);
  });
});
