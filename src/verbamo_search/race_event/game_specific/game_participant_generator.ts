import {
  BotProgressionCurve,
  LeaderboardParticipantManager,
} from '../../cm_leaderboard/models/leaderboard_participants';
import { BotProgressionHelper, botProfileFromString } from '../../common/bot_helper/bot_profile';
import type {
  IRaceEventBotConfig,
  IRaceEventParticipantGenerator,
} from '../../common/race_event/interfaces/race_event_interfaces';
import {
  RaceEventBot as Bot,
  type RaceEventBot,
  type RaceEventData,
  RaceEventParticipantManager,
  RaceEventPlayer,
} from '../../common/race_event/models/race_event_models';
import { BLServerTime } from '../../coreBL/supplemental/bl_server_time';
import { UtilLists } from '../../coreBL/supplemental/util_lists';
import { BotProfileHelper } from './bot_profile_helper';

/** What the generator reads of the race controller. */
export interface ParticipantGeneratorSource {
  readonly aggressiveCurveValue: number;
  readonly participants: RaceEventParticipantManager | null;
}

interface ParticipantScore {
  isPlayer: boolean;
  botIndex: number;
  lastScoreUpdated: number;
  score: number;
}

const CURVES = {
  aggressive: BotProgressionCurve.aggressive,
  moderate: BotProgressionCurve.moderate,
  easy: BotProgressionCurve.easy,
} as const;

/** Makes the five racers, moves the bots with the race clock and ranks everyone. */
export class GameParticipantGenerator implements IRaceEventParticipantGenerator {
  constructor(
    private readonly source: () => ParticipantGeneratorSource,
    private readonly profiles = BotProfileHelper,
  ) {}

  generateParticipants(
    botConfig: IRaceEventBotConfig,
    eventData: RaceEventData,
    _wonPrevious: boolean,
  ): RaceEventParticipantManager {
    const now = BLServerTime.getServerTime();
    const base = { scoreEarnedInEvent: 0, prevScoreEarnedInEvent: 0, lastScoreUpdated: now };
    const player = new RaceEventPlayer({
      ...base,
      id: `${eventData.eventId}_player`,
      username: this.profiles.getPlayerUsername(),
      userIcon: this.profiles.getPlayerProfileIcon(),
      targetScore: eventData.userTargetScore,
      currentRank: 1,
      previousRank: 1,
    });
    const targets = botConfig.calculateBotTargets(eventData);
    const names = this.profiles.getRandomBotNames();
    const icons = this.profiles.getRandomProfileIcons();
    const k = this.source().aggressiveCurveValue;
    const bots = botConfig.getBotProfiles().map(
      (p, i) =>
        new Bot(
          {
            ...base,
            id: `${eventData.eventId}_bot_${i}`,
            username: names[i] ?? 'Bot',
            userIcon: icons[i] ?? '',
            targetScore: targets[i],
            currentRank: i + 2,
            previousRank: i + 2,
          },
          i + 1,
          botProfileFromString(p),
          k,
        ),
    );
    UtilLists.shuffleArray(bots);
    return new RaceEventParticipantManager(player, bots);
  }

  _calculateProgressRatio(startTime: number, endTime: number): number {
    return BotProgressionHelper.calculateProgressRatio(BLServerTime.getServerTime() * 1000, endTime, startTime);
  }

  updateAllUsers(p: RaceEventParticipantManager, startTime: number, endTime: number): RaceEventParticipantManager {
    const bots = this.updateBotScores(p.bots, this._calculateProgressRatio(startTime, endTime));
    return this._updateRankings(p.copyWith({ bots }));
  }

  updatePlayerScore(
    p: RaceEventParticipantManager,
    _clears: number,
    startTime: number,
    endTime: number,
  ): RaceEventParticipantManager {
    const pl = p.player;
    const score = Math.max(0, Math.min(pl.scoreEarnedInEvent + 1, pl.targetScore));
    const player = pl.copyWith({ scoreEarnedInEvent: score, lastScoreUpdated: BLServerTime.getServerTime() });
    return this.updateAllUsers(p.copyWith({ player }), startTime, endTime);
  }

  updateBotScores(bots: readonly RaceEventBot[], ratio: number): readonly RaceEventBot[] {
    if (ratio === 0) return bots;
    const cap = this.source().participants?.player.targetScore ?? 20;
    const now = BLServerTime.getServerTime();
    return bots.map((b) => {
      const limit = Math.min(cap, b.targetScore);
      if (b.scoreEarnedInEvent >= limit) return b;
      const curve = LeaderboardParticipantManager._getCurveValue(CURVES[b.botProfile], ratio, b.aggressiveCurveValue);
      const candidate = Math.min(limit, Math.max(0, Math.floor(b.targetScore * curve)));
      return candidate > b.scoreEarnedInEvent
        ? b.copyWith({ scoreEarnedInEvent: candidate, lastScoreUpdated: now })
        : b;
    });
  }

  updatePreviousScores(p: RaceEventParticipantManager): RaceEventParticipantManager {
    const prev = <T extends RaceEventPlayer | RaceEventBot>(x: T): T =>
      x.copyWith({ prevScoreEarnedInEvent: x.scoreEarnedInEvent, previousRank: x.currentRank }) as T;
    return new RaceEventParticipantManager(prev(p.player), p.bots.map(prev));
  }

  /** Score, then who got there first, then the player, then bot order. */
  _updateRankings(p: RaceEventParticipantManager): RaceEventParticipantManager {
    const rows: ParticipantScore[] = [
      { isPlayer: true, botIndex: 0, lastScoreUpdated: p.player.lastScoreUpdated, score: p.player.scoreEarnedInEvent },
      ...p.bots.map((b, i) => ({
        isPlayer: false,
        botIndex: i,
        lastScoreUpdated: b.lastScoreUpdated,
        score: b.scoreEarnedInEvent,
      })),
    ];
    rows.sort(
      (a, b) =>
        b.score - a.score ||
        a.lastScoreUpdated - b.lastScoreUpdated ||
        Number(b.isPlayer) - Number(a.isPlayer) ||
        a.botIndex - b.botIndex,
    );
    let player = p.player;
    const bots = [...p.bots];
    rows.forEach((row, i) => {
      const rank = i + 1;
      if (row.isPlayer) player = player.copyWith({ previousRank: player.currentRank, currentRank: rank });
      else {
        const b = bots[row.botIndex];
        bots[row.botIndex] = b.copyWith({ previousRank: b.currentRank, currentRank: rank });
      }
    });
    return new RaceEventParticipantManager(player, bots);
  }
}
