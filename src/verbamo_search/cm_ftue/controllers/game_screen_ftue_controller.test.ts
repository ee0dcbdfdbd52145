import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import type { AdsRewarded } from '../../ads/ads_rewarded';
import { rewardedVideosIn } from '../../ads/ads_test_support';
import { AdsTokens } from '../../ads/ads_tokens';
import { clearTracked, setRuntime, setUpGame, setVariants, tearDownGame } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { firstSetIn } from '../../features/feature_test_support';
import { JokerTileManager } from '../../joker_tile/joker_tile_manager';
import { openPopups } from '../../popups/open_popups';
import { Tokens } from '../../tokens';
import { CMPuzzleGlobalKeys } from '../../util/game_global_keys';
import { FtueType, type GameScreenFtueController, gameScreenTutorialsReady } from './game_screen_ftue_controller';
import { calmTutorialGame, tutorialDialogs } from './game_screen_ftue_test_support';

type Fake = ReturnType<typeof calmTutorialGame>;
let ctl: GameScreenFtueController;
let videos: AdsRewarded;
let game: Fake;

/** Starts the picker on a calm puzzle, its kinds' code in (the load its start begins). */
async function start(): Promise<void> {
  ctl = sl.get(Tokens.GameScreenFtueController);
  game = calmTutorialGame();
  ctl.gameController = game as unknown as GameController;
  ctl.startCheckingForFtueEligibility();
  await gameScreenTutorialsReady();
}

beforeEach(async () => {
  vi.useFakeTimers();
  setUpGame();
  await firstSetIn();
  videos = await rewardedVideosIn();
  sl.get(Tokens.Ftue).infs = true;
  sl.get(Tokens.GameManager).uTurns = 2;
  clearTracked();
});

afterEach(() => {
  openPopups.list = [];
  ctl?.dispose();
  JokerTileManager.resetForTest();
  vi.restoreAllMocks();
  tearDownGame();
  vi.useRealTimers();
});

describe('GameScreenFtueController', () => {
  it('shows REVEAL_LETTER_NUDGE at 18 whole idle seconds; a tap at 17.9 s restarts the wait', async () => {
    await start();
    vi.advanceTimersByTime(17_900);
    expect(game.hintFtueCubit.state.showMessageHint).toBe(false);
    ctl.dismissAllOpenFtues();
    vi.advanceTimersByTime(17_100);
    expect(game.hintFtueCubit.state.showMessageHint).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(game.hintFtueCubit.state.showMessageHint).toBe(true);
    expect([ctl.isFtueActive(FtueType.REVEAL_LETTER_NUDGE), sl.get(Tokens.Ftue).isms]).toEqual([true, true]);
    expect(tutorialDialogs()).toEqual(['ftue_1 view']);
    ctl.dismissAllOpenFtues();
    expect([game.hintFtueCubit.state.showMessageHint, ctl.activeFtues.size]).toEqual([false, 0]);
    expect(tutorialDialogs()).toEqual(['ftue_1 view', 'ftue_1 tap']);
    vi.advanceTimersByTime(60_000);
    expect(game.hintFtueCubit.state.showMessageHint).toBe(false);
  });

  it.each<[string, (g: Fake) => void]>([
    ['the first-move tutorial is not done', () => (sl.get(Tokens.Ftue).infs = false)],
    ['a popup is open', () => openPopups.list.push(['p', ''])],
    ['it is the bot turn', (g) => (g.turnCubit.state.turn = PlayerTurn.opponent)],
    ['the turn is changing', (g) => (g.turnCubit.state.turn = PlayerTurn.transition)],
    ['an animation runs', (g) => g.isAnimRunning.mockReturnValue(true)],
    ['a key is dragged', (g) => g.keyboardManager.numberOfKeyboardLettersDragging.mockReturnValue(1)],
    ['the puzzle is over', (g) => g.isGameOver.mockReturnValue(true)],
    ['the magnified cell is open', () => sl.get(Tokens.ZoomCubit).setIsOverlayRunning(true)],
    ['the hint tutorial shows', (g) => g.hintFtueCubit.setShowFtue(true)],
    ['the score meter tutorial shows', (g) => (g.bpmController.bpmFtueCubit.state.showFtue = true)],
    ['a rewarded video runs', () => (videos.isAdsRunning = true)],
    ['an interstitial shows', () => (sl.get(AdsTokens.AdsInterstitial).isInterstitialRunning = true)],
  ])('shows nothing while %s', async (_name, unsettle) => {
    await start();
    unsettle(game);
    vi.advanceTimersByTime(30_000);
    expect([ctl.activeFtues.size, game.hintFtueCubit.state.showMessageHint]).toEqual([0, false]);
  });

  it('tests calm in order and stops at the first failure', async () => {
    await start();
    sl.get(Tokens.Ftue).infs = false;
    ctl.checkEligibility();
    expect(game.isAnimRunning).not.toHaveBeenCalled();
    sl.get(Tokens.Ftue).infs = true;
    game.isAnimRunning.mockReturnValue(true);
    ctl.checkEligibility();
    expect(game.isAnimRunning).toHaveBeenCalled();
    expect(game.keyboardManager.numberOfKeyboardLettersDragging).not.toHaveBeenCalled();
  });

  it('shows ZOOM_FTUE before ZOOM_OPT_FTUE, and the option tutorial only once the first is gone', async () => {
    setVariants({ zoom_opt: 1 });
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(5);
    await start();
    game.elgbForZoomFtue.mockReturnValue(true);
    vi.advanceTimersByTime(1_000);
    const zoom = sl.get(Tokens.ZoomCubit);
    expect([zoom.state.toShowFtue, zoom.state.toShowZoomOptFtue]).toEqual([true, false]);
    vi.advanceTimersByTime(5_000);
    expect(zoom.state.toShowZoomOptFtue).toBe(false);
    // Opening the magnified cell sets izfs and dismisses the zoom tutorial.
    sl.get(Tokens.Ftue).setIsZoomFtueShown();
    ctl.dismissAllOpenFtues();
    vi.advanceTimersByTime(1_000);
    expect([zoom.state.toShowFtue, zoom.state.toShowZoomOptFtue]).toEqual([false, true]);
    ctl.dismissFtue(FtueType.ZOOM_OPT_FTUE);
    expect(sl.get(Tokens.Ftue).iszofs).toBe(true);
    expect(tutorialDialogs()).toEqual(['ftue_3 view', 'ftue_3 tap', 'zoom_opt_ftue view', 'zoom_opt_ftue tap']);
  });

  it('does not offer ZOOM_FTUE while the grid is zoomed', async () => {
    await start();
    game.elgbForZoomFtue.mockReturnValue(true);
    game.zoomController.currentScale = 2;
    vi.advanceTimersByTime(3_000);
    expect(ctl.isFtueActive(FtueType.ZOOM_FTUE)).toBe(false);
  });

  describe('the show-wrong views', () => {
    beforeEach(() => {
      setVariants({ hint_bar_opts: 1 });
      setRuntime({ sw_unlock_runtime: '2' });
      sl.get(Tokens.GameManager).uTurns = 0;
    });

    it.each([
      [7, false],
      [8, true],
    ])('SHOW_WRONG_CONTEXTUAL at level %i with unlock level 2: %s', async (level, shown) => {
      vi.spyOn(CMPuzzleGlobalKeys.showWrongKey, 'isAttached', 'get').mockReturnValue(true);
      vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(level);
      await start();
      game.hasWrongInLastSubmit = true;
      game.getUserTurnsForPuzzle.mockReturnValue(2);
      vi.advanceTimersByTime(1_000);
      expect(game.showWrongFtueCubit.state.showContextualFtue).toBe(shown);
      expect(sl.get(Tokens.Ftue).iswcs).toBe(shown);
    });

    it('SHOW_WRONG_CONTEXTUAL comes once: a later wrong submit after it was seen shows nothing', async () => {
      vi.spyOn(CMPuzzleGlobalKeys.showWrongKey, 'isAttached', 'get').mockReturnValue(true);
      vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(8);
      sl.get(Tokens.Ftue).iswcs = true;
      await start();
      game.hasWrongInLastSubmit = true;
      game.getUserTurnsForPuzzle.mockReturnValue(1);
      vi.advanceTimersByTime(1_000);
      expect(game.showWrongFtueCubit.state.showContextualFtue).toBe(false);
    });

    it('SHOW_WRONG_NUDGE after 5 idle seconds, with its flag and tracking', async () => {
      vi.spyOn(CMPuzzleGlobalKeys.showWrongKey, 'isAttached', 'get').mockReturnValue(true);
      vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(2);
      await start();
      vi.advanceTimersByTime(4_000);
      expect(game.showWrongFtueCubit.state.showNudge).toBe(false);
      vi.advanceTimersByTime(1_000);
      expect([game.showWrongFtueCubit.state.showNudge, sl.get(Tokens.Ftue).iswns]).toEqual([true, true]);
      expect(tutorialDialogs()).toContain('sw_toaster view');
    });

    it('offers neither while the Show Wrong button is not on screen: no flag, no tracking', async () => {
      vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(9);
      await start();
      game.hasWrongInLastSubmit = true;
      vi.advanceTimersByTime(10_000);
      const f = sl.get(Tokens.Ftue);
      expect([ctl.activeFtues.size, f.iswns, f.iswcs, sl.get(Tokens.ShowWrongController).showWrongUnlocked]).toEqual([
        0,
        false,
        false,
        false,
      ]);
      expect(tutorialDialogs()).toEqual([]);
    });
  });

  it('shows JOKER_TILE_FTUE for a joker on the keyboard, unlocks the joker for good, and keeps it through taps', async () => {
    await start();
    game.jokerTileManager.jokerTile = {};
    vi.advanceTimersByTime(1_000);
    const guide = game.jokerTileFtueCubit.state;
    expect([ctl.isFtueActive(FtueType.JOKER_TILE_FTUE), sl.get(Tokens.Ftue).isjtfs, guide.isFtueVisible]).toEqual([
      true,
      true,
      true,
    ]);
    expect(JokerTileManager.isJokerTileUnlocked).toBe(true);
    ctl.dismissAllOpenFtues();
    expect([ctl.isFtueActive(FtueType.JOKER_TILE_FTUE), game.jokerTileFtueCubit.state.isFtueVisible]).toEqual([
      true,
      true,
    ]);
    ctl.dismissFtue(FtueType.JOKER_TILE_FTUE);
    expect([ctl.isFtueActive(FtueType.JOKER_TILE_FTUE), game.jokerTileFtueCubit.state.isFtueVisible]).toEqual([
      false,
      false,
    ]);
  });

  it('reports each open kind with app_close when the app goes to the background', async () => {
    await start();
    ctl.triggerFtue(FtueType.SHOW_WRONG_NUDGE);
    ctl.triggerFtue(FtueType.SUPER_REVEAL_NUDGE);
    clearTracked();
    ctl.triggerAppCloseTracking();
    expect(tutorialDialogs()).toEqual(['sw_toaster app_close', 'revealTransitionNudge app_close']);
  });

  it('stops ticking at dispose and restarts the clock at a new start', async () => {
    await start();
    ctl.dispose();
    vi.advanceTimersByTime(60_000);
    expect(ctl.activeFtues.size).toBe(0);
    ctl.startCheckingForFtueEligibility();
    vi.advanceTimersByTime(18_000);
    expect(ctl.isFtueActive(FtueType.REVEAL_LETTER_NUDGE)).toBe(true);
  });
});
