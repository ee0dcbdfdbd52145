import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { seedRandom } from '../../../platform/random';
import { setUpGame, setVariants, tearDownGame } from '../../cm_bot/bot_test_support';
import { NO_PACK_RECORD_SERVER_TEXT } from '../../cm_content/packs/pack_model_slot';
import { DownloadedContentLoader } from '../../cm_content/puzzle_loaders/downloaded_content_loader';
import { DownloadManager } from '../../coreBL/supplemental/download_manager';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { featuresIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { Tokens } from '../../tokens';
import { PredefinedLayouts } from '../data/predefined_layouts';
import { PacksTokens } from '../packs_tokens';
import { CompletedPackData, PackDataModel, PackTileModel } from './pack_data_model';
import type { PackModel } from './pack_model';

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
