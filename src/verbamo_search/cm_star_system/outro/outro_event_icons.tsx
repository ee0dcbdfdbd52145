import type { ReactNode } from 'react';
import { Color } from '../../../lib/color';
import type { Offset } from '../../../lib/global_key';
import { useNotifier } from '../../../lib/hooks';
import type { BuildContext } from '../../../lib/navigator';
import { sl } from '../../../lib/service_locator';
import { LeaderboardTokens } from '../../cm_leaderboard/leaderboard_tokens';
import { LeaderboardUser } from '../../cm_leaderboard/models/leaderboard_user';
import { LB_LITE_HEIGHT, LBLite } from '../../cm_leaderboard/widgets/lb_lite';
import { LBRewardLayer as LeaderboardRewardLayer } from '../../cm_leaderboard/widgets/lb_reward_overlay';
import { NoAdsIcon } from '../../common/no_ads_icon';
import { Util } from '../../coreBL/supplemental/util';
import { KitImage } from '../../customWidgets/kit_image';
import { MagicWidget } from '../../customWidgets/magic_widget';
import { DailyGoalsOutroIcon } from '../../daily_goals/widgets/daily_goals_icon_hosts';
import { GameUtilScreens } from '../../gameLib/game_util_screens';
import { RaceEventFtue } from '../../race_event/overlays/race_event_ftue';
import { RaceEventTokens } from '../../race_event/race_event_tokens';
import { RaceEventIcon } from '../../race_event/widgets/race_event_icon';
import { spamTapHandlerObj } from '../../tokens';
import { GameGlobalKeys } from '../../util/game_global_keys';
import type { Effect } from '../widgets/effect_chain';
import { EffectView } from '../widgets/effect_view';
import { hu, px, vu } from './outro_units';
import type { OutroIconHost, OutroViewHost } from './outro_view_host';

function raceIconTap(s: OutroIconHost, context: BuildContext): void {
  if (!s.canTap() || !spamTapHandlerObj().canTap(context)) return;
  sl.maybe(RaceEventTokens.RaceEventProvider)?.onIconTap(context);
}

/** The race icon, or the place its tutorial points at before the first race score. */
export function RaceIcon({ s, context }: { s: OutroIconHost; context: BuildContext }): ReactNode {
  // With the race off its owners are not there: the slot stays empty.
  const race = sl.maybe(RaceEventTokens.RaceEventController);
  const provider = sl.maybe(RaceEventTokens.RaceEventProvider);
  const key = GameGlobalKeys.raceEventOutroIconKey;
  if (!race || !provider || !race.isEventActive) return <div ref={key.ref} data-testid="outro-race-icon-slot" />;
  if (!race.isFtueShown && provider.userScore === 0)
    return <div ref={key.ref} data-testid="outro-race-icon-slot" style={{ width: px(280), height: px(330) }} />;
  const start = s._getRaceEventAnimStartDelay() + 600;
  const pulse: Effect[] = s.isRaceIconAnimDue()
    ? [
        { kind: 'scale', from: 1, to: 0.85, delay: 0, duration: 100, curve: 'easeIn' },
        { kind: 'scale', from: 1, to: 1.18, delay: 100, duration: 105, curve: 'easeOut' },
      ]
    : [];
  return (
    <div ref={key.ref}>
      <EffectView effects={pulse} startMs={start} width={px(280)} height={px(280)}>
        <RaceEventIcon animDelayMs={start} onTap={() => raceIconTap(s, context)} />
      </EffectView>
    </div>
  );
}

/** The no-ads icon while no-ads was in its last day as the outro opened, and the race icon, at the right. */
export function IconColumn({ s, context }: { s: OutroIconHost; context: BuildContext }): ReactNode {
  const race = sl.maybe(RaceEventTokens.RaceEventProvider);
  useNotifier(race);
  return (
    <div
      data-testid="outro_icons"
      style={{
        position: 'absolute',
        right: hu(50),
        top: vu(285),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {s._showNoAdsIcon ? <NoAdsIcon /> : null}
      {race?.showRankChange ? <div style={{ height: px(20) }} /> : null}
      <RaceIcon s={s} context={context} />
    </div>
  );
}

/** "+1" and the puzzle icon flying from the middle into the race icon (or into `target`, read by the screen). */
export function RaceEventPuzzleIcon({ s, target }: { s: OutroIconHost; target?: Offset }): ReactNode {
  if (!s.isRaceIconAnimDue()) return null;
  const start = { x: hu(1440) / 2, y: vu(670) };
  const end = target ?? Util.getPositions(GameGlobalKeys.raceEventOutroIconKey);
  const at = s._getRaceEventAnimStartDelay();
  const plus: Effect[] = [
    { kind: 'scale', from: 0, to: 1.2, delay: 0, duration: 120, curve: 'easeOut' },
    { kind: 'fade', from: 0, to: 1, delay: 0, duration: 80 },
    { kind: 'scale', from: 1, to: 1 / 1.2, delay: 80, duration: 60, curve: 'easeInOut' },
    { kind: 'slideY', from: 0, to: -1, delay: 160, duration: 300, curve: 'easeIn' },
    { kind: 'fade', from: 1, to: 0, delay: 240, duration: 220 },
  ];
  const dx = end.x + px(90) - (start.x - px(60));
  const dy = end.y + px(110) - (start.y - px(50));
  const icon: Effect[] = [
    { kind: 'scale', from: 0, to: 1.2, delay: 0, duration: 120 },
    { kind: 'scale', from: 1, to: 1 / 1.2, delay: 120, duration: 100 },
    { kind: 'scale', from: 1, to: 0, delay: 600, duration: 150 },
    { kind: 'moveX', from: 0, to: dx, delay: 220, duration: 500 },
    { kind: 'moveY', from: 0, to: dy, delay: 220, duration: 500 },
    { kind: 'slideX', from: 0, to: 0.8, delay: 220, duration: 200 },
    { kind: 'slideY', from: 0, to: -0.8, delay: 220, duration: 150 },
    { kind: 'slideX', from: 0, to: -0.8, delay: 420, duration: 300 },
    { kind: 'slideY', from: 0, to: 0.8, delay: 370, duration: 350 },
    { kind: 'fade', from: 1, to: 0, delay: 600, duration: 150 },
  ];
  return (
    <div
      data-testid="outro-race-puzzle-icon"
      data-start={at}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <div style={{ position: 'absolute', left: start.x - px(150), top: start.y - px(10) }}>
        <EffectView effects={plus} startMs={at} width={px(100)} height={px(100)}>
          {MagicWidget.FontWidgetV2('+1', { color: Color.black, weight: 900, size: 70 })}
        </EffectView>
      </div>
      <div style={{ position: 'absolute', left: start.x - px(60), top: start.y - px(50) }}>
        <EffectView effects={icon} startMs={at} width={px(150)} height={px(150)}>
          <KitImage
            path={GameUtilScreens.getLocalRaceEventAssetPath('re_puzzle_icon.png')}
            width={px(150)}
            height={px(150)}
          />
        </EffectView>
      </div>
    </div>
  );
}

/** The race's first-time overlay while the race is live or ended and its flag is set. */
export function RaceFtueLayer(): ReactNode {
  const race = sl.maybe(RaceEventTokens.RaceEventProvider);
  useNotifier(race);
  if (!race?.isEnabled || !race.isFtueOverlayVisible) return null;
  return <RaceEventFtue iconKey={GameGlobalKeys.raceEventOutroIconKey} />;
}

/** The goals icon at the left, while goals run and one is due. */
export function DailyGoalsIcon({
  s,
  context,
  top,
}: {
  s: OutroIconHost;
  context: BuildContext;
  top?: number;
}): ReactNode {
  return <DailyGoalsOutroIcon context={context} canTap={() => s.canTap()} top={top} />;
}

/** The leaderboard lite of a running event. */
export function LeaderboardLite({ s, rowTop }: { s: OutroViewHost; rowTop: number }): ReactNode {
  if (!s._showLBLite) return null;
  const participants = sl.maybe(LeaderboardTokens.LeaderboardModel)?.eventManager.participants;
  const { top, scale } = liteFit(s, rowTop);
  return (
    // Its own stacking layer: the rows' order among themselves must not lift them over the button row.
    <div
      data-testid="lb-lite-layer"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top,
        display: 'flex',
        justifyContent: 'center',
        isolation: 'isolate',
        transform: scale < 1 ? `scale(${scale})` : undefined,
        transformOrigin: 'top center',
      }}
    >
      <LBLite
        updatedList={participants?.getParticipantSortedByRank().map(LeaderboardUser.fromParticipant) ?? []}
        previousList={participants?.getParticipantSortedByPreviousRank().map(LeaderboardUser.fromParticipant) ?? []}
      />
    </div>
  );
}

/**
 * The compact board's top and scale: at 1855 where the frame leaves room above the button row;
 * on a shorter frame (the row is raised to stay on screen) it moves up, no higher than the league
 * bar's bottom, and what still does not fit between the two is scaled down.
 */
export function liteFit(s: OutroViewHost, rowTop: number): { top: number; scale: number } {
  const gap = vu(20);
  const height = vu(LB_LITE_HEIGHT);
  const ceiling = rowTop - gap;
  if (vu(1855) + height <= ceiling) return { top: vu(1855), scale: 1 };
  // The bar's 300-unit widget is scaled about its centre.
  const barBottom = vu(s.getPositionFor(3)) + (px(300) * (1 + s._outroScale)) / 2 + gap;
  const top = Math.max(barBottom, ceiling - height);
  return { top, scale: Math.min(1, Math.max(0, ceiling - top) / height) };
}

/** The leaderboard's reward overlay while its flag is set. */
export function LBRewardLayer(): ReactNode {
  const model = sl.maybe(LeaderboardTokens.LeaderboardModel);
  return model ? <LeaderboardRewardLayer model={model} /> : null;
}
