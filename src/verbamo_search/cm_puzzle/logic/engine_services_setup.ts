import { sl } from '../../../lib/service_locator';
import { FtueConfig } from '../../cm_ftue/ftue_config';
import { setEngineServices } from '../../cm_low_level_design/engine_services';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { gameModeStrategy } from '../../gameSpecificLib/game_mode_strategy';
import { Tokens } from '../../tokens';

/** The engine's questions about the current game, answered by the current mode manager; run at game start-up. */
export function installEngineServices(): void {
  const current = () => gameModeStrategy().currentGameManager;
  setEngineServices({
    isThemeWord: (w) => current().isThemeWord(w),
    isHardcodedMove: () => current().isHardcodedMove(),
    getUser2ndTurnFtueLettersV2: () => FtueConfig.getUser2ndTurnFtueLettersV2(),
    isFirstSubmitDone: () => sl.maybe(Tokens.Ftue)?.infs ?? true,
    shouldMarkCellsAsWords: () => sl.maybe(Tokens.D0Ftue)?.shouldMarkCellsAsWords() ?? false,
    getBot1stTurnFtueIndicesV2: () => FtueConfig.getBot1stTurnFtueIndicesV2(),
    getBot2ndTurnFtueIndicesV2: () => FtueConfig.getBot2ndTurnFtueIndicesV2(),
    checkToGiveEasyDistribution: () => current().checkToGiveEasyDistribution(),
    isBotHardcodedMoveEligible: () => current().isBotHardcodedMoveEligible(),
    getBotTurns: () => current().bTurnsForPuzzle,
    getRawMaxScore: () => (current().gameController ? current().getRawMaxScore() : null),
    getCurrScreenName: () => TrackUtil.getCurrScreenName(),
    sendPuzzleTracking: (p, c, o, f) => TrackUtil.sendPuzzleTracking(p, c, o, f),
    sendInfoTrackingForPuzzle: (p, c, o, f) => TrackUtil.sendInfoTrackingForPuzzle(p, c, o, f),
    sendErrorTracking: (c, o, f) => TrackUtil.sendErrorTracking(c, o, f),
    sendCustomTracking: (k, p, c, o, f, g) => TrackUtil.sendCustomTracking(k, { p, c, o, f, g }),
  });
}
