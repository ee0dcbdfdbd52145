import { clock } from '../../../../platform/clock';
import { debugPrint } from '../debug_print';
import { AdwallViewManager } from '../models/adwall/adwall_view_manager';
import { QuestManagerViewModel } from '../models/quests/quest_manager_view_model';
import { ZephActions } from '../zeph_actions';
import { zephHooks } from '../zeph_feature_hooks';
import { BaseClientProvider, clientProviderHolder, UnimplementedClientProvider } from './client_provider_holder';
import { ShellActivityAware } from './shell_activity_aware';
import { ZephChannelProvider } from './zeph_channel_provider';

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
      if (!QuestManagerViewModel.instance.handleCallbackForShowToast(text)) zephHooks.showToolkitToast(text);
    } else if (source === 'Adwall') {
      zephHooks.showToolkitToast(text);
    } else {
      debugPrint(`Error!! Missing source in showToast, source=${source}`);
    }
  }

  closeApp(): void {
    ZephActions.runCloseAction();
  }

  closeActivity(): void {
    ZephActions.runCloseAction();
  }

  async viewApp(source: string): Promise<void> {
    if (source === 'quest_center') await QuestManagerViewModel.instance.preRunApp();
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
      } else if (state === 'paused') {
        if (this.screenStartTime !== 0 && this.screenName === 'quest_center') {
          QuestManagerViewModel.instance.trackTimeSpentOnScreen(clock.nowSeconds() - this.screenStartTime);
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
    if (EXTERNAL_QC_TOAST_SOURCES.has(source) && QuestManagerViewModel.instance.handleCallbackForShowToast(text))
      return;
    if (EXTERNAL_QC_TOAST_SOURCES.has(source) || EXTERNAL_NATIVE_TOAST_SOURCES.has(source)) {
      void ZephChannelProvider.instance.makePlatformCall('showNativeToast', { msg: text });
      return;
    }
    debugPrint(`Error!! Missing source in showToast, source=${source}`);
  }

  closeApp(source: string): void {
    if (source === 'quest_center') {
      QuestManagerViewModel.instance.handleCallbackForViewClose();
      this.tracker.resetting = true;
    }
    zephHooks.popNativeActivity();
    void ZephChannelProvider.instance.makePlatformCall('zephCloseShell', { src: source });
  }

  closeActivity(source: string): void {
    this.closeApp(source);
  }

  async viewApp(source: string): Promise<void> {
    await ZephChannelProvider.instance.makePlatformCall('initializeCustomView', {});
    if (source === 'quest_center') {
      this.tracker.screenName = 'quest_center';
      // A shell inside the host only readies the view; any other host makes it the app's view.
      if (this.invokeSource === 'shell') void QuestManagerViewModel.instance.preRunApp();
      else await QuestManagerViewModel.instance.callRunApp();
    } else if (source === 'Adwall') {
      this.tracker.screenName = 'Adwall';
      await AdwallViewManager.instance.callRunApp();
    } else {
      debugPrint(`Error!! Missing source in viewApp handling, source=${source}`);
    }
  }
}

/** Picks the client provider once the host has said what it is. */
export class ClientHandler {
  /** Only a boolean true counts. */
  static initialize(isShellApp: unknown, isUnityApp: unknown): BaseClientProvider {
    const p =
      isShellApp === true
        ? new ShellClientProvider()
        : new ExternalClientProvider(isUnityApp === true ? 'unity' : 'cocos');
    clientProviderHolder.provider = p;
    clientProviderHolder.initialised = true;
    return p;
  }

  static get initialised(): boolean {
    return clientProviderHolder.initialised;
  }

  static get clientProvider(): BaseClientProvider {
    return clientProviderHolder.provider;
  }

  static reset(): void {
    clientProviderHolder.provider = new UnimplementedClientProvider();
    clientProviderHolder.initialised = false;
  }
}

export { BaseClientProvider, UnimplementedClientProvider };
