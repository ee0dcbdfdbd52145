import { sl } from '../../../lib/service_locator';
import { DailyPuzzleManager } from '../../cm_content/managers/daily_puzzle_manager';
import { GameUtil } from '../../gameLib/game_util';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { DailyPuzzleGameManager } from './daily_puzzle_game_manager';

/** Wires the daily game manager into its content manager and the screens' day change. Builds nothing. */
export function installDailyFlow(): void {
  const daily = () => sl.get(Tokens.DailyPuzzleGameManager);

  DailyPuzzleManager.sources = {
    ...DailyPuzzleManager.sources,
    todayPuzzleId: () => daily().todayPuzzleId,
    getActualPuzzleIdForToday: () => daily().getActualPuzzleIdForToday(),
    currentPuzzleLevelId: () => daily().currentPuzzleLevelId,
    setCurrentPuzzleLevelId: (id) => {
      daily().currentPuzzleLevelId = id;
    },
    checkAndUpdateTodayPuzzleLevelId: () => daily().checkAndUpdateTodayPuzzleLevelId(),
    handleUpdateCase: () => daily().handleUpdateCase(),
    isDayChanged: () => daily().isDayChanged,
    isArchivePuzzle: (pid) => daily().isArchivePuzzle(pid),
    isPuzzleCompletedTodayAndNotInProgress: () => daily().isPuzzleCompletedTodayAndNotInProgress(),
    clearMappedPuzzleIds: () => daily().clearMappedPuzzleIds(),
    resetCurrentPuzzleLevelId: () => daily().resetCurrentPuzzleLevelId(),
    saveGame: () => GameUtil.flow.saveGameData(),
  };
  // The rematch of a daily puzzle is known to the daily content's sources.
  DailyPuzzleGameManager.isRetryPuzzle = (id) => DailyPuzzleManager.sources.isRetryPuzzle(id);
  // Every screen view applies a change of day that a daily puzzle on screen held back.
  CustomRouteObserver.hooks = {
    ...CustomRouteObserver.hooks,
    handleMidNightCases: () => sl.maybe(Tokens.DailyPuzzleGameManager)?.handleMidNightCases(),
  };
}
