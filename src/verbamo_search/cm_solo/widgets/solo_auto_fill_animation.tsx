import { type ReactNode, useEffect, useId, useMemo, useState } from 'react';
import { Color } from '../../../lib/color';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { WordCell } from '../../cm_grid/puzzle_grid';
import type { PuzzleViewModel } from '../../cm_grid/puzzle_view_model';
import type { MoveScore } from '../../cm_low_level_design/move_score';
import { modeStrategy } from '../../cm_puzzle/logic/mode_access';
import { WidgetPositions } from '../../cm_puzzle/utils/widget_positions';
import { AnimatedKeyTile } from '../../cm_puzzle/widgets/animated_key_tile';
import { curveAt } from '../../cm_star_system/widgets/effect_chain';
import { HapticsType } from '../../haptics/haptics';
import { SoundController } from '../../services/sound_controller';
import { Tokens } from '../../tokens';
import { Positioning, px } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import '../../util/rive/dc_burst_drawing';

export const AUTO_FILL_START_MS = 50;
export const AUTO_FILL_GROW_MS = 600;
export const AUTO_FILL_CIRCLE_MS = 800;
export const AUTO_FILL_FADE_MS = 200;

export interface Point {
  x: number;
  y: number;
}

/** 400 ms, plus up to 900 ms in proportion to the flight's share of the screen diagonal. */
export function flightDurationMs(distance: number, screen: { width: number; height: number }): number {
  const diagonal = Math.hypot(screen.width, screen.height);
  return Math.round(400 + (900 * distance) / diagonal);
}

/** Every curve sags downward: by half the distance, at most a quarter of the screen height. */
export function flightControlPoint(start: Point, end: Point, screenHeight: number): Point {
  const d = Math.hypot(end.x - start.x, end.y - start.y);
  return { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 + Math.min(d / 2, screenHeight / 4) };
}

export function bezierAt(start: Point, control: Point, end: Point, t: number): Point {
  const a = (1 - t) * (1 - t);
  const b = 2 * (1 - t) * t;
  const c = t * t;
  return { x: a * start.x + b * control.x + c * end.x, y: a * start.y + b * control.y + c * end.y };
}

// The flight's scale as weighted steps over its whole run.
const SCALE_STEPS: Array<[from: number, to: number, weight: number]> = [
  [1.0, 1.2, 10],
  [1.2, 1.2, 70],
  [1.2, 1.3, 5],
  [1.3, 0.9, 10],
  [0.9, 1.0, 5],
];

export function flightScaleAt(t: number): number {
  const u = curveAt('easeInOut', t) * 100;
  let at = 0;
  for (const [from, to, w] of SCALE_STEPS) {
    if (u <= at + w) return from + ((to - from) * (u - at)) / w;
    at += w;
  }
  return 1.0;
}

/** The place on the grid of cell k, with the column count the current game manager reports. */
export function cellTarget(k: number, columns: number, gridX: number, gridY: number, tile: number): Point {
  return { x: gridX + (k % columns) * tile, y: gridY + Math.trunc(k / columns) * tile + 5 };
}

/** The index (in fill order) of the longest flight in whole milliseconds; the first of equals. */
export function longestFlight(durations: readonly number[]): number {
  let best = 0;
  for (let i = 1; i < durations.length; i++) if (durations[i] > durations[best]) best = i;
  return best;
}

interface Flight {
  letter: string;
  start: Point;
  control: Point;
  end: Point;
  durationMs: number;
}

function keyframesOf(name: string, f: Flight): string {
  const steps = 30;
  const frames: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    // The path runs over the first 80 %; the tile then rests on its cell.
    const pt = bezierAt(f.start, f.control, f.end, curveAt('easeInOut', Math.min(1, t / 0.8)));
    const s = flightScaleAt(t);
    frames.push(
      `${(t * 100).toFixed(2)}%{transform:translate(${(pt.x - f.start.x).toFixed(1)}px,${(pt.y - f.start.y).toFixed(1)}px) scale(${s.toFixed(3)})}`,
    );
  }
  return `@keyframes ${name}{${frames.join('')}}`;
}

type Phase = 'burst' | 'stacked' | 'flying' | 'fading';

/** The auto-filled letters: a glow at the grid's centre, a stack of tiles, and their flights to the cells. */
export function SoloAutoFillAnimation(p: {
  viewModel: PuzzleViewModel;
  move: MoveScore;
  onComplete: () => void;
}): ReactNode {
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const [phase, setPhase] = useState<Phase>('burst');
  const [circle, setCircle] = useState(true);
  const geometry = useMemo(() => {
    const tile = px(170);
    const cf = p.viewModel.grid.cf;
    const gx = WidgetPositions.getGirdX();
    const gy = WidgetPositions.getGridY();
    const center = { x: gx + (cf.c * tile) / 2, y: gy + (cf.r * tile) / 2 };
    const screen = { width: Positioning.getDeviceWidth(), height: Positioning.getDeviceHeight() };
    const start = { x: center.x - tile / 2, y: center.y - tile / 2 };
    const columns = modeStrategy().currentGameManager.getColumns();
    const flights: Flight[] = p.move.cellsUsed.map((k) => {
      const cell = p.viewModel.grid.g[k];
      const end = cellTarget(k, columns, gx, gy, tile);
      const d = Math.hypot(end.x - start.x, end.y - start.y);
      return {
        letter: cell instanceof WordCell ? cell.ch : '',
        start,
        control: flightControlPoint(start, end, screen.height),
        end,
        durationMs: flightDurationMs(d, screen),
      };
    });
    return { tile, center, screen, flights, radius: 0.2 * Math.min(screen.width, screen.height) };
  }, [p.viewModel, p.move]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the fill plays once per view, with the geometry it opened with
  useEffect(() => {
    let live = true;
    const timers: Timer[] = [];
    const later = (ms: number, fn: () => void) => timers.push(clock.setTimeout(() => live && fn(), ms));
    const flights = geometry.flights;
    later(AUTO_FILL_CIRCLE_MS, () => setCircle(false));
    later(AUTO_FILL_START_MS, () => {
      setPhase('stacked');
      later(AUTO_FILL_GROW_MS, () => {
        setPhase('flying');
        for (let i = 0; i < flights.length; i++) {
          if (sl.isRegistered(Tokens.Haptics)) sl.get(Tokens.Haptics).playHaptic(HapticsType.botPlacesLetter);
          void SoundController.playSound('bot_placement_v1.mp3');
        }
        const longest = flights.length > 0 ? flights[longestFlight(flights.map((f) => f.durationMs))].durationMs : 0;
        later(longest, () => {
          setPhase('fading');
          later(AUTO_FILL_FADE_MS, () => p.onComplete());
        });
      });
    });
    return () => {
      live = false;
      for (const t of timers) t.cancel();
    };
    // The sequence runs once per view; a new move brings a new view.
  }, []);

  const { tile, center, flights, radius, screen } = geometry;
  return (
    <div data-testid="solo-auto-fill-animation" data-phase={phase} style={{ position: 'absolute', left: 0, top: 0 }}>
      {phase !== 'burst' && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            opacity: phase === 'fading' ? 0 : 1,
            transition: `opacity ${AUTO_FILL_FADE_MS}ms ease-in-out`,
          }}
        >
          <style>
            {`@keyframes solo-grow-${id}{from{transform:scale(0)}to{transform:scale(1)}}`}
            {flights.map((f, i) => keyframesOf(`solo-fly-${id}-${i}`, f)).join('')}
          </style>
          {flights.map((f, i) => (
            <div
              key={i}
              style={{
                position: 'absolute',
                left: f.start.x + (phase === 'stacked' ? i * 10 : 0),
                top: f.start.y + (phase === 'stacked' ? i * 10 : 0),
                width: tile,
                height: tile,
                animation:
                  phase === 'stacked'
                    ? `solo-grow-${id} ${AUTO_FILL_GROW_MS}ms ease-out both`
                    : `solo-fly-${id}-${i} ${f.durationMs}ms linear both`,
              }}
            >
              <AnimatedKeyTile letter={f.letter} />
            </div>
          ))}
        </div>
      )}
      {circle && (
        <>
          <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
            <filter id={`solo-burst-gold-${id}`} colorInterpolationFilters="sRGB">
              <feColorMatrix type="matrix" values="1 0 0 0 0  0 0.8431 0 0 0  0 0 0 0 0  0 0 0 1 0" />
            </filter>
          </svg>
          <style>{`@keyframes solo-circle-${id}{from{transform:scale(0)}to{transform:scale(1)}}`}</style>
          <div
            style={{
              position: 'absolute',
              left: center.x - radius,
              top: center.y - radius,
              width: radius * 2,
              height: radius * 2,
              borderRadius: '50%',
              background: `radial-gradient(circle, ${Color.fromRgbo(207, 182, 117, 0.4).toCss()} 0%, ${Color.fromRgbo(207, 182, 117, 0.2).toCss()} 70%, ${Color.fromRgbo(207, 182, 117, 0).toCss()} 100%)`,
              animation: `solo-circle-${id} ${AUTO_FILL_CIRCLE_MS}ms ease-out both`,
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: center.x - screen.width / 2,
              top: center.y - screen.height / 2,
              width: screen.width,
              height: screen.height,
              // Each colour multiplied by the gold RGB (255, 215, 0), the alpha kept.
              filter: `url(#solo-burst-gold-${id})`,
              willChange: 'transform',
            }}
          >
            <SimpleRiveAnimation path="assets/animations/dc_burst.riv" animationName="tick_burst" />
          </div>
        </>
      )}
    </div>
  );
}

export default SoloAutoFillAnimation;
