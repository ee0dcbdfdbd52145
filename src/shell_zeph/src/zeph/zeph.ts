import { isRecord } from '../../../lib/json_read';
import { stepsOnLoad } from '../../../lib/steps_on_load';
import { clock, type Timer } from '../../../platform/clock';
import { afterFirstMove } from '../../../platform/first_screen';
import { Security } from '../supplemental/security';
import { loadQuestController } from './controllers/quests_route';
import { FileUtility } from './data/file_utility';
import { ShellActivityAware } from './platforms/shell_activity_aware';
import { ZephChannelProvider } from './platforms/zeph_channel_provider';
import { ZephActions } from './zeph_actions';
import { ZephConstants } from './zeph_constants';
import { ZephHostUtils } from './zeph_host_utils';

type Router = typeof import('./controllers/zeph_controller');
// The SDK's requests begin once its features start, after the first screen: the router and its
// controllers load with the first request, which waits for them with those behind it in order.
// A failed load is reported (the SDK's debug tracking) and drops the requests that waited; the next
// request loads again.
const router = stepsOnLoad<Router>(
  () => import('./controllers/zeph_controller'),
  (e) => ZephHostUtils.sendTracking('debug', 'route_failed', String(e), 'zeph', 'route', 'Exception'),
);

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

  /** Resolves once the quest loader, engine and router that `init` started are in. */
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
    // The quest loader and engine start once the first screen answers and the page idle, with the
    // requests' cipher and router; requests that come sooner wait for them in order.
    Zeph.engine = afterFirstMove()
      .then(() => Promise.all([loadQuestController(), Security.ready(), router.load()]))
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
    if (typeof params !== 'string' && !isRecord(params)) {
      throw new Error('Error!! Zeph: calling route with unsupported params type!');
    }
    // Once the router is in and nothing waits, the request is routed (and may throw) in this turn.
    router.run(({ ZephController }) => {
      if (typeof params === 'string') ZephController.routeEncodedRequests(params);
      else ZephController._routeRequests(params);
    });
  }

  static setExitHandler(handler: () => void): void {
    if (!Zeph.initialised) throw new Error('Error!! Zeph: calling setting exit handler without initialization');
    ZephActions.exitHandler = handler;
  }

  static setViewAction(action: (navigator: unknown) => void): void {
    if (!Zeph.initialised) throw new Error('Error!! Zeph: calling setting view action without initialization');
    ZephActions.viewAction = action;
  }

  /** Tests: back to the state before start-up. */
  static reset(): void {
    if (import.meta.env.PROD) return;
    Zeph.onlineTimer?.cancel();
    Zeph.onlineTimer = null;
    Zeph.initialised = false;
    Zeph.notchOverride = 0;
    ZephActions.exitHandler = null;
    ZephActions.viewAction = null;
    ZephConstants._engine = 'main';
  }
}
