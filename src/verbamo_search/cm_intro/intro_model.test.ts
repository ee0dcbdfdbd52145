import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { AdsTokens } from '../ads/ads_tokens';
import { clearTracked, setRuntime, setUpGame, setVariants, tearDownGame, tracked } from '../cm_bot/bot_test_support';
import { RevealHintService } from '../cm_power_up/services/reveal_hint_service';
import type { PuzzleBase } from '../cm_puzzle/logic/puzzle_base';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { firstSetIn } from '../features/feature_test_support';
import { gameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { HintType } from '../model/enums/hint_enum';
import { Tokens } from '../tokens';
import { IntroIneligiblityReason, IntroSurfacingType } from './intro_model';
import { IntroPowerup, RevealBuffPowerup } from './intro_powerup';
import {
  getMinimumResurfacingTimeGap,
  isEligibleForIntroResurfacing,
  toSupressLifetimeFirstIntroSurfacing,
} from './intro_surfacing_rules';
import { IntroTokens } from './intro_tokens';

const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
let gm: PuzzleBase;
let opened: ReturnType<typeof vi.fn<(c: unknown, fromRoute: string) => void>>;
const context = { mounted: true } as never;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  setUpGame();
  await firstSetIn();
  GameEconomy.resetForTest();
  setVariants({ intro_flow: 1 });
  RevealHintService._cachedRevealLetterVariant = null;
  gm = gameModeStrategy().currentGameManager;
  gm.introPowerup = IntroPowerup.none();
  vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCompletedPuzzleCount').mockReturnValue(9);
  opened = vi.fn<(c: unknown, fromRoute: string) => void>();
  vi.spyOn(sl.get(Tokens.NavigationController), 'openIntroScreen').mockImplementation(opened);
  // A free double-points hint: no video is asked for.
  GameEconomy.addSpecialHints(HintType.X2_MULTIPLIER, 1, 't');
});

afterEach(() => {
  vi.restoreAllMocks();
  GameEconomy.resetForTest();
  tearDownGame();
  vi.useRealTimers();
});

const model = () => sl.get(IntroTokens.IntroModel);

async function surface(): Promise<boolean> {
  let started = false;
  await model().checkAndSurfaceIntroFlow(context, () => (started = true), 'home_screen');
  return started;
}

describe('the intro surfacing rules', () => {
  it('with 5 level puzzles completed the first intro is suppressed as ineligible and the flow completes', async () => {
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCompletedPuzzleCount').mockReturnValue(5);
    clearTracked();
    expect(await surface()).toBe(true);
    expect(opened).not.toHaveBeenCalled();
    expect(gm.introFlowCompleted).toBe(true);
    expect(tracked()).toContain('info||intro_suppressed|intro|ineligible');
  });

  it('from 6 completed puzzles the first intro opens over the puzzle, once its booster is set', async () => {
    expect(await surface()).toBe(false);
    expect(opened).toHaveBeenCalledWith(context, 'home_screen');
    expect([model().currentSurfacingType, sl.get(Tokens.Ftue).isils]).toEqual([IntroSurfacingType.first, true]);
    expect(gm.introPowerup.isPowerupInOnState).toBe(true);
  });

  it('without a payment that needs no video and no video ready, the first intro is suppressed', async () => {
    GameEconomy.resetForTest();
    vi.spyOn(sl.get(AdsTokens.AdsRewarded), 'isUserEligibleForShowingAd').mockResolvedValue(false);
    clearTracked();
    expect(await surface()).toBe(true);
    expect(tracked()).toContain('info||intro_suppressed|intro|w2e_not_available');
  });

  it('a text that is not a number as the unlock level lets every player in; outside the arms nobody', async () => {
    setRuntime({ intro_power_minlevel: 'many' });
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCompletedPuzzleCount').mockReturnValue(0);
    sl.get(IntroTokens.IntroPowerupManager).checkAndSetPowerup();
    expect(await model()._getIntroIneligiblityReason(IntroSurfacingType.first)).toBe(IntroIneligiblityReason.none);
    setVariants({ intro_flow: 3 });
    expect(await model()._getIntroIneligiblityReason(IntroSurfacingType.first)).toBe(
      IntroIneligiblityReason.ineligible,
    );
  });

  it('resurfaces once for an unfinished puzzle left more than 20 minutes, never a third time', async () => {
    gm.introFlowCompleted = true;
    gm.introResurfacingCount = 0;
    gm.lastPuzzleVisitTs = NOW / 1000 - 19 * 60;
    expect(await model().getIntroSurfacingType()).toBe(IntroSurfacingType.none);
    expect(await surface()).toBe(true);
    gm.lastPuzzleVisitTs = NOW / 1000 - 21 * 60;
    expect(await surface()).toBe(false);
    expect(model().currentSurfacingType).toBe(IntroSurfacingType.resurfacing);
    // The player plays from the resurfaced intro.
    model().markIntroFlowCompleted();
    model()._checkAndCallOnFlowCompleted();
    expect(gm.introResurfacingCount).toBe(1);
    gm.lastPuzzleVisitTs = NOW / 1000 - 60 * 60;
    expect(await model().getIntroSurfacingType()).toBe(IntroSurfacingType.none);
  });

  it.each([
    ['0', 20],
    ['x', 20],
    ['30', 30],
  ])('"intro_inactivity" %s waits %d minutes', (value, minutes) => {
    setRuntime({ intro_inactivity: value });
    expect(getMinimumResurfacingTimeGap(model())).toBe(minutes);
  });

  it('does not resurface in opt arm 1 nor after the booster was taken', () => {
    gm.introFlowCompleted = true;
    gm.lastPuzzleVisitTs = NOW / 1000 - 60 * 60;
    sl.get(IntroTokens.IntroPowerupManager).checkAndSetPowerup();
    expect(isEligibleForIntroResurfacing(model())).toBe(true);
    gm.introPowerup.activatePowerup();
    expect(isEligibleForIntroResurfacing(model())).toBe(false);
    gm.introPowerup = IntroPowerup.none();
    setVariants({ intro_flow: 1, intro_flow_opt: 1 });
    expect(isEligibleForIntroResurfacing(model())).toBe(false);
  });

  it.each([
    ['an hour away, the booster not taken', () => {}, true],
    ['outside the arms', () => setVariants({ intro_flow: 0 }), false],
    ['the first intro not finished', () => (gm.introFlowCompleted = false), false],
    ['the puzzle never visited', () => (gm.lastPuzzleVisitTs = 0), false],
    ['exactly 20 minutes away', () => (gm.lastPuzzleVisitTs = NOW / 1000 - 20 * 60), false],
    ['20 minutes and a second away', () => (gm.lastPuzzleVisitTs = NOW / 1000 - 20 * 60 - 1), true],
  ])('resurfacing, %s: %s', (_n, arrange, want) => {
    gm.introFlowCompleted = true;
    gm.lastPuzzleVisitTs = NOW / 1000 - 60 * 60;
    sl.get(IntroTokens.IntroPowerupManager).checkAndSetPowerup();
    arrange();
    expect(isEligibleForIntroResurfacing(model())).toBe(want);
  });

  it('a reveal buff not yet switched on resurfaces; switched on, it does not', () => {
    gm.introFlowCompleted = true;
    gm.lastPuzzleVisitTs = NOW / 1000 - 60 * 60;
    setVariants({ intro_flow: 2 });
    sl.get(IntroTokens.IntroPowerupManager).checkAndSetPowerup();
    expect(gm.introPowerup).toBeInstanceOf(RevealBuffPowerup);
    expect(isEligibleForIntroResurfacing(model())).toBe(true);
    gm.introPowerup.activatePowerup();
    expect(isEligibleForIntroResurfacing(model())).toBe(false);
  });

  it.each([
    [5, false],
    [6, true],
  ])('%i level puzzles completed: the update flows mark the intro seen for life: %s', (completed, seen) => {
    vi.mocked(sl.get(Tokens.LLPGameManager).getCompletedPuzzleCount).mockReturnValue(completed);
    model().runUpdateFlows();
    expect(sl.get(Tokens.Ftue).isils).toBe(seen);
  });

  it('with "intro_flow" 2 while the reveal-letter experiment is on, nothing shows but an x2 booster is set', async () => {
    setVariants({ intro_flow: 2, reveal_letter: 1 });
    expect(await surface()).toBe(true);
    expect(gm.introPowerup.id).toBe('x2multiplier');
    expect(gm.introPowerup.isPowerupActivated).toBe(false);
  });

  it('opt arm 2 suppresses the lifetime-first intro without a free reveal-letter hint, until seen once', () => {
    setVariants({ intro_flow_opt: 2 });
    expect(toSupressLifetimeFirstIntroSurfacing(model())).toBe(true);
    GameEconomy.addSpecialHints(HintType.REVEAL_LETTER, 1, 't');
    expect(toSupressLifetimeFirstIntroSurfacing(model())).toBe(false);
    GameEconomy.resetForTest();
    expect(toSupressLifetimeFirstIntroSurfacing(model())).toBe(true);
    sl.get(Tokens.Ftue).setIsIntroSeenLifetime();
    expect(toSupressLifetimeFirstIntroSurfacing(model())).toBe(false);
  });
});
