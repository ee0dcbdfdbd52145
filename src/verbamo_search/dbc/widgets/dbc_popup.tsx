import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ChangeNotifier } from '../../../lib/change_notifier';
import { Color } from '../../../lib/color';
import { GlobalKey } from '../../../lib/global_key';
import { useLoopAnimation } from '../../../lib/loop_animation';
import { sl } from '../../../lib/service_locator';
import { AdsTokens } from '../../ads/ads_tokens';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { Util } from '../../coreBL/supplemental/util';
import { UtilGeometry } from '../../coreBL/supplemental/util_geometry';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { GreenButton } from '../../customWidgets/green_button';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { W2EGreenButtonImg } from '../../customWidgets/w2e_green_button_img';
import { GameUtil } from '../../gameLib/game_util';
import type { Avatar } from '../../model/GameData/profile_handler';
import { SkipItsInventory } from '../../skip_its/view/widgets/skip_its_inventory';
import { useSkipItsSelector } from '../../skip_its/view_model/skip_its_provider';
import { CommonColorToken } from '../../theme/common_colors';
import { DbrColorToken } from '../../theme/dbr_colors';
import { l10n, Tokens, themeProvider } from '../../tokens';
import { Positioning, px } from '../../util/positioning';
import { WidgetTimer } from '../../widget_timer/widget_timer';
import { DbcTokens } from '../dbc_tokens';
import {
  actionsOnClaimCtaClick,
  claimGaveTimedHint,
  doesRewardContainNoAdsOrAvatar,
  fireTrackingEventForDBC,
  onRewardedVideoClosed,
} from '../models/dbc_claim';
import type { DBCModel } from '../models/dbc_model';
import type { DBCProvider } from '../providers/dbc_provider';
import { DayTiles } from './dbc_day_tiles';
import { DBCRewardOverlay } from './dbc_reward_overlay';

const model = (): DBCModel => sl.get(DbcTokens.DBCModel);
const provider = (): DBCProvider => sl.get(DbcTokens.DBCProvider);

const SELECTED_DAY_COLORS = { bg: Color.fromArgb32(0xff86df2c), outline: Color.fromArgb32(0xff149b20) };

/** Redraws on every notification of any of the notifiers (the state holder and its running controllers). */
function useRedraw(list: () => readonly ChangeNotifier[], key: unknown): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is taken again only when its key changes
  useEffect(() => {
    const items = list();
    for (const n of items) n.addListener(redraw);
    return () => {
      for (const n of items) n.removeListener(redraw);
    };
  }, [key]);
}

function debug(f: string, g: string): void {
  TrackUtil.sendDebugTracking('dbc', f, g);
}

/** Quadratic Bézier point at fraction t of the curve (the tag's flight). */
function bezierAt(p0: { x: number; y: number }, p1: { x: number; y: number }, p2: { x: number; y: number }, t: number) {
  const u = 1 - t;
  return { x: u * u * p0.x + 2 * u * t * p1.x + t * t * p2.x, y: u * u * p0.y + 2 * u * t * p1.y + t * t * p2.y };
}

/** One run of the rays: 2π² rad in 50 s, then from the start again. */
export const RAYS_TURN_MS = 50_000;
const RAYS_TURN: Keyframe[] = [{ transform: 'rotate(0rad)' }, { transform: `rotate(${2 * Math.PI * Math.PI}rad)` }];

/** The rays behind the popup, turning on the browser's own clock: nothing is re-rendered for them. */
function DbcRays({ turning }: { turning: boolean }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLoopAnimation(ref, turning ? RAYS_TURN : null, RAYS_TURN_MS);
  return (
    <div ref={ref} data-testid="dbc-rays" style={{ height: px(1200), width: px(1200), transform: 'rotate(0rad)' }}>
      <KitImage path="assets/images/dbc_rays.png" width={px(1200)} height={px(1200)} />
    </div>
  );
}

/** The seven-day calendar popup over the home screen. */
export function DBCPopup(): ReactNode {
  const m = model();
  const pr = provider();
  const t = l10n();
  const theme = themeProvider();
  const [state] = useState(() => ({
    claim2xKey: new GlobalKey('claim2xKey'),
    dbcContainerKey: new GlobalKey('dbcContainerKey'),
    dayTileKeys: Array.from({ length: 7 }, (_, i) => new GlobalKey(`tileKey_${i}`)),
    claimButtonImage: m.dbcModelObj.hs === 7 ? 'claim_gold.png' : '3d_cta_bg.png',
    popupTimer: new WidgetTimer(),
  }));
  const [ready, setReady] = useState(false);
  const [showClaim2x, setShowClaim2x] = useState(false);
  const [isSkipItInUse, setIsSkipItInUse] = useState(false);
  const [lockedAvatars, setLockedAvatars] = useState<readonly Avatar[]>([]);
  const isCtaClicked = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const skipIts = sl.get(Tokens.SkipItsModel);
  const skipItCount = useSkipItsSelector(skipIts.provider, (p) => p.getFreeSkipItsCount());

  useLayoutEffect(() => {
    m.init();
    void pr.init();
    pr.initAnims();
    setShowClaim2x(!doesRewardContainNoAdsOrAvatar(m));
    setLockedAvatars(sl.maybe(Tokens.ProfileHandler)?.getLockedAvatarsList() ?? []);
    setReady(true);
    const raf = requestAnimationFrame(() => {
      sl.maybe(AdsTokens.AdsBanner)?.hideBannerAds();
      pr.scaleController.forward(0);
      pr.opacityController.forward(0);
      m.trackingParams = '';
      m.trackingDay = '';
      void fireTrackingEventForDBC(m, 'dbc', m.checkIfDBCAlreadyClaimedToday() ? 'view_claimed' : 'view');
    });
    return () => {
      cancelAnimationFrame(raf);
      state.popupTimer.dispose();
      pr.disposeControllers();
      void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
      m.isDBCPopupOpen = false;
    };
  }, [m, pr, state]);

  useRedraw(() => (ready ? [pr, ...pr.controllers] : [pr]), ready);

  const toHighlightClaim2x = (): boolean => {
    if (!showClaim2x) return false;
    if (skipIts.isSkipItsAvailable()) return true;
    return pr.isVideoAvailable;
  };

  const claim = (fromTile: boolean) => {
    if (pr.isDBCClaimButtonClicked) return debug('claim', 'claim_spam');
    if (m.checkIfDBCAlreadyClaimedToday()) return debug('claim', 'already_claimed');
    if (isCtaClicked.current) return;
    isCtaClicked.current = true;
    void fireTrackingEventForDBC(m, 'dbc', fromTile ? 'reward_click' : 'claim');
    rebuild();
    void actionsOnClaimCtaClick(m, false);
  };

  const claim2x = async () => {
    if (pr.isDBCClaimButtonClicked) return debug('2x_claim', 'claim_spam');
    if (m.checkIfDBCAlreadyClaimedToday()) return debug('2x_claim', 'already_claimed');
    if (isCtaClicked.current) return;
    isCtaClicked.current = true;
    rebuild();
    if (skipIts.isSkipItsAvailable()) {
      setIsSkipItInUse(true);
      // The coupon is spent only when the doubled claim is made, so a close in between costs nothing.
      state.popupTimer.timer(1500, () => {
        setIsSkipItInUse(false);
        if (pr.isClosing || !skipIts.isSkipItsAvailable()) {
          isCtaClicked.current = false;
          return;
        }
        skipIts.makePaymentForSkipIts();
        void actionsOnClaimCtaClick(m, true);
      });
      return;
    }
    void fireTrackingEventForDBC(m, 'dbc', 'claim2x');
    const ads = sl.maybe(AdsTokens.AdsRewarded);
    const started = ads
      ? await ads.checkAndShowVideoAd('dbc_w2e.png', 'dbc_w2e.png', (rewarded) => {
          if (rewarded) onRewardedVideoClosed(m);
          else isCtaClicked.current = false;
        })
      : false;
    if (!started) isCtaClicked.current = false;
  };

  const inactive2xTap = () => {
    void fireTrackingEventForDBC(m, 'dbc', 'claim2x_ad_failed');
    GameUtil.showCustomToast(
      GameUtil.getCurrentContext(),
      Util.isOnlineShell() ? t.noVideosAvailable : t.notConnectedToInternet,
      theme.isDark,
      { duration: 3000 },
    );
  };

  const close = () => {
    if (isCtaClicked.current) return;
    isCtaClicked.current = true;
    pr.closeOverlay();
  };

  if (!ready) return null;

  const icon = Util.getPositions(m.dbcIconKey);
  const ax = 2 * (icon.x / Math.max(1, Positioning.getDeviceWidth())) - 1;
  const ay = 2 * (icon.y / Math.max(1, Positioning.getDeviceHeight())) - 1;
  const origin = `${((ax + 1) / 2) * 100}% ${((ay + 1) / 2) * 100}%`;
  const highlighted = toHighlightClaim2x();
  const day7 = m.dbcModelObj.hs === 7;
  const ctaText = day7 ? Color.fromArgb32(0xff823606) : Color.fromArgb32(0xff064500);

  const claimButton = highlighted ? (
    <GreenButton
      text={t.claim}
      fontSize={60}
      fontWeight={900}
      color={Color.fromArgb32(0xff0959ca)}
      width={550}
      height={170}
      radius={30}
      btnImage="3d_cta_bg_inactive.png"
      onTap={() => claim(false)}
      hapticOnTap
      testId="dbc-claim"
    />
  ) : (
    <GreenButton
      text={t.claim}
      fontSize={60}
      fontWeight={900}
      color={ctaText}
      width={550}
      height={170}
      radius={30}
      btnImage={state.claimButtonImage}
      onTap={() => claim(false)}
      hapticOnTap
      testId="dbc-claim"
    />
  );

  const claim2xButton = highlighted ? (
    <W2EGreenButtonImg
      text={t.dbcClaim2x}
      fontSize={60}
      fontWeight={900}
      color={ctaText}
      width={550}
      height={170}
      radius={30}
      icon="ads.png"
      iconColor={Color.black}
      iconSize={80}
      btnImage={state.claimButtonImage}
      onTap={() => void claim2x()}
      showSkipIts={isSkipItInUse || skipItCount > 0}
      tagScale={0.8}
      animateTag={isSkipItInUse}
      testId="dbc-claim2x"
    />
  ) : (
    <CustomGestureDetector onTap={inactive2xTap} hapticOnTap testId="dbc-claim2x-inactive">
      <div
        style={{
          width: px(550),
          height: px(165),
          borderRadius: px(35.8),
          background: '#BEBEBE',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(10),
        }}
      >
        {MagicWidget.FontWidgetV2(t.dbcClaim2x, { size: 60, weight: 900, color: Color.fromArgb32(0xff818181) })}
        <div
          style={{
            width: px(100),
            height: px(100),
            background: '#818181',
            maskImage: 'url(assets/images/ads.png)',
            maskSize: 'contain',
          }}
        />
      </div>
    </CustomGestureDetector>
  );

  const tagScale = pr.offerTagScaleAnimation() * pr.offerTagScaleAnimation2();
  const tagShown = showClaim2x && !pr.isOfferTagAnimationCompleted && tagScale > 0;
  // The "2x" tag's flight from the 2x button to today's tile, in the popup's own frame; the boxes are
  // read (a forced layout) only while the tag is drawn.
  const tagAt = (() => {
    if (!tagShown) return { x: 0, y: 0 };
    const p0 = UtilGeometry.getLocalOffset(state.dbcContainerKey, Util.getPositions(state.claim2xKey));
    const p2 = UtilGeometry.getLocalOffset(
      state.dbcContainerKey,
      Util.getPositions(state.dayTileKeys[pr.currentDay - 1]),
    );
    const p1 = { x: (p0.x + p2.x) / 2, y: p0.y - px(270) };
    return bezierAt(p0, p1, p2, pr.outroOfferTagPathAnimation());
  })();

  return (
    <div
      ref={state.dbcContainerKey.ref}
      data-testid="dbc-popup"
      style={{ position: 'absolute', inset: 0, zIndex: 40, overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: theme.color(CommonColorToken.overlayColour).toCss(),
          opacity: pr.opacityController.value,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `scale(${pr.scaleAnim()})`,
          transformOrigin: origin,
        }}
      >
        <div
          style={{ position: 'absolute', left: 0, right: 0, top: px(80), display: 'flex', justifyContent: 'center' }}
        >
          <DbcRays turning={pr.idleMotionOn} />
        </div>
        <div
          style={{ position: 'absolute', left: 0, right: 0, top: px(435), display: 'flex', justifyContent: 'center' }}
        >
          <div
            style={{
              position: 'relative',
              width: px(1320),
              height: px(2422),
              borderRadius: px(60),
              background: theme.color(CommonColorToken.popup).toCss(),
            }}
          >
            <div style={{ position: 'absolute', top: px(20), right: px(30), zIndex: 2 }}>
              <CustomGestureDetector onTap={close} hapticOnTap testId="dbc-close">
                <div
                  style={{
                    width: px(80),
                    height: px(80),
                    background: theme.color(CommonColorToken.crossContainer).toCss(),
                    maskImage: 'url(assets/images/close.png)',
                    maskSize: 'contain',
                  }}
                />
              </CustomGestureDetector>
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <div style={{ height: px(150) }} />
              <DayTiles
                provider={pr}
                dayTileKeys={state.dayTileKeys}
                selectedDayColors={SELECTED_DAY_COLORS}
                lockedAvatars={lockedAvatars}
                onTodayTap={() => claim(true)}
              />
              <div style={{ height: px(40), display: 'flex', alignItems: 'center' }}>
                {MagicWidget.FontWidgetV2(t.dbcMissingDayResetRewardProgress, {
                  size: 60,
                  weight: 600,
                  color: theme.color(CommonColorToken.systemTextColourHigherValue),
                })}
              </div>
              <div style={{ height: px(75) }} />
              <div style={{ height: px(200), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {/* The claim buttons give way to the countdown by a 200 ms fade. */}
                <style>{'@keyframes dbc-form-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
                {pr.isDBCAlreadyClaimedToday ? (
                  <div
                    data-testid="dbc-countdown"
                    style={{
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      animation: 'dbc-form-in 200ms both',
                    }}
                  >
                    {MagicWidget.FontWidgetV2(t.dbcNextRewardIn, {
                      size: 70,
                      weight: 600,
                      color: theme.color(CommonColorToken.systemTextColourHigherValue).withOpacity(0.5),
                    })}
                    <div style={{ height: px(20) }} />
                    <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
                      {/* The stopwatch in the countdown's own colour. */}
                      <div
                        data-picture="stop_watch.png"
                        style={{
                          width: px(60),
                          height: px(60),
                          background: theme.color(DbrColorToken.dbcTimerColor).toCss(),
                          maskImage: `url(${assetUrl('assets/images/stop_watch.png')})`,
                          maskSize: 'contain',
                          maskRepeat: 'no-repeat',
                          maskPosition: 'center',
                        }}
                      />
                      <span data-testid="dbc-time-left">
                        {MagicWidget.FontWidgetV2(pr.timeLeft, {
                          size: 70,
                          weight: 600,
                          color: theme.color(DbrColorToken.dbcTimerColor),
                        })}
                      </span>
                    </div>
                  </div>
                ) : (
                  <div style={{ display: 'flex', opacity: pr.claimButtonOpacityAnim() }}>
                    {claimButton}
                    <div style={{ width: px(40) }} />
                    {showClaim2x ? claim2xButton : <div style={{ width: px(550) }} />}
                  </div>
                )}
              </div>
            </div>
            <div
              ref={state.claim2xKey.ref}
              style={{
                position: 'absolute',
                left: px(880),
                top: px(2180),
                width: px(540),
                height: px(190),
                pointerEvents: 'none',
              }}
            />
          </div>
        </div>
        <div
          style={{ position: 'absolute', left: 0, right: 0, top: px(350), display: 'flex', justifyContent: 'center' }}
        >
          <KitImage path="assets/images/dbc_popup_banner.png" height={px(190)} width={px(1200)} />
        </div>
        <div
          style={{ position: 'absolute', left: 0, right: 0, top: px(375), textShadow: `0 ${px(6)}px rgba(0,0,0,0.25)` }}
        >
          {MagicWidget.FontWidgetV2(t.dbcPopupHeader, { size: 80, weight: 800 })}
        </div>
        <div style={{ position: 'absolute', top: px(150) - px(450), right: px(20) - px(90), width: px(500) }}>
          <SkipItsInventory
            width={px(320)}
            height={px(120)}
            count={skipItCount}
            innerInsets={{ left: 0, right: 0 }}
            outerInsets={{ left: 0, right: 0 }}
          />
        </div>
        {tagShown ? (
          <div
            data-testid="dbc-offer-tag"
            style={{
              position: 'absolute',
              left: tagAt.x,
              top: tagAt.y,
              width: px(160),
              height: px(160),
              transform: `scale(${tagScale})`,
            }}
          >
            <KitImage path="assets/images/dbc_offer_icon.png" width={px(160)} height={px(160)} />
            <div style={{ position: 'absolute', top: px(30), left: 0, right: 0 }}>
              {MagicWidget.FontWidgetV2('2x', { size: 80, weight: 800 })}
            </div>
          </div>
        ) : null}
      </div>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: pr.showCoinGrantAnim ? 'auto' : 'none' }}>
        {pr.showCoinGrantAnim ? (
          <DBCRewardOverlay
            rewards={m.claimedRewards}
            multiplier={pr.rewardMultiplier}
            avatarId={m.unlockedAvatarId}
            isTimedHint={claimGaveTimedHint(m)}
            onContinue={(f) => pr.onContinueClicked(f)}
          />
        ) : null}
      </div>
    </div>
  );
}

export default DBCPopup;
