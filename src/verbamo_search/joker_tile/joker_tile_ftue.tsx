import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../lib/color';
import type { Offset } from '../../lib/global_key';
import { useCubit } from '../../lib/hooks';
import { FlexibleMessageShape } from '../cm_ftue/widgets/flexible_message_shape';
import type { GameController } from '../cm_puzzle/controllers/game_controller';
import type { DragVisibilityCubit } from '../cm_puzzle/cubit/drag_visibility_cubit';
import { u, WidgetPositions } from '../cm_puzzle/utils/widget_positions';
import { MultiColoredText } from '../customWidgets/colored_texts';
import { CommonColorToken } from '../theme/common_colors';
import { l10n, themeProvider } from '../tokens';
import { Positioning } from '../util/positioning';
import { curveFn } from '../util/simple_animation';
import { type HandFrame, HandFtueMotion, type MotionLoop } from '../verbamoSearch/ftue/hand_motions';
import { JokerTileManager } from './joker_tile_manager';
import { calculateJokerPosition } from './joker_tile_play';
import { JokerTileTrackingService as Tracking } from './joker_tile_tracking_service';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const isZero = (r: Rect) => r.left === 0 && r.top === 0 && r.width === 0 && r.height === 0;
const sameRect = (a: Rect, b: Rect) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/** The guide's dark cover: the screen less the grid and the joker's slot. */
export class JokerTileFtueClipper {
  constructor(
    readonly gridRect: Rect,
    readonly jokerRect: Rect,
  ) {}

  /** An even-odd path of the screen with the two holes cut out. */
  getClip(size: { width: number; height: number }): string {
    const box = (r: Rect) => `M${r.left} ${r.top}h${r.width}v${r.height}h${-r.width}Z`;
    let d = box({ left: 0, top: 0, width: size.width, height: size.height });
    if (!isZero(this.gridRect)) d += box(this.gridRect);
    if (!isZero(this.jokerRect)) d += box(this.jokerRect);
    return d;
  }

  shouldReclip(old: unknown): boolean {
    return !(
      old instanceof JokerTileFtueClipper &&
      sameRect(old.gridRect, this.gridRect) &&
      sameRect(old.jokerRect, this.jokerRect)
    );
  }
}

const HIGHLIGHT = Color.fromArgb32(0xfff602f6);
const TEXT = Color.fromArgb32(0xff2e3039);

export const HAND_CYCLE_MS = 1800;
const easeOut = curveFn('easeOut');
const easeIn = curveFn('easeIn');
const easeInOut = curveFn('easeInOut');

/**
 * The hand's values at t of its 1.8 s cycle: it grows and fades in over the first sixth, travels
 * between 27.8 % and 72.2 %, and shrinks and fades out over the last sixth.
 */
export function handCycle(t: number): { progress: number; scale: number; opacity: number } {
  const a = 0.167;
  const b = 0.833;
  const grow = t < a ? easeOut(t / a) : t > b ? 1 - easeIn((t - b) / (1 - b)) : 1;
  const progress = easeInOut(Math.min(1, Math.max(0, (t - 0.278) / (0.722 - 0.278))));
  return { progress, scale: 0.5 + 0.5 * grow, opacity: grow };
}

const handLoop: MotionLoop<HandFrame> = { cycleMs: HAND_CYCLE_MS, at: handCycle };

/** The hand from the joker's slot to the first empty cell; hidden while any key is dragged, from its cycle's start after. */
function Hand({
  dragVisibilityCubit,
  start,
  end,
  onFirstDrag,
}: {
  dragVisibilityCubit: DragVisibilityCubit;
  start: Offset;
  end: Offset;
  onFirstDrag: () => void;
}): ReactNode {
  const drag = useCubit(dragVisibilityCubit);
  useEffect(() => {
    if (drag.isVisible) onFirstDrag();
  }, [drag.isVisible, onFirstDrag]);
  if (drag.isVisible) return null;
  return <HandFtueMotion startOffset={start} endOffset={end} loop={handLoop} baseScale={1.2} />;
}

/**
 * The joker's first-time guide: the screen darkens except the grid and the joker, a hand shows
 * the drag, and a bubble points at the tile. It stays until the player starts dragging the joker.
 */
export function JokerTileFtue({
  gameController,
  dragVisibilityCubit,
}: {
  gameController: GameController;
  dragVisibilityCubit: DragVisibilityCubit;
}): ReactNode {
  const state = useCubit(gameController.jokerTileFtueCubit);
  const manager = gameController.jokerTileManager;
  const [target] = useState(() => {
    const first = [...gameController.gridStateCalculator.getEmptyCells()][0];
    if (first === undefined) return null;
    return gameController.puzzleViewModel.getEmptyCellPosition(first) ?? null;
  });
  const viewTracked = useRef(false);
  const dragTracked = useRef(false);
  const clipper = useRef<JokerTileFtueClipper | null>(null);

  useEffect(() => {
    manager.isFtueInProgress = true;
  }, [manager]);

  if (!state.isFtueVisible) return null;
  if (!viewTracked.current) {
    viewTracked.current = true;
    Tracking.trackFtue('view');
    if (JokerTileManager.grantFreeJoker) Tracking.trackHintEarn('ftue', { count: 1 });
  }
  const width = Positioning.getDeviceWidth();
  const height = Positioning.getDeviceHeight();
  const w = WidgetPositions.getActualTileWidth();
  const slot = calculateJokerPosition();
  const gx = WidgetPositions.getGirdX();
  const gy = WidgetPositions.getGridY();
  const next = new JokerTileFtueClipper(
    { left: gx, top: gy, width: WidgetPositions.gridSectionWidth, height: WidgetPositions.gridSectionHeight },
    { left: slot.x, top: slot.y - u(10), width: w, height: w },
  );
  if (!clipper.current || next.shouldReclip(clipper.current)) clipper.current = next;
  const clip = clipper.current.getClip({ width, height });
  const start = { x: slot.x + w / 2, y: slot.y + w / 2 };
  const end = target ? { x: gx + target.x + w / 2, y: gy + target.y + w / 2 } : null;
  const texts = l10n();
  return (
    // The cover takes the taps outside its holes; through the holes the grid and the joker stay live.
    <div
      data-testid="joker-tile-ftue"
      style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }}
    >
      <style>{'@keyframes joker-ftue-in { from { opacity: 0; } to { opacity: 0.9; } }'}</style>
      <div
        data-testid="joker-tile-ftue-cover"
        onPointerDown={() => Tracking.trackFtue('overlay_tap')}
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'auto',
          background: themeProvider().color(CommonColorToken.ftueScreenOverlay).toCss(),
          opacity: 0.9,
          clipPath: `path(evenodd, '${clip}')`,
          animation: 'joker-ftue-in 100ms cubic-bezier(0.42, 0, 0.58, 1)',
        }}
      />
      {end ? (
        <Hand
          dragVisibilityCubit={dragVisibilityCubit}
          start={start}
          end={end}
          onFirstDrag={() => {
            if (dragTracked.current) return;
            dragTracked.current = true;
            Tracking.trackFtue('drag');
          }}
        />
      ) : null}
      <FlexibleMessageShape
        testId="joker-tile-ftue-message"
        height={320}
        width={1040}
        left={slot.x - u(1040) - w / 2 - u(30)}
        top={slot.y - w / 2}
        arrowOffset={{ x: u(1090), y: u(160) }}
        arrowAngle={-Math.PI / 2}
      >
        <div style={{ textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          <MultiColoredText
            text={texts.jokerTileFtueTxt}
            highlightText={texts.jokerTileTxt}
            baseColor={TEXT}
            highlightColor={HIGHLIGHT}
            fontSize={60}
            fontWeight={900}
            baseFontWeight={600}
          />
        </div>
      </FlexibleMessageShape>
    </div>
  );
}
