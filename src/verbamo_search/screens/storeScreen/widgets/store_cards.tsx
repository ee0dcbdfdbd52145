import { type CSSProperties, memo, type ReactNode, useSyncExternalStore } from 'react';
import { Color } from '../../../../lib/color';
import { sl } from '../../../../lib/service_locator';
import { CountdownTimer } from '../../../customWidgets/countdown_timer';
import { CustomGestureDetector } from '../../../customWidgets/custom_gesture_detector';
import { FitBox } from '../../../customWidgets/fit_box';
import { KitImage } from '../../../customWidgets/kit_image';
import { GameUtil } from '../../../gameLib/game_util';
import { discountBadge } from '../../../localization/discount_words';
import { localPriceParts } from '../../../localization/price_text';
import { NoAdsWindow } from '../../../model/GameData/no_ads_window';
import type { SpecialDealsConfig } from '../../../store/special_deals_handler';
import type { StorePackDescription } from '../../../store/store_screen_config';
import {
  getStarterPackSecondsUntilEnd,
  handleClickOnPack,
  shouldHighlightPackInStore,
} from '../../../store/store_screen_logic';
import { StoreTokens } from '../../../store/store_tokens';
import { StoreColorToken } from '../../../theme/store_colors';
import { l10n, Tokens, themeProvider } from '../../../tokens';
import { Positioning, px } from '../../../util/positioning';
import { TimeText } from '../../../util/time_text';

/** Height units of the store's design height of 3120. */
export const hu = (x: number): number => (x / 3120) * Positioning.getDeviceHeight();
export const storeColor = (t: StoreColorToken): string => themeProvider().color(t).toCss();
const argb = (v: number): string => Color.fromArgb32(v).toCss();
const img = (name: string): string => GameUtil.getLocalImagePath(name);

const store = () => sl.get(StoreTokens.StoreModel);

/** Whether the pack is the selected one; a new selection redraws the cards it moves between, not the store. */
function useSelected(pack: StorePackDescription): boolean {
  const m = store();
  return useSyncExternalStore(m.subscribe, () => shouldHighlightPackInStore(m, pack));
}

/** Whether the packs show their no-ads days (not once the player holds no-ads for good). */
export const showsNoAdsDays = (): boolean => NoAdsWindow.isEligibleForShowingNoAdsPackage(sl.get(Tokens.NoAdsModel));

function text(size: number, color: string, extra: CSSProperties = {}): CSSProperties {
  return { fontFamily: 'Roboto, sans-serif', fontWeight: 900, fontSize: px(size), color, lineHeight: 1.1, ...extra };
}

/** "20% OFF" ("-20 %" in German and French) for a discount of at least 1, else none. */
export function discountText(discount: number): string | undefined {
  return discount >= 1 ? discountBadge(discount, l10n().offTxt) : undefined;
}

/** The price button of every card; it takes no taps of its own. */
export function StoreCtaButton(p: {
  price: string;
  currencySymbol: string;
  /** The store's currency: a German or French player reads the price as their language writes it. */
  currencyCode?: string;
  width: number;
  height: number;
  tagText?: string;
}): ReactNode {
  const dot = p.price.indexOf('.');
  const whole = dot < 0 ? p.price : p.price.slice(0, dot);
  const cents = dot < 0 ? '00' : p.price.slice(p.price.lastIndexOf('.') + 1);
  const green = argb(0xff063d08);
  const local = p.currencyCode ? localPriceParts(Number(p.price), p.currencyCode) : null;
  return (
    <div
      data-testid="store-cta"
      style={{ position: 'relative', width: p.width, height: p.height, pointerEvents: 'none' }}
    >
      <KitImage path={img('3d_cta_bg.png')} width={p.width} height={p.height} fit="fill" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          bottom: hu(5),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {local ? (
          <>
            <span style={text(70, green)}>{`${local.lead}${local.whole}`}</span>
            <span style={text(50, green)}>{local.cents}</span>
            {local.trail === '' ? null : <span style={text(70, green)}>{local.trail}</span>}
          </>
        ) : (
          <>
            <span style={text(70, green)}>{`${p.currencySymbol} ${whole}.`}</span>
            <span style={text(50, green)}>{cents}</span>
          </>
        )}
      </div>
      {p.tagText ? (
        <div
          data-testid="store-cta-tag"
          style={{ position: 'absolute', right: -px(50), top: -px(50), width: px(140), height: px(140) }}
        >
          <KitImage
            path={img('tag.png')}
            width={px(140)}
            height={px(140)}
            style={{ filter: 'brightness(0.75) sepia(1) saturate(12) hue-rotate(290deg)' }}
          />
          {/* Two lines at most ("20% OFF"), shrunk as a whole to the tag's 125-unit middle. */}
          <FitBox
            fit="scaleDown"
            style={{ position: 'absolute', left: px(7.5), top: px(7.5), width: px(125), height: px(125) }}
          >
            <div
              data-testid="store-cta-tag-text"
              style={{
                ...text(45, '#fff'),
                maxWidth: px(125),
                textAlign: 'center',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
              }}
            >
              {p.tagText}
            </div>
          </FitBox>
        </div>
      ) : null}
    </div>
  );
}

function packCta(pack: StorePackDescription, width: number, height: number): ReactNode {
  return (
    <StoreCtaButton
      price={pack.productDetails.rawPrice.toFixed(2)}
      currencySymbol={pack.productDetails.currencySymbol}
      currencyCode={pack.productDetails.currencyCode}
      width={width}
      height={height}
      tagText={discountText(pack.discount)}
    />
  );
}

function RewardItem(p: { image: string; label: string; size: number; color: string }): ReactNode {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: hu(10) }}>
      <KitImage path={img(p.image)} width={p.size} height={p.size} />
      <div style={text(55, p.color, { whiteSpace: 'nowrap' })}>{p.label}</div>
    </div>
  );
}

/** A pack's rewards above 0 in the order no-ads days, reveal, swap, coupons, joined by "+". */
function rewardRow(
  pack: StorePackDescription,
  couponImage: string,
  size: number,
  color: string,
  noAdsDays: boolean,
): ReactNode[] {
  const r = pack.reward;
  const items: Array<[string, string]> = [];
  if (r.nav > 0 && noAdsDays) items.push(['no_ads.png', TimeText.convertDays(r.nav)]);
  if (r.reveal > 0) items.push(['reveal_letter.png', `x${r.reveal}`]);
  if (r.swap > 0) items.push(['swap_letter.png', `x${r.swap}`]);
  if (r.skipIts > 0) items.push([couponImage, `x${r.skipIts}`]);
  const out: ReactNode[] = [];
  items.forEach(([image, label], i) => {
    if (i > 0)
      out.push(
        <span key={`p${i}`} style={text(50, color)}>
          +
        </span>,
      );
    out.push(<RewardItem key={image} image={image} label={label} size={size} color={color} />);
  });
  return out;
}

function TagBanner({ tag }: { tag: string }): ReactNode {
  return (
    <div
      data-testid="store-tag-banner"
      style={{ position: 'absolute', left: 0, right: 0, top: -px(30), height: hu(90), pointerEvents: 'none' }}
    >
      <KitImage
        path={img('store_tag_banner.png')}
        fit="fill"
        style={{ width: '100%', height: '100%', transform: 'scale(1.05)' }}
      />
      <div
        style={{
          ...text(45, '#fff', { fontStyle: 'italic' }),
          position: 'absolute',
          inset: 0,
          bottom: px(12),
          // The ribbon's folded ends take its outer edges; a longer tag ("Bestes Angebot") shrinks to the middle.
          padding: `0 ${px(40)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <FitBox fit="scaleDown" style={{ width: '100%', height: '100%' }}>
          <span data-testid="store-tag-text" style={{ whiteSpace: 'nowrap' }}>
            {tag}
          </span>
        </FitBox>
      </div>
    </div>
  );
}

/** The card frame shared by the section cards; a tap buys the pack. */
function CardFrame(p: { pack: StorePackDescription; children: ReactNode }): ReactNode {
  const selected = useSelected(p.pack);
  const tag = p.pack.tag;
  return (
    <CustomGestureDetector
      testId={`store-pack-${p.pack.pid}`}
      onTap={() => void handleClickOnPack(store(), p.pack)}
      style={{ position: 'relative', flex: 1, height: hu(480) }}
    >
      <div
        data-selected={selected ? 'true' : 'false'}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: px(30),
          background: storeColor(StoreColorToken.itemCardShadowBg),
          boxShadow: `0 ${px(10)}px ${px(7)}px ${storeColor(StoreColorToken.itemCardShadow)}`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: hu(470),
          borderRadius: px(30),
          background: storeColor(StoreColorToken.itemCardBg),
          padding: px(20),
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            height: hu(290),
            marginTop: tag !== '' ? px(10) : 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {p.children}
        </div>
      </div>
      {selected ? (
        <KitImage
          path={img('store_pack_border.png')}
          fit="fill"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', transform: 'scale(1.1, 1.12)' }}
        />
      ) : null}
      <div style={{ position: 'absolute', left: 0, right: 0, top: hu(330), display: 'flex', justifyContent: 'center' }}>
        {packCta(p.pack, px(380), hu(120))}
      </div>
      {tag !== '' ? <TagBanner tag={tag} /> : null}
    </CustomGestureDetector>
  );
}

/** A hint or coupon pack; its coupon picture changes along the section. */
export function StoreItem(p: { pack: StorePackDescription; index: number; noAdsDays: boolean }): ReactNode {
  const color = storeColor(StoreColorToken.itemTextColor);
  return (
    <CardFrame pack={p.pack}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
        {rewardRow(p.pack, `skip_its_${(p.index % 6) + 1}.png`, hu(140), color, p.noAdsDays)}
      </div>
    </CardFrame>
  );
}

export interface RewardData {
  imagePath: string;
  text: string;
  isPrimary: boolean;
}

export function noAdsCardRewards(pack: StorePackDescription): RewardData[] {
  const r = pack.reward;
  const out: RewardData[] = [];
  if (r.nav > 0) out.push({ imagePath: img('no_ads.png'), text: TimeText.convertDays(r.nav), isPrimary: true });
  if (r.reveal > 0) out.push({ imagePath: img('reveal_letter.png'), text: `x${r.reveal}`, isPrimary: false });
  if (r.swap > 0) out.push({ imagePath: img('swap_letter.png'), text: `x${r.swap}`, isPrimary: false });
  if (r.skipIts > 0) out.push({ imagePath: img('skip_its_1.png'), text: `x${r.skipIts}`, isPrimary: false });
  return out;
}

function HorizontalReward({ r, color }: { r: RewardData; color: string }): ReactNode {
  const size = r.isPrimary ? px(140) : px(120);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: px(5) }}>
      <KitImage
        path={r.imagePath}
        width={size}
        height={size}
        style={{ transform: `scale(${r.isPrimary ? 1.1 : 1})` }}
      />
      <span style={text(50, color, { whiteSpace: 'nowrap' })}>{r.text}</span>
    </div>
  );
}

/**
 * A no-ads pack: the days above, the rest below. Four kinds are drawn two to a row (the
 * layout of three with one more row) rather than not at all.
 */
export function StoreItemAds({ pack }: { pack: StorePackDescription }): ReactNode {
  const color = storeColor(StoreColorToken.itemTextColor);
  const rewards = noAdsCardRewards(pack);
  let body: ReactNode = null;
  if (rewards.length === 1) {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: hu(10) }}>
        <KitImage path={rewards[0].imagePath} width={px(160)} height={px(160)} />
        <span style={text(50, color)}>{rewards[0].text}</span>
      </div>
    );
  } else if (rewards.length > 1) {
    const [first, ...rest] = rewards;
    const rows: RewardData[][] = [];
    for (let i = 0; i < rest.length; i += 2) rows.push(rest.slice(i, i + 2));
    body = (
      <div data-testid="store-ads-rewards" style={{ display: 'flex', flexDirection: 'column', gap: hu(10) }}>
        <HorizontalReward r={first} color={color} />
        {rows.map((row) => (
          <div key={row[0].imagePath} style={{ display: 'flex', justifyContent: 'space-evenly', gap: px(10) }}>
            {row.map((r) => (
              <HorizontalReward key={r.imagePath} r={r} color={color} />
            ))}
          </div>
        ))}
      </div>
    );
  }
  return <CardFrame pack={pack}>{body}</CardFrame>;
}

/**
 * One titled section with its packs three to a row. It is drawn again only when what it shows
 * changes (its packs, their no-ads days, the frame's size, which px and hu read), not with each
 * redraw of the store: its cards follow the selection themselves.
 */
export const StoreSection = memo(function StoreSection(p: {
  title: string;
  packType: string;
  packs: readonly StorePackDescription[];
  noAdsDays: boolean;
  headerExtra?: ReactNode;
  deviceWidth: number;
  deviceHeight: number;
}): ReactNode {
  const packs = p.packs;
  if (packs.length === 0) return <div style={{ width: 0, height: 0 }} />;
  const rows: StorePackDescription[][] = [];
  for (let i = 0; i < packs.length; i += 3) rows.push(packs.slice(i, i + 3));
  return (
    <div
      data-testid={`store-section-${p.packType}`}
      style={{
        width: px(1400),
        margin: `${hu(70)}px auto 0`,
        padding: `${hu(30)}px ${px(30)}px`,
        boxSizing: 'border-box',
        background: storeColor(StoreColorToken.sectionBg),
        borderRadius: px(50),
      }}
    >
      <div
        style={{
          height: hu(120),
          padding: `0 ${px(30)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <span style={text(60, storeColor(StoreColorToken.sectionTitleText))}>{p.title}</span>
        {p.headerExtra}
      </div>
      <div style={{ height: hu(30) }} />
      {rows.map((row, r) => (
        <div
          key={row[0].pid}
          style={{
            display: 'flex',
            gap: px(40),
            alignItems: 'flex-start',
            marginBottom: r < rows.length - 1 ? px(100) : 0,
          }}
        >
          {row.map((pack, i) =>
            p.packType === 'no_ads' ? (
              <StoreItemAds key={pack.pid} pack={pack} />
            ) : (
              <StoreItem key={pack.pid} pack={pack} index={r * 3 + i} noAdsDays={p.noAdsDays} />
            ),
          )}
        </div>
      ))}
    </div>
  );
});

function CarouselCard(p: {
  pack: StorePackDescription;
  background: ReactNode;
  /** The card's shadow colour. */
  shadow: string;
  rewardsBg?: string;
  itemColor: string;
  title: ReactNode;
  timer?: ReactNode;
  banner: string;
  bannerTint: string;
  /** The banner text's size before it shrinks to fit. */
  bannerSize: number;
  frameScaleX: number;
}): ReactNode {
  const selected = useSelected(p.pack);
  return (
    <CustomGestureDetector
      testId={`store-carousel-${p.pack.pid}`}
      onTap={() => void handleClickOnPack(store(), p.pack)}
      style={{ position: 'relative', width: px(1400), height: px(540) }}
    >
      {/* The shadow is the rounded frame's own: the frame clips what it holds, not what it casts. */}
      <div
        data-testid="store-carousel-frame"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: px(30),
          overflow: 'hidden',
          boxShadow: `0 0 ${px(10)}px ${p.shadow}`,
        }}
      >
        {p.background}
      </div>
      <div
        style={{
          position: 'absolute',
          left: px(30),
          right: px(30),
          top: px(40),
          height: px(300),
          borderRadius: px(24),
          background: p.rewardsBg,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        {rewardRow(p.pack, 'skip_its_2.png', px(200), p.itemColor, showsNoAdsDays())}
      </div>
      <div
        style={{
          position: 'absolute',
          left: px(50),
          bottom: px(50),
          display: 'flex',
          alignItems: 'center',
          gap: px(30),
        }}
      >
        {p.title}
        {p.timer}
      </div>
      <div style={{ position: 'absolute', right: px(40), bottom: px(40) }}>{packCta(p.pack, px(380), px(120))}</div>
      <div style={{ position: 'absolute', right: -px(20), top: -px(30), width: px(500), height: px(110) }}>
        <KitImage
          path={img('store_tag.png')}
          width={px(500)}
          height={px(110)}
          fit="fill"
          style={{ filter: p.bannerTint }}
        />
        <div
          style={{
            ...text(p.bannerSize, p.bannerTint === '' ? storeColor(StoreColorToken.starterPackTitleText) : '#fff', {
              fontStyle: 'italic',
            }),
            position: 'absolute',
            inset: 0,
            // The tag's slanted end and the card's edge take its sides; a longer text shrinks to fit between.
            padding: `0 ${px(50)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FitBox fit="scaleDown" style={{ width: '100%', height: '100%' }}>
            <span data-testid="store-banner-text" style={{ whiteSpace: 'nowrap' }}>
              {p.banner}
            </span>
          </FitBox>
        </div>
      </div>
      {selected ? (
        <KitImage
          path={img('carousel_border.png')}
          fit="fill"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            transform: `scale(${p.frameScaleX}, 1.09)`,
          }}
        />
      ) : null}
    </CustomGestureDetector>
  );
}

/** The starter pack's card with the countdown of its window. */
export function StarterPack({ pack }: { pack: StorePackDescription }): ReactNode {
  const m = store();
  return (
    <CarouselCard
      pack={pack}
      background={
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: storeColor(StoreColorToken.starterPackBg),
          }}
        />
      }
      shadow={storeColor(StoreColorToken.itemCardShadow)}
      rewardsBg={storeColor(StoreColorToken.starterPackRewardsBg)}
      itemColor={storeColor(StoreColorToken.itemTextColor)}
      title={<span style={text(60, storeColor(StoreColorToken.starterPackTitleText))}>{l10n().starterPackTxt}</span>}
      timer={
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: px(10),
            padding: `${px(8)}px ${px(24)}px`,
            borderRadius: px(40),
            background: `linear-gradient(90deg, ${storeColor(StoreColorToken.timerGradient1)}, ${storeColor(StoreColorToken.timerGradient2)})`,
          }}
        >
          <KitImage path={img('timer_icon.png')} width={px(50)} height={px(58)} />
          <CountdownTimer
            seconds={getStarterPackSecondsUntilEnd(m)}
            timeFormatter={(s) => TimeText.formatTimeInDay(s)}
            endText={l10n().expiredTxt}
            onTimerEnd={() => m.callNotifyListeners()}
            style={{ color: Color.white, fontSize: px(50), fontWeight: 800, fontFamily: 'Roboto' }}
          />
        </div>
      }
      banner={l10n().oneTimeOfferTxt}
      bannerTint=""
      bannerSize={50}
      frameScaleX={1.02}
    />
  );
}

/** The seasonal deal's card in the look of the season that is on. */
export function SpecialDeals({ pack, config }: { pack: StorePackDescription; config: SpecialDealsConfig }): ReactNode {
  return (
    <CarouselCard
      pack={pack}
      background={
        <KitImage
          path={img(config.bgImage)}
          fit="cover"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', transform: 'scale(1.03)' }}
        />
      }
      shadow={argb(0xff4153a8)}
      itemColor={argb(config.itemTextColor)}
      title={
        <span
          style={{
            ...text(config.titleFontSize, 'transparent', { letterSpacing: 2.5 }),
            backgroundImage: `linear-gradient(${argb(config.gradientTopColor)}, ${argb(config.gradientBottomColor)})`,
            backgroundClip: 'text',
            WebkitBackgroundClip: 'text',
            WebkitTextStroke: `${px(3)}px ${argb(config.outlineColor)}`,
            // A text shadow paints over a fill clipped to the text (the title read dark red on red); a
            // drop shadow paints under the drawn title.
            filter: `drop-shadow(0 ${px(4)}px 0 ${argb(config.shadowColor)})`,
            display: 'inline-block',
          }}
        >
          {config.getTitle}
        </span>
      }
      banner={l10n().specialDealTxt}
      bannerTint="sepia(1) saturate(8) hue-rotate(-40deg)"
      bannerSize={55}
      frameScaleX={1.03}
    />
  );
}
