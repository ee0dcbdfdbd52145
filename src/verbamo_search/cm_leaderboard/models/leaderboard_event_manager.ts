import { isRecord } from '../../../lib/json_read';
import { sl } from '../../../lib/service_locator';
import { random } from '../../../platform/random';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { BLServerTime } from '../../coreBL/supplemental/bl_server_time';
import { Util } from '../../coreBL/supplemental/util';
import { GameTimer, TimerUpdateCallback } from '../../gameLib/game_timer';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { EconomyRewards } from '../../model/GameData/economy_rewards';
import { Tokens } from '../../tokens';
import { timeLeftText } from '../../util/time_left_text';
import { LeaderboardEventState, LeaderboardTriggerPoint } from './leaderboard_enums';
import {
  LeaderboardBot,
  LeaderboardParticipantManager,
  LeaderboardParticipants,
  LeaderboardPlayer,
} from './leaderboard_participants';
import type { LeaderboardRuntimeModel } from './leaderboard_runtime_model';
import { type UserBucket, UserBucketExt } from './leaderboard_runtime_model';
import { LeaderboardTargetScoreHelper } from './leaderboard_target_score_helper';
import { LeaderboardTrackingHelper } from './leaderboard_tracking_helper';
import { LeaderboardUserEventData } from './leaderboard_user_event_data';

/** The part of the LeaderboardProvider this file works on. */
interface LeaderboardProviderPart {
  isOnAnyLBSurfacing(): boolean;
}

/** The part of the LeaderboardModel this file works on. */
interface LeaderboardModelPart {
  isInVariant(): boolean;
  notifyProviderStateChanged(): void;
  readonly provider: LeaderboardProviderPart;
  /** The saved variant of the running event, else the live one; 2 picks variant 2, all else variant 1. */
  readonly runtimeObj: LeaderboardRuntimeModel;
  saveData(): void;
}

export { LeaderboardEventState, LeaderboardTriggerPoint };

export enum LeaderboardEligibilityError {
  invalidExperimentVariant = 'Invalid experiment variant',
  userNotOnline = 'User not online',
  unlockRequirementNotMet = 'Unlock requirement not met',
  stillInCooldownPeriod = 'Still in cooldown period',
  invalidTriggerPoint = 'Invalid trigger point for event start',
  firstEventNotEligible = 'First event not eligible since last won stars is 0',
}

export interface LeaderboardEligibilityResult {
  failed: boolean;
  error?: LeaderboardEligibilityError;
}

const NEVER = 999_999;
const two = (n: number) => String(n).padStart(2, '0');

/** Epoch seconds as the local date-time text without a zone ("2025-06-01T14:03:07.000"). */
export function toLocalIso(t: number | null): string | null {
  if (t === null) return null;
  const d = new Date(t * 1000);
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${ms}`;
}

/** A local date-time text read leniently; an unparsable text is none, a non-text fails. */
export function fromLocalIso(v: unknown, key: string): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text`);
  const m = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*$/.exec(v);
  if (!m) return null;
  const n = (i: number) => (m[i] === undefined ? 0 : Number(m[i]));
  const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3));
  const d = new Date(n(1), n(2) - 1, n(3), n(4), n(5), n(6), ms);
  return Number.isNaN(d.getTime()) ? null : Math.floor(d.getTime() / 1000);
}

function readBool(o: Record<string, unknown>, k: string, d: boolean): boolean {
  const v = o[k];
  if (v === undefined || v === null) return d;
  if (typeof v !== 'boolean') throw new TypeError(`${k}: expected a bool`);
  return v;
}

/** The event's engine: eligibility, start, the per-second tick, end, settlement and expiry. */
export class LeaderboardEventManager {
  eventState = LeaderboardEventState.notStarted;
  /** Epoch seconds (whole, server-corrected). */
  eventStartTime: number | null = null;
  eventEndTime: number | null = null;
  eventDuration = 0;
  lifeTimeEventCount = 0;
  lastEventEndTime: number | null = null;
  savedExperimentVariant: number | null = null;
  wonPrevious = true;
  prevUserBucket: UserBucket | null = null;
  consecutiveWins = 0;
  userEventData: LeaderboardUserEventData | null = null;
  toShowEventStartedToast = false;
  isEventFinalProcessingPending = false;
  isFinalProcessingDone = false;
  isRewardPending = false;
  rewardMapNew = new Map<string, number>();
  participants: LeaderboardParticipants | null = null;
  userPendingProgress = 0;
  isLeaderboardInfoSeen = false;
  isEventIneliblityTrackingFired = false;
  tickCallback: TimerUpdateCallback | null = null;
  /** Device clock, epoch seconds: the bots move by the device's time. */
  lastBotUpdateTime = Util.getCurrentTimestamp();

  constructor(private readonly model: LeaderboardModelPart) {}

  initialize(): void {
    this._startPeriodicUpdates();
  }

  get state(): LeaderboardEventState {
    return this.eventState;
  }

  get hasEventStartedForUser(): boolean {
    return this.eventState === LeaderboardEventState.inProgress || this.eventState === LeaderboardEventState.ended;
  }

  get eventEndTimestamp(): number {
    return this.eventEndTime === null ? 0 : this.eventEndTime * 1000;
  }

  _getServerTime(): number {
    return Math.floor(BLServerTime.getServerTime());
  }

  private report(e: unknown): void {
    void Analytics.logException(e);
  }

  // ---- time queries ----

  getTimeLeftForEventEnd(): number {
    if (this.eventEndTime === null || this.eventState !== LeaderboardEventState.inProgress) return 0;
    const left = this.eventEndTime - this._getServerTime();
    return left < 1 ? 0 : left;
  }

  getTimeElapsedFromEventEnd(): number {
    if (this.eventEndTime === null || this.eventState !== LeaderboardEventState.ended) return 0;
    return this._getServerTime() - this.eventEndTime;
  }

  getTimeElapsedFromLastEvent(): number {
    return this.lastEventEndTime === null ? NEVER : this._getServerTime() - this.lastEventEndTime;
  }

  getTimeElaspedFromEventExpiry(): number {
    if (this.lastEventEndTime === null) return NEVER;
    return (
      this._getServerTime() - (this.lastEventEndTime + this.model.runtimeObj._basicRuntimeObj.cooldownHours * 3600)
    );
  }

  getFormattedTimeLeft(seconds: number): string {
    return timeLeftText(seconds);
  }

  // ---- eligibility and start ----

  isValidTriggerPoint(trigger: LeaderboardTriggerPoint): boolean {
    return this.lifeTimeEventCount > 0 || trigger === LeaderboardTriggerPoint.outro;
  }

  private stars() {
    return sl.get(Tokens.StarSystemController);
  }

  _checkEligibility(trigger: LeaderboardTriggerPoint): LeaderboardEligibilityResult {
    const E = LeaderboardEligibilityError;
    const basic = this.model.runtimeObj._basicRuntimeObj;
    const fail = (error: LeaderboardEligibilityError) => ({ failed: true, error });
    if (!this.model.isInVariant()) return fail(E.invalidExperimentVariant);
    if (!Util.isOnline()) return fail(E.userNotOnline);
    if (this.stars().userTotalStars < basic.unlockStars) return fail(E.unlockRequirementNotMet);
    if (this.getTimeElapsedFromLastEvent() < basic.cooldownHours * 3600) return fail(E.stillInCooldownPeriod);
    if (!this.isValidTriggerPoint(trigger)) return fail(E.invalidTriggerPoint);
    if (this.lifeTimeEventCount === 0 && this.stars().lastWonStars === 0) return fail(E.firstEventNotEligible);
    return { failed: false };
  }

  checkAndStartEvent(trigger: LeaderboardTriggerPoint): boolean {
    if (this.eventState !== LeaderboardEventState.notStarted) return false;
    const r = this._checkEligibility(trigger);
    if (r.failed) {
      this._trackEligibilityFailure(r.error ?? '');
      return false;
    }
    return this._startEvent(trigger);
  }

  _startEvent(_trigger: LeaderboardTriggerPoint): boolean {
    // A start that fails half-way is undone, so no event runs without its participants.
    const before = this.toJson();
    try {
      const now = this._getServerTime();
      this.savedExperimentVariant = GameSpecificExperiment.getChosenVariant('lx_leaderboard');
      const basic = this.model.runtimeObj._basicRuntimeObj;
      this.eventDuration = basic.eventDays * 86400;
      let backDate = 0;
      if (this.lifeTimeEventCount > 0) {
        const max = Math.max(0, Math.min(this.getTimeElaspedFromEventExpiry(), basic.maxBackdateHours * 3600));
        backDate = random().nextInt(max + 1);
      }
      this.eventStartTime = now - backDate;
      this.eventEndTime = this.eventStartTime + this.eventDuration;
      this.eventState = LeaderboardEventState.inProgress;
      this.lifeTimeEventCount += 1;
      this._generateEventData();
      this._trackEventStart();
      this.model.saveData();
      if (this.lifeTimeEventCount >= 2) this.toShowEventStartedToast = true;
      return true;
    } catch (e) {
      this.report(e);
      this._restore(before);
      return false;
    }
  }

  _generateEventData(): void {
    const H = LeaderboardTargetScoreHelper;
    const runtime = this.model.runtimeObj;
    const metrics = H.getUserEngagementMetrics();
    const regularity = sl.get(Tokens.GameGlobal).getRegularityIndexValue();
    const bucket = H.getUserBucket(runtime, regularity, metrics.standard_deviation);
    const result = H.calculateUserTargetScore(
      this.eventEndTime ?? 0,
      runtime,
      bucket,
      this.wonPrevious,
      metrics.avg_stars_per_day,
    );
    this.userEventData = LeaderboardUserEventData.createForNewEvent(
      metrics.analysis_period,
      regularity,
      result.usedDefaultGoal,
      bucket,
      result.targetScore,
      metrics.avg_stars_per_day,
      metrics.standard_deviation,
    );
    this.participants = LeaderboardParticipantManager.generateParticipants(
      this.eventEndTime ?? 0,
      this.eventStartTime ?? 0,
      `event_${this.lifeTimeEventCount}`,
      runtime,
      this.userEventData,
      this.wonPrevious,
    );
    this._updateRankings();
  }

  // ---- the tick ----

  _startPeriodicUpdates(): void {
    if (this.tickCallback) GameTimer.removeListener(this.tickCallback);
    this.tickCallback = new TimerUpdateCallback(TimerUpdateCallback.nextId(), (tick) => this._onTimerTick(tick));
    GameTimer.addListener(this.tickCallback);
  }

  _onTimerTick(_tick: number): void {
    try {
      this._checkAndUpdateEventState();
      if (this.eventState === LeaderboardEventState.inProgress && this.participants) this._updateAllUserProgress(false);
      this.model.notifyProviderStateChanged();
    } catch (e) {
      this.report(e);
    }
  }

  _checkAndUpdateEventState(): void {
    this._checkAndEndEvent();
    this._checkAndSetFinalProcessingDone();
    this._checkAndExpireEvent();
  }

  _updateAllUserProgress(force: boolean): void {
    this.updatePlayerScore(0);
    this._updateBotScores(force);
    this._updateRankings();
  }

  _performFinalUpdates(): void {
    this._updateAllUserProgress(true);
  }

  updatePlayerScore(stars: number): void {
    const p = this.participants;
    if (this.eventState !== LeaderboardEventState.inProgress || !p) return;
    if (stars === 0 && this.userPendingProgress === 0) return;
    this.userPendingProgress += stars;
    if (Util.isOnline() && this.userPendingProgress > 0) {
      const player = p.player.copyWith({
        starsEarnedInLB: p.player.starsEarnedInLB + this.userPendingProgress,
        totalStars: p.player.totalStars + this.userPendingProgress,
        lastScoreUpdated: this._getServerTime(),
      });
      this.participants = new LeaderboardParticipants(player, p.bots);
      this.userPendingProgress = 0;
      this._trackScoreUpdate(this.participants);
    }
    if (stars > 0) this.model.saveData();
  }

  _updateBotScores(force: boolean): void {
    const p = this.participants;
    if (this.eventState !== LeaderboardEventState.inProgress || !p) return;
    const now = this._getServerTime();
    const updated = LeaderboardParticipantManager.updateAllBots(
      p.bots,
      this.eventEndTime ?? 0,
      this.eventStartTime ?? 0,
      force,
      this.lastBotUpdateTime,
    );
    let changed = false;
    const bots = updated.map((b, i) => {
      if (b.starsEarnedInLB === p.bots[i]?.starsEarnedInLB) return b;
      changed = true;
      return b.copyWith({ lastScoreUpdated: now });
    });
    if (!changed) return;
    this.participants = new LeaderboardParticipants(p.player, bots);
    this._updateRankings();
    this.lastBotUpdateTime = Util.getCurrentTimestamp();
    this._trackScoreUpdate(this.participants);
    this.model.saveData();
  }

  _updateRankings(): void {
    const p = this.participants;
    if (!p) return;
    // Stable: the player (first in the list) wins ties, bots keep their order.
    const sorted = p.allParticipants
      .map((x, i) => ({ x, i }))
      .sort((a, b) => b.x.starsEarnedInLB - a.x.starsEarnedInLB || a.i - b.i)
      .map((e) => e.x);
    if (sorted.every((x, i) => x.currentRank === i + 1)) return;
    const ranked = sorted.map((x, i) => x.copyWith({ currentRank: i + 1 }));
    const player = ranked.find((x) => x instanceof LeaderboardPlayer) ?? p.player;
    const bots = ranked.filter((x) => x instanceof LeaderboardBot);
    this.participants = new LeaderboardParticipants(player, bots);
  }

  // ---- end, settlement, expiry ----

  _checkAndEndEvent(): void {
    if (this.eventState === LeaderboardEventState.inProgress && this.getTimeLeftForEventEnd() < 1) this._onEventEnd();
  }

  _onEventEnd(): void {
    this._performFinalUpdates();
    this.eventState = LeaderboardEventState.ended;
    this.isEventFinalProcessingPending = true;
    this._trackEventEnd();
    this.model.saveData();
  }

  _userWonCompetition(): boolean {
    const p = this.participants;
    return p !== null && p.player.currentRank >= 1 && p.player.currentRank <= 3;
  }

  _checkAndSetFinalProcessingDone(): void {
    if (this.isFinalProcessingDone || this.eventState !== LeaderboardEventState.ended || !Util.isOnline()) return;
    this.isFinalProcessingDone = true;
    if (this._userWonCompetition()) {
      this.isRewardPending = true;
      this.rewardMapNew = this.calculateUserRewards();
    }
    this.model.saveData();
  }

  _checkAndExpireEvent(): void {
    // An ended event waits for its settlement too, so a winner who was offline at the end is still paid.
    if (
      this.eventState === LeaderboardEventState.ended &&
      this.isFinalProcessingDone &&
      !this.isRewardPending &&
      this.getTimeElapsedFromEventEnd() >= this.model.runtimeObj._basicRuntimeObj.cooldownHours * 3600
    )
      this._onEventExpired();
  }

  _onEventExpired(): void {
    if (this.eventState === LeaderboardEventState.notStarted) return;
    if (this.model.provider.isOnAnyLBSurfacing()) return;
    this._saveLastEventData();
    this.eventState = LeaderboardEventState.notStarted;
    this._trackEventExpire();
    this._resetEventVariables();
    this.model.saveData();
  }

  _saveLastEventData(): void {
    if (!this.userEventData) return;
    this.prevUserBucket = this.userEventData.userBucket;
    this.wonPrevious = this._userWonCompetition();
    this.lastEventEndTime = this.eventEndTime;
    this.consecutiveWins = this.wonPrevious ? this.consecutiveWins + 1 : 0;
  }

  _resetEventVariables(): void {
    this.eventStartTime = null;
    this.eventEndTime = null;
    this.eventDuration = 0;
    this.toShowEventStartedToast = false;
    this.savedExperimentVariant = null;
    this.isEventFinalProcessingPending = false;
    this.isFinalProcessingDone = false;
    this.isRewardPending = false;
    this.rewardMapNew = new Map();
    this.userEventData = null;
    this.participants = null;
    this.userPendingProgress = 0;
  }

  // ---- rank-drop times for the host ----

  private slipIf(ranks: (r: number) => boolean, target: (r: number) => number): number {
    const p = this.participants;
    if (this.eventState !== LeaderboardEventState.inProgress || !p || !ranks(p.player.currentRank)) return -1;
    return this._findEarliestSlipTime(target(p.player.currentRank));
  }

  getTimeToSlipToRank3(): number {
    return this.slipIf(
      (r) => r === 1 || r === 2,
      () => 3,
    );
  }

  getTimeToSlipToRank4OrLower(): number {
    return this.slipIf(
      (r) => r >= 1 && r <= 3,
      () => 4,
    );
  }

  getTimeToSlipFromTop4To19(): number {
    return this.slipIf(
      (r) => r >= 4 && r <= 19,
      (r) => r + 1,
    );
  }

  _findEarliestSlipTime(targetRank: number): number {
    const p = this.participants;
    if (!p || this.eventStartTime === null || this.eventEndTime === null) return -1;
    const threshold = p.player.starsEarnedInLB + 1;
    const now = this._getServerTime();
    const times = p.bots
      .filter((b) => b.starsEarnedInLB < threshold && b.targetScore >= threshold)
      .map((b) =>
        LeaderboardParticipantManager.calculateBotOvertakeTime(
          b,
          now,
          this.eventEndTime ?? 0,
          this.eventStartTime ?? 0,
          threshold,
        ),
      )
      .filter((t) => t !== -1)
      .sort((a, b) => a - b);
    const needed = targetRank - p.player.currentRank;
    if (times.length < needed || needed < 1) return this.eventEndTime + 1;
    return times[needed - 1];
  }

  updatePreviousRankOnView(): void {
    const p = this.participants;
    if (!p) return;
    this.participants = new LeaderboardParticipants(
      p.player.copyWith({ previousRank: p.player.currentRank }),
      p.bots.map((b) => b.copyWith({ previousRank: b.currentRank })),
    );
  }

  updateDailyInfo(): void {
    this._trackDailyEventState();
    this.isEventIneliblityTrackingFired = false;
  }

  // ---- rewards ----

  calculateUserRewards(): Map<string, number> {
    if (!this.userEventData) return new Map();
    const bucket = UserBucketExt.number(this.userEventData.userBucket);
    const rank = this.participants?.player.currentRank ?? 1;
    const wins = Math.min(this.consecutiveWins, 10);
    const text = this.model.runtimeObj._bucketRewardsRuntimeObj.getRewardsForBucket(bucket, rank);
    const map = new Map<string, number>();
    for (const item of text.split('_')) {
      const f = item.split('-');
      if (f[0] === '') continue;
      // A missing or unreadable field counts as 0.
      const base = Util.safeInt(f[1], 0);
      const perWin = Util.safeInt(f[2], 0);
      map.set(f[0], base + wins * perWin);
    }
    const n = map.get('N') ?? 0;
    if (sl.get(Tokens.NoAdsModel).isNoAdsActive() && n > 0) {
      const extra = Math.floor(n / 5);
      if (extra > 0) {
        map.set('R', (map.get('R') ?? 0) + extra);
        map.set('S', (map.get('S') ?? 0) + extra);
      }
      map.set('N', 0);
      for (const [k, v] of [...map]) if (v === 0) map.delete(k);
    }
    const joined = [...map].map(([k, v]) => `${k}-${v}`).join('_');
    return new Map(EconomyRewards.getRewardDetails(joined));
  }

  _grantRewards(): void {
    for (const [code, count] of this.rewardMapNew) {
      if (code === 'N') EconomyRewards.grantRewards('N', count, 'lb', { noAdsSource: 'lb_no_ads' });
      else EconomyRewards.grantRewards(code, count, 'lb');
    }
  }

  /** Pays the pending reward once; every later call (a second host, a redraw) finds nothing pending. */
  completeRewardFlow(): void {
    if (!this.isRewardPending) return;
    this.isRewardPending = false;
    this._grantRewards();
    this.model.saveData();
  }

  // ---- save ----

  toJson(): Record<string, unknown> {
    return {
      eventState: this.eventState as number,
      eventStartTimestamp: toLocalIso(this.eventStartTime),
      eventEndTimestamp: toLocalIso(this.eventEndTime),
      eventDuration: this.eventDuration,
      lifeTimeEventCount: this.lifeTimeEventCount,
      lastEventEndTimestamp: toLocalIso(this.lastEventEndTime),
      savedExperimentVariant: this.savedExperimentVariant,
      isEventFinalProcessingPending: this.isEventFinalProcessingPending,
      isFinalProcessingDone: this.isFinalProcessingDone,
      isRewardPending: this.isRewardPending,
      rewardMapNew: Object.fromEntries(this.rewardMapNew),
      userEventData: this.userEventData?.toJson() ?? null,
      participants: this.participants?.toJson() ?? null,
      userPendingProgress: this.userPendingProgress,
      wonPrevious: this.wonPrevious,
      prevUserBucket: this.prevUserBucket === null ? null : UserBucketExt.number(this.prevUserBucket),
      consecutiveWins: this.consecutiveWins,
      isLeaderboardInfoSeen: this.isLeaderboardInfoSeen,
      toShowEventStartedToast: this.toShowEventStartedToast,
      isEventIneliblityTrackingFired: this.isEventIneliblityTrackingFired,
    };
  }

  fromJson(map: Record<string, unknown>): void {
    try {
      this._read(map);
    } catch (e) {
      this.report(e);
      this._resetEventVariables();
    }
    // An active event without an end time could never end properly: it is reset as at expiry.
    if (this.eventState !== LeaderboardEventState.notStarted && this.eventEndTime === null) {
      this.eventState = LeaderboardEventState.notStarted;
      this._resetEventVariables();
    }
    this._performFinalUpdates();
  }

  private _read(m: Record<string, unknown>): void {
    const state = m.eventState ?? 0;
    if (state !== 0 && state !== 1 && state !== 2) {
      this.eventState = LeaderboardEventState.notStarted;
      throw new RangeError(`eventState: ${String(state)}`);
    }
    this.eventState = state as LeaderboardEventState;
    this.eventStartTime = fromLocalIso(m.eventStartTimestamp, 'eventStartTimestamp');
    this.eventEndTime = fromLocalIso(m.eventEndTimestamp, 'eventEndTimestamp');
    this.eventDuration = Util.safeInt(m.eventDuration, 0);
    this.lifeTimeEventCount = Util.safeInt(m.lifeTimeEventCount, 0);
    this.lastEventEndTime = fromLocalIso(m.lastEventEndTimestamp, 'lastEventEndTimestamp');
    const v = m.savedExperimentVariant ?? null;
    if (v !== null && !(typeof v === 'number' && Number.isInteger(v))) throw new TypeError('savedExperimentVariant');
    this.savedExperimentVariant = v;
    this.isEventFinalProcessingPending = readBool(m, 'isEventFinalProcessingPending', false);
    this.isFinalProcessingDone = readBool(m, 'isFinalProcessingDone', false);
    this.isRewardPending = readBool(m, 'isRewardPending', false);
    const rewards = m.rewardMapNew ?? {};
    if (!isRecord(rewards)) throw new TypeError('rewardMapNew: expected an object');
    const rm = new Map<string, number>();
    for (const [k, n] of Object.entries(rewards)) {
      if (typeof n !== 'number' || !Number.isInteger(n)) throw new TypeError(`rewardMapNew.${k}`);
      rm.set(k, n);
    }
    this.rewardMapNew = rm;
    this.wonPrevious = readBool(m, 'wonPrevious', true);
    const pb = m.prevUserBucket ?? null;
    const bucket = pb === null ? null : UserBucketExt.fromNumber(pb);
    if (pb !== null && bucket === null) throw new RangeError(`prevUserBucket: ${String(pb)}`);
    this.prevUserBucket = bucket;
    this.consecutiveWins = Util.safeInt(m.consecutiveWins, 0);
    this.isLeaderboardInfoSeen = readBool(m, 'isLeaderboardInfoSeen', false);
    const ued = m.userEventData ?? null;
    this.userEventData = ued === null ? null : LeaderboardUserEventData.fromJson(ued);
    this.userPendingProgress = Util.safeInt(m.userPendingProgress, 0);
    const parts = m.participants ?? null;
    this.participants = parts === null ? null : LeaderboardParticipants.fromJson(parts);
    this.toShowEventStartedToast = readBool(m, 'toShowEventStartedToast', false);
    this.isEventIneliblityTrackingFired = readBool(m, 'isEventIneliblityTrackingFired', false);
  }

  private _restore(json: Record<string, unknown>): void {
    try {
      this._read(json);
    } catch (e) {
      this.report(e);
      this._resetEventVariables();
    }
  }

  // ---- tracking ----

  getLeaderboardAttributes(): string {
    const u = this.userEventData;
    const p = this.participants;
    if (this.eventStartTime === null || this.eventEndTime === null || !u || !p) {
      this.report(new Error('leaderboard attributes: the event start, end, player data or participants are missing'));
      return '';
    }
    const rank = p.player.currentRank;
    return [
      Math.floor(this.eventDuration / 86400),
      this.eventStartTime,
      this.eventEndTime,
      this.getTimeLeftForEventEnd(),
      u.userCohortDay,
      u.regularity,
      u.userTargetScore,
      u.usedDefaultGoal ? '1' : '0',
      rank,
      p.player.starsEarnedInLB,
      rank <= 3 ? '1' : '0',
    ].join('_');
  }

  _trackDailyEventState(): void {
    try {
      if (this.eventState !== LeaderboardEventState.inProgress)
        LeaderboardTrackingHelper.trackLeaderboardStateWithAttributes('inactive', '');
      else if (!this.userEventData || !this.participants)
        LeaderboardTrackingHelper.trackLeaderboardStateWithAttributes('active', '');
      else LeaderboardTrackingHelper.trackLeaderboardStateWithAttributes('active', this.getLeaderboardAttributes());
    } catch (e) {
      this.report(e);
    }
  }

  _trackLeaderboardStateHelper(state: string): void {
    if (this.userEventData && this.participants)
      LeaderboardTrackingHelper.trackLeaderboardStateWithAttributes(state, this.getLeaderboardAttributes());
  }

  _trackEventStart(): void {
    this._trackLeaderboardStateHelper('lb_start');
    if (this.participants)
      LeaderboardTrackingHelper.trackLeaderboardSetup(this.participants, this.getLeaderboardAttributes());
  }

  _trackEventEnd(): void {
    this._trackLeaderboardStateHelper('lb_end');
  }

  _trackEventExpire(): void {
    this._trackLeaderboardStateHelper('expire');
  }

  _trackScoreUpdate(participants: LeaderboardParticipants): void {
    if (this.userEventData && this.eventState === LeaderboardEventState.inProgress)
      LeaderboardTrackingHelper.trackScoreUpdate(participants, this.getLeaderboardAttributes());
  }

  _trackEligibilityFailure(message: string): void {
    if (this.isEventIneliblityTrackingFired) return;
    this.isEventIneliblityTrackingFired = true;
    LeaderboardTrackingHelper.trackEligibilityFailure(message);
  }

  trackLeaderboardToast(toastName: string, toastText: string, source: string): void {
    if (this.hasEventStartedForUser)
      LeaderboardTrackingHelper.trackLeaderboardToast(this.getLeaderboardAttributes(), toastName, toastText, source);
  }

  trackScreenInteraction(screen: string, action: string, source: string): void {
    if (this.hasEventStartedForUser)
      LeaderboardTrackingHelper.trackScreenInteraction(screen, action, this.getLeaderboardAttributes(), source);
  }

  trackSurfacingInteraction(surface: string, action: string): void {
    if (this.hasEventStartedForUser)
      LeaderboardTrackingHelper.trackSurfacingInteraction(surface, action, this.getLeaderboardAttributes());
  }
}
