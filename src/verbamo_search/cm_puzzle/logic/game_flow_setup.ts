import { sl } from '../../../lib/service_locator';
import { LLPPuzzleManager } from '../../cm_content/managers/llp_puzzle_manager';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { PuzzleCounters } from '../../data/puzzle_counters';
import { GameModel } from '../../gameLib/game_model';
import { gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { GameSyncSpecific } from '../../gameSpecificLib/game_sync_specific';
import { withArcEvents } from '../../growth/growth_steps';
import { localizationHooks } from '../../localization/localization_logic';
import { dailyContent } from '../../modes/daily_game_manifest';
import { Tokens } from '../../tokens';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { loadInProgressCodec } from '../models/in_progress_data';
import { GameManager } from './game_manager';
import { LLPGameManager } from './llp_game_manager';
import { setErrorReporter, setModeStrategyProvider } from './mode_access';
import { PuzzleBase, routeSource } from './puzzle_base';

export { installEngineServices } from './engine_services_setup';

/**
 * Wires the game flow into its neighbours: the mode strategy, the error report, the save
 * records "pcd", "cmg" and "gmd" and the level mode's daily reset. Builds nothing. The puzzle loader comes with the screens that
 * open a puzzle (`loadPuzzleLoader`).
 */
export function installGameFlow(): void {
  setModeStrategyProvider(gameModeStrategy);
  setErrorReporter((e) => void Analytics.logException(e));
  routeSource.currentRouteName = () => CustomRouteObserver.currentRouteName;
  // The level content manager offers its operations as it grows; missing ones are skipped.
  LLPGameManager.content = () =>
    sl.get(Tokens.LLPPuzzleManager) as unknown as ReturnType<typeof LLPGameManager.content>;
  GameManager.completedPuzzleCount = () => sl.get(Tokens.LLPGameManager).getCompletedPuzzleCount();
  GameModel.register('pcd', {
    loadData: (r) => {
      if (r != null) sl.get(Tokens.LLPGameManager).loadDataForPuzzleCounter(PuzzleCounters.fromJson(r));
    },
    saveData: () => sl.get(Tokens.LLPGameManager).saveDataForPuzzleCounters().toJson(),
  });
  GameModel.register('cmg', {
    loadData: (m) => sl.get(Tokens.LLPGameManager).loadData(m),
    saveData: () => sl.get(Tokens.LLPGameManager).saveData(),
  });
  // A new day starts the level clears of the day again (the packs' offers count them).
  GameModel.registerDailyReset('LLPGameManager', () => sl.get(Tokens.LLPGameManager).updateDailyInfo());
  GameModel.register('cmipd', {
    loadData: (m) => sl.get(Tokens.InProgressData).loadData(m),
    saveData: () => sl.get(Tokens.InProgressData).saveData(),
  });
  GameModel.register('cmrp', {
    loadData: (m) => sl.get(Tokens.RetryPuzzle).loadData(m),
    saveData: () => sl.get(Tokens.RetryPuzzle).saveData(),
  });
  GameSyncSpecific.registerRecord('ipd', {
    getServerData: () => sl.get(Tokens.InProgressData).getServerData(),
    loadServerData: (t) => sl.get(Tokens.InProgressData).loadServerData(t),
    whenReady: loadInProgressCodec,
  });
  // The level content manager hands out a weaker bot for a rematch (the other modes' managers too, once in).
  const retry = {
    isRetryPuzzle: (id: string) => sl.get(Tokens.RetryPuzzle).isRetryPuzzle(id),
    downgradeLevel: (id: string, profile: string) => sl.get(Tokens.RetryPuzzle).downgradeLevel(id, profile),
  };
  LLPPuzzleManager.retry = retry;
  PuzzleBase.retryOffer = (state) => sl.get(Tokens.RetryPuzzle).shouldShowRetryUI(state);
  PuzzleBase.puzzleCleared = () => withArcEvents((a) => a.onPuzzleClear());
  // A language switch: the level and daily progress first, then the content of the new language.
  localizationHooks.puzzleResetSteps = [
    () => sl.get(Tokens.InProgressData).clearInProgressDataForLanguageSwitch(),
    (language) => sl.get(Tokens.LLPGameManager).onLanguageChange(language),
    async (language) => (await dailyContent()).onLanguageChange(language),
  ];
  localizationHooks.dailyContent = () => dailyContent({ now: false });
  GameModel.register('gmd', {
    loadData: (m) => sl.get(Tokens.GameManager).loadData(m),
    saveData: () => sl.get(Tokens.GameManager).saveData(),
  });
}
