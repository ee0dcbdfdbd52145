import { clock } from '../../../../platform/clock';
import { debugPrint } from '../debug_print';
import { ZephActions } from '../zeph_actions';
import { zephHooks } from '../zeph_feature_hooks';
import { ShellActivityAware } from './shell_activity_aware';
import { ZephChannelProvider } from './zeph_channel_provider';

/** How the SDK answers and drives its host. */
export abstract class BaseClientProvider {
  abstract sendGameCallback(callback: unknown, args: Record<string, unknown>): void;
  abstract showToast(source: string, text: string): void;
  abstract closeApp(source: string): void;
  abstract viewApp(source: string): Promise<void>;
}

export class UnimplementedClientProvider extends BaseClientProvider {
  sendGameCallback(): void {
    debugPrint('Unimplemented method sendGameCallback');
  }
  showToast(): void {
    debugPrint('Unimplemented method showToast');
  }
  closeApp(): void {
    debugPrint('Unimplemented method closeApp');
  }
  async viewApp(): Promise<void> {
    debugPrint('Unimplemented method viewApp');
  }
}

const SHELL_QC_TOAST_SOURCES = new Set([
  'quest_center',
  'qc_icon_replacement',
  'adwall_icon_replacement',
  'backup_xpromo',
  'outro_screen_xpromo',
  'store_screen_xpromo',
  'xpromo_accelerate',
  'build_update',
  'bubble_pop_v2',
]);

function stackTrace(): string {
  return new Error().stack?.split('\n').slice(2).join('\n') ?? '';
}

/** For a host inside this app: callbacks are routines. */
export class ShellClientProvider extends BaseClientProvider {
  sendGameCallback(callback: unknown, args: Record<string, unknown>): void {
    if (typeof callback === 'function') {
      (callback as (a: Record<string, unknown>) => void)(args);
      return;
    }
    debugPrint(`Error!! Caused as game callback method is null ${stackTrace()}`);
  }

  showToast(source: string, text: string): void {
    if (SHELL_QC_TOAST_SOURCES.has(source)) {
      if (!zephHooks.questCenterHandleToast(text)) zephHooks.showToolkitToast(text);
    } else if (source === 'Adwall') {
      zephHooks.showToolkitToast(text);
    } else {
      debugPrint(`Error!! Missing source in showToast, source=${source}`);
    }
  }

  closeApp(): void {
    ZephActions.runCloseAction();
  }

  async viewApp(source: string): Promise<void> {
    if (source === 'quest_center') await zephHooks.questCenterPrepareInAppView();
    else if (source !== 'Adwall') debugPrint(`Error!! Missing source in viewApp handling, source=${source}`);
  }
}

/** Measures the time an external host's player spends on the quest center. */
export class ExternalScreenTracker {
  screenName = 'unknown';
  screenStartTime = 0;
  resetting = false;

  constructor() {
    ShellActivityAware.instance.addStateChangeListener((state) => {
      if (state === 'resumed') {
        this.screenStartTime = clock.nowSeconds();
        zephHooks.onExternalAppResume();
      } else if (state === 'paused') {
        if (this.screenStartTime !== 0 && this.screenName === 'quest_center') {
          zephHooks.questCenterReportTimeSpent(clock.nowSeconds() - this.screenStartTime);
        }
        if (this.resetting) {
          this.screenName = 'unknown';
          this.resetting = false;
        }
      }
    });
  }
}

const EXTERNAL_QC_TOAST_SOURCES = new Set(['quest_center', 'store_screen_xpromo', 'xpromo_accelerate']);
const EXTERNAL_NATIVE_TOAST_SOURCES = new Set(['Adwall', 'backup_xpromo', 'w2e_quest']);

/** For a separate game engine host ("unity" or "cocos"): callbacks are routine names. */
export class ExternalClientProvider extends BaseClientProvider {
  readonly tracker = new ExternalScreenTracker();

  /** Who asked for the SDK's view; the quest center's opening may name "shell". */
  invokeSource: 'unity' | 'cocos' | 'shell';

  constructor(readonly hostEngine: 'unity' | 'cocos') {
    super();
    this.invokeSource = hostEngine;
  }

  sendGameCallback(callback: unknown, args: Record<string, unknown>): void {
    if (typeof callback !== 'string') return;
    void ZephChannelProvider.instance.makePlatformCall('onZephModuleInteracted', {
      method: callback,
      args: encodeURIComponent(JSON.stringify(args)),
    });
  }

  showToast(source: string, text: string): void {
    if (EXTERNAL_QC_TOAST_SOURCES.has(source) && zephHooks.questCenterHandleToast(text)) return;
    if (EXTERNAL_QC_TOAST_SOURCES.has(source) || EXTERNAL_NATIVE_TOAST_SOURCES.has(source)) {
      void ZephChannelProvider.instance.makePlatformCall('showNativeToast', { msg: text });
      return;
    }
    debugPrint(`Error!! Missing source in showToast, source=${source}`);
  }

  closeApp(source: string): void {
    if (source === 'quest_center') {
      zephHooks.questCenterOnExternalClose();
      this.tracker.resetting = true;
    }
    zephHooks.popNativeActivity();
    void ZephChannelProvider.instance.makePlatformCall('zephCloseShell', { src: source });
  }

  async viewApp(source: string): Promise<void> {
    await ZephChannelProvider.instance.makePlatformCall('initializeCustomView', {});
    if (source === 'quest_center') {
      this.tracker.screenName = 'quest_center';
      zephHooks.questCenterStartExternalView();
    } else if (source === 'Adwall') {
      this.tracker.screenName = 'Adwall';
      zephHooks.adwallStartExternalView();
    } else {
      debugPrint(`Error!! Missing source in viewApp handling, source=${source}`);
    }
  }
}

/** Picks the client provider once the host has said what it is. */
export class ClientHandler {
  static _clientProvider: BaseClientProvider = new UnimplementedClientProvider();
  static initialised = false;

  /** Only a boolean true counts. */
  static initialize(isShellApp: unknown, isUnityApp: unknown): BaseClientProvider {
    const p =
      isShellApp === true
        ? new ShellClientProvider()
        : new ExternalClientProvider(isUnityApp === true ? 'unity' : 'cocos');
    ClientHandler._clientProvider = p;
    ClientHandler.initialised = true;
    return p;
  }

  static get clientProvider(): BaseClientProvider {
    return ClientHandler._clientProvider;
  }

  static reset(): void {
    ClientHandler._clientProvider = new UnimplementedClientProvider();
    ClientHandler.initialised = false;
  }
}
