import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { clearTracked, tracked } from '../../cm_bot/bot_test_support';
import { CellType, PlayerTurn } from '../../cm_grid/grid_types';
import { type GameController, gameControllerFlowsReady } from '../../cm_puzzle/controllers/game_controller';
import type { KeyboardLetter } from '../../cm_puzzle/managers/keyboard_manager';
import { Move } from '../../cm_puzzle/move';
import { tutorialDropVerdict } from '../../cm_puzzle/widgets/keyboard/key_drag';
import { type KeyFixture, setUpKeys, tearDownKeys } from '../../cm_puzzle/widgets/keyboard/key_test_support';
import { GameUtil } from '../../gameLib/game_util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { L10N } from '../../localization/generated/l10n';
import { Tokens } from '../../tokens';
import { Positioning } from '../../util/positioning';
import { ToastPresenter } from '../../util/toast_presenter';
import { shakeOffsetDu } from '../widgets/d0_shake_overlay';
import { d0FtueAssistReady } from './d0_ftue';
import { nearestAvailableCell, shouldShowWordCompleteAnimation } from './d0_ftue_assist';
import { showOpponentScoredToast, showYouScoredToast } from './d0_ftue_turns';

// The submit, the game over and the tap actions, and the tutorial's answers to the player's letters,
// load in idle time once a puzzle is up; here they are in before play.
beforeAll(() => Promise.all([gameControllerFlowsReady(), d0FtueAssistReady()]));

// The first level of a day-0 install, played headless on fake timers along the turn counters.

let f: KeyFixture;
let c: GameController;
let toasts: string[];
const d0 = () => sl.get(Tokens.D0Ftue);
const gm = () => sl.get(Tokens.GameManager);

function place(letter: KeyboardLetter, cell: number): void {
  letter.updateBestMatchIndex(cell);
  c.addValidMove(letter, new Move(cell, letter.letter, letter.slot, { x: 0, y: 0 }, letter.slot, letter));
}
const key = (ch: string) => c.keyboardManager.keyboardLetters.find((k) => k.letter === ch && k.bestMatchIndex == null);

/** Runs timers and lands every flying bot move until the player's turn. */
function untilPlayerTurn(): void {
  for (let i = 0; i < 300 && !(c.turnCubit.state.turn === PlayerTurn.player && c.isPlayerTurn); i++) {
    vi.advanceTimersByTime(100);
    for (const fly of c.cellFlyCubit.state.flyingCells) fly.onComplete();
  }
}

beforeEach(() => {
  f = setUpKeys({
    firstPuzzle: true,
    beforeLoad: () => {
      vi.spyOn(GameSpecificExperiment, 'getD0FtueV4Exp').mockReturnValue(1);
      d0().isNewUser = true;
    },
  });
  c = f.controller;
  d0().activeGameController = c;
  toasts = [];
  vi.spyOn(GameUtil, 'showGamePlayInfoToast').mockImplementation((_c, text) => {
    toasts.push(text);
  });
  clearTracked();
});

afterEach(() => tearDownKeys());

describe('the day-0 first level', () => {
  it.each([
    [0, 0, true, true],
    [0, 1, true, true],
    [1, 0, true, true],
    [1, 1, true, false],
    [2, 1, true, false],
    [2, 2, false, false],
  ])('after %i player and %i bot turns: scripted bot letters %s, keyboard and hints hidden %s', (u, b, bot, hidden) => {
    gm().uTurns = u;
    gm().bTurns = b;
    expect([d0().shouldPlayD0BotLetters(), d0().shouldHideKeyboardAndHints()]).toEqual([bot, hidden]);
  });

  it.each([
    [1, 1, 1, 1],
    [1, 2, 0, 1],
    [2, 2, 0, 0],
  ])('after %i player and %i bot turns: %i opponent-scored and %i you-scored toasts', (u, b, theirs, yours) => {
    gm().uTurns = u;
    gm().bTurns = b;
    showOpponentScoredToast(d0(), 4);
    showYouScoredToast(d0(), 6);
    expect([
      toasts.filter((t) => t.startsWith('The opponent scored 4')).length,
      toasts.filter((t) => t.includes('scored 6')).length,
    ]).toEqual([theirs, yours]);
  });

  // Turns (player, bot), script completed, step, bot cells still flying: keyboard and hint row hidden.
  it.each([
    [1, 1, true, 2, true, false],
    [0, 0, false, 1, false, false],
    [0, 0, false, 2, false, true],
    [0, 0, true, 0, false, true],
    [1, 0, true, 0, false, true],
    [2, 0, true, 2, false, false],
    [0, 1, true, 2, true, true],
    [0, 1, true, 2, false, false],
  ])(
    'after %i player and %i bot turns, completed %s at step %i, bot flying %s: hidden %s',
    (u, b, done, step, flying, hide) => {
      gm().uTurns = u;
      gm().bTurns = b;
      d0().isFtueCompleted = done;
      c.d0FtueCubit.emit(c.d0FtueCubit.state.copyWith({ stepNumber: step, hideKeyboardAndHints: !hide }));
      c.isBotAnimationRunning = flying;
      d0().checkAndUpdateHideKeyboardAndHints();
      expect(c.d0FtueCubit.state.hideKeyboardAndHints).toBe(hide);
    },
  );

  it('ripples GO on the first turn once all letters are placed, and offers the empty-hand banner on the second, once', () => {
    const placed = vi.spyOn(c, 'allLettersPlaced').mockReturnValue(false);
    gm().uTurns = 1;
    expect(d0().shouldShowSubmitButtonRipple()).toBe(false);
    placed.mockReturnValue(true);
    expect([d0().shouldShowSubmitButtonRipple(), d0().shouldShowEmptyHandBonusBanner()]).toEqual([true, false]);
    // Not under the shake toward a fitting cell.
    c.d0FtueCubit.emit(c.d0FtueCubit.state.copyWith({ isShakeOverlayVisible: true }));
    expect(d0().shouldShowSubmitButtonRipple()).toBe(false);
    c.d0FtueCubit.emit(c.d0FtueCubit.state.copyWith({ isShakeOverlayVisible: false }));
    gm().uTurns = 2;
    expect([d0().shouldShowSubmitButtonRipple(), d0().shouldShowEmptyHandBonusBanner()]).toEqual([false, true]);
    // A player who has earned the bonus already needs no tip for it.
    c.user.emptyHandedBonus = 5;
    expect(d0().shouldShowEmptyHandBonusBanner()).toBe(false);
    c.user.emptyHandedBonus = 0;
    d0().emptyHandTipShown = true;
    expect(d0().shouldShowEmptyHandBonusBanner()).toBe(false);
  });

  it('opens with 9 and 21 solved, the player first with S W O M E, and the script running', () => {
    expect(d0().shouldShowD0).toBe(true);
    expect(c.isD0FtuePuzzle).toBe(true);
    expect([9, 21].map((i) => c.puzzleViewModel.grid.g[i].cellType)).toEqual([CellType.WORD, CellType.WORD]);
    expect(c.keyboardManager.keyboardLetters.map((k) => k.letter)).toEqual(['S', 'W', 'O', 'M', 'E']);
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);
  });

  it('takes O on 13, then W on 10 (steps advance together), hides the keyboard at GO, and scripts the bot after its toast', () => {
    const normal = sl.get(Tokens.NormalFtueCubit);
    const events = () => tracked().filter((t) => t.includes('|ftue_0_'));
    expect(tutorialDropVerdict(c, 10)).toBe(false);
    expect(tutorialDropVerdict(c, 13)).toBe(true);
    // The keyboard stays for the second key; it goes only at GO.
    expect([c.d0FtueCubit.state.stepNumber, normal.state.stepNumber]).toEqual([1, 1]);
    expect(c.d0FtueCubit.state.hideKeyboardAndHints).toBe(false);
    expect(tutorialDropVerdict(c, 13)).toBe(false);
    expect(tutorialDropVerdict(c, 10)).toBe(true);
    expect(events()).toEqual([
      'dialog|||ftue_0_0|tap_overlay',
      'dialog|||ftue_0_0|tap',
      'dialog|||ftue_0_1|tap_overlay',
      'dialog|||ftue_0_1|tap',
    ]);
    expect([c.d0FtueCubit.state.stepNumber, c.d0FtueCubit.state.hideKeyboardAndHints]).toEqual([2, true]);
    place(key('O') as KeyboardLetter, 13);
    place(key('W') as KeyboardLetter, 10);

    c.handleSubmit();
    expect([d0().isFtueCompleted, c.d0FtueCubit.state.isCompleted, sl.get(Tokens.Ftue).infs]).toEqual([
      true,
      true,
      true,
    ]);
    expect(toasts).toEqual([`You scored ${c.user.lastMoveGain} Points!`]);
    // The bot waits a second after "The opponent is playing!"; its move is the scripted one.
    for (let i = 0; i < 60 && !toasts.includes('The opponent is playing!'); i++) vi.advanceTimersByTime(100);
    expect(gm().bTurns).toBe(0);
    vi.advanceTimersByTime(999);
    expect(gm().bTurns).toBe(0);
    vi.advanceTimersByTime(1);
    expect(gm().bTurns).toBe(1);
    expect(c.cellFlyCubit.state.flyingCells.flatMap((m) => m.moveScore.cellsUsed)).toEqual([43, 44, 46]);
    expect(c.d0FtueCubit.state.hideKeyboardAndHints).toBe(true);
    for (const fly of c.cellFlyCubit.state.flyingCells) fly.onComplete();
    expect(toasts.at(-1)).toMatch(/^The opponent scored \d+ Points?!$/);
    vi.advanceTimersByTime(1899);
    expect(c.turnCubit.state.turn).not.toBe(PlayerTurn.player);
    vi.advanceTimersByTime(1);
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);
    expect(toasts.at(-1)).toBe('Your turn to play!');
    expect(c.d0FtueCubit.state.hideKeyboardAndHints).toBe(false);
    expect(c.keyboardManager.keyboardLetters.map((k) => k.letter)).toEqual(['S', 'M', 'E', 'O', 'S']);
  });
});

describe('the day-0 second turn', () => {
  function toSecondTurn(): void {
    tutorialDropVerdict(c, 13);
    tutorialDropVerdict(c, 10);
    place(key('O') as KeyboardLetter, 13);
    place(key('W') as KeyboardLetter, 10);
    c.handleSubmit();
    untilPlayerTurn();
    expect([gm().uTurns, gm().bTurns]).toEqual([1, 1]);
  }

  it('highlights after more than 8000 idle ms, not at 8000, and brings the hand after more than 6000 more', () => {
    toSecondTurn();
    const model = d0();
    model.updateLastInteractionTime();
    vi.advanceTimersByTime(8000);
    model.checkAndPerformInActiveCases();
    expect(model.isGridHighlighted).toBe(false);
    vi.advanceTimersByTime(1);
    model.checkAndPerformInActiveCases();
    expect([model.isGridHighlighted, c.revealLetterCubit.state.isRevealLetterForD0Ftue]).toEqual([true, true]);
    vi.advanceTimersByTime(6000);
    model.checkAndPerformInActiveCases();
    expect(c.d0FtueCubit.state.isHandAnimationVisible).toBe(false);
    vi.advanceTimersByTime(1);
    model.checkAndPerformInActiveCases();
    expect(c.d0FtueCubit.state.isHandAnimationVisible).toBe(true);
    // A gesture hides it.
    model.updateLastInteractionTime();
    expect(c.d0FtueCubit.state.isHandAnimationVisible).toBe(false);
  });

  it('starts the hand from the first key resting in its slot, and shows none when no key rests', () => {
    toSecondTurn();
    const model = d0();
    const keys = c.keyboardManager.keyboardLetters;
    // The first key is out of its slot (held in a drag) though it matches no cell yet.
    keys[0].currentPosition = { x: keys[0].initialPosition.x + 40, y: keys[0].initialPosition.y - 300 };
    model.isGridHighlighted = true;
    model.startHandAnimationToCell();
    const s = c.d0FtueCubit.state;
    expect([s.isHandAnimationVisible, s.handStartOffset.x]).toEqual([
      true,
      keys[1].initialPosition.x + Positioning.getValueInPixel(170) / 2,
    ]);
    expect(
      tracked()
        .filter((t) => t.includes('finger_point_anim'))
        .at(-1),
    ).toContain(`|${keys[1].letter}|`);

    for (const k of keys) k.currentPosition = { x: k.initialPosition.x, y: k.initialPosition.y - 300 };
    model.startHandAnimationToCell();
    expect(c.d0FtueCubit.state.isHandAnimationVisible).toBe(false);
  });

  it('answers a wrong letter with the hint banner, then the shake toward the nearest fitting cell; a right one clears it', () => {
    toSecondTurn();
    // M (for 14) dropped on 37 (an O): the preference list first finds 14.
    place(key('M') as KeyboardLetter, 37);
    expect(c.d0FtueCubit.state.isHintBannerVisible).toBe(true);
    expect(c.d0FtueCubit.state.isShakeOverlayVisible).toBe(false);
    vi.advanceTimersByTime(100);
    const s = c.d0FtueCubit.state;
    expect([s.isShakeOverlayVisible, s.shakeSourceIndex, s.shakeTargetIndex, s.shakeAnimationTrigger]).toEqual([
      true,
      37,
      14,
      1,
    ]);
    expect(d0().misplacedLetter).toBe('M');
    place(key('S') as KeyboardLetter, 12);
    expect(c.d0FtueCubit.state.isShakeOverlayVisible).toBe(false);
    // The banner stays until the hand is placed.
    expect(c.d0FtueCubit.state.isHintBannerVisible).toBe(true);
  });

  it('takes a "Your turn" toast off the banner\'s line when the banner comes up', () => {
    vi.mocked(GameUtil.showGamePlayInfoToast).mockRestore();
    toSecondTurn();
    expect(ToastPresenter.shared.gamePlayToasts.map((t) => t.text)).toContain(new L10N().yourTurn);
    place(key('M') as KeyboardLetter, 37);
    expect(c.d0FtueCubit.state.isHintBannerVisible).toBe(true);
    expect(ToastPresenter.shared.gamePlayToasts).toEqual([]);
  });

  it.each([
    ['a preference cell for the letter', 'S', 20, 12],
    ['breadth-first from the source when the list has none', 'A', 13, 9],
    ['the next cell when nothing fits', 'Q', 20, 21],
    ['the last cell at the end of the grid', 'Q', 47, 47],
  ])('nearest cell: %s', (_what, letter, source, want) => {
    toSecondTurn();
    const cell9 = c.puzzleViewModel.grid.g[9];
    if (letter === 'A') {
      // Cell 9 (A) is open again for the search; the list holds no A.
      cell9.cellType = CellType.EMPTY_WORD;
      c.puzzleViewModel.emptyCellIndices.add(9);
    }
    d0().misplacedLetter = letter;
    expect(nearestAvailableCell(d0(), source)).toBe(want);
  });

  it('celebrates the first completed word once and changes the turn 3100 ms after it, not 600', () => {
    toSecondTurn();
    const celebrated: number[] = [];
    const opponent: number[] = [];
    vi.spyOn(c, 'showWordCompleteAnimation').mockImplementation(() => celebrated.push(clock.nowMs()));
    vi.spyOn(c, 'markOpponentTurn').mockImplementation(() => opponent.push(clock.nowMs()));
    // S M E O S onto 12, 14, 15, 37, 45: the S on 45 completes the bot's EASY.
    for (const [ch, cell] of [
      ['S', 12],
      ['M', 14],
      ['E', 15],
      ['O', 37],
      ['S', 45],
    ] as const) {
      place(key(ch) as KeyboardLetter, cell);
    }
    c.handleSubmit();
    for (let i = 0; i < 800 && opponent.length === 0; i++) vi.advanceTimersByTime(50);
    expect(celebrated).toHaveLength(1);
    expect(opponent[0] - celebrated[0]).toBe(3100);
    expect(d0().wordCompleteShow).toBe(true);
    expect(toasts.filter((t) => t.startsWith('You scored'))).toHaveLength(2);
    expect(shouldShowWordCompleteAnimation(d0(), c.user.lastMoveScore)).toEqual([0, 0]);
  });

  it('shows the empty-hand banner once at the third turn for 2 s, when no empty-hand bonus was earned', () => {
    toSecondTurn();
    for (const [ch, cell] of [
      ['S', 12],
      ['M', 14],
    ] as const)
      place(key(ch) as KeyboardLetter, cell);
    c.handleSubmit();
    vi.advanceTimersByTime(50);
    untilPlayerTurn();
    expect([gm().uTurns, gm().bTurns]).toEqual([2, 2]);
    // The bot's later turns and the player's third get no turn toasts.
    expect(toasts.filter((t) => t === 'Your turn to play!' || t === 'The opponent is playing!')).toEqual([
      'The opponent is playing!',
      'Your turn to play!',
    ]);
    expect([c.d0FtueCubit.state.isEmptyHandBonusBannerVisible, d0().emptyHandTipShown]).toEqual([true, true]);
    expect(c.d0FtueCubit.state.emptyHandBonusBannerText).toBe('Try filling all 5 letters!');
    vi.advanceTimersByTime(2000);
    expect(c.d0FtueCubit.state.isEmptyHandBonusBannerVisible).toBe(false);
    expect(d0().shouldShowEmptyHandBonusBanner()).toBe(false);
  });

  it("closing the screen cancels the banner's pending hide", () => {
    d0().showEmptyHandBonusBanner();
    expect(c.d0FtueCubit.state.isEmptyHandBonusBannerVisible).toBe(true);
    d0().dispose();
    vi.advanceTimersByTime(2000);
    expect(c.d0FtueCubit.state.isEmptyHandBonusBannerVisible).toBe(true);
    expect(() => d0().dispose()).not.toThrow();
  });

  it('shakes ten swings dying away: x(t) = 10 e^(-4t) sin(20 pi t)', () => {
    expect(shakeOffsetDu(0)).toBe(0);
    expect(shakeOffsetDu(0.025)).toBeCloseTo(10 * Math.exp(-0.1), 6);
    // The swings stay within 10 e^(-4t): at the end under 2 % of 10 du.
    expect(Math.abs(shakeOffsetDu(0.975))).toBeLessThanOrEqual(10 * Math.exp(-3.9));
    expect(10 * Math.exp(-4)).toBeLessThan(0.2);
  });
});
