import { SAVE_ISO } from './play';

/**
 * A save edit (`editSave`) seeding a race live for an hour of its six: the player (target 2) and four
 * bots (target 3) have one clear each, not yet shown on the race screen (`shown` 0) or shown (1); the
 * popup and the first-time overlay are behind the player. `rewards` are the places' rewards.
 */
export function liveRaceSeed({
  rewards,
  firstBot = 'Bot 0',
  shown = 0,
}: {
  rewards: readonly string[];
  firstBot?: string;
  shown?: 0 | 1;
}): string {
  return `
  ${SAVE_ISO}
  const start = Date.now() - 3600 * 1000;
  const s = Math.floor(start / 1000);
  const racer = (id, name, rank, target, t) => ({ id, username: name, userIcon: 'profile_image_' + (rank + 1) + '.png', scoreEarnedInEvent: 1, prevScoreEarnedInEvent: ${shown}, targetScore: target, currentRank: rank, previousRank: rank, lastScoreUpdated: t });
  const bots = ['aggressive', 'moderate', 'moderate', 'easy'].map((profile, i) => ({ ...racer('race_event_2_bot_' + i, i === 0 ? ${JSON.stringify(firstBot)} : 'Bot ' + i, i + 2, 3, s + 60 + i), participantType: 'bot', botId: i + 1, botProfile: profile, aggressiveCurveValue: 5 }));
  save.raceEventData = {
    eventData: {
      lifecycle: { state: 2 },
      eventData: { eventId: 'race_event_2', userTargetScore: 2, eventStartTime: iso(start), eventEndTime: iso(start + 6 * 3600 * 1000), participants: { player: { ...racer('race_event_2_player', 'You', 1, 2, s), participantType: 'player' }, bots } },
      wonPrevious: true, consecutiveWins: 1, lifetimeEventCount: 2, lastEventEndTimestamp: null,
    },
    gameEventData: { avgClearsPerDay: 4, bucket: 1, isFinalProcessingDone: false, rewards: ${JSON.stringify(rewards)}, isRewardsPending: false, isFinalSurfacingPending: false },
    lastViewedIconRank: 1, lastPopupViewedTime: Date.now(), assetManager: {}, isFtueShown: true, isPopupSeen: true,
  };`;
}
