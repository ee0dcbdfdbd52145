import * as fs from 'node:fs';
import * as path from 'node:path';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readClueTurns } from './clue_turns';
import type { Lang } from './dictionary';
import { qualityFailures, qualityReport } from './quality';
import { archiveMonthZip, packWeekZip, QUICK_FROM } from './server_content';
import { validateTree } from './validate_tree';
import { openRecord } from './validator';
import { contentKey } from './xxtea';

const SERVER = path.resolve(__dirname, '..', 'server', 'content');
const key = contentKey();
const committed = (rel: string) => fs.readFileSync(path.join(SERVER, rel));

describe('content made on demand', () => {
  it('an archive month is the committed one, byte for byte', () => {
    const months = fs
      .readdirSync(path.join(SERVER, 'fr/prod/dailyPuzzle/archive/control'))
      .filter((m) => /^\d{6}$/.test(m));
    const month = months.sort()[0];
    expect(
      archiveMonthZip('fr', month, key, true).equals(
        committed(`fr/prod/dailyPuzzle/archive/control/${month}/content.zip`),
      ),
    ).toBe(true);
  }, 240_000);

  it('an archive month, one with a turned clue where a whole month has one, is the committed one, byte for byte', () => {
    // A whole month: the tree's latest holds only the days up to the run's date.
    const months = fs
      .readdirSync(path.join(SERVER, 'en/prod/dailyPuzzle/archive/control'))
      .filter((m) => /^\d{6}$/.test(m))
      .sort();
    const latest = months.at(-1) ?? '';
    const turned = Object.keys(readClueTurns())
      .map((id) => /^dc:(en|de|fr):control:(\d{6})\d{2}$/.exec(id))
      .filter((m) => m !== null && m[2] < latest);
    const [, lang, month] = turned[0] ?? [null, 'en', months[0]];
    expect(month < latest).toBe(true);
    expect(
      archiveMonthZip(lang as Lang, month, key, true).equals(
        committed(`${lang}/prod/dailyPuzzle/archive/control/${month}/content.zip`),
      ),
    ).toBe(true);
  }, 240_000);

  it('a pack week is the committed one, byte for byte', () => {
    const weeks = fs.readdirSync(path.join(SERVER, 'en/prod/packs/content'));
    const week = weeks.sort()[0];
    expect(packWeekZip(week, key).equals(committed(`en/prod/packs/content/${week}/v1/content.zip`))).toBe(true);
  }, 240_000);

  it('a year’s last month is served too, the committed one', () => {
    const rel = 'fr/prod/dailyPuzzle/archive/control/202512/content.zip';
    expect(archiveMonthZip('fr', '202512', key, true).equals(committed(rel))).toBe(true);
  }, 240_000);

  it.each([['2026-13'], ['202613'], ['202600'], ['../x']])('refuses the month id %s', (id) => {
    expect(() => archiveMonthZip('en', id, key)).toThrow('not a month id');
  });
});

/** The letters of each day of a month's zip, by its file name. */
const lettersOf = (zip: Buffer) =>
  Object.fromEntries(
    Object.entries(unzipSync(new Uint8Array(zip)))
      .filter(([name]) => name.endsWith('.json'))
      .map(([name, bytes]) => {
        const record = openRecord(JSON.parse(Buffer.from(bytes).toString()), { mode: 'daily', key }, []);
        return [name, (record.g as { ch?: string }[]).map((c) => c.ch ?? '#').join('')];
      }),
  );

/** The most runs of two letters in a grid of the zip's last ten days (rows of eight cells, `#` where
 * no letter): days that leave answers out. */
const mostShortRuns = (zip: Buffer) =>
  Math.max(
    ...Object.entries(lettersOf(zip))
      .sort()
      .slice(-10)
      .map(([, g]) => {
        const rows = g.match(/.{8}/g) ?? [];
        const cols = [...(rows[0] ?? '')].map((_, c) => rows.map((r) => r[c]).join(''));
        return [...rows, ...cols]
          .join('#')
          .split('#')
          .filter((run) => run.length === 2).length;
      }),
  );

describe('a month made on demand', () => {
  it('holds the month rule and no answer’s run past three days, is drawn day for day as the whole run drew it, and turns its clues as that does', () => {
    // Made anew, as a month outside the trees is: a whole run draws each month the trees hold whole so.
    const made = archiveMonthZip('en', '202507', key);
    const rel = 'en/prod/dailyPuzzle/archive/control/202507/content.zip';
    expect(lettersOf(made)).toEqual(lettersOf(committed(rel)));
    const en = qualityReport([new Map([[rel, made]])], key).langs.en;
    expect(en.grids).toBe(31);
    expect(en.monthOver).toEqual([]);
    // Nor does an answer come on more than three of its days in a row.
    expect(en.runs).toEqual([]);
    // Its clues' turns are worked out over the month: an answer met twice or more keeps one clue only
    // where a turn would stand twice in a grid.
    expect(en.singleClue.length).toBeLessThanOrEqual(3);
  }, 240_000);
});

describe('the months made with the quick search', () => {
  // The longer search, made to start past every day.
  const longer = '99991231';
  const dayFiles = (zip: Buffer) =>
    Object.entries(unzipSync(new Uint8Array(zip))).filter(([name]) => /^\d{8}\.json$/.test(name));

  it.each(['en', 'de', 'fr'] as const)(
    'start at 5 January 2027: %s January’s first four days, met already, are the longer search’s to the byte',
    (lang) => {
      expect(QUICK_FROM).toBe('20270105');
      const made = dayFiles(archiveMonthZip(lang, '202701', key));
      const long = new Map(dayFiles(archiveMonthZip(lang, '202701', key, false, longer)));
      const met = made.filter(([name]) => name < `${QUICK_FROM}.json`);
      expect(met.map(([name]) => name)).toEqual(['20270101.json', '20270102.json', '20270103.json', '20270104.json']);
      // Their clue turns too, which the longer search's later days gave them.
      for (const [name, bytes] of met) expect(Buffer.from(bytes).equals(Buffer.from(long.get(name)!)), name).toBe(true);
      // The later days are the quick search's.
      expect(made.some(([name, bytes]) => !Buffer.from(bytes).equals(Buffer.from(long.get(name)!)))).toBe(true);
    },
    240_000,
  );

  it.each([
    ['en', '202701', 31],
    ['de', '202701', 31],
    ['fr', '202701', 31],
    ['en', '202702', 28],
    ['de', '202702', 28],
    ['fr', '202702', 28],
  ] as const)(
    'draw %s %s their own way, holding the month rule, no run past three days and every check of a record',
    (lang, month, days) => {
      const made = archiveMonthZip(lang, month, key);
      if (month === '202702') {
        // Its late days leave their seed's rests out: drawn by the longer search they come out otherwise.
        const long = archiveMonthZip(lang, month, key, false, longer);
        expect(lettersOf(made)).not.toEqual(lettersOf(long));
      }
      // Its grids that leave answers out hold few two-letter runs: the month's two-letter answers last.
      expect(mostShortRuns(made)).toBeLessThanOrEqual(4);
      const tree = new Map([[`${lang}/prod/dailyPuzzle/archive/control/${month}/content.zip`, made]]);
      expect(validateTree(tree, key)).toEqual({ errors: [], puzzles: days });
      const full = qualityReport([tree], key);
      expect(qualityFailures(full)).toEqual([]);
      expect(full.langs[lang].grids).toBe(days);
      expect(full.langs[lang].monthOver).toEqual([]);
      expect(full.langs[lang].runs).toEqual([]);
    },
    240_000,
  );
});
