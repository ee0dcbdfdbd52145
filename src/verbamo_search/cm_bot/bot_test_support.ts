// Shared set-up of the bot's tests: the game's singletons, the tracking spy, small grids.
import { type MockInstance, vi } from 'vitest';
import { sl } from '../../lib/service_locator';
import { gridJson } from '../cm_grid/grid_fixtures';
import { LetterManager } from '../cm_grid/letter_manager';
import { PuzzleGrid } from '../cm_grid/puzzle_grid';
import { PuzzleViewModel } from '../cm_grid/puzzle_view_model';
import { resetEngineServices } from '../cm_low_level_design/engine_services';
import { GridStateCalculator } from '../cm_low_level_design/grid_state_calculator';
import { setPuzzleLoader } from '../cm_puzzle/logic/mode_access';
import { loadNewPuzzleLevel } from '../cm_puzzle/logic/puzzle_loader';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { Track } from '../coreBL/supplemental/track';
import { GameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { resetGameSpecificHooks, setGameSpecificHooks } from '../gameSpecificLib/game_specific_hooks';
import { registerSingletons } from '../register';

let spy: MockInstance | null = null;

export function setUpGame(): void {
  sl.reset();
  registerSingletons();
  // The app installs it with the puzzle screen's code.
  setPuzzleLoader(loadNewPuzzleLevel);
  GameModeStrategy.resetForTest();
  BLRuntime.resetForTest();
  resetGameSpecificHooks();
  setGameSpecificHooks({ getChosenVariant: () => 0 });
  spy = vi.spyOn(Track, 'trackCounter').mockResolvedValue(undefined);
}

export function tearDownGame(): void {
  spy?.mockRestore();
  spy = null;
  BLRuntime.resetForTest();
  resetGameSpecificHooks();
  resetEngineServices();
  GameModeStrategy.resetForTest();
  sl.reset();
}

/** Tracked events as "k|p|c|o|f"; with `g`, the g column too. */
export function tracked(withG = false): string[] {
  return (spy?.mock.calls ?? []).map((c) => c.slice(0, withG ? 6 : 5).join('|'));
}

export function clearTracked(): void {
  spy?.mockClear();
}

export function setRuntime(entries: Record<string, string>): void {
  const r = Object.entries(entries)
    .map(([k, v]) => `${k},${v}`)
    .join(';');
  BLRuntime._loadDataIntoRuntime(JSON.stringify({ r }), false);
}

export function setVariants(variants: Record<string, number>): void {
  setGameSpecificHooks({ getChosenVariant: (name) => variants[name] ?? 0 });
}

export function board(rows: string[]) {
  const grid = PuzzleGrid.fromJson(gridJson(rows), false);
  const viewModel = new PuzzleViewModel(grid);
  const calculator = new GridStateCalculator(grid);
  for (const c of calculator.getEmptyCells()) viewModel.emptyCellIndices.add(c);
  return { grid, viewModel, calculator, letters: new LetterManager(viewModel.getLetters()) };
}
