import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { Tokens } from '../../tokens';
import { FtueType, type GameScreenFtueController, gameScreenTutorialsReady } from './game_screen_ftue_controller';
import {
  type calmTutorialGame,
  holdKinds,
  setUpPicker,
  tearDownPicker,
  tutorialDialogs,
} from './game_screen_ftue_test_support';

// The kinds' code is fetched once per page: these cases run in order, the failed load first, then
// the load that a later step starts again.

let ctl: GameScreenFtueController;
let game: ReturnType<typeof calmTutorialGame>;

beforeEach(() => {
  ({ ctl, game } = setUpPicker());
  sl.get(Tokens.Ftue).infs = true;
});

afterEach(() => tearDownPicker(ctl));

describe("the puzzle screen's tutorials before their code is in", () => {
  it('a failed load is reported and undoes the marks of what waited, and the picker stays calm; the next step loads again', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const fail = holdKinds(new Error('offline')).open;
    ctl.triggerFtue(FtueType.SHOW_WRONG_NUDGE);
    ctl.checkEligibility();
    expect(ctl.isFtueActive(FtueType.SHOW_WRONG_NUDGE)).toBe(true);
    fail();
    await expect(gameScreenTutorialsReady()).rejects.toThrow();
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    expect([ctl.activeFtues.size, game.showWrongFtueCubit.state.showNudge, tutorialDialogs()]).toEqual([0, false, []]);
  });

  it('the next step loads again; steps asked for while it loads run in the order they came, one that throws reported, and at once once it is in', async () => {
    const reported = vi.spyOn(Analytics, 'logException').mockResolvedValue();
    const { open } = holdKinds();
    vi.spyOn(sl.get(Tokens.ZoomCubit), 'setToShowFtue').mockImplementationOnce(() => {
      throw new Error('no zoom');
    });
    ctl.triggerFtue(FtueType.SHOW_WRONG_CONTEXTUAL);
    ctl.dismissFtue(FtueType.SHOW_WRONG_CONTEXTUAL);
    ctl.triggerFtue(FtueType.ZOOM_FTUE);
    ctl.dismissFtue(FtueType.ZOOM_FTUE);
    ctl.triggerFtue(FtueType.SHOW_WRONG_NUDGE);
    // A calm-looking tick waits for the code too, and finds the nudge open when it comes.
    ctl.checkEligibility();
    expect([[...ctl.activeFtues.keys()], tutorialDialogs()]).toEqual([[FtueType.SHOW_WRONG_NUDGE], []]);
    open();
    await gameScreenTutorialsReady();
    await vi.waitFor(() =>
      expect(tutorialDialogs()).toEqual(['sw_ftue view', 'sw_ftue tap', 'ftue_3 tap', 'sw_toaster view']),
    );
    expect(reported.mock.calls.map(([e]) => String(e))).toEqual(['Error: no zoom']);
    expect([sl.get(Tokens.ZoomCubit).state.toShowFtue, game.showWrongFtueCubit.state.showNudge]).toEqual([false, true]);
    ctl.dismissFtue(FtueType.SHOW_WRONG_NUDGE);
    expect([ctl.activeFtues.size, game.showWrongFtueCubit.state.showNudge]).toEqual([0, false]);
    expect(tutorialDialogs().at(-1)).toBe('sw_toaster tap');
  });
});
