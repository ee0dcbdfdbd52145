import { sl } from '../../../lib/service_locator';
import { Track } from '../../coreBL/supplemental/track';
import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { CustomRouteObserver } from '../../util/custom_route_observer';
import { bucketName } from '../game_specific/game_race_event_data';
import { RaceEventTokens } from '../race_event_tokens';

export type RankChangeDirection = 'up' | 'down';

function controller() {
  return sl.get(RaceEventTokens.RaceEventController);
}

function provider() {
  return sl.get(RaceEventTokens.RaceEventProvider);
}

const screen = () => CustomRouteObserver.getCurrScreenName();
const species = () => TrackUtil.getSpeciesTracking();
const VIEW_ACTIONS = new Set(['view', 'in_progress_view', 'claim_view', 'claimed_view', 'expired_view']);

function rank(): number {
  return controller().participants?.player.currentRank ?? 0;
}

function target(): number {
  return controller().participants?.player.targetScore ?? 0;
}

function bucket(): string {
  const g = controller().gameEventData;
  return g ? bucketName(g.bucket) : '';
}

function dialog(o: string, f: string, c: string, { p = '', g = screen() }: { p?: string; g?: string } = {}): void {
  TrackUtil.sendCustomTracking('dialog', { p, c, o, f, g, s: species() });
}

function info(o: string, c: string): void {
  void Track.trackCounter('info', '', c, o, '', screen(), species(), '', '');
}

/** The one place race moments become tracking events. */
export const RaceEventTrackingService = {
  _lifecycleAttributes(): string {
    const c = controller();
    const hours = Math.trunc(c.eventDurationSeconds / 3600);
    return [rank(), hours, c.popupCooldownMs, target(), bucket()].join('_');
  },

  _buildClaimAttributes(): string {
    const c = controller();
    const start = c.eventStartTimestamp;
    const last = c.participants?.player.lastScoreUpdated ?? 0;
    const secondsToWin = start === null || !c.participants ? 0 : last - Math.trunc(start / 1000);
    return [rank(), target(), secondsToWin].join('_');
  },

  _buildScreenAttributes(action: string, previousRank?: number): string {
    if (action === 'claim') return RaceEventTrackingService._buildClaimAttributes();
    if (VIEW_ACTIONS.has(action)) return [rank(), previousRank ?? rank(), bucket()].join('_');
    return '';
  },

  _buildIconAttributes(action: string, direction: RankChangeDirection | null): string {
    if (action === 'claim' || action === 'claimed') return RaceEventTrackingService._buildClaimAttributes();
    const word = direction === 'up' ? 'rank_up' : direction === 'down' ? 'rank_down' : 'no_change';
    const p = provider();
    return [word, rank(), p.userScore, target(), p.timeLeft, bucket()].join('_');
  },

  trackEventStart(): void {
    info('race_event_start', RaceEventTrackingService._lifecycleAttributes());
  },

  trackEventEnd(): void {
    info('race_event_end', RaceEventTrackingService._lifecycleAttributes());
  },

  trackStartPopup(action: string): void {
    dialog('race_event_start_popup', action, bucket());
  },

  trackStartPopupSuppressed(): void {
    dialog('race_event_start_popup', 'suppressed', '');
  },

  trackFtue(): void {
    dialog('race_event_ftue', 'view', '');
  },

  trackScreen(
    action: string,
    { previousRank, sourceScreen }: { previousRank?: number; sourceScreen?: string } = {},
  ): void {
    dialog('race_event_screen', action, RaceEventTrackingService._buildScreenAttributes(action, previousRank), {
      g: sourceScreen ?? screen(),
    });
  },

  trackIcon(action: string, direction: RankChangeDirection | null): void {
    dialog('race_event_icon', action, RaceEventTrackingService._buildIconAttributes(action, direction));
  },

  trackRewardOverlay(
    action: string,
    rewards: ReadonlyMap<string, number>,
    isLeaderboard: boolean,
    isCombo: boolean,
  ): void {
    const p = [...rewards].map(([k, v]) => `${k}:${v}`).join(',');
    const c = isCombo ? 'event race_event_lb' : isLeaderboard ? 'event lb' : 'event race_event';
    dialog('reward_overlay', action, c, { p });
  },
};
