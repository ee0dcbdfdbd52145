import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Color } from '../../../lib/color';
import { useNotifier } from '../../../lib/hooks';
import { SoundEvents } from '../../cm_sound/sound_events';
import { assetUrl } from '../../customWidgets/kit_image';
import { useAnimationController } from '../../util/animation_controller';
import { Curves } from '../../util/curves';
import { px } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import type { JigsawLayout, LayoutPiece } from '../models/layout_models';
import type { PackTileModel } from '../models/pack_data_model';
import { packModelObj } from '../packs_tokens';
import { animatedBackgroundColor, animatedBorderColor, animatedTextColor, selectedGreen } from './jigsaw_colours';
import { EDGE_MS, FROST_MS, JigsawRevealSequence, RING_MS } from './jigsaw_reveal_sequence';
import { EdgeTrace, OutlineTrace } from './jigsaw_traces';
import { tappable } from './tappable';
import './pack_drawings';

const CSS = `
@keyframes jg-ring { from { --jg-ring: 0turn; } to { --jg-ring: 1turn; } }
@keyframes jg-frost { from { backdrop-filter: blur(var(--jg-blur)); -webkit-backdrop-filter: blur(var(--jg-blur)); opacity: 1; } to { backdrop-filter: blur(0px); -webkit-backdrop-filter: blur(0px); opacity: 0; } }
@keyframes jg-flash { 0% { opacity: 0; } 50% { opacity: 0.6; } 100% { opacity: 0; } }
@keyframes jg-box-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes jg-shimmer { from { transform: translateX(-120%) rotate(45deg); } to { transform: translateX(220%) rotate(45deg); } }
@property --jg-ring { syntax: '<angle>'; inherits: false; initial-value: 0turn; }
`;

export interface JigsawLayoutWidgetProps {
  layout: JigsawLayout;
  width: number;
  height: number;
  selectedPieceId: number | null;
  isUnlocking: boolean;
  showSecondGlitter: boolean;
  ringRunning: boolean;
  unlockingPieceId: number | null;
  lockAnimatingPieceId: number | null;
  shimmerPieceId: number | null;
  onPieceTap: (id: string) => void;
  outlinedPieceId: number | null;
}

function corners(p: LayoutPiece): string {
  const r = px(10);
  const tl = p.y <= 0.001 && p.x <= 0.001;
  const tr = p.y <= 0.001 && p.x + p.width >= 0.999;
  const bl = p.y + p.height >= 0.999 && p.x <= 0.001;
  const br = p.y + p.height >= 0.999 && p.x + p.width >= 0.999;
  return [tl, tr, br, bl].map((b) => (b ? `${r}px` : '0')).join(' ');
}

interface PieceColours {
  border: Color;
  fill: Color;
  text: Color;
  /** The fade value a: the ring's and the number's opacity. */
  fade: number;
}

const WHITE_PIECE: PieceColours = { border: Color.white, fill: Color.transparent, text: Color.white, fade: 1 };

function selectedColours(a: number): PieceColours {
  return { border: selectedGreen(a), fill: selectedGreen(a), text: Color.white, fade: a };
}

/** No ring; empty; running its 1000 ms; full (its run over, as while the piece unlocks); the delayed form's still ring. */
type RingLook = 'none' | 'idle' | 'running' | 'full' | 'static';

/**
 * A frosted piece's border, fill, ring and number. The delayed form (the piece just made current) fades its box in
 * over 200 ms and sweeps a shimmer over it 600 ms later; its ring is a still full white circle.
 */
function PieceContainer(p: {
  piece: LayoutPiece;
  colours: PieceColours;
  ring: RingLook;
  delayed: boolean;
  live?: boolean;
}): ReactNode {
  const c = p.colours;
  const box: CSSProperties = {
    position: 'absolute',
    inset: 0,
    boxSizing: 'border-box',
    border: `${px(10)}px solid ${c.border.toCss()}`,
    borderRadius: corners(p.piece),
    background: c.fill.toCss(),
    // Drawn anew on every frame of a reveal: a transition would trail behind it.
    transition: p.live ? undefined : 'background 200ms ease-in, border-color 200ms ease-in',
    animation: p.delayed ? 'jg-box-in 200ms ease-in both' : undefined,
    overflow: 'hidden',
  };
  return (
    <>
      <div data-testid="jigsaw-piece-box" data-border={c.border.toCss()} data-fill={c.fill.toCss()} style={box}>
        {p.delayed ? (
          <div
            data-testid="jigsaw-shimmer"
            style={{
              position: 'absolute',
              top: '-50%',
              width: '30%',
              height: '200%',
              background: 'linear-gradient(90deg, transparent, rgba(255,255,255,0.6), transparent)',
              animation: 'jg-shimmer 2s linear 600ms both',
            }}
          />
        ) : null}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ position: 'relative', width: px(130), height: px(130) }}>
          {p.ring === 'none' ? null : <PieceRing look={p.ring} opacity={c.fade} />}
          <div
            data-testid="jigsaw-piece-number"
            data-colour={c.text.toCss()}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: c.text.toCss(),
              opacity: c.fade,
              fontSize: px(100),
              fontWeight: 800,
              lineHeight: 1,
            }}
          >
            {p.piece.label}
          </div>
        </div>
      </div>
    </>
  );
}

/** The current piece's ring: its progress in green over a faint white track, or, still, a full faint white circle. */
function PieceRing({ look, opacity }: { look: Exclude<RingLook, 'none'>; opacity: number }): ReactNode {
  const mask = `radial-gradient(circle, transparent ${px(50)}px, #000 ${px(51)}px)`;
  const background =
    look === 'static' ? 'rgba(255,255,255,0.4)' : `conic-gradient(#22e400 var(--jg-ring), rgba(255,255,255,0.4) 0)`;
  return (
    <div
      data-testid={
        look === 'running' ? 'jigsaw-ring-running' : look === 'static' ? 'jigsaw-ring-static' : 'jigsaw-ring'
      }
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: '50%',
        background,
        WebkitMask: mask,
        mask,
        opacity,
        animation: look === 'running' ? `jg-ring ${RING_MS}ms ease-in-out forwards` : undefined,
      }}
    />
  );
}

/**
 * The piece being unlocked: its box, ring and number fade with the frost (1000 ms, ease in) while its colours pass
 * from the faint green through yellow and back over the trace's run (1300 ms, ease in-out).
 */
function UnlockingPieceContainer({ piece }: { piece: LayoutPiece }): ReactNode {
  const fade = useAnimationController(FROST_MS, (c) => {
    c.forward();
    return undefined;
  });
  const path = useAnimationController(EDGE_MS, (c) => {
    c.forward();
    return undefined;
  });
  const a = 1 - Curves.easeIn.transform(fade?.value ?? 0);
  const v = Curves.easeInOut.transform(path?.value ?? 0);
  return (
    <PieceContainer
      piece={piece}
      colours={{
        border: animatedBorderColor(v, a),
        fill: animatedBackgroundColor(v, a),
        text: animatedTextColor(v, a),
        fade: a,
      }}
      ring="full"
      delayed={false}
      live
    />
  );
}

/** The piece layer over a pack picture: frosted pieces blur their part and show number and lock. */
export function JigsawLayoutWidget(p: JigsawLayoutWidgetProps): ReactNode {
  const r = px(10);
  const pieces = [...p.layout.pieces].sort((a, b) => a.y * 1000 + a.x - (b.y * 1000 + b.x));
  // The traces lie on the piece's own rectangle, without the overlap.
  const exact = (q: LayoutPiece) => ({
    left: p.width * q.x,
    top: p.height * q.y,
    width: p.width * q.width,
    height: p.height * q.height,
  });
  const rect = (q: LayoutPiece): CSSProperties => ({
    position: 'absolute',
    left: p.width * q.x - r / 2,
    top: p.height * q.y - r / 2,
    width: p.width * q.width + r,
    height: p.height * q.height + r,
    borderRadius: corners(q),
  });
  return (
    <div
      data-testid="jigsaw-layout"
      data-layout={p.layout.id}
      data-frosted={p.layout.pieces.filter((q) => q.isFrosted).length}
      data-selected={p.selectedPieceId ?? ''}
      style={{ position: 'relative', width: p.width, height: p.height, borderRadius: r, overflow: 'hidden' }}
    >
      <style>{CSS}</style>
      {pieces.map((q) => {
        const unlocking = q.id === p.unlockingPieceId;
        const selected = q.id === p.selectedPieceId;
        const showLock = q.isFrosted && !selected && q.id !== p.lockAnimatingPieceId;
        return (
          <div
            key={`bg-${q.id}`}
            data-testid={`jigsaw-piece-${q.id}`}
            data-frosted={q.isFrosted ? 'true' : 'false'}
            style={{
              ...rect(q),
              overflow: 'hidden',
              ...(q.isFrosted
                ? ({
                    backdropFilter: 'blur(7px)',
                    WebkitBackdropFilter: 'blur(7px)',
                    '--jg-blur': '7px',
                    animation: unlocking ? `jg-frost ${FROST_MS}ms ease-in forwards` : undefined,
                  } as CSSProperties)
                : {}),
            }}
          >
            {showLock ? (
              <img
                alt=""
                src={assetUrl('assets/images/lock.png')}
                style={{
                  position: 'absolute',
                  right: px(15),
                  top: px(15),
                  width: px(60),
                  height: px(60),
                  objectFit: 'contain',
                }}
              />
            ) : null}
          </div>
        );
      })}
      {pieces.map((q) => {
        const unlocking = q.id === p.unlockingPieceId;
        const selected = q.id === p.selectedPieceId;
        return (
          <div
            key={`border-${q.id}`}
            {...(selected ? tappable(() => p.onPieceTap(String(q.id))) : {})}
            data-testid={selected ? 'jigsaw-current-piece' : undefined}
            style={{
              ...rect(q),
              cursor: selected ? 'pointer' : undefined,
              overflow: 'hidden',
            }}
          >
            {q.isFrosted && unlocking && selected ? (
              <UnlockingPieceContainer piece={q} />
            ) : q.isFrosted ? (
              <PieceContainer
                piece={q}
                colours={selected ? selectedColours(1) : WHITE_PIECE}
                ring={!selected ? 'none' : q.id === p.shimmerPieceId ? 'static' : p.ringRunning ? 'running' : 'idle'}
                delayed={q.id === p.shimmerPieceId}
              />
            ) : null}
            {unlocking && selected ? (
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: '#f9e74a',
                  animation: `jg-flash ${FROST_MS}ms linear forwards`,
                }}
              />
            ) : null}
            {selected && p.isUnlocking ? (
              <div style={{ position: 'absolute', inset: 0 }}>
                <SimpleRiveAnimation path="assets/animations/jigsaw_star_glitter.riv" animationName="Star_glitter" />
              </div>
            ) : null}
            {selected && p.showSecondGlitter ? (
              <div style={{ position: 'absolute', inset: 0 }}>
                <SimpleRiveAnimation path="assets/animations/jigsaw_star_glitter.riv" animationName="Star_glitter" />
              </div>
            ) : null}
          </div>
        );
      })}
      {pieces
        .filter((q) => q.id === p.unlockingPieceId)
        .map((q) => (
          <EdgeTrace key={`edge-${q.id}`} testId="jigsaw-edge" {...exact(q)} />
        ))}
      {pieces
        .filter((q) => q.id === p.outlinedPieceId)
        .map((q) => (
          <OutlineTrace key={`outline-${q.id}`} testId="jigsaw-outline" {...exact(q)} />
        ))}
    </div>
  );
}

export interface AnimatedJigsawLayoutWidgetProps {
  layout: JigsawLayout;
  width: number;
  height: number;
  packPosition: string;
  onLayoutCompleted: () => void;
  tileModel: PackTileModel;
  shouldAnimate: boolean;
  onPieceTap: (id: string) => void;
}

/** One pack's piece layer with its reveal of the latest cleared puzzle. */
export function AnimatedJigsawLayoutWidget(p: AnimatedJigsawLayoutWidgetProps): ReactNode {
  const [s] = useState(
    () =>
      new JigsawRevealSequence({
        layout: p.layout,
        tileModel: p.tileModel,
        packPosition: p.packPosition,
        shouldAnimate: p.shouldAnimate,
        onLayoutCompleted: () => p.onLayoutCompleted(),
        provider: packModelObj().provider,
        isActiveWeekCompleted: () => packModelObj().isActiveWeekCompleted(),
        playSound: () => SoundEvents.soundWordComplete(),
      }),
  );
  useNotifier(s);
  useEffect(() => {
    s.start();
    return () => s.close();
  }, [s]);
  return (
    <div data-testid="animated-jigsaw" data-revealing={s.isUnlocking ? 'true' : 'false'}>
      <JigsawLayoutWidget
        layout={s.currentLayout}
        width={p.width}
        height={p.height}
        selectedPieceId={s.selectedPieceId}
        isUnlocking={s.isUnlocking}
        showSecondGlitter={s.showSecondGlitter}
        ringRunning={s.ringRunning}
        unlockingPieceId={s.unlockingPieceId}
        lockAnimatingPieceId={s.lockAnimatingPieceId}
        shimmerPieceId={s.shimmerPieceId}
        onPieceTap={p.onPieceTap}
        outlinedPieceId={s.outlinedPieceId}
      />
    </div>
  );
}
