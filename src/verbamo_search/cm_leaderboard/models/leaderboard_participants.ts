import { isRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { TIERS, TierEnumExtension } from '../../cm_star_system/enums/tier_enum';
import { getTierStarRange } from '../../cm_star_system/models/league_star_ranges';
import { Util } from '../../coreBL/supplemental/util';
import { parseDoubleText } from '../../coreBL/supplemental/util_base';
import { getRandomNames, getRandomProfileImages } from '../../model/GameData/name_config';
import { Tokens } from '../../tokens';
import type { LeaderboardRuntimeModel } from './leaderboard_runtime_model';

export enum ParticipantType {
  player = 'player',
  bot = 'bot',
}

export enum BotProgressionCurve {
  aggressive = 'aggressive',
  moderate = 'moderate',
  easy = 'easy',
}

export const BotProgressionCurveExt = {
  fromString: (s: string): BotProgressionCurve =>
    s === 'aggressive' || s === 'moderate' || s === 'easy' ? (s as BotProgressionCurve) : BotProgressionCurve.easy,
};

/** What the engine needs of the player's record at a start. */
export interface ParticipantSeed {
  readonly userTargetScore: number;
  readonly userTotalStars: number;
}

interface RowFields {
  id: string;
  username: string;
  userIcon: string;
  totalStars: number;
  starsEarnedInLB: number;
  prevStars: number;
  currentRank: number;
  previousRank: number;
  lastScoreUpdated: number;
}

export interface RowChanges {
  currentRank?: number;
  lastScoreUpdated?: number;
  previousRank?: number;
  starsEarnedInLB?: number;
  totalStars?: number;
}

export abstract class LeaderboardParticipant implements RowFields {
  abstract readonly participantType: ParticipantType;
  readonly id: string;
  readonly username: string;
  readonly userIcon: string;
  readonly totalStars: number;
  readonly starsEarnedInLB: number;
  readonly prevStars: number;
  readonly currentRank: number;
  readonly previousRank: number;
  readonly lastScoreUpdated: number;

  constructor(f: RowFields) {
    this.id = f.id;
    this.username = f.username;
    this.userIcon = f.userIcon;
    this.totalStars = f.totalStars;
    this.starsEarnedInLB = f.starsEarnedInLB;
    this.prevStars = f.prevStars;
    this.currentRank = f.currentRank;
    this.previousRank = f.previousRank;
    this.lastScoreUpdated = f.lastScoreUpdated;
  }

  protected fields(c: RowChanges): RowFields {
    return {
      id: this.id,
      username: this.username,
      userIcon: this.userIcon,
      totalStars: c.totalStars ?? this.totalStars,
      starsEarnedInLB: c.starsEarnedInLB ?? this.starsEarnedInLB,
      prevStars: this.prevStars,
      currentRank: c.currentRank ?? this.currentRank,
      previousRank: c.previousRank ?? this.previousRank,
      lastScoreUpdated: c.lastScoreUpdated ?? this.lastScoreUpdated,
    };
  }

  abstract copyWith(c: RowChanges): LeaderboardParticipant;

  /** The league sub-tier of the row's lifetime stars. */
  get badgeLevel(): string {
    return sl.get(Tokens.StarSystemController).getUserLeagueModel(this.totalStars).getCurrentSubTier();
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      username: this.username,
      user_icon: this.userIcon,
      total_stars: this.totalStars,
      stars_earned_in_lb: this.starsEarnedInLB,
      prev_stars: this.prevStars,
      current_rank: this.currentRank,
      previous_rank: this.previousRank,
      user_type: this.participantType,
      last_score_updated: this.lastScoreUpdated,
    };
  }
}

function str(o: Record<string, unknown>, k: string, d: string): string {
  const v = o[k];
  return typeof v === 'string' ? v : d;
}

function rowOf(o: Record<string, unknown>, name: string, icon: string): RowFields {
  const int = (k: string, d: number) => Util.safeInt(o[k], d);
  return {
    id: str(o, 'id', ''),
    username: str(o, 'username', name),
    userIcon: str(o, 'user_icon', icon),
    totalStars: int('total_stars', 0),
    starsEarnedInLB: int('stars_earned_in_lb', 0),
    prevStars: int('prev_stars', 0),
    currentRank: int('current_rank', 1),
    previousRank: int('previous_rank', 1),
    lastScoreUpdated: int('last_score_updated', 0),
  };
}

export class LeaderboardPlayer extends LeaderboardParticipant {
  readonly participantType = ParticipantType.player;

  constructor(
    f: RowFields,
    readonly userTargetScore: number,
  ) {
    super(f);
  }

  copyWith(c: RowChanges): LeaderboardPlayer {
    return new LeaderboardPlayer(this.fields(c), this.userTargetScore);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), user_target_score: this.userTargetScore };
  }

  static fromJson(json: unknown): LeaderboardPlayer {
    const o = isRecord(json) ? json : {};
    return new LeaderboardPlayer(rowOf(o, 'You', 'player_avatar'), Util.safeInt(o.user_target_score, 0));
  }
}

export interface BotFields {
  botId: number;
  targetScore: number;
  progressionCurve: BotProgressionCurve;
  aggressiveCurveValue: number;
  botProfile: string;
}

export class LeaderboardBot extends LeaderboardParticipant {
  readonly participantType = ParticipantType.bot;
  readonly botId: number;
  readonly targetScore: number;
  readonly progressionCurve: BotProgressionCurve;
  readonly aggressiveCurveValue: number;
  readonly botProfile: string;

  constructor(f: RowFields, b: BotFields) {
    super(f);
    this.botId = b.botId;
    this.targetScore = b.targetScore;
    this.progressionCurve = b.progressionCurve;
    this.aggressiveCurveValue = b.aggressiveCurveValue;
    this.botProfile = b.botProfile;
  }

  private botFields(): BotFields {
    return {
      botId: this.botId,
      targetScore: this.targetScore,
      progressionCurve: this.progressionCurve,
      aggressiveCurveValue: this.aggressiveCurveValue,
      botProfile: this.botProfile,
    };
  }

  copyWith(c: RowChanges): LeaderboardBot {
    return new LeaderboardBot(this.fields(c), this.botFields());
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      bot_id: this.botId,
      target_score: this.targetScore,
      progression_curve: this.progressionCurve,
      aggressive_curve_value: this.aggressiveCurveValue,
      bot_profile: this.botProfile,
    };
  }

  override toString(): string {
    return `LeaderboardBot(id: ${this.id}, botId: ${this.botId}, profile: ${this.botProfile}, target: ${this.targetScore}, totalStars: ${this.totalStars})`;
  }

  static fromJson(json: unknown): LeaderboardBot {
    const o = isRecord(json) ? json : {};
    // A whole decimal text only: "3x" is unreadable, not 3.
    const k = parseDoubleText(String(o.aggressive_curve_value ?? '')) ?? Number.NaN;
    return new LeaderboardBot(rowOf(o, 'Player', 'bot_avatar'), {
      botId: Util.safeInt(o.bot_id, 0),
      targetScore: Util.safeInt(o.target_score, 0),
      progressionCurve: BotProgressionCurveExt.fromString(str(o, 'progression_curve', 'easy')),
      aggressiveCurveValue: Number.isFinite(k) ? k : 5.0,
      botProfile: str(o, 'bot_profile', 'easy'),
    });
  }
}

/** Stable sort by a key, ascending; equal keys keep the list's order. */
function sortedBy<T>(list: readonly T[], key: (t: T) => number): T[] {
  return list
    .map((t, i) => ({ t, i }))
    .sort((a, b) => key(a.t) - key(b.t) || a.i - b.i)
    .map((x) => x.t);
}

export class LeaderboardParticipants {
  constructor(
    readonly player: LeaderboardPlayer,
    readonly bots: readonly LeaderboardBot[],
  ) {}

  get allParticipants(): LeaderboardParticipant[] {
    return [this.player, ...this.bots];
  }

  getParticipantSortedByRank(): LeaderboardParticipant[] {
    return sortedBy(this.allParticipants, (p) => p.currentRank);
  }

  getParticipantSortedByPreviousRank(): LeaderboardParticipant[] {
    return sortedBy(this.allParticipants, (p) => p.previousRank);
  }

  toJson(): Record<string, unknown> {
    return { player: this.player.toJson(), bots: this.bots.map((b) => b.toJson()) };
  }

  static fromJson(json: unknown): LeaderboardParticipants {
    if (!isRecord(json)) throw new TypeError('participants: expected an object');
    const bots = json.bots ?? [];
    if (!Array.isArray(bots)) throw new TypeError('participants: "bots" is not a list');
    return new LeaderboardParticipants(
      LeaderboardPlayer.fromJson(json.player ?? {}),
      bots.map(LeaderboardBot.fromJson),
    );
  }
}

type BotProfileType = 'aggressive' | 'moderate' | 'easy';
const PROFILES: readonly BotProfileType[] = [
  ...Array<BotProfileType>(5).fill('aggressive'),
  ...Array<BotProfileType>(8).fill('moderate'),
  ...Array<BotProfileType>(6).fill('easy'),
];

const CYCLE = 600;
const epochSeconds = (): number => Math.floor(Util.getCurrentTimestamp());
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/** Half away from zero, as the targets are rounded. */
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** Creates the rows of an event and moves the bots along their curves. */
export const LeaderboardParticipantManager = {
  _getBotConfigurations(runtime: LeaderboardRuntimeModel) {
    const c = runtime._botConfigsRuntimeObj;
    return PROFILES.map((profile, i) => ({
      id: i + 1,
      profile,
      win: c.getWinPercentage(i),
      lose: c.getLosePercentage(i),
    }));
  },

  _calculateBotTargets(runtime: LeaderboardRuntimeModel, target: number, wonPrevious: boolean): number[] {
    const c = runtime._botConfigsRuntimeObj;
    return c.winPercentages.map((_, i) => {
      const pct = wonPrevious ? c.getWinPercentage(i) : c.getLosePercentage(i);
      return Math.max(0, roundHalfAway((target * (100 + pct)) / 100));
    });
  },

  _getCurveValue(curve: BotProgressionCurve, t: number, k: number): number {
    switch (curve) {
      case BotProgressionCurve.aggressive:
        return t >= 1 ? 1 : 1 - Math.exp(-k * t);
      case BotProgressionCurve.moderate:
        return t ** 3;
      default:
        return t;
    }
  },

  _getProgressRatio(eventStart: number, eventEnd: number, now: number): number {
    const length = Math.trunc(eventEnd - eventStart);
    if (length <= 0) return 1;
    return clamp(Math.trunc(now - eventStart) / length, 0, 1);
  },

  _assignBotMilestone(
    profile: BotProfileType,
    playerTotalStars: number,
  ): { total_stars: number; assigned_tier: string } {
    const stars = sl.get(Tokens.StarSystemController);
    const p = TIERS.indexOf(stars.getUserLeagueModel(playerTotalStars).getCurrentTier());
    let pos: number;
    if (profile === 'aggressive') pos = Math.min(p + Util.getRandomIntInRange(1, 3), 7);
    else if (profile === 'moderate') pos = clamp(p + Util.getRandomIntInRange(-1, 2), 0, 7);
    else pos = Math.max(p + Util.getRandomIntInRange(-2, 0), 0);
    const tier = TIERS[pos];
    const range = getTierStarRange(stars, tier);
    if (range.max <= range.min)
      throw new RangeError(`leaderboard: empty star range for ${TierEnumExtension.name(tier)}`);
    return { total_stars: Util.getRandomIntInRange(range.min, range.max), assigned_tier: TierEnumExtension.name(tier) };
  },

  _calculateInitialScore(curve: BotProgressionCurve, target: number, eventStart: number, eventEnd: number): number {
    const now = epochSeconds();
    if (eventStart >= now) return 0;
    const t = LeaderboardParticipantManager._getProgressRatio(eventStart, eventEnd, now);
    return Math.floor(target * LeaderboardParticipantManager._getCurveValue(curve, t, 5.0));
  },

  generateParticipants(
    eventEnd: number,
    eventStart: number,
    eventIdPrefix: string,
    runtimeModel: LeaderboardRuntimeModel,
    userEventData: ParticipantSeed,
    wonPrevious: boolean,
  ): LeaderboardParticipants {
    const player = new LeaderboardPlayer(
      {
        id: `${eventIdPrefix}_player`,
        username: 'You',
        userIcon: 'player_avatar',
        totalStars: userEventData.userTotalStars,
        starsEarnedInLB: 0,
        prevStars: userEventData.userTotalStars,
        currentRank: 1,
        previousRank: 1,
        lastScoreUpdated: eventStart,
      },
      userEventData.userTargetScore,
    );
    const M = LeaderboardParticipantManager;
    const targets = M._calculateBotTargets(runtimeModel, userEventData.userTargetScore, wonPrevious);
    if (targets.length < PROFILES.length)
      throw new RangeError(`leaderboard: ${targets.length} bot targets for 19 bots`);
    const names = getRandomNames(19);
    const images = getRandomProfileImages(19);
    const k = runtimeModel._basicRuntimeObj.aggressiveCurveValue;
    const bots = M._getBotConfigurations(runtimeModel).map((cfg, i) => {
      const curve = BotProgressionCurveExt.fromString(cfg.profile);
      const milestone = M._assignBotMilestone(cfg.profile, userEventData.userTotalStars);
      const initial = M._calculateInitialScore(curve, targets[i], eventStart, eventEnd);
      return new LeaderboardBot(
        {
          id: `${eventIdPrefix}_bot_${i + 1}`,
          username: names[i] ? names[i] : `Player ${i + 1}`,
          userIcon: images[i] ? images[i] : 'profile_image_1.png',
          totalStars: milestone.total_stars,
          starsEarnedInLB: initial,
          prevStars: milestone.total_stars - initial,
          currentRank: i + 2,
          previousRank: i + 2,
          lastScoreUpdated: eventStart,
        },
        {
          botId: i + 1,
          targetScore: targets[i],
          progressionCurve: curve,
          aggressiveCurveValue: k,
          botProfile: cfg.profile,
        },
      );
    });
    return new LeaderboardParticipants(player, bots);
  },

  /** Due at its point in the 10-minute cycle: positions 0-5 at 200 s, 6-11 at 400 s, the rest at 600 s. */
  _shouldBotUpdate(position: number, s: number, now: number = epochSeconds()): boolean {
    const point = position <= 5 ? 200 : position <= 11 ? 400 : 600;
    const d = now % CYCLE;
    let e = d - s;
    if (e < 0) e += CYCLE;
    if (e < d) return e < point && point <= d;
    return point > e || point <= d;
  },

  updateAllBots(
    bots: readonly LeaderboardBot[],
    eventEnd: number,
    eventStart: number,
    force: boolean,
    lastBotUpdateTime: number,
  ): readonly LeaderboardBot[] {
    const now = epochSeconds();
    const s = Math.trunc(now - lastBotUpdateTime);
    if (s < 1 && !force) return bots;
    const M = LeaderboardParticipantManager;
    const t = M._getProgressRatio(eventStart, eventEnd, now);
    const all = force || s > CYCLE;
    return bots.map((b, i) => {
      if (!all && !M._shouldBotUpdate(i, s, now)) return b;
      const score = Math.max(
        b.starsEarnedInLB,
        Math.floor(b.targetScore * M._getCurveValue(b.progressionCurve, t, b.aggressiveCurveValue)),
      );
      return b.copyWith({
        starsEarnedInLB: score,
        totalStars: score + b.prevStars,
        currentRank: b.currentRank,
        previousRank: b.currentRank,
      });
    });
  },

  /** Epoch second at which the bot first reaches score on its curve, or -1 when it never will. */
  calculateBotOvertakeTime(
    bot: LeaderboardBot,
    now: number,
    eventEnd: number,
    eventStart: number,
    score: number,
  ): number {
    if (score >= bot.targetScore) return -1;
    if (Math.trunc(eventEnd) <= Math.trunc(now)) return -1;
    const v = score / bot.targetScore;
    if (v > 1) return -1;
    let ratio: number;
    if (bot.progressionCurve === BotProgressionCurve.aggressive) ratio = -Math.log(1 - v) / bot.aggressiveCurveValue;
    else if (bot.progressionCurve === BotProgressionCurve.moderate) ratio = v === 1 ? 1 : v ** (1 / 3);
    else ratio = v;
    const length = Math.trunc(eventEnd - eventStart);
    const fromNow = Math.floor(ratio * length) - Math.trunc(now - eventStart);
    if (fromNow === -1) return -1;
    return Math.trunc(now) + fromNow;
  },
};
