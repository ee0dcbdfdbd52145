import { TrackUtil } from '../../coreBL/supplemental/track_util';
import { type LeaderboardBot, type LeaderboardParticipants, ParticipantType } from './leaderboard_participants';

const screen = () => TrackUtil.getCurrentScreenNameForTracking();

/** Builds and sends the leaderboard's tracking events; the engine decides when. */
export const LeaderboardTrackingHelper = {
  _buildRankInformation(participants: LeaderboardParticipants): string {
    return participants
      .getParticipantSortedByRank()
      .map((p) => {
        const isBot = p.participantType === ParticipantType.bot;
        const bot = p as LeaderboardBot;
        const profile = isBot ? (bot.botProfile.length > 1 ? bot.botProfile[0] : bot.botProfile) : '';
        const target = isBot ? bot.targetScore : participants.player.userTargetScore;
        return `${p.currentRank}_${isBot ? 'b' : 'u'}_${profile}_${target}_${p.starsEarnedInLB}`;
      })
      .join('@');
  },

  trackLeaderboardStateWithAttributes(state: string, attributes: string): void {
    TrackUtil.sendCustomTracking('info', { c: attributes, o: 'lb', f: state, g: screen() });
  },

  trackLeaderboardSetup(participants: LeaderboardParticipants, attributes: string): void {
    const f = LeaderboardTrackingHelper._buildRankInformation(participants);
    TrackUtil.sendCustomTracking('info', { c: attributes, o: 'lb_setup', f, g: screen() });
  },

  trackScoreUpdate(participants: LeaderboardParticipants, attributes: string): void {
    const f = LeaderboardTrackingHelper._buildRankInformation(participants);
    TrackUtil.sendCustomTracking('info', { c: attributes, o: 'lb_score_update', f, g: screen() });
  },

  trackEligibilityFailure(message: string): void {
    TrackUtil.sendCustomTracking('info', {
      p: message,
      c: 'event_start',
      o: 'lb',
      f: 'eligibility_failure',
      g: screen(),
    });
  },

  trackLeaderboardToast(attributes: string, toastName: string, toastText: string, source: string): void {
    TrackUtil.sendDialogTrackingsWithAllParam(`${toastName}_${toastText}`, attributes, 'lb_toaster', 'view', source);
  },

  trackScreenInteraction(screenName: string, action: string, attributes: string, source: string): void {
    const g = source === '' ? screenName : `${screenName}@${source}`;
    TrackUtil.sendDialogTrackingsWithAllParam('', attributes, screenName, action, g);
  },

  trackSurfacingInteraction(surface: string, action: string, attributes: string): void {
    TrackUtil.sendDialogTrackingsWithAllParam('', attributes, surface, action, screen());
  },
};
