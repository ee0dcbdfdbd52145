import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../lib/color';
import { useCubit } from '../../lib/hooks';
import type { GameController } from '../cm_puzzle/controllers/game_controller';
import { hasModeStrategy, modeStrategy } from '../cm_puzzle/logic/mode_access';
import { u, WidgetPositions } from '../cm_puzzle/utils/widget_positions';
import { KitImage } from '../customWidgets/kit_image';
import { SimpleRiveAnimation } from '../util/rive/simple_rive_animation';
import { WidgetTimer } from '../widget_timer/widget_timer';
import { revealCell } from './joker_tile_play';
import './joker_tile_drawings';
import '../util/rive/dc_burst_drawing';

const SIZE_FACTOR = 1.85;
export const GLOW_AT_MS = 400;
export const SPARKLE_AT_MS = 1170;
export const LETTER_AT_MS = 1200;
const CSS = `
@keyframes joker-rive-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes joker-glow { 0% { opacity: 0; transform: scale(0.3); } 9% { opacity: 1; } 100% { opacity: 1; transform: scale(1); } }
@keyframes joker-glow-out { from { opacity: 1; } to { opacity: 0; } }
@keyframes joker-glow-turn { from { rotate: 0deg; } to { rotate: 360deg; } }`;

/** The centre of a cell on the screen: a tile's middle, nudged 2 units right. */
export function jokerCellCentre(cell: number, columns: number): { x: number; y: number } {
  const o = WidgetPositions.getGridTopRightCorner();
  const w = WidgetPositions.getActualTileWidth();
  return { x: o.x + (cell % columns) * w + w / 2 + u(2), y: o.y + Math.floor(cell / columns) * w + w / 2 };
}

/**
 * Over a submitted joker's cell: the joker's own animation, a glow of rays from 400 ms and a
 * sparkle burst at 1170 ms; at 1200 ms the cell shows its letter. It follows the manager's
 * reveal state, which hides after 2 s.
 */
export function JokerTileRevealAnimation({ gameController }: { gameController: GameController }): ReactNode {
  const state = useCubit(gameController.jokerTileManager.revealStateHolder);
  const [flags, setFlags] = useState({ showGlow: false, showSparkle: false });
  const current = useRef<number | null>(null);
  const timers = useRef(new WidgetTimer());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const t = timers.current;
    return () => {
      mounted.current = false;
      t.dispose();
    };
  }, []);

  const shown = state.isShown && state.cellIndex !== -1;
  useEffect(() => {
    const t = timers.current;
    if (!shown) {
      t.dispose();
      current.current = null;
      setFlags({ showGlow: false, showSparkle: false });
      return;
    }
    const i = state.cellIndex;
    if (current.current === i) return;
    current.current = i;
    setFlags({ showGlow: false, showSparkle: false });
    t.dispose();
    t.timer(GLOW_AT_MS, () => {
      if (mounted.current) setFlags((f) => ({ ...f, showGlow: true }));
    });
    t.timer(LETTER_AT_MS, () => revealCell(gameController.puzzleViewModel, i));
    t.timer(SPARKLE_AT_MS, () => {
      if (mounted.current) setFlags((f) => ({ ...f, showSparkle: true }));
    });
  }, [shown, state.cellIndex, gameController]);

  if (!shown) return null;
  const columns = hasModeStrategy() ? modeStrategy().currentGameManager.getColumns() : 1;
  const c = jokerCellCentre(state.cellIndex, columns);
  const w = WidgetPositions.getActualTileWidth();
  const square = (side: number) => ({
    position: 'absolute' as const,
    left: c.x - side / 2,
    top: c.y - side / 2,
    width: side,
    height: side,
    pointerEvents: 'none' as const,
  });
  const rays = 1.4 * SIZE_FACTOR * w;
  return (
    <div data-testid="joker-reveal" data-cell={state.cellIndex} style={{ position: 'absolute', left: 0, top: 0 }}>
      <style>{CSS}</style>
      {flags.showSparkle ? (
        <div
          key="joker_sparkle"
          data-testid="joker-sparkle"
          style={{ ...square(rays), ['--burst-tint' as string]: Color.fromArgb32(0xffffff00).toCss() }}
        >
          {SimpleRiveAnimation.asset('dc_burst.riv', 'tick_burst')}
        </div>
      ) : null}
      <div
        key={`joker_rive_${state.cellIndex}`}
        style={{ ...square(SIZE_FACTOR * w), animation: 'joker-rive-out 500ms linear 1000ms both' }}
      >
        {SimpleRiveAnimation.asset('jk_tile.riv', 'Joker_tile')}
      </div>
      {flags.showGlow ? (
        <div
          key="joker_glow"
          data-testid="joker-glow"
          style={{ ...square(rays), animation: 'joker-glow-out 400ms linear 1100ms both' }}
        >
          <div style={{ width: '100%', height: '100%', animation: 'joker-glow-turn 8000ms linear infinite' }}>
            <div style={{ width: '100%', height: '100%', animation: 'joker-glow 1100ms ease-out both' }}>
              <KitImage path="assets/images/rays_glow.png" width={rays} height={rays} />
            </div>
          </div>
        </div>
      ) : null}
    </div>
  );
}
