import { type CSSProperties, type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { clock } from '../../platform/clock';
import { FRAME_MS } from './animation_controller';
import { FlareArtboard, type FlareFileDef, type FlareNodeDef, parseFlareBytes } from './flare_runtime';

/** A controller the runtime initialises with the artboard and advances once per frame. */
export interface FlareDriver {
  initialize(artboard: FlareArtboard): void;
  advance(artboard: FlareArtboard, elapsed: number): boolean;
}

const parsed = new WeakMap<Uint8Array, FlareFileDef | null>();

/** The file read from its bytes once; null when they are not one of our key-frame files. */
export function flareDef(bytes: Uint8Array | null | undefined): FlareFileDef | null {
  if (!bytes) return null;
  if (!parsed.has(bytes)) {
    let def: FlareFileDef | null = null;
    try {
      def = parseFlareBytes(bytes);
    } catch (e) {
      console.log(`flare: unreadable file ${String(e)}`);
    }
    parsed.set(bytes, def);
  }
  return parsed.get(bytes) ?? null;
}

function starPoints(r: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(Math.cos(a) * rr).toFixed(1)},${(Math.sin(a) * rr).toFixed(1)}`);
  }
  return pts.join(' ');
}

/** A file's words as the player reads them: the files are made once, in English. */
export type FlareText = (english: string) => string;

function NodeShape({
  n,
  p,
  text = (s) => s,
}: {
  n: FlareNodeDef;
  p: Record<string, number>;
  text?: FlareText;
}): ReactElement | null {
  const o = p.opacity ?? 1;
  if (o <= 0 || n.shape === 'none') return null;
  const w = n.w ?? 0;
  const h = n.h ?? 0;
  const t = `translate(${p.x ?? 0} ${p.y ?? 0}) rotate(${p.rotation ?? 0}) scale(${p.scale ?? 1})`;
  let body: ReactElement;
  if (n.shape === 'circle') body = <circle r={w / 2} fill={n.fill} />;
  else if (n.shape === 'star') body = <polygon points={starPoints(w / 2)} fill={n.fill} />;
  else if (n.shape === 'path')
    body = (
      <g transform={`scale(${w / 100})`}>
        {(n.parts ?? []).map((q, i) => (
          <path
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture's outlines are fixed and ordered
            key={i}
            d={q.d}
            fill={q.fill}
            stroke={q.stroke}
            strokeWidth={q.sw}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </g>
    );
  else if (n.shape === 'text')
    body = (
      <text textAnchor="middle" dominantBaseline="central" fontSize={h} fontWeight={800} fill={n.fill}>
        {n.text && text(n.text)}
      </text>
    );
  else
    body = (
      <>
        <rect x={-w / 2} y={-h / 2} width={w} height={h} rx={Math.min(w, h) * 0.12} fill={n.fill} />
        {n.text ? (
          <text textAnchor="middle" dominantBaseline="central" fontSize={h * 0.3} fontWeight={800} fill="#1a1a1a">
            {text(n.text)}
          </text>
        ) : null}
      </>
    );
  return (
    <g transform={t} opacity={o} data-node={n.name}>
      {body}
    </g>
  );
}

/** The one drawing of files read from bytes: each named node as its shape, in file order. */
export function GenericFlareDrawing({
  artboard,
  fit,
  text,
}: {
  artboard: FlareArtboard;
  fit: 'contain' | 'cover';
  text?: FlareText;
}): ReactElement {
  const w = artboard.def.width ?? 100;
  const h = artboard.def.height ?? 100;
  return (
    <svg
      aria-hidden="true"
      viewBox={`${-w / 2} ${-h / 2} ${w} ${h}`}
      preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
      style={{ width: '100%', height: '100%', display: 'block', overflow: 'visible' }}
    >
      {(artboard.def.nodes ?? []).map((n, i) => (
        <NodeShape key={n.name} n={n} p={artboard.components[i]} text={text} />
      ))}
    </svg>
  );
}

export interface FlareBytesActorProps {
  bytes: Uint8Array | null | undefined;
  /** A named animation the actor plays itself; looping or once. */
  animation?: string;
  loop?: boolean;
  onEnd?: () => void;
  driver?: FlareDriver;
  fit?: 'contain' | 'cover';
  style?: CSSProperties;
  testId?: string;
  /** The file's words in the player's language. */
  text?: FlareText;
}

/** Draws a downloaded key-frame file; nothing when its bytes are missing or unreadable. */
export function FlareBytesActor(p: FlareBytesActorProps): ReactElement | null {
  const def = flareDef(p.bytes);
  const board = useMemo(() => (def ? new FlareArtboard(def) : null), [def]);
  const [, redraw] = useState(0);
  const latest = useRef(p);
  latest.current = p;
  useEffect(() => {
    if (!board) {
      // A missing file still reports its end, so what waits on it goes on.
      if (latest.current.onEnd && !latest.current.loop) {
        const t = clock.setTimeout(() => latest.current.onEnd?.(), 0);
        return () => t.cancel();
      }
      return;
    }
    const driver = latest.current.driver;
    driver?.initialize(board);
    const anim = latest.current.animation ? board.getAnimation(latest.current.animation) : undefined;
    if (latest.current.animation && !anim && !latest.current.loop) clock.setTimeout(() => latest.current.onEnd?.(), 0);
    let time = 0;
    let ended = false;
    let last = clock.nowMs();
    let seen = -1;
    const timer = clock.setInterval(() => {
      const now = clock.nowMs();
      const dt = (now - last) / 1000;
      last = now;
      if (anim && !ended) {
        time += dt;
        if (time >= anim.duration) {
          if (latest.current.loop && anim.duration > 0) time %= anim.duration;
          else {
            time = anim.duration;
            ended = true;
            clock.setTimeout(() => latest.current.onEnd?.(), 0);
          }
        }
        anim.apply(time, board, 1);
      }
      driver?.advance(board, dt);
      if (board.applied !== seen) {
        seen = board.applied;
        redraw((n) => n + 1);
      }
      // A played-out animation with nothing driving the board has no more frames to draw.
      if (!driver && (ended || !anim)) timer.cancel();
    }, FRAME_MS);
    return () => timer.cancel();
  }, [board]);
  if (!board) return null;
  return (
    <div data-testid={p.testId} style={{ width: '100%', height: '100%', ...p.style }}>
      <GenericFlareDrawing artboard={board} fit={p.fit ?? 'contain'} text={p.text} />
    </div>
  );
}
