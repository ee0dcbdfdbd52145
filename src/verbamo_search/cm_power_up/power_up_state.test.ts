import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '../../lib/service_locator';
import { board, setRuntime, setUpGame, setVariants, tearDownGame } from '../cm_bot/bot_test_support';
import { KeyboardLetter } from '../cm_puzzle/managers/keyboard_manager';
import { Move } from '../cm_puzzle/move';
import { Tokens } from '../tokens';
import { RevealLetterCubit } from './cubits/reveal_letter_cubit';
import { revealBestMove, revealLetter } from './cubits/reveal_letter_marks';
import { ShowWrongCubit } from './cubits/show_wrong_cubit';
import { RevealHintService } from './services/reveal_hint_service';

// cells: 0 "#", 1 a, 2 b, 3 a, 4 C (given), 5 d
const grid = () => board(['#abaCd']).viewModel;

beforeEach(() => {
  setUpGame();
  RevealHintService.resetForTest();
});

afterEach(() => tearDownGame());

describe('reveal letter', () => {
  it.each([
    [['A'], [], [1, 3]],
    [['A', 'D'], [3], [3]],
    [['A'], [5], [1, 3]],
    [['C', 'Z'], [], []],
  ])('with the hand %j and priority %j marks %j', (hand, priority, want) => {
    const cubit = new RevealLetterCubit();
    revealLetter(cubit, grid(), hand, priority);
    expect(cubit.state.indexToReveal).toEqual([]);
    cubit.enableRevealLetter(false);
    revealLetter(cubit, grid(), hand, priority);
    expect(cubit.state.indexToReveal).toEqual(want);
  });

  it('marks the best move in its own order, only where the hand fits, with the watermark switch', () => {
    setVariants({ reveal_letter: 2 });
    const cubit = new RevealLetterCubit();
    cubit.enableRevealLetter(false);
    setRuntime({ reveal_hint_watermark_var2: '1' });
    revealBestMove(cubit, grid(), ['D', 'A'], [5, 4, 3, 2]);
    expect([cubit.state.indexToReveal, cubit.state.isWatermarkEnabled]).toEqual([[5, 3], true]);
    revealBestMove(cubit, grid(), [], []);
    expect(cubit.state.indexToReveal).toEqual([]);
  });

  it.each([
    [1, 'reveal_hint_watermark_var1', '1', true],
    [1, 'reveal_hint_watermark_var1', 'true', false],
    [2, 'reveal_hint_watermark_var2', '01', false],
    [0, 'reveal_hint_watermark_var1', '1', false],
    [1, 'reveal_hint_watermark_var2', '1', false],
  ])('variant %i with %s = %s shows the watermark: %s', (v, key, value, want) => {
    setVariants({ reveal_letter: v });
    setRuntime({ [key]: value });
    expect(RevealHintService.shouldShowWatermark()).toBe(want);
  });

  it('keeps the experiment variant until it is refreshed', () => {
    setVariants({ reveal_letter: 1 });
    expect(RevealHintService.isRevealLetterExpVariant()).toBe(true);
    setVariants({ reveal_letter: 0 });
    expect(RevealHintService.isRevealLetterExpVariant()).toBe(true);
    RevealHintService.refreshRevealLetterExpState();
    expect(RevealHintService.isRevealLetterExpVariant()).toBe(false);
  });

  it('a reset clears the turn but keeps the buff offer and the coupon animation', () => {
    const cubit = new RevealLetterCubit();
    cubit.showRevealBuff(true);
    cubit.enableMidPuzzleRevealBuffAnimation();
    cubit.enableRevealLetterForD0Ftue();
    revealLetter(cubit, grid(), ['A'], []);
    cubit.resetRevealLetters();
    const s = cubit.state;
    expect([s.indexToReveal, s.isRevealLetterEnabled, s.isRevealLetterForD0Ftue]).toEqual([[], false, false]);
    expect([s.showRevealBuff, s.isMidPuzzleRevealBuffAnimating]).toEqual([true, true]);
  });
});

describe('show wrong', () => {
  const move = (cell: number, letter: string, wildcard = false) => {
    const key = new KeyboardLetter(letter, 0, 0);
    key.isWildcard = wildcard;
    return new Move(cell, letter, 0, { x: 0, y: 0 }, 0, key);
  };

  it('marks each placed letter right or wrong only while enabled; the joker is always right', () => {
    const cubit = new ShowWrongCubit();
    const moves = [move(1, 'A'), move(2, 'X'), move(5, 'Q', true)];
    cubit.updateHighlights(moves, grid());
    expect(cubit.state.cellHighlights.size).toBe(0);
    cubit.switchOn();
    cubit.updateHighlights(moves, grid());
    expect([...cubit.state.cellHighlights]).toEqual([
      [1, true],
      [2, false],
      [5, true],
    ]);
    expect(cubit.getDataToSave()).toEqual({ tss: true, ies: true });
  });

  it.each([
    [{}, { tss: false, ies: false }],
    [{ tss: true }, { tss: true, ies: false }],
  ])('reads %j as %j', (map, want) => {
    const cubit = new ShowWrongCubit();
    cubit.fromJson({ tss: true, ies: true });
    cubit.fromJson(map);
    expect(cubit.getDataToSave()).toEqual(want);
  });

  it('takes only "true" from the server copy and never clears a flag', () => {
    const c = sl.get(Tokens.ShowWrongController);
    c.loadServerData('true');
    expect(c.getServerData()).toBe('false:false');
    c.loadServerData('false:true');
    expect(c.getServerData()).toBe('false:true');
    c.showWrongUnlocked = true;
    c.loadServerData('false:false');
    expect(c.saveData()).toEqual({ ishw: true, husw: true });
    c.loadData({ husw: false });
    expect(c.saveData()).toEqual({ ishw: true, husw: false });
  });
});
