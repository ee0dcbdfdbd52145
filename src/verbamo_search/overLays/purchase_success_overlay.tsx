import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../lib/color';
import type { GlobalKey } from '../../lib/global_key';
import { useNotifier } from '../../lib/hooks';
import { PopScope } from '../../lib/navigator';
import { sl } from '../../lib/service_locator';
import { CustomGestureDetector } from '../customWidgets/custom_gesture_detector';
import { FitBox } from '../customWidgets/fit_box';
import { assetUrl, KitImage } from '../customWidgets/kit_image';
import { RewardTrailAnimation } from '../customWidgets/reward_trail_animation';
import { GameUtil } from '../gameLib/game_util';
import { AD_FREE_COUPONS, countedWord } from '../localization/counted_words';
import { HintType } from '../model/enums/hint_enum';
import { trackPurchaseSuccessOverlay } from '../store/store_screen_logic';
import { StoreTokens } from '../store/store_tokens';
import { StoreColorToken } from '../theme/store_colors';
import { l10n, Tokens, themeProvider } from '../tokens';
import { GameGlobalKeys } from '../util/game_global_keys';
import { InnerShadowCircle, InnerShadowCirclePainter } from '../util/inner_shadow';
import { Positioning, px } from '../util/positioning';
import { getRewardIconKey } from '../util/reward_icon_keys';
import { SimpleRiveAnimation } from '../util/rive/simple_rive_animation';
import { TimeText } from '../util/time_text';
import { WidgetTimer } from '../widget_timer/widget_timer';

/** One line of what the purchase gave. */
export interface RewardEntry {
  image: string;
  text: string;
  delay: number;
  isNoAds: boolean;
  showUpdatedInventory: boolean;
}

const BADGE_TOP = Color.fromArgb32(0xff53f832);
const BADGE_BOTTOM = Color.fromArgb32(0xff05c324);

/** The tick's disc: a green gradient over a hard drop shadow, darkened inside along its lower edge. */
function badgePainter(): InnerShadowCirclePainter {
  return new InnerShadowCirclePainter(
    [BADGE_TOP, BADGE_BOTTOM],
    Color.black.withOpacity(0.42),
    { x: 0, y: px(3.5) },
    Color.black.withOpacity(0.3),
    px(15),
    { x: 0, y: px(10) },
  );
}

const SLIDE_START_MS = 900;
const SLIDE_MS = 400;
const REWARDS_AFTER_MS = 200;
const TRAIL_GAP_MS = 600;

export function _getHintTypeFromImage(image: string): HintType | null {
  if (image === 'reveal_letter.png') return HintType.REVEAL_LETTER;
  if (image === 'swap_letter.png') return HintType.SWAP_LETTER;
  if (image === 'skip_its_2.png') return HintType.SKIP_ITS;
  return null;
}

function _getInventoryKey(type: HintType): GlobalKey {
  if (type === HintType.SWAP_LETTER) return GameGlobalKeys.swapLetterInventoryKey;
  if (type === HintType.SKIP_ITS) return GameGlobalKeys.skipItsInventoryKey;
  return GameGlobalKeys.revealLetterInventoryKey;
}

/** The entries in the order no-ads, reveal, swap, coupons, each only when above 0. */
export function _getAllRewards(v: { nav: number; reveal: number; swap: number; skipIts: number }): RewardEntry[] {
  const t = l10n();
  const kinds: Array<[number, string, string, boolean]> = [
    [v.nav, 'no_ads.png', t.noAdsGrantTxt(TimeText.convertDays(v.nav)), true],
    [v.reveal, 'reveal_letter.png', t.revealPurchaseTxt(String(v.reveal)), false],
    [v.swap, 'swap_letter.png', t.swapPurchaseTxt(String(v.swap)), false],
    [v.skipIts, 'skip_its_2.png', `${v.skipIts} ${countedWord(AD_FREE_COUPONS, v.skipIts, t.adFreeCouponTxt)}`, false],
  ];
  return kinds
    .filter(([n]) => n > 0)
    .map(([, image, text, isNoAds], i) => ({ image, text, delay: 100 * i, isNoAds, showUpdatedInventory: false }));
}

const value = (r: Partial<Record<string, number>>, k: string): number => r[k] ?? 0;

const CSS = `
@keyframes pso-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes pso-pop { 0% { transform: scale(0.2); } 33% { transform: scale(1.2); } 66% { transform: scale(0.9); } 100% { transform: scale(1); } }
@keyframes pso-spin { from { transform: scale(4) rotate(0deg); } to { transform: scale(4) rotate(360deg); } }
@keyframes pso-tick { 0% { transform: scale(1.5); animation-timing-function: ease-out; } 60% { transform: scale(0.8); animation-timing-function: ease-out; } 100% { transform: scale(1); } }
@keyframes pso-shimmer { from { background-position: 150% 0; } to { background-position: -50% 0; } }`;

const caption = (size: number, delay: number) =>
  ({
    color: '#fff',
    fontFamily: 'Roboto',
    fontWeight: 700,
    fontSize: px(size),
    textAlign: 'center',
    whiteSpace: 'pre-line',
    animation: `pso-fade 300ms ${delay}ms both`,
  }) as const;

function ImageCell(p: { entry: RewardEntry; scale?: number }): ReactNode {
  const key = getRewardIconKey(`${p.entry.image}_${p.entry.delay}`);
  const path = GameUtil.getLocalImagePath(p.entry.image);
  const d = p.entry.delay;
  return (
    <div
      data-testid="pso-reward"
      style={{
        width: px(500),
        height: px(550),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        transform: `scale(${p.scale ?? 1})`,
      }}
    >
      <div
        ref={key.ref}
        style={{
          position: 'relative',
          width: px(340),
          height: px(340),
          animation: `pso-pop 600ms ${d}ms both, pso-fade 300ms ${d}ms both`,
        }}
      >
        <KitImage path={path} width={px(340)} height={px(340)} fit="fill" />
        {/* A white band sweeps the picture once, over its own shape only. */}
        <div
          data-testid="pso-shimmer"
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: 'linear-gradient(148deg, transparent 35%, rgba(255,255,255,0.5) 50%, transparent 65%)',
            backgroundSize: '200% 100%',
            maskImage: `url(${assetUrl(path)})`,
            maskSize: '100% 100%',
            WebkitMaskImage: `url(${assetUrl(path)})`,
            WebkitMaskSize: '100% 100%',
            animation: `pso-shimmer 400ms linear ${d + 1000}ms both`,
          }}
        />
      </div>
      <div style={caption(70, d + 400)}>{p.entry.text}</div>
    </div>
  );
}

function NoAdsCell({ entry }: { entry: RewardEntry }): ReactNode {
  return (
    <div
      data-testid="pso-no-ads-cell"
      style={{
        width: px(500),
        height: px(450),
        transform: 'scale(1.6)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ width: px(260), height: px(260), flexShrink: 0 }}>
        <div style={{ width: '100%', height: '100%', transform: 'scale(2)' }}>
          <SimpleRiveAnimation path="assets/animations/no_ads_anim.riv" animationName="Lt_Xp_NoAds" />
        </div>
      </div>
      <div style={caption(60, 300)}>{entry.text}</div>
    </div>
  );
}

const at = (style: CSSProperties, child: ReactNode, key: string) => (
  <div key={key} style={{ position: 'absolute', ...style }}>
    {child}
  </div>
);

function RewardArea({ rewards }: { rewards: RewardEntry[] }): ReactNode {
  const n = rewards.length;
  const cell = (i: number) => <ImageCell entry={rewards[i]!} />;
  const centred = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (n === 1) {
    const e = rewards[0]!;
    return (
      <div style={centred}>
        {e.isNoAds ? <NoAdsCell entry={e} /> : <ImageCell entry={{ ...e, delay: 0 }} scale={1.3} />}
      </div>
    );
  }
  if (n === 2) return <div style={{ ...centred, gap: px(130) }}>{[cell(0), cell(1)]}</div>;
  if (n === 3)
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {at({ left: px(110), top: px(100) }, cell(1), '1')}
        {at({ right: px(110), top: px(100) }, cell(2), '2')}
        {at({ left: '50%', bottom: px(100), transform: 'translateX(-50%)' }, cell(0), '0')}
      </div>
    );
  if (n === 4) {
    // The width the two 500-wide columns leave, split into three equal gaps.
    const gap = `calc((100% - ${2 * px(500)}px) / 3)`;
    return (
      <div style={{ position: 'relative', height: '100%' }}>
        {[0, 1, 2, 3].map((i) =>
          at(
            {
              top: px(i < 2 ? 100 : 650),
              left: i % 2 === 0 ? gap : `calc(${gap} * 2 + ${px(500)}px)`,
            },
            cell(i),
            String(i),
          ),
        )}
      </div>
    );
  }
  return null;
}

/** Celebrates a granted purchase and flies its hints into the inventory. */
export function PurchaseSuccessOverlay(): ReactNode {
  const model = sl.get(StoreTokens.StoreModel);
  const economy = sl.get(Tokens.Economy);
  useNotifier(economy);
  // Read once: a later change of the model does not change what is shown.
  const [start] = useState(() => {
    const r = model.lastPurchasedRewards;
    const v = {
      nav: value(r, 'nav'),
      reveal: value(r, 'reveal'),
      swap: value(r, 'swap'),
      skipIts: value(r, 'skip_its'),
    };
    return { v, summary: [v.reveal, v.swap, v.nav, v.skipIts].join('@') };
  });
  const [rewards, setRewards] = useState(() => _getAllRewards(start.v));
  const [showContent, setShowContent] = useState(false);
  const [showRewards, setShowRewards] = useState(false);
  const [canContinue, setCanContinue] = useState(false);
  const [showInventory, setShowInventory] = useState(false);
  const [showTrails, setShowTrails] = useState(false);
  const continuePressed = useRef(false);
  const alive = useRef(true);
  const timers = useRef(new WidgetTimer());
  const rewardCount = rewards.length;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the overlay's sequence runs once per view
  useEffect(() => {
    const t = timers.current;
    alive.current = true;
    trackPurchaseSuccessOverlay(model, 'view', start.summary);
    t.timer(SLIDE_START_MS + SLIDE_MS, () => {
      trackPurchaseSuccessOverlay(model, 'purchase_anim_start', start.summary);
      setShowContent(true);
      t.timer(REWARDS_AFTER_MS, () => {
        if (alive.current) setShowRewards(true);
      });
      t.timer(1000 + 100 * rewardCount, () => setCanContinue(true));
    });
    return () => {
      alive.current = false;
      t.dispose();
    };
  }, []);

  const end = () => {
    trackPurchaseSuccessOverlay(model, 'purchase_anim_end', start.summary);
    if (alive.current) model.setToShowPurchaseSuccessOverlay(false);
  };

  // The back key closes this layer alone. Every view of the route hears the same back, so the
  // overlay goes once all of them have seen it up: the screen under it leaves it alone.
  const onBack = () =>
    queueMicrotask(() => {
      if (!alive.current || continuePressed.current) return;
      continuePressed.current = true;
      end();
    });

  const _onContinuePressed = () => {
    if (!canContinue || continuePressed.current) return;
    continuePressed.current = true;
    trackPurchaseSuccessOverlay(model, 'click_continue', start.summary);
    if (rewardCount === 0 || (rewardCount === 1 && rewards[0].isNoAds)) {
      end();
      return;
    }
    setShowInventory(true);
    requestAnimationFrame(() => {
      if (alive.current) setShowTrails(true);
    });
  };

  const given = (type: HintType) =>
    type === HintType.REVEAL_LETTER ? start.v.reveal : type === HintType.SWAP_LETTER ? start.v.swap : start.v.skipIts;
  const inventoryCount = (e: RewardEntry, type: HintType) =>
    e.showUpdatedInventory
      ? economy.getFreeHintsCount(type)
      : Math.max(0, economy.getFreeHintsCount(type) - given(type));

  const hinted = rewards.filter((e) => _getHintTypeFromImage(e.image) !== null);
  const lastWithTrail = hinted[hinted.length - 1];
  const H = Positioning.getDeviceHeight();
  const top0 = H / 2 - px(625) / 2;
  const top1 = px(500);
  const theme = themeProvider();
  return (
    <div
      data-testid="purchase-success-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 60,
        pointerEvents: 'auto',
        overflow: 'hidden',
        background: `linear-gradient(${theme.color(StoreColorToken.purchaseOverlayGradientTop).toCss()}, ${theme
          .color(StoreColorToken.purchaseOverlayGradientBottom)
          .toCss()})`,
      }}
    >
      <PopScope canPop={false} onPopInvoked={onBack} />
      <style>{CSS}</style>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: showContent ? top1 : top0,
          transition: `top ${SLIDE_MS}ms ease-in-out ${showContent ? 0 : SLIDE_START_MS}ms`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div
          data-testid="purchase-success-badge"
          style={{
            position: 'relative',
            width: px(415),
            height: px(415),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            data-testid="pso-rays"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              margin: -px(500),
              animation: 'pso-fade 400ms 200ms both',
            }}
          >
            <KitImage
              path="assets/images/outro_ray_star.png"
              width={px(1000)}
              height={px(1000)}
              style={{ animation: 'pso-spin 15s linear infinite' }}
            />
          </div>
          <div
            data-testid="pso-glow"
            style={{
              position: 'absolute',
              width: px(130),
              height: px(130),
              borderRadius: '50%',
              boxShadow: `0 0 ${px(65)}px ${px(65)}px rgba(127,141,154,0.5), 0 0 ${px(130)}px ${px(130)}px rgba(127,141,154,0.6)`,
              animation: 'pso-fade 400ms 200ms ease-in both',
            }}
          />
          <div style={{ position: 'absolute', inset: 0 }}>
            <InnerShadowCircle painter={badgePainter()} size={px(415)} />
          </div>
          <KitImage
            path="assets/images/check_tick.png"
            width={px(300)}
            height={px(300)}
            style={{ animation: 'pso-fade 200ms 200ms both, pso-tick 500ms 200ms both' }}
          />
        </div>
        <div style={{ height: px(160) }} />
        <div
          style={{
            color: '#fff',
            fontFamily: 'Roboto',
            fontWeight: 700,
            fontSize: px(90),
            animation: 'pso-fade 300ms 350ms both',
          }}
        >
          {l10n().purchaseSuccessTxt}
        </div>
      </div>
      {showContent ? (
        <div style={{ position: 'absolute', left: 0, right: 0, top: px(500 + 415 + 80 + 210) }}>
          <div style={{ height: px(1300) }}>{showRewards ? <RewardArea rewards={rewards} /> : null}</div>
          <div
            data-testid="pso-continue-row"
            data-ready={canContinue}
            style={{
              display: 'flex',
              justifyContent: 'center',
              // It fades in once it takes taps: a button on screen never refuses the player's tap.
              opacity: canContinue ? undefined : 0,
              animation: canContinue ? 'pso-fade 300ms both' : undefined,
            }}
          >
            <CustomGestureDetector testId="pso-continue" onTap={_onContinuePressed}>
              <div style={{ position: 'relative', width: px(1000), height: px(200) }}>
                <KitImage path="assets/images/3d_cta_bg_1.png" width={px(1000)} height={px(200)} fit="fill" />
                <div
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    color: Color.fromArgb32(0xff063d08).toCss(),
                    fontFamily: 'Roboto',
                    fontWeight: 900,
                    fontSize: px(95),
                  }}
                >
                  {l10n().continueTxt}
                </div>
              </div>
            </CustomGestureDetector>
          </div>
        </div>
      ) : null}
      {showInventory ? (
        <div
          style={{
            position: 'absolute',
            top: px(200),
            left: px(45),
            right: px(45),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {rewards
            .filter((e) => !e.isNoAds)
            .map((e) => {
              const type = _getHintTypeFromImage(e.image);
              if (type === null) return <div key={e.image} />;
              const coupon = type === HintType.SKIP_ITS;
              return (
                <div
                  key={e.image}
                  data-testid={`pso-inventory-${e.image}`}
                  style={{
                    width: px(320),
                    height: px(120),
                    margin: `0 ${px(60)}px`,
                    padding: `0 ${px(20)}px`,
                    boxSizing: 'border-box',
                    borderRadius: px(50),
                    background: coupon ? '#FFEA56' : '#fff',
                    border: coupon ? `${px(6)}px solid #B0441A` : undefined,
                    display: 'flex',
                    alignItems: 'center',
                    gap: px(10),
                  }}
                >
                  <div ref={_getInventoryKey(type).ref}>
                    <KitImage path={GameUtil.getLocalImagePath(e.image)} width={px(100)} height={px(100)} />
                  </div>
                  <FitBox fit="scaleDown" style={{ flex: 1, height: px(75), justifyContent: 'flex-start' }}>
                    <span
                      data-testid="pso-inventory-count"
                      style={{ color: '#49167E', fontFamily: 'Roboto', fontWeight: 900, fontSize: px(60) }}
                    >
                      {inventoryCount(e, type)}
                    </span>
                  </FitBox>
                </div>
              );
            })}
        </div>
      ) : null}
      {showTrails
        ? rewards.map((e, i) => {
            const type = _getHintTypeFromImage(e.image);
            if (type === null) return null;
            return (
              <RewardTrailAnimation
                key={e.image}
                sourceKey={getRewardIconKey(`${e.image}_${e.delay}`)}
                targetKey={_getInventoryKey(type)}
                image={e.image}
                delay={TRAIL_GAP_MS * i}
                startSize={340}
                endSize={100}
                onTrailComplete={() =>
                  setRewards((list) =>
                    list.map((x) => (x.image === e.image ? { ...x, showUpdatedInventory: true } : x)),
                  )
                }
                onComplete={e === lastWithTrail ? end : undefined}
              />
            );
          })
        : null}
    </div>
  );
}
