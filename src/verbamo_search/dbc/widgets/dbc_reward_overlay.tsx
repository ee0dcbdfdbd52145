import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { TimedHintsExpiryBanner, TimedHintsIcon } from '../../customWidgets/timed_hints';
import { GameUtil } from '../../gameLib/game_util';
import { AD_FREE_COUPONS, countedWord } from '../../localization/counted_words';
import { codeOfEntry, isRewardCode, type RewardCode } from '../../model/GameData/reward_code';
import { CommonColorToken } from '../../theme/common_colors';
import { l10n, Tokens, themeProvider } from '../../tokens';
import { Positioning, px } from '../../util/positioning';
import { TimeText } from '../../util/time_text';

export interface DBCRewardOverlayProps {
  readonly rewards: readonly string[];
  readonly multiplier: number;
  readonly avatarId: number;
  readonly isTimedHint: boolean;
  readonly onContinue: (isTimedHint: boolean) => void;
}

function countOf(entry: string): number {
  const n = entry.split('-')[1];
  return n !== undefined && /^\d+$/.test(n.trim()) ? Number.parseInt(n, 10) : 1;
}

type Texts = ReturnType<typeof l10n>;

// The hints' names come from the counted builders ("1 Buchstabentausch", "3 Échanges de lettres"),
// so each agrees with its count; the sentence puts the count before the name itself.
const NAMES: Record<RewardCode, (t: Texts, count: string) => string> = {
  R: (t, n) => withoutCount(t.xLetterGuide(n), n),
  TRL: (t, n) => withoutCount(t.xLetterGuideTimed(n), n),
  S: (t, n) => withoutCount(t.xLetterSwap(n), n),
  TSH: (t, n) => withoutCount(t.xLetterSwapTimed(n), n),
  A: (t) => t.avatar,
  N: (t) => t.noAdsText().trim(),
  SI: (t, n) => countedWord(AD_FREE_COUPONS, Number(n), t.adFreeCouponTxt),
};

/** A counted text without its leading count; the whole text where it does not begin with it. */
function withoutCount(text: string, count: string): string {
  return text.startsWith(`${count} `) ? text.slice(count.length + 1) : text;
}

function nameOf(code: string, count: string): string {
  return isRewardCode(code) ? NAMES[code](l10n(), count) : '';
}

/** The sentence under the rewards: what was collected, with the shown (multiplied) counts. */
export function dbcRewardText(rewards: readonly string[], multiplier: number): string {
  const t = l10n();
  const shown = (e: string) => String(countOf(e) * multiplier);
  const code = (e: string) => e.split('-')[0];
  if (rewards.length === 0) return '';
  if (rewards.length === 1) {
    const e = rewards[0];
    if (code(e) === 'A') return t.dbcAvatarTxt;
    if (code(e) === 'N') return t.dbcNoAdsTxt(String(countOf(e)));
    return t.dbcSingleRewardTxt(shown(e), nameOf(code(e), shown(e)));
  }
  if (rewards.length === 2) {
    const [a, b] = rewards;
    return t.dbcMultiRewardTxt(shown(a), shown(b), nameOf(code(a), shown(a)), nameOf(code(b), shown(b)));
  }
  const [a, b, c] = rewards;
  const [na, nb, nc] = [nameOf(code(a), shown(a)), nameOf(code(b), shown(b)), nameOf(code(c), shown(c))];
  return t.dbcMultiRewardTxtV2(shown(a), shown(b), shown(c), na, nb, nc);
}

const HINT_BLUE = Color.fromRgbo(86, 119, 179);

function HintCircle({ image, timedCount }: { image: string; timedCount: number | null }): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        width: px(250),
        height: px(250),
        borderRadius: '50%',
        background: HINT_BLUE.toCss(),
        border: `${px(5)}px solid rgba(255,255,255,0.6)`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ position: 'relative', width: px(160), height: px(160), transform: 'scale(1.2)' }}>
        <KitImage path={GameUtil.getLocalImagePath(image)} width={px(160)} height={px(160)} />
        {timedCount !== null ? (
          <div style={{ position: 'absolute', right: -px(60), top: -px(60) }}>
            <TimedHintsIcon count={timedCount} scale={0.55} framed={false} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

function AvatarPicture({ avatarId }: { avatarId: number }): ReactNode {
  const profile = sl.maybe(Tokens.ProfileHandler);
  const avatar = profile?.getAvatarsList().find((a) => a.id === avatarId);
  const image = avatar?.image ?? 'profile_image_6.png';
  const path = profile ? profile.getProfilePicture(image) : GameUtil.getLocalImagePath(image);
  return (
    <div style={{ width: px(250), height: px(250), borderRadius: '50%', background: '#000', position: 'relative' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: `${px(8)}px solid #fff`,
          boxShadow: `0 ${px(6)}px ${px(16)}px rgba(0,0,0,0.35)`,
          overflow: 'hidden',
        }}
      >
        <KitImage path={path} width={px(250)} height={px(250)} fit="cover" />
      </div>
    </div>
  );
}

const VIEWS: Record<RewardCode, (n: number, avatarId: number) => ReactNode> = {
  R: () => <HintCircle image="reveal_letter.png" timedCount={null} />,
  TRL: (n) => <HintCircle image="reveal_letter.png" timedCount={n} />,
  S: () => <HintCircle image="swap_letter.png" timedCount={null} />,
  TSH: (n) => <HintCircle image="swap_letter.png" timedCount={n} />,
  A: (_n, avatarId) => <AvatarPicture avatarId={avatarId} />,
  N: () => (
    <div style={{ width: px(160), height: px(160), transform: 'scale(1.7)' }}>
      <KitImage path="assets/images/no_ads.png" width={px(160)} height={px(160)} />
    </div>
  ),
  SI: (n) => (
    <div style={{ width: px(160), height: px(160), transform: 'scale(2)' }}>
      <KitImage path={`assets/images/skip_its_${Math.min(Math.max(n, 1), 6)}.png`} width={px(160)} height={px(160)} />
    </div>
  ),
};

function rewardView(entry: string, multiplier: number, avatarId: number): ReactNode | null {
  const code = codeOfEntry(entry);
  return isRewardCode(code) ? VIEWS[code](countOf(entry) * multiplier, avatarId) : null;
}

const CSS = `@keyframes dbc-ray-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
@keyframes dbc-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes dbc-reward-in { 0% { opacity: 0; transform: scale(0); } 35.7% { opacity: 1; transform: scale(1.2); } 57.1% { transform: scale(1.2); } 100% { transform: scale(1); } }
@keyframes dbc-glow-in { from { opacity: 0; transform: scale(0); } to { opacity: 1; transform: scale(1.2); } }`;

function Wrapped({ child, single }: { child: ReactNode; single: boolean }): ReactNode {
  const s = px(500);
  return (
    <div
      style={{
        position: 'relative',
        width: s,
        height: s,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `scale(${single ? 4 : 2.5})`,
          animation: 'dbc-fade-in 200ms ease-in both',
        }}
      >
        <div style={{ width: '100%', height: '100%', animation: 'dbc-ray-turn 15s linear infinite' }}>
          <KitImage path="assets/images/outro_ray_star.png" width={s} height={s} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          width: s / 2,
          height: s / 2,
          borderRadius: '50%',
          background: 'rgba(160,180,220,0.55)',
          filter: `blur(${px(30)}px)`,
          animation: 'dbc-glow-in 250ms ease-in both',
        }}
      />
      <div style={{ position: 'relative', animation: 'dbc-reward-in 650ms ease-in both' }}>{child}</div>
    </div>
  );
}

/** Shows what a host has just granted, then hands back: by itself after 2.5 s, or by Continue for timed hints. */
export function DBCRewardOverlay(p: DBCRewardOverlayProps): ReactNode {
  const t = l10n();
  const theme = themeProvider();
  const [sentenceShown, setSentenceShown] = useState(false);
  const props = useRef(p);
  props.current = p;
  useEffect(() => {
    const sentence = clock.setTimeout(() => setSentenceShown(true), 800);
    const auto = clock.setTimeout(() => {
      if (!props.current.isTimedHint) props.current.onContinue(false);
    }, 2500);
    return () => {
      sentence.cancel();
      auto.cancel();
    };
  }, []);
  const H = Positioning.getDeviceHeight();
  const views = p.rewards
    .map((e) => rewardView(e, p.multiplier, p.avatarId))
    .filter((v): v is NonNullable<ReactNode> => v !== null)
    .slice(0, 3);
  const single = views.length === 1;
  const rewardsTop = H / 2 - px(views.length >= 3 ? 800 : 250) - (p.isTimedHint ? px(500) : 0);
  const sentenceTop = H / 2 + px(200) - (p.isTimedHint ? px(250) : 0);
  let arranged: ReactNode = null;
  if (views.length >= 3) {
    arranged = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Wrapped child={views[2]} single={false} />
        <div style={{ display: 'flex' }}>
          <Wrapped child={views[0]} single={false} />
          <Wrapped child={views[1]} single={false} />
        </div>
      </div>
    );
  } else if (views.length > 0) {
    arranged = (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {views.map((v, i) => (
          <Wrapped key={i} child={v} single={single} />
        ))}
      </div>
    );
  }
  return (
    <div
      data-testid="dbc-reward-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        background: theme.color(CommonColorToken.introScreenOverlay).withOpacity(0.9).toCss(),
        animation: 'dbc-fade-in 250ms ease-in both',
        overflow: 'hidden',
      }}
    >
      <style>{CSS}</style>
      <div
        style={{ position: 'absolute', top: rewardsTop, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
      >
        {arranged}
      </div>
      <div
        data-testid="dbc-reward-text"
        style={{
          position: 'absolute',
          top: sentenceTop,
          left: px(20),
          right: px(20),
          opacity: sentenceShown ? 1 : 0,
          transition: 'opacity 20ms ease-in',
        }}
      >
        {/* A table's run of blanks (French keeps two where English breaks the line) shows as one. */}
        {MagicWidget.FontWidgetV2(dbcRewardText(p.rewards, p.multiplier).replace(/ {2,}/g, ' '), {
          size: 70,
          weight: 700,
        })}
      </div>
      {p.isTimedHint ? (
        <>
          <div
            style={{
              position: 'absolute',
              top: sentenceTop + px(400),
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <TimedHintsExpiryBanner expirySeconds={TimeText.getEODTimeDiff()} bannerWidth={797} />
          </div>
          <div
            style={{
              position: 'absolute',
              top: sentenceTop + px(950),
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <GreenButton
              text={t.continueTxt}
              fontSize={95}
              fontWeight={900}
              color={Color.fromRgbo(8, 51, 10)}
              width={1000}
              height={230}
              radius={30}
              btnImage="3d_cta_bg_1.png"
              onTap={() => p.onContinue(p.isTimedHint)}
              testId="dbc-reward-continue"
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
