import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Color } from '../../lib/color';
import { isSingular } from '../../lib/plurals';
import { GameUtil } from '../gameLib/game_util';
import { getIsTimedHint, isRewardCode, type RewardCode } from '../model/GameData/reward_code';
import { Curves } from '../util/curves';
import { kitBindings } from '../util/kit_bindings';
import { px } from '../util/positioning';
import { TimeText } from '../util/time_text';
import { FitBox } from './fit_box';
import { KitImage } from './kit_image';
import { MagicWidget } from './magic_widget';
import { DEFAULT_AVATAR_IMAGE } from './reward_codes';
import { TimedHintsExpiryBanner, TimedHintsIcon } from './timed_hints';

const DISC = Color.fromArgb32(0xff5677b3);
const DISC_BORDER = Color.fromArgb32(0x99ffffff);
const GLOW = Color.fromArgb32(0xff7f8d9a).withOpacity(0.1);
const COUNT_CHIP = Color.fromArgb32(0xff1d1433).withOpacity(0.8);
const EASE_IN = Curves.easeIn.css;

// The pop-in: scale 0 to 1.2 in 250 ms, hold 150 ms, 1.2 to 1 in 250 ms (650 ms in all).
const CSS = `
@keyframes reward-fade { from { opacity: 0 } to { opacity: 1 } }
@keyframes reward-glow { from { transform: scale(0) } to { transform: scale(1.2) } }
@keyframes reward-pop {
  0% { transform: scale(0); animation-timing-function: ${EASE_IN} }
  38.4615% { transform: scale(1.2) }
  61.5385% { transform: scale(1.2); animation-timing-function: ${EASE_IN} }
  100% { transform: scale(1) }
}
@keyframes reward-ray {
  0% { opacity: 0; transform: scale(1.6) rotate(0deg); animation-timing-function: ${EASE_IN} }
  1.3333% { opacity: 1; transform: scale(1.6) rotate(4.8deg); animation-timing-function: linear }
  100% { opacity: 1; transform: scale(1.6) rotate(360deg) }
}`;

const centre: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

interface CardSpec {
  image: string;
  scale: number;
  disc: number | null;
  timed: boolean;
}

// This display leaves the ad-free coupons out: they have their own overlays.
const CARDS: Record<RewardCode, ((avatarId: number) => CardSpec) | null> = {
  R: () => ({ image: 'reveal_letter.png', scale: 0.9, disc: 250, timed: false }),
  TRL: () => ({ image: 'reveal_letter.png', scale: 0.9, disc: 250, timed: true }),
  S: () => ({ image: 'swap_letter.png', scale: 0.9, disc: 265, timed: false }),
  TSH: () => ({ image: 'swap_letter.png', scale: 0.9, disc: 265, timed: true }),
  N: () => ({ image: 'no_ads.png', scale: 1, disc: null, timed: false }),
  A: (avatarId) => ({
    image: kitBindings.avatarImage(avatarId) || DEFAULT_AVATAR_IMAGE,
    scale: 1,
    disc: null,
    timed: false,
  }),
  SI: null,
};

function cardOf(code: string, avatarId: number): CardSpec | null {
  return isRewardCode(code) ? (CARDS[code]?.(avatarId) ?? null) : null;
}

type Texts = ReturnType<typeof kitBindings.texts>;

const COUNT_TEXTS: Record<RewardCode, ((t: Texts, amount: string) => string) | null> = {
  R: (t, n) => t.xLetterGuide(n),
  TRL: (t, n) => t.xLetterGuideTimed(n),
  S: (t, n) => t.xLetterSwap(n),
  TSH: (t, n) => t.xLetterSwapTimed(n),
  N: (t, n) => `${t.noAdsForTxt} ${n} ${isSingular(n) ? t.minTxt : t.minsPluralTxt}`,
  A: (t) => t.avatarText,
  SI: null,
};

/** Turns granted rewards into the celebratory display of the reward overlays. */
export class RewardsUIHelper {
  static getRewardsWidget(
    rewards: ReadonlyMap<string, number>,
    opts: {
      avatarId?: number;
      expiryText?: string;
      fadeTime?: number;
      /** Each count on a dark chip: shown small over the bright rays, white alone could hardly be read. */
      backedCounts?: boolean;
    } = {},
  ): ReactElement {
    const cards: ReactElement[] = [];
    for (const [code, amount] of rewards) {
      if (amount === 0) continue;
      const spec = cardOf(code, opts.avatarId ?? 0);
      if (!spec) continue;
      const amountText = String(amount);
      const picture = RewardsUIHelper.getRewardWidget(amountText, spec.image, spec.scale, spec.timed);
      const card =
        spec.disc === null ? (
          picture
        ) : (
          <div
            style={{
              position: 'relative',
              width: px(spec.disc),
              height: px(spec.disc),
              boxSizing: 'border-box',
              borderRadius: '50%',
              background: DISC.toCss(),
              border: `${px(5)}px solid ${DISC_BORDER.toCss()}`,
            }}
          >
            <div style={centre}>{picture}</div>
          </div>
        );
      cards.push(
        <div key={`${code}-${cards.length}`} data-testid="reward-card" data-code={code}>
          {RewardsUIHelper.wrapRewardWithEffects(card, code, amountText, opts.backedCounts)}
        </div>,
      );
    }
    const arranged = RewardsUIHelper.arrangeRewardsV2(cards);
    const body = !getIsTimedHint(rewards) ? (
      arranged
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {arranged}
        <div style={{ height: px(160) }} />
        <div
          data-testid="reward-expiry-banner"
          style={{ transform: 'scale(1.2)', animation: `reward-fade ${opts.fadeTime ?? 200}ms linear both` }}
        >
          <TimedHintsExpiryBanner
            expirySeconds={TimeText.getEODTimeDiff()}
            bannerWidth={800}
            expiryText={opts.expiryText}
          />
        </div>
      </div>
    );
    return (
      <div data-testid="rewards-widget">
        <style>{CSS}</style>
        {body}
      </div>
    );
  }

  static arrangeRewardsV2(cards: readonly ReactElement[]): ReactElement {
    const n = cards.length;
    if (n === 0) return <div data-testid="reward-rows" />;
    if (n === 1) return cards[0];
    const gap = <div style={{ height: px(150) }} />;
    let rows: ReactElement[];
    if (n === 2) rows = [RewardsUIHelper._rewardRow(cards)];
    else if (n === 3) rows = [RewardsUIHelper._rewardRow([cards[2]]), RewardsUIHelper._rewardRow(cards.slice(0, 2))];
    else if (n === 4 || n === 5)
      rows = [RewardsUIHelper._rewardRow(cards.slice(0, 2)), RewardsUIHelper._rewardRow(cards.slice(2))];
    else rows = [RewardsUIHelper._rewardRow(cards.slice(0, 3)), RewardsUIHelper._rewardRow(cards.slice(3, 6))];
    return (
      <div
        data-testid="reward-rows"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        {rows.map((r, i) => (
          <div key={i} style={{ display: 'contents' }}>
            {i > 0 ? gap : null}
            {r}
          </div>
        ))}
      </div>
    );
  }

  static _rewardRow(cards: readonly ReactElement[]): ReactElement {
    if (cards.length === 0) return <div />;
    if (cards.length === 1) return cards[0];
    return (
      <div data-testid="reward-row" style={{ display: 'flex', justifyContent: 'center', gap: px(130) }}>
        {cards}
      </div>
    );
  }

  static wrapRewardWithEffects(card: ReactNode, code: string, amountText: string, backed = false): ReactElement {
    return (
      <div style={{ position: 'relative', width: px(500), height: px(500) }}>
        <div style={centre}>{RewardsUIHelper.rayWidget()}</div>
        <div style={centre}>{RewardsUIHelper.rewardWidget(card, amountText, code, 500, 500, backed)}</div>
      </div>
    );
  }

  static rewardWidget(
    card: ReactNode,
    amountText: string,
    code: string,
    h: number,
    w: number,
    backed = false,
  ): ReactElement {
    const glow: CSSProperties = {
      width: px(w / 2),
      height: px(h / 2),
      borderRadius: '50%',
      boxShadow: `0 0 ${px(w / 10)}px ${px(w / 10)}px ${GLOW.toCss()}, 0 0 ${px(w / 2.5)}px ${px(w / 2.5)}px ${GLOW.toCss()}`,
      animation: `reward-fade 250ms ${EASE_IN} both, reward-glow 250ms ${EASE_IN} both`,
    };
    return (
      <div style={{ position: 'relative', width: px(w), height: px(h), overflow: 'visible' }}>
        <div style={centre}>
          <div style={glow} />
        </div>
        <div style={centre}>
          <div style={{ animation: `reward-fade 250ms ${EASE_IN} both, reward-pop 650ms linear both` }}>{card}</div>
        </div>
        {/* Above every card's rays: a neighbour's, scaled past its card and turning, came later in
            the row and was drawn over this name at some angles. */}
        <div
          style={{
            position: 'absolute',
            zIndex: 1,
            left: '50%',
            bottom: -px(100),
            width: px(600),
            height: px(165),
            marginLeft: -px(300),
          }}
        >
          <FitBox fit="scaleDown" style={{ width: px(600), height: px(165) }}>
            {/* A long name takes the box's two lines before it shrinks: on one line the German
                timed swap shrank to a third of its size. A word wider than the box still shrinks. */}
            <div
              data-testid="reward-count-text"
              style={{
                maxWidth: px(600),
                minWidth: 'min-content',
                ...(backed
                  ? { background: COUNT_CHIP.toCss(), borderRadius: px(40), padding: `${px(6)}px ${px(30)}px` }
                  : {}),
              }}
            >
              {MagicWidget.FontWidget(
                RewardsUIHelper.getRewardCountText(amountText, code),
                Color.white,
                700,
                'Roboto',
                'normal',
                70,
              )}
            </div>
          </FitBox>
        </div>
      </div>
    );
  }

  static getRewardCountText(amountText: string, code: string): string {
    const text = isRewardCode(code) ? COUNT_TEXTS[code] : null;
    return text ? text(kitBindings.texts(), amountText) : `${amountText} ${code}`;
  }

  static rayWidget(): ReactElement {
    return (
      <KitImage
        path="assets/images/outro_ray_star.png"
        width={px(500)}
        height={px(500)}
        style={{ animation: 'reward-ray 15s linear infinite' }}
      />
    );
  }

  static getRewardWidget(amountText: string, imageName: string, scale: number, isTimedHint = false): ReactElement {
    return (
      <div data-testid="reward-picture" style={{ position: 'relative', width: px(280), height: px(280) }}>
        <KitImage
          path={GameUtil.getLocalImagePath(imageName)}
          width={px(280)}
          height={px(280)}
          style={{ transform: `scale(${scale})` }}
        />
        {isTimedHint ? (
          <div style={{ position: 'absolute', top: -px(60), right: -px(60) }}>
            <TimedHintsIcon count={Number(amountText)} scale={0.8} framed />
          </div>
        ) : null}
      </div>
    );
  }
}
