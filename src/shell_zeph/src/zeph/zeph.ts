import { isRecord } from '../../../lib/json_read';
import { clock, type Timer } from '../../../platform/clock';
import { afterFirstScreen } from '../../../platform/first_screen';
import { Security } from '../supplemental/security';
import { loadQuestController } from './controllers/quests_route';
import { ZephController } from './controllers/zeph_controller';
import { FileUtility } from './data/file_utility';
import { ShellActivityAware } from './platforms/shell_activity_aware';
import { ZephChannelProvider } from './platforms/zeph_channel_provider';
import { UiKit } from './views/UiKit/ui_kit';
import { ZephActions } from './zeph_actions';
import { ZephConstants } from './zeph_constants';
import { ZephHostUtils } from './zeph_host_utils';

/** The publishing SDK's entry point. */
export class Zeph {
  private static initialised = false;
  private static onlineTimer: Timer | null = null;
  /** When not 0, the top safe-area inset the SDK's screens use instead of the device's. */
  /** The notch height the host set (0: the screen's own top inset). */
  static get notchOverride(): number {
    return ZephHostUtils.notchOverride;
  }

  static set notchOverride(v: number) {
    ZephHostUtils.notchOverride = v;
  }

  private static engine: Promise<void> = Promise.resolve();

  /** Resolves once the quest loader and engine that `init` started are in. */
  static get engineStarted(): Promise<void> {
    return Zeph.engine;
  }

  static get isInitialised(): boolean {
    return Zeph.initialised;
  }

  static async init(): Promise<void> {
    ZephConstants._engine = 'shellEngine';
    ShellActivityAware.instance.initialize();
    Security.init();
    void ZephHostUtils.refershOnlineStatus();
    // One refresh timer for the process, however often the SDK is started.
    if (!Zeph.onlineTimer?.isActive) {
      Zeph.onlineTimer = clock.setInterval(() => void ZephHostUtils.refershOnlineStatus(), 60_000);
    }
    try {
      await FileUtility.getAppBaseDir();
    } catch {
      // Reported once the channels exist.
    }
    // The quest loader and engine start once the first screen is up and the page idle, with the
    // requests' cipher; requests that come sooner wait for them in order.
    Zeph.engine = afterFirstScreen()
      .then(() => Promise.all([loadQuestController(), Security.ready()]))
      .then(() => {})
      .catch(() => {});
    Zeph.initialised = true;
  }

  static setChannels(): void {
    if (!Zeph.initialised) throw new Error('Error!! Zeph: setting channels without initialization');
    ZephChannelProvider.instance.initialize();
    void Zeph._postChannelsInit();
  }

  private static async _postChannelsInit(): Promise<void> {
    if (FileUtility.cachedAppBaseDir !== null && FileUtility.cachedDocumentsDir !== null) return;
    ZephHostUtils.sendTracking(
      'debug',
      'first_failed_retrying',
      '',
      'file_manager',
      'dir_not_cached',
      'UnknownException',
    );
    try {
      await FileUtility.getAppBaseDir();
    } catch (e) {
      ZephHostUtils.sendTracking(
        'debug',
        'second_try_failed',
        String(e),
        'file_manager',
        'dir_not_cached',
        'Exception',
      );
      return;
    }
    if (FileUtility.cachedAppBaseDir === null || FileUtility.cachedDocumentsDir === null) {
      ZephHostUtils.sendTracking(
        'debug',
        'second_try_failed',
        '',
        'file_manager',
        'dir_not_cached',
        'UnknownException',
      );
    }
  }

  static route(params: unknown): void {
    if (!Zeph.initialised) throw new Error('Error!! Zeph: calling route without initialization');
    if (typeof params === 'string') ZephController.routeEncodedRequests(params);
    else if (isRecord(params)) ZephController._routeRequests(params);
    else throw new Error('Error!! Zeph: calling route with unsupported params type!');
  }

  static setExitHandler(handler: () => void): void {
    if (!Zeph.initialised) throw new Error('Error!! Zeph: calling setting exit handler without initialization');
    ZephActions.exitHandler = handler;
  }

  static setViewAction(action: (navigator: unknown) => void): void {
    if (!Zeph.initialised) throw new Error('Error!! Zeph: calling setting view action without initialization');
    ZephActions.viewAction = action;
  }

  static setPositionOverides(overrides: Record<string, unknown>): void {
    if ('notch' in overrides) Zeph.notchOverride = ZephHostUtils.safeDouble(overrides.notch);
    UiKit.notchOverride = Zeph.notchOverride;
  }

  /** Tests: back to the state before start-up. */
  static reset(): void {
    Zeph.onlineTimer?.cancel();
    Zeph.onlineTimer = null;
    Zeph.initialised = false;
    Zeph.notchOverride = 0;
    UiKit.notchOverride = 0;
    ZephActions.exitHandler = null;
    ZephActions.viewAction = null;
    ZephConstants._engine = 'main';
  }
}
