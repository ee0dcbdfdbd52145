import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stringifyOrdered } from '../../../lib/json_ordered';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { resetGameSpecificHooks, setGameSpecificHooks } from '../../gameSpecificLib/game_specific_hooks';
import { ContentConstants } from '../constants/content_constants';
import { ContentDownloader } from '../implementation/content_downloader';
import { ContentRuntime } from '../runtimes/content_runtime';
import { ContentChunkManager, chunkOfLevel } from './content_chunk_manager';
import type { ContentConfig } from './content_config';
import { LanguageContentManager } from './language_content_manager';
import type { LevelCounters } from './level_counters';
import { LLPContentMapping } from './llp_content_mapping';

const runtimes = (values: Record<string, string>) =>
  BLRuntime._loadDataIntoRuntime(
    JSON.stringify({
      r: Object.entries(values)
        .map(([k, v]) => `${k},${v}`)
        .join(';'),
    }),
    false,
  );

let level = 1;
let experiment: Record<string, number> = {};
/** Counters over the test's level, with no repeat loop. */
class CurrentLevelCounters implements LevelCounters {
  private maxPuzzle = 0;
  constructor(private readonly currentLevel: () => number) {}
  getCurrPuzzleLevel = () => Math.max(1, this.currentLevel());
  getMaxPuzzle = () => this.maxPuzzle;
  setMaxPuzzle(max: number): void {
    this.maxPuzzle = max;
  }
  getRepeatFlag = () => false;
  ensureRepeatLoopWithOffsetIfNeeded(): void {}
}
const counters = () => new CurrentLevelCounters(() => level);
const manager = (lang = 'en', c = counters()) => new ContentChunkManager(lang, c);

beforeEach(() => {
  BLRuntime.resetForTest();
  level = 1;
  experiment = {};
  setGameSpecificHooks({ chosenLanguage: () => 'en', getChosenVariant: (n) => experiment[n] ?? 0 });
});
afterEach(() => resetGameSpecificHooks());

describe('content versions', () => {
  it.each([
    ['v12', 12],
    ['12', 12],
    ['v7', 7],
    ['beta', -1],
    ['', -1],
    ['vx', -1],
  ])('%s parses as %i', (text, n) => {
    expect(ContentDownloader.parseVersionNumber(text)).toBe(n);
  });

  it('compares by number, not text order', () => {
    const m = manager();
    expect(m._isVersionLesser('v9', 'v10')).toBe(true);
    expect(m._isVersionLesser('v10', 'v9')).toBe(false);
  });

  it('reads the level runtime entries with their defaults', () => {
    expect(ContentRuntime.getServerContentVersion(0)).toBe('v5');
    expect(ContentRuntime.getMaxPuzzlesOnServer(0)).toBe(748);
    expect([1, 2, 6, 8, 9].map((c) => ContentRuntime.getChunkVersion(0, c))).toEqual(['v4', 'v5', 'v4', 'v5', 'v1']);
    runtimes({ content_runtime: 'v7:v7_abc_v2' });
    expect([ContentRuntime.getServerContentVersion(0), ContentRuntime.getMaxPuzzlesOnServer(0)]).toEqual(['v7', 100]);
    expect(ContentRuntime.getChunkVersion(0, 1)).toBe('v1');
    expect([ContentRuntime.getMaxPuzzlesOnServer(1), ContentRuntime.getChunkVersion(1, 1)]).toEqual([100, 'v2']);
    expect(ContentRuntime.getChunkVersion(1, 2)).toBe('v1');
    expect([ContentRuntime.getServerContentVersion(5), ContentRuntime.getMaxPuzzlesOnServer(5)]).toEqual(['v1', 100]);
  });

  it('picks the daily versions by experiment variant, the built-in row otherwise', () => {
    runtimes({ dp_pv: 'v3:v4:v12' });
    experiment.daily_puzzle = 2;
    expect(ContentRuntime.getDCPVVersion()).toBe('v4');
    experiment.daily_puzzle = 0;
    expect(ContentRuntime.getDCPVVersion()).toBe('v2');
    runtimes({ dp_pv: 'v3' });
    experiment.daily_puzzle = 2;
    expect(ContentRuntime.getDCPVVersion()).toBe('v2');
    expect(ContentRuntime.getDCRepoVersionForVariant(0)).toBe('v11');
    setGameSpecificHooks({ chosenLanguage: () => 'de' });
    expect(ContentRuntime.getDCRepoVersionForVariant(0)).toBe('v4');
    expect(ContentConstants.getDcPvList('es')).toEqual(['v2', 'v2', 'v11', 'v1', 'v1']);
  });
});

describe('chunk bookkeeping', () => {
  it.each([
    [1, 1],
    [100, 1],
    [101, 2],
    [748, 8],
    [0, 1],
  ])('level %i is in chunk %i', (l, c) => expect(chunkOfLevel(l)).toBe(c));

  it.each([
    ['a fresh English install at level 30', 'en', 30, [], 100],
    ['a fresh English install at level 550', 'en', 550, [], 600],
    ['a fresh German install', 'de', 1, [], 50],
    ['seven full chunks and a short eighth', 'en', 150, [2, 3, 4, 5, 7].map((c) => [c, 100]).concat([[8, 48]]), 748],
    [
      'a short chunk ends the run',
      'en',
      1,
      [
        [2, 60],
        [3, 100],
      ],
      160,
    ],
    ['a gap ends the run', 'en', 1, [[3, 100]], 100],
  ] as [string, string, number, [number, number][], number][])('%s: total %i', (_n, lang, at, extra, total) => {
    level = at;
    setGameSpecificHooks({ chosenLanguage: () => lang });
    const c = counters();
    const m = manager(lang, c);
    m.init();
    for (const [chunk, count] of extra) m.setChunkData(0, chunk, 'v5', count);
    expect(m.getTotalPuzzlesInVariant(0)).toBe(total);
    expect(c.getMaxPuzzle()).toBe(total);
  });

  it('merges the packaged chunks: a newer record stays, an older one is replaced', () => {
    const m = manager();
    m.setChunkData(0, 1, 'v16', 100);
    m.setChunkData(1, 1, 'v14', 40);
    m.init();
    expect(m.getChunkData(0, 1)?.version).toBe('v16');
    expect(m.getChunkData(1, 1)?.toJson()).toEqual({ version: 'v18', puzzleCount: 100 });
  });

  it('moves to the experiment variant only once its chunk for the player is present', () => {
    level = 150;
    experiment.content_llp_v2 = 2;
    const m = manager();
    m.init();
    expect(m.currentVariant).toBe(0);
    m.setChunkData(2, 2, 'v5', 100);
    m.init();
    expect(m.currentVariant).toBe(2);
  });

  it('saves the chunk map with its ids in insertion order', () => {
    const m = manager();
    m.setChunkData(0, 6, 'v14', 100);
    m.setChunkData(0, 1, 'v15', 100);
    for (const v of [1, 2, 3]) m.contentChunkMap.set(v, new Map());
    expect(stringifyOrdered(m.saveData())).toBe(
      '{"contentChunkMap":{"0":{"6":{"version":"v14","puzzleCount":100},"1":{"version":"v15","puzzleCount":100}},' +
        '"1":{},"2":{},"3":{}},"currentVariant":0}',
    );
  });

  it('restores records, skipping malformed entries, and the older single-language form as English', () => {
    const all = new LanguageContentManager();
    const c = counters();
    all.loadData(
      {
        contentChunkMap: {
          0: { 1: { version: 'v15', puzzleCount: 100 }, x: {}, 2: 'bad' },
          2: { 1: { version: 'v16', puzzleCount: 100 } },
        },
        currentVariant: '2',
      },
      c,
    );
    const en = all.getLanguageManager('en', c);
    expect(en.currentVariant).toBe(2);
    expect([...(en.contentChunkMap.get(0)?.keys() ?? [])]).toEqual([1]);
    en.loadData({ currentVariant: 7 });
    expect(en.currentVariant).toBe(0);
    all.loadData({ '../x': { currentVariant: 1 }, de: { currentVariant: 1 } }, c);
    expect([...all.languageManagers.keys()]).toEqual(['en', 'de']);
  });

  it('finds the next chunk: the one after the player, wrapping, or the first missing in the repeat loop', () => {
    const c = counters();
    const m = manager('en', c);
    level = 250;
    expect(m.getNextChunkIdToDownload()).toBe(4);
    level = 748;
    expect(m.getNextChunkIdToDownload()).toBe(1);
    c.getRepeatFlag = () => true;
    c.setMaxPuzzle(300);
    expect(m.getNextChunkIdToDownload()).toBe(4);
  });
});

describe('chunk bookkeeping at its edges', () => {
  it.each([
    [-1, 1],
    [0, 0],
    [3, 3],
    [4, 1],
    [1.5, 1],
  ])('variant %d set over variant 1 gives %i', (v, want) => {
    const m = manager();
    m.currentVariant = 1;
    m.setCurrentVariant(v);
    expect(m.currentVariant).toBe(want);
  });

  it('moves to the experiment variant 3 once its chunk is present', () => {
    experiment.content_llp_v2 = 3;
    const m = manager();
    m.setChunkData(3, 1, 'v5', 100);
    m.init();
    expect(m.currentVariant).toBe(3);
  });

  it.each([
    ['v9', 'v10', true],
    ['v10', 'v10', false],
    ['v10', 'v9', false],
    ['vx', 'vy', true],
    ['vx', 'vx', false],
    ['vy', 'vx', false],
    ['vx', 'v9', false],
    ['9', 'v10', true],
  ])('version %s is older than %s: %s', (a, b, want) => {
    expect(manager()._isVersionLesser(a, b)).toBe(want);
  });

  const saved = (cv: unknown, withKey = true) => ({
    contentChunkMap: { 0: { 1: { version: 'v1', puzzleCount: 100 } }, 3: { 1: { version: 'v1', puzzleCount: 100 } } },
    ...(withKey ? { currentVariant: cv } : {}),
  });

  it.each([
    ['3', saved(3), 3],
    ['" 3 "', saved(' 3 '), 3],
    ['2.5', saved(2.5), 0],
    ['"-1"', saved('-1'), 0],
    ['4', saved(4), 0],
    ['null', saved(null), 0],
    ['no key', saved(0, false), 3],
  ])('a saved variant of %s over variant 3 restores %i', (_, record, want) => {
    const m = manager();
    m.setChunkData(3, 1, 'v1', 100);
    m.currentVariant = 3;
    m.loadData(record);
    expect(m.currentVariant).toBe(want);
  });

  it('a record without a chunk map keeps the chunks held, and one with bad keys skips them', () => {
    const m = manager();
    m.setChunkData(0, 1, 'v7', 100);
    m.loadData({ currentVariant: 0 });
    expect(m.getChunkData(0, 1)?.version).toBe('v7');
    m.loadData({
      contentChunkMap: {
        '2x': { 1: { version: 'v1', puzzleCount: 100 } },
        0: { x1: {}, 1: { version: 'v2', puzzleCount: 50 } },
      },
    });
    expect([[...m.contentChunkMap.keys()], [...(m.contentChunkMap.get(0)?.keys() ?? [])]]).toEqual([[0], [1]]);
  });

  it('a short first chunk ends the run even with a full one after it', () => {
    const c = counters();
    const m = manager('en', c);
    m.setChunkData(0, 1, 'v1', 60);
    m.setChunkData(0, 2, 'v1', 100);
    expect([m.getTotalPuzzlesInVariant(0), c.getMaxPuzzle()]).toEqual([60, 60]);
  });

  it("only the variant in use and the content's own language set the maximum", () => {
    const c = counters();
    const m = manager('en', c);
    m.setChunkData(0, 1, 'v1', 100);
    m.setChunkData(1, 1, 'v1', 40);
    expect(c.getMaxPuzzle()).toBe(100);
    const de = counters();
    manager('de', de).setChunkData(0, 1, 'v1', 40);
    expect(de.getMaxPuzzle()).toBe(0);
  });

  it('the next chunk at the last one on the server, and in the loop once the device holds all', () => {
    const c = counters();
    const m = manager('en', c);
    level = 650;
    expect(m.getNextChunkIdToDownload()).toBe(8);
    c.getRepeatFlag = () => true;
    c.setMaxPuzzle(748);
    level = 250;
    expect(m.getNextChunkIdToDownload()).toBe(4);
  });
});

describe("the level path's mapping", () => {
  const mapping = () => new LLPContentMapping({} as ContentConfig, manager());

  it.each([
    ['none on either side', {}, {}, false],
    ['only a packaged one', { v: 'v3' }, {}, false],
    ['only a downloaded one', {}, { v: 'v2' }, true],
    ['a packaged one without a version', { '1': {} }, { v: 'v1' }, true],
    ['a newer download', { v: 'v3' }, { v: 'v4' }, true],
    ['a newer download by number', { v: 'v3' }, { v: 'v12' }, true],
    ['the same version', { v: 'v4' }, { v: 'v4' }, false],
    ['an older download', { v: 'v5' }, { v: 'v4' }, false],
    ['a download version without "v"', { v: 'v3' }, { v: '4' }, false],
    ['a download version with a tail', { v: 'v3' }, { v: 'v4x' }, false],
    ['a download version with a head', { v: 'v3' }, { v: 'xv4' }, false],
  ])('%s: the download is used %s', (_, packaged, downloaded, want) => {
    expect(mapping().shouldPickDownloadedContent(packaged, downloaded)).toBe(want);
  });

  it('gives each level its puzzle and bot, the defaults where the entry is missing or unsafe', () => {
    const m = mapping();
    m.contentMap = {
      '1': { pid: '000123', bc: { bp: 'HHH' } },
      '2': { pid: '../x' },
      '3': { pid: 123 },
      '4': { pid: '1234567890123' },
      '5': { pid: 'x123' },
      '6': { pid: '123x' },
    };
    expect(['1', '2', '3', '4', '5', '6', '7'].map((k) => m.getPuzzleId(k))).toEqual([
      '000123',
      ...Array(6).fill('000001'),
    ]);
    expect([m.getBotConfig('1'), m.getBotConfig('2'), m.getBotConfig('7')]).toEqual([
      { bp: 'HHH' },
      { bp: 'MEE', cr: 0.7, ect: 10, et: 0.1, mt: 0.3 },
      { bp: 'MEE', cr: 0.7, ect: 10, et: 0.1, mt: 0.3 },
    ]);
  });
});
