import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { clearTracked, setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import { Tokens } from '../../tokens';
import { type GameScreenFtueController, gameScreenTutorialsReady } from './game_screen_ftue_controller';
import { calmTutorialGame } from './game_screen_ftue_test_support';

// The calm test comes with the kinds' code: a tick before it is in waits for it (its own page, as the
// code is fetched once per page).

const KINDS = './game_screen_ftue_kinds';

let ctl: GameScreenFtueController;
let game: ReturnType<typeof calmTutorialGame>;

beforeEach(() => {
  setUpGame();
  sl.get(Tokens.GameManager).uTurns = 2;
  ctl = sl.get(Tokens.GameScreenFtueController);
  game = calmTutorialGame();
  ctl.gameController = game as unknown as GameController;
  clearTracked();
});

afterEach(() => {
  ctl.dispose();
  vi.doUnmock(KINDS);
  vi.restoreAllMocks();
  tearDownGame();
});

describe("the picker's ticks before the kinds' code is in", () => {
  it('a tick on the first-move tutorial fetches nothing; later ticks wait for the code, then test the screen as it is then, once', async () => {
    let fetched = 0;
    let open = () => {};
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    vi.doMock(KINDS, async () => {
      fetched++;
      await gate;
      return vi.importActual(KINDS);
    });
    sl.get(Tokens.Ftue).infs = false;
    ctl.checkEligibility();
    await Promise.resolve();
    expect([fetched, ctl.ticks]).toEqual([0, 1]);

    sl.get(Tokens.Ftue).infs = true;
    ctl.checkEligibility();
    ctl.checkEligibility();
    await vi.waitFor(() => expect(fetched).toBe(1));
    expect(game.isAnimRunning).not.toHaveBeenCalled();
    // An animation starts while the code comes: the waiting tick finds it and goes no further.
    game.isAnimRunning.mockReturnValue(true);
    open();
    await gameScreenTutorialsReady();
    await vi.waitFor(() => expect(game.isAnimRunning).toHaveBeenCalledTimes(1));
    expect(game.keyboardManager.numberOfKeyboardLettersDragging).not.toHaveBeenCalled();
    game.isAnimRunning.mockReturnValue(false);
    ctl.checkEligibility();
    expect([game.isAnimRunning.mock.calls.length, ctl.ticks, fetched]).toEqual([2, 4, 1]);
    expect(game.keyboardManager.numberOfKeyboardLettersDragging).toHaveBeenCalledTimes(1);
  });
});
