import { loadOnce } from '../../lib/load_once';
import { sl } from '../../lib/service_locator';
import { clock } from '../../platform/clock';
import { afterFirstMove, firstScreenShown } from '../../platform/first_screen';
import { Zeph } from '../../shell_zeph/src/zeph/zeph';
import { BLRuntime } from '../coreBL/supplemental/bl_runtime';
import { ExperimentManager } from '../coreBL/supplemental/experiments/experiment_manager';
import { Log } from '../coreBL/supplemental/log';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { User } from '../coreBL/supplemental/user';
import { XpromoParamsHelper } from './xpromo/helper/xpromo_params_helper';
import type { ZephHandlers } from './xpromo/zeph_sdk_handlers';
import { ZephTokens } from './zeph_tokens';

/** The handlers' code, loaded with the SDK's first start so the first screen carries none of it. */
export type ZephHandlerLoader = () => Promise<ZephHandlers>;

// The SDK's word on when the wall may open by itself, read as the loading screen ends.
const adwallAutoFromCode = loadOnce(() => import('../../shell_zeph/src/zeph/models/adwall/adwall_auto_from'));

// The handlers call the host over the channel the SDK's start binds: they are made once it has run.
const loadHandlers: ZephHandlerLoader = () =>
  Promise.all([import('./xpromo/zeph_sdk_handlers'), Zeph.started()]).then(([m]) => m.createZephHandlers());

/** Actions counted before the handlers arrived; sent once they do. */
const MAX_PENDING_ACTIONS = 50;

/**
 * The game's facade of the publishing SDK: decides when the SDK may start and forwards each game
 * event to its handler. Until the first passing init gate, no SDK code is loaded.
 */
export class ZephFeatures {
  /** Set-up was asked for; the handlers follow with the first passing init gate. */
  isSetupDone = false;
  handlers: ZephHandlers | null = null;
  private loading: Promise<ZephHandlers> | null = null;
  private readonly pendingActions: string[] = [];

  constructor(private readonly loader: ZephHandlerLoader = loadHandlers) {}

  static get instance(): ZephFeatures {
    return sl.get(ZephTokens.ZephFeatures);
  }

  get helper(): XpromoParamsHelper {
    return XpromoParamsHelper.instance;
  }

  setup(): void {
    this.isSetupDone = true;
  }

  private ensureHandlers(): Promise<ZephHandlers> {
    this.loading ??= this.loader().then((h) => {
      this.handlers = h;
      const pending = this.pendingActions.splice(0);
      for (const a of pending) void h.questsHandler.incrementActionForQuestType(a);
      return h;
    });
    return this.loading;
  }

  private static isUserDataAvailable(): boolean {
    return User.userData !== null && User.getSyncId() !== '';
  }

  /** The init gate: every trigger tries; the last condition to arrive starts the SDK once. */
  async init(): Promise<void> {
    const h = this.helper;
    if (!this.isSetupDone || h.isInitDone) return;
    if (!ZephFeatures.isUserDataAvailable()) return;
    if (!BLRuntime.isLoaded || !ExperimentManager.loaded) return;
    h.isInitDone = true;
    try {
      // The SDK's features start once the first screen answers and the page idle; the actions
      // counted meanwhile wait for them in order.
      await afterFirstMove();
      const handlers = await this.ensureHandlers();
      await handlers.featureHandler.initializeXpromoFeatures();
    } catch (e) {
      h.isInitDone = false;
      this.loading = null;
      Log.e(`zeph: start: ${String(e)}`);
    }
  }

  showQuestCenter(source: string): void {
    const x = this.handlers;
    if (!x) return;
    if (source === '') x.featureHandler.xPromoClickAction({ feature: 'qc_icon_replacement' });
    void x.questsHandler.showQuestCenter(source);
  }

  incrementActionForQuestType(questType: string): void {
    if (!this.isSetupDone) return;
    if (this.handlers) void this.handlers.questsHandler.incrementActionForQuestType(questType);
    else if (this.pendingActions.length < MAX_PENDING_ACTIONS) this.pendingActions.push(questType);
  }

  updateAllQuests(): void {
    void this.handlers?.questsHandler.updateAllQuests();
  }

  shareDataBetweenGames(): void {
    if (this.handlers) this.route({ controller: 'quests', action: 'shareDataBetweenGames' });
  }

  checkAndGrantXpromo(): void {
    this.handlers?.featureHandler.checkAndGrantXpromo();
  }

  /** The automatic adwall after loading; without an acknowledged SDK the flow goes on at once. */
  adwallAutoPop(onAdwallShown: () => void, onContinue: () => void): void {
    const h = this.helper;
    const x = this.handlers;
    if (!x || !h.isInitDone || !h.isInitComplete) {
      onContinue();
      return;
    }
    x.adwallHandler.adwallAutoPop(onAdwallShown, onContinue);
  }

  /** Loads the code `adwallMayOpenOnStart` reads with, while the loading screen still waits, so that home does not wait for it. */
  prepareAdwallOnStart(): void {
    if (!this.isSetupDone || ExperimentManager.getChosenVariant('adwall') === 0) return;
    void adwallAutoFromCode.load().catch(() => {});
  }

  /**
   * The SDK passed its init gate and waits only for the first screen, the player's adwall arm is on,
   * and the SDK's last word on the wall's rules lets this moment open it: a wall that
   * opens by itself would be this launch's first screen, so the loading screen may wait for it.
   */
  async adwallMayOpenOnStart(): Promise<boolean> {
    const h = this.helper;
    if (!this.isSetupDone || !h.isInitDone || h.isInitComplete) return false;
    if (ExperimentManager.getChosenVariant('adwall') === 0) return false;
    const { ADWALL_NEVER, readAdwallAutoFrom } = await adwallAutoFromCode.load();
    const from = await readAdwallAutoFrom();
    // Nothing kept: the SDK has not yet had its configurations and runtimes together, and a wall
    // without them does not open; its start after home keeps the moment for the next launch.
    return from !== null && from !== ADWALL_NEVER && clock.nowSeconds() >= from;
  }

  /** Starts what waits for the first screen now; resolves once the SDK is acknowledged, or after `limitMs`. */
  startForAdwall(limitMs: number): Promise<void> {
    firstScreenShown();
    return new Promise((resolve) => {
      const timer = clock.setTimeout(resolve, limitMs);
      void this.helper.whenInitComplete().then(() => {
        timer.cancel();
        resolve();
      });
    });
  }

  resetInGameQuestsData(): void {
    if (!this.isSetupDone) return;
    if (this.handlers) this.route({ controller: 'quests', action: 'resetQuestData', progressRetentionState: 1 });
    this.helper.isInitDone = false;
    this.helper.isInitComplete = false;
  }

  onAppResume(): void {
    const x = this.handlers;
    if (!x) return;
    this.route({ controller: 'quests', action: 'gettingSharedData' });
    x.featureHandler.onAppResume();
  }

  saveXpromoFeatureProgress(): void {
    void this.handlers?.featureHandler.saveXpromoFeatureProgress();
  }

  handleViewAction(trackingParams: Record<string, unknown>): void {
    this.handlers?.featureHandler.xPromoViewAction(trackingParams);
  }

  handleCloseAction(trackingParams: Record<string, unknown>): void {
    this.handlers?.featureHandler.xPromoCloseAction(trackingParams);
  }

  handleClickAction(trackingParams: Record<string, unknown>): void {
    this.handlers?.featureHandler.xPromoClickAction(trackingParams);
  }

  checkFeatureEligibility(callback: (response: unknown) => void, source: string): void {
    const x = this.handlers;
    if (!x) callback({ feature: '', reason: '' });
    else x.featureHandler.isXpromoFeatureEligible(callback, source);
  }

  handleFtueTracking(ftueName: string, action: string, clickState = ''): void {
    if (!this.isSetupDone) return;
    TrackUtil.sendTracking('Xpromo', 'qc_icon', ftueName, 'ftue', action, clickState, '');
  }

  private route(request: Record<string, unknown>): void {
    void import('./xpromo/handler/zeph_route').then((m) => m.zephRoute(request));
  }
}
