import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import * as zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { LANGS, loadDictionary } from './dictionary';
import { readWordData, wordDataBytes, wordDataFile, wordInputs, wordInputsHash } from './word_data';

describe('the shipped word data', () => {
  it.each(LANGS)(
    'of %s is what its sources build today (npm run content -- --only words makes it again)',
    (lang) => {
      const shipped = readWordData(lang);
      // Null: built from other inputs than today's, or missing.
      expect(shipped, `${wordDataFile(lang)} is stale`).not.toBeNull();
      const built = JSON.parse(JSON.stringify([...loadDictionary(lang).entries.values()]));
      expect(shipped).toEqual(built);
    },
    120_000,
  );

  it('is refused when built from other inputs, of another language or unreadable, and taken as written otherwise', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'words-'));
    const entries = [{ word: 'CHAT', clues: ['Félin'], themes: [], rank: 3, spelling: 'chat' }];
    const file = (name: string, bytes: Buffer) => {
      const f = path.join(dir, name);
      fs.writeFileSync(f, bytes);
      return f;
    };
    expect(readWordData('fr', file('now', wordDataBytes('fr', entries)))).toEqual(entries);
    expect(readWordData('fr', file('stale', wordDataBytes('fr', entries, 'f'.repeat(64))))).toBeNull();
    expect(readWordData('de', file('other', wordDataBytes('fr', entries)))).toBeNull();
    expect(readWordData('fr', file('cut', wordDataBytes('fr', entries).subarray(0, 40)))).toBeNull();
    expect(readWordData('fr', file('plain', zlib.gzipSync('{"lang":"fr"}')))).toBeNull();
    expect(readWordData('fr', path.join(dir, 'absent'))).toBeNull();
  });

  it('hashes the code, the packages and the lists it is built from', () => {
    const rel = wordInputs().map((f) => path.relative(path.resolve(__dirname, '..'), f));
    expect(rel).toEqual(
      expect.arrayContaining([
        'content/dictionary.ts',
        'content/spelling.ts',
        'content/word_filter.ts',
        'content/package-lock.json',
        'content/data/fr_clues.txt',
        'content/data/blocked_words.txt',
        'public/assets/profanity/profanity_list.txt',
      ]),
    );
    expect(rel).not.toContain('content/data/answer_rests.txt');
    expect(wordInputsHash()).toMatch(/^[0-9a-f]{64}$/);
  });
});
