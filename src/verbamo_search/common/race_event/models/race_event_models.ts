import { type BotProfileType, botProfileFromString } from '../../bot_helper/bot_profile';

type Json = Record<string, unknown>;

const two = (n: number) => String(n).padStart(2, '0');

/** Epoch milliseconds as local date-time text without a zone ("2026-01-02T03:04:05.006"). */
export function toLocalIso(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

const LOCAL_ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** Local date-time text as epoch milliseconds; null for anything that does not parse. */
export function parseLocalIso(v: unknown): number | null {
  if (typeof v !== 'string') return null;
  const m = LOCAL_ISO.exec(v.trim());
  if (!m) return null;
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  const t = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], m[6] ? +m[6] : 0, ms).getTime();
  return Number.isNaN(t) ? null : t;
}

function int(m: Json, key: string, def: number): number {
  const v = m[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key}: expected an integer`);
  return v;
}

function dbl(m: Json, key: string, def: number): number {
  const v = m[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number') throw new TypeError(`${key}: expected a number`);
  return v;
}

function str(m: Json, key: string, def: string): string {
  const v = m[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a string`);
  return v;
}

function bool(m: Json, key: string, def: boolean): boolean {
  const v = m[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'boolean') throw new TypeError(`${key}: expected a truth value`);
  return v;
}

function obj(v: unknown, what: string): Json {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError(`${what}: expected a map`);
  return v as Json;
}

export enum RaceEventParticipantType {
  player = 'player',
  bot = 'bot',
}

export interface ParticipantScoreUpdate {
  scoreEarnedInEvent?: number;
  prevScoreEarnedInEvent?: number;
  currentRank?: number;
  previousRank?: number;
  lastScoreUpdated?: number;
}

export interface RaceEventParticipantFields {
  id: string;
  username: string;
  userIcon: string;
  scoreEarnedInEvent: number;
  prevScoreEarnedInEvent: number;
  targetScore: number;
  currentRank: number;
  previousRank: number;
  /** Server time, whole seconds. */
  lastScoreUpdated: number;
}

/** What the player and the bots share; immutable, changed by copying. */
export abstract class RaceEventParticipant implements RaceEventParticipantFields {
  readonly id: string;
  readonly username: string;
  readonly userIcon: string;
  readonly scoreEarnedInEvent: number;
  readonly prevScoreEarnedInEvent: number;
  readonly targetScore: number;
  readonly currentRank: number;
  readonly previousRank: number;
  readonly lastScoreUpdated: number;
  abstract readonly participantType: RaceEventParticipantType;

  constructor(f: RaceEventParticipantFields) {
    this.id = f.id;
    this.username = f.username;
    this.userIcon = f.userIcon;
    this.scoreEarnedInEvent = f.scoreEarnedInEvent;
    this.prevScoreEarnedInEvent = f.prevScoreEarnedInEvent;
    this.targetScore = f.targetScore;
    this.currentRank = f.currentRank;
    this.previousRank = f.previousRank;
    this.lastScoreUpdated = f.lastScoreUpdated;
  }

  protected fields(u: ParticipantScoreUpdate): RaceEventParticipantFields {
    return {
      id: this.id,
      username: this.username,
      userIcon: this.userIcon,
      scoreEarnedInEvent: u.scoreEarnedInEvent ?? this.scoreEarnedInEvent,
      prevScoreEarnedInEvent: u.prevScoreEarnedInEvent ?? this.prevScoreEarnedInEvent,
      targetScore: this.targetScore,
      currentRank: u.currentRank ?? this.currentRank,
      previousRank: u.previousRank ?? this.previousRank,
      lastScoreUpdated: u.lastScoreUpdated ?? this.lastScoreUpdated,
    };
  }

  abstract copyWith(u: ParticipantScoreUpdate): RaceEventParticipant;

  toJson(): Json {
    return {
      id: this.id,
      username: this.username,
      userIcon: this.userIcon,
      scoreEarnedInEvent: this.scoreEarnedInEvent,
      prevScoreEarnedInEvent: this.prevScoreEarnedInEvent,
      targetScore: this.targetScore,
      currentRank: this.currentRank,
      previousRank: this.previousRank,
      participantType: this.participantType,
      lastScoreUpdated: this.lastScoreUpdated,
    };
  }
}

function readFields(m: Json, name: string, rank: number): RaceEventParticipantFields {
  return {
    id: str(m, 'id', ''),
    username: str(m, 'username', name),
    userIcon: str(m, 'userIcon', ''),
    scoreEarnedInEvent: int(m, 'scoreEarnedInEvent', 0),
    prevScoreEarnedInEvent: int(m, 'prevScoreEarnedInEvent', 0),
    targetScore: int(m, 'targetScore', 0),
    currentRank: int(m, 'currentRank', rank),
    previousRank: int(m, 'previousRank', rank),
    lastScoreUpdated: int(m, 'lastScoreUpdated', 0),
  };
}

export class RaceEventPlayer extends RaceEventParticipant {
  override readonly participantType = RaceEventParticipantType.player;

  copyWith(u: ParticipantScoreUpdate): RaceEventPlayer {
    return new RaceEventPlayer(this.fields(u));
  }

  static fromJson(m: Json): RaceEventPlayer {
    return new RaceEventPlayer(readFields(m, 'You', 1));
  }

  override toString(): string {
    return `RaceEventPlayer(username: ${this.username}, score: ${this.scoreEarnedInEvent}/${this.prevScoreEarnedInEvent}/${this.targetScore}, rank: ${this.currentRank})`;
  }
}

export class RaceEventBot extends RaceEventParticipant {
  override readonly participantType = RaceEventParticipantType.bot;

  constructor(
    f: RaceEventParticipantFields,
    readonly botId: number,
    readonly botProfile: BotProfileType,
    readonly aggressiveCurveValue: number,
  ) {
    super(f);
  }

  copyWith(u: ParticipantScoreUpdate): RaceEventBot {
    return new RaceEventBot(this.fields(u), this.botId, this.botProfile, this.aggressiveCurveValue);
  }

  override toJson(): Json {
    return {
      ...super.toJson(),
      botId: this.botId,
      botProfile: this.botProfile,
      aggressiveCurveValue: this.aggressiveCurveValue,
    };
  }

  static fromJson(m: Json): RaceEventBot {
    const profile = m.botProfile;
    return new RaceEventBot(
      readFields(m, 'Bot', 0),
      int(m, 'botId', 0),
      botProfileFromString(typeof profile === 'string' ? profile : ''),
      dbl(m, 'aggressiveCurveValue', 5.0),
    );
  }

  override toString(): string {
    return `RaceEventBot(id: ${this.botId}, name: ${this.username}, profile: ${this.botProfile}, score: ${this.scoreEarnedInEvent}/${this.prevScoreEarnedInEvent}/${this.targetScore}, rank: ${this.currentRank})`;
  }
}

/** The player and the bots of one race. */
export class RaceEventParticipantManager {
  constructor(
    readonly player: RaceEventPlayer,
    readonly bots: readonly RaceEventBot[],
  ) {}

  copyWith({
    player,
    bots,
  }: {
    player?: RaceEventPlayer;
    bots?: readonly RaceEventBot[];
  }): RaceEventParticipantManager {
    return new RaceEventParticipantManager(player ?? this.player, bots ?? this.bots);
  }

  toJson(): Json {
    return { player: this.player.toJson(), bots: this.bots.map((b) => b.toJson()) };
  }

  static fromJson(m: Json): RaceEventParticipantManager {
    const p = m.player;
    const player = RaceEventPlayer.fromJson(p === undefined || p === null ? {} : obj(p, 'player'));
    const b = m.bots;
    if (b !== undefined && b !== null && !Array.isArray(b)) throw new TypeError('bots: expected a list');
    const bots = ((b as unknown[] | null | undefined) ?? []).map((x) => RaceEventBot.fromJson(obj(x, 'bot')));
    return new RaceEventParticipantManager(player, bots);
  }

  toString(): string {
    return `RaceEventParticipants(player: ${this.player.username} @ rank ${this.player.currentRank}, bots: ${this.bots.length})`;
  }
}

/** One race: its id, the player's target, its times (epoch ms) and its racers. */
export class RaceEventData {
  constructor(
    readonly eventId: string,
    readonly userTargetScore: number,
    readonly eventStartTime: number | null = null,
    readonly eventEndTime: number | null = null,
    readonly participants: RaceEventParticipantManager | null = null,
  ) {}

  copyWith(u: {
    eventStartTime?: number | null;
    eventEndTime?: number | null;
    participants?: RaceEventParticipantManager | null;
  }): RaceEventData {
    return new RaceEventData(
      this.eventId,
      this.userTargetScore,
      u.eventStartTime !== undefined ? u.eventStartTime : this.eventStartTime,
      u.eventEndTime !== undefined ? u.eventEndTime : this.eventEndTime,
      u.participants !== undefined ? u.participants : this.participants,
    );
  }

  toJson(): Json {
    return {
      eventId: this.eventId,
      userTargetScore: this.userTargetScore,
      eventStartTime: this.eventStartTime === null ? null : toLocalIso(this.eventStartTime),
      eventEndTime: this.eventEndTime === null ? null : toLocalIso(this.eventEndTime),
      participants: this.participants?.toJson() ?? null,
    };
  }

  static fromJson(m: Json): RaceEventData {
    const p = m.participants;
    return new RaceEventData(
      str(m, 'eventId', ''),
      int(m, 'userTargetScore', 0),
      parseLocalIso(m.eventStartTime),
      parseLocalIso(m.eventEndTime),
      p === undefined || p === null ? null : RaceEventParticipantManager.fromJson(obj(p, 'participants')),
    );
  }

  toString(): string {
    return `RaceEventData(eventId: ${this.eventId}, target: ${this.userTargetScore})`;
  }
}

export const RecordReaders = { int, dbl, str, bool, obj };
