import { type ReactNode, useEffect, useRef } from 'react';
import { Color } from '../../../lib/color';
import type { GlobalKey } from '../../../lib/global_key';
import { useNotifier } from '../../../lib/hooks';
import { useBuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { clock } from '../../../platform/clock';
import { CountdownTimer } from '../../customWidgets/countdown_timer';
import { CustomGestureDetector } from '../../customWidgets/custom_gesture_detector';
import { assetUrl } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { EventsLabel } from '../../screens/homeScreen/event_widgets';
import { HomeScreenColorToken } from '../../theme/home_screen_colors';
import { LeaderboardColorToken } from '../../theme/leaderboard_colors';
import { l10n, themeProvider } from '../../tokens';
import { timeLeftText } from '../../util/time_left_text';
import { RaceEventIconState, type RankChangeDirection } from '../providers/race_event_provider';
import { RaceEventTokens } from '../race_event_tokens';
import { RaceEventTrackingService } from '../services/race_event_tracking_service';
import { ordinalSuffix, p2560 as u, useThemeImage } from './race_event_common';

const VIEW_ACTION: Record<RaceEventIconState, string> = {
  [RaceEventIconState.inProgress]: 'view',
  [RaceEventIconState.pendingReward]: 'claim_view',
  [RaceEventIconState.rewardClaimed]: 'claimed_view',
  [RaceEventIconState.expired]: 'expired_view',
};

const CSS = `
@keyframes re-shake { 0%,100% { transform: translateX(0) } 10%,30%,50%,70%,90% { transform: translateX(-6%) } 20%,40%,60%,80% { transform: translateX(6%) } }
@keyframes re-shimmer { from { background-position: -150% 0 } to { background-position: 250% 0 } }
@keyframes re-fade-out { to { opacity: 0 } }
@keyframes re-fade-in { from { opacity: 0 } to { opacity: 1 } }`;

// The leaderboard event's own formatter, which needs none of its code loaded.
const formatLeft = timeLeftText;

function Kart({ animDelayMs, animate }: { animDelayMs: number; animate: boolean }): ReactNode {
  const config = sl.get(RaceEventTokens.RaceEventAssetManager).config;
  const url = useThemeImage(config, config.playerImagePath);
  const box = { width: u(160), height: u(200) };
  return (
    <div
      data-testid="race-icon-kart"
      data-animating={animate}
      style={{
        position: 'absolute',
        top: u(50),
        left: (u(260) - box.width) / 2,
        ...box,
        transform: 'scale(1.5)',
        animation: animate ? `re-shake 1500ms ${animDelayMs + 500}ms both` : undefined,
      }}
    >
      {url ? <img alt="" src={url} style={{ ...box, objectFit: 'contain', display: 'block' }} /> : null}
      {animate ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'linear-gradient(45deg, transparent 35%, rgba(255,255,255,0.5) 50%, transparent 65%) no-repeat',
            backgroundSize: '200% 100%',
            maskImage: url ? `url(${url})` : undefined,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            animation: `re-shimmer 1500ms ${animDelayMs}ms both`,
          }}
        />
      ) : null}
    </div>
  );
}

function Arrow({ up }: { up: boolean }): ReactNode {
  const img = assetUrl(`assets/race_event/race_event_${up ? 'up' : 'down'}_arrow.png`);
  const s = u(50);
  const step = up ? -s : s;
  const copy = (key: string, kf: string, anim: string) => (
    <div key={key} style={{ position: 'absolute', inset: 0, animation: anim }}>
      <style>{kf}</style>
      <img alt="" src={img} style={{ width: s, height: s, display: 'block' }} />
    </div>
  );
  return (
    <div style={{ position: 'relative', width: s, height: s }}>
      {copy(
        'a',
        `@keyframes re-arrow-a { 0%,37.5% { transform: translateY(0); opacity: 1 } 56.25% { opacity: 1 } 62.5%,100% { opacity: 0; transform: translateY(${step}px) } }`,
        're-arrow-a 1600ms both',
      )}
      {copy(
        'b',
        `@keyframes re-arrow-b { 0%,50% { transform: translateY(${-step}px); opacity: 0 } 54.17%,79.17% { opacity: 1 } 83.33%,100% { opacity: 0; transform: translateY(${step}px) } }`,
        're-arrow-b 2400ms both',
      )}
      {copy(
        'c',
        `@keyframes re-arrow-c { 0%,84.6% { transform: translateY(${-step}px); opacity: 0 } 88.5% { opacity: 1 } 100% { opacity: 1; transform: translateY(0) } }`,
        're-arrow-c 2600ms both',
      )}
    </div>
  );
}

function RankBadge({ previous, current, up }: { previous: number; current: number; up: boolean }): ReactNode {
  const text = (n: number) =>
    MagicWidget.FontWidgetV2(`${n}${ordinalSuffix(n)}`, { color: Color.black, weight: 600, size: 45 });
  return (
    <div data-testid="race-icon-badge" style={{ position: 'absolute', top: u(20), right: -u(40) }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: u(5),
          padding: u(10),
          background: 'white',
          borderRadius: u(10),
          boxShadow: `0 ${u(5)}px ${u(10)}px rgba(0,0,0,0.2)`,
        }}
      >
        <Arrow up={up} />
        <div style={{ display: 'grid' }}>
          <div style={{ gridArea: '1/1', animation: 're-fade-out 400ms 600ms both' }}>{text(previous)}</div>
          <div data-testid="race-icon-badge-rank" style={{ gridArea: '1/1', animation: 're-fade-in 400ms 800ms both' }}>
            {text(current)}
          </div>
        </div>
      </div>
      <img
        alt=""
        src={assetUrl('assets/images/ftue_arrow.png')}
        style={{ position: 'absolute', right: u(90), bottom: -u(20) - u(30), width: u(30), height: u(30) }}
      />
    </div>
  );
}

export interface RaceEventIconProps {
  readonly iconKey?: GlobalKey;
  readonly onTap: () => void;
  readonly animDelayMs: number;
  readonly isHighlighted?: boolean | null;
}

/** The race's round button: the themed kart, a label by the race's state and the rank-change badge. */
export function RaceEventIcon(p: RaceEventIconProps): ReactNode {
  const provider = sl.get(RaceEventTokens.RaceEventProvider);
  const taken = useRef<{ previous: number | null; direction: RankChangeDirection | null } | null>(null);
  if (taken.current === null) {
    taken.current = { previous: provider.lastViewedRank, direction: provider.rankDirection };
    provider.onIconView();
    RaceEventTrackingService.trackIcon(VIEW_ACTION[provider.iconState], taken.current.direction);
  }
  useNotifier(provider);
  useNotifier(provider.iconProvider);
  const animate = provider.shouldTriggerPuzzleIconAnim || provider.isRankBadgeVisible || p.isHighlighted === true;
  useEffect(() => {
    if (!animate) return;
    const t = clock.setTimeout(
      () => sl.get(RaceEventTokens.RaceEventController).resetPuzzleIconAnimTrigger(),
      p.animDelayMs + 2000,
    );
    return () => t.cancel();
  }, [animate, p.animDelayMs]);
  useEffect(() => () => sl.maybe(RaceEventTokens.RaceEventController)?.resetPuzzleIconAnimTrigger(), []);
  const t = themeProvider();
  const state = provider.iconState;
  const timer = t.color(LeaderboardColorToken.lbIconTimerColor);
  const timerText = timer.alpha === 0 ? Color.black : timer;
  const label: Record<RaceEventIconState, { bg: Color; fg: Color; text: string }> = {
    [RaceEventIconState.inProgress]: {
      bg: t.color(HomeScreenColorToken.featureIconHolderStroke),
      fg: t.color(HomeScreenColorToken.featureIconTextColor),
      text: '',
    },
    [RaceEventIconState.pendingReward]: { bg: Color.fromArgb32(0xff3bd963), fg: Color.black, text: l10n().claimTxt },
    [RaceEventIconState.rewardClaimed]: { bg: Color.fromArgb32(0xff3bd963), fg: Color.black, text: l10n().claimedTxt },
    [RaceEventIconState.expired]: { bg: Color.fromArgb32(0xffd83437), fg: Color.white, text: l10n().expiredTxt },
  };
  const l = label[state];
  const timerRow =
    state === RaceEventIconState.inProgress ? (
      <div style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
        <div
          style={{
            width: u(65),
            height: u(65),
            background: timerText.toCss(),
            maskImage: `url(${assetUrl('assets/images/timer_icon.png')})`,
            maskSize: 'contain',
            // The stopwatch is taller than wide: a repeated mask draws a sliver of a second one beside it.
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
        <CountdownTimer
          testId="race-icon-timer"
          seconds={provider.timeLeft}
          timeFormatter={formatLeft}
          endText={l10n().finishedTxt}
          onTimerEnd={() => {}}
          style={{ color: timerText, fontSize: u(55), fontWeight: 600, fontFamily: 'Roboto' }}
        />
      </div>
    ) : undefined;
  const badge = provider.isRankBadgeVisible && taken.current.previous !== null && taken.current.direction !== null;
  return (
    <div
      ref={p.iconKey?.ref}
      data-testid="race-event-icon"
      data-state={state}
      data-highlighted={p.isHighlighted === true}
      style={{
        position: 'relative',
        width: u(280),
        height: u(330),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <style>{CSS}</style>
      <div style={{ position: 'relative', width: u(260), height: u(300) }}>
        <div
          style={{
            position: 'absolute',
            left: u(40),
            top: u(40),
            width: u(180),
            height: u(180),
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: t.color(HomeScreenColorToken.featureIconHolderFill).toCss(),
            border: `${u(10)}px solid ${t.color(HomeScreenColorToken.featureIconHolderStroke).toCss()}`,
          }}
        />
        <Kart animDelayMs={p.animDelayMs} animate={animate} />
        <div
          data-testid="race-icon-label"
          style={{
            position: 'absolute',
            top: u(220),
            left: -u(20),
            right: -u(20),
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <EventsLabel
            text={l.text}
            horizontalPadding={u(5)}
            verticalPadding={u(10)}
            backgroundColor={l.bg}
            textColor={l.fg}
            fontWeight={600}
            fontSize={50}
            child={timerRow}
          />
        </div>
      </div>
      {badge ? (
        <RankBadge
          previous={taken.current.previous ?? 0}
          current={provider.currentRank}
          up={taken.current.direction === 'up'}
        />
      ) : null}
      <CustomGestureDetector
        testId="race-icon-tap"
        onTap={() => {
          RaceEventTrackingService.trackIcon('click', taken.current?.direction ?? null);
          p.onTap();
        }}
        style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
      >
        <div style={{ width: u(280), height: u(330) }} />
      </CustomGestureDetector>
    </div>
  );
}

/** The home screen's race icon while a race is live or ended. */
export function RaceEventHomeIcon({ iconKey }: { iconKey: GlobalKey }): ReactNode {
  const provider = sl.get(RaceEventTokens.RaceEventProvider);
  useNotifier(provider);
  const context = useBuildContext();
  if (!provider.isEnabled) return <div ref={iconKey.ref} />;
  return <RaceEventIcon iconKey={iconKey} animDelayMs={0} onTap={() => provider.onIconTap(context)} />;
}
