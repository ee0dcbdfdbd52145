import type { ReactElement, ReactNode } from 'react';
import type { Offset } from '../../lib/global_key';
import { useNotifier } from '../../lib/hooks';
import { OverlayEntry } from '../../lib/overlay';
import { clock } from '../../platform/clock';
import { QuestManagerViewModel } from '../../shell_zeph/src/zeph/models/quests/quest_manager_view_model';
import { UiKit } from '../../shell_zeph/src/zeph/views/UiKit/ui_kit';
import { AnimationController } from '../util/animation_controller';
import { appOverlay } from '../util/app_overlay';
import { Curves } from '../util/curves';

export const COIN_COUNT = 4;
export const COIN_GAP_MS = 200;

/** A screen point as a fraction of the screen around its centre. */
export function extrapolate(p: Offset): Offset {
  return { x: p.x / UiKit.screenWidth - 0.5, y: p.y / UiKit.screenHeight - 0.5 };
}

/** The point of the coin's curved path at t: a quadratic Bézier bent a tenth of the screen to the right. */
export function calculateCurvedPosition(start: Offset, end: Offset, t: number): Offset {
  const p0 = extrapolate(start);
  const p2 = extrapolate(end);
  const p1 = { x: (p0.x + p2.x) / 2 + 0.1, y: (p0.y + p2.y) / 2 };
  const u = 1 - t;
  return {
    x: u * u * p0.x + 2 * u * t * p1.x + t * t * p2.x,
    y: u * u * p0.y + 2 * u * t * p1.y + t * t * p2.y,
  };
}

interface CoinProps {
  startPoint: Offset;
  endPoint: Offset;
  index: number;
  entries: readonly OverlayEntry[];
  onComplete?: () => void;
  rewardType?: string;
  /** The coin's flight, started when its entry is inserted. */
  controller: AnimationController;
}

function useFlight(p: CoinProps): number {
  useNotifier(p.controller);
  return p.controller.value;
}

function CoinBox(p: { left: number; top: number; image: ReactNode; index: number }): ReactElement {
  const size = 6.5 * UiKit.safeWidthBlock;
  return (
    <div
      data-testid="flying-coin"
      data-index={p.index}
      style={{ position: 'absolute', left: p.left, top: p.top, width: size, height: size, pointerEvents: 'none' }}
    >
      {p.image}
    </div>
  );
}

/** A coin of the straight-line version: 1 s with an ease-in sine. */
export function CoinGrantAnimationWidget(p: CoinProps): ReactElement {
  const t = Curves.easeInSine.transform(useFlight(p));
  const a = extrapolate(p.startPoint);
  const b = extrapolate(p.endPoint);
  const fx = a.x + (b.x - a.x) * t;
  const fy = a.y + (b.y - a.y) * t;
  const half = 3.25 * UiKit.safeWidthBlock;
  return (
    <CoinBox
      index={p.index}
      left={(fx + 0.5) * UiKit.screenWidth - half}
      top={(fy + 0.5) * UiKit.screenHeight - half}
      image={QuestManagerViewModel.instance.getUserCoinImage({ rewardType: p.rewardType })}
    />
  );
}

/** A coin of the curved version: 1.2 s with an ease-in-out cubic. */
export function CoinGrantAnimationV2Widget(p: CoinProps): ReactElement {
  const f = calculateCurvedPosition(p.startPoint, p.endPoint, Curves.easeInOutCubic.transform(useFlight(p)));
  const half = 3.25 * UiKit.safeWidthBlock;
  return (
    <CoinBox
      index={p.index}
      left={(f.x + 0.5) * UiKit.screenWidth - half}
      top={(f.y + 0.5) * UiKit.screenHeight - half}
      image={QuestManagerViewModel.instance.getUserCoinImage()}
    />
  );
}

// Each run keeps the parameters it was started with, so a second run started while
// the first is still inserting coins leaves the first run's points and callback alone.
// A coin's flight runs on the clock from its insertion; when it lands the coin removes
// its own entry and, for the last coin, calls the run's callback.
async function run(
  flightMs: number,
  onComplete: (() => void) | undefined,
  build: (i: number, entries: OverlayEntry[], c: AnimationController, cb?: () => void) => ReactElement,
): Promise<void> {
  const entries: OverlayEntry[] = [];
  for (let i = 0; i < COIN_COUNT; i++) {
    const controller = new AnimationController(flightMs);
    const cb = i === COIN_COUNT - 1 ? onComplete : undefined;
    const entry = new OverlayEntry(() => build(i, entries, controller, cb));
    controller.addStatusListener((s) => {
      if (s !== 'completed') return;
      entries[i].remove();
      controller.dispose();
      cb?.();
    });
    entries.push(entry);
    appOverlay.insert(entry);
    controller.forward(0);
    await clock.delay(COIN_GAP_MS);
  }
}

/** Four coins on straight lines from the claimed reward to the coin wallet. */
export class CoinGrantAnimation {
  static startPoint: Offset = { x: 0, y: 0 };
  static endPoint: Offset = { x: 0, y: 0 };
  static onComplete: (() => void) | undefined;
  static rewardType: string | undefined;

  /** Completes when the last coin has been inserted (about 800 ms), not when it lands. */
  static animation(_context: unknown): Promise<void> {
    const { startPoint, endPoint, onComplete, rewardType } = CoinGrantAnimation;
    return run(1000, onComplete, (i, entries, c, cb) => (
      <CoinGrantAnimationWidget
        startPoint={startPoint}
        endPoint={endPoint}
        index={i}
        entries={entries}
        onComplete={cb}
        rewardType={rewardType}
        controller={c}
      />
    ));
  }
}

/** Four coins on paths bending to the right, a little slower. */
export class CoinGrantAnimationV2 {
  static startPoint: Offset = { x: 0, y: 0 };
  static endPoint: Offset = { x: 0, y: 0 };
  static onComplete: (() => void) | undefined;

  static animation(_context: unknown): Promise<void> {
    const { startPoint, endPoint, onComplete } = CoinGrantAnimationV2;
    return run(1200, onComplete, (i, entries, c, cb) => (
      <CoinGrantAnimationV2Widget
        startPoint={startPoint}
        endPoint={endPoint}
        index={i}
        entries={entries}
        onComplete={cb}
        controller={c}
      />
    ));
  }
}

/** The quest center's choice: the curved version only for the layout setting 1. */
export function coinGrantAnimationFor(
  layout: number | null | undefined,
): typeof CoinGrantAnimation | typeof CoinGrantAnimationV2 {
  return layout === 1 ? CoinGrantAnimationV2 : CoinGrantAnimation;
}
