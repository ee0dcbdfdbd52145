import { WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { Positioning } from '../../util/positioning';

const TILE = 170;

/** One step of the day-0 first turn. */
export interface D0StepConfig {
  readonly cellIndex?: number;
  readonly arrowPointsToCellIndex?: number;
  readonly messageDimV2: { readonly height: number; readonly width: number };
  readonly clueIndex: number;
  readonly messageV2: readonly string[];
}

/** The day-0 script: the first turn's steps and the first level's fixed letters and cells. */
export class D0FtueConfig {
  readonly steps: readonly D0StepConfig[] = [
    {
      cellIndex: 13,
      arrowPointsToCellIndex: 5,
      messageDimV2: { height: 350, width: 750 },
      clueIndex: 5,
      messageV2: ['This clue depicts ', '"OREOS".', 'Drag ', 'O', ' to this cell to start', 'forming the word.'],
    },
    {
      cellIndex: 10,
      arrowPointsToCellIndex: 10,
      messageDimV2: { height: 365, width: 835 },
      clueIndex: 8,
      messageV2: ['The answer to this clue is', '"AWESOME".', 'Drag ', 'W', ' here to start forming', 'the word.'],
    },
    {
      cellIndex: -1,
      arrowPointsToCellIndex: -1,
      messageDimV2: { height: 345, width: 770 },
      clueIndex: 8,
      messageV2: ['Tap  ', '', 'to finish your turn!'],
    },
  ];

  getD0User1stTurnFtueLettersV2(): readonly string[] {
    return ['S', 'W', 'O', 'M', 'E'];
  }
  getD0User2ndTurnFtueLettersV2(): readonly string[] {
    return ['S', 'M', 'E', 'O', 'S'];
  }
  getD0Bot1stTurnFtueIndicesV2(): readonly number[] {
    return [43, 44, 46];
  }
  getD0FtueCellsToMarkAsWords(): readonly number[] {
    return [9, 21];
  }
  /** The player's target cells of the second turn, in order of preference. */
  getP0Indexes(): number[] {
    return [12, 14, 15, 37, 45];
  }

  getCellIndexForD0Ftue(step: number): number {
    return this.steps[step]?.cellIndex ?? -1;
  }
  getArrowCellIndex(step: number): number {
    return this.steps[step]?.arrowPointsToCellIndex ?? -1;
  }

  getHintBannerTextConfig(): Record<string, unknown> {
    return {
      text: 'Try completing "AWESOME" and "OREOS" to make even more points.',
      colorIndex: [2, 4],
      colorsText: ['#F703F7', '#F703F7'],
      fontSize: 55.0,
      fontWeights: [900, 900],
      fontWeight: 700,
      normalColor: '#2E3039',
      shouldOverrideQuotedWordsToBlack: true,
    };
  }

  /** A cell's square on screen; the zero rectangle for no cell. */
  getCellRect(index: number, columns = 8): { left: number; top: number; right: number; bottom: number } {
    if (index < 0) return { left: 0, top: 0, right: 0, bottom: 0 };
    const s = Positioning.getValueInPixel(TILE);
    const left = WidgetPositions.getGirdX() + s * (index % columns);
    const top = WidgetPositions.getGridY() + s * Math.floor(index / columns) + Positioning.getValueInPixel(5);
    return { left, top, right: left + s, bottom: top + s };
  }

  getCellOrigin(index: number, columns = 8): { x: number; y: number } {
    const s = Positioning.getValueInPixel(TILE);
    return {
      x: WidgetPositions.getGirdX() + s * (index % columns),
      y: WidgetPositions.getGridY() + s * Math.floor(index / columns),
    };
  }

  getD0HandPathStartOffset(): { x: number; y: number } {
    const s = Positioning.getValueInPixel(TILE);
    return { x: (Positioning.getDeviceWidth() - s) / 2, y: WidgetPositions.getKeyboardY() };
  }

  getD0HandPathEndOffset(step: number, columns = 8): { x: number; y: number } {
    const cell = this.getCellIndexForD0Ftue(step);
    return cell < 0 ? { x: 0, y: 0 } : this.getCellOrigin(cell, columns);
  }
}
