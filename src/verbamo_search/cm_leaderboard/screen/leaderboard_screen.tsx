import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Color } from '../../../lib/color';
import { PopScope, useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { DailyChallengeTokens } from '../../cm_daily_challenge/daily_challenge_tokens';
import { LeagueColorConstant } from '../../cm_star_system/constants/league_color_constant';
import { CrownProfileUI } from '../../cm_star_system/widgets/crown_profile_ui';
import { AnimatedButton } from '../../customWidgets/animated_button';
import { CountdownTimer } from '../../customWidgets/countdown_timer';
import { linearGradientCss } from '../../customWidgets/gradient';
import { GreenButton } from '../../customWidgets/green_button';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { GameUtil } from '../../gameLib/game_util';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { GameModeStrategyType } from '../../gameSpecificLib/game_mode_strategy';
import { LeaderboardColorToken } from '../../theme/leaderboard_colors';
import { l10n, Tokens, themeProvider } from '../../tokens';
import { Positioning } from '../../util/positioning';
import { SimpleRiveAnimation } from '../../util/rive/simple_rive_animation';
import { LeaderboardTokens } from '../leaderboard_tokens';
import { LeaderboardEventState } from '../models/leaderboard_enums';
import { ParticipantType } from '../models/leaderboard_participants';
import { LeaderboardUser } from '../models/leaderboard_user';
import '../widgets/lb_drawings';
import { allowDcCtaOnOutro } from '../../cm_daily_challenge/models/dc_outro_cta';
import { getUserLeagueUIModel } from '../../cm_star_system/models/league_lookups';
import { startLevel } from '../../gameLib/level_start';
import { Tap } from '../widgets/lb_tap';
import { LbTitle } from '../widgets/lb_title';
import { hu, px } from '../widgets/lb_units';

/** Row height and pitch of the list, in height units, as the pinned-row rule reads them. */
export const ROW_H = 215;
export const ROW_PITCH = 255;

/** List names over 10 characters show their first 10 and "...". */
export function sanitizeName(name: string): string {
  return name.length > 10 ? `${name.slice(0, 10)}...` : name;
}

/**
 * Whether the pinned copy of the player's row shows: only while the row lies wholly below the
 * visible part of the list (offset and viewport in height units).
 */
export function showStickyRow(rank: number | null, offset: number, viewport: number): boolean {
  if (rank === null || rank <= 3) return false;
  const top = (rank - 4) * ROW_PITCH;
  const visible = top + ROW_H > offset && offset + viewport > top;
  if (visible) return false;
  return top >= offset + viewport;
}

function model() {
  return sl.get(LeaderboardTokens.LeaderboardModel);
}

const toHu = (pixels: number) => (pixels * Positioning.designHeight) / Positioning.getDeviceHeight();

function LeagueTag({ totalStars, size = 40 }: { totalStars: number; size?: number }): ReactNode {
  const stars = sl.get(Tokens.StarSystemController);
  const tier = stars.getUserLeagueModel(totalStars).getCurrentTier();
  return (
    <div
      data-testid="lb-league-tag"
      style={{
        padding: `${px(4)}px ${px(16)}px`,
        borderRadius: px(20),
        background: linearGradientCss(LeagueColorConstant.getRankUpThemeBgColor(tier)),
        display: 'inline-flex',
      }}
    >
      {MagicWidget.FontWidgetV2(getUserLeagueUIModel(stars, totalStars).getSubTierName(), {
        color: LeagueColorConstant.getRankUpThemeTxtColor(tier),
        weight: 800,
        size,
      })}
    </div>
  );
}

function Avatar({ u, scale }: { u: LeaderboardUser; scale: number }): ReactNode {
  const frame = getUserLeagueUIModel(sl.get(Tokens.StarSystemController), u.totalStars).getFrameName();
  return (
    <div data-testid="lb-avatar" style={{ width: px(500 * scale), height: px(500 * scale), flexShrink: 0 }}>
      <CrownProfileUI avatarImage={u.avatarImage} frameImage={frame} crownScale={scale} />
    </div>
  );
}

function Stars({ n, color, w = 285, h = 100 }: { n: number; color?: Color; w?: number; h?: number }): ReactNode {
  return (
    <div
      style={{
        width: px(w),
        height: hu(h),
        borderRadius: px(40),
        background: 'rgba(0,0,0,0.1)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(10),
      }}
    >
      <KitImage path="assets/images/golden_star.png" width={px(h * 0.6)} height={px(h * 0.6)} />
      {MagicWidget.FontWidgetV2(String(n), { color, weight: 900, size: 50 })}
    </div>
  );
}

const PODIUM = [
  { place: 1, height: 680, badge: 'lb_badge_gold.png', open: 2, scale: 0.4, tag: 40 },
  { place: 2, height: 622, badge: 'lb_badge_silver.png', open: 3.2, scale: 0.33, tag: 36 },
  { place: 3, height: 621.25, badge: 'lb_badge_bronze.png', open: 3.9, scale: 0.33, tag: 36 },
];

function PodiumTile({ u, place }: { u: LeaderboardUser | undefined; place: number }): ReactNode {
  const c = PODIUM[place - 1];
  const p = model().provider;
  if (!u) return <div style={{ width: px(420) }} />;
  const open = p.shouldShowOpenGiftBox(u.participantType);
  const t = l10n();
  const badgeText = [t.lbRank1, t.lbRank2, t.lbRank3][place - 1];
  const box = open ? `lb_giftbox_open_${place}.png` : `lb_giftbox_${place}.png`;
  return (
    <Tap
      data={{ open: open ? 'true' : 'false' }}
      testId={`lb-podium-${place}`}
      onTap={() => p.onLbPlayerTileClick(u, place)}
      style={{
        position: 'relative',
        width: px(420),
        height: hu(c.height),
        borderRadius: px(40),
        background: 'rgba(255,255,255,0.12)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: px(8),
        paddingBottom: px(20),
        boxSizing: 'border-box',
      }}
    >
      <Avatar u={u} scale={c.scale} />
      {/* One line, cut with an ellipsis; kept at its height, as the column's others, when the tile is short. */}
      <div data-testid="lb-podium-name" style={{ maxWidth: px(400), flexShrink: 0 }}>
        {MagicWidget.FontWidgetV2(u.name, { weight: 800, size: 45, overflow: 'ellipsis' })}
      </div>
      <LeagueTag totalStars={u.totalStars} size={c.tag} />
      <div data-testid={`lb-podium-stars-${place}`}>
        {/* In the tile's text colour, as its name: the rows' dark violet could not be read on the dark tile. */}
        <Stars n={u.stars} w={263} h={85} />
      </div>
      <Tap
        testId={`lb-giftbox-${place}`}
        onTap={() => {
          p.onLbGiftBoxClick(place);
        }}
      >
        {/* An open box stays in its place in the column: raised, it covered the star count above it. */}
        <KitImage
          path={GameUtilScreens.getLocalLbImagePath(box)}
          width={px(open ? 60 * c.open : 120)}
          height={px(open ? 60 * c.open : 120)}
        />
      </Tap>
      {u.isPlayer ? (
        <KitImage
          path={GameUtilScreens.getLocalLbImagePath('lb_green_frame.png')}
          width={px(420 * 1.07)}
          height={hu(c.height * 1.07)}
          fit="fill"
          style={{ position: 'absolute', top: -hu(c.height * 0.035), left: -px(420 * 0.035), pointerEvents: 'none' }}
        />
      ) : null}
      {/* Over the player's green frame: under it half the rank badge was hidden. */}
      <div
        data-testid={`lb-podium-badge-${place}`}
        style={{
          position: 'absolute',
          top: -px(30),
          left: -px(20),
          width: px(110),
          height: px(110),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KitImage
          path={GameUtilScreens.getLocalLbImagePath(c.badge)}
          width={px(110)}
          height={px(110)}
          style={{ position: 'absolute' }}
        />
        <div style={{ position: 'relative', top: -px(12) }}>
          {MagicWidget.FontWidgetV2(badgeText, { weight: 900, size: 45 })}
        </div>
      </div>
    </Tap>
  );
}

function ListRow({
  u,
  rank,
  onTap,
  testId,
}: {
  u: LeaderboardUser;
  rank: number;
  onTap?: () => void;
  testId: string;
}): ReactNode {
  const t = themeProvider();
  const C = LeaderboardColorToken;
  const mine = u.participantType === ParticipantType.player;
  const top = t.color(mine ? C.playerTileGradientTop : C.opponentTileGradientTop).toCss();
  const bottom = t.color(mine ? C.playerTileGradientBottom : C.opponentTileGradientBottom).toCss();
  const text = mine ? new Color(1, 0.286, 0.086, 0.494) : t.color(C.opponentTileTextColor);
  return (
    <Tap
      data={{ rank: rank }}
      testId={testId}
      onTap={onTap ?? (() => {})}
      style={{
        height: hu(ROW_H),
        margin: `${hu(10)}px ${px(40)}px`,
        borderRadius: px(40),
        background: `linear-gradient(${top}, ${bottom})`,
        display: 'flex',
        alignItems: 'center',
        gap: px(30),
        padding: `0 ${px(40)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: px(80), display: 'flex', justifyContent: 'center' }}>
        {MagicWidget.FontWidgetV2(String(rank), { color: text, weight: 900, size: 55 })}
      </div>
      <Avatar u={u} scale={0.4} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: px(6), alignItems: 'flex-start' }}>
        {MagicWidget.FontWidgetV2(sanitizeName(u.name), { color: text, weight: 800, size: 50 })}
        <LeagueTag totalStars={u.totalStars} />
      </div>
      <Stars n={u.stars} color={text} />
    </Tap>
  );
}

/** The full standings: podium, the list from rank 4 with the pinned player row, countdown and play buttons. */
export function LeaderboardScreen(): ReactNode {
  const context = useBuildContext();
  const m = model();
  const init = useRef<{ users: LeaderboardUser[]; allowDc: boolean; me: number | null } | null>(null);
  if (init.current === null) {
    const users = (m.eventManager.participants?.getParticipantSortedByRank() ?? []).map(
      LeaderboardUser.fromParticipant,
    );
    const allowDc = allowDcCtaOnOutro();
    const i = users.findIndex((u) => u.participantType === ParticipantType.player);
    init.current = { users, allowDc, me: i === -1 ? null : i + 1 };
    m.eventManager.updatePreviousRankOnView();
    m.provider.trackLbScreenInteraction('view');
  }
  const { users, allowDc, me } = init.current;
  const list = useRef<HTMLDivElement | null>(null);
  const lastScrollTrack = useRef(0);
  const [sticky, setSticky] = useState(false);
  const [, redraw] = useState(0);

  const onScroll = () => {
    const now = clock.nowMs();
    if (now - lastScrollTrack.current > 500) {
      m.provider.trackLbScreenInteraction('scroll');
      lastScrollTrack.current = now;
    }
    const el = list.current;
    if (!el || me === null || me <= 3) return;
    setSticky(showStickyRow(me, toHu(el.scrollTop), toHu(el.clientHeight)));
    redraw((n) => n + 1);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: once after the first frame
  useLayoutEffect(() => {
    const raf = requestAnimationFrame(onScroll);
    return () => cancelAnimationFrame(raf);
  }, []);
  // The event line and the gift boxes follow the event once a second.
  useEffect(() => {
    const t = clock.setInterval(() => redraw((n) => n + 1), 1000);
    return () => t.cancel();
  }, []);

  const t = l10n();
  const hide = () => {
    m.provider.trackLbScreenInteraction('back');
    context.navigator.pop();
  };
  const nextLevel = () => {
    if (!sl.get(Tokens.SpamTapHandler).canTap(context)) return;
    hide();
    // The level opens once the account's copy is asked for, when this screen is gone: from the screen below.
    void startLevel(GameUtil.getCurrentContext() ?? context, { mode: GameModeStrategyType.llp });
    m.provider.trackLbScreenInteraction('llp_puzzle');
  };
  const themed = () => {
    if (!sl.get(Tokens.SpamTapHandler).canTap(context)) return;
    hide();
    // The daily puzzle opens after a load, when this screen is gone: it goes on from the screen below.
    const below = GameUtil.getCurrentContext() ?? context;
    void sl.get(DailyChallengeTokens.HomeModel).handleDCIconTap(below);
    m.provider.trackLbScreenInteraction('dp_puzzle');
  };
  const state = m.eventManager.eventState;
  const player = me === null ? null : users[me - 1];
  const level = sl.maybe(Tokens.LLPGameManager)?.getCurrentPuzzleLevel() ?? 1;
  const white = Color.white;
  return (
    <PopScope canPop={false}>
      <div
        data-testid="leaderboard-screen"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: themeProvider().color(LeaderboardColorToken.screenBackground).toCss(),
        }}
      >
        <div
          style={{
            height: hu(200),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${px(40)}px`,
            marginTop: hu(60),
          }}
        >
          <Tap testId="lb-back" onTap={hide} style={{ cursor: 'pointer' }}>
            <KitImage path="assets/images/arrow_back.png" width={px(110)} height={px(110)} />
          </Tap>
          <div style={{ animation: 'lbs-fade 200ms both' }}>
            <style>
              {
                '@keyframes lbs-fade { from { opacity: 0 } to { opacity: 1 } } @keyframes lbs-swing { from { transform: rotate(-12deg) } to { transform: rotate(12deg) } }'
              }
            </style>
            <LbTitle testId="lb-title" text={t.leaderboardTxt.toUpperCase()} size={110} />
          </div>
          <Tap
            testId="lb-info"
            onTap={() => {
              m.provider.trackLbScreenInteraction('info');
              m.provider.surfaceLbInfoOverlay('lb');
            }}
            style={{
              width: px(110),
              height: px(110),
              borderRadius: '50%',
              background: 'rgba(255,255,255,0.2)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <KitImage path="assets/images/info_icon.png" width={px(80)} height={px(80)} />
          </Tap>
        </div>
        <div
          style={{
            position: 'relative',
            margin: `0 ${px(40)}px`,
            height: hu(420),
            borderRadius: px(50),
            background: 'linear-gradient(#6b3fd6, #3a1f8a)',
            overflow: 'hidden',
          }}
        >
          <div style={{ position: 'absolute', inset: 0 }}>
            <SimpleRiveAnimation
              path="assets/animations/lb_star_twinkle_frame.riv"
              animationName="leaderboard_stars_fx"
            />
          </div>
          {[0, 1, 2].map((i) => (
            <div
              key={i}
              style={{
                position: 'absolute',
                top: -hu(60),
                left: `${25 + i * 25}%`,
                transformOrigin: 'top center',
                animation: `lbs-swing 2s linear ${i === 0 ? 0 : 2}s infinite alternate`,
              }}
            >
              <KitImage
                path={GameUtilScreens.getLocalLbImagePath('lb_stardom_light.png')}
                width={px(160)}
                height={hu(420)}
              />
            </div>
          ))}
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: hu(40),
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'flex-end',
            }}
          >
            <KitImage
              path={GameUtilScreens.getLocalLbImagePath('lb_silver_trophy.png')}
              width={px(170)}
              height={px(170)}
            />
            <KitImage
              path={GameUtilScreens.getLocalLbImagePath('lb_gold_trophy.png')}
              width={px(220)}
              height={px(220)}
            />
            <KitImage
              path={GameUtilScreens.getLocalLbImagePath('lb_bronze_trophy.png')}
              width={px(150)}
              height={px(150)}
            />
          </div>
          <div
            style={{ position: 'absolute', left: 0, right: 0, top: hu(250), display: 'flex', justifyContent: 'center' }}
          >
            <KitImage
              path={GameUtilScreens.getLocalLbImagePath('lb_trophy_holder.png')}
              width={px(700)}
              height={hu(80)}
            />
          </div>
          <div
            data-testid="lb-event-line"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: hu(20),
              display: 'flex',
              justifyContent: 'center',
              alignItems: 'center',
              gap: px(16),
            }}
          >
            {state === LeaderboardEventState.inProgress ? (
              <>
                {MagicWidget.FontWidgetV2(t.endsInTxt, { weight: 800, size: 55 })}
                <KitImage path="assets/images/timer_icon.png" width={px(60)} height={px(60)} />
                <CountdownTimer
                  testId="lb-countdown"
                  seconds={m.eventManager.getTimeLeftForEventEnd()}
                  timeFormatter={(s) => m.eventManager.getFormattedTimeLeft(s)}
                  endText={m.eventManager.getFormattedTimeLeft(0)}
                  onTimerEnd={() => {}}
                  style={{ color: white, fontSize: px(55), fontWeight: 800 }}
                />
              </>
            ) : state === LeaderboardEventState.ended ? (
              MagicWidget.FontWidgetV2(t.finishedTxt, { weight: 800, size: 55 })
            ) : null}
          </div>
        </div>
        <div
          data-testid="lb-podium"
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: px(20), marginTop: hu(70) }}
        >
          <PodiumTile u={users[1]} place={2} />
          <PodiumTile u={users[0]} place={1} />
          <PodiumTile u={users[2]} place={3} />
        </div>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, marginTop: hu(20) }}>
          <div
            ref={list}
            data-testid="lb-list"
            onScroll={onScroll}
            style={{ position: 'absolute', inset: 0, overflowY: 'auto', scrollbarWidth: 'none' }}
          >
            {users.slice(3).map((u, i) => (
              <ListRow
                key={`${u.participantType}-${u.name}-${i}`}
                u={u}
                rank={i + 4}
                testId={u.isPlayer ? 'lb-row-player' : 'lb-row'}
                onTap={() => m.provider.onLbPlayerTileClick(u, i + 4)}
              />
            ))}
          </div>
          {sticky && player && me !== null ? (
            <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
              <ListRow u={player} rank={me} testId="lb-sticky-row" />
            </div>
          ) : null}
        </div>
        <div style={{ height: hu(320), display: 'flex', justifyContent: 'center', alignItems: 'center', gap: px(40) }}>
          {allowDc ? (
            <AnimatedButton testId="lb-themed-daily" onPressed={themed}>
              <GreenButton
                text={t.themedDaily}
                fontSize={70}
                fontWeight={900}
                color={white}
                btnImage="3d_cta_bg_inactive.png"
                width={560}
                height={180}
                radius={30}
                onTap={() => {}}
              />
            </AnimatedButton>
          ) : null}
          <AnimatedButton testId="lb-next-level" onPressed={nextLevel}>
            <GreenButton
              text={`${t.level} ${level}`}
              fontSize={70}
              fontWeight={900}
              color={white}
              btnImage="3d_cta_bg.png"
              width={allowDc ? 560 : 800}
              height={180}
              radius={30}
              onTap={() => {}}
              child={
                <div style={{ display: 'flex', alignItems: 'center', gap: px(20) }}>
                  {MagicWidget.FontWidgetV2(`${t.level} ${level}`, { weight: 900, size: 70 })}
                  <KitImage path="assets/images/play_icon_2.png" width={px(70)} height={px(70)} />
                </div>
              }
            />
          </AnimatedButton>
        </div>
      </div>
    </PopScope>
  );
}
