import {
  memo,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { useNotifier } from '../../../lib/hooks';
import { PopScope, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { nextTask } from '../../../platform/next_task';
import { AdsTokens } from '../../ads/ads_tokens';
import { Config } from '../../coreBL/supplemental/config';
import { StrikeThroughPainter } from '../../customWidgets/colored_texts';
import { FitBox } from '../../customWidgets/fit_box';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { GameBridge } from '../../gameLib/game_bridge';
import { FreeRewardOverlay } from '../../overLays/free_reward_overlay';
import { PurchaseSuccessOverlay } from '../../overLays/purchase_success_overlay';
import { SkipItUseOverlayHost } from '../../skip_its/view/overlay/skip_it_use_overlay_host';
import { specialDealsHandler } from '../../store/special_deals_handler';
import type { StorePackDescription } from '../../store/store_screen_config';
import {
  getCarouselAutoSwipeSeconds,
  getEligibleGlobalPacksInfo,
  getOrderedPackDescriptionsForCarousel,
  selectDefaultPack,
  setLastClickedSkuId,
  trackStoreInteraction,
} from '../../store/store_screen_logic';
import { StoreTokens } from '../../store/store_tokens';
import { StoreColorToken } from '../../theme/store_colors';
import { l10n, themeProvider } from '../../tokens';
import { useFrameResizes } from '../../util/frame_size';
import { Positioning, px } from '../../util/positioning';
import { ScreenRefresh } from '../../util/screen_refresh';
import { usePositioning } from '../../util/use_positioning';
import { hu, SpecialDeals, StarterPack, StoreSection, showsNoAdsDays, storeColor } from './widgets/store_cards';
import { StoreScreenFooter, StoreScreenHeader } from './widgets/store_header_footer';

const store = () => sl.get(StoreTokens.StoreModel);

/** Page p shows pack p modulo n, never negative. */
export const _getActualIndex = (page: number, n: number): number => (n === 0 ? 0 : ((page % n) + n) % n);

/**
 * The featured packs; a swipe or the timer turns a page, and turns the selection until the player taps.
 * Drawn again only when its packs or its page change: its card follows the selection itself.
 */
const PAGE_SLIDES = `
@keyframes store-page-next { from { transform: translateX(100%); } to { transform: none; } }
@keyframes store-page-previous { from { transform: translateX(-100%); } to { transform: none; } }`;

export const StoreCarousel = memo(function StoreCarousel({ packs }: { packs: StorePackDescription[] }): ReactNode {
  // Its cards are shares of the frame: drawn again at a new frame size.
  useFrameResizes();
  const n = packs.length;
  const [page, setPage] = useState(0);
  const current = useRef(0);
  const timer = useRef<Timer | null>(null);
  const drag = useRef<number | null>(null);
  /** Which way the last page change went; none before the first. */
  const moved = useRef<'next' | 'previous' | null>(null);

  const changePage = (next: number) => {
    const index = _getActualIndex(next, packs.length);
    const before = packs[current.current];
    const after = packs[index];
    if (index !== current.current && before && after)
      trackStoreInteraction(store(), `swipe_carousel@${before.pid}@${after.pid}`);
    current.current = index;
    moved.current = next > pageNow.current ? 'next' : 'previous';
    setPage(next);
    if (!store().isSkuClickedByUser && after) setLastClickedSkuId(store(), after.pid, false);
    resetAutoSwipe();
  };
  const pageRef = useRef(changePage);
  pageRef.current = changePage;

  const startAutoSwipe = () => {
    const cooldown = getCarouselAutoSwipeSeconds();
    if (cooldown <= 0 || packs.length <= 1) return;
    timer.current?.cancel();
    timer.current = clock.setInterval(() => pageRef.current(pageNow.current + 1), cooldown * 1000);
  };
  const resetAutoSwipe = () => {
    timer.current?.cancel();
    timer.current = null;
    startAutoSwipe();
  };
  const pageNow = useRef(0);
  pageNow.current = page;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first pack and the auto swipe start once per view
  useEffect(() => {
    const first = packs[0];
    const m = store();
    // The default selection has picked it already on a first view: told again, the store would redraw
    // unchanged, in the frame that lays the carousel out.
    if (first && (m.lastClickedSkuId !== first.pid || m.isSkuClickedByUser)) setLastClickedSkuId(m, first.pid, false);
    startAutoSwipe();
    return () => timer.current?.cancel();
  }, []);

  const index = _getActualIndex(page, n);
  const pack = packs[index];
  const card = !pack ? (
    <div style={{ width: 0, height: 0 }} />
  ) : store().getPackageTypeFromPID(pack.pid) === 'special_deals' ? (
    <SpecialDeals pack={pack} config={specialDealsHandler.getActiveConfig()} />
  ) : (
    <StarterPack pack={pack} />
  );
  return (
    <div
      data-testid="store-carousel"
      style={{
        width: px(1400),
        height: hu(670),
        margin: '0 auto',
        padding: `${hu(50)}px 0 ${hu(30)}px`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
      onPointerDown={(e) => {
        drag.current = e.clientX;
      }}
      onPointerUp={(e) => {
        const start = drag.current;
        drag.current = null;
        if (start === null || n <= 1) return;
        const dx = e.clientX - start;
        if (Math.abs(dx) > px(120)) changePage(page + (dx < 0 ? 1 : -1));
      }}
    >
      {/* A new page slides in from the side it was swiped from (by hand or by the timer). */}
      <div
        key={page}
        data-testid="store-carousel-page"
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'center',
          padding: `${px(10)}px ${px(20)}px`,
          animation: moved.current ? `store-page-${moved.current} 300ms cubic-bezier(0.42, 0, 0.58, 1)` : undefined,
        }}
      >
        {card}
      </div>
      <style>{PAGE_SLIDES}</style>
      <div style={{ height: hu(20) }} />
      <div style={{ height: hu(30), display: 'flex', justifyContent: 'center' }}>
        {packs.map((p, i) => (
          <div
            key={p.pid}
            data-testid="store-carousel-dot"
            data-active={i === index ? 'true' : 'false'}
            style={{
              width: px(30),
              height: px(30),
              margin: `0 ${px(8)}px`,
              borderRadius: '50%',
              background: storeColor(
                i === index ? StoreColorToken.carouselIndicatorActive : StoreColorToken.carouselIndicatorInactive,
              ),
            }}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * The carousel's stage: its packs as the store has them now, the same list while they are the same
 * packs, so a redraw of the store for another reason (a new selection) leaves the carousel as it is.
 */
const StoreCarouselStep = memo(function StoreCarouselStep(): ReactNode {
  const model = store();
  useNotifier(model);
  const now = getOrderedPackDescriptionsForCarousel(model);
  const kept = useRef(now);
  if (now.length !== kept.current.length || now.some((p, i) => p !== kept.current[i])) kept.current = now;
  const packs = kept.current;
  return packs.length === 0 ? <div style={{ width: 0, height: 0 }} /> : <StoreCarousel packs={packs} />;
});

function _getSkipAdsIcon(): ReactNode {
  const c = storeColor(StoreColorToken.sectionTitleText);
  return (
    <div style={{ position: 'relative', width: px(150), height: px(150), transform: 'scale(0.8)' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {MagicWidget.ColoredImage(
          <KitImage path="assets/images/ads.png" width={px(126)} height={px(126)} />,
          themeProvider().color(StoreColorToken.sectionTitleText),
        )}
      </div>
      <div style={{ position: 'absolute', left: px(30), top: px(30) }}>
        <StrikeThroughPainter width={px(90)} height={px(90)} />
      </div>
      <div
        style={{
          position: 'absolute',
          right: -px(10),
          top: -px(10),
          // A longer word ("WERBUNG") widens the frame up to the icon's width, then shrinks inside it.
          minWidth: px(73),
          maxWidth: px(150),
          height: px(53),
          borderRadius: px(15),
          border: `${px(3)}px solid ${c}`,
          background: '#fff',
          color: c,
          fontFamily: 'Roboto',
          fontWeight: 900,
          fontSize: px(45),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${px(6)}px`,
          boxSizing: 'border-box',
        }}
      >
        <FitBox fit="scaleDown" style={{ flex: '1 1 auto', minWidth: 0, height: '100%' }}>
          <span data-testid="store-skip-ads-text" style={{ whiteSpace: 'nowrap' }}>
            {l10n().ad.toUpperCase()}
          </span>
        </FitBox>
      </div>
    </div>
  );
}

/** "1 x [coupon] = 1 x [crossed-out ad]": one coupon stands for one ad. */
export function _getSkipItsHeader(): ReactNode {
  const style = {
    fontFamily: 'Roboto',
    fontWeight: 900,
    fontSize: px(60),
    color: storeColor(StoreColorToken.sectionTitleText),
  } as const;
  return (
    <div style={{ height: hu(150), display: 'flex', alignItems: 'center', gap: px(10) }}>
      <span style={style}>1 x</span>
      <KitImage path="assets/images/skip_its_1.png" width={px(150)} height={px(150)} />
      <span style={style}>= 1 x</span>
      {_getSkipAdsIcon()}
    </div>
  );
}

function _getSectionTitle(packType: string): string {
  const t = l10n();
  if (packType === 'skip_its') return t.adFreeCouponTxt;
  if (packType === 'hint_bundles') return t.hintBundlesTxt;
  return t.noAds;
}

/** The shop at "/store": carousel, sections, header and footer, and its three overlays. */
export function StoreScreen(): ReactNode {
  usePositioning(3120);
  const context = useBuildContext();
  const model = store();
  useNotifier(model);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const drawnMark = useRef(false);
  // The store draws in stages, each a frame after the one before and rendered in a transition
  // (React slices it): its background with the tap (the tap's own task already carries the home
  // screen's handling of it), then the header and footer, the carousel, and one section a frame.
  // Each first layout of these texts is costly on a slow phone, so no one frame lays out more than
  // one part. A stage renders only its own part: the parts drawn before it are kept as they are.
  const sections = getEligibleGlobalPacksInfo(model);
  const [shown, setShown] = useState(0);
  const stages = 2 + sections.length;
  useEffect(() => {
    if (shown >= stages) return;
    const raf = requestAnimationFrame(() => startTransition(() => setShown((n) => n + 1)));
    return () => cancelAnimationFrame(raf);
  }, [shown, stages]);

  useLayoutEffect(() => {
    ScreenRefresh.callback = () => requestAnimationFrame(rebuild);
    model.isFreeRewardFlowRunning = false;
    let gone = false;
    // After the first frame: the banner, then the default selection, which the carousel's own first
    // pick overrides as it comes, then the view's tracking. The selection redraws the store at once:
    // in a task of its own, not in that frame.
    const raf = requestAnimationFrame(() => {
      void sl.maybe(AdsTokens.AdsBanner)?.checkAndShowBannerAds();
      void nextTask().then(() => {
        if (gone) return;
        selectDefaultPack(model);
        trackStoreInteraction(model, 'view');
      });
    });
    return () => {
      gone = true;
      cancelAnimationFrame(raf);
      ScreenRefresh.callback = null;
      model.cleanUp();
    };
  }, [model]);

  useEffect(() => {
    if (drawnMark.current) return;
    drawnMark.current = true;
    performance.mark('store-drawn');
  }, []);

  Config.setContext(context);
  const _backButtonAction = () => {
    // Over the purchase celebration the back closes the celebration alone.
    if (model.toShowPurchaseSuccessOverlay) return;
    context.navigator.pop();
    GameBridge.saveGameData();
  };
  // What a stage draws is made again only when what it shows changes: a redraw of the store (a new
  // selection above all) leaves its parts as they are.
  const width = Positioning.getDeviceWidth();
  const height = Positioning.getDeviceHeight();
  const noAdsDays = showsNoAdsDays();
  // biome-ignore lint/correctness/useExhaustiveDependencies: px and hu read the frame's size
  const bars = useMemo(
    () => (
      <>
        <StoreScreenHeader />
        <StoreScreenFooter />
      </>
    ),
    [width, height],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: px and hu read the frame's size
  const skipItsHeader = useMemo(() => _getSkipItsHeader(), [width, height]);
  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && _backButtonAction()}>
      <div
        data-testid="store-screen"
        style={{
          position: 'absolute',
          inset: 0,
          overflow: 'hidden',
          background: `linear-gradient(${storeColor(StoreColorToken.backgroundGradientTop)}, ${storeColor(
            StoreColorToken.backgroundGradientBottom,
          )})`,
        }}
      >
        <div
          // Across, what passes the screen's edge (a carousel page sliding in) is cut, never scrolled to.
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: hu(500),
            bottom: hu(300),
            overflowY: 'auto',
            overflowX: 'hidden',
          }}
          data-testid="store-scroll"
        >
          <div style={{ height: hu(30) }} />
          {shown >= 2 ? <StoreCarouselStep /> : <div style={{ width: 0, height: 0 }} />}
          {sections.slice(0, Math.max(0, shown - 2)).map((info, i) => (
            <StoreSection
              key={`${info.packType}-${i}`}
              title={_getSectionTitle(info.packType)}
              packType={info.packType}
              packs={info.packDescriptions}
              noAdsDays={noAdsDays}
              headerExtra={info.packType === 'skip_its' ? skipItsHeader : undefined}
              deviceWidth={width}
              deviceHeight={height}
            />
          ))}
          <div style={{ height: hu(70) }} />
        </div>
        {shown >= 1 ? bars : null}
        {model.toShowPurchaseSuccessOverlay ? <PurchaseSuccessOverlay /> : null}
        {model.toShowFreeRewardOverlay ? <FreeRewardOverlay /> : null}
        <SkipItUseOverlayHost spentBeforeOverlay={false} />
      </div>
    </PopScope>
  );
}
