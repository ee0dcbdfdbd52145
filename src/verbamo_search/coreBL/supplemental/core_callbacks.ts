import type { Timer } from '../../../platform/clock';

/**
 * The game's optional callbacks into the core library. The core knows nothing of
 * the game: each slot is empty until the game fills it at start-up, and the core
 * calls a slot only when it is filled. `Util` and `Timers` expose the slots
 * under their own names (`Util.onPauseCallback`, `Timers.gameTimerCallback`, ...).
 */
export class CoreCallbacks {
  /** Route "native": every host message for the game. */
  static shellGameChannelCallback: ((message: Record<string, unknown>) => void) | null = null;
  static onPauseCallback: (() => void) | null = null;
  static onResumeCallback: (() => void) | null = null;
  static onStopCallback: (() => void) | null = null;
  static onStartCallback: (() => void) | null = null;
  /** The game's per-second tick, last step of every core tick. */
  static gameTimerCallback: ((timer: Timer) => void) | null = null;
  /** The user-sync answer: additional user, new user, social account changed. */
  static gameSyncCallBack: ((additionalUser: boolean, newUser: boolean, socialChanged: boolean) => void) | null = null;
  /** The data-privacy answer: action, previous deletion status, previous retrieval status. */
  static myDataCallback: ((action: string, previousDeletion: string, previousRetrieval: string) => void) | null = null;
  static closeHelpCenterCallback: ((context: unknown) => void) | null = null;
  /** Opens the consent dialog's second layer (the help center's "Privacy Settings"). */
  static showPrivacySettingsCallback: (() => void) | null = null;
  /** Set-up of the publishing SDK's features, once their prerequisites arrive. */
  static zephInitCallback: (() => void) | null = null;
  static updateUserExpCallback: (() => void) | null = null;
  static updateUserRuntimeCallback: (() => void) | null = null;
  /** Called after an exception has been recorded for crash reporting. */
  static errorCallback: ((message: string, stackTrace: string) => void) | null = null;

  /** Tests: empties every slot. */
  static reset(): void {
    if (import.meta.env.PROD) return;
    CoreCallbacks.shellGameChannelCallback = null;
    CoreCallbacks.onPauseCallback = null;
    CoreCallbacks.onResumeCallback = null;
    CoreCallbacks.onStopCallback = null;
    CoreCallbacks.onStartCallback = null;
    CoreCallbacks.gameTimerCallback = null;
    CoreCallbacks.gameSyncCallBack = null;
    CoreCallbacks.myDataCallback = null;
    CoreCallbacks.closeHelpCenterCallback = null;
    CoreCallbacks.showPrivacySettingsCallback = null;
    CoreCallbacks.zephInitCallback = null;
    CoreCallbacks.updateUserExpCallback = null;
    CoreCallbacks.updateUserRuntimeCallback = null;
    CoreCallbacks.errorCallback = null;
  }
}
