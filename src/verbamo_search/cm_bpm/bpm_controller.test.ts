import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '../../lib/json_read';
import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { board, clearTracked, setUpGame, tearDownGame, tracked } from '../cm_bot/bot_test_support';
import { KeyboardLetter } from '../cm_puzzle/managers/keyboard_manager';
import { Move } from '../cm_puzzle/move';
import { User } from '../cm_puzzle/user';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { featuresIn } from '../features/feature_test_support';
import { GameUtil } from '../gameLib/game_util';
import { HintType } from '../model/enums/hint_enum';
import { RateUsScreen } from '../rate_us/rate_us_screen';
import { RATE_US_FEATURE, RateUsTokens } from '../rate_us/rate_us_tokens';
import { StoreTokens } from '../store/store_tokens';
import { Tokens } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { BPMController } from './bpm_controller';
import { BPMFeatureState } from './bpm_cubit';
import type { BPMManager } from './bpm_manager';
import { bpmManifest } from './bpm_manifest';
import { type BPMMeter, BPMOffMeter, bpmPlacedTiles, createBpmMeter, loadBpmMeterIfOffered } from './bpm_meter';
import { BPMRuntime } from './bpm_runtime';
import type { BPMPlacedTile } from './bpm_score_calculator';
import { BpmTokens } from './bpm_tokens';

// CAT on cells 6, 7, 8 scores 6; ORE on 11..13, WEN on 16..18.
const ROWS = ['#####', '#cat#', '#ore#', '#wen#'];
const move = (cellIndex: number, letter: string, isWildcard = false) => ({
  cellIndex,
  letter,
  keyboardLetter: { isWildcard },
});

let manager: BPMManager;
let dragging = 0;
let animating = false;
let toast: ReturnType<typeof vi.spyOn>;

interface Start {
  fresh?: boolean;
  tiles?: BPMPlacedTile[];
  inProgress?: JsonRecord;
  bestScore?: number;
  rows?: string[];
}

function start(o: Start = {}): { c: BPMController; player: { bestScore: number } } {
  const b = board(o.rows ?? ROWS);
  const c = new BPMController();
  const player = { bestScore: o.bestScore ?? 6 };
  c.onPuzzleStart(
    () => dragging,
    b.grid,
    b.calculator,
    () => animating,
    o.fresh ?? true,
    o.tiles ?? [],
    o.inProgress ?? {},
    player,
  );
  return { c, player };
}

const state = (c: BPMController) => c.bpmCubit.state;
const freeBpm = () => sl.get(Tokens.Economy).getAvailableFreeHints(HintType.BPM);
const placeCat = (c: BPMController) => {
  c.onMoveAdded(move(6, 'C'));
  c.onMoveAdded(move(7, 'A'));
  c.onMoveAdded(move(8, 'T'));
};

beforeEach(async () => {
  vi.useFakeTimers();
  setUpGame();
  BPMRuntime.enabledForTests = true;
  // The manager's code, as an offered meter brings it, and the rate-us code, in after the first move.
  await featuresIn(bpmManifest.name, RATE_US_FEATURE);
  manager = sl.get(BpmTokens.BPMManager);
  manager.init();
  dragging = 0;
  animating = false;
  CustomRouteObserver.currentRouteName = '/puzzle';
  GameEconomy.specialHints[HintType.BPM] = 0;
  vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCompletedPuzzleCount').mockReturnValue(30);
  toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
});

afterEach(() => {
  BPMRuntime.enabledForTests = false;
  CustomRouteObserver.currentRouteName = null;
  vi.restoreAllMocks();
  tearDownGame();
  vi.useRealTimers();
});

/** A player past the tutorial and the free first use. */
function seasoned(): void {
  manager.loadData({ ifp: 1, fu: true, fs: true, cns: false });
}

describe('behind its switch', () => {
  it('offered, a puzzle gets the working meter once its code is loaded', async () => {
    await loadBpmMeterIfOffered();
    expect(createBpmMeter()).toBeInstanceOf(BPMController);
  });

  it('stays locked, records nothing and reports no perfect move while the switch is off', async () => {
    tearDownGame();
    BPMRuntime.enabledForTests = false;
    setUpGame();
    await featuresIn(bpmManifest.name);
    sl.get(BpmTokens.BPMManager).init();
    sl.get(BpmTokens.BPMManager).loadData({ ifp: 1, fu: true, fs: true, cns: false });
    const { c } = start({ inProgress: { bpma: true } });
    expect([state(c).featureState, c.isInExperiment]).toEqual([BPMFeatureState.locked, false]);
    placeCat(c);
    expect(c.scoreCalculator.totalPlacedCount).toBe(0);
    expect(c.hadPerfectMoveForGratification()).toBe(false);
    expect(c.bpmFtueCubit.state.showFtue).toBe(false);
  });

  it('the locked meter a puzzle gets while the switch is off acts as the working one does then', async () => {
    tearDownGame();
    BPMRuntime.enabledForTests = false;
    setUpGame();
    await featuresIn(bpmManifest.name);
    sl.get(BpmTokens.BPMManager).init();
    const b = board(ROWS);
    const player = { bestScore: 6 };
    const play = (c: BPMMeter, inProgress: JsonRecord): unknown[] => {
      const seen: unknown[] = [];
      c.bpmCubit.listen((s) => seen.push(s.toString()));
      c.onPuzzleStart(
        () => 0,
        b.grid,
        b.calculator,
        () => false,
        true,
        [],
        inProgress,
        player,
      );
      seen.push(c.getInProgressData(), c.isInExperiment);
      c.onTurnStart();
      c.onMoveAdded(move(6, 'C'));
      c.onHandChanged();
      c.onTick();
      seen.push(c.hadPerfectMoveForGratification(), c.appendSColumn('s'));
      c.onMoveRemoved(move(6, 'C'));
      c.onTurnEnd();
      seen.push(c.getInProgressData());
      c.dispose();
      seen.push(c.getInProgressData(), c.bpmFtueCubit.state.showFtue);
      return seen;
    };
    for (const inProgress of [{}, { bpma: true }]) {
      expect(play(new BPMOffMeter(), inProgress)).toEqual(play(new BPMController(), inProgress));
    }
  });
});

describe('puzzle start', () => {
  it('unlocks a fresh view with a free use and waits for the tutorial; a restored view stays locked', () => {
    manager.unlockClears = 30;
    expect(state(start({ fresh: false }).c).featureState).toBe(BPMFeatureState.locked);
    const { c } = start();
    expect([state(c).featureState, manager.isFeatureUnlocked, freeBpm()]).toEqual([
      BPMFeatureState.ftuePending,
      true,
      1,
    ]);
  });

  it('switches the free first use on by itself and queues the free toaster for the turn start', () => {
    manager.loadData({ ifp: 0, fu: true, fs: true, cns: false });
    GameEconomy.specialHints[HintType.BPM] = 1;
    const { c } = start();
    expect([state(c).featureState, manager.initialFreePuzzlesUsed, freeBpm()]).toEqual([BPMFeatureState.active, 1, 0]);
    expect(c.getInProgressData()).toEqual({ bpma: true, ftp: true });
    clearTracked();
    c.onTurnStart();
    c.onTurnStart();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][1]).toBe('Free for this puzzle! Fill the Score Meter to find your best move.');
    expect(tracked().filter((t) => t.includes('bpm_free_toaster'))).toEqual(['dialog|||bpm_free_toaster|view']);
  });

  it('leaves later puzzles off although free uses are in stock', () => {
    seasoned();
    GameEconomy.specialHints[HintType.BPM] = 3;
    const { c } = start();
    expect(state(c).featureState).toBe(BPMFeatureState.unlocked);
    c.activateBPM();
    expect([state(c).featureState, freeBpm()]).toEqual([BPMFeatureState.active, 3]);
  });

  it('comes back on in a restored puzzle, counting the letters on the grid through the first turn start', () => {
    seasoned();
    const tiles = bpmPlacedTiles([
      { bestMatchIndex: 6, isWildcard: false, letterData: { first: 'C' } },
      { bestMatchIndex: null, isWildcard: false, letterData: { first: 'Q' } },
      { bestMatchIndex: 7, isWildcard: false, letterData: { first: 'A' } },
      { bestMatchIndex: 8, isWildcard: false, letterData: { first: 'T' } },
    ]);
    const { c } = start({ tiles, inProgress: { bpma: true, ftp: true } });
    expect([state(c).featureState, state(c).percentage]).toEqual([BPMFeatureState.active, 100]);
    c.onTurnStart();
    expect([state(c).percentage, c.scoreCalculator.totalPlacedCount, toast.mock.calls.length]).toEqual([100, 3, 1]);
    c.onTurnStart();
    expect([state(c).percentage, c.scoreCalculator.totalPlacedCount]).toEqual([0, 0]);
  });
});

describe('tutorial', () => {
  it('opens on two right letters worth at least 2 and switches the meter on from its tap', () => {
    const hide = vi.spyOn(sl.get(AdsTokens.AdsBanner), 'hideBannerAds');
    const show = vi.spyOn(sl.get(AdsTokens.AdsBanner), 'checkAndShowBannerAds');
    const { c } = start();
    c.onMoveAdded(move(6, 'C'));
    c.onMoveAdded(move(11, 'X'));
    expect(c.bpmFtueCubit.state.showFtue).toBe(false);
    c.onMoveAdded(move(7, 'A'));
    expect(c.bpmFtueCubit.state.showFtue).toBe(false); // two right letters, but 2 − 1 wrong = 1 point
    c.onMoveAdded(move(8, 'T'));
    expect([c.bpmFtueCubit.state.showFtue, state(c).featureState, hide.mock.calls.length]).toEqual([
      true,
      BPMFeatureState.unlocked,
      1,
    ]);
    expect(tracked()).toContain('dialog|||bpm_ftue|view');
    c.activateFromFtue();
    c.dismissBpmFtue();
    expect([state(c).featureState, manager.isFtueShown, manager.initialFreePuzzlesUsed, freeBpm()]).toEqual([
      BPMFeatureState.active,
      true,
      1,
      0,
    ]);
    expect([c.bpmFtueCubit.state.showFtue, show.mock.calls.length]).toEqual([false, 1]);
    expect(state(c).percentage).toBe(83); // the letters placed before the tap count at once: 5 of 6
  });

  it('never opens during the last hand', () => {
    const { c } = start({ rows: ['####', '#ca#', '#ot#'] });
    c.onMoveAdded(move(5, 'C'));
    c.onMoveAdded(move(6, 'A'));
    expect(c.bpmFtueCubit.state.showFtue).toBe(false);
  });
});

describe('contextual nudge', () => {
  function armed(): BPMController {
    seasoned();
    const { c } = start({ bestScore: 40 });
    c.activateBPM();
    placeCat(c);
    c.onMoveAdded(move(11, 'O'));
    expect(c.isNudgeScheduled).toBe(false);
    c.onMoveAdded(move(12, 'R'));
    expect(c.isNudgeScheduled).toBe(true);
    return c;
  }

  it('shows after 3 idle seconds, hides after 5 s, and only once per player', () => {
    const c = armed();
    c.onTick();
    c.onTick();
    c.onUserInteraction();
    c.onTick();
    c.onTick();
    expect(state(c).showContextualNudge).toBe(false);
    c.onTick();
    expect([state(c).showContextualNudge, manager.isContextualNudgeShown]).toEqual([true, true]);
    expect(tracked()).toContain('dialog|||bpm_hint_info_toaster|view');
    vi.advanceTimersByTime(4999);
    expect(state(c).showContextualNudge).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state(c).showContextualNudge).toBe(false);
    c.onMoveAdded(move(13, 'X'));
    for (let i = 0; i < 5; i++) c.onTick();
    expect(state(c).showContextualNudge).toBe(false);
  });

  it.each([
    ['a drag', () => (dragging = 1)],
    ['an animation', () => (animating = true)],
    ['the settings overlay', () => sl.get(Tokens.GameGlobal).setIsSettingOverlayOpen(true)],
    ['another route', () => (CustomRouteObserver.currentRouteName = '/store')],
    ['the skip-it use overlay', () => (sl.get(Tokens.SkipItsModel).provider.isUseOverlayVisible = true)],
    ["the store's no-ads overlay", () => sl.get(StoreTokens.StoreState).setToShowNoAdsOverlay(true)],
    ['the purchase-success overlay', () => (sl.get(StoreTokens.StoreState).toShowPurchaseSuccessOverlay = true)],
    [
      'the rate-us overlay of the game screen',
      () => sl.get(RateUsTokens.RateUsProvider).setToShowRateUsOverlay(true, RateUsScreen.GAME_SCREEN),
    ],
  ])('does not count idle seconds during %s', (_name, busy) => {
    const c = armed();
    busy();
    for (let i = 0; i < 5; i++) c.onTick();
    expect([state(c).showContextualNudge, c.idleTicks]).toEqual([false, 0]);
  });

  it('is dismissed by a tap and disarmed by taking a letter back or a full ring', () => {
    const c = armed();
    c.onTick();
    c.onTick();
    c.onTick();
    c.dismissContextualNudge();
    expect(state(c).showContextualNudge).toBe(false);
    vi.advanceTimersByTime(5000);
    const d = armed();
    d.onMoveRemoved(move(12, 'R'));
    expect(d.isNudgeScheduled).toBe(false);
  });
});

describe('go button and perfect move', () => {
  it('nudges the submit button for 800 ms', () => {
    seasoned();
    const { c } = start();
    c.triggerGoButtonNudge();
    vi.advanceTimersByTime(799);
    expect(state(c).showGoButtonNudge).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state(c).showGoButtonNudge).toBe(false);
  });

  it('reports a full ring at submit and shows the banner for 2 s', () => {
    seasoned();
    const { c } = start({ bestScore: 6 });
    c.activateBPM();
    expect(state(c).showPerfectMoveBanner).toBe(false);
    placeCat(c);
    expect(state(c).percentage).toBe(100);
    expect(c.hadPerfectMoveForGratification()).toBe(true);
    c.onTurnEnd();
    expect([state(c).percentage, c.scoreCalculator.totalPlacedCount]).toEqual([0, 0]);
    c.showPerfectMoveBanner('C_A_T');
    expect([state(c).showPerfectMoveBanner, state(c).stackBelowEmptyHand]).toEqual([true, true]);
    expect(tracked(true)).toContain('puzzle|C_A_T||bpm_gratif|toaster_view|puzzle');
    vi.advanceTimersByTime(2000);
    expect([state(c).showPerfectMoveBanner, state(c).stackBelowEmptyHand]).toEqual([false, false]);
  });

  it.each([
    [true, 6, true],
    [false, 6, false],
    [true, 0, false],
  ])('with the meter off, show-off %s and best hand %d → perfect %s', (showOff, best, want) => {
    seasoned();
    manager.showOffGratification = showOff;
    const { c } = start({ bestScore: best });
    placeCat(c);
    expect(state(c).percentage).toBe(0);
    expect(c.hadPerfectMoveForGratification()).toBe(want);
  });

  it('forgets everything at dispose', () => {
    seasoned();
    const { c } = start();
    c.activateBPM();
    placeCat(c);
    c.showPerfectMoveBanner('');
    c.dispose();
    expect(state(c).toString()).toBe(
      'BPMState(percentage: 0%, state: BPMFeatureState.locked, visible: false, perfect: false)',
    );
    expect([c.player, c.isBpmActive, c.scoreCalculator.totalPlacedCount]).toEqual([null, false, 0]);
    vi.advanceTimersByTime(3000);
    c.onMoveAdded(move(6, 'C'));
    expect(c.scoreCalculator.totalPlacedCount).toBe(0);
  });
});

describe("with the game's own letters, moves and player", () => {
  it('takes the hand on the grid, the placed moves and the best hand score as the game keeps them', () => {
    seasoned();
    const letters = [new KeyboardLetter('C', 0, 0, 6), new KeyboardLetter('A', 1, 0, 7), new KeyboardLetter('Q', 2, 0)];
    const user = User.fromJson({});
    user.bestScore = 6;
    const b = board(ROWS);
    const c = new BPMController();
    c.onPuzzleStart(
      () => 0,
      b.grid,
      b.calculator,
      () => false,
      true,
      bpmPlacedTiles(letters),
      { bpma: true },
      user,
    );
    expect(c.appendSColumn('main_1')).toBe('main_1_6_2_on');
    const t = new KeyboardLetter('T', 3, 0, 8);
    c.onMoveAdded(new Move(8, 'T', 3, { x: 0, y: 0 }, 3, t));
    expect([state(c).percentage, c.appendSColumn('main_1')]).toEqual([100, 'main_1_6_6_on']);
    c.dispose();
    expect(c.appendSColumn('main_1')).toBe('main_1');
  });
});
