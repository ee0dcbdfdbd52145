import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { AdsTokens } from '../../ads/ads_tokens';
import { setUpGame, setVariants, tearDownGame } from '../../cm_bot/bot_test_support';
import { InProgressData } from '../../cm_puzzle/models/in_progress_data';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { featuresIn } from '../../features/feature_test_support';
import { GameBridge } from '../../gameLib/game_bridge';
import { Tokens } from '../../tokens';
import { PackDataModel } from '../models/pack_data_model';
import type { PackModel } from '../models/pack_model';
import { PacksTokens } from '../packs_tokens';
import { BOTTOM_SECTION_DELAY_MS, BOTTOM_SECTION_DELAY_REVEAL_MS, PackScreenState } from './pack_screen_state';

const WEEK = '07-12-2025';
let model: PackModel;

function packOf(id: string, n: number, index = 0): PackDataModel {
  const ids = Array.from({ length: n }, (_, i) => `${id}${i}`);
  return new PackDataModel(id, WEEK, `Pack ${id}`, 'd', 'icon.png', 'jigsaw.png', ids, index);
}

function week(...packs: PackDataModel[]): void {
  model.weekPacks.set(WEEK, packs);
  model._updateCurrentPackData();
}

beforeEach(async () => {
  setUpGame();
  await featuresIn('packs', 'pack_game');
  setVariants({ pack_jigsaw: 1 });
  vi.spyOn(clock, 'nowMs').mockReturnValue(new Date(2025, 11, 10, 12).getTime());
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  model = sl.get(PacksTokens.PackModel);
  model.activeWeekId = WEEK;
  model.currentWeekId = WEEK;
  await model.loadProvider();
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownGame();
});

describe("the week's pack screen as it opens", () => {
  it.each([
    // puzzles done per pack, a pack just completed, a puzzle just cleared:
    // locks, the tile shown, the frost run, the buttons shown
    ['a fresh week', [0, 0, 0], false, false, [false, true, true], 0, false, true],
    ['the second pack started', [5, 2, 0], false, false, [false, false, true], 1, false, true],
    ['a puzzle just cleared', [5, 3, 0], false, true, [false, false, true], 1, true, false],
    ['the first pack just completed', [5, 0, 0], true, true, [false, true, true], 0, true, false],
    ['the week done', [5, 6, 4], false, false, [false, false, false], 2, false, true],
  ])('%s', (_, done, completed, cleared, locks, shown, frost, buttons) => {
    week(packOf('1001', 5, done[0]), packOf('1002', 6, done[1]), packOf('1003', 4, done[2]));
    const pr = model.provider;
    pr.showPackCompleteAnimation = completed;
    pr.puzzleJustCleared = cleared;
    const s = new PackScreenState(model, null, '/home', () => null);
    s.initState();
    expect(pr.packTileModels.map((t) => t.isLocked)).toEqual(locks);
    expect([pr.currentPackIndex, pr.shouldRunFrostAnim, pr.showPlayButton, pr.showCollectionButton]).toEqual([
      shown,
      frost,
      buttons,
      buttons,
    ]);
    expect([pr.puzzleJustCleared, pr.jigsawLayouts.length, s.isEmpty, model.startFlowWeekId]).toEqual([
      false,
      3,
      false,
      WEEK,
    ]);
    expect(s.bottomSectionDelay()).toBe(frost ? BOTTOM_SECTION_DELAY_REVEAL_MS : BOTTOM_SECTION_DELAY_MS);
  });

  it('a week without packs shows its empty state at position 0', () => {
    week();
    const s = new PackScreenState(model, null, '/home', () => null);
    s.initState();
    expect([s.isEmpty, model.provider.currentPackIndex, model.provider.packTileModels]).toEqual([true, 0, []]);
  });
});

describe('an archive pack past its free puzzles', () => {
  function archivePack(index: number, n = 5): PackDataModel {
    const pack = packOf('0901', n, index);
    sl.get(Tokens.PackPuzzleGameManager).setArchivePackContext(pack);
    return pack;
  }

  it.each([
    ['a puzzle still free', 1, {}, false],
    ['the free puzzles used', 2, {}, true],
    ['the pack unlocked in full', 2, { unlocked: true }, false],
    ['its next puzzle half played', 2, { saved: true }, false],
    ['the pack complete', 5, {}, false],
    ['a runtime of three free puzzles', 2, { free: 3 }, false],
    ['a runtime without a limit', 4, { free: -1 }, false],
  ] as Array<[string, number, { unlocked?: boolean; saved?: boolean; free?: number }, boolean]>)(
    '%s: asks for the unlock %s',
    (_, index, c, want) => {
      archivePack(index);
      const archive = sl.get(PacksTokens.PackArchive);
      if (c.unlocked) archive.unlockPackWithW2E('0901');
      if (c.saved) InProgressData.instance.pack.set(`0901${index}`, { s: 1 });
      if (c.free !== undefined) archive._runtimeObj.freePuzzlesPerPack = c.free;
      expect(new PackScreenState(model, '0901', '/pack_archive', () => null).needsArchiveUnlock()).toBe(want);
    },
  );

  it.each([
    ['another pack held', true],
    ['no pack held', false],
  ])('opened with %s, it reads its own pack or goes back to the archive', async (_, held) => {
    if (held) archivePack(2);
    const open = vi.spyOn(sl.get(Tokens.NavigationController), 'openPackArchiveScreen').mockImplementation(() => {});
    const context = {} as never;
    const s = new PackScreenState(model, '0902', '/pack_archive', () => context);
    s.initState();
    expect(model.provider.packTileModels).toEqual([]);
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });

  it('opened with a pack not held but in its week, it reads that pack and shows it', async () => {
    const open = vi.spyOn(sl.get(Tokens.NavigationController), 'openPackArchiveScreen').mockImplementation(() => {});
    sl.get(Tokens.PackPuzzleManager)._contentDownloader.allPackData.set('0902', { weekId: '30-11-2025' });
    model.weekPacks.set('30-11-2025', [packOf('0902', 5)]);
    const game = sl.get(Tokens.PackPuzzleGameManager);
    const s = new PackScreenState(model, '0902', '/pack_archive', () => ({}) as never);
    s.initState();
    await vi.waitFor(() => expect(game.archivePack?.id).toBe('0902'));
    expect([game.isArchiveMode, model.provider.packTileModels.map((t) => t.title), open.mock.calls.length]).toEqual([
      true,
      ['Pack 0902'],
      0,
    ]);
  });

  it('closed before its pack is read, it stays where the player went', async () => {
    const open = vi.spyOn(sl.get(Tokens.NavigationController), 'openPackArchiveScreen').mockImplementation(() => {});
    const read = vi.spyOn(model, 'loadPackDataForWeek');
    sl.get(Tokens.PackPuzzleManager)._contentDownloader.allPackData.set('0902', { weekId: '30-11-2025' });
    const s = new PackScreenState(model, '0902', '/pack_archive', () => ({}) as never);
    s.initState();
    s.close();
    await vi.waitFor(() => expect(read).toHaveBeenCalled());
    // The read's remaining steps are promise steps only: one task later they have all run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).not.toHaveBeenCalled();
  });

  it("is not asked outside the archive, whatever the week's pack", () => {
    week(packOf('1001', 5, 3));
    expect(new PackScreenState(model, null, '/home', () => null).needsArchiveUnlock()).toBe(false);
  });

  it('one skip-it opens it for good', async () => {
    archivePack(2);
    const skipIts = sl.get(Tokens.SkipItsModel);
    vi.spyOn(skipIts, 'isSkipItsAvailable').mockReturnValue(true);
    const pay = vi.spyOn(skipIts, 'makePaymentForSkipIts').mockImplementation(() => {});
    vi.spyOn(skipIts, 'surfaceUseOverlay').mockImplementation((onUse: () => void) => onUse());
    const video = vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd');
    const s = new PackScreenState(model, '0901', '/pack_archive', () => null);
    vi.spyOn(s, 'openPackPuzzle').mockResolvedValue();
    const send = vi.spyOn(TrackUtil, 'sendTracking');
    await s.handleArchiveUnlockAll();
    expect([pay.mock.calls.length, video.mock.calls.length]).toEqual([1, 0]);
    expect(send.mock.calls.filter((a) => a[3] === 'pack_archive').map((a) => `${a[4]}|${a[1]}|${a[2]}`)).toEqual([
      'unlock_all_click||09012',
      'play|skipIts|09012',
    ]);
    expect(sl.get(PacksTokens.PackArchive).isPackFullyUnlocked('0901')).toBe(true);
  });

  it.each([
    [true, true],
    [false, false],
  ])('without a skip-it, a rewarded video watched to its end (%s) opens it: %s', async (watched, open) => {
    archivePack(2);
    vi.spyOn(sl.get(Tokens.SkipItsModel), 'isSkipItsAvailable').mockReturnValue(false);
    vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'checkAndShowVideoAd').mockImplementation(async (_p, _s, done) => {
      done(watched);
      return true;
    });
    const s = new PackScreenState(model, '0901', '/pack_archive', () => null);
    const play = vi.spyOn(s, 'openPackPuzzle').mockResolvedValue();
    const send = vi.spyOn(TrackUtil, 'sendTracking');
    await s.handleArchiveUnlockAll();
    expect(send.mock.calls.some((a) => a[3] === 'pack_archive' && a[4] === 'play' && a[1] === 'w2e')).toBe(true);
    expect([sl.get(PacksTokens.PackArchive).isPackFullyUnlocked('0901'), play.mock.calls.length]).toEqual([
      open,
      open ? 1 : 0,
    ]);
  });
});

describe('after the reward is claimed', () => {
  it.each([
    ['the first of three packs', 0, 3, true],
    ['the last pack', 2, 3, false],
  ])('%s moves on to the next pack with its unlock: %s', (_, position, n, next) => {
    vi.useFakeTimers();
    try {
      week(...Array.from({ length: n }, (_, i) => packOf(String(1001 + i), 5, i <= position ? 5 : 0)));
      const s = new PackScreenState(model, null, '/home', () => null);
      const turn = vi.fn();
      s.nextPage = turn;
      const unlock = vi.spyOn(model.provider, 'triggerPackUnlockAnimation');
      s.rewardClaimedCB(position);
      expect(model.provider.isMiscAnimationRunning).toBe(true);
      vi.advanceTimersByTime(3900);
      expect([model.provider.isMiscAnimationRunning, model.provider.showCollectionButton]).toEqual([false, true]);
      expect([turn.mock.calls.length, unlock.mock.calls.map((a) => a[0])]).toEqual(
        next ? [1, [String(position + 1)]] : [0, []],
      );
      expect([model.provider.showPlayButton, model.provider.showPackCompleteAnimation]).toEqual([true, false]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('leaving and playing', () => {
  it.each([
    ['/pack_archive', 'openPackArchiveScreen'],
    ['/home', 'openHomeScreen'],
  ] as const)('back from a screen opened from %s goes to %s', (from, to) => {
    const nav = sl.get(Tokens.NavigationController);
    const archive = vi.spyOn(nav, 'openPackArchiveScreen').mockImplementation(() => {});
    const home = vi.spyOn(nav, 'openHomeScreen').mockImplementation(() => {});
    const context = {} as never;
    new PackScreenState(model, null, from, () => context).onBackPressed();
    expect([archive.mock.calls.length, home.mock.calls.length]).toEqual(to === 'openHomeScreen' ? [0, 1] : [1, 0]);
  });

  it("plays the active pack's next puzzle, whatever tile is shown", async () => {
    week(packOf('1001', 5, 5), packOf('1002', 6, 2));
    const load = vi.spyOn(sl.get(Tokens.PackPuzzleGameManager), 'loadNewPuzzleForArchive').mockResolvedValue();
    const s = new PackScreenState(model, null, '/home', () => null);
    model.provider.setCurrentPackIndex(0);
    vi.spyOn(sl.get(Tokens.PackPuzzleGameManager), 'getCurrentPuzzleLevelId').mockReturnValue('10022');
    const send = vi.spyOn(TrackUtil, 'sendDialogTracking');
    await s.openPackPuzzle();
    s.track('swipe');
    expect(load.mock.calls).toEqual([['10022']]);
    expect(send.mock.calls).toEqual([
      ['pack_screen', '10022', 'play'],
      ['pack_screen', '', 'swipe'],
    ]);
  });

  it.each([
    [5, true],
    [3, false],
  ])('a reveal ending on a pack at index %i of 5 makes it glow: %s', (index, glow) => {
    vi.useFakeTimers();
    try {
      week(packOf('1001', 5, index));
      const s = new PackScreenState(model, null, '/home', () => null);
      model.provider.setShouldRunFrostAnim(true);
      s.onLayoutCompleted(0);
      expect(model.provider.showPackGlow).toBe(glow);
      vi.advanceTimersByTime(1000);
      expect(model.provider.shouldRunFrostAnim).toBe(false);
      vi.advanceTimersByTime(4000);
      expect(model.provider.showPackGlow).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
