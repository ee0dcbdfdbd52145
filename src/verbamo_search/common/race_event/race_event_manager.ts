import { reportException } from '../../coreBL/supplemental/analytics';
import { BLServerTime } from '../../coreBL/supplemental/bl_server_time';
import { Util } from '../../coreBL/supplemental/util';
import {
  BaseEventLifecycleManager,
  type EligibilityResult,
  EventLifecycleState,
  type LifecycleStateChanged,
} from '../event_lifecycle/event_lifecycle';
import type {
  IRaceEventManagerConfig,
  IRaceEventParticipantGenerator,
  IRaceEventTargetCalculator,
} from './interfaces/race_event_interfaces';
import {
  parseLocalIso,
  RaceEventData,
  type RaceEventParticipantManager,
  RecordReaders,
  toLocalIso,
} from './models/race_event_models';

export interface RaceEventManagerCallbacks {
  onStateChanged: LifecycleStateChanged;
  onSave: () => void;
  onCreateGameEventData: () => void;
  onEventDataDisposed: () => void;
  onAllUsersScoreUpdated: (old: RaceEventParticipantManager, next: RaceEventParticipantManager) => void;
  onPlayerScoreUpdated: () => void;
}

/** Server time in whole seconds, as epoch ms. */
function serverNowMs(): number {
  return BLServerTime.getServerTime() * 1000;
}

/** A won race: top three with the target reached. */
export function isWinning(p: RaceEventParticipantManager | null | undefined): boolean {
  if (!p) return false;
  return p.player.currentRank <= 3 && p.player.scoreEarnedInEvent >= p.player.targetScore;
}

/** The generic race engine: lifecycle, the current race and the player's race history. */
export class RaceEventManager {
  private readonly _lifecycle: BaseEventLifecycleManager;
  eventData: RaceEventData | null = null;
  wonPrevious = true;
  consecutiveWins = 0;
  lifetimeEventCount = 0;
  /** Epoch ms of the last finished race's scheduled end. */
  lastEventEndTimestamp: number | null = null;

  constructor(
    readonly config: IRaceEventManagerConfig,
    readonly targetCalculator: IRaceEventTargetCalculator,
    readonly participantGenerator: IRaceEventParticipantGenerator,
    private readonly cb: RaceEventManagerCallbacks,
  ) {
    this._lifecycle = new BaseEventLifecycleManager(config.eligibilityChecker, (o, n) =>
      this._handleLifecycleStateChanged(o, n),
    );
  }

  get state(): EventLifecycleState {
    return this._lifecycle.state;
  }
  get isLive(): boolean {
    return this.state === EventLifecycleState.live;
  }
  get isEnded(): boolean {
    return this.state === EventLifecycleState.ended;
  }
  get isEventActive(): boolean {
    return this._lifecycle.isEventActive;
  }
  get isFirstEvent(): boolean {
    return this.lifetimeEventCount === 0;
  }

  onTimerTick(tick: number): void {
    this._lifecycle.onTimerTick();
    if (this.isLive && this.eventData?.participants && tick % 10 === 0) this._updateAllParticipants();
  }

  checkAndStartEvent(): EligibilityResult {
    return this._lifecycle.checkAndStartEvent('outro');
  }

  checkAndExpireEvent(): void {
    this._lifecycle.checkAndExpireEvent('screen_change');
  }

  updatePlayerScore(): void {
    const d = this.eventData;
    if (!this.isLive || !d?.participants || d.eventStartTime === null || d.eventEndTime === null) return;
    if (d.participants.player.scoreEarnedInEvent >= d.participants.player.targetScore) return;
    if (Util.isOnline()) {
      const next = this.participantGenerator.updatePlayerScore(d.participants, 1, d.eventStartTime, d.eventEndTime);
      this.eventData = d.copyWith({ participants: next });
      this.cb.onPlayerScoreUpdated();
    }
    this.cb.onSave();
  }

  updatePreviousScores(): void {
    const p = this.eventData?.participants;
    if (!this.eventData || !p) return;
    this.eventData = this.eventData.copyWith({ participants: this.participantGenerator.updatePreviousScores(p) });
  }

  getTimeLeftForEventEnd(): number {
    const end = this.eventData?.eventEndTime ?? null;
    if (end === null || !this.isLive) return 0;
    return Math.max(0, Math.trunc((end - serverNowMs()) / 1000));
  }

  private _handleLifecycleStateChanged(old: EventLifecycleState, next: EventLifecycleState): void {
    const S = EventLifecycleState;
    if (next === S.ended && old === S.live) this._onEventEnded();
    else if (next === S.live && (old === S.noEvent || old === S.waitingToGoLive)) this._onEventGoingLive();
    else if (next === S.waitingToGoLive && old === S.noEvent) this._checkAndGenerateEventData();
    else if (next === S.noEvent && old !== S.noEvent) this._onEventExpired();
    this.cb.onStateChanged(old, next);
  }

  private _checkAndGenerateEventData(): void {
    if (!this.eventData) this._generateEventData();
  }

  private _onEventGoingLive(): void {
    this._checkAndGenerateEventData();
    this.lifetimeEventCount += 1;
    const start = serverNowMs();
    const end = start + this.config.eventHours * 3600 * 1000;
    this.eventData = this.eventData?.copyWith({ eventStartTime: start, eventEndTime: end }) ?? null;
    this.cb.onSave();
  }

  private _generateEventData(): void {
    const id = `race_event_${this.lifetimeEventCount + 1}`;
    this.cb.onCreateGameEventData();
    const data = this.targetCalculator.createEventData(id, this.isFirstEvent, this.wonPrevious);
    const participants = this.participantGenerator.generateParticipants(this.config.botConfig, data, this.wonPrevious);
    this.eventData = data.copyWith({ participants });
  }

  _updateAllParticipants(): void {
    const d = this.eventData;
    if (!d?.participants || d.eventStartTime === null || d.eventEndTime === null) return;
    const old = d.participants;
    const next = this.participantGenerator.updateAllUsers(old, d.eventStartTime, d.eventEndTime);
    this.eventData = d.copyWith({ participants: next });
    this.cb.onAllUsersScoreUpdated(old, next);
  }

  private _onEventEnded(): void {
    this.lastEventEndTimestamp = this.eventData?.eventEndTime ?? null;
    this._updateAllParticipants();
    const p = this.eventData?.participants;
    if (p) {
      const won = isWinning(p);
      this.consecutiveWins = won ? this.consecutiveWins + 1 : 0;
      this.wonPrevious = won;
    }
    this.cb.onSave();
  }

  private _onEventExpired(): void {
    this.eventData = null;
    this.cb.onEventDataDisposed();
    this.cb.onSave();
  }

  toJson(): Record<string, unknown> {
    return {
      lifecycle: this._lifecycle.toJson(),
      eventData: this.eventData?.toJson() ?? null,
      wonPrevious: this.wonPrevious,
      consecutiveWins: this.consecutiveWins,
      lifetimeEventCount: this.lifetimeEventCount,
      lastEventEndTimestamp: this.lastEventEndTimestamp === null ? null : toLocalIso(this.lastEventEndTimestamp),
    };
  }

  fromJson(map: Record<string, unknown>): void {
    const { bool, int, obj } = RecordReaders;
    if (map.lifecycle !== undefined && map.lifecycle !== null)
      this._lifecycle.fromJson(obj(map.lifecycle, 'lifecycle'));
    this.wonPrevious = bool(map, 'wonPrevious', true);
    this.consecutiveWins = int(map, 'consecutiveWins', 0);
    this.lifetimeEventCount = int(map, 'lifetimeEventCount', 0);
    this.lastEventEndTimestamp = parseLocalIso(map.lastEventEndTimestamp);
    if (map.eventData === undefined || map.eventData === null) return;
    try {
      this.eventData = RaceEventData.fromJson(obj(map.eventData, 'eventData'));
    } catch (e) {
      this.eventData = null;
      reportException(e);
    }
  }
}
