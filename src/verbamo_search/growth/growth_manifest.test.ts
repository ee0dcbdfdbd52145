import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import {
  firstMoveTaken,
  firstScreenAwaitsMove,
  firstScreenShown,
  holdUntilFirstScreen,
  resetFirstScreen,
} from '../../platform/first_screen';
import { PuzzleBase } from '../cm_puzzle/logic/puzzle_base';
import { isFeatureLoaded } from '../features/feature_manifest';
import { GameModel } from '../gameLib/game_model';
import { freshGameData, type Harness, SAVE_PATH } from '../model/game_data_test_setup';
import { ARCEventsManager } from './arcEvents/arc_events_manager';
import { GrowthEvent } from './growth_event';
import { withGrowthEvents } from './growth_steps';
import { GrowthTokens } from './growth_tokens';

/** A player's save whose growth counters say a one-off event has fired. */
const SAVE =
  '{"ge":{"cash":5},"mc":0,"sc":{},"gs":{},"lce":{},"ll":100,"cl":3,"ist":1700000000,' +
  '"ged":{"adjustEventsFiredMap":{"PUZZLE5":1},"fbEventsFiredMap":{}}}';

let h: Harness;

beforeEach(() => {
  h = freshGameData();
  // A launch that opens on a puzzle: what waits for the first move holds until it takes.
  holdUntilFirstScreen((run) => run());
  firstScreenAwaitsMove();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetFirstScreen();
});

describe('the growth events, loaded once the first move has taken', () => {
  it('keep their saved counters as read until their code is in, then count from them, with what was asked meanwhile in order', async () => {
    h.platform.files.write(SAVE_PATH, SAVE);
    await GameModel.init();
    const seen: string[] = [];
    withGrowthEvents((g) => seen.push(`save loaded ${g.getEventCountFiredForType(GrowthEvent.ADJUST, 'PUZZLE5')}`));
    vi.spyOn(ARCEventsManager.prototype, 'onPuzzleClear').mockImplementation(() => void seen.push('puzzle clear'));
    PuzzleBase.puzzleCleared();
    firstScreenShown();
    await vi.dynamicImportSettled();
    expect(isFeatureLoaded('growth')).toBe(false);
    // Saved meanwhile, their record stays as it was read.
    GameModel.save();
    expect(h.platform.files.readText(SAVE_PATH)).toContain(
      '"ged":{"adjustEventsFiredMap":{"PUZZLE5":1},"fbEventsFiredMap":{}}',
    );
    firstMoveTaken();
    await vi.waitFor(() => expect(seen).toEqual(['save loaded 1', 'puzzle clear']));
    expect(sl.get(GrowthTokens.GrowthEvents).getEventCountFiredForType(GrowthEvent.ADJUST, 'PUZZLE5')).toBe(1);
  });
});
