import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import type { GlobalKey } from '../../../../lib/global_key';
import { useNotifier } from '../../../../lib/hooks';
import { assetUrl, KitImage } from '../../../customWidgets/kit_image';
import { FlareActor } from '../../../util/flare_actor';
import type { FlareAnimationController } from '../../../util/flare_animation_controller';
import { Positioning } from '../../../util/positioning';
import { STAR_BURST_FILE } from '../anim/sw_drawings';
import { SWColors } from '../style/sw_colors';
import { SWUtil } from '../util/sw_util';
import {
  BAR_FILL_MS,
  BAR_WAIT_SHARE,
  getLlpProgressWidth,
  type NodeSlot,
  SwLlpPanel,
  SwLlpPanelState,
} from './sw_llp_panel_state';

const wu = (d: number) => (d / 1440) * Positioning.getDeviceWidth();
const hu = (d: number) => (d / Positioning.designHeight) * Positioning.getDeviceHeight();
const u = (d: number) => Positioning.getValueInPixel(d);
const TRACK = 'rgba(255,255,255,0.33)';

function pairs(): readonly (readonly [string, string])[] {
  const v = SWColors.getColorForItem('llp_progress_colors');
  if (v?.kind !== 'pairs') return [['#ffffff', '#ffffff']];
  return v.pairs.map(([a, b]) => [a.toCss(), b.toCss()] as const);
}

function Burst({ controller, opacity }: { controller: FlareAnimationController; opacity: number }): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, transform: 'scale(2.5)', opacity, pointerEvents: 'none' }}>
      <FlareActor path={STAR_BURST_FILE} controller={controller} />
    </div>
  );
}

/** A passed node's tick, painted in the node text colour. */
function TintedTick(): ReactNode {
  const url = assetUrl(SWUtil.getLocalImagePath(SWColors.image('llp_node_tick')));
  return (
    <div
      data-testid="sw-llp-tick"
      style={{
        width: wu(50),
        height: wu(50),
        background: SWColors.css('llp_node_text_color'),
        WebkitMask: `url(${url}) center / contain no-repeat`,
        mask: `url(${url}) center / contain no-repeat`,
      }}
    />
  );
}

function NodeView({ s, n }: { s: SwLlpPanelState; n: number }): ReactNode {
  const size = wu(110);
  const current = s.isCurrentStyle(n);
  const border = `${wu(3.3)}px solid ${SWColors.css('llp_node_border_color')}`;
  const text = (px: number) => (
    <span style={{ fontFamily: 'Inter', fontWeight: 700, fontSize: u(px), color: SWColors.css('llp_node_text_color') }}>
      {n}
    </span>
  );
  const C = s.C;
  const S = s.S;
  const origin =
    C === S ? 'left center' : C === S + 4 ? (s.hasScrolledAway ? 'left center' : 'right center') : 'center';
  const circle: CSSProperties = {
    width: size,
    height: size,
    boxSizing: 'border-box',
    borderRadius: '50%',
    border,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div
      data-testid={`sw-llp-node-${n}`}
      data-style={current ? 'current' : n < C ? 'done' : 'other'}
      style={{ position: 'relative', width: size, height: size, transform: `scale(${s.nodeScale(n)})` }}
    >
      {current ? (
        <div
          style={{
            position: 'relative',
            transform: 'scale(1.2)',
            transformOrigin: origin,
            transition: 'transform-origin 200ms',
          }}
        >
          <div style={{ ...circle, background: SWColors.css('llp_cur_node_color') }}>{text(50)}</div>
          <Burst controller={s._nodeBurstController} opacity={s.showBurst && C % 4 !== 1 ? 1 : 0} />
        </div>
      ) : (
        <div style={{ ...circle, background: SWColors.css('llp_other_node_color') }}>
          {n < C ? <TintedTick /> : text(40)}
        </div>
      )}
    </div>
  );
}

function Bar({
  s,
  slot,
  colours,
}: {
  s: SwLlpPanelState;
  slot: NodeSlot;
  colours: readonly [string, string];
}): ReactNode {
  const B = getLlpProgressWidth();
  const width = slot.n === s.C ? B - wu(10) : B;
  const frac = Math.min(1, slot.g / (slot.h === 0 ? 1 : slot.h));
  const full = slot.g === slot.h;
  const animate = s.barsAnimate;
  return (
    <div
      style={{
        position: 'absolute',
        right: 0,
        top: '50%',
        marginTop: -hu(17) / 2,
        width,
        height: hu(17),
        background: TRACK,
        transition: 'right 300ms',
      }}
    >
      <div
        data-testid={`sw-llp-bar-${slot.n}`}
        data-fill={frac}
        style={{
          width: frac * width,
          height: '100%',
          background: `linear-gradient(90deg, ${colours[0]}, ${colours[1]})`,
          borderRadius: full ? 0 : `0 ${u(20)}px ${u(20)}px 0`,
          transition: animate
            ? `width ${BAR_FILL_MS * (1 - BAR_WAIT_SHARE)}ms linear ${BAR_FILL_MS * BAR_WAIT_SHARE}ms`
            : 'none',
        }}
      />
    </div>
  );
}

function NodeSlotView({ s, slot }: { s: SwLlpPanelState; slot: NodeSlot }): ReactNode {
  const B = getLlpProgressWidth();
  const P = pairs();
  const colours = P[slot.i % P.length];
  const prev = P[Math.max(slot.i - 1, 0) % P.length];
  const trackW = slot.n === s.C ? wu(124) : wu(110);
  return (
    <div
      style={{
        position: 'relative',
        width: wu(110) + B,
        height: wu(280),
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          position: 'absolute',
          right: slot.n === s.C ? B - wu(10) : B,
          top: '50%',
          marginTop: -hu(17) / 2,
          width: trackW,
          height: hu(17),
          background: TRACK,
        }}
      >
        <div
          style={{
            width: (slot.fillerProgress / 2) * trackW,
            height: '100%',
            // The previous slot's end colour at the left edge, this slot's start colour from the middle on.
            background: `linear-gradient(90deg, ${prev[1]} 0%, ${colours[0]} 50%)`,
          }}
        />
      </div>
      <Bar s={s} slot={slot} colours={colours} />
      <NodeView s={s} n={slot.n} />
    </div>
  );
}

function GiftSlot({
  s,
  n,
  giftBoxKey,
  giftBoxKey2,
}: {
  s: SwLlpPanelState;
  n: number;
  giftBoxKey: GlobalKey;
  giftBoxKey2: GlobalKey;
}): ReactNode {
  const B = getLlpProgressWidth();
  return (
    <div
      style={{
        position: 'relative',
        width: wu(110) + B,
        height: wu(280),
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      {s.isScrollStarted ? (
        <div
          style={{
            position: 'absolute',
            right: 0,
            top: '50%',
            marginTop: -hu(17) / 2,
            width: B,
            height: hu(17),
            background: TRACK,
          }}
        />
      ) : null}
      <div
        key={n}
        data-testid={`sw-llp-gift-${n}`}
        style={{
          width: wu(110),
          display: 'flex',
          justifyContent: 'center',
          transform: `translateX(${-wu(5)}px) scale(1.15)`,
        }}
      >
        <div style={{ transform: `scale(${s.giftBoxScale})` }}>
          <KitImage path="assets/images/lb/lb_giftbox_1.png" width={hu(120)} height={hu(120)} />
        </div>
      </div>
      <div
        ref={n === s.S + 3 ? giftBoxKey.ref : giftBoxKey2.ref}
        style={{ position: 'absolute', left: 0, top: hu(45), width: wu(110), height: wu(110), pointerEvents: 'none' }}
      />
    </div>
  );
}

function Dots({ tint, shown }: { tint: string; shown: boolean }): ReactNode {
  const style: CSSProperties = { width: wu(190), height: hu(15), flexShrink: 0 };
  if (!shown) return <div style={style} />;
  const url = assetUrl(SWUtil.getLocalImagePath(SWColors.image('llp_progress_dots')));
  return (
    <div
      style={{
        ...style,
        opacity: 0.2,
        background: tint,
        WebkitMask: `url(${url}) center / cover`,
        mask: `url(${url}) center / cover`,
      }}
    />
  );
}

/** The path of ladder nodes with its gift boxes, at the top of the word ladder screen. */
export function SwLlpPanelView({
  giftBoxKey,
  giftBoxKey2,
}: {
  giftBoxKey: GlobalKey;
  giftBoxKey2: GlobalKey;
}): ReactNode {
  const [s] = useState(() => new SwLlpPanelState());
  useNotifier(s);
  useEffect(() => {
    SwLlpPanel.SWLlpPanelKey.current = s;
    return () => {
      if (SwLlpPanel.SWLlpPanelKey.current === s) SwLlpPanel.SWLlpPanelKey.current = null;
      s.dispose();
    };
  }, [s]);
  // Every build of the path is a configuration update.
  useEffect(() => s.update());
  const listW = Positioning.getDeviceWidth() - wu(380);
  return (
    <div
      data-testid="sw-llp-panel"
      style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}
    >
      <Dots tint="#B71FD7" shown={s.showLeftDots} />
      <div style={{ width: listW, height: wu(280), overflow: 'hidden', position: 'relative' }}>
        <div style={{ display: 'flex', transform: `translateX(${-s.scrollOffset}px)` }}>
          {s.slots().map((slot) => (
            <div key={slot.n} style={{ display: 'flex', flexShrink: 0 }}>
              <NodeSlotView s={s} slot={slot} />
              {slot.gift ? <GiftSlot s={s} n={slot.n} giftBoxKey={giftBoxKey} giftBoxKey2={giftBoxKey2} /> : null}
            </div>
          ))}
        </div>
      </div>
      <Dots tint="#ffffff" shown />
      <div
        style={{
          position: 'absolute',
          left: wu(190),
          top: '50%',
          marginTop: -wu(55),
          width: wu(110),
          height: wu(110),
          pointerEvents: 'none',
        }}
      >
        <Burst controller={s._startBurstController} opacity={s.showBurst && s.C === s.S ? 1 : 0} />
      </div>
    </div>
  );
}
