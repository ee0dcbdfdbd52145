import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { seedRandom } from '../../../platform/random';
import { setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { PlayerTurn } from '../../cm_grid/grid_types';
import { chooseSubmitVariant, SubmitButton } from '../../cm_power_up/widgets/buttons/submit_button';
import { submitFacesReady } from '../../cm_power_up/widgets/later_power_up_views';
import { GameEconomy } from '../../coreBL/supplemental/gamemodel/game_economy';
import { GameBridge } from '../../gameLib/game_bridge';
import { gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../../tokens';
import { fixedContext, Positioning } from '../../util/positioning';
import { type GameController, gameControllerFlowsReady } from '../controllers/game_controller';
import { resetGameTimings } from '../controllers/game_timings';
import { installEngineServices } from '../logic/game_flow_setup';
import { InProgressData } from '../models/in_progress_data';
import { Move } from '../move';
import { CommittedLevelSource } from '../testing/committed_level';
import { startPlay } from '../testing/start_play';
import { PUZZLE_DESIGN_HEIGHT } from '../utils/widget_positions';
import { HintSection, hintSectionTapsReady } from './hint_section';

// The submit, the game over, the tap actions, the row's taps and the submit button's later faces
// load in idle time once a puzzle is up; here they are in before play.
beforeAll(() => Promise.all([gameControllerFlowsReady(), hintSectionTapsReady(), submitFacesReady()]));

const tap = (el: Element) => {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: 5, clientY: 5, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: 5, clientY: 5 });
};

let save: MockInstance;

beforeEach(() => {
  // A player who has seen the hint tutorial: the first reveal does not open it.
  vi.useFakeTimers();
  seedRandom(15);
  setUpGame();
  sl.get(Tokens.Ftue).ihfs = true;
  Positioning.reset();
  Positioning.init(fixedContext(360, 780), PUZZLE_DESIGN_HEIGHT);
  InProgressData.resetForTest();
  save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
  installEngineServices();
  GameEconomy.specialHints.fill(0);
  GameEconomy.timedSpecialHints.fill(0);
});

afterEach(() => {
  cleanup();
  save.mockRestore();
  tearDownGame();
  resetGameTimings();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the face of the submit button', () => {
  it.each([
    ['no letter placed in solo mode', true, true, false, true, 'soloPlaceholder'],
    ['no letter placed, passing allowed', true, true, true, false, 'pass'],
    ['no letter placed, passing not allowed', true, false, false, false, 'disabledPass'],
    ['letters placed with double points', false, true, true, false, 'x2Submit'],
    ['letters placed', false, false, false, false, 'submit'],
  ] as const)('%s', (_n, eligible, allow, x2, solo, want) => {
    expect(chooseSubmitVariant(eligible, allow, x2, solo)).toBe(want);
  });

  it('submits, passes, and the disabled box does nothing', () => {
    const onSubmit = vi.fn();
    const onPass = vi.fn();
    const props = { allowPassButton: true, isX2MultiplierActive: false, onSubmit, onPass };
    const { rerender } = render(<SubmitButton {...props} isEligibleForPass={false} />);
    tap(screen.getByTestId('submit_hint'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    rerender(<SubmitButton {...props} isEligibleForPass />);
    expect(screen.getByTestId('submit-button').dataset.variant).toBe('pass');
    tap(screen.getByTestId('submit-pass'));
    expect(onPass).toHaveBeenCalledTimes(1);
    rerender(<SubmitButton {...props} isEligibleForPass allowPassButton={false} />);
    act(() => vi.advanceTimersByTime(300));
    tap(screen.getByTestId('submit-disabled-pass'));
    expect([onSubmit.mock.calls.length, onPass.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('PASS')).toBeTruthy();
  });
});

function playerTurn(): GameController {
  const llp = sl.get(Tokens.LLPGameManager);
  llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
  const gc = llp.gameController;
  if (!gc) throw new Error('no controller');
  startPlay(gc);
  for (let i = 0; i < 100 && gc.turnCubit.state.turn !== PlayerTurn.player; i++) {
    for (const f of gc.cellFlyCubit.state.flyingCells) f.onComplete();
    vi.advanceTimersByTime(100);
  }
  return gc;
}

describe('the power-up row', () => {
  it('holds swap, submit and the reveal slot, fades on the bot turn, and its buttons act', async () => {
    const c = playerTurn();
    sl.get(Tokens.GameManager).uTurns = 2;
    GameEconomy.specialHints[0] = 1;
    const pass = vi.spyOn(c, 'handeOnPassTap').mockImplementation(() => {});
    const submit = vi.spyOn(c, 'handleSubmit').mockImplementation(() => {});
    render(<HintSection keyboardManager={c.keyboardManager} gameController={c} />);
    const row = screen.getByTestId('hint-section');
    expect([...row.children].map((e) => e.getAttribute('data-testid'))).toEqual([
      'swap-letter',
      'submit-button',
      'reveal-letter',
    ]);
    expect(row.style.opacity).toBe('1');
    expect(row.dataset.bpm).toBe('off');
    // The cost tags load with their first showing.
    await act(async () => {
      await import('../../cm_power_up/widgets/tags/cost_tag');
    });
    expect(screen.getByTestId('cost-tag-free')).toBeTruthy();

    tap(screen.getByTestId('submit-pass'));
    expect(pass).toHaveBeenCalledTimes(1);
    act(() => c.turnCubit.setOpponentTurn());
    expect(row.style.opacity).toBe('0.5');
    act(() => c.turnCubit.setPlayerTurn());

    // a placed letter turns pass into submit
    const key = c.keyboardManager.keyboardLetters.find((k) => !k.isDisabled);
    const cell = [...c.puzzleViewModel.emptyCellIndices][0];
    if (!key) throw new Error('no key');
    act(() => {
      key.updateBestMatchIndex(cell);
      c.addValidMove(key, new Move(cell, key.letter, key.slot, { x: 0, y: 0 }, key.slot, key));
    });
    act(() => vi.advanceTimersByTime(300));
    tap(screen.getByTestId('submit_hint'));
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('a reveal paid by a free hint drops the count and the tag', () => {
    const c = playerTurn();
    sl.get(Tokens.GameManager).uTurns = 2;
    GameEconomy.specialHints[0] = 1;
    render(<HintSection keyboardManager={c.keyboardManager} gameController={c} />);
    expect(screen.getByTestId('free-tag').textContent).toBe('1');
    act(() => tap(screen.getByTestId('reveal-letter')));
    expect(GameEconomy.specialHints[0]).toBe(0);
    expect(c.revealLetterCubit.state.isRevealLetterEnabled).toBe(true);
    expect(screen.getByTestId('reveal-letter').querySelector('[data-active]')?.getAttribute('data-active')).toBe(
      'false',
    );
    expect(screen.queryByTestId('free-tag')).toBeNull();
  });
});
