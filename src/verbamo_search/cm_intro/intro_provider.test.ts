import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { clearTracked, setUpGame, setVariants, tearDownGame, tracked } from '../cm_bot/bot_test_support';
import type { PuzzleBase } from '../cm_puzzle/logic/puzzle_base';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { featuresIn } from '../features/feature_test_support';
import { GameBridge } from '../gameLib/game_bridge';
import { GameUtil } from '../gameLib/game_util';
import { GameModeStrategyType, gameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { HintType } from '../model/enums/hint_enum';
import { Tokens } from '../tokens';
import { RevealBuffPowerup, type X2MultiplierPowerup } from './intro_powerup';
import { IntroProvider, SKIP_IT_EXIT_DELAY_MS } from './intro_provider';
import { IntroTokens } from './intro_tokens';
import { RevealBuffActivationSource } from './reveal_buff_rules';

let gm: PuzzleBase;
let toast: MockInstance;
const context = { mounted: true, navigator: { top: null, pop: vi.fn() }, route: {} } as never;

beforeEach(async () => {
  vi.useFakeTimers();
  setUpGame();
  await featuresIn('daily_game');
  GameEconomy.resetForTest();
  setVariants({ intro_flow: 1 });
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  toast = vi.spyOn(GameUtil, 'showCustomToast').mockImplementation(() => {});
  gm = gameModeStrategy().currentGameManager;
  gm.introFlowCompleted = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  GameEconomy.resetForTest();
  tearDownGame();
  vi.useRealTimers();
});

const count = (h: HintType) => GameEconomy.specialHints[h] ?? 0;

/** The intro opened for the current puzzle, its fade-in done. */
function open(): IntroProvider {
  sl.get(IntroTokens.IntroPowerupManager).checkAndSetPowerup();
  const p = new IntroProvider('home_screen');
  p.enableTap();
  return p;
}

const booster = () => gm.introPowerup as X2MultiplierPowerup;

describe('the intro screen flow', () => {
  it('a free x2 hint: the switch starts on, play takes the booster without a video and spends the hint once', async () => {
    GameEconomy.addSpecialHints(HintType.X2_MULTIPLIER, 2, 't');
    const p = open();
    expect([p.isFreePowerup, p._isToggleOnNotifier.value]).toEqual([true, true]);
    clearTracked();
    p.onPlayButtonPressed(context);
    p.onPlayButtonPressed(context);
    expect([booster().isPowerupActivated, count(HintType.X2_MULTIPLIER), p.isExiting]).toEqual([true, 1, true]);
    expect(gm.introFlowCompleted).toBe(true);
    expect(tracked()).toContain('dialog||x2Multiplier_on_on|intro|play');
    expect(tracked()).toContain('info|||intro|success_2x');
  });

  it('a free reveal buff: play switches it on from the intro, with its free reveal-letter hint', async () => {
    setVariants({ intro_flow: 2 });
    GameEconomy.addSpecialHints(HintType.REVEAL_BUFF, 1, 't');
    const p = open();
    const buff = gm.introPowerup as RevealBuffPowerup;
    expect(buff).toBeInstanceOf(RevealBuffPowerup);
    clearTracked();
    p.onPlayButtonPressed(context);
    expect([buff.isPowerupActivated, buff.activationSource, count(HintType.REVEAL_BUFF)]).toEqual([
      true,
      RevealBuffActivationSource.intro,
      0,
    ]);
    expect(count(HintType.REVEAL_LETTER)).toBe(1);
    expect(tracked()).toContain('info|||intro|success_reveal');
  });

  it('one skip-it coupon pays: the tag animates and the screen closes a second later', async () => {
    GameEconomy.addSpecialHints(HintType.SKIP_ITS, 1, 't');
    const p = open();
    p._isToggleOnNotifier.value = true;
    p.onPlayButtonPressed(context);
    await vi.advanceTimersByTimeAsync(0);
    expect([booster().isPowerupActivated, count(HintType.SKIP_ITS), p.skipItConsumed, p.isExiting]).toEqual([
      true,
      0,
      true,
      false,
    ]);
    await vi.advanceTimersByTimeAsync(SKIP_IT_EXIT_DELAY_MS);
    expect(p.isExiting).toBe(true);
  });

  it('a watched video takes the booster once; a video closed early pays nothing and gives the taps back', async () => {
    const ads = sl.get(AdsTokens.AdsRewarded);
    vi.spyOn(ads, 'isUserEligibleForShowingAd').mockResolvedValue(true);
    let reward: (r: boolean) => void = () => {};
    const show = vi.spyOn(ads, 'checkAndShowVideoAd').mockImplementation(async (_s, _p, cb) => {
      reward = cb;
      return true;
    });
    const p = open();
    p._isToggleOnNotifier.value = true;
    p.onPlayButtonPressed(context);
    await vi.advanceTimersByTimeAsync(0);
    expect(show).toHaveBeenCalledWith('intro_w2e', 'w2e_intro_x2Multiplier', expect.any(Function));
    reward(false);
    expect([booster().isPowerupActivated, p.isTapDisabled, p._isToggleOnNotifier.value]).toEqual([false, false, true]);
    p.onPlayButtonPressed(context);
    await vi.advanceTimersByTimeAsync(0);
    reward(true);
    reward(true);
    expect([booster().isPowerupActivated, p.isExiting, show.mock.calls.length]).toEqual([true, true, 2]);
    expect(tracked().filter((t) => t.includes('success_2x'))).toHaveLength(1);
  });

  it('no free hint, no coupon, no video: the switch goes off with the toast, and play then starts without the booster', async () => {
    vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'isUserEligibleForShowingAd').mockResolvedValue(false);
    const p = open();
    p._isToggleOnNotifier.value = true;
    p.onPlayButtonPressed(context);
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith(null, 'Oops! No videos? Please try again later!', false);
    expect([p._isToggleOnNotifier.value, booster().isPowerupInOnState, booster().hasUserToggled]).toEqual([
      false,
      false,
      true,
    ]);
    p.onPlayButtonPressed(context);
    expect([booster().isPowerupActivated, p.isExiting, gm.introFlowCompleted]).toEqual([false, true, true]);
  });

  it('taps are ignored until the fade-in has finished', () => {
    sl.get(IntroTokens.IntroPowerupManager).checkAndSetPowerup();
    const p = new IntroProvider('home_screen');
    p.onPlayButtonPressed(context);
    expect(p.isExiting).toBe(false);
  });

  it('a flip of a free booster is remembered as the next free default; the toggle event names both positions', () => {
    GameEconomy.addSpecialHints(HintType.X2_MULTIPLIER, 1, 't');
    const p = open();
    clearTracked();
    p._isToggleOnNotifier.value = false;
    p.toggelePowerup();
    expect(sl.get(IntroTokens.IntroPowerupManager).lastFreePowerupToggleState).toBe(false);
    expect(tracked()).toContain('dialog||x2Multiplier_on_off|intro|toggle');
  });

  it('home from a puzzle opened by the loading flow switches to the level mode and opens its loading screen', () => {
    const nav = sl.get(Tokens.NavigationController);
    const loading = vi.spyOn(nav, 'openLlploadingScreen').mockImplementation(() => {});
    gameModeStrategy().setStrategy(GameModeStrategyType.dc);
    sl.get(IntroTokens.IntroPowerupManager).checkAndSetPowerup();
    const p = new IntroProvider('game_screen');
    p.enableTap();
    p.onHomeButtonPressed(context);
    expect(loading).toHaveBeenCalledTimes(1);
    expect(gameModeStrategy().currentType).toBe(GameModeStrategyType.llp);
    expect(gm.introFlowCompleted).toBe(false);
  });
});
