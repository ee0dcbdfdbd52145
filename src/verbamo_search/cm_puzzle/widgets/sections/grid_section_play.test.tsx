import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { GlobalKey } from '../../../../lib/global_key';
import { sl } from '../../../../lib/service_locator';
import { createTestPlatform, setPlatform } from '../../../../platform/platform';
import { seedRandom } from '../../../../platform/random';
import { setUpGame, tearDownGame } from '../../../cm_bot/bot_test_support';
import { CellType } from '../../../cm_grid/grid_types';
import { GameBridge } from '../../../gameLib/game_bridge';
import { gameModeStrategy } from '../../../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../../../tokens';
import { fixedContext, Positioning } from '../../../util/positioning';
import { gameControllerFlowsReady } from '../../controllers/game_controller';
import { installEngineServices } from '../../logic/game_flow_setup';
import { InProgressData } from '../../models/in_progress_data';
import { CommittedLevelSource, playCorrectLetters } from '../../testing/committed_level';
import { startPlay } from '../../testing/start_play';
import { GridSection } from './grid_section';

// The submit, the game over and the tap actions load in idle time once a puzzle is up; here they are in before play.
beforeAll(() => gameControllerFlowsReady());

beforeEach(() => {
  vi.useFakeTimers();
  seedRandom(15);
  setPlatform(createTestPlatform());
  setUpGame();
  InProgressData.resetForTest();
  vi.spyOn(GameBridge, 'saveGameData').mockImplementation(() => {});
  gameModeStrategy().currentPuzzleManager = new CommittedLevelSource();
  installEngineServices();
  Positioning.reset();
  Positioning.init(fixedContext(1440, 3120), 3120);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  tearDownGame();
  vi.useRealTimers();
});

it('shows a real puzzle as it is played: the bot letters land and the player letters turn into words', () => {
  const llp = sl.get(Tokens.LLPGameManager);
  llp.loadPuzzleLevel(llp.getCurrentPuzzleLevelId());
  const gc = llp.gameController;
  if (!gc) throw new Error('no controller');
  const { container } = render(
    <GridSection gameController={gc} gridCellParentKey={new GlobalKey()} imagePath="assets/puzzles/images/" />,
  );
  const { r, c } = gc.puzzleViewModel.grid.cf;
  expect(container.querySelectorAll('[data-cell-index]')).toHaveLength(r * c);
  expect(gc.puzzleViewModel.cellPositions.size).toBe(r * c);

  act(() => {
    startPlay(gc);
    vi.advanceTimersByTime(1000);
    for (const f of gc.cellFlyCubit.state.flyingCells) f.onComplete();
    vi.advanceTimersByTime(900);
  });
  const types = () => [...container.querySelectorAll('[data-cell-index]')].map((e) => e.getAttribute('data-cell-type'));
  expect(types()).toContain(CellType.BOT_WORD);

  act(() => {
    expect(playCorrectLetters(gc)).toBeGreaterThan(0); // places the letters and submits
  });
  expect(types()).toContain(CellType.HIGHLIGHT);
  act(() => vi.advanceTimersByTime(20_000));
  expect(types()).not.toContain(CellType.HIGHLIGHT);
});
