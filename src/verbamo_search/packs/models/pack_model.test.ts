import { afterEach, beforeEach, describe, expect, it, type Mock, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { createTestPlatform, platform } from '../../../platform/platform';
import { seedRandom } from '../../../platform/random';
import { setUpGame, setVariants, tearDownGame } from '../../cm_bot/bot_test_support';
import { NO_PACK_RECORD_SERVER_TEXT } from '../../cm_content/packs/pack_model_slot';
import { completedPackJigsawPath, packJigsawIconPath } from '../../cm_content/packs/pack_pictures';
import { DownloadedContentLoader } from '../../cm_content/puzzle_loaders/downloaded_content_loader';
import { InProgressData } from '../../cm_puzzle/models/in_progress_data';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { DownloadManager } from '../../coreBL/supplemental/download_manager';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { featuresIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameTimer } from '../../gameLib/game_timer';
import { GameModeStrategyType, gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { Tokens } from '../../tokens';
import { PredefinedLayouts } from '../data/predefined_layouts';
import { PacksTokens } from '../packs_tokens';
import { CompletedPackData, PackDataModel, PackTileModel } from './pack_data_model';
import { type PackModel, PackRuntime } from './pack_model';

const WEEK = '07-12-2025';
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();
let model: PackModel;
let now: number;

function packOf(id: string, n: number, index = 0): PackDataModel {
  const p = new PackDataModel(
    id,
    WEEK,
    `Pack ${id}`,
    'd',
    'icon.png',
    'jigsaw.png',
    Array.from({ length: n }, (_, i) => `${id}${i}`),
  );
  p.index = index;
  return p;
}

function tile(level: number, total: number): PackTileModel {
  return new PackTileModel('t', 'd', 'i', 'j', level, total, level > total, false);
}

beforeEach(async () => {
  seedRandom(5);
  setUpGame();
  await featuresIn('packs', 'pack_game');
  setVariants({ pack_jigsaw: 1 });
  now = at(2025, 12, 10);
  vi.spyOn(clock, 'nowMs').mockImplementation(() => now);
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  model = sl.get(PacksTokens.PackModel);
  model.activeWeekId = WEEK;
  model.currentWeekId = WEEK;
  model.weekPacks.set(WEEK, [packOf('1001', 5), packOf('1002', 6)]);
  model._updateCurrentPackData();
  sl.get(Tokens.PackPuzzleManager).isContentLoaded = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  tearDownGame();
});

describe('pack week', () => {
  it.each([
    ['Saturday 21:00', at(2025, 12, 13, 21), 10_799],
    ['Sunday 00:00', at(2025, 12, 7, 0), 604_799],
  ])('time left on %s', (_, t, want) => {
    now = t;
    expect(model.getTimeLeftToNextPack()).toBe(want);
  });

  it.each([
    ['10,801 s', true, 58],
    ['exactly 10,800 s', false, 59],
  ])('a week not surfaced yet, with %s left, is offered: %s', (_, want, second) => {
    now = new Date(2025, 11, 13, 20, 59, second).getTime();
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(20);
    expect(model.isEligibleForPack()).toBe(want);
  });

  it('a week not surfaced is not offered in its last three hours; once surfaced it is', () => {
    now = at(2025, 12, 13, 21);
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(20);
    expect(model.isEligibleForPack()).toBe(false);
    model.surfacingWeekId = WEEK;
    expect(model.isEligibleForPack()).toBe(true);
  });

  it.each([
    ['a Wednesday', at(2025, 12, 10, 10), 'true@true@3'],
    ['a Saturday', at(2025, 12, 13, 10), 'true@true@0'],
  ])('the reminder string on %s', (_, t, want) => {
    now = t;
    model.surfacingWeekId = WEEK;
    model.isFeatureUnlocked = true;
    expect(model.getPackNotifInfo()).toBe(want);
  });

  it.each([
    [10, false, false],
    [11, false, true],
    [3, true, true],
  ])('at main level %d (unlocked %s) eligible: %s', (level, unlocked, want) => {
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(level);
    model.isFeatureUnlocked = unlocked;
    expect(model.basicEligibility()).toBe(want);
  });

  it('outside the experiment nobody is eligible', () => {
    setVariants({ pack_jigsaw: 0 });
    model.isFeatureUnlocked = true;
    expect(model.basicEligibility()).toBe(false);
  });

  it('a week entry lacking a key leaves that pack out and loads the rest', async () => {
    // The week is on the device and its pack list reads as below.
    sl.get(Tokens.PackPuzzleManager)._contentDownloader.downloadedPackMap.set('14-12-2025', 1);
    vi.spyOn(DownloadedContentLoader.prototype, 'loadContent').mockResolvedValue({
      p: ['2001', '2002'],
      d: {
        '2001': { name: 'A', description: '', icon_image: 'i', jigsaw_image: 'j', puzzle_id: ['a', 'b'] },
        '2002': { name: 'B', description: '', jigsaw_image: 'j', puzzle_id: ['c'] },
      },
    });
    await model._loadPackData('14-12-2025');
    expect(model.getPackDataForWeek('14-12-2025')?.map((p) => p.id)).toEqual(['2001']);
  });
});

describe("the week's packs and the start popup", () => {
  function week(done1: number, done2: number): void {
    model.weekPacks.set(WEEK, [packOf('1001', 5, done1), packOf('1002', 6, done2)]);
    model._updateCurrentPackData();
    // As saved before the packs on the way were finished: the index moves on over them.
    model.currentPackIndex = 0;
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(20);
  }

  it.each([
    // puzzles done in each pack: the pack to play, the week done, the pack shown, the icon's class, puzzles left
    [0, 0, '1001', false, '1001', 'new', 11],
    [1, 0, '1001', false, '1001', 'inprogress', 10],
    [5, 1, '1002', false, '1002', 'inprogress', 5],
    [5, 6, null, true, '1002', 'inprogress', 0],
  ])('%i and %i done: plays %s, week done %s, shows %s, icon %s, %i left', (d1, d2, play, done, shown, icon, left) => {
    week(d1, d2);
    expect(model.getActivePack()?.id ?? null).toBe(play);
    expect([model.isActiveWeekCompleted(), model.getCurrentPackDataForActiveWeekForUi()?.id]).toEqual([done, shown]);
    expect([model.getTrackClassForHsIcon(), model.getTotalPacksPuzzleAvailable()]).toEqual([icon, left]);
  });

  it.each([
    ['a level clear today', {}, true],
    ['no level clear today', { clears: 0 }, false],
    ['its start flow already seen this week', { flowSeen: true }, false],
    ['the week done', { weekDone: true }, false],
    ['a daily clear asked for, no daily played', { dailyAsked: true }, false],
  ] as Array<[string, { clears?: number; flowSeen?: boolean; weekDone?: boolean; dailyAsked?: boolean }, boolean]>)(
    'the start popup with %s: %s',
    (_n, c, want) => {
      week(0, c.weekDone ? 6 : 0);
      if (c.weekDone) model.currentPackIndex = 2;
      sl.get(Tokens.LLPGameManager).puzzlesCompletedToday = c.clears ?? 1;
      if (c.flowSeen) model.startFlowWeekId = WEEK;
      model._runtimeObjV1.dailyClearForPopup = c.dailyAsked ? 1 : 0;
      expect(model.canShowPackStartPopup()).toBe(want);
    },
  );

  it('the info overlay shows once to an eligible player, whose week content is loaded', () => {
    week(0, 0);
    sl.get(Tokens.PackPuzzleManager).isContentLoaded = false;
    expect(model.canShowPackInfoOverlay()).toBe(false);
    sl.get(Tokens.PackPuzzleManager).isContentLoaded = true;
    expect(model.canShowPackInfoOverlay()).toBe(true);
    model.onPackInfoOverlayShown();
    expect(model.canShowPackInfoOverlay()).toBe(false);
  });
});

describe('jigsaw layouts and bot profiles', () => {
  it.each([
    ['none cleared', 1, 5, false, 5],
    ['none cleared, frost flag', 1, 5, true, 5],
    ['three of five cleared', 4, 5, false, 2],
    ['three of five, frost flag keeps piece 3', 4, 5, true, 3],
    ['complete', 6, 5, false, 0],
    ['complete, frost flag', 6, 5, true, 1],
  ])('frosting: %s', (_, level, total, frost, frosted) => {
    const l = PredefinedLayouts.getLayoutById(`layout_${total}_piece_custom`, tile(level, total), frost);
    expect(l.pieces.filter((p) => p.isFrosted).length).toBe(frosted);
  });

  it('11 puzzles get the five-piece layout, all frosted, and the table stays unchanged', () => {
    const l = PredefinedLayouts.getLayoutById('layout_11_piece_custom', tile(8, 11), false);
    expect([l.id, l.pieces.filter((p) => p.isFrosted).length]).toEqual(['layout_5_piece_custom', 5]);
    PredefinedLayouts.getLayoutById('layout_5_piece_custom', tile(6, 5), false);
    expect(PredefinedLayouts.getAllLayouts()[0].pieces.every((p) => p.isFrosted)).toBe(true);
  });

  it('every layout covers the 4 × 4 grid exactly once', () => {
    for (const l of PredefinedLayouts.getAllLayouts()) {
      const cells = new Array(16).fill(0);
      for (const p of l.pieces)
        for (let r = p.y * 4; r < (p.y + p.height) * 4; r++)
          for (let c = p.x * 4; c < (p.x + p.width) * 4; c++) cells[r * 4 + c]++;
      expect(cells.every((n) => n === 1)).toBe(true);
    }
  });

  it.each([
    [10, 3, ['MEE']],
    [10, 9, ['MHH', 'HHH']],
    [5, 1, ['HMM', 'MMM']],
    [12, 6, ['EEE']],
    [12, 11, ['EEE']],
  ])('a %d-puzzle pack at index %d plays %j', (n, index, allowed) => {
    model.weekPacks.set(WEEK, [packOf('3001', n, index)]);
    model._updateCurrentPackData();
    expect(allowed).toContain(model.getCurrentBotLevel(`x${n}${index}`));
  });

  it('a profile once picked stays for its puzzle', () => {
    model.weekPacks.set(WEEK, [packOf('3001', 5, 0)]);
    model._updateCurrentPackData();
    const first = model.getCurrentBotLevel('p1');
    for (let i = 0; i < 8; i++) expect(model.getCurrentBotLevel('p1')).toBe(first);
  });
});

describe('progress and rewards', () => {
  it.each([
    ['the second pack, default runtime', 1, 'S-2', at(2025, 12, 10, 12), 'S_2'],
    ['R-1_TRL-2 at 23:30', 2, 'R-1_TRL-2', at(2025, 12, 10, 23, 30), 'R_3'],
  ])('reward of %s', (_, position, reward, t, c) => {
    now = t;
    model._runtimeObjV1.load(`10:S-2:${reward}:${reward}`);
    const send = vi.spyOn(TrackUtil, 'sendTracking');
    const grant = vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation(() => {});
    model.grantRewards(model.getPackRewardMap(position));
    expect(send.mock.calls.find((a) => a[4] === 'reward_grant')?.[2]).toBe(c);
    expect(grant.mock.calls.map((a) => `${a[0]}_${a[1]}`)).toEqual([c]);
  });

  it('the last puzzle completes the pack: reward, collection record and completion flag', async () => {
    // Played from the pack screen, which has loaded its state.
    await model.loadProvider();
    vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation(() => {});
    model.weekPacks.set(WEEK, [packOf('1001', 5, 4), packOf('1002', 6)]);
    model.packPuzzleIndexMap.set('1001', 4);
    model._updateCurrentPackData();
    model.onPuzzleClear();
    expect(model.completedPacks.get('1001')?.isDataPresent).toBe(true);
    expect([
      model.packPuzzleIndexMap.has('1001'),
      model.currentPackIndex,
      model.provider.showPackCompleteAnimation,
    ]).toEqual([false, 1, true]);
  });
});

describe('pack save record', () => {
  it('the server string merges by the larger index and adds data-less completed packs', () => {
    model.packPuzzleIndexMap.set('1021', 4);
    model.loadServerData('1:0:07-12-2025::1021^3,1022^1:1020:1');
    expect([...model.packPuzzleIndexMap]).toEqual([
      ['1021', 4],
      ['1022', 1],
    ]);
    expect(model.completedPacks.get('1020')).toEqual(new CompletedPackData('1020'));
    expect([
      model.isFeatureUnlocked,
      model.packArchive.isArchiveUnlocked,
      model.surfacingWeekId,
      model.startFlowWeekId,
    ]).toEqual([true, true, WEEK, '']);
  });

  it('a model that read no record sends the server text of a player without a pack record', async () => {
    setUpGame();
    await featuresIn('packs', 'pack_game');
    expect(sl.get(PacksTokens.PackModel).getServerData()).toBe(NO_PACK_RECORD_SERVER_TEXT);
  });

  it.each([
    ['five fields', '1:1:a:b:1021^3', false],
    ['six fields', '1:1:::1021^3:', true],
  ])('a server string of %s is read: %s', (_, text, read) => {
    model.loadServerData(text);
    expect(model.isFeatureUnlocked).toBe(read);
    expect(model.packArchive.isArchiveUnlocked).toBe(false);
  });

  it('"pdm" saved and loaded gives back the same values', async () => {
    model.packPuzzleIndexMap.set('1001', 2);
    model.completedPacks.set('0999', new CompletedPackData('0999', WEEK, 'N', 'D', 'jigsaw.png', true, true));
    model.isInfoOverlayShown = true;
    // Off its default, so a load that drops it shows.
    model.isFeatureUnlocked = !model.isFeatureUnlocked;
    model.startFlowWeekId = WEEK;
    model.puzzleViewedCount = 7;
    model.packArchive.markPackAsRecentlyPlayed('0999');
    const saved = JSON.parse(
      JSON.stringify(model.saveData(), (_, v) => (v instanceof Map ? Object.fromEntries(v) : v)),
    );
    setUpGame();
    await featuresIn('packs', 'pack_game');
    const again = sl.get(PacksTokens.PackModel);
    again.loadData(saved);
    expect(again.saveData()).toEqual(model.saveData());
  });
});

describe('pictures of completed packs', () => {
  it('twelve records download in batches of 5, 5 and 2, saving after each', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const save = vi.mocked(GameBridge.saveGameData);
    const calls: number[] = [];
    // The downloads' code is in, as after the first check.
    await import('../../cm_content/packs/pack_content_downloads');
    vi.spyOn(DownloadManager, 'fetchImage').mockImplementation(async () => {
      calls.push(clock.nowMs());
      return 'jigsaw.png';
    });
    vi.mocked(clock.nowMs).mockImplementation(() => Date.now());
    for (let i = 0; i < 12; i++) {
      const id = String(4000 + i);
      model.completedPacks.set(id, new CompletedPackData(id, WEEK, 'n', '', 'jigsaw.png', true, false));
    }
    model._checkAndScheduleRemainingJigsawImageDownload();
    model._checkAndScheduleRemainingJigsawImageDownload();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.length).toBe(5);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.length).toBe(10);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls.length).toBe(12);
    expect(save).toHaveBeenCalledTimes(12);
    expect(model.isJigsawDownloadRunning).toBe(false);
    expect([...model.completedPacks.values()].every((r) => r.isImagePresent)).toBe(true);
  });

  it('a failed download leaves the record for the next check; a record without a picture name is not asked', async () => {
    await import('../../cm_content/packs/pack_content_downloads');
    const fetch = vi
      .spyOn(DownloadManager, 'fetchImage')
      .mockImplementation(async (url) => (url.includes('4001') ? 'jigsaw.png' : ''));
    for (const [id, file] of [
      ['4000', 'jigsaw.png'],
      ['4001', 'jigsaw.png'],
      ['4002', ''],
    ])
      model.completedPacks.set(id, new CompletedPackData(id, WEEK, 'n', '', file, true, false));
    await model._scheduleJigsawImageDownload([...model.completedPacks.values()]);
    expect([...model.completedPacks].map(([id, r]) => [id, r.isImagePresent])).toEqual([
      ['4000', false],
      ['4001', true],
      ['4002', false],
    ]);
    expect([fetch.mock.calls.length, vi.mocked(GameBridge.saveGameData).mock.calls.length]).toEqual([2, 1]);
  });

  it('a data-less record is filled from the all-pack data, or waits for it', () => {
    model.completedPacks.set('1020', new CompletedPackData('1020'));
    model.completedPacks.set('1030', new CompletedPackData('1030'));
    sl.get(Tokens.PackPuzzleManager)._contentDownloader.allPackData.set('1020', {
      week_id: WEEK,
      name: 'Birds',
      description: 'd',
      jigsaw: 'jigsaw.png',
    });
    model._updateIncompletePackData();
    expect(model.completedPacks.get('1020')?.toData()).toMatchObject({
      name: 'Birds',
      is_data_present: true,
      is_image_present: false,
    });
    expect(model.completedPacks.get('1030')?.isDataPresent).toBe(false);
  });
});

describe('the pack runtime', () => {
  const DEFAULTS = [10, 'S-2', 'S-2', 'S-2', 1, 0];
  it.each([
    ['absent', null, DEFAULTS],
    ['empty', '', DEFAULTS],
    ['three fields', '5:R-1:R-2', DEFAULTS],
    ['four fields', '12:R-1:N-30:SI-1', [12, 'R-1', 'N-30', 'SI-1', 1, 0]],
    ['a padded level and empty rewards', ' 7 :::', [7, 'S-2', 'S-2', 'S-2', 1, 0]],
    ['a level with a tail', '7x:R-1:R-1:R-1', [10, 'R-1', 'R-1', 'R-1', 1, 0]],
    ['a level with a head', 'a7:R-1:R-1:R-1', [10, 'R-1', 'R-1', 'R-1', 1, 0]],
    ['five fields: the popup fields unread', '10:S-2:S-2:S-2:3', DEFAULTS],
    ['six fields', '10:S-2:S-2:S-2:3:1', [10, 'S-2', 'S-2', 'S-2', 3, 1]],
    ['six fields, a bad clear count kept', '10:S-2:S-2:S-2:x:2', [10, 'S-2', 'S-2', 'S-2', 1, 2]],
  ])('%s', (_, text, want) => {
    const r = new PackRuntime();
    r.load(text);
    expect([
      r.minLevel,
      r.firstPackReward,
      r.secondPackReward,
      r.laterPackReward,
      r.minLevelClearsForPopup,
      r.dailyClearForPopup,
    ]).toEqual(want);
  });

  it.each([
    [1, true, 'S'],
    [2, false, 'R'],
  ])('variant %i reads its own runtime (eligible at level 5: %s, first reward %s)', (variant, eligible, code) => {
    BLRuntime._loadDataIntoRuntime(JSON.stringify({ r: 'prv1_new,4:S-1:S-1:S-1;prv2_new,20:R-1:R-1:R-1' }), false);
    BLRuntime.notifyListeners();
    setVariants({ pack_jigsaw: variant });
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(5);
    expect([model.basicEligibility(), [...model.getPackRewardMap(0).keys()]]).toEqual([eligible, [code]]);
  });
});

describe('the week list and its queries', () => {
  const NEXT = '14-12-2025';

  function weekOnDevice(json: unknown): void {
    sl.get(Tokens.PackPuzzleManager)._contentDownloader.downloadedPackMap.set(NEXT, 1);
    vi.spyOn(DownloadedContentLoader.prototype, 'loadContent').mockResolvedValue(json as Record<string, unknown>);
  }

  const entry = (ids: string[]) => ({ name: 'N', description: '', icon_image: 'i', jigsaw_image: 'j', puzzle_id: ids });

  it.each([
    ['no file', null, null],
    ['an empty file', {}, null],
    ['an empty pack list', { p: [] }, []],
    ['one pack', { p: ['2001'], d: { '2001': entry(['a', 'b']) } }, ['2001']],
  ])('a week with %s loads %j', async (_, json, want) => {
    weekOnDevice(json);
    await model.loadPackDataForWeek(NEXT);
    expect(model.getPackDataForWeek(NEXT)?.map((p) => p.id) ?? null).toEqual(want);
  });

  it('a week with no packs counts as completed and offers no pack; one not loaded offers nothing', async () => {
    weekOnDevice({ p: [] });
    await model.loadPackDataForWeek(NEXT);
    model.activeWeekId = NEXT;
    model._updateCurrentPackData();
    expect([
      model.isActiveWeekCompleted(),
      model.getCurrentPackDataForActiveWeekForUi(),
      model.getActivePack(),
      model.getTotalPacksInActiveWeek(),
    ]).toEqual([true, null, null, 0]);
    model.activeWeekId = '21-12-2025';
    expect([
      model.isActiveWeekCompleted(),
      model.isPackAvailableForActiveWeek(),
      model.getPacksForActiveWeek(),
      model.getTotalPacksInActiveWeek(),
      model.getCurrentPackDataForActiveWeekForUi(),
      model.getActivePack(),
    ]).toEqual([false, false, [], 0, null, null]);
  });

  it('a restored index and a completed pack set the packs of a week as it loads', async () => {
    weekOnDevice({
      p: ['2001', '2002', '2003'],
      d: { '2001': entry(['a', 'b']), '2002': entry(['c', 'd']), '2003': entry(['e']) },
    });
    model.completedPacks.set('2001', new CompletedPackData('2001'));
    model.packPuzzleIndexMap.set('2002', 1);
    await model.loadPackDataForWeek(NEXT);
    expect(model.getPackDataForWeek(NEXT)?.map((p) => p.index)).toEqual([2, 1, 0]);
  });

  it.each([
    ['the archive pack, complete', 'archive', 5, true],
    ['the archive pack, not complete', 'archive', 4, false],
    ['no archive pack held', 'archive-none', 0, false],
    ['position 0 of the week, complete', 0, 5, true],
    ['position 1 of the week, not complete', 1, 0, false],
    ['a position past the week', 5, 0, false],
  ] as Array<[string, 'archive' | 'archive-none' | number, number, boolean]>)('%s: %s', (_, where, done, want) => {
    model.weekPacks.set(WEEK, [packOf('1001', 5, where === 0 ? done : 5), packOf('1002', 6)]);
    const game = sl.get(Tokens.PackPuzzleGameManager);
    if (typeof where === 'string') {
      game.isArchiveMode = true;
      game.archivePack = where === 'archive' ? packOf('0901', 5, done) : null;
    }
    expect(model.isPackCompleted(typeof where === 'number' ? where : 0)).toBe(want);
  });

  it('the reminder string says "false" first to a player who is not offered packs', () => {
    model.isFeatureUnlocked = false;
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(3);
    expect(model.getPackNotifInfo()).toBe('false@true@3');
    expect([model.getFirstPackDataForActiveWeek(), model.getTrackClassForHsIcon()]).toEqual([null, 'new']);
  });
});

describe('the week switch', () => {
  const NEXT = '14-12-2025';
  let reload: Mock<() => Promise<void>>;

  beforeEach(() => {
    now = at(2025, 12, 14, 10);
    sl.get(Tokens.PackPuzzleManager)._contentDownloader.downloadedPackMap.set(NEXT, 1);
    vi.spyOn(DownloadedContentLoader.prototype, 'loadContent').mockResolvedValue({
      p: ['2001', '2002'],
      d: {
        '2001': { name: 'A', description: '', icon_image: 'i', jigsaw_image: 'j', puzzle_id: ['a', 'b'] },
        '2002': { name: 'B', description: '', icon_image: 'i', jigsaw_image: 'j', puzzle_id: ['c'] },
      },
    });
    reload = vi.fn(async (): Promise<void> => {});
    vi.spyOn(sl.get(Tokens.PackPuzzleManager), 'reloadContent').mockImplementation(reload);
  });

  it('at midnight the new week is read and waits; the active week stays until the switch', async () => {
    const icon = vi.fn();
    model.iconProvider.addListener(icon);
    await model.handleMidnightCases();
    expect([model.currentWeekId, model.activeWeekId, model.hasWeekChanged()]).toEqual([NEXT, WEEK, true]);
    expect(model.getPackDataForWeek(NEXT)?.map((p) => p.id)).toEqual(['2001', '2002']);
    expect(icon).toHaveBeenCalledTimes(1);
    // The same day again: nothing is read.
    model.weekPacks.delete(NEXT);
    model.currentWeekId = WEEK;
    now = at(2025, 12, 10, 10);
    await model.handleMidnightCases();
    expect([model.getPackDataForWeek(NEXT), icon.mock.calls.length]).toEqual([null, 1]);
  });

  it('the switch drops the games in progress and the archive pack, and starts the new week at its first pack', async () => {
    const game = sl.get(Tokens.PackPuzzleGameManager);
    game.setArchivePackContext(packOf('0901', 5, 2));
    InProgressData.instance.pack.set('10010', { s: 1 });
    const icon = vi.fn();
    model.iconProvider.addListener(icon);
    model.currentPackIndex = 1;
    model.currentWeekId = NEXT;
    await model.updateActiveWeekId(true);
    expect([model.activeWeekId, model.hasWeekChanged(), model.currentPackIndex, model.totalPacks]).toEqual([
      NEXT,
      false,
      0,
      2,
    ]);
    expect([game.isArchiveMode, InProgressData.instance.pack.size, icon.mock.calls.length]).toEqual([false, 0, 1]);
    expect(reload).toHaveBeenCalledTimes(1);
    // No switch when the week has not changed.
    game.setArchivePackContext(packOf('0901', 5, 2));
    await model.updateActiveWeekId(true);
    expect([game.isArchiveMode, reload.mock.calls.length, icon.mock.calls.length]).toEqual([true, 1, 1]);
  });

  it.each([
    [true, NEXT],
    [false, WEEK],
  ])('the game screen switches the week only where a reload is allowed (%s)', async (allowed, want) => {
    vi.spyOn(sl.get(Tokens.PackPuzzleGameManager), 'isEligibleForReload').mockReturnValue(allowed);
    const icon = vi.fn();
    model.iconProvider.addListener(icon);
    model.currentWeekId = NEXT;
    await model.checkAndUpdateActiveWeekId();
    expect([model.activeWeekId, icon.mock.calls.length]).toEqual([want, 0]);
  });

  it("a finished download loads only today's week", async () => {
    model.currentWeekId = NEXT;
    await model.loadPackDataOnDownloadComplete('21-12-2025');
    expect(model.getPackDataForWeek('21-12-2025')).toBeNull();
    await model.loadPackDataOnDownloadComplete(NEXT);
    expect(model.getPackDataForWeek(NEXT)?.length).toBe(2);
  });

  it('start-up reads its week once', async () => {
    model.isInitialised = false;
    await model.init(NEXT);
    await model.init('21-12-2025');
    expect([model.activeWeekId, model.currentWeekId, model.totalPacks, model.isInitialised]).toEqual([
      NEXT,
      NEXT,
      2,
      true,
    ]);
  });
});

describe('the marks of the start flow and the home icon', () => {
  const saves = () => vi.mocked(GameBridge.saveGameData).mock.calls.length;

  it('the start flow marks the feature, the surfacing and the flow once, saving only what changes', () => {
    model._markStartFlowCompeted();
    expect([model.isFeatureUnlocked, model.surfacingWeekId, model.startFlowWeekId, saves()]).toEqual([
      true,
      WEEK,
      WEEK,
      3,
    ]);
    model._markStartFlowCompeted();
    expect(saves()).toBe(3);
  });

  it('an archive pack marks no surfacing of the week', () => {
    sl.get(Tokens.PackPuzzleGameManager).setArchivePackContext(packOf('0901', 5));
    model._markStartFlowCompeted();
    expect([model.isFeatureUnlocked, model.surfacingWeekId, model.startFlowWeekId, saves()]).toEqual([
      true,
      '',
      WEEK,
      2,
    ]);
  });

  it("the home icon's view marks the feature and the surfacing, not the start flow", () => {
    const send = vi.spyOn(TrackUtil, 'sendTracking');
    model.onHSIconView();
    expect([model.isFeatureUnlocked, model.surfacingWeekId, model.startFlowWeekId]).toEqual([true, WEEK, '']);
    expect(send.mock.calls.find((a) => a[3] === 'pack_icon')?.slice(0, 5)).toEqual([
      'dialog',
      '',
      'new',
      'pack_icon',
      'view',
    ]);
  });
});

describe('puzzle clears and the rewards of each position', () => {
  let grant: MockInstance<typeof EconomyRewards.grantRewards>;
  const granted = () => grant.mock.calls.map((a) => `${a[0]}_${a[1]}`);

  beforeEach(async () => {
    await model.loadProvider();
    grant = vi.spyOn(EconomyRewards, 'grantRewards').mockImplementation(() => {});
    model._runtimeObjV1.load('10:R-1:N-30:SI-2');
  });

  it.each([
    [-1, 1, 'N'],
    [-1, 0, 'R'],
    [0, 1, 'R'],
    [1, 0, 'N'],
    [2, 0, 'SI'],
    [5, 0, 'SI'],
  ])('position %i with the current pack at %i rewards %s', (position, current, code) => {
    model.currentPackIndex = current;
    expect([...model.getPackRewardMap(position).keys()]).toEqual([code]);
  });

  it('a reward amount of 0 grants nothing of it', () => {
    model.grantRewards(
      new Map([
        ['R', 0],
        ['S', 1],
      ]),
    );
    expect(granted()).toEqual(['S_1']);
  });

  it('a puzzle inside a pack moves its index on and grants nothing', () => {
    model.weekPacks.set(WEEK, [packOf('1001', 5, 2), packOf('1002', 6)]);
    model._updateCurrentPackData();
    model.onPuzzleClear();
    expect([model.packPuzzleIndexMap.get('1001'), model.getActivePack()?.index, granted()]).toEqual([3, 3, []]);
    expect(model.completedPacks.has('1001')).toBe(false);
  });

  it("an archive pack's last puzzle pays the first pack's reward and leaves the week's pack where it is", () => {
    const send = vi.spyOn(TrackUtil, 'sendTracking');
    model.weekPacks.set(WEEK, [packOf('1001', 5, 5), packOf('1002', 6, 1)]);
    model._updateCurrentPackData();
    const pack = packOf('0901', 5, 4);
    sl.get(Tokens.PackPuzzleGameManager).setArchivePackContext(pack);
    model.onPuzzleClear();
    expect([granted(), model.completedPacks.has('0901'), model.currentPackIndex, pack.index]).toEqual([
      ['R_1'],
      true,
      1,
      5,
    ]);
    expect(send.mock.calls.some((a) => a[3] === 'pack_archive_complete' && a[2] === '0901')).toBe(true);
  });

  it('with no pack to move on, nothing is counted and the miss is tracked with the week', () => {
    const send = vi.spyOn(TrackUtil, 'sendTracking');
    model.weekPacks.set(WEEK, [packOf('1001', 5, 5)]);
    model._updateCurrentPackData();
    model.onPuzzleClear();
    expect([granted(), model.packPuzzleIndexMap.size]).toEqual([[], 0]);
    expect(send.mock.calls.find((a) => a[3] === 'pack_not_found')?.[4]).toBe(WEEK);
  });

  it.each([
    [0, GameModeStrategyType.pack, true],
    [1, GameModeStrategyType.pack, false],
    [0, GameModeStrategyType.llp, false],
  ])('with %i pack puzzles opened before, in mode %s, ads stay away: %s', (opened, mode, want) => {
    gameModeStrategy().setStrategy(mode);
    for (let i = 0; i < opened; i++) model.incrementPuzzleViewedCount();
    expect([model.puzzleViewedCount, model.shouldDisabaleAdsForFirstTime()]).toEqual([opened, want]);
  });
});

describe('the save record and the server string, at their edges', () => {
  it('a record of the wrong types changes nothing', () => {
    model.packPuzzleIndexMap.set('1001', 2);
    model.isFeatureUnlocked = true;
    model.isInfoOverlayShown = true;
    model.startFlowWeekId = WEEK;
    model.surfacingWeekId = WEEK;
    model.puzzleViewedCount = 4;
    model.completedPacks.set('0999', new CompletedPackData('0999'));
    const before = model.saveData();
    model.loadData({ ifu: 'no', pfs: 0, wfc: 1, wss: null, pvc: 'x', ppim: 3, cp: 'x' });
    expect(model.saveData()).toEqual(before);
    model.loadData({ ppim: { '1002': 1.8, '1003': 'x', '1004': Number.NaN }, pvc: 2.9, cp: { '0998': 'x' } });
    expect([[...model.packPuzzleIndexMap], model.puzzleViewedCount, [...model.completedPacks.keys()]]).toEqual([
      [['1002', 1]],
      2,
      [],
    ]);
  });

  it('writes the server string field by field', () => {
    model.isFeatureUnlocked = true;
    model.surfacingWeekId = WEEK;
    model.packPuzzleIndexMap.set('1001', 2).set('1002', 1);
    model.completedPacks.set('0999', new CompletedPackData('0999')).set('0998', new CompletedPackData('0998'));
    expect(model.getServerData()).toBe(`1:0:${WEEK}::1001^2,1002^1:0999,0998:0`);
  });

  it('its own string again changes nothing, not even an old week mark', () => {
    model.surfacingWeekId = '30-11-2025';
    model.loadServerData(model.getServerData());
    expect(model.surfacingWeekId).toBe('30-11-2025');
  });

  it('reads the info flag, the start flow of this week, and the archive flag only when it says 1', () => {
    model.loadServerData(`0:1:30-11-2025:${WEEK}:::0`);
    expect([
      model.isInfoOverlayShown,
      model.surfacingWeekId,
      model.startFlowWeekId,
      model.packArchive.isArchiveUnlocked,
    ]).toEqual([true, '', WEEK, false]);
    model.loadServerData('0:0:::::1');
    expect([model.isInfoOverlayShown, model.packArchive.isArchiveUnlocked]).toEqual([true, true]);
  });

  it('skips malformed progress items and pack ids one by one', () => {
    model.completedPacks.set('1030', new CompletedPackData('1030', WEEK, 'Kept', '', 'j.png', true, true));
    model.loadServerData('0:0:::1023,1024^ 5,1025^5x,1026^x5,1027^12:1030, 1031 ,10320,a1033,1034x,:0');
    expect([...model.packPuzzleIndexMap]).toEqual([
      ['1024', 5],
      ['1025', 0],
      ['1026', 0],
      ['1027', 12],
    ]);
    expect([...model.completedPacks.keys()]).toEqual(['1030', '1031']);
    expect(model.completedPacks.get('1030')?.name).toBe('Kept');
  });
});

describe('the minute check', () => {
  it.each([
    [59, false],
    [0, false],
    [60, true],
    [120, true],
  ])('at tick %i fills data-less records: %s', (tick, filled) => {
    model.completedPacks.set('1020', new CompletedPackData('1020'));
    sl.get(Tokens.PackPuzzleManager)._contentDownloader.allPackData.set('1020', {
      week_id: WEEK,
      name: 'Birds',
      description: 'd',
      jigsaw: '',
    });
    GameTimer.notifyListeners(tick);
    expect(model.completedPacks.get('1020')?.isDataPresent).toBe(filled);
  });
});

describe('the pack records', () => {
  const entry = { name: 'N', description: 'D', icon_image: 'i', jigsaw_image: 'j', puzzle_id: [101, 'b'] };

  it.each([
    ['a full entry', entry, ['N', 'D', ['101', 'b']]],
    ['texts of the wrong type', { ...entry, name: 3, description: null }, ['', '', ['101', 'b']]],
    ['no puzzle list', { ...entry, puzzle_id: 'a' }, null],
    ['no entry', 'x', null],
  ])('a pack from %s', (_, json, want) => {
    const p = PackDataModel.fromJson('2001', WEEK, json);
    expect(p ? [p.name, p.description, p.toJson().puzzle_id] : null).toEqual(want);
  });

  it('a completed pack keeps its texts as its picture arrives, and its picture is still to secure', () => {
    const c = CompletedPackData.fromPackDataModel(packOf('1001', 5, 5));
    expect([c.isDataPresent, c.isImagePresent]).toEqual([true, false]);
    expect(c.copyWith({ isImagePresent: true }).toData()).toEqual({ ...c.toData(), is_image_present: true });
  });

  it.each([
    ['no id', { name: 'N' }, null],
    ['flags not strictly true', { id: '1001', is_data_present: 'true', is_image_present: 1 }, [false, false, '']],
    ['texts of the wrong type', { id: '1001', week_id: 3, is_data_present: true }, [true, false, '']],
  ])('a collection entry with %s', (_, json, want) => {
    const c = CompletedPackData.loadData(json);
    expect(c ? [c.isDataPresent, c.isImagePresent, c.weekId] : null).toEqual(want);
  });

  it.each([
    [0, 5, 1, false],
    [4, 5, 5, false],
    [5, 5, 6, true],
  ])('a tile of a pack at index %i of %i shows puzzle %i, completed %s', (index, n, level, done) => {
    const t = PackTileModel.fromPackDataModel(packOf('1001', n, index), true);
    expect([t.level, t.totalPuzzles, t.isCompleted, t.isLocked, t.copyWith({ isLocked: false }).isLocked]).toEqual([
      level,
      n,
      done,
      true,
      false,
    ]);
  });
});

describe("the completed packs' pictures copied from their week", () => {
  it('copies the pictures of weeks on the device; a missing picture or week waits for the next check', async () => {
    createTestPlatform();
    const content = sl.get(Tokens.PackPuzzleManager);
    content.documentsDirectory = await Util.getShellDocumentDir();
    content._contentDownloader.downloadedPackMap.set(WEEK, 1);
    const files = platform().files;
    const LAST = '30-11-2025';
    files.write(packJigsawIconPath(content, WEEK, '1001'), new Uint8Array([1]));
    files.write(packJigsawIconPath(content, LAST, '0901'), new Uint8Array([2]));
    const rec = (id: string, week: string) => new CompletedPackData(id, week, 'n', '', 'jigsaw.png', true, false);
    model.completedPacks.set('1001', rec('1001', WEEK)).set('0901', rec('0901', LAST)).set('1002', rec('1002', WEEK));
    await model.checkForCompletedPacksAssets();
    expect([...model.completedPacks].map(([id, r]) => [id, r.isImagePresent])).toEqual([
      ['1001', true],
      ['0901', false],
      ['1002', false],
    ]);
    expect([
      files.readBytes(completedPackJigsawPath(content, '1001')),
      files.readBytes(completedPackJigsawPath(content, '0901')),
    ]).toEqual([new Uint8Array([1]), null]);
  });
});
