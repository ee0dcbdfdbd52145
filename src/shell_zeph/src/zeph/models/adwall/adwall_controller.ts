// The SDK's entry for requests of controller "adwall": it holds the adwall's handler and
// starts the configuration factory.
import { AdwallControllerParams } from '../../data/zeph_action_params';
import { ZephStrings } from '../../languages/zeph_strings';
import { ZephUtils } from '../../zeph_utils';
import { QuestCenterAdwallActionHandler } from './adwall_action_handler';
import { AdwallFactory } from './adwall_factory';
import { type AdwallActionHandler, UnimplementedAdwallActionHandler } from './adwall_handler_base';

export { QuestCenterAdwallActionHandler };

export class AdwallController {
  private static _instance: AdwallController | null = null;
  initialised = false;
  handler: AdwallActionHandler = new UnimplementedAdwallActionHandler();

  static get instance(): AdwallController {
    AdwallController._instance ??= new AdwallController();
    return AdwallController._instance;
  }

  static reset(): void {
    AdwallController._instance = null;
  }

  routeRequests(request: Record<string, unknown>): void {
    switch (request.action) {
      case 'initialize':
        this._initializeHelper(request);
        break;
      case 'viewHandle':
        if (this.initialised && Number.isInteger(request.id)) this.handler.onGameViewed();
        break;
      case 'clickHandle':
        if (this.initialised && Number.isInteger(request.id))
          this.handler.onGameClicked(text(request.placement), request.id as number, text(request.source));
        break;
      case 'showAdwall':
        void this._showAdwall(request);
        break;
      case 'appPause':
        if (this.initialised) void this.handler.onAppPause();
        break;
      case 'appResume':
        if (this.initialised) void this.handler.onAppResume();
        break;
      case 'processSharedData':
        if (this.initialised && typeof request.params === 'string') void this.handler.processSharedData();
        break;
      default:
    }
  }

  private _initializeHelper(request: Record<string, unknown>): void {
    const h = QuestCenterAdwallActionHandler.instance;
    h.commonSetupDone = false;
    this.initialize(request, h);
  }

  /** Also the quest controller's entry, after it did the common set-up. */
  initialize(request: Record<string, unknown>, handler: QuestCenterAdwallActionHandler): void {
    this.handler = handler;
    handler.initialize(request);
    void AdwallFactory.instance.initialize(request, handler);
    this.initialised = true;
  }

  updateAdwallViews(source: string | null): void {
    if (this.initialised && source !== null && source !== 'unknown') this.handler.incrementAdwallViews(source);
  }

  async _showAdwall(request: Record<string, unknown>): Promise<void> {
    let params: AdwallControllerParams;
    try {
      params = AdwallControllerParams.fromJson(request);
    } catch {
      params = AdwallControllerParams.empty();
    }
    let reason: string;
    try {
      if (this.initialised && AdwallFactory.instance.areAdwallQuestsAvailable()) {
        this.updateAdwallViews(params.source);
        await this.handler.showAdwall(params.source, request);
        return;
      }
      reason = this.initialised ? 'no_quests' : 'not_initialized';
    } catch (e) {
      reason = e instanceof Error ? e.message : String(e);
    }
    ZephUtils.sendTracking('Xpromo', params.source, '', 'Adwall', 'view_shell', 'not_ready', reason);
    if (!params.autoTrigger) ZephUtils.showNativeToast('Adwall', ZephStrings.stringInstance.readySoonAdwall);
    const f = params.failureAction;
    const cb = f?.enabled ? f.callbacks.get('failureAcknowledge') : undefined;
    if (cb) ZephUtils.makeNativeCall(cb.callback, { reason });
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
