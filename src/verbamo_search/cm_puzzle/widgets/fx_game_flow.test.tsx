import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { sl } from '../../../lib/service_locator';
import { seedRandom } from '../../../platform/random';
import { setUpGame, tearDownGame } from '../../cm_bot/bot_test_support';
import { CellType, DirectionType, PlayerTurn } from '../../cm_grid/grid_types';
import { GameBridge } from '../../gameLib/game_bridge';
import { gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../../tokens';
import { fixedContext, Positioning } from '../../util/positioning';
import { type GameController, gameControllerFlowsReady } from '../controllers/game_controller';
import { resetGameTimings } from '../controllers/game_timings';
import type { HighlightSequence } from '../controllers/highlight_data';
import { installEngineServices } from '../logic/game_flow_setup';
import { InProgressData } from '../models/in_progress_data';
import { CommittedLevelSource, playCorrectLetters } from '../testing/committed_level';
import { startPlay } from '../testing/start_play';
import { CellFlyLayer } from './cell_fly_animation';
import { RiveLayer } from './emoji_rive';
import { GridHighlightLayer } from './grid_highlight_overlay';

// The submit, the game over and the tap actions load in idle time once a puzzle is up; here they are in before play.
beforeAll(() => gameControllerFlowsReady());

let save: MockInstance;

beforeEach(() => {
  vi.useFakeTimers();
  seedRandom(15);
  setUpGame();
  InProgressData.resetForTest();
  Positioning.init(fixedContext(1440, 3120), 3120);
  save = vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
  installEngineServices();
});

afterEach(() => {
  cleanup();
  save.mockRestore();
  tearDownGame();
  resetGameTimings();
  vi.useRealTimers();
});

function load(): GameController {
  const llp = sl.get(Tokens.LLPGameManager);
  llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
  const c = llp.gameController;
  if (!c) throw new Error('no controller');
  return c;
}

async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 50) await act(async () => vi.advanceTimersByTime(50));
}

describe('the screen effects driving a real puzzle', () => {
  it('the bot flight lands the bot letters, then a submit raises the score once per flying score', async () => {
    const c = load();
    render(
      <>
        <GridHighlightLayer gameController={c} />
        <RiveLayer gameController={c} />
        <CellFlyLayer gameController={c} />
      </>,
    );
    act(() => startPlay(c));
    await run(1000);
    const flight = c.cellFlyCubit.state.flyingCells[0];
    expect(flight).toBeDefined();
    const botCells = flight.moveScore.cellsUsed;
    await run(8000);
    expect(c.cellFlyCubit.state.flyingCells).toHaveLength(0);
    expect(c.turnCubit.state.opponentScore).toBe(c.bot.getScore());
    for (const cell of botCells) expect(c.puzzleViewModel.grid.g[cell].cellType).not.toBe(CellType.EMPTY_WORD);
    expect(c.turnCubit.state.turn).toBe(PlayerTurn.player);

    const seq = vi.spyOn(c.highlightController, 'showSequentialHighlights');
    const inc = vi.spyOn(c.turnCubit, 'incrementPlayerScore');
    let placed = 0;
    act(() => {
      placed = playCorrectLetters(c);
    });
    expect(placed).toBeGreaterThan(0);
    await run(30_000);
    const steps: HighlightSequence[] = seq.mock.calls.flatMap((call) => [...call[0]]);
    // the all-in bonus is added at the submit; every flying "+1" and word score adds once when it lands
    const allIn = placed === 5 ? [5] : [];
    const fromFlights = steps.flatMap((s) =>
      s.direction === DirectionType.EMPTY ? (s.addsToScore ? s.cells.map(() => 1) : []) : [s.score],
    );
    expect(fromFlights.length).toBeGreaterThan(0);
    expect(inc.mock.calls.map((a) => a[0])).toEqual([...allIn, ...fromFlights]);
    expect(c.turnCubit.state.playerScore).toBe(c.user.getTotalScore());
  }, 20_000);
});
