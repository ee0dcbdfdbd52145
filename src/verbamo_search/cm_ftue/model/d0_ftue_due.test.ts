import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { controllerCodeReady } from '../../cm_puzzle/controllers/game_controller';
import { setUpKeys, tearDownKeys } from '../../cm_puzzle/widgets/keyboard/key_test_support';
import { GameModeStrategy, GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../../tokens';

// The puzzle's turns' code is in first: fetched as a test's bot turn comes, it could answer once the
// file's environment was gone, and the turn's failure path then ran against none.
beforeAll(() => controllerCodeReady());

afterEach(() => {
  tearDownKeys();
  vi.restoreAllMocks();
});

const d0 = () => sl.get(Tokens.D0Ftue);

/** A new install of the script's variant on its first puzzle: the script is due. */
function newPlayersFirstPuzzle(): void {
  setUpKeys({
    firstPuzzle: true,
    beforeLoad: () => {
      vi.spyOn(GameSpecificExperiment, 'getD0FtueV4Exp').mockReturnValue(1);
      d0().isNewUser = true;
    },
  });
  expect(d0().scriptDue()).toBe(true);
}

// The screen's code asks for the script's opening code on this answer, read before the puzzle's
// controller takes the decision: it must be the answer that controller then acts on.
describe("the day-0 script's coming, read before its first puzzle is built", () => {
  it.each([
    [true, 1, true],
    [true, 0, false],
    [true, 2, false],
    [false, 1, false],
  ])('a new install %s in variant %i: due %s, and its first puzzle runs the script as said', (isNew, variant, due) => {
    let before: boolean | null = null;
    setUpKeys({
      firstPuzzle: true,
      beforeLoad: () => {
        vi.spyOn(GameSpecificExperiment, 'getD0FtueV4Exp').mockReturnValue(variant);
        d0().isNewUser = isNew;
        before = d0().scriptDue();
      },
    });
    expect([before, d0().shouldMarkCellsAsWords()]).toEqual([due, due]);
    // Taken, the decision stands: another variant served later changes neither answer.
    vi.spyOn(GameSpecificExperiment, 'getD0FtueV4Exp').mockReturnValue(variant === 1 ? 0 : 1);
    expect(d0().scriptDue()).toBe(due);
  });

  it('is not due once the scripted turn was submitted, nor past the first level', () => {
    newPlayersFirstPuzzle();
    d0().isFtueCompleted = true;
    expect(d0().scriptDue()).toBe(false);
    d0().isFtueCompleted = false;
    vi.spyOn(sl.get(Tokens.LLPGameManager), 'getCurrentPuzzleLevel').mockReturnValue(2);
    expect(d0().scriptDue()).toBe(false);
  });

  it('runs in no other mode, though the level path still stands at level 1', () => {
    newPlayersFirstPuzzle();
    // A new player's first daily puzzle plays as itself (the mode as the strategy reports it).
    GameModeStrategy.instance().currentType = GameModeStrategyType.dc;
    expect([d0().scriptDue(), d0().shouldMarkCellsAsWords(), d0().shouldPlayD0BotLetters()]).toEqual([
      false,
      false,
      false,
    ]);
    GameModeStrategy.instance().currentType = GameModeStrategyType.llp;
  });
});
