import { sl } from '../../lib/service_locator';
import type { Timer } from '../../platform/clock';
import { afterFirstMovePossible, beforeFirstMovePossible } from '../../platform/first_screen';
import { AdsTokens } from '../ads/ads_tokens';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { GameSync } from '../coreBL/supplemental/gamemodel/game_sync';
import { Log } from '../coreBL/supplemental/log';
import { Timers } from '../coreBL/supplemental/timers';
import { Track } from '../coreBL/supplemental/track';
import { User } from '../coreBL/supplemental/user';
import { Util } from '../coreBL/supplemental/util';
import { GameModeStrategy } from '../gameSpecificLib/game_mode_strategy';
import { requestGameSave } from '../model/game_save_request';
import { HomeProvider } from '../providers/home_provider';
import { gameDataObj, gameGlobalObj } from '../tokens';
import { GameModel } from './game_model';
import { GameUtil } from './game_util';

/** A per-second listener, kept by its id. */
export class TimerUpdateCallback {
  private static counter = 0;

  /** The next value of the callbacks' global counter. */
  static nextId(): number {
    TimerUpdateCallback.counter += 1;
    return TimerUpdateCallback.counter;
  }

  constructor(
    readonly id: number,
    readonly callback: (tick: number) => void,
  ) {}
}

/** What the tick reaches in features built elsewhere; an empty one is skipped. */
export const GameTimerLinks = {
  /** The home screen's profile timer. */
  updateTimeForProfile: (() => HomeProvider.homeProvider.updateTimeForProfile()) as (() => void) | null,
};

function guarded(name: string, step: () => void): void {
  try {
    step();
  } catch (e) {
    // One failing step leaves the rest of the tick to run.
    Log.e(`game tick: ${name} failed: ${String(e)}`);
  }
}

/** The game's per-second heartbeat, called by the core timer. */
export class GameTimer {
  static readonly timerUpdateCallbacks = new Map<number, TimerUpdateCallback>();

  static addListener(callback: TimerUpdateCallback): void {
    GameTimer.timerUpdateCallbacks.set(callback.id, callback);
  }

  static removeListener(callback: TimerUpdateCallback): void {
    GameTimer.timerUpdateCallbacks.delete(callback.id);
  }

  static notifyListeners(tick: number): void {
    for (const cb of [...GameTimer.timerUpdateCallbacks.values()])
      guarded(`listener ${cb.id}`, () => cb.callback(tick));
  }

  static timer(_coreTimer: Timer): void {
    const tick = Timers.tickCount;
    GameTimer.notifyListeners(tick);
    // The syncs' and the install event's code waits until the player could move: a slow phone's first
    // puzzle may still be coming at tick 10, and its move's code comes first.
    if (GameModel.getIsFirstLaunch() && tick === 10) {
      void afterFirstMovePossible()
        .then(() => GameUtil.trackInstallEvent())
        .catch(() => {});
    }
    if (tick % 10 === 0 && !beforeFirstMovePossible()) guarded('sync', () => GameTimer.attemptSyncs());
    if (tick % 60 === 0) guarded('save', () => requestGameSave({ backup: true }));
    if (tick % 180 === 0) guarded('runtime', () => BLRuntime.fetchFromServer());
    guarded('profile timer', () => GameTimerLinks.updateTimeForProfile?.());
    if (!GameTimer.isAdShowing()) guarded('mode', () => GameModeStrategy.instance().currentGameManager.onTimer());
    guarded('day change', () => GameModel.updateDailyInfoIfDateChange());
  }

  /** A rewarded video or an interstitial is running: the puzzle's clocks wait. */
  static isAdShowing(): boolean {
    return (
      (sl.maybe(AdsTokens.AdsRewarded)?.isAdsRunning ?? false) ||
      (sl.maybe(AdsTokens.AdsInterstitial)?.isInterstitialRunning ?? false)
    );
  }

  /** The syncs due now, each with its own checks; false when none could go (offline, no save yet). */
  static attemptSyncs(): boolean {
    if (!Util.isOnline() || !User.isUserDataValid() || !gameDataObj().isLoaded) return false;
    if (User.getSyncId() === '') {
      User.syncToServer(false, 0);
    } else {
      if (GameTimer._toAllowGameSync()) GameSync.syncToServer(gameGlobalObj().forceGameSync);
      void ExperimentManager.syncGameExperiments(false);
    }
    void Track.syncPendingTracking();
    return true;
  }

  /** A player who has just lost does not sync until the outro is gone. */
  static _toAllowGameSync(): boolean {
    const c = GameModeStrategy.instance().currentGameManager.gameController;
    if (c === null || !c.isGameOver()) return true;
    return c.user.score + c.user.multiplierScore >= c.bot.botData.score;
  }

  /** Tests only. */
  static resetForTest(): void {
    if (import.meta.env.PROD) return;
    GameTimer.timerUpdateCallbacks.clear();
    GameTimerLinks.updateTimeForProfile = null;
  }
}
