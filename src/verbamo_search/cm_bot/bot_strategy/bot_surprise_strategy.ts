import { random } from '../../../platform/random';
import { GamePhase } from '../../cm_grid/grid_types';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import type { GridStateCalculator } from '../../cm_low_level_design/grid_state_calculator';
import { HAND_SIZE, type HandSource } from '../../cm_low_level_design/move_finder';
import { MoveScore } from '../../cm_low_level_design/move_score';
import { BLRuntime } from '../../coreBL/supplemental/bl_runtime';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { parseDecimal } from '../../gameSpecificLib/game_specific_runtime';
import type { BotData } from '../bot';
import { currentLevel } from '../bot_behaviour_module/behaviour_modules';
import type { BotOpponent } from '../bot_opponent';
import type { BotProfile } from '../bot_profile';
import { searchInFrame } from './bot_search_frame';

type RuntimeField =
  | 'easyProbability'
  | 'mediumProbability'
  | 'hardProbability'
  | 'chaserModeThreshold'
  | 'featureFlag'
  | 'shortlistWordsMaxLetters';

const RUNTIME_KEYS: readonly [string, RuntimeField][] = [
  ['kSurpriseEasy', 'easyProbability'],
  ['kSurpriseMedium', 'mediumProbability'],
  ['kSurpriseHard', 'hardProbability'],
  ['botChaserModeThreshold', 'chaserModeThreshold'],
  ['kSurpriseFlag', 'featureFlag'],
  ['shortlistWordsMaxLetters', 'shortlistWordsMaxLetters'],
];

/** A word across the player's last move that brings the bot up to the chase target at once. */
export class BotSurpriseStrategy {
  chaserModeThreshold = 120;
  easyProbability = 15;
  mediumProbability = 20;
  hardProbability = 30;
  shortlistWordsMaxLetters = 2;
  featureFlag = 1;

  constructor(readonly profile: BotProfile) {
    this.updateRuntimes();
  }

  updateRuntimes(): void {
    for (const [key, field] of RUNTIME_KEYS) {
      const v = parseDecimal(BLRuntime.getRawRuntime(key) ?? String(this[field]));
      if (v !== null) this[field] = v;
    }
  }

  getIsFeatureSwitchOn(): boolean {
    return this.featureFlag === 1;
  }

  isFeatureEligible(): boolean {
    return (
      this.getIsFeatureSwitchOn() && GameSpecificExperiment.getBotLogicSurpriseMoveExp() === 1 && currentLevel() >= 4
    );
  }

  isEligibleForSurpriseMove(phase: GamePhase, botData: BotData, user: BotOpponent): boolean {
    return (
      (phase === GamePhase.EARLY || phase === GamePhase.MID) &&
      GameSpecificExperiment.getBotLogicSurpriseMoveExp() === 1 &&
      botData.score < user.score
    );
  }

  getSurpriseProbability(phase: GamePhase): number {
    switch (this.profile.getBotProfileForPhase(phase)) {
      case 'M':
        return this.mediumProbability;
      case 'H':
        return this.hardProbability;
      default:
        return this.easyProbability;
    }
  }

  isProbabilityPassed(phase: GamePhase): boolean {
    return random().nextInt(100) < this.getSurpriseProbability(phase);
  }

  makeMove(
    botData: BotData,
    phase: GamePhase,
    viewModel: PuzzleViewModel,
    user: BotOpponent,
    calculator: GridStateCalculator,
    keyboardManager: HandSource,
    targetMove: MoveScore,
  ): MoveScore {
    if (!this.isEligibleForSurpriseMove(phase, botData, user) || !this.isProbabilityPassed(phase)) {
      return MoveScore.zero();
    }
    const target = Math.trunc(user.score * this.profile.getUpperBound(phase) * (this.chaserModeThreshold / 100));
    const letters = Math.min(HAND_SIZE - targetMove.cellsUsed.length, this.shortlistWordsMaxLetters);
    const bound = target - botData.score - targetMove.score;
    const userCells = user.lastMoveScore.cellsUsed;
    const move = searchInFrame(viewModel.grid, calculator, keyboardManager, (f) =>
      f.findMoveWithTargetScoreForBotSurpriseDP(Math.max(letters, 0), bound, userCells),
    );
    if (move.score > 0) TrackUtil.sendInfoTrackingForPuzzle('bot', '', 'surprise_move', '');
    return move;
  }
}
