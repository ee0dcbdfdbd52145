// One unit with game_controller.ts (the puzzle's controller), cut in two for size: this half loads
// later and works on that side's own state, so the two name each other.

import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { llpBehaviourModuleHandler } from '../../cm_bot/bot_behaviour_module/behaviour_module_handler';
import { makeBotMove } from '../../cm_bot/bot_move';
import { handleValidMove, shouldHighLightD0Letters, showOpponentScoredToast } from '../../cm_ftue/model/d0_ftue_turns';
import { CellType, GamePhase } from '../../cm_grid/grid_types';
import { IntroTokens } from '../../cm_intro/intro_tokens';
import type { MoveScore } from '../../cm_low_level_design/move_score';
import { revealBestMove, revealLetter } from '../../cm_power_up/cubits/reveal_letter_marks';
import { RevealHintService } from '../../cm_power_up/services/reveal_hint_service';
import { Track } from '../../coreBL/supplemental/track';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { L10N } from '../../localization/generated/l10n';
import { requestGameSave } from '../../model/game_save_request';
import { Tokens } from '../../tokens';
import { showWordComplete } from '../cubit/rive_word_complete';
import { getAvailableLettersTracking, playerKeyboard } from '../managers/keyboard_deal';
import type { KeyboardLetter } from '../managers/keyboard_manager';
import type { Move } from '../move';
import { assignLetters } from '../user_deals';
import type { GameController } from './game_controller';
import { d0, gameManager, guarded } from './game_controller_guards';
import { GameTimings } from './game_timings';

// What a puzzle runs only once play is under way: the bot's move and its landing, the start of a
// turn (the phase, the player's deal), the player's placed and taken-back letters, the reveal-letter
// marks and the touch bookkeeping. Loaded with the game over's code
// once the first puzzle is up.

// ---------- the bot's turn ----------

/** The day-0 level's first bot move waits for the opponent-playing toast. */
export function afterOpponentToast(gc: GameController, play: () => void): void {
  gc.keep(clock.setTimeout(play, GameTimings.d0OpponentToastMs));
}

/** The bot's searches are in: it chooses, counts and plays its move. */
export function takeBotTurn(gc: GameController): void {
  const gm = gameManager();
  if (gm) gm.bTurns++;
  if (!gc.isSolo()) gc.manager.incrementBotTurnsForPuzzle();
  const move = makeBotMove(
    gc.bot,
    gc.gamePhase,
    gc.puzzleViewModel,
    gc.letterManager,
    gc.user,
    gc.gridStateCalculator,
    gc.keyboardManager,
  );
  gc.isPlayerTurn = true;
  const gain = move.score + (move.cellsUsed.length === 5 ? 5 : 0);
  // The move is chosen and counted before its letters fly in: saved now, a reload during the flight
  // resumes with these letters placed instead of losing them and letting the bot move again.
  if (move.cellsUsed.length > 0) guarded(() => requestGameSave());
  handleBotMove(gc, move, gain);
  gc.sendWordCompleteTracking(move, 'bot');
  gc.turnCubit.updateElgibleForPass(gc.user.moves.length === 0);
}

function handleBotMove(gc: GameController, move: MoveScore, gain: number): void {
  if (move.cellsUsed.length > 0) {
    gc.isBotAnimationRunning = true;
    gc.cellFlyCubit.addFlyingCell(move, () => {
      // The flight view has marked the cells already (theme words with their own look); without one they are marked here.
      for (const c of move.cellsUsed) {
        const cell = gc.puzzleViewModel.grid.g[c];
        if (cell.cellType === CellType.EMPTY_WORD) cell.markAsBotWord();
      }
      handleBotAnimationComplete(gc, gain);
    });
  } else {
    TrackUtil.sendInfoTrackingForPuzzle('bot', '', 'pass_bot', '');
    gc.markPlayerTurn();
  }
}

/** The bot's letters have landed. */
function handleBotAnimationComplete(gc: GameController, gain: number): void {
  gc.cellFlyCubit.clearFlyingCells();
  gc.turnCubit.incrementOpponentScore(gain);
  guarded(() => {
    const d = d0();
    if (d) showOpponentScoredToast(d, gain);
  });
  gc.keep(
    clock.setTimeout(
      () => {
        gc.isBotAnimationRunning = false;
        if (gc.isGameOver()) gc.perFormGameOver();
        else gc.markPlayerTurn();
      },
      gc.isD0FtuePuzzle ? GameTimings.botLandingD0Ms : GameTimings.botLandingMs,
    ),
  );
}

// ---------- the start of a turn ----------

/** Tracking names of the phases. */
export function gamePhaseTrackingName(phase: GamePhase): string {
  switch (phase) {
    case GamePhase.EARLY:
      return 'early';
    case GamePhase.PRE_EARLY:
      return 'preEarly';
    case GamePhase.MID:
      return 'mid';
    case GamePhase.END_GAME:
      return 'end';
    default:
      return '';
  }
}

export function updateGamePhase(gc: GameController, isPlayerTurn: boolean): void {
  const m = gc.getMaxScore();
  const s = gc.user.score + gc.bot.getScore();
  const e = gc.gridStateCalculator.getEmptyCells().size;
  const old = gc.gamePhase;
  let next = old;
  if (!isPlayerTurn && e <= gc.botConfig.endGameCellThreshold) {
    next = GamePhase.END_GAME;
  } else if (old === GamePhase.EARLY && !isPlayerTurn && s >= gc.bot.getMidThresholdPercentage() * m) {
    next = GamePhase.MID;
  } else if (old === GamePhase.PRE_EARLY && s >= gc.botConfig.earlyThreshold * m) {
    next = GamePhase.EARLY;
  }
  if (next === old) return;
  gc.gamePhase = next;
  TrackUtil.sendInfoTrackingForPuzzle(
    'bot',
    '',
    'phase_change',
    `${gamePhaseTrackingName(old)}_${gamePhaseTrackingName(next)}}`,
  );
  llpBehaviourModuleHandler()?.onPhaseChange(next, gc.bot);
}

/** A turn begins: the phase moves on, and on the player's turn the hand is dealt. */
export function startTurn(gc: GameController, player: boolean): void {
  updateGamePhase(gc, player);
  if (player) startPlayerTurn(gc);
}

// ---------- the player's turn ----------

/** The player's turn begins: the reveal buff shows, the hand is dealt, the state saved. */
function startPlayerTurn(gc: GameController): void {
  gc.revealLetterCubit.showRevealBuff(true);
  TrackUtil.sendInfoTrackingForPuzzle('player_turn', '', '', '');
  assignLetters(
    gc.user,
    gc.gamePhase,
    gc.puzzleViewModel.grid,
    playerKeyboard(gc.keyboardManager),
    gc.gridStateCalculator,
    gc.botConfig,
    gc.bot,
  );
  gc.bpmController.onTurnStart();
  guarded(() => sl.maybe(IntroTokens.IntroPowerupManager)?.checkAndHandleRevealHintFtue(gc.revealLetterCubit));
  // The bot's move has landed and the new hand is dealt: a reload or a killed tab resumes this.
  guarded(() => requestGameSave());
  gc.turnCubit.updateElgibleForPass(gc.user.moves.length === 0);
}

// ---------- words completed ----------

export function sendWordCompleteTracking(gc: GameController, move: MoveScore, who: string): void {
  const g = gc.puzzleViewModel.grid.g;
  for (const w of move.wordsCompleted) {
    const word = w.cells.map((c) => g[c].ch).join('');
    void Track.trackCounter(
      'puzzle',
      getAvailableLettersTracking(gc.keyboardManager),
      `${word}_${who}`,
      'w_clear',
      '',
      TrackUtil.getPuzzleTypeForTracking(),
      TrackUtil.getSpeciesTracking(),
      '',
      '',
    );
  }
}

export function showWordCompleteAnimation(gc: GameController, points: number): void {
  const t = sl.isRegistered(Tokens.L10N) ? sl.get(Tokens.L10N) : new L10N();
  showWordComplete(gc.riveVisibilityCubit, t.wordCompleteHeader, t.wordCompleteSubHeader(String(points)));
}

// ---------- placing letters ----------

export function addValidMove(gc: GameController, letter: KeyboardLetter, move: Move): void {
  const cell = move.cellIndex;
  if (gc.user.hasMoves(cell)) {
    gc.bpmController.onMoveRemoved(gc.user.getMove(cell));
    gc.addEmptyCellIndex(cell);
    gc.user.removeMove(cell);
    gc.puzzleViewModel.grid.g[cell].markAsEmptyWord();
  }
  gc.user.moves.push(move);
  gc.bpmController.onMoveAdded(move);
  const took = gc.letterTimeElapsed;
  gc.letterTimeElapsed = 0;
  gc.removeEmptyCellPosition(cell);
  gc.turnCubit.updateElgibleForPass(gc.user.moves.length === 0);
  TrackUtil.sendPuzzleTracking(
    getAvailableLettersTracking(gc.keyboardManager),
    `${move.letter}_${cell ?? -1}${letter.isWildcard ? '_JT' : ''}`,
    'letter_fill',
    String(took),
  );
  guarded(() => {
    const d = d0();
    if (d) handleValidMove(d, cell, move.letter, gc.puzzleViewModel.grid.g[cell]?.ch === move.letter);
  });
}

export function removeInValidMove(gc: GameController, letter: KeyboardLetter, removeCurrentKBChar: boolean): void {
  const cell = letter.bestMatchIndex;
  if (cell == null) return;
  if (gc.user.hasMoves(cell)) {
    const move = gc.user.getMove(cell);
    gc.bpmController.onMoveRemoved(move);
    gc.addEmptyCellIndex(cell);
    gc.user.removeMove(cell);
    move.keyboardLetter.updateBestMatchIndex(null);
    if (removeCurrentKBChar) gc.puzzleViewModel.grid.g[cell].markAsEmptyWord();
  }
  gc.turnCubit.updateElgibleForPass(gc.user.moves.length === 0);
}

// ---------- reveal letter ----------

/** Recomputes the marked cells; after every drop and every swap. */
export function handleRevealLetter(gc: GameController): void {
  if (RevealHintService.isRevealLetterExpVariant()) {
    handleRevealBestMove(gc);
    return;
  }
  const d = d0();
  const priority = d && shouldHighLightD0Letters(d) ? d.config.getP0Indexes() : [];
  revealLetter(gc.revealLetterCubit, gc.puzzleViewModel, gc.getLettersInHand(), priority);
}

export function handleRevealBestMove(gc: GameController): void {
  const hand = gc.getLettersInHand();
  const best = gc.user.bestScoreMove;
  if (hand.length > 0 && best && best.cellsUsed.length > 0) {
    revealBestMove(gc.revealLetterCubit, gc.puzzleViewModel, hand, best.cellsUsed);
  } else {
    revealBestMove(gc.revealLetterCubit, gc.puzzleViewModel, [], []);
  }
}
