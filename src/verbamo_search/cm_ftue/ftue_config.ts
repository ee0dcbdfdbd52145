import { sl } from '../../lib/service_locator';
import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import { KeyboardManager } from '../cm_puzzle/managers/keyboard_manager';
import { WidgetPositions } from '../cm_puzzle/utils/widget_positions';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../tokens';
import { Positioning } from '../util/positioning';
import type { AnswerPath, CellPath, KeyboardPath } from './model/path_model';

/** A message box's size in design units. */
export interface MessageDim {
  readonly height: number;
  readonly width: number;
}

/** One step of the first-move tutorial. */
export interface FtueStepConfig {
  readonly answerPathV2: AnswerPath;
  readonly keyboardPath: KeyboardPath;
  readonly cellPathV2: CellPath;
  readonly messageDimV2: MessageDim;
  readonly messageColorIndexV2: readonly number[];
  readonly messageColorsText: readonly string[];
  readonly messageV2: string;
}

/** The first level's fixed letters and bot cells of one script. */
export interface FtueMoves {
  readonly user1st: readonly string[];
  readonly user2nd: readonly string[];
  readonly bot1st: readonly number[];
  readonly bot2nd: readonly number[];
}

/** What the script reads of the screen and the language. */
export const ftueScreen = {
  language: (): string => sl.maybe(Tokens.LocalizationLogic)?.getChosenLang() ?? 'en',
  text: (key: string): string => {
    const t = sl.maybe(Tokens.L10N) as unknown as Record<string, unknown> | undefined;
    const v = t?.[key];
    return typeof v === 'string' ? v : key;
  },
  columns: (): number => (hasModeStrategy() ? modeStrategy().currentGameManager.getColumns() : 8),
  gridX: (): number => WidgetPositions.getGirdX(),
  gridY: (): number => WidgetPositions.getGridY(),
  keyboardY: (): number => WidgetPositions.getKeyboardY(),
  keyLeft: (index: number, keys: number): number => KeyboardManager.getKeyLeftPosition(index, keys),
  du: (x: number): number => Positioning.getValueInPixel(x),
};

const BOT = { bot1st: [9, 13], bot2nd: [43, 44, 46] };

export const InfoFtueEnGb = {
  moves: (): FtueMoves => ({ user1st: ['S', 'W', 'R', 'O', 'S'], user2nd: ['S', 'M', 'E', 'O', 'S'], ...BOT }),
};

export const InfoFtueDe = {
  moves: (): FtueMoves =>
    GameSpecificExperiment.getContentExp() === 1
      ? { user1st: ['T', 'E', 'T', 'N', 'D'], user2nd: ['T', 'A', 'M', 'N', 'D'], ...BOT }
      : { user1st: ['G', 'R', 'I', 'N', 'E'], user2nd: ['G', 'A', 'R', 'N', 'E'], ...BOT },
};

export const InfoFtueFr = {
  moves: (): FtueMoves => ({ user1st: ['E', 'C', 'R', 'N', 'E'], user2nd: ['E', 'E', 'R', 'N', 'E'], ...BOT }),
};

function scriptFor(language: string) {
  if (language === 'de') return InfoFtueDe;
  if (language === 'fr') return InfoFtueFr;
  return InfoFtueEnGb;
}

/** The day-0 tutorial's answers while its script runs; absent outside it. */
function d0() {
  return sl.maybe(Tokens.D0Ftue) ?? null;
}

/**
 * The first level's fixed moves, which its first frame reads. The steps' target cells are in
 * ftue_step_cells, their messages and the hand's path in ftue_script, with the tutorial's views.
 */
export class FtueConfig {
  private static moves(): FtueMoves {
    return scriptFor(ftueScreen.language()).moves();
  }

  static getUser1stTurnFtueLettersV2(): string[] {
    const d = d0();
    if (d?.shouldMarkCellsAsWords()) return [...d.config.getD0User1stTurnFtueLettersV2()];
    return [...FtueConfig.moves().user1st];
  }

  static getUser2ndTurnFtueLettersV2(): string[] {
    const d = d0();
    if (d?.shouldMarkCellsAsWords()) return [...d.config.getD0User2ndTurnFtueLettersV2()];
    return [...FtueConfig.moves().user2nd];
  }

  static getBot1stTurnFtueIndicesV2(): number[] {
    const d = d0();
    if (d?._sanityChecks()) return [...d.config.getD0Bot1stTurnFtueIndicesV2()];
    return [...FtueConfig.moves().bot1st];
  }

  static getBot2ndTurnFtueIndicesV2(): number[] {
    const d = d0();
    if (d?.shouldMarkCellsAsWords()) return [...d.config.getD0Bot1stTurnFtueIndicesV2()];
    return [...FtueConfig.moves().bot2nd];
  }

  /** A tutorial's dialog event, with the puzzle type and the species column. */
  static sendTrackingEvent(o: string, f: string, { c = '' }: { c?: string } = {}): void {
    TrackUtil.sendTracking('dialog', '', c, o, f, TrackUtil.getPuzzleTypeForTracking(), TrackUtil.getSpeciesTracking());
  }
}
