import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../lib/color';
import { sl } from '../../lib/service_locator';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { CustomGestureDetector } from '../customWidgets/custom_gesture_detector';
import { FitBox } from '../customWidgets/fit_box';
import { KitImage } from '../customWidgets/kit_image';
import { GameUtil } from '../gameLib/game_util';
import { NoAdsWindow } from '../model/GameData/no_ads_window';
import { StorePurchase } from '../store/store_purchase';
import type { StorePackDescription } from '../store/store_screen_config';
import { StoreTokens } from '../store/store_tokens';
import { CommonColorToken } from '../theme/common_colors';
import { l10n, Tokens, themeProvider } from '../tokens';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { Positioning, px } from '../util/positioning';
import { TimeText } from '../util/time_text';
import { WidgetTimer } from '../widget_timer/widget_timer';
import { CostCTA } from './widgets/cost_cta';

/** Where the offer shows: the outros speak only of an expiring or expired window. */
export type NoAdsOfferHostKind = 'home' | 'puzzle' | 'outro';

const FADE_MS = 200;

const store = () => sl.get(StoreTokens.StoreModel);
const argb = (v: number): string => Color.fromArgb32(v).toCss();
/** Height units of the 2560 reference height. */
const hu = (x: number): number => (x / 2560) * Positioning.getDeviceHeight();
/** Width units of the 1440 reference width. */
const wu = (x: number): number => (x / 1440) * Positioning.getDeviceWidth();

function font(size: number, weight: number, color: string, extra: CSSProperties = {}): CSSProperties {
  return { fontFamily: 'Roboto', fontSize: px(size), fontWeight: weight, color, textAlign: 'center', ...extra };
}

/** The configured price as the tracking writes it: 4.99 stays, a whole 5 reads 5.0. */
export function priceText(price: number): string {
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/** The first selected card: the third, or the last pack there is. */
export function initialSelectedIndex(packCount: number): number {
  const i = 2;
  if (i < packCount) return i;
  return packCount > 1 ? packCount - 1 : 0;
}

function _fireTracking(f: string): void {
  TrackUtil.sendCustomTracking('dialog', {
    c: store().autoTrigger ? 'auto_trigger' : 'regular',
    o: 'no_ads_popup',
    f,
    g: CustomRouteObserver.getCurrScreenName(),
  });
}

interface CardLook {
  height: number;
  top: number;
  frame: string;
  border: number;
  stop: number;
  ribbon: boolean;
  hints: 'none' | 'swap' | 'both';
}

const CARDS: readonly CardLook[] = [
  {
    height: 750,
    top: 60,
    frame: 'green_frame_small.png',
    border: 0x4db37157,
    stop: 0.55,
    ribbon: false,
    hints: 'none',
  },
  {
    height: 990,
    top: 60,
    frame: 'green_frame_medium.png',
    border: 0x4dcecece,
    stop: 0.65,
    ribbon: false,
    hints: 'swap',
  },
  {
    height: 1350,
    top: 100,
    frame: 'green_frame_large.png',
    border: 0x4dfcf063,
    stop: 0.75,
    ribbon: true,
    hints: 'both',
  },
];

function _getHintsWidget(image: string, count: number): ReactNode {
  return (
    <div
      key={image}
      data-testid={`no-ads-hint-${image}`}
      style={{
        width: px(390),
        height: px(100),
        boxSizing: 'border-box',
        padding: `0 ${px(30)}px`,
        borderRadius: 60.46,
        background: argb(0x2b000000),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
      }}
    >
      <KitImage path={GameUtil.getLocalImagePath(image)} width={px(120)} height={px(120)} />
      <div style={{ ...font(70, 600, '#fff'), width: px(120), lineHeight: `${px(120)}px` }}>{count}</div>
    </div>
  );
}

function _getPlusSign(key: string): ReactNode {
  return (
    <div key={key} style={{ ...font(100, 400, 'rgba(255,255,255,0.6)'), height: px(160), lineHeight: `${px(160)}px` }}>
      +
    </div>
  );
}

function Ribbon({ tag }: { tag: string }): ReactNode {
  return (
    <div
      data-testid="no-ads-ribbon"
      style={{
        position: 'absolute',
        top: -px(13),
        left: '50%',
        width: px(340),
        height: px(80),
        transform: 'translateX(-50%)',
        zIndex: 1,
      }}
    >
      <KitImage path="assets/images/best_value_tag.png" width={px(340)} height={px(80)} fit="fill" />
      <div
        data-testid="no-ads-ribbon-text"
        style={{
          position: 'absolute',
          inset: 0,
          top: -px(10),
          // The ribbon's folded ends take its sides; a longer tag ("Bestes Angebot") shrinks between them.
          padding: `0 ${px(20)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FitBox fit="scaleDown" style={{ width: '100%', height: '100%' }}>
          <span
            style={{
              ...font(50, 700, 'transparent'),
              whiteSpace: 'nowrap',
              background: 'linear-gradient(#FED185, #F5BD39, #FED185)',
              WebkitBackgroundClip: 'text',
              backgroundClip: 'text',
            }}
          >
            {tag}
          </span>
        </FitBox>
      </div>
    </div>
  );
}

function NoAdsCard(p: {
  index: number;
  pack: StorePackDescription | undefined;
  selected: boolean;
  onTap: (pack: StorePackDescription, index: number) => void;
}): ReactNode {
  const look = CARDS[p.index];
  const w = px(420);
  const h = hu(look.height);
  if (!p.pack) return <div data-testid={`no-ads-card-${p.index + 1}-empty`} style={{ width: w, height: h }} />;
  const pack = p.pack;
  const r = pack.reward;
  const [top, bottom] = p.selected ? [0xff163338, 0xff163338] : [0xff1c003e, 0xff56017f];
  const hints: ReactNode[] = [];
  if (look.hints === 'both') hints.push(_getPlusSign('p1'), _getHintsWidget('reveal_letter.png', r.reveal));
  if (look.hints !== 'none') hints.push(_getPlusSign('p2'), _getHintsWidget('swap_letter.png', r.swap));
  return (
    <CustomGestureDetector testId={`no-ads-card-${p.index + 1}`} onTap={() => p.onTap(pack, p.index)}>
      <div
        data-selected={p.selected ? 'true' : 'false'}
        style={{
          position: 'relative',
          width: w,
          height: h,
          boxSizing: 'border-box',
          borderRadius: px(40),
          background: `linear-gradient(${argb(top)} ${look.stop * 100}%, ${argb(bottom)} 100%)`,
          // Drawn outside the edge, as the frame does.
          outline: p.selected ? undefined : `${px(6)}px solid ${argb(look.border)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {look.ribbon ? <Ribbon tag={pack.tag} /> : null}
        <div style={{ height: hu(look.top), flexShrink: 0 }} />
        <KitImage path="assets/images/no_ads.png" width={px(260)} height={px(260)} />
        <div style={font(45, 700, '#fff')}>{l10n().validityTxt}</div>
        <div data-testid="no-ads-validity" style={font(80, 700, '#fff')}>
          {TimeText.convertDays(r.nav)}
        </div>
        <div
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'space-around',
          }}
        >
          {hints}
        </div>
        {look.hints === 'none' ? null : <div style={{ height: hu(100), flexShrink: 0 }} />}
        <CostCTA
          currency={pack.productDetails.currencySymbol}
          price={pack.productDetails.rawPrice.toFixed(2)}
          currencyCode={pack.productDetails.currencyCode}
        />
        <div style={{ height: hu(30), flexShrink: 0 }} />
        {p.selected ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              transform: 'scale(1.07, 1.05)',
              pointerEvents: 'none',
            }}
          >
            <KitImage path={`assets/images/${look.frame}`} width={w} height={h} fit="fill" />
          </div>
        ) : null}
      </div>
    </CustomGestureDetector>
  );
}

/** The header and nudge line of the offer on a host, by the no-ads state. */
function noAdsOfferTexts(kind: NoAdsOfferHostKind): { header: string; nudgeText: string } {
  const t = l10n();
  const noAds = sl.get(Tokens.NoAdsModel);
  const timer = { header: t.timerNoAdsHeader, nudgeText: t.timerNoAdsSubHeader };
  const expired = { header: t.noAdsExpiredHeader, nudgeText: t.noAdsExpiredSubHeader };
  if (kind === 'outro') return NoAdsWindow.isInExpiredState(noAds) ? expired : timer;
  if (NoAdsWindow.isInTimerState(noAds)) return timer;
  if (NoAdsWindow.isInExpiredState(noAds)) return expired;
  return { header: t.defaultNoAdsHeader, nudgeText: t.defaultNoAdsSubHeader };
}

/** The offer as a host shows it: the header and nudge line of the host's kind, read as it opens. */
export function NoAdsOfferOverlay({ kind }: { kind: NoAdsOfferHostKind }): ReactNode {
  const { header, nudgeText } = noAdsOfferTexts(kind);
  return <NoAdsOverlay header={header} nudgeText={nudgeText} />;
}

/** The offer of time without forced ads: three no-ads packs side by side, Back and Buy. */
export function NoAdsOverlay({ header, nudgeText }: { header: string; nudgeText: string }): ReactNode {
  const [noAdsPacks] = useState<readonly StorePackDescription[]>(
    () => store().getNoAdsPackInfo()?.packDescriptions ?? [],
  );
  const [selectedIndex, setSelectedIndex] = useState(() => initialSelectedIndex(noAdsPacks.length));
  const [shown, setShown] = useState(false);
  const closing = useRef(false);
  const timers = useRef(new WidgetTimer());

  useEffect(() => {
    const t = timers.current;
    _fireTracking('view');
    const frame = requestAnimationFrame(() => {
      NoAdsWindow.removedExpiredState(sl.get(Tokens.NoAdsModel));
      setShown(true);
    });
    return () => {
      cancelAnimationFrame(frame);
      t.dispose();
    };
  }, []);

  const closeOverlay = () => {
    _fireTracking('close');
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    timers.current.timer(FADE_MS, () => store().setToShowNoAdsOverlay(false));
  };
  const buy = () => {
    _fireTracking('buy');
    const pack = noAdsPacks[selectedIndex];
    if (pack) void StorePurchase.makePurchase(store(), pack, () => {});
  };
  const handleClickOnPack = (pack: StorePackDescription, index: number) => {
    TrackUtil.sendDialogTracking('no_ads', pack.pid, priceText(pack.price));
    _fireTracking(`buy${index + 1}`);
    setSelectedIndex(index);
    void StorePurchase.makePurchase(store(), pack, () => {});
  };
  const rogueTap = () => TrackUtil.sendDialogTracking('no_ads', 'rogue_tap', CustomRouteObserver.getCurrScreenName());

  const theme = themeProvider();
  const panel = theme.color(CommonColorToken.ftueScreenOverlay).withOpacity(0.98).toCss();
  const H = Positioning.getDeviceHeight();
  const t = l10n();
  return (
    <div
      data-testid="no-ads-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 55,
        pointerEvents: 'auto',
        opacity: shown ? 1 : 0,
        transition: `opacity ${FADE_MS}ms`,
      }}
    >
      <CustomGestureDetector testId="no-ads-overlay-layer" onTap={rogueTap} style={{ position: 'absolute', inset: 0 }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: panel,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          {/* The top space gives way on short screens, so the buttons stay on them. */}
          <div style={{ flex: `0 1 ${hu(400)}px` }} />
          <div
            data-testid="no-ads-header"
            style={{ ...font(120, 700, argb(0xfff5bc36)), width: '100%', height: hu(180), flexShrink: 0 }}
          >
            {/* One line, shrunk to the frame's width: a longer header (French) broke before its "!". */}
            <FitBox
              fit="scaleDown"
              style={{ width: '100%', height: '100%', boxSizing: 'border-box', padding: `0 ${px(30)}px` }}
            >
              <span style={{ whiteSpace: 'nowrap', lineHeight: 1.2 }}>{header}</span>
            </FitBox>
          </div>
          <div style={{ height: hu(140), flexShrink: 0 }} />
          <div data-testid="no-ads-nudge" style={font(50, 600, '#fff')}>
            {nudgeText}
          </div>
          <div style={{ height: hu(60), flexShrink: 0 }} />
          <div
            style={{
              width: '100%',
              height: hu(1400),
              flexShrink: 0,
              display: 'flex',
              alignItems: 'flex-end',
              justifyContent: 'space-evenly',
            }}
          >
            {[0, 1, 2].map((i) => (
              <NoAdsCard
                key={i}
                index={i}
                pack={noAdsPacks[i]}
                selected={i === selectedIndex}
                onTap={handleClickOnPack}
              />
            ))}
          </div>
          <div style={{ height: hu(120), flexShrink: 0 }} />
          <div style={{ ...font(50, 400, '#fff'), whiteSpace: 'pre-line' }}>{t.noAdsOverlaySubText}</div>
          <div style={{ height: hu(100), flexShrink: 0 }} />
          <div style={{ height: hu(165), flexShrink: 0, display: 'flex', justifyContent: 'center', gap: wu(60) }}>
            <CustomGestureDetector testId="no-ads-back" onTap={closeOverlay}>
              <div
                style={{
                  ...font(90, 700, argb(0xff8c9dd3)),
                  width: wu(550),
                  height: hu(165),
                  boxSizing: 'border-box',
                  background: 'rgba(0,0,0,0.77)',
                  border: `${px(5)}px solid ${argb(0xff8c9dd3)}`,
                  borderRadius: px(40),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {t.backTxt}
              </div>
            </CustomGestureDetector>
            <CustomGestureDetector testId="no-ads-buy" onTap={buy}>
              <div style={{ position: 'relative', width: wu(550), height: hu(165) }}>
                <KitImage path="assets/images/3d_cta_bg.png" width={wu(550)} height={hu(165)} fit="fill" />
                <div
                  style={{
                    ...font(90, 900, argb(0xff08330a)),
                    position: 'absolute',
                    inset: 0,
                    top: -hu(10),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {t.buyTxt}
                </div>
              </div>
            </CustomGestureDetector>
          </div>
        </div>
      </CustomGestureDetector>
      <div
        style={{
          position: 'absolute',
          right: wu(30),
          // 1400 above the middle; kept on screen where the screen is shorter than that.
          top: Math.max(Positioning.paddingTop + px(20), H / 2 - px(1400)),
        }}
      >
        <CustomGestureDetector testId="no-ads-close" onTap={closeOverlay}>
          <div
            style={{ width: px(160), height: px(160), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <div
              style={{
                width: px(100),
                height: px(100),
                boxSizing: 'border-box',
                borderRadius: '50%',
                background: theme.color(CommonColorToken.containerColour).withOpacity(0.5).toCss(),
                border: `${px(1)}px solid #fff`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <svg viewBox="0 0 24 24" width={px(90)} height={px(90)} aria-hidden>
                <path d="M6 6 L18 18 M18 6 L6 18" stroke="#fff" strokeWidth={2.6} strokeLinecap="round" />
              </svg>
            </div>
          </div>
        </CustomGestureDetector>
      </div>
    </div>
  );
}
