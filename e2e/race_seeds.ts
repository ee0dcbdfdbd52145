import { SAVE_ISO } from './play';

// Races a save edit puts the player in.

/** A race that ended an hour ago with the player first and its reward not yet paid: home surfaces its overlay. */
export const ENDED_RACE = `
  ${SAVE_ISO}
  const start = Date.now() - 7 * 3600 * 1000;
  const s = Math.floor(start / 1000);
  const racer = (id, name, rank, score, t) => ({ id, username: name, userIcon: 'profile_image_' + (rank + 1) + '.png', scoreEarnedInEvent: score, prevScoreEarnedInEvent: score, targetScore: 2, currentRank: rank, previousRank: rank, lastScoreUpdated: t });
  const bots = ['aggressive', 'moderate', 'moderate', 'easy'].map((profile, i) => ({ ...racer('race_event_2_bot_' + i, 'Bot ' + i, i + 2, 1, s + 60 + i), participantType: 'bot', botId: i + 1, botProfile: profile, aggressiveCurveValue: 5 }));
  save.raceEventData = {
    eventData: {
      lifecycle: { state: 3 },
      eventData: { eventId: 'race_event_2', userTargetScore: 2, eventStartTime: iso(start), eventEndTime: iso(start + 6 * 3600 * 1000), participants: { player: { ...racer('race_event_2_player', 'You', 1, 2, s), participantType: 'player' }, bots } },
      wonPrevious: true, consecutiveWins: 1, lifetimeEventCount: 2, lastEventEndTimestamp: null,
    },
    gameEventData: { avgClearsPerDay: 4, bucket: 1, isFinalProcessingDone: true, rewards: ['R-1*S-1', 'S-1', 'S-1'], isRewardsPending: true, isFinalSurfacingPending: false },
    lastViewedIconRank: 1, lastPopupViewedTime: Date.now(), assetManager: {}, isFtueShown: true, isPopupSeen: true,
  };`;
