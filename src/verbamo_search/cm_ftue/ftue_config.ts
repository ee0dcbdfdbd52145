import { sl } from '../../lib/service_locator';
import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import { KeyboardManager } from '../cm_puzzle/managers/keyboard_manager';
import { WidgetPositions } from '../cm_puzzle/utils/widget_positions';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { Tokens } from '../tokens';
import { Positioning } from '../util/positioning';
import { AnswerPath, CellPath, ClipDirection, KeyboardPath } from './model/path_model';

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

export const FTUE_HIGHLIGHT = '#BE01E4';
const CELL = 170;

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

function step(
  answer: AnswerPath,
  keyboard: KeyboardPath,
  cell: CellPath,
  dim: MessageDim,
  colorIndex: readonly number[],
  textKey: string,
): FtueStepConfig {
  return {
    answerPathV2: answer,
    keyboardPath: keyboard,
    cellPathV2: cell,
    messageDimV2: dim,
    messageColorIndexV2: colorIndex,
    messageColorsText: colorIndex.map(() => FTUE_HIGHLIGHT),
    messageV2: ftueScreen.text(textKey),
  };
}

function script(colors: readonly (readonly number[])[], keys: readonly string[]): FtueStepConfig[] {
  const kb = new KeyboardPath(218, 1160, 40);
  return [
    step(
      new AnswerPath(1, 0, 8, ClipDirection.CLIP_HORIZONTAL),
      kb,
      new CellPath(1, 2),
      { height: 325, width: 930 },
      colors[0],
      keys[0],
    ),
    step(
      new AnswerPath(0, 5, 6, ClipDirection.CLIP_VERTICAL),
      kb,
      new CellPath(2, 5),
      { height: 345, width: 770 },
      colors[1],
      keys[1],
    ),
    step(
      new AnswerPath(0, 0, 0, ClipDirection.CLIP_HORIZONTAL),
      new KeyboardPath(0, 0, 0),
      new CellPath(0, 0),
      { height: 300, width: 788 },
      colors[2],
      keys[2],
    ),
  ];
}

const KEYS = ['ftueStep1MessageTxt', 'ftueStep2MessageTxt', 'ftueFinishTurnMessageTxt'];
const BOT = { bot1st: [9, 13], bot2nd: [43, 44, 46] };

export const InfoFtueEnGb = {
  getFtueConfig: (): FtueStepConfig[] => script([[10, 15], [1, 6], [5]], KEYS),
  moves: (): FtueMoves => ({ user1st: ['S', 'W', 'R', 'O', 'S'], user2nd: ['S', 'M', 'E', 'O', 'S'], ...BOT }),
};

export const InfoFtueDe = {
  getFtueConfig: (): FtueStepConfig[] =>
    script(
      [[9, 11], [3, 5], [6]],
      GameSpecificExperiment.getContentExp() === 1
        ? ['ftueStep1MessageTxtVar1', 'ftueStep2MessageTxtVar1', KEYS[2]]
        : KEYS,
    ),
  moves: (): FtueMoves =>
    GameSpecificExperiment.getContentExp() === 1
      ? { user1st: ['T', 'E', 'T', 'N', 'D'], user2nd: ['T', 'A', 'M', 'N', 'D'], ...BOT }
      : { user1st: ['G', 'R', 'I', 'N', 'E'], user2nd: ['G', 'A', 'R', 'N', 'E'], ...BOT },
};

export const InfoFtueFr = {
  getFtueConfig: (): FtueStepConfig[] => script([[9, 13], [1, 5], [6]], KEYS),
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

/** The first-move tutorial's script, the first level's fixed moves and the hand's path. */
export class FtueConfig {
  readonly stepConfigs: readonly FtueStepConfig[];

  constructor() {
    this.stepConfigs = scriptFor(ftueScreen.language()).getFtueConfig();
  }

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

  /** The step's record; the step is held within the three records. */
  stepConfig(stepNumber: number): FtueStepConfig {
    return this.stepConfigs[Math.max(0, Math.min(this.stepConfigs.length - 1, stepNumber))];
  }

  getCellPathForFtue(stepNumber: number): number {
    const c = this.stepConfig(stepNumber).cellPathV2;
    return c.row * ftueScreen.columns() + c.column;
  }

  getHandPathStartOffset(stepNumber: number): { x: number; y: number } {
    const key = stepNumber === 1 ? 2 : 1;
    return { x: ftueScreen.keyLeft(key, 5) + ftueScreen.du(60), y: ftueScreen.keyboardY() + ftueScreen.du(70) };
  }

  getHandPathEndOffset(stepNumber: number): { x: number; y: number } {
    const c = this.stepConfig(stepNumber).cellPathV2;
    const s = ftueScreen.du(CELL);
    return { x: ftueScreen.gridX() + s * (c.column + 0.5), y: ftueScreen.gridY() + s * (c.row + 0.5) };
  }

  /** A tutorial's dialog event, with the puzzle type and the species column. */
  static sendTrackingEvent(o: string, f: string, { c = '' }: { c?: string } = {}): void {
    TrackUtil.sendTracking('dialog', '', c, o, f, TrackUtil.getPuzzleTypeForTracking(), TrackUtil.getSpeciesTracking());
  }
}
