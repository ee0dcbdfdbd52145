import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../../lib/color';
import { GlobalKey } from '../../../../lib/global_key';
import { sl } from '../../../../lib/service_locator';
import { h } from '../../../cm_puzzle/utils/widget_positions';
import { TrackUtil } from '../../../coreBL/supplemental/track_util';
import { UtilGeometry } from '../../../coreBL/supplemental/util_geometry';
import { StrikeThroughPainter } from '../../../customWidgets/colored_texts';
import { FitBox } from '../../../customWidgets/fit_box';
import { GreenButton } from '../../../customWidgets/green_button';
import { KitImage } from '../../../customWidgets/kit_image';
import { MagicWidget } from '../../../customWidgets/magic_widget';
import type { BezierPath } from '../../../customWidgets/reward_trail_animation';
import { getQuadraticBezierPath, RewardTrailAnimation } from '../../../customWidgets/reward_trail_animation';
import { GameModel } from '../../../gameLib/game_model';
import { l10n, Tokens } from '../../../tokens';
import { lerp, useAnimationController } from '../../../util/animation_controller';
import { Positioning, px } from '../../../util/positioning';
import { curveFn } from '../../../util/simple_animation';
import { WidgetTimer } from '../../../widget_timer/widget_timer';
import { useSkipItsSelector } from '../../view_model/skip_its_provider';
import { CouponBanner } from '../widgets/coupon_banner';

const easeInOut = curveFn('easeInOut');
const PURPLE = Color.fromRgbo(73, 22, 126);

/** Opacity of the "+1": in over the first 10 %, held for 80 %, out over the last 10 %. */
export function plusOneOpacity(t: number): number {
  if (t < 0.1) return t / 0.1;
  if (t < 0.9) return 1;
  return Math.max(0, (1 - t) / 0.1);
}

/** "+1" flying on a curve from the source view's centre to the target's, over 800 ms. */
export function _PlusOneAnimation(p: {
  sourceKey: GlobalKey;
  targetKey: GlobalKey;
  onComplete: () => void;
}): ReactNode {
  const [path, setPath] = useState<BezierPath | null>(null);
  const done = useRef(p.onComplete);
  done.current = p.onComplete;
  const c = useAnimationController(800, (controller) => {
    if (!UtilGeometry.isValidGlobalKey(p.sourceKey) || !UtilGeometry.isValidGlobalKey(p.targetKey)) return undefined;
    const start = UtilGeometry.getMidPositions(p.sourceKey);
    const end = UtilGeometry.getMidPositions(p.targetKey);
    setPath(getQuadraticBezierPath(start, { x: end.x + 400, y: (start.y + end.y) / 2 }, end));
    let live = true;
    controller.addStatusListener((s) => {
      if (s === 'completed' && live) done.current();
    });
    controller.forward(0);
    return () => {
      live = false;
    };
  });
  if (!path) return null;
  const t = c?.value ?? 0;
  const pos = path.pointAtFraction(easeInOut(t));
  const scale = lerp(2, 0.5, easeInOut(t));
  return (
    <div
      data-testid="skip-it-plus-one"
      style={{
        position: 'absolute',
        left: pos.x - 50 * scale,
        top: pos.y - 50 * scale,
        opacity: plusOneOpacity(t),
        transform: `scale(${3 * scale})`,
        pointerEvents: 'none',
      }}
    >
      {MagicWidget.FontWidgetV2('+1', {
        color: Color.fromArgb32(0xffffea56),
        weight: 900,
        // Already in pixels; the text builder scales it once more.
        size: px(100),
        shadows: [{ color: Color.fromArgb32(0xff983b16), offsetX: 0, offsetY: 4, blur: 0 }],
      })}
    </div>
  );
}

const FTUE_CSS = `
@keyframes skip-it-ftue-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes skip-it-ftue-rise { from { transform: translateY(var(--rise)); } to { transform: translateY(0); } }
@keyframes skip-it-ftue-rays { from { transform: scale(3.5) rotate(0deg); } to { transform: scale(3.5) rotate(360deg); } }`;

function At(p: { top: number; right?: number; children: ReactNode; style?: CSSProperties }): ReactNode {
  const side: CSSProperties =
    p.right !== undefined ? { right: p.right } : { left: 0, right: 0, display: 'flex', justifyContent: 'center' };
  return <div style={{ position: 'absolute', top: p.top, ...side, ...p.style }}>{p.children}</div>;
}

function track(action: string): void {
  TrackUtil.sendDialogTrackingsWithAllParam(String(GameModel.homeScreenViewsToday), '', 'skipit_ftue', action, '');
}

/** The one-time coupon tutorial: explains the coupon and plays the arrival of the one just granted. */
export function SkipItFtueOverlay(p: { ticketCount: number }): ReactNode {
  const [_shownCount, setShownCount] = useState(p.ticketCount);
  const _isClaimed = useRef(false);
  const [_showClaimButton, setShowClaimButton] = useState(true);
  const [_showRewardTrail, setShowRewardTrail] = useState(false);
  const [_showPlusOne, setShowPlusOne] = useState(false);
  const [keys] = useState(() => ({
    main: new GlobalKey('mainTicketKey'),
    header: new GlobalKey('headerTicketKey'),
    text: new GlobalKey('ticketTextKey'),
  }));
  const timers = useRef<WidgetTimer | null>(null);
  useEffect(() => {
    timers.current = new WidgetTimer();
    track('view');
    return () => {
      timers.current?.dispose();
      timers.current = null;
    };
  }, []);

  const closeAction = () => sl.get(Tokens.SkipItsModel).provider.hideFtue();

  const _handleClaim = () => {
    if (_isClaimed.current) return;
    track('click_claim');
    _isClaimed.current = true;
    setShowClaimButton(false);
    timers.current?.timer(300, () => {
      setShowRewardTrail(true);
      setShowPlusOne(true);
    });
  };

  const _onPlusOneAnimationComplete = () => setShownCount((n) => n + 1);
  // The trail reports 300 ms after its last icon lands; the tutorial closes 1 s after the landing.
  const _onTrailAnimationComplete = () => timers.current?.timer(700, closeAction);

  const sw = Positioning.getDeviceWidth();
  const textColor = PURPLE;
  return (
    <div
      data-testid="skip-it-ftue-overlay"
      style={{ position: 'absolute', inset: 0, background: Color.black.withOpacity(0.9).toCss(), overflow: 'hidden' }}
    >
      <style>{FTUE_CSS}</style>
      <At top={h(300)} right={0.1042 * sw} style={{ animation: 'skip-it-ftue-fade 300ms linear both' }}>
        <div
          style={{
            width: px(300),
            height: px(120),
            boxSizing: 'border-box',
            padding: `0 ${px(20)}px`,
            background: Color.fromRgbo(255, 234, 86).toCss(),
            border: `${px(6)}px solid ${Color.fromRgbo(176, 68, 26).toCss()}`,
            borderRadius: px(50),
            boxShadow: `0 5px 4px ${Color.black.withOpacity(0.5).toCss()}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: px(10) }} />
          <div ref={keys.header.ref}>
            <KitImage path="assets/images/skip_its_1.png" width={px(85)} height={px(85)} />
          </div>
          <div ref={keys.text.ref} style={{ flex: 1 }}>
            {MagicWidget.FontWidgetV2(String(_shownCount), {
              color: textColor,
              weight: 900,
              size: 60,
              testId: 'skip-it-ftue-count',
            })}
          </div>
        </div>
      </At>
      <At top={h(546)}>
        <CouponBanner width={0.5826 * sw} weight={900} />
      </At>
      <At top={h(1050)}>
        <div
          style={{
            position: 'relative',
            width: px(400),
            height: px(400),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              position: 'absolute',
              width: px(600),
              height: px(600),
              animation: 'skip-it-ftue-rays 10s linear infinite',
            }}
          >
            <KitImage path="assets/images/outro_ray_star.png" width={px(600)} height={px(600)} />
          </div>
          <div ref={keys.main.ref} style={{ position: 'relative' }}>
            <KitImage path="assets/images/skip_its_1.png" width={px(400)} height={px(400)} />
          </div>
        </div>
      </At>
      <At top={h(1545)}>
        {MagicWidget.FontWidgetV2(l10n().adFreeCouponXTxt(), {
          color: Color.fromRgbo(249, 237, 200),
          weight: 700,
          size: 80,
        })}
      </At>
      <At top={h(1870)}>
        <div style={{ width: 0.9722 * sw }}>
          {MagicWidget.FontWidgetV2(l10n().adFreeNudgeTxt, { weight: 700, size: 60 })}
        </div>
      </At>
      <At top={h(2095)}>
        <div
          style={{
            width: 0.5556 * sw,
            height: h(200),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: px(30),
          }}
        >
          {MagicWidget.FontWidgetV2('1 x', { weight: 900, size: 80 })}
          <div
            style={{ width: px(168), height: px(168), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <KitImage path="assets/images/skip_its_1.png" width={px(160)} height={px(160)} />
          </div>
          {MagicWidget.FontWidgetV2('=', { weight: 900, size: 80 })}
          {MagicWidget.FontWidgetV2('1 x', { weight: 900, size: 80 })}
          <_VideoAdIcon />
        </div>
      </At>
      {_showClaimButton && (
        <At
          top={h(2419)}
          style={
            {
              '--rise': `${h(20)}px`,
              animation: 'skip-it-ftue-fade 500ms linear both, skip-it-ftue-rise 300ms linear both',
            } as CSSProperties
          }
        >
          <GreenButton
            text={l10n().claimTxt}
            fontSize={95}
            color={Color.fromRgbo(6, 61, 8)}
            fontWeight={900}
            width={1000}
            height={200}
            radius={30}
            btnImage="3d_cta_bg_1.png"
            onTap={_handleClaim}
            testId="skip-it-ftue-claim"
          />
        </At>
      )}
      {_showRewardTrail && (
        <RewardTrailAnimation
          sourceKey={keys.main}
          targetKey={keys.header}
          image="skip_its_1.png"
          delay={0}
          startSize={400}
          endSize={85}
          onComplete={_onTrailAnimationComplete}
        />
      )}
      {_showPlusOne && (
        <_PlusOneAnimation sourceKey={keys.main} targetKey={keys.text} onComplete={_onPlusOneAnimationComplete} />
      )}
    </div>
  );
}

/** The video-ad icon crossed out, with its "AD" badge: a coupon stands for one skipped ad. */
function _VideoAdIcon(): ReactNode {
  const side = px(126);
  return (
    <div style={{ position: 'relative', width: side, height: side }}>
      {MagicWidget.ColoredImage(<KitImage path="assets/images/ads.png" width={side} height={side} />, Color.white)}
      <div style={{ position: 'absolute', left: (side - px(90)) / 2, top: (side - px(90)) / 2 }}>
        <StrikeThroughPainter width={px(90)} height={px(90)} />
      </div>
      <div
        style={{
          position: 'absolute',
          right: -px(10),
          top: -px(10),
          // A longer word ("WERBUNG", "PUB") widens the badge up to the icon's width, then shrinks inside it.
          minWidth: px(73),
          maxWidth: side,
          height: px(53),
          boxSizing: 'border-box',
          background: Color.white.toCss(),
          border: `${px(3)}px solid ${PURPLE.toCss()}`,
          borderRadius: px(15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${px(6)}px`,
        }}
      >
        <FitBox fit="scaleDown" style={{ flex: '1 1 auto', minWidth: 0, height: '100%' }}>
          <span data-testid="skip-it-ftue-ad-text" style={{ whiteSpace: 'nowrap' }}>
            {MagicWidget.FontWidgetV2(l10n().ad.toUpperCase(), { color: PURPLE, weight: 900, size: 45 })}
          </span>
        </FitBox>
      </div>
    </div>
  );
}

/** The tutorial as the home screen draws it from the provider, from the count before the grant. */
export function SkipItFtueOverlayHost(): ReactNode {
  const [provider] = useState(() => sl.get(Tokens.SkipItsModel).provider);
  const visible = useSkipItsSelector(provider, (pr) => pr.isFtueVisible);
  if (!visible) return null;
  return <SkipItFtueOverlay ticketCount={provider.getFreeSkipItsCount() - 1} />;
}
