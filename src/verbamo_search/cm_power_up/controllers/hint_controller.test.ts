import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { BotProfile } from '../../cm_bot/bot_profile';
import { board, clearTracked, setRuntime, setUpGame, tearDownGame, tracked } from '../../cm_bot/bot_test_support';
import { HintFtueCubit } from '../../cm_ftue/cubits/hint_ftue_cubit';
import { GamePhase } from '../../cm_grid/grid_types';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { KeyboardLetter, KeyboardManager } from '../../cm_puzzle/managers/keyboard_manager';
import { Tokens } from '../../tokens';
import { RevealLetterCubit } from '../cubits/reveal_letter_cubit';
import type { HintController } from './hint_controller';
import { _getBucketCountsForSwapLogic, getTargetCoverageForSwap, swapTiles } from './hint_swap';
import { setSwapLettersForTracking, swapLettersForTracking } from './hint_tracking';

let hc: HintController;

beforeEach(() => {
  setUpGame();
  hc = sl.get(Tokens.HintController);
});

afterEach(() => {
  tearDownGame();
  vi.restoreAllMocks();
});

/** A board and the hand X B Y C Z with slots 0 and 2 flagged for a swap; the swapped hands are kept. */
function swapOnHand(extra: Record<string, unknown> = {}) {
  const b = board(['eabcdfghij']);
  const keys = new KeyboardManager(b.letters);
  keys.keyboardLetters = ['X', 'B', 'Y', 'C', 'Z'].map((l, i) => new KeyboardLetter(l, i, i * 10));
  const swapped: string[][] = [];
  const gc = {
    puzzleViewModel: b.viewModel,
    bot: { strategy: { profile: new BotProfile('EEE') } },
    gamePhase: GamePhase.EARLY,
    handleSwapAndPassTiles: (letters: readonly string[]) => swapped.push([...letters]),
    ...extra,
  } as unknown as GameController;
  hc.swapSlotFlags = [1, 0, 1, 0, 0];
  return { b, keys, swapped, gc };
}

function stateWith(counts: Array<[string, number]>) {
  const { calculator } = board(['AB', 'CD']);
  calculator.letterFreqMap = new Map(counts);
  return calculator;
}

describe('bucket counts of the swap', () => {
  const seven: Array<[string, number]> = [
    ['A', 9],
    ['B', 7],
    ['C', 7],
    ['D', 5],
    ['E', 4],
    ['F', 2],
    ['G', 1],
  ];
  it.each([
    [
      'two needed letters, whatever the kept letters',
      [
        ['A', 3],
        ['B', 1],
      ],
      ['Z', 'Q'],
      [1, 1, 0],
    ],
    [
      'no needed letter',
      [
        ['A', 0],
        ['B', -1],
      ],
      ['A'],
      [0, 0, 0],
    ],
    ['seven entries split 2, 2, 3; equal counts keep the map order', seven, ['A', 'C', 'D', 'G', 'F'], [1, 2, 2]],
    ['a letter in no bucket is not counted', seven, ['X', 'B', 'B'], [2, 0, 0]],
  ] as const)('%s', (_n, counts, letters, want) => {
    const s = stateWith(counts as unknown as Array<[string, number]>);
    expect(_getBucketCountsForSwapLogic(s, letters)).toEqual(want);
  });
});

describe('target coverage of the swap', () => {
  it.each([
    [0, 0.65],
    [2, 0.75],
    [3, 0.8],
    [10, 0.8],
  ])('after %d swaps with the module on: cr 0.5 + bonus = %d', (uses, want) => {
    expect(getTargetCoverageForSwap(0.5, uses)).toBeCloseTo(want, 10);
  });
});

describe('show-wrong unlock level', () => {
  it.each([
    ['1', 2],
    ['x', 2],
    [null, 2],
    ['5', 5],
  ])('"sw_unlock_runtime" %s unlocks at level %d', (value, level) => {
    if (value !== null) setRuntime({ sw_unlock_runtime: value });
    const llp = sl.get(Tokens.LLPGameManager);
    const at = vi.spyOn(llp, 'getCurrentPuzzleLevel');
    at.mockReturnValue(level - 1);
    expect(hc.isShowWrongUnlocked()).toBe(false);
    at.mockReturnValue(level);
    expect(hc.isShowWrongUnlocked()).toBe(true);
  });

  it('records and tracks the unlock once', () => {
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(4);
    clearTracked();
    expect([hc.isShowWrongUnlocked(), hc.isShowWrongUnlocked()]).toEqual([true, true]);
    expect(tracked().filter((t) => t.includes('show_wrong'))).toEqual(['dialog|||show_wrong|unlocked']);
    expect(sl.get(Tokens.ShowWrongController).saveData()).toEqual({ ishw: true, husw: false });
  });
});

describe('reveal-letter availability', () => {
  it.each([
    ['first two turns ever', 1, false, false, false],
    ['reveal mode off', 2, false, false, true],
    ['reveal mode already on', 2, true, false, false],
    ['reveal mode on while the hint tutorial shows', 2, true, true, true],
  ])('%s', (_n, turns, on, ftue, want) => {
    sl.get(Tokens.GameManager).uTurns = turns;
    const cubit = new RevealLetterCubit();
    if (on) cubit.enableRevealLetter(false);
    const ftueCubit = new HintFtueCubit();
    ftueCubit.setShowFtue(ftue);
    expect(hc.isRevealLetterActive(cubit, ftueCubit)).toBe(want);
  });

  it('counts the reveal mode as on for a real use, not for the scripted first puzzle', () => {
    const cubit = new RevealLetterCubit();
    const states = [hc.isRevealLetterEnabled(cubit)];
    cubit.enableRevealLetter(false);
    states.push(hc.isRevealLetterEnabled(cubit));
    cubit.enableRevealLetterForD0Ftue();
    states.push(hc.isRevealLetterEnabled(cubit));
    expect(states).toEqual([false, true, false]);
  });
});

describe('swap tracking text', () => {
  it('joins the hands before and after', () => {
    setSwapLettersForTracking(hc, ['A', 'B', 'C', 'D', 'E'], ['A', 'X', 'C', 'Y', 'E']);
    expect(swapLettersForTracking(hc)).toBe('A_B_C_D_E-A_X_C_Y_E');
    setSwapLettersForTracking(hc, [], []);
    expect(swapLettersForTracking(hc)).toBe('-');
  });
});

describe('swap letters', () => {
  // Ten different letters still needed by the grid, the hand holding A.
  const ten = 'abcdefghij';
  function open(rows: string[], hand: string[], turns: number) {
    const b = board(rows);
    sl.get(Tokens.GameManager).uTurns = turns;
    return { gridStateCalculator: b.calculator, getLettersInHand: () => hand } as unknown as GameController;
  }

  it.each([
    ['ten letters needed, two turns done', [ten], ['A'], 2, true],
    ['nine letters needed', ['abcdefghi'], ['A'], 2, false],
    ['one turn done', [ten], ['A'], 1, false],
    ['every hand letter placed', [ten], [], 2, false],
  ])('is offered with %s: %s', (_n, rows, hand, turns, want) => {
    expect(hc.isSwapLetterEnabledOnOpen(open(rows, hand, turns))).toBe(want);
  });

  it('a letter no longer needed does not count among the ten', () => {
    const gc = open([ten], ['A'], 2);
    gc.gridStateCalculator.onLetterFill(9);
    expect(hc.isSwapLetterEnabledOnOpen(gc)).toBe(false);
  });

  it("with the bot's swap module on, deals by coverage and counts the use", () => {
    const swapModule = sl.get(Tokens.LLPGameManager).behaviourModuleHandler.getSwapModule();
    swapModule.active = true;
    const { b, keys, swapped, gc } = swapOnHand({ botConfig: { cReq: 0.5 } });
    clearTracked();
    swapTiles(hc, ['X', 'Y'], b.calculator, keys, gc, 'skipIts', '');
    expect(swapModule.consecutiveUsesWhileActive).toBe(1);
    expect(tracked().filter((t) => t.includes('bot_changes'))).toEqual(['info|T|trigger_move|bot_changes|swap']);
    const [hand] = swapped;
    expect([hand[1], hand[3], hand[4]]).toEqual(['B', 'C', 'Z']);
    for (const slot of [0, 2]) expect(b.calculator.countLetterInPool(hand[slot])).toBeGreaterThan(0);
  });

  it('replaces the flagged slots in slot order, keeps the others, and clears the flags', () => {
    const { b, keys, swapped, gc } = swapOnHand();
    clearTracked();
    swapTiles(hc, ['X', 'Y'], b.calculator, keys, gc, 'w2e', '');
    expect(swapped).toHaveLength(1);
    const [hand] = swapped;
    expect([hand[1], hand[3], hand[4]]).toEqual(['B', 'C', 'Z']);
    for (const slot of [0, 2]) expect(b.calculator.countLetterInPool(hand[slot])).toBeGreaterThan(0);
    expect(hc.swapSlotFlags).toEqual([0, 0, 0, 0, 0]);
    expect(tracked().filter((t) => t.includes('|use_hint|'))).toEqual([
      `puzzle|paid_success|X_B_Y_C_Z-${hand.join('_')}|use_hint|swap_play`,
    ]);
  });
});
