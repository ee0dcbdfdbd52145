import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { contentCipher } from '../src/verbamo_search/coreBL/supplemental/content/content_cipher';
import { SETTINGS_DEFAULTS } from '../src/verbamo_search/coreBL/supplemental/settings_defaults';
import { LANGS } from './dictionary';
import { MINI_EVENT_FILES, miniEventRecords, miniEventTree, misspellings, traceable } from './mini_events';

describe('the mini-events’ puzzle files', () => {
  it.each(LANGS)(
    '%s: every file holds 30+ records of its form',
    (lang) => {
      const boggle = miniEventRecords('boggle_puzzles_enc.txt', lang);
      for (const f of Object.keys(MINI_EVENT_FILES))
        expect(miniEventRecords(f, lang).length).toBeGreaterThanOrEqual(30);
      for (const r of boggle) {
        const [tiles, words] = r.split(',');
        const grid = tiles.split('-');
        expect(grid).toHaveLength(16);
        for (const w of words.split('-')) expect(traceable(grid, w), `${w} in ${tiles}`).toBe(true);
      }
      // The demonstration's letters: the first N, O, T, E in grid order trace a path.
      expect(boggle[0].split(',')[0].split('-').slice(0, 7).join('')).toMatch(/^NO...TE$/);
      const ws = miniEventRecords('word_search_puzzles_enc.txt', lang);
      for (const r of ws) {
        const f = r.split(',');
        expect(f[0]).toMatch(/^[A-Z]{81}$/);
        for (const w of [...f[1].split('-'), ...f[2].split('-')]) expect(w).toMatch(/^[A-Z]+$/);
      }
      const cells = ws[0].split(',')[0];
      expect([25, 34, 43, 52].map((i) => cells[i]).join('')).toBe(ws[0].split(',')[1].split('-')[0]);
      for (const r of miniEventRecords('guess_the_clue_enc.txt', lang)) {
        expect(r.split(',')).toHaveLength(2);
        expect(r.split(',')[0]).toMatch(/^[A-Z]+$/);
      }
      expect(miniEventRecords('anagram_puzzles_enc.txt', lang)[0]).toMatch(/^(?=[^,]*B)(?=[^,]*E)(?=[^,]*S)(?=[^,]*T)/);
      // Loading a dictionary takes a while on a busy machine.
    },
    60_000,
  );

  it('zips each file alone at the root, one line per puzzle under the shared key', () => {
    const tree = miniEventTree(SETTINGS_DEFAULTS.miniEventContentKey, SETTINGS_DEFAULTS.miniEventContentIv);
    expect(tree.size).toBe(18);
    const entries = unzipSync(tree.get('mini_events/fr/boggle_puzzles_enc.txt.zip') ?? new Uint8Array());
    expect(Object.keys(entries)).toEqual(['boggle_puzzles_enc.txt']);
    const lines = new TextDecoder().decode(entries['boggle_puzzles_enc.txt']).trim().split('\n');
    const c = contentCipher(SETTINGS_DEFAULTS.miniEventContentKey, SETTINGS_DEFAULTS.miniEventContentIv);
    expect(c.decrypt(lines[1])).toBe(miniEventRecords('boggle_puzzles_enc.txt', 'fr')[1]);
  }, 60_000);

  it('misspells a word three ways, never as itself', () => {
    expect(misspellings('receive')).toHaveLength(3);
    expect(misspellings('receive')).not.toContain('receive');
  });
});
