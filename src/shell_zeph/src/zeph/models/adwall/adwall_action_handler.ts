// The adwall's working handler: the host's init parameters and the player's state, the
// automatic-opening check, the wall's game list and pictures, the opening and the taps.
import { stringifyOrdered } from '../../../../../lib/json_ordered';
import { isJsonObject } from '../../../../../lib/json_record';
import { EVENT_RUNTIME_UPDATE, GenericEventHandler } from '../../../supplemental/generic_event_handler';
import { ExperimentController } from '../../controllers/experiment_controller';
import { FileManager } from '../../data/file_manager';
import { AdwallControllerParams, type ZephActionParams } from '../../data/zeph_action_params';
import { ZephStrings } from '../../languages/zeph_strings';
import { ClientHandler, ShellClientProvider } from '../../platforms/client_handler';
import { adwallScaffold } from '../../views/adwall/adwall_scaffold';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { DTCompliance } from '../dtCompliance/dt_compliance';
import { Quests } from '../quests/quests';
import { xpromoFeatureSingletons } from '../xpromo_feature_framework/incentive_xpromo_provider';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import {
  AdwallAssetManager,
  type AdwallPicture,
  DEFAULT_CAROUSEL_PHONE,
  DEFAULT_CAROUSEL_TABLET,
  DEFAULT_ICON,
  logoUrl,
  pictureBase,
} from './adwall_assets';
import { writeAdwallAutoFrom } from './adwall_auto_from';
import { AdwallFactory } from './adwall_factory';
import { Adwall } from './adwall_feature';
import { AdwallCarouselOpts, getFeatureQuests } from './adwall_game_lists';
import type { AdwallActionHandler, AdwallClickOptions } from './adwall_handler_base';
import {
  type AdwallGameInfo,
  type AdwallGames,
  type AdwallInitParams,
  AdwallInitParamsCodec,
  type AdwallPlayerData,
  AdwallPlayerDataCodec,
  type AdwallUiData,
  AdwallUiDataCodec,
  type AdwallV2Config,
  AdwallV2ConfigCodec,
} from './adwall_records';
import { AdwallViewManager } from './adwall_view_manager';

export const ADWALL_STATE_FILE = 'adwall_state.json';

function callbackOf(action: ZephActionParams | null, name: string): unknown {
  if (!action?.enabled) return undefined;
  return action.callbacks.get(name)?.callback;
}

export class QuestCenterAdwallActionHandler implements AdwallActionHandler {
  private static _instance: QuestCenterAdwallActionHandler | null = null;
  _initData: AdwallInitParams | null = null;
  uiData: AdwallUiData = AdwallUiDataCodec.empty();
  adwallState: AdwallPlayerData | null = null;
  /** Set while the quest controller did the common set-up (environment, experiments, client). */
  commonSetupDone = false;

  static get instance(): QuestCenterAdwallActionHandler {
    if (!QuestCenterAdwallActionHandler._instance) {
      const h = new QuestCenterAdwallActionHandler();
      QuestCenterAdwallActionHandler._instance = h;
      Adwall.instance.playerState = () => h.adwallState;
      Adwall.instance.onInitialised = () => h._saveAutoFrom();
      // New runtimes may move the wall's tuning: read it again and keep its answer.
      GenericEventHandler.instance.register(EVENT_RUNTIME_UPDATE, () => {
        Adwall.instance.runtimeFetched = false;
        h._saveAutoFrom();
      });
    }
    return QuestCenterAdwallActionHandler._instance;
  }

  static reset(): void {
    QuestCenterAdwallActionHandler._instance = null;
  }

  get questMode(): boolean {
    return this.commonSetupDone;
  }

  private get init(): AdwallInitParams {
    if (!this._initData) throw new Error('adwall: no init parameters');
    return this._initData;
  }

  initialize(params: Record<string, unknown>): void {
    if (this.questMode) return;
    if (typeof params.env === 'string') ZephConstants.environment = params.env;
    ExperimentController.instance.load();
    ClientHandler.initialize(params.isShellApp === true, params.isUnityApp === true);
  }

  async load(request: Record<string, unknown>): Promise<void> {
    try {
      this._initData = AdwallInitParamsCodec.fromJson(request.initAdwall ?? {});
      if (this._initData.uiData)
        this.uiData = AdwallUiDataCodec.fromJson(AdwallUiDataCodec.toJson(this._initData.uiData));
      const d = this._initData;
      if (d.enableAutoTrigger || d.relayAdwallStateInfo) {
        const text = await new FileManager(ADWALL_STATE_FILE).readAsString();
        if (text === '') {
          const given = isJsonObject(request.initAdwall)
            ? (request.initAdwall as Record<string, unknown>).adwallState
            : undefined;
          this.adwallState = AdwallPlayerDataCodec.fromJson(given ?? {});
        } else {
          this.adwallState = AdwallPlayerDataCodec.fromJson(JSON.parse(text));
        }
      }
      this.tryRelayAdwallStateInfo();
    } catch {
      // What was read before the error stays.
    }
  }

  private tryRelayAdwallStateInfo(): void {
    const d = this._initData;
    if (!this.adwallState || !d?.relayAdwallStateInfo) return;
    const cb = d.callbacks.get('initialiseState')?.callback;
    if (typeof cb !== 'function') return;
    ZephUtils.makeNativeCall(cb, { adwallStateString: AdwallPlayerDataCodec.toJsonText(this.adwallState) });
  }

  async onConfigLoaded(): Promise<void> {
    await this._processAdwallAssets();
    this._featuresQuestInfo();
    this._saveAutoFrom();
  }

  private _featuresQuestInfo(): void {
    const cb = this._initData?.callbacks.get('initialiseFeatureQuests')?.callback;
    for (const [name, list] of AdwallFactory.instance.getFeatureQuestMap()) {
      const byPriority = new Map<string, unknown>();
      for (const q of list) byPriority.set(String(q.p), AdwallV2ConfigCodec.toJson(q));
      if (typeof cb !== 'function') continue;
      ZephUtils.makeNativeCall(cb, {
        featureQuestDataString: stringifyOrdered({ featureName: name, featureQuestData: byPriority }),
      });
    }
  }

  getFeatureQuests(feature: string, opts: { vuzuzuCheck?: boolean; includeDefault?: boolean } = {}): AdwallV2Config[] {
    return getFeatureQuests(feature, opts);
  }

  // Pictures.

  _getAdwallInfoForGame(q: AdwallV2Config): AdwallGameInfo {
    const base = pictureBase();
    const pick = (key: string, def: string) => {
      const v = q.creatives.get(key);
      return v !== undefined && v !== '' ? v : def;
    };
    const icon = pick('adwall_icon', `${base}quests/images/icons/icon_${q.gh}.png`);
    const phone = pick('adwall_carousel', `${base}quests/images/carousel/carousel_${q.gh}.jpg`);
    const tablet = pick('carousel_tab', `${base}quests/images/carousel_tab/carousel_${q.gh}.jpg`);
    return { id: q.gh, name: q.d, icon, carousel: this._initData?.isTablet ? tablet : phone };
  }

  async _processAdwallAssets(): Promise<void> {
    const m = AdwallAssetManager.instance;
    await m.initialize();
    if (!this._initData?.viewEnabled) return;
    const urls: string[] = [];
    const own = AdwallFactory.instance.ownGameConfig;
    if (own) urls.push(this._getAdwallInfoForGame(own).icon);
    for (const q of getFeatureQuests('Adwall')) {
      const info = this._getAdwallInfoForGame(q);
      urls.push(info.icon, info.carousel);
    }
    urls.push(logoUrl());
    for (const url of urls) if (url !== '') void m.addCreativeAsset(url).catch(() => {});
  }

  async _isAdwallAssetAvailable(): Promise<boolean> {
    for (const q of getFeatureQuests('Adwall').slice(0, 6)) {
      const icon = this._getAdwallInfoForGame(q).icon;
      if (icon !== '' && (await AdwallAssetManager.instance.isCreativeAvailable(icon))) return true;
    }
    return false;
  }

  getAssetWidget(url: string, kind: string, shouldUseDefault = true): AdwallPicture {
    const m = AdwallAssetManager.instance;
    if (!shouldUseDefault) return m.getCreativeAssetWidget(url);
    if (kind === 'icon') return m.getCreativeAssetWidget(url, DEFAULT_ICON);
    if (kind === 'carousel')
      return m.getCreativeAssetWidget(url, this._initData?.isTablet ? DEFAULT_CAROUSEL_TABLET : DEFAULT_CAROUSEL_PHONE);
    return { kind: 'empty' };
  }

  _fireAdwallAssetsTracking(source: string): void {
    const m = AdwallAssetManager.instance;
    const quests = getFeatureQuests('Adwall');
    const c = [0, 0, 0, 0];
    for (const q of quests) {
      const info = this._getAdwallInfoForGame(q);
      if (info.icon !== '') c[m.isAssetPresent(info.icon) ? 0 : 1]++;
      if (info.carousel !== '') c[m.isAssetPresent(info.carousel) ? 2 : 3]++;
    }
    ZephUtils.sendTracking('Xpromo', '', [quests.length, ...c].join('_'), 'Adwall', 'image_status', source, '');
  }

  // Opening.

  _getAdwallViewInfo(): AdwallGames {
    const own = AdwallFactory.instance.ownGameConfig;
    const quests = getFeatureQuests('Adwall');
    const games = quests.map((q) => this._getAdwallInfoForGame(q));
    if (this.questMode) {
      const host = this._initData?.gameId ?? -1;
      for (const q of quests) {
        if (q.qt !== 'installXGame') continue;
        Quests.instance.fireAdjustViewTracking(
          q.gh,
          ZephUtils.getAdjustTrackerForGameId(q.gh, this._initData?.clientId ?? -1),
          `adwallnew_${host}`,
        );
      }
    }
    return {
      games,
      gameIcon: own ? this._getAdwallInfoForGame(own).icon : '',
      gameName: this._initData?.gameName ?? '',
    };
  }

  async showAdwall(source: string, request: Record<string, unknown>): Promise<void> {
    if (!this.init.viewEnabled) return;
    const params = AdwallControllerParams.fromJson(request);
    if (params.autoTrigger) {
      const answer = await this._checkSetAdwallAutoTrigger();
      if (answer !== 'success') {
        const cb = callbackOf(params.failureAction, 'failureAcknowledge');
        if (cb !== undefined) ZephUtils.makeNativeCall(cb, { reason: answer });
        return;
      }
    }
    const games = this._getAdwallViewInfo();
    const view = AdwallViewManager.instance;
    view.initialize(this, games, source, this.uiData);
    const provider = ClientHandler.clientProvider;
    await provider.viewApp('Adwall');
    const cb = callbackOf(params.successAction, 'successAcknowledge');
    if (cb !== undefined) {
      const scaffold =
        provider instanceof ShellClientProvider ? (onBuild: (c: unknown) => void) => adwallScaffold(onBuild) : null;
      ZephUtils.makeNativeCall(cb, { scaffold });
    }
    ZephActionHistory.instance.incrementAdwallViews();
    ZephUtils.sendTracking('Xpromo', source, '', 'Adwall', 'view_shell', 'ready', '');
    this._fireAdwallAssetsTracking(source);
    this.trackViewDetails(games, source);
  }

  trackViewDetails(games: AdwallGames, source: string): void {
    const mark = AdwallCarouselOpts.instance.isViewChanged();
    for (const [from, row] of [
      [0, 'recommended_apps'],
      [3, 'other_apps'],
    ] as const) {
      const ids = games.games.slice(from, from + 3).map((g) => g.id);
      if (ids.length === 0) continue;
      ZephUtils.sendTracking('Xpromo', `${source}_${mark}`, ids.join('_'), 'Adwall', 'view_shell', 'ready', row);
    }
  }

  /** Whether the wall may open by itself now; the player's state is saved after every check that counts. */
  async _checkSetAdwallAutoTrigger(): Promise<string> {
    const d = this.init;
    if (!d.viewEnabled || !d.enableAutoTrigger) return 'unknown';
    const variant = ExperimentController.instance.getChosenVariant('adwall');
    const fail = (answer: string) => {
      ZephUtils.sendTracking('Xpromo', '', '', 'Adwall', 'adwall_failed', answer, String(variant));
      return answer;
    };
    if (variant === 0) return fail('experiment_off');
    const s = this.adwallState;
    if (!s) return fail('player_data_not_load');
    const now = ZephUtils.getCurrentTimestamp();
    const dayStart = Math.round(ZephUtils.getDateTimeAtDayStart(now).getTime() / 1000);
    if (s.dayStartTs !== dayStart) {
      s.dayStartTs = dayStart;
      s.sessionCount = 0;
    }
    s.sessionCount += 1;
    let answer: string;
    if (await this._isAdwallAssetAvailable()) {
      answer = Adwall.instance.canAdwallAutoTrigger();
      if (answer === 'success') {
        if (now - s.firstShown > 86400) {
          s.firstShown = now;
          s.shownCount = 0;
        }
        s.shownCount += 1;
        s.lastShown = now;
      }
    } else {
      answer = 'images_not_downloaded';
    }
    if (answer !== 'success') fail(answer);
    this._savePlayerData();
    return answer;
  }

  _savePlayerData(): void {
    if (!AdwallFactory.instance.areAdwallQuestsAvailable() || !this.adwallState || !this._initData?.enableAutoTrigger)
      return;
    void new FileManager(ADWALL_STATE_FILE).writeAsString(AdwallPlayerDataCodec.toJsonText(this.adwallState));
    this._saveAutoFrom();
  }

  /** When a launch may next open the wall by itself, for the host's loading screen. */
  _saveAutoFrom(): void {
    if (!this._initData?.enableAutoTrigger || !AdwallFactory.instance.areAdwallQuestsAvailable()) return;
    const from = Adwall.instance.earliestAutoOpen();
    // Unknown is kept as it was: a launch with nothing kept asks the SDK.
    if (from !== null) void writeAdwallAutoFrom(from);
  }

  // Taps.

  onGameClicked(placement: string, gameId: number, source: string, o: AdwallClickOptions = {}): void {
    const kind = o.isInstalled !== undefined || (o.tapType === 1 && o.isInfoTap !== true) ? 1 : 2;
    const p = DTCompliance.instance.getCtaSuffix(AdwallCarouselOpts.instance.isViewChanged(), 'Adwall', kind);
    ZephUtils.sendTracking('Xpromo', p, String(gameId), 'Adwall', 'click', source, placement);
    const installed = o.isInstalled === true;
    if (!ZephUtils.isOnline && !installed) {
      ZephUtils.showNativeToast('Adwall', ZephStrings.stringInstance.offlineError);
      void ZephUtils.refershOnlineStatus();
      return;
    }
    const quest = getFeatureQuests('Adwall').find((q) => q.gh === gameId);
    if (this.questMode) {
      void Adwall.instance.markXpromoInteraction(gameId, quest?.id ?? '');
    } else if (quest) {
      const cb = this._initData?.callbacks.get('updateCrossGameQuestStatus')?.callback;
      if (cb === undefined) return;
      ZephUtils.makeNativeCall(cb, { questId: quest.r, status: 1, gameId });
    }
    if (quest?.qt !== 'installXGame') return;
    const storeId = quest.pa.get('appId');
    const bundleId = quest.pa.get('appPkg');
    const host = this._initData?.gameId ?? -1;
    if (this.questMode) {
      if (!storeId || !bundleId) return;
      void Quests.instance.redirectToNativeStore({
        gameId,
        clientId: this._initData?.clientId ?? -1,
        storeId,
        bundleId,
        source: 'Adwall',
        campaign: `adwallnew_${host}`,
        creative: '',
        flowTypeForSingleTap: o.tapType,
        pageViewForModal: o.isInfoTap,
      });
      return;
    }
    const redirect = this._initData?.callbacks.get('redirectToStore');
    if (!redirect || quest.pa.size === 0) return;
    if (redirect.exit) ZephUtils.closeActivity('Adwall');
    ZephUtils.makeNativeCall(redirect.callback, {
      adrAppId: quest.pa.get('appId') ?? '',
      gameLink: quest.pa.get('appLink') ?? '',
      gameId,
      fbId: quest.pa.get('appPkg') ?? '',
      iosAppId: quest.pa.get('appId') ?? '',
      campaignName: 'Adwall',
    });
  }

  onGameViewed(): void {}

  incrementAdwallViews(source: string): void {
    if (source !== 'linear_progression') return;
    (
      xpromoFeatureSingletons.get('QcIconReplacement') as { incrementQcViewsFromGamePuzzle?: () => void } | undefined
    )?.incrementQcViewsFromGamePuzzle?.();
  }

  async processSharedData(): Promise<void> {
    ZephUtils.customDebugPrint('Error!! QuestCenterAdwallActionHandler method processSharedData');
  }

  async onAppPause(): Promise<void> {
    ZephUtils.customDebugPrint('Error!! QuestCenterAdwallActionHandler method onAppPause');
  }

  async onAppResume(): Promise<void> {
    ZephUtils.customDebugPrint('Error!! QuestCenterAdwallActionHandler method onAppResume');
  }
}
