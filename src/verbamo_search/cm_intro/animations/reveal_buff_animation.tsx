import { type ReactNode, useEffect, useRef } from 'react';
import { Color } from '../../../lib/color';
import { clock } from '../../../platform/clock';
import { random } from '../../../platform/random';
import { u, WidgetPositions } from '../../cm_puzzle/utils/widget_positions';

const PALETTE = [0xff69ed9d, 0xff60bbfa, 0xff21ecdb, 0xffffca45, 0xfff297e9].map((v) => Color.fromArgb32(v));
export const SQUARE_STAGGER_MS = 50;
export const SQUARE_FADE_MS = 100;

/** When the last of `count` squares has faded in, in ms after the view shows; 0 for none. */
export function revealBuffDoneAtMs(count: number): number {
  return count === 0 ? 0 : (count - 1) * SQUARE_STAGGER_MS + SQUARE_FADE_MS;
}

/** Row and column of a row-major cell index. */
export function cellRowColumn(cell: number, columns: number): { row: number; column: number } {
  return { row: Math.floor(cell / columns), column: cell % columns };
}

/** A cell keeps the colour it was first given for the life of the view. */
export class RevealBuffColors {
  private readonly byCell = new Map<number, Color>();

  constructor(private readonly next: () => number = () => random().nextDouble()) {}

  getColorForIndex(cell: number): Color {
    let c = this.byCell.get(cell);
    if (!c) {
      c = PALETTE[Math.min(PALETTE.length - 1, Math.floor(this.next() * PALETTE.length))];
      this.byCell.set(cell, c);
    }
    return c;
  }
}

const CSS = '@keyframes reveal-buff-square { from { opacity: 0; } to { opacity: 1; } }';

export interface RevealBuffAnimationProps {
  indexToReveal: readonly number[];
  columnCount: number;
  onComplete: () => void;
}

/**
 * The super reveal over the grid: each revealed cell is covered, 50 ms after the one before, by
 * a coloured square fading in over 100 ms; the game hears when the last one is in.
 */
export function RevealBuffAnimation({ indexToReveal, columnCount, onComplete }: RevealBuffAnimationProps): ReactNode {
  const colors = useRef<RevealBuffColors | null>(null);
  colors.current ??= new RevealBuffColors();
  const done = useRef(onComplete);
  done.current = onComplete;
  const count = indexToReveal.length;
  useEffect(() => {
    const t = clock.setTimeout(() => done.current(), revealBuffDoneAtMs(count));
    return () => t.cancel();
  }, [count]);
  if (count === 0) return null;
  const side = u(168);
  const gx = WidgetPositions.getGirdX();
  const gy = WidgetPositions.getGridY();
  return (
    <div
      data-testid="reveal-buff-animation-layer"
      style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
    >
      <style>{CSS}</style>
      {indexToReveal.map((cell, i) => {
        const { row, column } = cellRowColumn(cell, columnCount);
        return (
          <div
            key={`${cell}-${i}`}
            data-testid="reveal-buff-square"
            style={{
              position: 'absolute',
              left: gx + column * u(170),
              top: gy + row * u(170) + u(5),
              width: side,
              height: side,
              background: colors.current?.getColorForIndex(cell).toCss(),
              animation: `reveal-buff-square ${SQUARE_FADE_MS}ms linear ${i * SQUARE_STAGGER_MS}ms both`,
            }}
          />
        );
      })}
    </div>
  );
}
