import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { PopScope, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { ColoredTextWidgetOpt } from '../../customWidgets/colored_texts';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { TintedRays } from '../../customWidgets/tinted_rays';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { accentWordAt } from '../../localization/accent_words';
import { l10n } from '../../tokens';
import { Positioning, px } from '../../util/positioning';
import { LeaderboardTokens } from '../leaderboard_tokens';
import { Tap } from './lb_tap';
import { LbTitle } from './lb_title';

/** Continue accepts taps once its row has faded in: 2700 ms delay and 200 ms fade. */
const LB_INFO_ARMED_MS = 2900;

// The arrows slide in from 300 design units off, in the frame's own scale.
const css = () => `
@keyframes lbi-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes lbi-item { 0% { opacity: 0; transform: scale(0.1) } 37% { opacity: 1; transform: scale(1.2) } 75% { transform: scale(0.9) } 100% { transform: scale(1) } }
@keyframes lbi-arrow { 0% { opacity: 0; transform: translateX(-${px(300)}px) rotate(-40deg) scale(0.1) } 33% { opacity: 1; transform: translateX(0) rotate(0deg) scale(0.1) } 66% { transform: scale(1.2) } 100% { transform: scale(0.8) } }
@keyframes lbi-pulse { from { transform: scale(1) } to { transform: scale(1.15) } }`;

function provider() {
  return sl.get(LeaderboardTokens.LeaderboardModel).provider;
}

/** An element placed by its top-left offset from the screen's centre, in design units. */
function place(top: number, left: number | null, w: number, h: number): CSSProperties {
  const cx = Positioning.getDeviceWidth() / 2;
  const cy = Positioning.getDeviceHeight() / 2;
  return {
    position: 'absolute',
    top: cy + px(top),
    left: left === null ? 0 : cx + px(left),
    right: left === null ? 0 : undefined,
    width: left === null ? undefined : px(w),
    height: px(h),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'flex-end',
  };
}

/** A picture laid out at its own size and drawn at `scale` about its centre. */
const img = (name: string, size: number, style?: CSSProperties, scale = 1) => (
  <KitImage
    path={name}
    width={px(size)}
    height={px(size)}
    style={{ position: 'absolute', ...style, transform: `${style?.transform ?? ''} scale(${scale})`.trim() }}
  />
);

/** The white ray picture drawn in yellow, behind the item's pictures. */
function YellowRays({ scale, opacity }: { scale: number; opacity: number }): ReactNode {
  return (
    <TintedRays
      width={px(423)}
      height={px(410)}
      color="#FFE600"
      style={{ position: 'absolute', transform: `scale(${scale})`, opacity }}
    />
  );
}

function Item({
  delay,
  pictures,
  text,
  ray,
  rayOpacity = 1,
  sparkle = 1,
  testId,
}: {
  delay: number;
  pictures: ReactNode;
  text: ReactNode;
  ray: number;
  rayOpacity?: number;
  sparkle?: number;
  testId: string;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        animation: `lbi-item 800ms ease-in-out ${delay}ms both`,
      }}
    >
      <div
        style={{
          position: 'relative',
          flex: 1,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <YellowRays scale={ray} opacity={rayOpacity} />
        <KitImage
          path="assets/images/gold_sparkle_effect.png"
          width={px(423)}
          height={px(410)}
          style={{ position: 'absolute', transform: `scale(${sparkle})` }}
        />
        {pictures}
      </div>
      <div style={{ height: px(128), display: 'flex', alignItems: 'center', textAlign: 'center' }}>{text}</div>
    </div>
  );
}

/** Centred across the item's picture area. */
const mid = (size: number): CSSProperties => ({ left: `calc(50% - ${px(size) / 2}px)` });

const words = (s: string) => MagicWidget.FontWidgetV2(s, { weight: 800, size: 55, color: Color.white });

/** Three illustrated steps that explain the event; Continue leads on. */
export function LbInfoOverlay(): ReactNode {
  const context = useBuildContext();
  const canContinue = useRef(false);
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const t = clock.setTimeout(() => {
      canContinue.current = true;
      setArmed(true);
    }, LB_INFO_ARMED_MS);
    return () => t.cancel();
  }, []);
  const t = l10n();
  const lb = (n: string) => GameUtilScreens.getLocalLbImagePath(n);
  const title = t.leaderboardTxt.toUpperCase();
  return (
    <PopScope canPop={false}>
      <Tap
        testId="lb-info-overlay"
        onTap={() => provider().onLbInfoOverlayTap()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.96)', overflow: 'hidden' }}
      >
        <style>{css()}</style>
        {/* Kept in the frame: on a short, narrow frame its place from the centre lay above the top edge. */}
        <div
          style={{
            ...place(-1400, null, 0, 150),
            top: Math.max(0, Positioning.getDeviceHeight() / 2 - px(1400)),
            animation: 'lbi-fade 200ms both',
          }}
        >
          <LbTitle testId="lb-info-title" text={title} size={120} />
        </div>
        <div style={place(-995, -537, 503, 602)}>
          <Item
            delay={300}
            ray={1.5}
            rayOpacity={0.3}
            sparkle={0.9}
            testId="lb-info-item-1"
            pictures={
              <div style={{ position: 'absolute', inset: 0 }}>
                {img('assets/images/golden_star.png', 285, { left: 0, top: px(147), transform: 'rotate(-15deg)' }, 0.5)}
                {img('assets/images/golden_star.png', 285, { right: 0, top: px(147), transform: 'rotate(15deg)' }, 0.5)}
                {img('assets/images/golden_star.png', 285, { ...mid(285), top: px(66.09) }, 0.6)}
              </div>
            }
            text={
              <ColoredTextWidgetOpt
                text={t.lbInfoOverlaySubText1}
                colorIndex={[accentWordAt(1, { fr: 2 })]}
                colorsText={[new Color(1, 0.745, 0.004, 0.894)]}
                normalColor={Color.white}
                fontWeight={800}
                fontSize={55}
              />
            }
          />
        </div>
        <div style={{ ...place(-812, 40, 280, 203), animation: 'lbi-arrow 900ms ease-out 600ms both' }}>
          {img('assets/images/gold_arrow.png', 203)}
        </div>
        <div style={place(-520, 127.19, 503, 602)}>
          <Item
            delay={1100}
            ray={1.8}
            testId="lb-info-item-2"
            pictures={
              <div style={{ position: 'absolute', inset: 0 }}>
                {img(lb('lb_silver_trophy.png'), 300, { left: -px(100), bottom: px(40) })}
                {img(lb('lb_bronze_trophy.png'), 230, { right: -px(40), bottom: px(40) })}
                {img(lb('lb_gold_trophy.png'), 400, { ...mid(400), top: `calc(50% - ${px(200)}px)` })}
              </div>
            }
            text={words(t.lbInfoOverlaySubText2)}
          />
        </div>
        <div
          style={{
            ...place(220, 90, 280, 203),
            transform: 'rotate(90deg)',
            animation: 'lbi-arrow 900ms ease-out 1700ms both',
          }}
        >
          {img('assets/images/gold_arrow.png', 203)}
        </div>
        <div style={place(170, -628.19, 640, 740)}>
          <Item
            delay={2200}
            ray={1.2}
            testId="lb-info-item-3"
            pictures={
              <div style={{ position: 'absolute', inset: 0 }}>
                {img(lb('lb_giftbox_2.png'), 250, { left: px(10), bottom: px(100), transform: 'rotate(-15deg)' })}
                {img(lb('lb_giftbox_3.png'), 250, { right: px(10), bottom: px(100), transform: 'rotate(15deg)' })}
                {img(lb('lb_giftbox_1.png'), 350, { ...mid(350), top: `calc(50% - ${px(175)}px)` })}
              </div>
            }
            text={words(t.lbInfoOverlaySubText3)}
          />
        </div>
        <div
          data-testid="lb-info-continue-row"
          data-armed={armed}
          style={{ ...place(1105, null, 1000, 185), justifyContent: 'center', animation: 'lbi-fade 200ms 2700ms both' }}
        >
          <Tap onTap={() => {}} style={{ animation: 'lbi-pulse 400ms ease-in-out infinite alternate' }}>
            <GreenButton
              testId="lb-info-continue"
              text={t.continueTxt}
              fontSize={90}
              fontWeight={900}
              color={new Color(1, 0.03, 0.2, 0.04)}
              btnImage="3d_cta_bg_1.png"
              width={1000}
              height={185}
              radius={30}
              onTap={() => {
                if (!canContinue.current) return;
                provider().onLbInfoOverlayContinueClick(context);
              }}
            />
          </Tap>
        </div>
      </Tap>
    </PopScope>
  );
}
