import { type ReactElement, useEffect, useState } from 'react';
import { clock } from '../../platform/clock';
import { FRAME_MS } from './animation_controller';
import type { FlareAnimationController } from './flare_animation_controller';
import { FlareArtboard, FlareCache, type FlareFileDef, registerFlareFile } from './flare_runtime';
import { reportKitError } from './kit_bindings';

export type FlareDrawing = (p: { artboard: FlareArtboard }) => ReactElement;

const drawings = new Map<FlareFileDef, FlareDrawing>();

/** Registers a key-frame file with the view that draws its artboard. */
export function registerFlareDrawing(path: string, def: FlareFileDef, drawing: FlareDrawing): void {
  registerFlareFile(path, def);
  drawings.set(def, drawing);
}

/**
 * The actor view: plays the file's own animation in a loop and lets an optional controller
 * advance its extra animations on every frame, drawing again only when they moved the board.
 * Empty until the file is loaded.
 */
export function FlareActor(p: { path: string; controller?: FlareAnimationController }): ReactElement {
  const [artboard, setArtboard] = useState<FlareArtboard | null>(null);
  const [, redraw] = useState(0);
  useEffect(() => {
    let mounted = true;
    let timer: { cancel(): void } | null = null;
    FlareCache.load(p.path).then(
      (def) => {
        if (!mounted) return;
        const board = new FlareArtboard(def);
        p.controller?.initialize(board);
        setArtboard(board);
        const idle = def.idle ? board.getAnimation(def.idle) : undefined;
        let last = clock.nowMs();
        let idleTime = 0;
        let seen = board.applied;
        timer = clock.setInterval(() => {
          const now = clock.nowMs();
          const e = (now - last) / 1000;
          last = now;
          if (idle && idle.duration > 0) {
            idleTime = (idleTime + e) % idle.duration;
            idle.apply(idleTime, board, 1.0);
          }
          p.controller?.advance(board, e);
          // A controller with nothing playing leaves the board as drawn: no render for it.
          if (board.applied !== seen) {
            seen = board.applied;
            redraw((n) => n + 1);
          }
        }, FRAME_MS);
      },
      (e: unknown) => reportKitError('FlareActor load: ', e),
    );
    return () => {
      mounted = false;
      timer?.cancel();
    };
  }, [p.path, p.controller]);
  if (!artboard) return <div data-testid="flare-empty" style={{ width: 0, height: 0 }} />;
  const Drawing = drawings.get(artboard.def);
  return (
    <div data-testid="flare-actor" data-flare-file={p.path} style={{ width: '100%', height: '100%' }}>
      {Drawing ? <Drawing artboard={artboard} /> : null}
    </div>
  );
}

// "card_sheen.flr": a light band sweeping across a card.
registerFlareDrawing(
  'assets/animations/card_sheen.flr',
  {
    components: [{ x: -1, opacity: 0 }],
    idle: 'sheen',
    animations: [
      {
        name: 'sheen',
        duration: 2.4,
        keyed: [
          {
            component: 0,
            property: 'x',
            keys: [
              [0, -1],
              [1.2, 1.5],
              [2.4, 1.5],
            ],
          },
          {
            component: 0,
            property: 'opacity',
            keys: [
              [0, 0],
              [0.2, 0.8],
              [1.0, 0.8],
              [1.2, 0],
            ],
          },
        ],
      },
    ],
  },
  ({ artboard }) => {
    const band = artboard.components[0];
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', borderRadius: 'inherit' }}>
        <div
          data-testid="card-sheen-band"
          style={{
            position: 'absolute',
            top: '-20%',
            bottom: '-20%',
            width: '35%',
            left: `${(band.x ?? 0) * 100}%`,
            opacity: band.opacity ?? 0,
            transform: 'skewX(-20deg)',
            background: 'linear-gradient(90deg, rgba(255,255,255,0), rgba(255,255,255,0.85), rgba(255,255,255,0))',
          }}
        />
      </div>
    );
  },
);
