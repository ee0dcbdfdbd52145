import { BotProfileType, botProfileFromString } from '../../common/bot_helper/bot_profile';
import type { IRaceEventBotConfig } from '../../common/race_event/interfaces/race_event_interfaces';
import type { RaceEventData } from '../../common/race_event/models/race_event_models';
import { type GameRaceEventData, RaceEventBucket } from './game_race_event_data';

interface TargetRange {
  low: number;
  high: number;
  roundUp: boolean;
}

const r = (low: number, high: number, roundUp = false): TargetRange => ({ low, high, roundUp });

/** Bot target as a share of the player's target, by bucket and profile. */
const RANGES: Record<RaceEventBucket, Record<BotProfileType, TargetRange>> = {
  [RaceEventBucket.low]: { aggressive: r(80, 100, true), moderate: r(60, 90), easy: r(40, 60) },
  [RaceEventBucket.medium]: { aggressive: r(90, 110), moderate: r(70, 100), easy: r(50, 60) },
  [RaceEventBucket.high]: { aggressive: r(100, 120), moderate: r(100, 120), easy: r(60, 80) },
};

const LINE_UP = [BotProfileType.aggressive, BotProfileType.moderate, BotProfileType.moderate, BotProfileType.easy];

/** The four bots' profiles and targets. */
export class GameBotConfig implements IRaceEventBotConfig {
  constructor(
    private readonly gameEventData: () => GameRaceEventData | null,
    /** Uniform in [0, 1); tests seed it. */
    private readonly random: () => number = Math.random,
  ) {}

  getBotProfiles(): string[] {
    return [...LINE_UP];
  }

  calculateBotTargets(eventData: RaceEventData): number[] {
    const bucket = this.gameEventData()?.bucket ?? RaceEventBucket.low;
    return this.getBotProfiles().map((p) => this._calculateBotTarget(eventData.userTargetScore, bucket, p));
  }

  _calculateBotTarget(base: number, bucket: RaceEventBucket, profile: string): number {
    const range = RANGES[bucket][botProfileFromString(profile)];
    const pct = range.low + Math.floor(this.random() * (range.high - range.low + 1));
    const x = base * (pct / 100);
    const v = range.roundUp ? Math.ceil(x) : Math.floor(x);
    return Math.max(1, v);
  }
}
