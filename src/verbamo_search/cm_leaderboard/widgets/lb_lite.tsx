import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock, type Timer } from '../../../platform/clock';
import { getUserLeagueUIModel } from '../../cm_star_system/models/league_lookups';
import { CrownProfileUI } from '../../cm_star_system/widgets/crown_profile_ui';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { Util } from '../../coreBL/supplemental/util';
import { CountdownTimer } from '../../customWidgets/countdown_timer';
import { FitBox } from '../../customWidgets/fit_box';
import { assetUrl, KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { LeaderboardColorToken } from '../../theme/leaderboard_colors';
import { l10n, Tokens, themeProvider } from '../../tokens';
import { LeaderboardTokens } from '../leaderboard_tokens';
import type { LeaderboardUser } from '../models/leaderboard_user';
import { Tap } from './lb_tap';
import { LbTitle } from './lb_title';
import { cardWidth, px, hu as vu } from './lb_units';

/** Row extent (120 high, 20 gap) and the list's viewport, in height units: three whole rows, so that a
 * scroll to a row's top leaves none cut at the list's edges. */
export const LITE_ROW = 140;
export const LITE_VIEWPORT = 3 * LITE_ROW;
/** The card's height in height units. */
export const LB_LITE_HEIGHT = 620;

/** Names over 10 characters show their first 10 and "...". */
export function sanitizeName(name: string): string {
  return name.length > 10 ? `${name.slice(0, 10)}...` : name;
}

const indexOf = (list: readonly LeaderboardUser[], u: LeaderboardUser) => list.findIndex((x) => x.sameAs(u));

/** The player: the first row of the updated list of type player. */
export function findCurrentUser(updated: readonly LeaderboardUser[]): LeaderboardUser | null {
  return updated.find((u) => u.isPlayer) ?? null;
}

/** The rows the player overtakes, in their old order. */
export function identifyFallingTiles(
  previous: readonly LeaderboardUser[],
  oldIndex: number,
  newIndex: number,
): LeaderboardUser[] {
  const out: LeaderboardUser[] = [];
  for (let i = newIndex; i < oldIndex && i < previous.length; i++) if (!previous[i].isPlayer) out.push(previous[i]);
  return out;
}

/** Where the falling row k starts on the slide: 0.05 per row, at most 0.25. */
export const fallingOffset = (k: number): number => Math.min(0.25, Math.max(0, 0.05 * k));

/** The comment under the list on the player's movement since the card's start. */
export function bottomMessage(snapshot: readonly LeaderboardUser[], updated: readonly LeaderboardUser[]): string {
  const t = l10n();
  const me = findCurrentUser(updated);
  if (!me) return '';
  const a = indexOf(snapshot, me);
  const b = indexOf(updated, me);
  if (a === -1 || b === -1) return '';
  if (a === b) {
    if (b === 0) return t.lbRankUpTop1;
    return t.lbRankUpSamePosition(String(updated[b - 1].stars - me.stars + 1));
  }
  if (b < a) return b < 3 ? t.lbRankUpTop3 : t.lbRankUpNotTop3;
  return b < 3 ? t.lbRankDownTop3 : t.lbRankDownNotTop3;
}

function provider() {
  return sl.get(LeaderboardTokens.LeaderboardModel).provider;
}

function manager() {
  return sl.get(LeaderboardTokens.LeaderboardModel).eventManager;
}

function RankBadge({ rank, color }: { rank: number; color: Color }): ReactNode {
  const badges = ['lb_badge_gold.png', 'lb_badge_silver.png', 'lb_badge_bronze.png'];
  const box = {
    width: px(100),
    height: px(100),
    position: 'relative' as const,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (rank >= 1 && rank <= 3)
    return (
      <div style={box}>
        <KitImage path={GameUtilScreens.getLocalLbImagePath(badges[rank - 1])} width={px(90)} height={px(90)} />
        <div style={{ position: 'absolute', top: px(14) }}>
          {MagicWidget.FontWidgetV2(String(rank), { weight: 900, size: 40 })}
        </div>
      </div>
    );
  return <div style={box}>{MagicWidget.FontWidgetV2(String(rank), { color, weight: 900, size: 50 })}</div>;
}

function Row({ u, rank }: { u: LeaderboardUser; rank: number }): ReactNode {
  const t = themeProvider();
  const C = LeaderboardColorToken;
  const top = t.color(u.isPlayer ? C.playerTileGradientTop : C.opponentTileGradientTop).toCss();
  const bottom = t.color(u.isPlayer ? C.playerTileGradientBottom : C.opponentTileGradientBottom).toCss();
  const text = t.color(C.textColor);
  const frame = getUserLeagueUIModel(sl.get(Tokens.StarSystemController), u.totalStars).getFrameName();
  return (
    <div
      data-testid={u.isPlayer ? 'lb-lite-row-player' : 'lb-lite-row'}
      data-rank={rank}
      style={{
        height: vu(120),
        borderRadius: px(20),
        background: `linear-gradient(${top}, ${bottom})`,
        display: 'flex',
        alignItems: 'center',
        gap: px(20),
        padding: `0 ${px(80)}px`,
        boxSizing: 'border-box',
      }}
    >
      <RankBadge rank={rank} color={text} />
      <div style={{ width: px(100), height: vu(120), transform: `translateY(${px(15)}px)` }}>
        <CrownProfileUI avatarImage={u.avatarImage} frameImage={frame} crownScale={0.25} />
      </div>
      <div style={{ flex: 1, overflow: 'hidden' }}>
        {MagicWidget.FontWidgetV2(sanitizeName(u.name), { color: text, weight: 700, size: 45 })}
      </div>
      <div
        style={{
          height: vu(60),
          maxWidth: px(180),
          padding: `0 ${px(14)}px`,
          borderRadius: px(30),
          background: 'rgba(0,0,0,0.1)',
          display: 'flex',
          alignItems: 'center',
          gap: px(8),
        }}
      >
        <KitImage path="assets/images/golden_star.png" width={px(45)} height={px(45)} />
        {MagicWidget.FontWidgetV2(String(u.stars), { color: text, weight: 900, size: 42 })}
      </div>
      <div style={{ width: px(100), height: px(100) }}>
        {rank >= 1 && rank <= 3 ? (
          <KitImage
            path={GameUtilScreens.getLocalLbImagePath(`lb_giftbox_${rank}.png`)}
            width={px(100)}
            height={px(100)}
          />
        ) : null}
      </div>
    </div>
  );
}

interface Props {
  readonly updatedList: readonly LeaderboardUser[];
  readonly previousList: readonly LeaderboardUser[];
}

/** The outro's compact leaderboard with its rank-up slide and its comment on the player's movement. */
export function LBLite(p: Props): ReactNode {
  const context = useBuildContext();
  const lists = useRef(p);
  lists.current = p;
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<{ offline: boolean; snapshot: LeaderboardUser[] } | null>(null);
  const [display, setDisplay] = useState<LeaderboardUser[]>([]);
  const [faded, setFaded] = useState(false);
  const [anim, setAnim] = useState<{
    user: LeaderboardUser;
    oldIndex: number;
    newIndex: number;
    falling: LeaderboardUser[];
    sliding: boolean;
  } | null>(null);
  const [complete, setComplete] = useState(false);
  const lastScrollTrack = useRef(0);

  if (start.current === null) {
    const offline = !Util.isOnline();
    if (!offline) manager().updatePreviousRankOnView();
    start.current = { offline, snapshot: [...p.previousList] };
  }

  useEffect(() => {
    const timers: Timer[] = [];
    let alive = true;
    const later = (fn: () => void, ms: number) => timers.push(clock.setTimeout(() => alive && fn(), ms));
    const { updatedList, previousList } = lists.current;
    // The card starts from the old order only when the player has moved up.
    let me: LeaderboardUser | null = null;
    try {
      me = findCurrentUser(updatedList);
    } catch (e) {
      void Analytics.logException(e);
    }
    setDisplay(me && indexOf(updatedList, me) < indexOf(previousList, me) ? [...previousList] : [...updatedList]);
    setFaded(true);
    provider().trackSurfacingInteraction('lb_lite', 'view');
    const scrollTo = (top: number) => scroller.current?.scrollTo({ top: vu(top), behavior: 'smooth' });
    const scrollToPlayer = () => {
      const list = lists.current.updatedList;
      const m = findCurrentUser(list);
      const i = m ? indexOf(list, m) : -1;
      if (i < 0) return;
      const largest = Math.max(0, list.length * LITE_ROW - LITE_VIEWPORT);
      scrollTo(i <= 1 ? 0 : i >= list.length - 2 ? largest : Math.min(largest, Math.max(0, i * LITE_ROW - LITE_ROW)));
    };
    later(() => {
      if (start.current?.offline) return;
      const { updatedList: upd, previousList: prev } = lists.current;
      const m = findCurrentUser(upd);
      if (!m) return;
      const a = indexOf(prev, m);
      const b = indexOf(upd, m);
      provider().rankUp = false;
      if (a !== -1 && b !== -1 && b < a) {
        provider().rankUp = true;
        setAnim({ user: m, oldIndex: a, newIndex: b, falling: identifyFallingTiles(prev, a, b), sliding: false });
        provider().trackSurfacingInteraction('lb_lite', 'lb_rank_anim');
        // Bring the player's old row into view, pause, then slide.
        scrollTo(Math.max(0, a * LITE_ROW - LITE_VIEWPORT / 2));
        later(() => {
          setAnim((s) => (s ? { ...s, sliding: true } : s));
          if (a - b >= 3) scrollTo(Math.max(0, b * LITE_ROW - LITE_VIEWPORT / 2));
          later(() => {
            setDisplay([...lists.current.updatedList]);
            setAnim(null);
            setComplete(true);
            later(scrollToPlayer, 0);
          }, 1000);
        }, 1100);
      } else {
        setDisplay([...upd]);
        later(scrollToPlayer, 0);
      }
    }, 600);
    return () => {
      alive = false;
      for (const t of timers) t.cancel();
    };
  }, []);

  if (p.updatedList.length === 0) return null;
  const t = themeProvider();
  const C = LeaderboardColorToken;
  const offline = start.current.offline;
  const rankOf = (u: LeaderboardUser, i: number) => {
    if (!anim) return i + 1;
    const j = indexOf(p.updatedList, u);
    if (j !== -1) return j + 1;
    const k = indexOf(p.previousList, u);
    return k !== -1 ? k + 1 : 1;
  };
  const motion = (u: LeaderboardUser): string | undefined => {
    if (!anim) return undefined;
    if (u.sameAs(anim.user)) {
      const d = (anim.oldIndex - anim.newIndex) * LITE_ROW;
      return anim.sliding ? `translateY(${-vu(d)}px)` : undefined;
    }
    const k = anim.falling.findIndex((f) => f.sameAs(u));
    if (k === -1) return undefined;
    return anim.sliding ? `translateY(${vu(LITE_ROW)}px)` : undefined;
  };
  const delay = (u: LeaderboardUser) => {
    const k = anim ? anim.falling.findIndex((f) => f.sameAs(u)) : -1;
    return k === -1 ? 0 : Math.round(fallingOffset(k) * 1000);
  };
  const onScroll = () => {
    const now = clock.nowMs();
    if (now - lastScrollTrack.current > 500) {
      lastScrollTrack.current = now;
      provider().trackSurfacingInteraction('lb_lite', 'scroll');
    }
  };
  const message = bottomMessage(start.current.snapshot, p.updatedList);
  const width = cardWidth();
  return (
    <Tap
      data={{ 'rank-up': anim ? 'true' : 'false', complete: complete ? 'true' : 'false' }}
      testId="lb-lite"
      onTap={() => provider().onLBLiteClick(context)}
      style={{
        position: 'relative',
        width,
        height: vu(LB_LITE_HEIGHT),
        boxSizing: 'border-box',
        background: t.color(C.containerBg).toCss(),
        border: `${px(15)}px solid ${t.color(C.containerBorder).toCss()}`,
        borderRadius: px(60),
        padding: `0 ${px(40)}px`,
        opacity: faded ? 1 : 0,
        transition: 'opacity 600ms ease-in',
        overflow: 'hidden',
      }}
    >
      <style>
        {
          // The slide's ease-in-out-cubic reaches 15% and 85% of its way at 33.5% and 66.5% of its time.
          '@keyframes lb-rise-scale { 0% { transform: scale(1) } 33.5% { transform: scale(1.1) } 66.5% { transform: scale(1.1) } 100% { transform: scale(1) } }'
        }
      </style>
      <div style={{ height: vu(80), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <LbTitle testId="lb-lite-title" text={l10n().leaderboardsTxt.toUpperCase()} size={60} below={1} above={5} />
        <div style={{ display: 'flex', alignItems: 'center', gap: px(10) }}>
          <div
            data-testid="lb-lite-timer-icon"
            style={{
              width: px(55),
              height: px(55),
              background: Color.white.toCss(),
              maskImage: `url(${assetUrl('assets/images/timer_icon.png')})`,
              maskSize: 'contain',
              maskRepeat: 'no-repeat',
              maskPosition: 'center',
            }}
          />
          <CountdownTimer
            seconds={manager().getTimeLeftForEventEnd()}
            timeFormatter={(s) => manager().getFormattedTimeLeft(s)}
            endText={l10n().finishedTxt}
            onTimerEnd={() => {}}
            style={{ color: Color.white, fontSize: px(50), fontWeight: 800 }}
          />
        </div>
      </div>
      <div style={{ height: vu(5) }} />
      <div
        ref={scroller}
        data-testid="lb-lite-list"
        onScroll={onScroll}
        style={{ height: vu(LITE_VIEWPORT), overflowY: 'auto', borderRadius: px(20), scrollbarWidth: 'none' }}
      >
        {display.map((u, i) => (
          <div
            key={`${u.participantType}-${u.name}`}
            style={{
              marginBottom: vu(20),
              position: 'relative',
              zIndex: anim && u.sameAs(anim.user) ? 2 : 1,
              transform: motion(u),
              transition: anim?.sliding ? `transform 1000ms cubic-bezier(0.65, 0, 0.35, 1) ${delay(u)}ms` : undefined,
            }}
          >
            {anim?.sliding && u.sameAs(anim.user) ? (
              // Grown by a tenth while the eased slide is between 15% and 85% of its way.
              <div data-testid="lb-lite-rising" style={{ animation: 'lb-rise-scale 1000ms linear both' }}>
                <Row u={u} rank={rankOf(u, i)} />
              </div>
            ) : (
              <Row u={u} rank={rankOf(u, i)} />
            )}
          </div>
        ))}
      </div>
      <div
        data-testid="lb-lite-message"
        style={{
          height: vu(59),
          marginTop: vu(10),
          display: 'flex',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {/* Shrunk to the card's width: cut, the German caption lost its last word. */}
        <FitBox fit="scaleDown" style={{ width: '100%', height: '100%' }}>
          {MagicWidget.FontWidgetV2(message, { weight: 700, size: 50 })}
        </FitBox>
      </div>
      {offline ? (
        <Tap
          testId="lb-lite-offline"
          onTap={() => {}}
          style={{
            position: 'absolute',
            inset: 0,
            background: t.color(C.offlineOverlayBg).withOpacity(0.6).toCss(),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: px(20),
          }}
        >
          <KitImage path={GameUtilScreens.getLocalLbImagePath('lb_wifi_off.png')} width={px(150)} height={px(150)} />
          {MagicWidget.FontWidgetV2(l10n().leaderboardOffline, { weight: 700, size: 48 })}
        </Tap>
      ) : null}
      {complete ? <Shimmer /> : null}
    </Tap>
  );
}

function Shimmer(): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <style>
        {
          '@keyframes lb-shimmer { from { transform: translateX(-120%) rotate(45deg) } to { transform: translateX(220%) rotate(45deg) } }'
        }
      </style>
      <div
        style={{
          position: 'absolute',
          top: '-50%',
          width: '30%',
          height: '200%',
          background: 'rgba(255,255,255,0.5)',
          animation: 'lb-shimmer 1500ms linear 200ms 1 both',
        }}
      />
    </div>
  );
}
