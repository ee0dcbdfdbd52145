import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { setUpGame, setVariants, tearDownGame } from '../../cm_bot/bot_test_support';
import { InProgressData } from '../../cm_puzzle/models/in_progress_data';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { featuresIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { Tokens } from '../../tokens';
import { PacksTokens } from '../packs_tokens';
import { ArchiveScrollTracker } from '../screen/pack_archive_screen';
import { ArchivePackInfo, type PackArchive, PackArchiveRuntime } from './pack_archive';
import { loadArchivePack, recentlyPlayedArchivePacks } from './pack_archive_play';
import { CompletedPackData, PackDataModel } from './pack_data_model';
import type { PackModel } from './pack_model';

// Wednesday 10 December 2025: today's week starts on Sunday 7 December.
const WEEK = '07-12-2025';
let model: PackModel;
let archive: PackArchive;
let meta: Record<string, Record<string, unknown>>;

function packOf(id: string, week: string, n: number, index = 0): PackDataModel {
  const p = new PackDataModel(
    id,
    week,
    `Pack ${id}`,
    'd',
    'icon.png',
    'jigsaw.png',
    Array.from({ length: n }, (_, i) => `${id}${i}`),
  );
  p.index = index;
  return p;
}

beforeEach(async () => {
  setUpGame();
  await featuresIn('packs');
  setVariants({ pack_jigsaw: 1 });
  vi.spyOn(clock, 'nowMs').mockReturnValue(new Date(2025, 11, 10, 12).getTime());
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  model = sl.get(PacksTokens.PackModel);
  archive = sl.get(PacksTokens.PackArchive);
  model.isFeatureUnlocked = true;
  model.activeWeekId = WEEK;
  model.currentWeekId = WEEK;
  model.weekPacks.set(WEEK, [packOf('2001', WEEK, 5)]);
  model._updateCurrentPackData();
  meta = {
    '2001': { weekId: WEEK, name: 'Now', totalPuzzles: 5 },
    '1901': { weekId: '30-11-2025', name: 'Last week', totalPuzzles: 6 },
    '1801': { weekId: '23-11-2025', name: 'Older', totalPuzzles: 5 },
    '2101': { weekId: '14-12-2025', name: 'Later' },
    '1701': { weekId: '16-11-2025', name: 'Done' },
    '1601': { weekid: '20251105', name: 'Legacy' },
    '1501': { weekid: '2025xx05', name: 'Bad date' },
    '../x': { weekId: '30-11-2025', name: 'Bad id' },
  };
  const content = sl.get(Tokens.PackPuzzleManager);
  // The completed packs' history as the downloader holds it.
  content._contentDownloader.allPackData = new Map(Object.entries(meta));
  model.completedPacks.set('1701', new CompletedPackData('1701'));
  archive.init();
  archive.archiveVariant = 1;
  sl.get(Tokens.LLPGameManager).puzzlesCompletedToday = 1;
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownGame();
});

describe('archive list', () => {
  it("leaves out today's week, later weeks, completed packs, bad dates and bad ids; newest week first", () => {
    model.packPuzzleIndexMap.set('1801', 2);
    const list = archive.getArchivedPacks();
    expect(list.map((a) => [a.packId, a.weekId, a.progressIndex])).toEqual([
      ['1901', '30-11-2025', 0],
      ['1801', '23-11-2025', 2],
      ['1601', '09-11-2025', 0],
    ]);
    expect(list[0].totalPuzzles).toBe(6);
  });

  it.each([
    ['20251203', '07-12-2025'],
    ['20251207', '14-12-2025'],
    ['2025123', ''],
    ['', ''],
    ['abcdefgh', ''],
  ])('legacy date %s names week "%s"', (legacy, week) => {
    expect(archive.getLegacyWeekId(legacy)).toBe(week);
  });

  it('recently played skips current-week and completed ids and keeps at most three', () => {
    const all = sl.get(Tokens.PackPuzzleManager)._contentDownloader.allPackData;
    all.set('1401', { weekId: '02-11-2025' });
    all.set('1301', { weekId: '26-10-2025' });
    archive.recentlyPlayedPackIds = ['2001', '1801', '1701', '1401', '1901', '1301'];
    expect(recentlyPlayedArchivePacks(archive).map((a) => a.packId)).toEqual(['1801', '1401', '1901']);
    archive.recentlyPlayedPackIds = [];
    expect(recentlyPlayedArchivePacks(archive)).toEqual([]);
  });
});

describe('opening the archive', () => {
  it.each([
    ['variant 0', () => (archive.archiveVariant = 0), false],
    ['no pack puzzle cleared, past packs completed', () => {}, false],
    ['one puzzle of this week cleared', () => (model.getPacksForActiveWeek()[0].index = 1), true],
    ['progress in an archive pack', () => model.packPuzzleIndexMap.set('1901', 1), true],
    [
      'no level cleared today',
      () => {
        model.getPacksForActiveWeek()[0].index = 1;
        sl.get(Tokens.LLPGameManager).puzzlesCompletedToday = 0;
      },
      false,
    ],
    ['unlocked before', () => (archive.isArchiveUnlocked = true), true],
    [
      'unlocked before, variant 0',
      () => {
        archive.isArchiveUnlocked = true;
        archive.archiveVariant = 0;
      },
      false,
    ],
  ])('%s: open %s', (_, arrange, open) => {
    arrange();
    expect(archive.isEligibleForPackArchive()).toBe(open);
    if (open) expect(archive.isArchiveUnlocked).toBe(true);
  });

  it('start-up keeps the archive closed; the runtime string sets the rule field by field', () => {
    archive.init();
    expect(archive.archiveVariant).toBe(0);
    archive._runtimeObj.load('3:x:0');
    expect([
      archive._runtimeObj.minPackPuzzles,
      archive._runtimeObj.freePuzzlesPerPack,
      archive._runtimeObj.minLevelClearsToday,
      archive._runtimeObj.minDailyClearsToday,
    ]).toEqual([3, 2, 0, 0]);
  });

  it('the home tutorial surfaces once, and not after the archive was opened', () => {
    archive.isArchiveUnlocked = true;
    expect(archive.canShowPackArchiveInfoOverlay()).toBe(true);
    archive.onPackArchiveInfoOverlayShown();
    expect(archive.canShowPackArchiveInfoOverlay()).toBe(false);
  });
});

describe('archive packs in play', () => {
  it.each([
    [-1, 3, false],
    [2, 1, false],
    [2, 2, true],
    [2, 5, false],
  ])('needsUnlockAll(%i) at index %i of 5: %s', (limit, index, want) => {
    expect(packOf('1', WEEK, 5, index).needsUnlockAll(limit)).toBe(want);
  });

  it('loads a past week on demand and gives the pack its saved progress; unknown packs give none', async () => {
    model.packPuzzleIndexMap.set('1901', 2);
    const load = vi.spyOn(model, 'loadPackDataForWeek').mockImplementation(async (w) => {
      model.weekPacks.set(w, [packOf('1901', w, 6)]);
    });
    const pack = await loadArchivePack(archive, '1901');
    expect([pack?.id, pack?.index, load.mock.calls]).toEqual(['1901', 2, [['30-11-2025']]]);
    expect(await loadArchivePack(archive, '1801')).toBe(null);
    expect(await loadArchivePack(archive, '9999')).toBe(null);
    expect(await loadArchivePack(archive, '../x')).toBe(null);
  });

  it('"pa" round trip keeps recently played, the unlock flag and fully unlocked packs across a reload', async () => {
    archive.markPackAsRecentlyPlayed('1801');
    archive.markPackAsRecentlyPlayed('1901');
    archive.markPackAsRecentlyPlayed('1801');
    archive.isArchiveUnlocked = true;
    archive.unlockPackWithW2E('1901');
    const saved = JSON.parse(
      JSON.stringify(model.saveData(), (_, v) => (v instanceof Map ? Object.fromEntries(v) : v)),
    );
    tearDownGame();
    setUpGame();
    await featuresIn('packs');
    const again = sl.get(PacksTokens.PackModel);
    again.loadData(saved);
    const a = sl.get(PacksTokens.PackArchive);
    expect([
      a.recentlyPlayedPackIds,
      a.isArchiveUnlocked,
      a.isPackFullyUnlocked('1901'),
      a.isPackFullyUnlocked('1801'),
    ]).toEqual([['1801', '1901'], true, true, false]);
    a.loadData({ rpap: null, pau: null });
    expect([a.recentlyPlayedPackIds, a.isArchiveUnlocked]).toEqual([[], false]);
  });
});

describe('start popup condition', () => {
  it.each([
    ['all clauses hold', () => {}, true],
    ['packs not offered', () => setVariants({ pack_jigsaw: 0 }), false],
    ['no level cleared today', () => (sl.get(Tokens.LLPGameManager).puzzlesCompletedToday = 0), false],
    ['the week already started', () => (model.startFlowWeekId = WEEK), false],
    [
      'the week completed',
      () => {
        model.getPacksForActiveWeek()[0].index = 5;
        model._updateCurrentPackData();
      },
      false,
    ],
  ])('%s: %s', (_, arrange, want) => {
    sl.get(Tokens.PackPuzzleManager).isContentLoaded = true;
    arrange();
    expect(model.canShowPackStartPopup()).toBe(want);
  });
});

describe('archive screen scroll', () => {
  it('sends one scroll event, only above 50 pixels', () => {
    const track = vi.spyOn(TrackUtil, 'sendTracking').mockImplementation(() => {});
    const t = new ArchiveScrollTracker();
    t.onScroll(50);
    expect(track).not.toHaveBeenCalled();
    t.onScroll(51);
    t.onScroll(400);
    expect(track.mock.calls).toEqual([
      ['dialog', '', '', 'pack_archive_screen', 'scroll', 'pack_archive', expect.any(String)],
    ]);
  });
});

describe('the archive runtime and variant', () => {
  it.each([
    ['one field', '3', [3, 2, 1, 0]],
    ['padded numbers', ' 12 : 4 :2:1', [12, 4, 2, 1]],
    ['a tail', '3x:4y:1:1', [1, 2, 1, 1]],
    ['a head', 'x3:y4:1:1', [1, 2, 1, 1]],
  ])('%s', (_, text, want) => {
    const r = new PackArchiveRuntime(null);
    r.load(text);
    expect([r.minPackPuzzles, r.freePuzzlesPerPack, r.minLevelClearsToday, r.minDailyClearsToday]).toEqual(want);
  });

  it.each([
    [0, 0, 2],
    [1, 1, 2],
    [2, 2, 5],
    [3, 0, 2],
  ])('experiment variant %i gives archive variant %i, with %i free puzzles', (chosen, variant, free) => {
    BLRuntime._loadDataIntoRuntime(JSON.stringify({ r: 'pack_archive,1:2:1:0;pack_archive_var2,1:5:1:0' }), false);
    setVariants({ pack_jigsaw: 1, pack_archive: chosen });
    archive.init();
    expect([archive.archiveVariant, archive.freePuzzlesPerPack]).toEqual([variant, free]);
  });

  it('a runtime update is read at once', () => {
    BLRuntime._loadDataIntoRuntime(JSON.stringify({ r: 'pack_archive,1:4:1:0' }), false);
    BLRuntime.notifyListeners();
    expect(archive.freePuzzlesPerPack).toBe(4);
  });

  it.each([
    ['packs closed to the player', () => setVariants({ pack_jigsaw: 0 }), false],
    ['a daily clear asked for, none today', () => archive._runtimeObj.load('1:2:1:1'), false],
    [
      'a daily clear asked for and made',
      () => {
        archive._runtimeObj.load('1:2:1:1');
        sl.get(Tokens.DailyPuzzleGameManager).puzzlesCompletedToday = 1;
      },
      true,
    ],
  ])('a pack puzzle cleared, with %s: open %s', async (_, arrange, open) => {
    await featuresIn('daily_game');
    model.getPacksForActiveWeek()[0].index = 1;
    arrange();
    expect(archive.isEligibleForPackArchive()).toBe(open);
  });
});

describe('the archive list at its edges', () => {
  it.each([
    [' 20251203 ', '07-12-2025'],
    ['120251203', ''],
    ['7-12-2025', '14-12-2025'],
    ['x7-12-2025', ''],
    ['7-12-2025x', ''],
    ['7-x-2025', ''],
    ['7-12-25', ''],
  ])('legacy date "%s" names week "%s"', (legacy, week) => {
    expect(archive.getLegacyWeekId(legacy)).toBe(week);
  });

  it.each([
    ['a week id', { weekId: '30-11-2025', weekid: '20251105' }, '30-11-2025'],
    ['an empty week id beside a legacy date', { weekId: '', weekid: '20251105' }, '09-11-2025'],
    ['a null week id beside a legacy date', { weekId: null, weekid: '20251105' }, '09-11-2025'],
    ['neither', {}, ''],
  ])('the week of an entry with %s is "%s"', (_, meta, week) => {
    expect(archive.weekOf(meta)).toBe(week);
  });

  it('an entry without metadata is left out, and no history gives no list', () => {
    const all = sl.get(Tokens.PackPuzzleManager)._contentDownloader.allPackData;
    all.set('1402', {});
    expect(archive.getArchivedPacks().some((a) => a.packId === '1402')).toBe(false);
    all.clear();
    expect(archive.getArchivedPacks()).toEqual([]);
  });

  it.each([
    ['numbers as text', { name: 7, totalPuzzles: '6', packIndex: '2' }, ['7', 6, 2]],
    ['fractions', { name: 'N', totalPuzzles: 6.7, packIndex: 1.2 }, ['N', 6, 1]],
    ['unreadable counts', { name: null, totalPuzzles: 'six', packIndex: Number.POSITIVE_INFINITY }, ['', 5, 0]],
    ['counts with a tail', { name: 'N', totalPuzzles: '6x', packIndex: 'x2' }, ['N', 5, 0]],
    ['a negative index', { name: 'N', totalPuzzles: '12', packIndex: '-1' }, ['N', 12, -1]],
  ])('an entry with %s reads as %j', (_, meta, want) => {
    const a = ArchivePackInfo.fromMetadata('1901', meta, 0);
    expect([a.name, a.totalPuzzles, a.packIndex]).toEqual(want);
  });

  it.each([
    ['untouched', 0, false, false],
    ['one puzzle cleared', 1, false, true],
    ['its first puzzle half played', 0, true, true],
  ])('a pack %s is in progress: %s', (_, index, saved, want) => {
    const pack = packOf('1901', '30-11-2025', 5, index);
    if (saved) InProgressData.instance.pack.set('19010', { s: 1 });
    expect([archive.isPackInProgress(pack), archive.isCurrentPackInProgress(pack)]).toEqual([saved, want]);
  });

  it('a record without its keys keeps what the archive holds', () => {
    archive.isArchiveUnlocked = true;
    archive.recentlyPlayedPackIds = ['1901'];
    archive.loadData({ w2efu: { '1801': true, '1701': 'yes' } });
    expect([archive.isArchiveUnlocked, archive.recentlyPlayedPackIds, [...archive.getW2EFullyUnlockedPacks()]]).toEqual(
      [true, ['1901'], [['1801', true]]],
    );
  });
});
