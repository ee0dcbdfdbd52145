import { isRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { ModeType } from '../../cm_puzzle/logic/mode_access';
import { puzzleSColumnFields } from '../../cm_puzzle/logic/mode_play_support';
import type { soloLinks } from '../../cm_puzzle/logic/solo_links';
import type { SoloModeGameManager } from '../../cm_puzzle/logic/solo_mode_game_manager';
import { InProgressData } from '../../cm_puzzle/models/in_progress_data';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Tokens } from '../../tokens';
import { SoloTokens } from '../solo_tokens';
import { SoloStarCalculator } from '../utils/solo_star_calculator';
import { SoloAutoFillController } from './solo_auto_fill_controller';
import { SoloGameController } from './solo_game_controller';
import { SoloLifeController } from './solo_life_controller';
import { SoloStarFillController } from './solo_star_fill_controller';

// What a solo puzzle on screen asks of the solo manager; start-up reads the solo record and checks
// the unlock without it.

type Links = typeof soloLinks;

/** The solo controllers around the puzzle's controller, lives taken from its in-progress record. */
export function wrapWithSoloGameController(m: SoloModeGameManager): void {
  const c = m.gameController;
  if (!c) return;
  const record = c.isNewPuzzle ? {} : InProgressData.getInProgressData(ModeType.solo, m.currentPuzzleLevelId);
  if (!isRecord(record.pispd)) record.pispd = {};
  m.soloGameController = new SoloGameController(
    c,
    SoloLifeController.fromJson(record.pispd),
    new SoloStarFillController(),
    new SoloAutoFillController(),
    m,
  );
}

export function perFormGameOver(m: SoloModeGameManager, didWin: boolean, links: Links): void {
  if (!didWin) return;
  addStars(m);
  if (m.currentLevel >= m.highestLevel) m.highestLevel = m.currentLevel + 1;
  TrackUtil.sendCustomTracking('solo_mode', { o: 'level_complete', f: `level_${m.currentLevel}` });
  links.saveAllData();
}

export function addStars(m: SoloModeGameManager): void {
  const c = m.gameController;
  const score = c ? c.user.score + c.user.multiplierScore : 0;
  const max = c ? c.getMaxScoreForStarSystem() : 0;
  const stars = new SoloStarCalculator().calculateStars(score, max);
  if (sl.isRegistered(Tokens.StarSystemController)) sl.get(Tokens.StarSystemController).addStars(stars);
}

export function showNoLivesOverlay(m: SoloModeGameManager, links: Links): void {
  const context = links.currentContext();
  const levelId = m.currentPuzzleLevelId;
  links.showNoLivesPopup(
    context,
    () => {
      links.closeNoLivesPopup();
      void m.restartGame();
      m.skipAdsOnNextGameOpen = true;
      links.openSoloLoadingScreen(() => sl.get(SoloTokens.SoloPuzzleManager).loadLevel(levelId));
    },
    () => m.resumeAfterNoLives(),
  );
}

/** Three new lives on the same grid, and a new hand. */
export function resumeAfterNoLives(m: SoloModeGameManager, links: Links): void {
  const s = m.soloGameController;
  const c = m.gameController;
  s?.lifeController.refillLives();
  if (c) {
    c.hideOutro();
    c.setIsBotTurnDelayCompleted();
    c.isBotAnimationRunning = false;
  }
  links.closeNoLivesPopup();
  c?.markPlayerTurn();
  m.updateStarFills();
  c?.refreshCallback?.();
  m.saveInProgressData();
  links.saveAllData();
}

export function sColumnForTracking(m: SoloModeGameManager): string {
  const c = m.gameController;
  if (!m.initialised || !c) return '';
  const content = sl.get(SoloTokens.SoloPuzzleManager);
  const version = content.getCurrentJsonVersion();
  const auto = m.isAutoFillTurn;
  const f = puzzleSColumnFields(m);
  // The shared play fields, with the auto-fill standing where the bot's values are.
  const fields = [
    version,
    version,
    m.currentLevel,
    content.getPuzzleId(m.currentPuzzleLevelId),
    '0',
    auto ? 'bot' : 'player',
    '0',
    '0',
    '0',
    c.getMaxScore(),
    c.botConfig.cReq,
    c.keyboardManager.cReqSoFar.toFixed(3),
    c.botConfig.earlyThreshold,
    c.botConfig.midThreshold,
    f[9],
    c.user.getTotalScore(),
    auto ? m.totalAutoFillScore : '0',
    f[12],
    auto ? m.lastAutoFillScore : '0',
    f[14],
    auto ? m.lastAutoFillCellCount : '0',
    f[16],
    f[17],
    m.uTurnsForPuzzle,
    auto ? m.autoFillCount : '0',
    `${m.gridRows}x${m.gridColumns}`,
    '0',
    m.soloGameController?.lifeController.lives ?? 0,
  ];
  return m.appendBpmSColumnIfInExperiment(`sm_${fields.join('_')}`);
}
