import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { useCubit } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { clipPathCss } from '../../clippers/clip_path';
import { D0FtueClipper } from '../../clippers/d0_ftue_clipper';
import { useTimeline } from '../../cm_intro/animations/use_timeline';
import type { GameController } from '../../cm_puzzle/controllers/game_controller';
import type { DragVisibilityCubit } from '../../cm_puzzle/cubit/drag_visibility_cubit';
import { u, WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { PuzzleScreenUI } from '../../theme/puzzle_screen_ui';
import { Tokens } from '../../tokens';
import { Positioning } from '../../util/positioning';
import { curveFn } from '../../util/simple_animation';
import type { HandFrame, MotionLoop } from '../../verbamoSearch/ftue/hand_motions';
import { FTUE_FADE_CSS, fadeIn, ftueOverlay } from './ftue_dim_layer';
import { handValues } from './hand_loops';
import { LazyHandFtueMotion } from './hand_motion_views';

export const SHAKE_MS = 1000;
export const SHAKE_PAUSE_MS = 200;
export const SHAKE_HAND_DELAY_MS = 100;
export const SHAKE_HAND_CYCLE_MS = 1200;

const C = 170;
const easeIn = curveFn('easeIn');
const handLoop: MotionLoop<HandFrame> = { cycleMs: SHAKE_HAND_CYCLE_MS, at: handValues.shake };

/** The misplaced tile's sideways offset in du at t (0 to 1) of the shake: ten swings dying away. */
export function shakeOffsetDu(t: number): number {
  return 10 * Math.exp(-4 * t) * Math.sin(20 * Math.PI * t);
}

function cellCorner(i: number, cols: number): { x: number; y: number } {
  return {
    x: WidgetPositions.getGirdX() + (i % cols) * u(C),
    y: WidgetPositions.getGridY() + WidgetPositions.borderWidth + Math.floor(i / cols) * u(C),
  };
}

/**
 * A letter dropped where it does not belong shakes in its cell with a red border; then the screen
 * dims but for that cell and a hand loops from it to the nearest cell where the letter fits.
 * Touches outside the misplaced cell are swallowed while it shows.
 */
export function D0ShakeOverlay({
  gameController,
  dragVisibilityCubit,
}: {
  gameController: GameController;
  dragVisibilityCubit: DragVisibilityCubit;
}): ReactNode {
  const state = useCubit(gameController.d0FtueCubit);
  const dragging = useCubit(dragVisibilityCubit).isVisible;
  const [showShakeTile, setShowShakeTile] = useState(false);
  const [showOverlayContent, setShowOverlayContent] = useState(false);
  const [shakeRun, setShakeRun] = useState<number | null>(null);
  const [handRunning, setHandRunning] = useState(false);
  const visibleSeen = useRef(false);
  const triggerSeen = useRef(-1);
  const timers = useRef<Timer[]>([]);
  const alive = useRef(true);

  const clearTimers = () => {
    for (const t of timers.current) t.cancel();
    timers.current = [];
  };
  const later = (ms: number, fn: () => void) => {
    timers.current.push(
      clock.setTimeout(() => {
        if (alive.current) fn();
      }, ms),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the view's own timers, cleared once when it goes
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimers();
    };
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the overlay shows or hides; the timers are the view's own
  useEffect(() => {
    const visible = state.isShakeOverlayVisible;
    const startSequence = () => {
      clearTimers();
      later(0, () => {
        setShowShakeTile(true);
        setShowOverlayContent(false);
        setShakeRun(state.shakeAnimationTrigger);
      });
    };
    if (visible !== visibleSeen.current) {
      visibleSeen.current = visible;
      if (visible) {
        triggerSeen.current = state.shakeAnimationTrigger;
        startSequence();
      } else {
        clearTimers();
        later(0, () => {
          setShowShakeTile(false);
          setShowOverlayContent(false);
          setShakeRun(null);
        });
      }
    } else if (visible && state.shakeAnimationTrigger !== triggerSeen.current) {
      triggerSeen.current = state.shakeAnimationTrigger;
      startSequence();
    }
  }, [state.isShakeOverlayVisible, state.shakeAnimationTrigger]);

  useEffect(() => {
    if (dragging) setHandRunning(false);
  }, [dragging]);

  const shakeMs = useTimeline(SHAKE_MS, shakeRun, () =>
    later(SHAKE_PAUSE_MS, () => {
      setShowShakeTile(false);
      setShowOverlayContent(true);
      later(SHAKE_HAND_DELAY_MS, () => setHandRunning(true));
    }),
  );

  if (!state.isShakeOverlayVisible) return null;
  const cols = gameController.puzzleViewModel.grid.cf.c;
  const src = state.shakeSourceIndex;
  const dst = state.shakeTargetIndex;
  const s = u(C);
  const sw = Positioning.getDeviceWidth();
  const sh = Positioning.getDeviceHeight();
  const corner = src >= 0 ? cellCorner(src, cols) : null;
  const hole = corner ? { left: corner.x, top: corner.y, width: s, height: s } : null;
  const clip = clipPathCss(new D0FtueClipper(hole).getClip({ width: sw, height: sh }));
  const letter = sl.maybe(Tokens.D0Ftue)?.misplacedLetter || 'A';
  const dx = u(shakeOffsetDu(easeIn(shakeMs / SHAKE_MS)));
  const box = { position: 'absolute', left: 0, top: 0, width: sw, height: sh } as const;
  return (
    <div data-testid="d0-shake-overlay" style={{ position: 'absolute', left: 0, top: 0 }}>
      <style>{FTUE_FADE_CSS}</style>
      {showShakeTile && corner ? (
        <div style={{ position: 'absolute', left: corner.x, top: corner.y, width: s, height: s }}>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: PuzzleScreenUI.getEmptyCellColor().toCss(),
              border: `${u(1)}px solid ${PuzzleScreenUI.getBorderColor().toCss()}`,
              boxSizing: 'border-box',
            }}
          />
          <div
            data-testid="d0-shake-tile"
            style={{
              position: 'absolute',
              inset: 0,
              transform: `translateX(${dx}px)`,
              border: `${u(10)}px solid #ff0000`,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
            }}
          >
            <KitImage
              path="assets/images/key_tile_1.png"
              width={s}
              height={s}
              style={{ position: 'absolute', left: -u(10), top: -u(10), objectFit: 'cover' }}
            />
            <div style={{ position: 'relative' }}>
              {MagicWidget.FontWidgetV2(letter, { size: 110, weight: 700, color: Color.fromArgb32(0xff43290b) })}
            </div>
          </div>
        </div>
      ) : null}
      <div data-testid="d0-shake-blocker" style={{ ...box, clipPath: clip }} />
      {showOverlayContent ? (
        <>
          <div
            style={{ ...box, clipPath: clip, background: ftueOverlay(0.5), pointerEvents: 'none', ...fadeIn(200) }}
          />
          {corner && dst >= 0 && handRunning && !dragging ? (
            <LazyHandFtueMotion
              startOffset={{ x: corner.x + s / 3, y: corner.y + s / 3 }}
              endOffset={(() => {
                const t = cellCorner(dst, cols);
                return { x: t.x + s / 3, y: t.y + s / 3 };
              })()}
              loop={handLoop}
              baseScale={1.2}
            />
          ) : null}
        </>
      ) : null}
    </div>
  );
}
