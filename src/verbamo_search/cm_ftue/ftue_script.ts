import { GameSpecificExperiment } from '../gameSpecificLib/game_specific_experiment';
import { type FtueStepConfig, ftueScreen, type MessageDim } from './ftue_config';
import { FTUE_STEP_CELLS, ftueStepIndex } from './ftue_step_cells';
import { AnswerPath, CellPath, ClipDirection, KeyboardPath } from './model/path_model';

// The first-move tutorial's steps as its views draw them (messages, marked word and keys) and the
// hand's path: only the tutorial's view and hand read these, and they come with the screen's later views.

export const FTUE_HIGHLIGHT = '#BE01E4';
const CELL = 170;

function step(
  index: number,
  answer: AnswerPath,
  keyboard: KeyboardPath,
  dim: MessageDim,
  colorIndex: readonly number[],
  textKey: string,
): FtueStepConfig {
  const [row, column] = FTUE_STEP_CELLS[index];
  return {
    answerPathV2: answer,
    keyboardPath: keyboard,
    cellPathV2: new CellPath(row, column),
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
      0,
      new AnswerPath(1, 0, 8, ClipDirection.CLIP_HORIZONTAL),
      kb,
      { height: 325, width: 930 },
      colors[0],
      keys[0],
    ),
    step(1, new AnswerPath(0, 5, 6, ClipDirection.CLIP_VERTICAL), kb, { height: 345, width: 770 }, colors[1], keys[1]),
    step(
      2,
      new AnswerPath(0, 0, 0, ClipDirection.CLIP_HORIZONTAL),
      new KeyboardPath(0, 0, 0),
      { height: 300, width: 788 },
      colors[2],
      keys[2],
    ),
  ];
}

const KEYS = ['ftueStep1MessageTxt', 'ftueStep2MessageTxt', 'ftueFinishTurnMessageTxt'];

function scriptFor(language: string): FtueStepConfig[] {
  if (language === 'de') {
    return script(
      [[9, 11], [3, 5], [6]],
      GameSpecificExperiment.getContentExp() === 1
        ? ['ftueStep1MessageTxtVar1', 'ftueStep2MessageTxtVar1', KEYS[2]]
        : KEYS,
    );
  }
  if (language === 'fr') return script([[9, 13], [1, 5], [6]], KEYS);
  return script([[10, 15], [1, 6], [5]], KEYS);
}

/** The first-move tutorial's script in the chosen language, and the hand's path. */
export class FtueScript {
  readonly stepConfigs: readonly FtueStepConfig[];

  constructor() {
    this.stepConfigs = scriptFor(ftueScreen.language());
  }

  /** The step's record; the step is held within the three records. */
  stepConfig(stepNumber: number): FtueStepConfig {
    return this.stepConfigs[ftueStepIndex(stepNumber)];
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
}
