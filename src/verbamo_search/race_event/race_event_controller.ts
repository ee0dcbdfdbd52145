import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import type { EligibilityResult } from '../common/event_lifecycle/event_lifecycle';
import { EventLifecycleState } from '../common/event_lifecycle/event_lifecycle';
import type { RaceEventParticipantManager } from '../common/race_event/models/race_event_models';
import { isWinning, RaceEventManager } from '../common/race_event/race_event_manager';
import { reportException } from '../coreBL/supplemental/analytics';
import { Log } from '../coreBL/supplemental/log';
import { Settings } from '../coreBL/supplemental/settings';
import { Util } from '../coreBL/supplemental/util';
import { GameBridge } from '../gameLib/game_bridge';
import { GameTimer, TimerUpdateCallback } from '../gameLib/game_timer';
import { EconomyRewards } from '../model/GameData/economy_rewards';
import { CustomRouteObserver } from '../util/custom_route_observer';
import { GameBotConfig } from './game_specific/game_bot_config';
import { GameEligibilityChecker } from './game_specific/game_eligibility_checker';
import { GameParticipantGenerator } from './game_specific/game_participant_generator';
import { GameRaceEventData } from './game_specific/game_race_event_data';
import { GameRaceEventRuntime } from './game_specific/game_runtime';
import { GameTargetCalculator } from './game_specific/game_target_calculator';
import { RACE_EVENT_ACCEPTED_VARIANTS, RACE_EVENT_ROUTE } from './race_event_constants';
import { RaceEventTokens } from './race_event_tokens';
import { RaceEventTrackingService } from './services/race_event_tracking_service';

type RewardMap = Map<string, number>;

/** The race event's app-wide owner: machinery, tick, game events, reward decision, bookkeeping, save. */
export class RaceEventController {
  _runtimeV1!: GameRaceEventRuntime;
  _runtimeV2!: GameRaceEventRuntime;
  _targetCalculator!: GameTargetCalculator;
  _botConfig!: GameBotConfig;
  _participantGenerator!: GameParticipantGenerator;
  _eligibilityChecker!: GameEligibilityChecker;
  _manager!: RaceEventManager;
  gameEventData: GameRaceEventData | null = null;
  isFtueShown = false;
  isPopupSeen = false;
  shouldTriggerPuzzleIconAnim = false;
  private timerListener: TimerUpdateCallback | null = null;
  private initialized = false;
  private _lastViewedIconRank: number | null = null;
  private _lastPopupViewedTime = 0;
  /** The experiment variant the start gate tests (a build setting). */
  variant = Settings.raceEventVariant;

  constructor() {
    this._initialize();
  }

  _initialize(): void {
    if (this.initialized) return;
    this._runtimeV1 = new GameRaceEventRuntime(1);
    this._runtimeV2 = new GameRaceEventRuntime(2);
    this._targetCalculator = new GameTargetCalculator(() => this);
    this._botConfig = new GameBotConfig(() => this.gameEventData);
    this._participantGenerator = new GameParticipantGenerator(() => ({
      aggressiveCurveValue: this.runtime._basicRuntimeObj.aggressiveCurveValue,
      participants: this.participants,
    }));
    this._eligibilityChecker = new GameEligibilityChecker(() => this);
    const self = this;
    this._manager = new RaceEventManager(
      {
        eligibilityChecker: this._eligibilityChecker,
        botConfig: this._botConfig,
        get eventHours() {
          return self.runtime._basicRuntimeObj.eventHours;
        },
      },
      this._targetCalculator,
      this._participantGenerator,
      {
        onStateChanged: (o, n) => this._onStateChanged(o, n),
        onSave: () => this.saveData(),
        onCreateGameEventData: () => this._onCreateGameEventData(),
        onEventDataDisposed: () => this._onEventDataDisposed(),
        onAllUsersScoreUpdated: (o, n) => this._onAllUsersScoreUpdated(o, n),
        onPlayerScoreUpdated: () => this._onPlayerScoreUpdated(),
      },
    );
    this.initialized = true;
  }

  // ---- state and data ----

  get runtime(): GameRaceEventRuntime {
    return this._runtimeV2;
  }
  get manager(): RaceEventManager {
    return this._manager;
  }
  get state(): EventLifecycleState {
    return this._manager.state;
  }
  get isLive(): boolean {
    return this._manager.isLive;
  }
  get isEnded(): boolean {
    return this._manager.isEnded;
  }
  get isEventActive(): boolean {
    return this._manager.isEventActive;
  }
  get participants(): RaceEventParticipantManager | null {
    return this._manager.eventData?.participants ?? null;
  }
  get eventStartTimestamp(): number | null {
    return this._manager.eventData?.eventStartTime ?? null;
  }
  get eventEndTimestamp(): number | null {
    return this._manager.eventData?.eventEndTime ?? null;
  }
  get lastEventEndTimestamp(): number | null {
    return this._manager.lastEventEndTimestamp;
  }
  get lifetimeEventCount(): number {
    return this._manager.lifetimeEventCount;
  }
  get eventDurationSeconds(): number {
    return this.runtime._basicRuntimeObj.eventHours * 3600;
  }
  get popupCooldownMs(): number {
    return this.runtime._basicRuntimeObj.popupCooldownHours * 3_600_000;
  }
  getTimeLeftForEventEnd(): number {
    return this._manager.getTimeLeftForEventEnd();
  }

  isInExperimentVariant(): boolean {
    return RACE_EVENT_ACCEPTED_VARIANTS.has(this.variant);
  }

  isOnRaceEventScreen(): boolean {
    return (CustomRouteObserver.currentRouteName ?? '') === RACE_EVENT_ROUTE;
  }

  get lastViewedIconRank(): number | null {
    return this._lastViewedIconRank;
  }
  set lastViewedIconRank(v: number | null) {
    if (v === this._lastViewedIconRank) return;
    this._lastViewedIconRank = v;
    this.saveData();
  }

  get lastPopupViewedTime(): number {
    return this._lastPopupViewedTime;
  }
  set lastPopupViewedTime(v: number) {
    if (v === this._lastPopupViewedTime) return;
    this._lastPopupViewedTime = v;
    this.saveData();
  }

  // ---- calls from the game ----

  checkAndStartEvent(): EligibilityResult {
    return this._manager.checkAndStartEvent();
  }

  onPuzzleClear(): void {
    const p = this.participants;
    const below = !p || p.player.scoreEarnedInEvent < p.player.targetScore;
    if (this.isLive && below) {
      if (Util.isOnline()) this.shouldTriggerPuzzleIconAnim = true;
      this.updatePlayerScore();
    } else this.resetPuzzleIconAnimTrigger();
  }

  onScreenChange(): void {
    this._manager.checkAndExpireEvent();
  }

  updatePlayerScore(): void {
    if (this.isLive) this._manager.updatePlayerScore();
  }

  updatePreviousScores(): void {
    if (this.isEventActive) this._manager.updatePreviousScores();
  }

  // ---- tick ----

  _startTimerUpdates(): void {
    if (this.timerListener) GameTimer.removeListener(this.timerListener);
    this.timerListener = new TimerUpdateCallback(TimerUpdateCallback.nextId(), (t) => this.onTimerTick(t));
    GameTimer.addListener(this.timerListener);
  }

  onTimerTick(tick: number): void {
    if (this.isEnded && this.gameEventData?.isFinalProcessingDone !== true) this._runFinalProcessing();
    if (tick % 30 === 0) {
      const assets = sl.maybe(RaceEventTokens.RaceEventAssetManager);
      void assets?.serverSource.deleteStaleEventData().catch(reportException);
    }
    this._manager.onTimerTick(tick);
  }

  // ---- lifecycle reactions ----

  private _onStateChanged(old: EventLifecycleState, next: EventLifecycleState): void {
    const S = EventLifecycleState;
    sl.maybe(RaceEventTokens.RaceEventProvider)?.notifyListeners();
    if (next === S.ended && old !== S.ended) {
      this._onEventEnded();
      RaceEventTrackingService.trackEventEnd();
    } else if (next === S.live && old !== S.live) {
      this.isPopupSeen = false;
      this.lastViewedIconRank = null;
      // The manager saved before the theme was chosen; a downloaded theme must survive a restart.
      if (sl.maybe(RaceEventTokens.RaceEventAssetManager)?.onRaceEventStart() === true) this.saveData();
      RaceEventTrackingService.trackEventStart();
    } else if (next === S.noEvent && old !== S.noEvent) {
      sl.maybe(RaceEventTokens.RaceEventAssetManager)?.onRaceEventEnd();
    }
  }

  private _onEventEnded(): void {
    if (this.gameEventData) this.gameEventData = this.gameEventData.copyWith({ isFinalSurfacingPending: true });
    this._runFinalProcessing();
    this.isPopupSeen = false;
    if (this._lastViewedIconRank !== null) {
      this._lastViewedIconRank = null;
      this.saveData();
    }
    this.saveData();
  }

  private _onCreateGameEventData(): void {
    this.gameEventData = this._targetCalculator.createGameEventData();
  }

  private _onEventDataDisposed(): void {
    this.gameEventData = null;
  }

  private _onAllUsersScoreUpdated(old: RaceEventParticipantManager, next: RaceEventParticipantManager): void {
    sl.maybe(RaceEventTokens.RaceEventProvider)?.updateUsers(old, next);
  }

  private _onPlayerScoreUpdated(): void {
    this._checkAndRunFinalProcessing();
  }

  // ---- reward decision ----

  _checkAndRunFinalProcessing(): void {
    const p = this.participants;
    if (p && p.player.scoreEarnedInEvent >= p.player.targetScore) this._runFinalProcessing();
  }

  _runFinalProcessing(): void {
    if (!Util.isOnline() || !this.gameEventData || this.gameEventData.isFinalProcessingDone) return;
    this._checkAndSetReward();
    this.gameEventData = this.gameEventData.copyWith({ isFinalProcessingDone: true });
    this.saveData();
  }

  _checkAndSetReward(): void {
    const g = this.gameEventData;
    const p = this.participants;
    if (!g || g.isRewardsPending || g.isFinalProcessingDone || !p) return;
    if (p.player.scoreEarnedInEvent < p.player.targetScore || p.player.currentRank > 3) return;
    this.gameEventData = g.copyWith({ isRewardsPending: true });
    this.saveData();
  }

  isPlayerWinning(): boolean {
    return isWinning(this.participants);
  }

  isRewardClaimed(): boolean {
    const g = this.gameEventData;
    return g?.isFinalProcessingDone === true && this.isPlayerWinning() && !g.isRewardsPending;
  }

  getRewardMapForRank(rank: number): RewardMap {
    const g = this.gameEventData;
    if (!g || g.rewards.length === 0) return new Map([['S', 1]]);
    const i = Math.min(g.rewards.length - 1, Math.max(0, rank - 1));
    return this._getRewardMapForString(g.rewards[i]);
  }

  _getRewardMapForString(text: string): RewardMap {
    if (text === '') return new Map([['S', 1]]);
    const map = EconomyRewards.addBackupReward(EconomyRewards.getRewardDetails(text.replaceAll('*', '_')));
    for (const [k, v] of [...map]) if (v === 0) map.delete(k);
    return map.size === 0 ? new Map([['S', 1]]) : map;
  }

  makeRewardsGranted(): void {
    if (this.gameEventData?.isRewardsPending !== true) return;
    this.gameEventData = this.gameEventData.copyWith({ isRewardsPending: false });
    this.saveData();
  }

  onSurfacingShown(): void {
    if (this.gameEventData?.isFinalSurfacingPending !== true) return;
    this.gameEventData = this.gameEventData.copyWith({ isFinalSurfacingPending: false });
    this.saveData();
  }

  // ---- popup and icon ----

  isPopupCooldownPassed(): boolean {
    if (this._lastPopupViewedTime === 0) return true;
    return clock.nowMs() - this._lastPopupViewedTime >= this.popupCooldownMs;
  }

  markPopupAsViewed(): void {
    this.lastPopupViewedTime = clock.nowMs();
  }

  resetPuzzleIconAnimTrigger(): void {
    this.shouldTriggerPuzzleIconAnim = false;
  }

  // ---- save, sync, host ----

  saveData(): void {
    Log.d('[RaceEvent][Controller] Triggering game save');
    try {
      GameBridge.saveGameData();
    } catch (e) {
      reportException(e);
    }
  }

  getDataToSave(): Record<string, unknown> {
    return {
      eventData: this._manager.toJson(),
      gameEventData: this.gameEventData?.toJson() ?? null,
      lastViewedIconRank: this._lastViewedIconRank,
      lastPopupViewedTime: this._lastPopupViewedTime,
      assetManager: sl.maybe(RaceEventTokens.RaceEventAssetManager)?.saveData() ?? {},
      isFtueShown: this.isFtueShown,
      isPopupSeen: this.isPopupSeen,
    };
  }

  loadData(map: Record<string, unknown>): void {
    try {
      const g = map.gameEventData;
      if (g !== undefined && g !== null) {
        if (typeof g !== 'object' || Array.isArray(g)) throw new TypeError('gameEventData: expected a map');
        this.gameEventData = GameRaceEventData.fromJson(g as Record<string, unknown>);
      }
      if (Object.keys(map).length > 0 && 'eventData' in map) {
        const e = map.eventData ?? {};
        if (typeof e !== 'object' || Array.isArray(e)) throw new TypeError('eventData: expected a map');
        if (Object.keys(e).length > 0) this._manager.fromJson(e as Record<string, unknown>);
      }
      if ('lastViewedIconRank' in map) {
        const v = map.lastViewedIconRank;
        if (v !== null && (typeof v !== 'number' || !Number.isInteger(v)))
          throw new TypeError('lastViewedIconRank: expected an integer');
        this._lastViewedIconRank = v;
      }
      if ('lastPopupViewedTime' in map) {
        const v = map.lastPopupViewedTime ?? 0;
        if (typeof v !== 'number' || !Number.isInteger(v))
          throw new TypeError('lastPopupViewedTime: expected an integer');
        this._lastPopupViewedTime = v;
      }
      if ('assetManager' in map) sl.maybe(RaceEventTokens.RaceEventAssetManager)?.loadData(map.assetManager);
      if ('isFtueShown' in map) {
        if (typeof map.isFtueShown !== 'boolean') throw new TypeError('isFtueShown: expected a truth value');
        this.isFtueShown = map.isFtueShown;
      }
      if ('isPopupSeen' in map) {
        if (typeof map.isPopupSeen !== 'boolean') throw new TypeError('isPopupSeen: expected a truth value');
        this.isPopupSeen = map.isPopupSeen;
      }
      if (this.state === EventLifecycleState.ended) {
        this.isPopupSeen = false;
        this._lastViewedIconRank = null;
      }
    } catch (e) {
      reportException(e);
    }
    this._startTimerUpdates();
  }

  /** A new player has no save to load: the tick starts with the new save. */
  onNewUser(): void {
    this._startTimerUpdates();
  }

  getServerData(): string {
    return String(this.lifetimeEventCount);
  }

  loadServerData(text: string): void {
    if (text === '') return;
    const head = text.split('_')[0];
    if (!/^[+-]?\d+$/.test(head.trim())) return;
    const n = Number.parseInt(head.trim(), 10);
    if (n <= this._manager.lifetimeEventCount) return;
    this._manager.lifetimeEventCount = n;
    this.saveData();
  }

  getRaceEventNotifInfo(): string {
    const end = this.eventEndTimestamp;
    return end === null ? '' : String(Math.trunc(end / 1000));
  }

  /** Tests: the listener this controller holds. */
  get timerListenerForTest(): TimerUpdateCallback | null {
    return this.timerListener;
  }
}
