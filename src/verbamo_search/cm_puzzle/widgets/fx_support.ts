import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '../../../lib/change_notifier';
import type { Offset } from '../../../lib/global_key';
import { useNotifier } from '../../../lib/hooks';
import { sl } from '../../../lib/service_locator';
import { Analytics } from '../../coreBL/supplemental/analytics';
import type { HapticsType } from '../../haptics/haptics';
import { SoundController } from '../../services/sound_controller';
import { Tokens } from '../../tokens';
import { type Cubic, Curves } from '../../util/curves';
import { Positioning } from '../../util/positioning';
import { WidgetPositions } from '../utils/widget_positions';

/** The state of an animated view: made once per view, started when mounted, disposed when it goes. */
export interface FxState extends ChangeNotifier {
  start(): void;
  dispose(): void;
}

/**
 * Makes the view's state once and keeps it across re-renders. A remount in the same commit
 * (React's strict mode runs effects twice) neither starts nor disposes it a second time: the
 * disposal waits for the end of the commit and is dropped when the view came back.
 */
export function useFxState<T extends FxState>(make: () => T): T {
  const [state] = useState(make);
  useNotifier(state);
  const alive = useRef(false);
  const started = useRef(false);
  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      state.start();
    }
    return () => {
      alive.current = false;
      queueMicrotask(() => {
        if (!alive.current) state.dispose();
      });
    };
  }, [state]);
  return state;
}

export function playHaptic(type: HapticsType): void {
  if (!sl.isRegistered(Tokens.Haptics)) return;
  try {
    sl.get(Tokens.Haptics).playHaptic(type);
  } catch (e) {
    void Analytics.logException(e);
  }
}

export function playSound(name: string): void {
  void SoundController.playSound(name).catch(() => {});
}

/** Design units to pixels, the smaller of the two scalings. */
export const du = (x: number): number => Positioning.getValueInPixel(x);
/** Design units scaled by the width alone. */
export const wu = (x: number): number => (x / Positioning.designWidth) * Positioning.getDeviceWidth();
/** Design units scaled by the height alone. */
export const hu = (x: number): number => (x / Positioning.designHeight) * Positioning.getDeviceHeight();

/** The grid's top-left corner on screen. */
export function gridOrigin(): Offset {
  return { x: WidgetPositions.getGirdX(), y: WidgetPositions.getGridY() };
}

/** Top-left corner on screen of the row-major cell `index`. */
export function cellTopLeft(index: number, columns: number): Offset {
  const c = WidgetPositions.getActualTileWidth();
  const o = gridOrigin();
  const col = columns > 0 ? index % columns : 0;
  const row = columns > 0 ? Math.floor(index / columns) : 0;
  return { x: o.x + col * c, y: o.y + row * c };
}

export const distance = (a: Offset, b: Offset): number => Math.hypot(a.x - b.x, a.y - b.y);
export const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
export const lerpOffset = (a: Offset, b: Offset, t: number): Offset => ({ x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t) });

/** One piece of a tween sequence: its weight, the values it runs between and its curve. */
export interface SeqItem {
  weight: number;
  from: number;
  to: number;
  curve?: Cubic;
}

/** The value of a weighted tween sequence at progress t in [0, 1]. */
export function tweenSequence(items: readonly SeqItem[], t: number): number {
  const total = items.reduce((s, i) => s + i.weight, 0);
  const at = Math.min(1, Math.max(0, t)) * total;
  let start = 0;
  for (let k = 0; k < items.length; k++) {
    const it = items[k];
    const end = start + it.weight;
    if (at < end || k === items.length - 1) {
      const local = it.weight <= 0 ? 1 : Math.min(1, Math.max(0, (at - start) / it.weight));
      return lerp(it.from, it.to, (it.curve ?? Curves.linear).transform(local));
    }
    start = end;
  }
  return items.length ? items[items.length - 1].to : 0;
}
