import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { setRuntime, setUpGame, setVariants, tearDownGame, tracked } from '../cm_bot/bot_test_support';
import { RevealHintService } from '../cm_power_up/services/reveal_hint_service';
import { GameEconomy } from '../coreBL/supplemental/gamemodel/game_economy';
import { firstSetIn } from '../features/feature_test_support';
import { gameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { HintType } from '../model/enums/hint_enum';
import {
  IntroPowerupType,
  introPowerupFromJson,
  introPowerupFromType,
  RevealBuffPowerup,
  X2MultiplierPowerup,
} from './intro_powerup';
import { IntroTokens } from './intro_tokens';
import { MidPuzzleRevealBuffManager } from './mid_puzzle_reveal_buff_manager';
import { activate, activatePowerup, isFreeRevealHintAllowed } from './reveal_buff_activation';
import { RevealBuffActivationSource, RevealBuffType } from './reveal_buff_rules';
import { getToShowAnimation, handlePass, handleSubmit, isPowerupActive } from './x2_multiplier_turns';

beforeEach(async () => {
  setUpGame();
  await firstSetIn();
  GameEconomy.resetForTest();
  RevealHintService._cachedRevealLetterVariant = null;
});

afterEach(() => {
  vi.restoreAllMocks();
  GameEconomy.resetForTest();
  tearDownGame();
});

const freeHints = (hint: HintType) => GameEconomy.specialHints[hint] ?? 0;

describe('the double-points booster', () => {
  it.each([
    ['1', 2],
    ['5', 5],
    ['abc', 2],
    [null, 2],
  ])('"intro_multiplier_count" %s gives %d doubled turns', (value, turns) => {
    if (value !== null) setRuntime({ intro_multiplier_count: value });
    expect(new X2MultiplierPowerup().multiplierMoves).toBe(turns);
  });

  it('a record restored without "multiplierMoves" has 2 turns left, whatever the runtime says', () => {
    setRuntime({ intro_multiplier_count: '5' });
    const p = introPowerupFromJson({ powerupType: 'x2multiplier', isPowerupActivated: true, userMoves: 3 });
    expect(p).toBeInstanceOf(X2MultiplierPowerup);
    expect([(p as X2MultiplierPowerup).multiplierMoves, (p as X2MultiplierPowerup).userMoves]).toEqual([2, 3]);
    expect((p as X2MultiplierPowerup).uiDetails.moves).toBe(2);
  });

  it('doubles the first two turns once taken: a pass uses one, a zero score asks for no show', () => {
    const p = new X2MultiplierPowerup();
    handleSubmit(p, 7);
    expect([p.multiplierMoves, p.userMoves, getToShowAnimation(p)]).toEqual([2, 1, false]);
    p.activatePowerup();
    handleSubmit(p, 0);
    expect([p.multiplierMoves, p.getScore(), getToShowAnimation(p)]).toEqual([1, 0, false]);
    handlePass(p);
    expect([p.multiplierMoves, p.userMoves, isPowerupActive(p)]).toEqual([0, 3, false]);
    handleSubmit(p, 9);
    expect([p.multiplierMoves, getToShowAnimation(p)]).toEqual([0, false]);
    p.multiplierMoves = 1;
    handleSubmit(p, 9);
    expect([p.getScore(), getToShowAnimation(p)]).toEqual([9, true]);
    expect(tracked().filter((t) => t.includes('x2Multiplier'))).toEqual([
      'info|player||x2Multiplier|2',
      'info|player||x2Multiplier|5',
    ]);
  });

  it('saves its turns after the four base keys and reads them back', () => {
    const p = new X2MultiplierPowerup();
    p.activatePowerup();
    handleSubmit(p, 4);
    expect(Object.keys(p.saveData())).toEqual([
      'isPowerupActivated',
      'powerupType',
      'hasUserToggled',
      'isPowerupInOnState',
      'multiplierMoves',
      'userMoves',
    ]);
    expect(introPowerupFromJson(JSON.parse(JSON.stringify(p.saveData()))).saveData()).toEqual(p.saveData());
  });
});

describe('reading a saved booster', () => {
  it.each([
    [{}, IntroPowerupType.none],
    [{ powerupType: null }, IntroPowerupType.none],
    [{ powerupType: 'revealBuff' }, IntroPowerupType.revealBuff],
  ])('%j reads as %s', (map, type) => {
    expect(introPowerupFromJson(map).id).toBe(type);
  });

  it('an unknown "powerupType" is an error for the loader to report', () => {
    expect(() => introPowerupFromJson({ powerupType: 'x3' })).toThrow(/unknown powerupType/);
  });

  it.each([
    ['midPuzzle', RevealBuffActivationSource.midPuzzle],
    ['MIDPUZZLE', RevealBuffActivationSource.intro],
    [undefined, RevealBuffActivationSource.intro],
  ])('a reveal buff saved with source %s reads %s', (source, want) => {
    const p = introPowerupFromJson({ powerupType: 'revealBuff', reveal_buff_activation_source: source });
    expect((p as RevealBuffPowerup).activationSource).toBe(want);
  });
});

describe('the reveal buff and its free reveal-letter hint', () => {
  it.each([
    ['0', RevealBuffActivationSource.intro, false],
    ['-1', RevealBuffActivationSource.intro, true],
    [null, RevealBuffActivationSource.intro, true],
    ['x', RevealBuffActivationSource.intro, true],
    ['1', RevealBuffActivationSource.intro, true],
    ['1', RevealBuffActivationSource.midPuzzle, false],
  ])('"free_w2e_reveal_buff" %s from %s allows it: %s', (rule, source, want) => {
    if (rule !== null) setRuntime({ free_w2e_reveal_buff: rule });
    expect(isFreeRevealHintAllowed(source, RevealBuffActivationSource.intro)).toBe(want);
  });

  it('with the rule -1 none is granted while a free reveal-letter hint is held or one was granted today', () => {
    GameEconomy.addSpecialHints(HintType.REVEAL_LETTER, 1, 't');
    expect(isFreeRevealHintAllowed(RevealBuffActivationSource.intro, RevealBuffActivationSource.intro)).toBe(false);
    GameEconomy.resetForTest();
    sl.get(IntroTokens.IntroPowerupManager).freeHintGrantedToday = true;
    expect(isFreeRevealHintAllowed(RevealBuffActivationSource.intro, RevealBuffActivationSource.intro)).toBe(false);
    sl.get(IntroTokens.IntroPowerupManager).updateDailyInfo();
    expect(isFreeRevealHintAllowed(RevealBuffActivationSource.intro, RevealBuffActivationSource.intro)).toBe(true);
  });

  it('taken on the first intro it grants one hint a day; taken on a resurfaced intro it grants none', () => {
    const gm = gameModeStrategy().currentGameManager;
    const first = new RevealBuffPowerup();
    activatePowerup(first);
    expect([first.activationSource, freeHints(HintType.REVEAL_LETTER)]).toEqual([RevealBuffActivationSource.intro, 1]);
    GameEconomy.resetForTest();
    const again = new RevealBuffPowerup();
    activatePowerup(again);
    expect(freeHints(HintType.REVEAL_LETTER)).toBe(0);
    sl.get(IntroTokens.IntroPowerupManager).updateDailyInfo();
    gm.introFlowCompleted = true;
    const resurfaced = new RevealBuffPowerup();
    activatePowerup(resurfaced);
    expect([resurfaced.activationSource, freeHints(HintType.REVEAL_LETTER)]).toEqual([
      RevealBuffActivationSource.midPuzzle,
      0,
    ]);
  });

  it('the letter-guide form grants a hint but is not a taken buff, and is never free', () => {
    setVariants({ intro_flow: 2, revealbuff_opts: 1 });
    const gm = gameModeStrategy().currentGameManager;
    GameEconomy.addSpecialHints(HintType.REVEAL_BUFF, 1, 't');
    const boosters = sl.get(IntroTokens.IntroPowerupManager);
    boosters.checkAndSetPowerup();
    const p = gm.introPowerup as RevealBuffPowerup;
    expect([p.revealBuffType, p.isPowerupInOnState]).toEqual([RevealBuffType.revealLetter, false]);
    activatePowerup(p);
    expect([p.revealLetterActivated, p.isPowerupActivated, freeHints(HintType.REVEAL_LETTER)]).toEqual([
      true,
      false,
      1,
    ]);
    expect(boosters.isRevealBuffActive()).toBe(false);
  });
});

describe('the app-wide booster state', () => {
  it.each([
    [1, X2MultiplierPowerup],
    [2, RevealBuffPowerup],
    [0, X2MultiplierPowerup],
  ])('arm %d offers %o', (arm, kind) => {
    setVariants({ intro_flow: arm });
    expect(sl.get(IntroTokens.IntroPowerupManager).getPowerup()).toBeInstanceOf(kind);
  });

  it('a free booster starts at the last free choice, a paid one off, a toggled one as the player left it', () => {
    setVariants({ intro_flow: 1 });
    const gm = gameModeStrategy().currentGameManager;
    const boosters = sl.get(IntroTokens.IntroPowerupManager);
    boosters.checkAndSetPowerup();
    expect(gm.introPowerup.isPowerupInOnState).toBe(false);
    GameEconomy.addSpecialHints(HintType.X2_MULTIPLIER, 1, 't');
    boosters.checkAndSetPowerup();
    expect(gm.introPowerup.isPowerupInOnState).toBe(true);
    boosters.lastFreePowerupToggleState = false;
    boosters.checkAndSetPowerup();
    expect(gm.introPowerup.isPowerupInOnState).toBe(false);
    gm.introPowerup.setPowerupInOnState(true, true);
    boosters.checkAndSetPowerup();
    expect(gm.introPowerup.isPowerupInOnState).toBe(true);
  });

  it('keeps "lfpts" and "figt" across a save; missing keys keep their values', () => {
    const boosters = sl.get(IntroTokens.IntroPowerupManager);
    expect(boosters.saveData()).toEqual({ lfpts: true, figt: false });
    boosters.loadData({ figt: true });
    expect(boosters.saveData()).toEqual({ lfpts: true, figt: true });
    boosters.loadData({ lfpts: false });
    expect(boosters.saveData()).toEqual({ lfpts: false, figt: true });
  });
});

describe('the mid-puzzle reveal buff', () => {
  function withController() {
    const gm = gameModeStrategy().currentGameManager;
    const mid = new MidPuzzleRevealBuffManager();
    gm.gameController = { midPuzzleRevealBuffManager: mid } as never;
    gm.introFlowCompleted = true;
    return { gm, mid };
  }

  it.each([
    ['reveal buff, plain arm', 0, IntroPowerupType.revealBuff, true],
    ['x2, plain arm', 0, IntroPowerupType.x2multiplier, false],
    ['x2, opt arm', 1, IntroPowerupType.x2multiplier, true],
  ])('%s: offered %s', (_name, opt, type, want) => {
    setVariants({ intro_flow: 2, intro_flow_opt: opt, revealbuff_opts: 1 });
    const { gm } = withController();
    gm.introPowerup = introPowerupFromType(type);
    expect(sl.get(IntroTokens.IntroPowerupManager).isEligibleForMidPuzzleRevealBuff()).toBe(want);
  });

  it('is not offered with the intro buff active, before the first intro flow, or with opts variant 0', () => {
    setVariants({ intro_flow: 2, revealbuff_opts: 1 });
    const { gm } = withController();
    const boosters = sl.get(IntroTokens.IntroPowerupManager);
    gm.introPowerup = new RevealBuffPowerup();
    gm.introPowerup.isPowerupActivated = true;
    expect(boosters.isEligibleForMidPuzzleRevealBuff()).toBe(false);
    gm.introPowerup.isPowerupActivated = false;
    gm.introFlowCompleted = false;
    expect(boosters.isEligibleForMidPuzzleRevealBuff()).toBe(false);
    gm.introFlowCompleted = true;
    setVariants({ intro_flow: 2, revealbuff_opts: 0 });
    expect(boosters.isEligibleForMidPuzzleRevealBuff()).toBe(false);
  });

  it('activated by a video grants one free reveal-letter hint a day, none in the opt arm', () => {
    const { mid } = withController();
    activate(mid);
    expect([mid.midPuzzleRevealBuffActivated, mid.activationSource, freeHints(HintType.REVEAL_LETTER)]).toEqual([
      true,
      RevealBuffActivationSource.midPuzzle,
      1,
    ]);
    GameEconomy.resetForTest();
    activate(new MidPuzzleRevealBuffManager());
    expect(freeHints(HintType.REVEAL_LETTER)).toBe(0);
    sl.get(IntroTokens.IntroPowerupManager).updateDailyInfo();
    setVariants({ intro_flow_opt: 2 });
    activate(new MidPuzzleRevealBuffManager());
    expect(freeHints(HintType.REVEAL_LETTER)).toBe(0);
  });
});
