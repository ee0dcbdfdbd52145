import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { Tokens } from '../../tokens';
import { type GameScreenFtueController, gameScreenTutorialsReady } from './game_screen_ftue_controller';
import { type calmTutorialGame, holdKinds, setUpPicker, tearDownPicker } from './game_screen_ftue_test_support';

// The calm test comes with the kinds' code: a tick before it is in waits for it (its own page, as the
// code is fetched once per page).

let ctl: GameScreenFtueController;
let game: ReturnType<typeof calmTutorialGame>;

beforeEach(() => {
  ({ ctl, game } = setUpPicker());
});

afterEach(() => tearDownPicker(ctl));

describe("the picker's ticks before the kinds' code is in", () => {
  it('a tick on the first-move tutorial fetches nothing; later ticks wait for the code, then test the screen as it is then, once', async () => {
    const { open, fetched } = holdKinds();
    sl.get(Tokens.Ftue).infs = false;
    ctl.checkEligibility();
    await Promise.resolve();
    expect([fetched(), ctl.ticks]).toEqual([0, 1]);

    sl.get(Tokens.Ftue).infs = true;
    ctl.checkEligibility();
    ctl.checkEligibility();
    await vi.waitFor(() => expect(fetched()).toBe(1));
    expect(game.isAnimRunning).not.toHaveBeenCalled();
    // An animation starts while the code comes: the waiting tick finds it and goes no further.
    game.isAnimRunning.mockReturnValue(true);
    open();
    await gameScreenTutorialsReady();
    await vi.waitFor(() => expect(game.isAnimRunning).toHaveBeenCalledTimes(1));
    expect(game.keyboardManager.numberOfKeyboardLettersDragging).not.toHaveBeenCalled();
    game.isAnimRunning.mockReturnValue(false);
    ctl.checkEligibility();
    expect([game.isAnimRunning.mock.calls.length, ctl.ticks, fetched()]).toEqual([2, 4, 1]);
    expect(game.keyboardManager.numberOfKeyboardLettersDragging).toHaveBeenCalledTimes(1);
  });
});
