import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../../lib/hooks';
import { BuildContext, makeRoute, NavigatorState, NavigatorView, useBuildContext } from '../../../../lib/navigator';
import { clock, type Timer } from '../../../../platform/clock';
import { hostLanguage } from '../../../../platform/host/host_texts';
import { Positioning } from '../../../util/positioning';
import { useSubAppBack } from '../../../util/sub_app_back';
import { Config } from '../../supplemental/config';
import { Util } from '../../supplemental/util';
import { StoreController } from '../controller/store_controller';
import type { EconomyInfo } from '../model/data/economy_info';
import { StoreViewConfigInfo } from '../model/data/store_view_config';
import { StoreCoinData } from '../model/store_coin_data';
import { StoreFactory } from '../model/store_factory';
import { StoreConfig } from '../store_config';
import { StoreUtils } from '../store_utils';

const BURST_MS = 3000;
const COINS = 10;
const PURCHASE_DELAY_MS = 500;

/** The screen's metrics: width, height and a tile of a ninth of the width. */
function metrics(): { W: number; H: number; T: number } {
  const W = Positioning.getDeviceWidth();
  return { W, H: Positioning.getDeviceHeight(), T: W / 9 };
}

const look = (): StoreViewConfigInfo => StoreConfig.storeViewData ?? new StoreViewConfigInfo();
/** A text of base size n: a hundredth of a tile per unit. */
const base = (n: number): number => (metrics().T / 100) * n;

function font(size: number, weight: number, color: string, extra: CSSProperties = {}): CSSProperties {
  return { fontFamily: look().textFont || undefined, fontSize: base(size), fontWeight: weight, color, ...extra };
}

// ---- the coin burst's timeline ----

/** A linear tween of the progress over [begin, end]; an empty interval steps at its end. */
export function interval(p: number, begin: number, end: number, from: number, to: number): number {
  if (end <= begin) return p < end ? from : to;
  const t = Math.min(1, Math.max(0, (p - begin) / (end - begin)));
  return from + (to - from) * t;
}

export interface BurstFrame {
  dim: number;
  growth: number;
  textRise: number;
  textEnd: number;
  coins: Array<{ t: number; s: number; v: number }>;
}

/** The burst's values at a progress from 0 to 1. */
export function burstFrame(p: number): BurstFrame {
  const coins = Array.from({ length: COINS }, (_, i) => {
    const begin = 0.5 + 0.03 * i;
    const end = 1 - (COINS - i) * 0.03;
    return { t: interval(p, begin, end, 0, 1), s: interval(p, begin, end, 1, 0.25), v: interval(p, end, end, 1, 0) };
  });
  return {
    dim: interval(p, 0, 0.33, 0, 0.5) - interval(p, 0.9, 1, 0, 0.5),
    growth: interval(p, 0.34, 0.5, 0, 1),
    textRise: interval(p, 0.5, 0.7, 0, 1),
    textEnd: interval(p, 1, 1, 1, 0),
    coins,
  };
}

/** The burst's one controller; the balance counter restarts it. */
class BurstController {
  value = 0;
  private startMs = 0;
  private ticker: Timer | null = null;
  private readonly listeners = new Set<() => void>();

  listen(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  forwardFromStart(): void {
    this.ticker?.cancel();
    this.startMs = clock.nowMs();
    this.value = 0;
    this.ticker = clock.setInterval(() => {
      this.value = Math.min(1, (clock.nowMs() - this.startMs) / BURST_MS);
      if (this.value >= 1) this.stop();
      for (const l of [...this.listeners]) l();
    }, 16);
  }

  stop(): void {
    this.ticker?.cancel();
    this.ticker = null;
  }
}

export const _OverlayState: { animationController: BurstController | null } = { animationController: null };

// ---- pictures ----

type Loading = 'spinner' | 'silent' | 'none';

/** A host picture: only https or this page's origin; a spinner or nothing while it loads. */
function NetImage(p: {
  src: string;
  loading: Loading;
  errorIcon: boolean;
  style: CSSProperties;
  fit?: string;
}): ReactNode {
  const allowed = StoreUtils.isAllowedImageUrl(p.src);
  // The outcome is kept with its address, so a new address reads as loading at once. Resetting it in an
  // effect raced a cached picture's load event: the load came first and the picture stayed hidden.
  const [seen, setSeen] = useState<{ src: string; state: 'done' | 'failed' } | null>(null);
  const state = !allowed ? 'failed' : seen?.src === p.src ? seen.state : 'loading';
  const src = p.src;
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...p.style }}>
      {allowed ? (
        <img
          src={p.src}
          alt=""
          draggable={false}
          onLoad={() => setSeen({ src, state: 'done' })}
          onError={() => setSeen({ src, state: 'failed' })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: (p.fit ?? 'fill') as CSSProperties['objectFit'],
            visibility: state === 'done' ? 'visible' : 'hidden',
          }}
        />
      ) : null}
      {state === 'loading' && p.loading === 'spinner' ? (
        <div
          data-testid="store-view-spinner"
          style={{
            position: 'absolute',
            inset: '20%',
            borderRadius: '50%',
            border: '5px solid #FF9800',
            borderTopColor: 'transparent',
            animation: 'store-view-spin 1s linear infinite',
          }}
        />
      ) : null}
      {state === 'failed' && p.errorIcon ? (
        <div
          data-testid="store-view-image-error"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden>
            <path d="M12 2a10 10 0 100 20 10 10 0 000-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" fill="#9e9e9e" />
          </svg>
        </div>
      ) : null}
    </div>
  );
}

// ---- parts ----

/** The coin burst: dim, "+earned" rising and ten coins flying to the balance. */
export function Overlay(): ReactNode {
  const [controller] = useState(() => new BurstController());
  const [, tick] = useState(0);
  useLayoutEffect(() => {
    _OverlayState.animationController = controller;
    const off = controller.listen(() => tick((n) => n + 1));
    return () => {
      off();
      controller.stop();
      if (_OverlayState.animationController === controller) _OverlayState.animationController = null;
    };
  }, [controller]);
  const { W, H, T } = metrics();
  const f = burstFrame(controller.value);
  const earned = StoreCoinData.coinEarned ?? '';
  const textSize = T * 0.1 * f.textRise * f.textEnd;
  return (
    <div data-testid="store-view-burst" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, background: '#000', opacity: Math.max(0, f.dim) }} />
      {textSize > 0 ? (
        <div
          data-testid="store-view-earned"
          style={{
            ...font(100, 400, '#FAD667'),
            position: 'absolute',
            left: W / 2 + 100 * f.textRise,
            top: H / 2 - 100 * f.textRise,
            width: 100,
            height: 100,
            fontSize: 60,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {`+${earned}`}
        </div>
      ) : null}
      {StoreView.getCoinsWidget(f)}
    </div>
  );
}

/** Builds the flying coins. */
export const StoreView = {
  getCoinsWidget(f: BurstFrame): ReactNode {
    const { W, H } = metrics();
    return f.coins.map((c, i) => {
      const side = (100 * f.growth - 100 * (1 - c.s)) * c.v;
      if (side <= 0) return null;
      return (
        <div
          key={`coin${i}`}
          data-testid="store-view-coin"
          style={{
            position: 'absolute',
            left: W / 2 + ((W - 100) * c.t * c.t) / 2,
            top: H / 2 - ((H - 100) * c.t) / 2,
            width: side,
            height: side,
            backgroundImage: StoreUtils.isAllowedImageUrl(StoreUtils.genericURLs(look().coinImageUrl))
              ? `url("${encodeURI(StoreUtils.genericURLs(look().coinImageUrl))}")`
              : undefined,
            backgroundSize: '100% 100%',
          }}
        />
      );
    });
  },
};

/** The balance counter; a new balance with an earned amount plays the burst. */
export function RemainingCurrency({ coin }: { coin: string }): ReactNode {
  const before = useRef(coin);
  useEffect(() => {
    const changed = before.current !== coin;
    before.current = coin;
    if (changed && (StoreCoinData.coinEarned ?? '') !== '') _OverlayState.animationController?.forwardFromStart();
  }, [coin]);
  const { H, T } = metrics();
  return (
    <div
      data-testid="store-view-balance"
      style={{ position: 'relative', width: (T * 5) / 3, height: (T * 5) / 6, display: 'flex', alignItems: 'center' }}
    >
      <div
        style={{
          position: 'absolute',
          left: T / 3,
          width: T * 1.4167,
          height: H * 0.035,
          boxSizing: 'border-box',
          padding: `0 ${T * 0.0833}px 0 ${T * 0.4583}px`,
          borderRadius: 10,
          background: '#424242',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <span data-testid="store-view-coin-text" style={{ ...font(30, 400, '#fff'), whiteSpace: 'nowrap' }}>
          {coin}
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          width: T * 0.8333,
          height: H * 0.09,
          borderRadius: 20,
          background: '#424242',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <NetImage
          src={StoreUtils.genericURLs(look().coinImageUrl)}
          loading="spinner"
          errorIcon
          style={{ marginLeft: T * 0.05, width: T * 0.7083, height: H * 0.085 }}
          fit="contain"
        />
      </div>
    </div>
  );
}

/** One line of text, scaled down from its left edge when it is wider than its box. */
function ShrinkToWidth({ children, style }: { children: ReactNode; style: CSSProperties }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const fit = () => {
      const b = box.current;
      const l = line.current;
      if (!b || !l) return;
      const s = b.clientWidth > 0 && l.offsetWidth > b.clientWidth ? b.clientWidth / l.offsetWidth : 1;
      l.style.transform = s < 1 ? `scale(${s})` : '';
    };
    fit();
    // The text's font may arrive after the first paint and widen it.
    void document.fonts?.ready.then(fit);
  });
  return (
    <div ref={box} style={{ ...style, whiteSpace: 'nowrap' }}>
      <span ref={line} style={{ display: 'inline-block', transformOrigin: 'left center' }}>
        {children}
      </span>
    </div>
  );
}

function _buildEconomyItem(info: EconomyInfo, index: number): ReactNode {
  const { W, H, T } = metrics();
  const n = info.price.length;
  const noDescription = info.packDescription === '';
  const onTap = () => {
    clock.setTimeout(() => void StoreController.startPurchase(info.name, info.type), PURCHASE_DELAY_MS);
    StoreController.track('buy', 'click', info.name);
    Util.closeApp();
  };
  return (
    <button
      type="button"
      key={`${index}-${info.name}`}
      data-testid="store-view-pack"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: 100,
        padding: 0,
        border: 'none',
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 15,
          top: 15,
          height: 70,
          width: 70 * (noDescription ? 0.8 : 1),
          background: '#fff',
          boxShadow: '0 0 8px #fff',
        }}
      >
        <NetImage
          src={info.imageUrl}
          loading="spinner"
          errorIcon
          style={{ width: '100%', height: '100%' }}
          fit="contain"
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: W / 2 - 75,
          top: noDescription ? 40 : 30,
          // Ends short of the price button, which widens leftwards with the price.
          width: W - (T * (n + 30)) / 12 - 35 - 8 - (W / 2 - 75),
        }}
      >
        <ShrinkToWidth style={font(60, 500, '#525050')}>{info.qty}</ShrinkToWidth>
        <div style={{ height: 3 }} />
        {noDescription ? null : <ShrinkToWidth style={font(35, 400, 'grey')}>{info.packDescription}</ShrinkToWidth>}
      </div>
      <div
        data-testid="store-view-price"
        style={{
          position: 'absolute',
          top: 15,
          left: W - (T * (n + 30)) / 12 - 35,
          width: (T * (n + 25)) / 12,
          height: H * 0.08,
        }}
      >
        <NetImage
          src={StoreUtils.genericURLs(look().packageBtn)}
          loading="none"
          errorIcon={false}
          style={{ position: 'absolute', inset: 0 }}
        />
        <div
          style={{
            ...font(50, 500, '#fff'),
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {info.price}
        </div>
      </div>
      <div style={{ position: 'absolute', top: 99, left: 30, right: 30, height: 0.5, background: 'grey' }} />
      {info.purchaseTag === '1' ? (
        <div
          data-testid="store-view-best-value"
          style={{ position: 'absolute', left: 0, top: 0, width: T * 2.2, height: 30 }}
        >
          <NetImage
            src={StoreUtils.genericURLs(look().bestValueImageUrl)}
            loading="none"
            errorIcon={false}
            style={{ position: 'absolute', inset: 0 }}
          />
          <div style={{ ...font(30, 500, '#fff'), position: 'absolute', left: 5, top: 5 }}>{look().bestValueText}</div>
        </div>
      ) : null}
    </button>
  );
}

/**
 * Whether the pictures at these addresses have come or failed (or `capMs` has passed since they were
 * asked for): the store draws its header and buttons whole, not first without them.
 */
function usePicturesSettled(urls: readonly string[], capMs = 3000): boolean {
  const key = urls.join('\n');
  const [settled, setSettled] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    const done = () => {
      if (alive) setSettled(key);
    };
    const cap = clock.setTimeout(done, capMs);
    const wanted = key.split('\n').filter((u) => StoreUtils.isAllowedImageUrl(u));
    void Promise.all(
      wanted.map(
        (u) =>
          new Promise<void>((resolve) => {
            const img = new Image();
            img.onload = () => resolve();
            img.onerror = () => resolve();
            img.src = u;
          }),
      ),
    ).then(() => {
      cap.cancel();
      done();
    });
    return () => {
      alive = false;
      cap.cancel();
    };
  }, [key, capMs]);
  return settled === key;
}

/** The coin store: header, the host's packs, the video and offerwall buttons, close and balance. */
export function EconomyScreen(): ReactNode {
  const version = useNotifier(StoreCoinData.instance);
  const context = useBuildContext();
  const [spotlight, setSpotlight] = useState(false);
  const shown = spotlight && StoreCoinData.ftue === '0';
  // The spotlight goes with the player's first touch, and that touch still reaches what it lands on.
  useEffect(() => {
    if (!shown) return;
    const close = () => setSpotlight(false);
    window.addEventListener('pointerdown', close, true);
    return () => window.removeEventListener('pointerdown', close, true);
  }, [shown]);
  useLayoutEffect(() => {
    Config.setContext(context);
  }, [context]);
  // The first-time spotlight opens after the first frame and again after every change of the data.
  useEffect(() => {
    if (version < 0 || StoreCoinData.ftue !== '0') return;
    const frame = requestAnimationFrame(() => setSpotlight(true));
    return () => cancelAnimationFrame(frame);
  }, [version]);
  const { W, H, T } = metrics();
  const v = look();
  const pictures = usePicturesSettled(
    [v.gradientImageUrl, v.packageBtn, v.offerBtn, v.earnBtn, v.ftueImageUrl].map((u) => StoreUtils.genericURLs(u)),
  );
  const button = { width: T * 3.9, height: H * 0.08 };
  const earnLeft = W - 15 - button.width;
  const rowTop = H - 100;
  return (
    <div
      data-testid="economy-screen"
      data-pictures={pictures ? 'settled' : 'loading'}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#EBEBEB' }}
    >
      <div style={{ position: 'absolute', inset: 0, visibility: pictures ? undefined : 'hidden' }}>
        <style>{'@keyframes store-view-spin { to { transform: rotate(360deg); } }'}</style>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: H / 3 - 100,
            borderRadius: '0 0 20px 20px',
            boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
            overflow: 'hidden',
          }}
        >
          <NetImage
            src={StoreUtils.genericURLs(v.gradientImageUrl)}
            loading="silent"
            errorIcon
            style={{ position: 'absolute', inset: 0 }}
            fit="cover"
          />
        </div>
        <div
          data-testid="economy-heading"
          style={{
            ...font(70, 600, '#fff'),
            position: 'absolute',
            left: 0,
            right: 0,
            top: H / 10,
            textAlign: 'center',
          }}
        >
          {v.heading}
        </div>
        <div
          data-testid="economy-list"
          style={{
            position: 'absolute',
            left: 10,
            right: 10,
            top: H / 4 - 50,
            height: (2 * H) / 3 - 16,
            borderRadius: 20,
            background: '#fff',
            boxShadow: '0 2px 10px rgba(0,0,0,0.2)',
            overflowY: 'auto',
          }}
        >
          {StoreFactory._economyDataList.map(_buildEconomyItem)}
        </div>
        <button
          type="button"
          data-testid="economy-offer"
          onClick={() => {
            StoreController.track('w2e', 'click');
            void StoreController.watchVideos();
          }}
          style={{ ...buttonReset, position: 'absolute', left: 15, top: rowTop, ...button }}
        >
          <NetImage
            src={StoreUtils.genericURLs(v.offerBtn)}
            loading="none"
            errorIcon={false}
            style={{ position: 'absolute', inset: 0 }}
          />
          <div style={{ ...font(45, 600, '#fff'), position: 'absolute', left: T * 0.25, top: H * 0.023 }}>
            {v.offerText}
          </div>
        </button>
        <button
          type="button"
          data-testid="economy-earn"
          onClick={() => {
            StoreController.track('earn_free', 'click');
            void StoreController.showOfferwall();
          }}
          style={{ ...buttonReset, position: 'absolute', left: earnLeft, top: rowTop, ...button }}
        >
          <NetImage
            src={StoreUtils.genericURLs(v.earnBtn)}
            loading="none"
            errorIcon={false}
            style={{ position: 'absolute', inset: 0 }}
          />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: H * 0.015,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={font(53, 600, '#fff')}>{v.earnText}</span>
            <div style={{ width: 3 }} />
            <NetImage
              src={StoreUtils.genericURLs(v.coinImageUrl)}
              loading="spinner"
              errorIcon
              style={{ width: (T * 2) / 3, height: H * 0.05 }}
              fit="contain"
            />
          </div>
        </button>
        <Overlay />
        <div
          style={{
            position: 'absolute',
            left: 10,
            right: 10,
            top: 20,
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
          }}
        >
          <button
            type="button"
            data-testid="economy-close"
            aria-label="Close"
            onClick={() => {
              StoreController.track('store', 'close');
              Util.closeApp();
            }}
            style={{ ...buttonReset, width: base(90), height: base(90) }}
          >
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
              <path d="M6 6 L18 18 M18 6 L6 18" stroke="#fff" strokeWidth={2.5} strokeLinecap="round" />
            </svg>
          </button>
          <RemainingCurrency coin={StoreCoinData.coin ?? ''} />
        </div>
        {shown ? (
          <div data-testid="economy-ftue" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            <div
              style={{
                position: 'absolute',
                left: earnLeft,
                top: rowTop,
                ...button,
                borderRadius: 8,
                boxShadow: '0 0 0 9999px rgba(0,0,0,0.7)',
              }}
            />
            <div
              style={{
                position: 'absolute',
                left: Math.max(0, earnLeft + button.width - 200),
                top: rowTop - 160,
                width: 200,
                height: 150,
              }}
            >
              <NetImage
                src={StoreUtils.genericURLs(v.ftueImageUrl)}
                loading="none"
                errorIcon={false}
                style={{ position: 'absolute', inset: 0 }}
              />
              <div
                data-testid="economy-ftue-text"
                style={{
                  ...font(45, 600, '#000'),
                  position: 'absolute',
                  // Kept off the bubble's rounded edges, centred in its body (the tail takes the bottom).
                  left: 14,
                  right: 14,
                  top: 0,
                  height: BUBBLE_BODY * 150,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  textAlign: 'center',
                }}
              >
                {v.ftueContent}
              </div>
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The share of the bubble picture's height its body takes above the tail. */
const BUBBLE_BODY = 0.83;

const buttonReset: CSSProperties = { padding: 0, border: 'none', background: 'none', cursor: 'pointer' };

const closeStore = (): void => {
  StoreController.track('store', 'close');
  Util.closeApp();
};

/** The coin store as the app's whole window; its own navigator, so closing hands back to the host. */
export function StoreScreenView(): ReactNode {
  const [navigator] = useState(() => {
    const n = new NavigatorState();
    void n.add(makeRoute('/', () => <EconomyScreen />));
    return n;
  });
  // The back key on the store's page closes it, as its close button does.
  useSubAppBack(navigator, closeStore);
  useLayoutEffect(() => {
    StoreController.track('store', 'view');
    const first = navigator.top;
    if (first) Config.setContext(new BuildContext(navigator, first));
  }, [navigator]);
  return (
    <div data-testid="store-screen-view" lang={hostLanguage()} style={{ position: 'absolute', inset: 0 }}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}
