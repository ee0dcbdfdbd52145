import { isRecord } from '../../../lib/json_read';
import { Analytics } from '../../coreBL/supplemental/analytics';
import { GameBridge } from '../../gameLib/game_bridge';
import { GameSpecificExperiment } from '../../gameSpecificLib/game_specific_experiment';
import { LeaderboardProvider } from '../view_model/leaderboard_provider';
import {
  LeaderboardEventManager,
  LeaderboardEventState,
  type LeaderboardTriggerPoint,
} from './leaderboard_event_manager';
import { LeaderboardRuntimeModel } from './leaderboard_runtime_model';

export {
  LeaderboardEventManager,
  LeaderboardEventState,
  LeaderboardTriggerPoint,
} from './leaderboard_event_manager';
export { LeaderboardUser } from './leaderboard_user';

/** The leaderboard event's singleton: both variants' tuning, the engine and the view model. */
export class LeaderboardModel {
  readonly _runtimeObjV1 = new LeaderboardRuntimeModel(1);
  readonly _runtimeObjV2 = new LeaderboardRuntimeModel(2);
  readonly eventManager: LeaderboardEventManager;
  readonly provider: LeaderboardProvider;

  constructor() {
    this.eventManager = new LeaderboardEventManager(this);
    this.eventManager.initialize();
    this.provider = new LeaderboardProvider(this);
  }

  /** The saved variant of the running event, else the live one; 2 picks variant 2, all else variant 1. */
  get runtimeObj(): LeaderboardRuntimeModel {
    const v = this.eventManager.savedExperimentVariant ?? GameSpecificExperiment.getChosenVariant('lx_leaderboard');
    return v === 2 ? this._runtimeObjV2 : this._runtimeObjV1;
  }

  isInVariant(): boolean {
    const v = GameSpecificExperiment.getChosenVariant('lx_leaderboard');
    return v === 1 || v === 2;
  }

  isInProgress(): boolean {
    return this.eventManager.eventState === LeaderboardEventState.inProgress;
  }

  startEventFromScreen(trigger: LeaderboardTriggerPoint): boolean {
    return this.eventManager.checkAndStartEvent(trigger);
  }

  saveData(): void {
    try {
      GameBridge.saveGameData();
    } catch (e) {
      void Analytics.logException(e);
    }
  }

  notifyProviderStateChanged(): void {
    this.provider.notifyListeners();
  }

  updateDailyInfo(): void {
    this.eventManager.updateDailyInfo();
  }

  isElgbForLbLoginPopup(): boolean {
    return this.provider.isElgbForLbLoginPopup();
  }

  getDataToSave(): Record<string, unknown> {
    return { eventData: this.eventManager.toJson() };
  }

  loadData(map: Record<string, unknown> | null | undefined): void {
    try {
      if (!map || Object.keys(map).length === 0 || !('eventData' in map)) return;
      const value = map.eventData ?? {};
      if (!isRecord(value)) throw new TypeError('leaderboardEventData.eventData: expected an object');
      if (Object.keys(value).length > 0) this.eventManager.fromJson(value);
    } catch (e) {
      void Analytics.logException(e);
    }
  }
}
