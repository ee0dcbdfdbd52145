import { WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { Positioning } from '../../util/positioning';

// What the day-0 script shows: its steps' messages and the cells' squares. Only its views read these,
// and they come with its own code; the hand's path, which the tutorials' hand loop draws, is in
// d0_hand_path.

const TILE = 170;

/** One step of the day-0 first turn as its view draws it. */
export interface D0StepConfig {
  readonly arrowPointsToCellIndex: number;
  readonly messageDimV2: { readonly height: number; readonly width: number };
  readonly clueIndex: number;
  readonly messageV2: readonly string[];
}

export const D0_STEPS: readonly D0StepConfig[] = [
  {
    arrowPointsToCellIndex: 5,
    messageDimV2: { height: 350, width: 750 },
    clueIndex: 5,
    messageV2: ['This clue depicts ', '"OREOS".', 'Drag ', 'O', ' to this cell to start', 'forming the word.'],
  },
  {
    arrowPointsToCellIndex: 10,
    messageDimV2: { height: 365, width: 835 },
    clueIndex: 8,
    messageV2: ['The answer to this clue is', '"AWESOME".', 'Drag ', 'W', ' here to start forming', 'the word.'],
  },
  {
    arrowPointsToCellIndex: -1,
    messageDimV2: { height: 345, width: 770 },
    clueIndex: 8,
    messageV2: ['Tap  ', '', 'to finish your turn!'],
  },
];

/** The step's record; the step is held within the records. */
export function d0Step(step: number): D0StepConfig {
  return D0_STEPS[Math.min(step, D0_STEPS.length - 1)];
}

export function d0ArrowCellIndex(step: number): number {
  return D0_STEPS[step]?.arrowPointsToCellIndex ?? -1;
}

/** A cell's square on screen; the zero rectangle for no cell. */
export function d0CellRect(index: number, columns = 8): { left: number; top: number; right: number; bottom: number } {
  if (index < 0) return { left: 0, top: 0, right: 0, bottom: 0 };
  const s = Positioning.getValueInPixel(TILE);
  const left = WidgetPositions.getGirdX() + s * (index % columns);
  const top = WidgetPositions.getGridY() + s * Math.floor(index / columns) + Positioning.getValueInPixel(5);
  return { left, top, right: left + s, bottom: top + s };
}
