import { ZephSettings } from '../../../supplemental/settings';
import { ExperimentController } from '../../controllers/experiment_controller';
import { ClientHandler, ExternalClientProvider } from '../../platforms/client_handler';
import { ZephConstants } from '../../zeph_constants';
import { ZephUtils } from '../../zeph_utils';
import { CentralAppRepoManager } from '../centralAppRepo/central_app_repo_manager';
import { QuestFactory } from '../quests/quest_factory';
import { QuestRuntimes } from '../quests/quest_runtimes';
import { NonIncentiveXpromoProvider } from '../xpromo_feature_framework/incentive_xpromo_provider';
import { XpromoFeatureCore } from '../xpromo_feature_framework/xpromo_records';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import { channelIndexBySource } from './channel_index';
import { legacyGameCampaignTable, StiRuntimeData } from './data/sti_runtime_data';
import { SingleTapInstallV2SignatureHelper } from './single_tap_install_v2_signature_helper';
import { StiEvaluationEngine } from './sti_evaluation_engine';

export const STI_EXPERIMENT = 'zephSingleTapInstallV2';

/** The list's entry of the source's channel; null without a channel or entry. */
export function channelEntry(list: number[] | null, source: string): number | null {
  const i = channelIndexBySource.get(source);
  if (i === undefined || !list || i >= list.length) return null;
  return list[i];
}

function isQcIcon(source: string): boolean {
  return source === 'qc_icon_replacement' || source === 'adwall_icon_replacement';
}

/** The source as the trackings and the install argument name it. */
function reportedSource(source: string): string {
  return isQcIcon(source) ? 'quest_center' : source;
}

/** The install booster's part of a service-path install; the quest loader links the booster. */
export interface StiBoosterLink {
  /** Fields 6 to 10 of the install argument when a booster flow applies, else null. */
  startInstallFields(source: string, gameId: number, installDuration: number): string[] | null;
}

/** Installs promoted games in one tap through the outside install service, or its signed link. */
export class SingleTapInstallV2 extends NonIncentiveXpromoProvider {
  private static _instance: SingleTapInstallV2 | null = null;
  /** Whether any of the service's system apps is on the device; null until the host answers. */
  static areAnyVuzuzuAppsAvailable: boolean | null = null;
  static booster: StiBoosterLink | null = null;
  /**
   * The icon replacement's confirmation flow ("sdkFlowTap") of the surface its icon was last
   * tapped on, null for none; the feature controller links it, as the replacement sits above this.
   */
  static iconReplacementFlowTap: () => number | null = () => null;
  readonly stiEvaluationEngine = new StiEvaluationEngine(this);
  stiRuntimeData = new StiRuntimeData();
  pendingReward = 0;
  availableSdkPackages: string[] = [];

  static get instance(): SingleTapInstallV2 {
    if (!SingleTapInstallV2._instance) {
      SingleTapInstallV2._instance = new SingleTapInstallV2();
      if (SingleTapInstallV2.isAndroid()) void SingleTapInstallV2._instance.askPresence();
    }
    return SingleTapInstallV2._instance;
  }

  static reset(): void {
    SingleTapInstallV2._instance = null;
    SingleTapInstallV2.areAnyVuzuzuAppsAvailable = null;
  }

  private static isAndroid(): boolean {
    return QuestFactory.params.clientId === 0;
  }

  getExperimentName(): string {
    return STI_EXPERIMENT;
  }

  private async askPresence(): Promise<void> {
    await ZephUtils.areAnyAppsInstalled(ZephSettings.installServiceApps(), (v) => this.setAreAnyVuzuzuAppsAvailable(v));
  }

  initialize(): void {
    this.stiEvaluationEngine.init(ZephUtils.safeInt(QuestFactory.params.gameId));
    this.stiRuntimeData = StiRuntimeData.defaults();
  }

  async inSessionResetData(): Promise<void> {
    const p = ClientHandler.clientProvider;
    // No daily presence check under a "cocos" host.
    if (p instanceof ExternalClientProvider && p.invokeSource === 'cocos') return;
    if (!SingleTapInstallV2.isAndroid()) return;
    await this.askPresence();
    const present = SingleTapInstallV2.areAnyVuzuzuAppsAvailable === true ? '1' : '0';
    ZephUtils.sendTracking('Xpromo', 'sti_v2', 'elig_dau_check', present, '', '', '');
  }

  getRuntimes(): StiRuntimeData {
    const v = this.getSingleTapInstallV2Variant();
    const rt = QuestRuntimes.instance;
    const value = rt.getRuntime(v !== 0 ? `stin${v}` : 'stin1') ?? rt.getRuntime('stin1');
    this.stiRuntimeData.apply(value);
    return this.stiRuntimeData;
  }

  get gameIdToCampaignId(): ReadonlyMap<string, number> {
    const cid = this.stiRuntimeData.cid;
    return cid && cid.size > 0 ? cid : legacyGameCampaignTable;
  }

  getSingleTapInstallV2Variant(): number {
    return ExperimentController.instance.getChosenVariant(STI_EXPERIMENT);
  }

  isSingleTapInstallV2ExperimentActive(): boolean {
    return this.getSingleTapInstallV2Variant() !== 0;
  }

  isSingleTapInstallSDKActive(): boolean {
    return this.getSingleTapInstallV2Variant() >= 1 && this.stiRuntimeData.modal !== false;
  }

  isVuzuzuAvailable(): boolean {
    const v = SingleTapInstallV2.areAnyVuzuzuAppsAvailable;
    if (v === null) throw new Error('the install service has not answered yet');
    return v;
  }

  setAreAnyVuzuzuAppsAvailable(v: boolean): void {
    SingleTapInstallV2.areAnyVuzuzuAppsAvailable = v;
  }

  /** Asks the host again whether the service's system apps are on the device (Android only). */
  refreshAreAnyVuzuzuAppsAvailable(): void {
    if (SingleTapInstallV2.isAndroid()) void this.askPresence();
  }

  /** The confirmation type of a channel index ("ct"; 2 double confirmation); 0 without an entry. */
  confirmationType(channel: number): number {
    const ct = this.getRuntimes().ct;
    return ct && channel >= 0 && channel < ct.length ? ct[channel] : 0;
  }

  isVuzuzuAndStiExpAvailable(): boolean {
    return (
      SingleTapInstallV2.isAndroid() &&
      this.isSingleTapInstallV2ExperimentActive() &&
      SingleTapInstallV2.areAnyVuzuzuAppsAvailable === true
    );
  }

  /** The host enabled "sti" in its feature switches. */
  isStiTargetingEnabled(): boolean {
    const core = XpromoFeatureCore.instance;
    return core.isInitialized && core.featureParams?.featuresEnabled.get('sti') === true;
  }

  /** Lists are lower-case and the host may answer "US": the comparison ignores case. */
  isCountryEligForSti(): boolean {
    if (!this.isStiTargetingEnabled()) return true;
    const r = this.stiRuntimeData;
    const inc = r.coinc && r.coinc.length > 0 ? r.coinc : ['us', 'gb', 'au', 'ca'];
    const exc = r.coexc && r.coexc.length > 0 ? r.coexc : ['undefined'];
    const defined = (l: string[]) => l.length > 0 && l[0] !== 'undefined';
    const country = QuestFactory.params.country.toLowerCase();
    const has = (l: string[]) => l.some((c) => c.toLowerCase() === country);
    if (defined(inc)) return has(inc);
    if (defined(exc)) return !has(exc);
    return true;
  }

  shouldUseSingleTapInstallV2(gameId: string, source: string): boolean {
    if (!SingleTapInstallV2.isAndroid() || !this.isSingleTapInstallV2ExperimentActive()) return false;
    this.getRuntimes();
    this.stiEvaluationEngine.setGameIdAndChannel(gameId, source);
    const answer = this.stiEvaluationEngine.checkEligibility();
    ZephUtils.sendTracking('Xpromo', 'trig-redirection', answer, 'sti_v2', '', reportedSource(source), gameId);
    return answer === 'success';
  }

  isStiSdkActive(gameId: number, source: string): boolean {
    return (
      this.shouldUseSingleTapInstallV2(String(gameId), source) &&
      this.availableSdkPackages.includes(ZephUtils.getPackageNameForGameId(gameId, QuestFactory.params.clientId))
    );
  }

  /** A replaced quest-center or adwall icon brings its own confirmation flow; null: no override. */
  _overrideDoubleConfirmation(source: string): number | null {
    return isQcIcon(source) ? SingleTapInstallV2.iconReplacementFlowTap() : null;
  }

  shouldUseDoubleConfirmation(source: string): boolean {
    return (this._overrideDoubleConfirmation(source) ?? channelEntry(this.stiRuntimeData.ct, source)) === 2;
  }

  initializeModalView(): void {
    if (!this.isSingleTapInstallSDKActive()) return;
    void this._makePlatformCall('initModalView', ZephConstants.environment);
  }

  private _isDelayedGrantFeatureActive(): boolean {
    const core = XpromoFeatureCore.instance;
    return core.isInitialized && core.featureParams?.featuresEnabled.get('delayed_grant_toaster') === true;
  }

  isDelayedGrantEnabledForFeature(source: string): boolean {
    return (
      this._isDelayedGrantFeatureActive() &&
      SingleTapInstallV2.areAnyVuzuzuAppsAvailable === true &&
      channelEntry(this.stiRuntimeData.dgcn, source) === 1
    );
  }

  isDelayedGrantEnabled(gameId: string, source: string): boolean {
    return (
      this._isDelayedGrantFeatureActive() &&
      this.shouldUseSingleTapInstallV2(gameId, source) &&
      channelEntry(this.stiRuntimeData.dgcn, source) === 1
    );
  }

  async installUsingSingleTapInstall(
    gameId: string,
    source: string,
    creative: string,
    pageViewForModal?: boolean,
    flowTypeForSingleTap?: number,
  ): Promise<void> {
    if (this.isSingleTapInstallSDKActive() && (await this._isPackageAvailableForSDK(gameId))) {
      if (pageViewForModal === undefined) await this._installUsingSingleTapSDK(gameId, source, creative);
      else await this._installUsingSingleTapSDK(gameId, source, creative, pageViewForModal, flowTypeForSingleTap);
      return;
    }
    const link = this.generateSingleTapInstallLink(gameId, source, creative, flowTypeForSingleTap);
    await ZephUtils.launchAppUrl(link, '', '');
  }

  async _isPackageAvailableForSDK(gameId: string): Promise<boolean> {
    try {
      const pkg = ZephUtils.getPackageNameForGameId(ZephUtils.safeInt(gameId), 0);
      if (pkg === '' || !SingleTapInstallV2.isAndroid()) return false;
      if ((await this._makePlatformCall('connectionStatus', '')) !== true) return false;
      if (this.availableSdkPackages.length === 0) {
        const list = await this._makePlatformCall('packagesAvailable', '');
        if (typeof list !== 'string') return false;
        this.availableSdkPackages = list.split(',');
      }
      return this.availableSdkPackages.includes(pkg);
    } catch {
      return false;
    }
  }

  private siteId(): string {
    return ZephConstants.environment === 'staging'
      ? ZephSettings.installServiceSiteIdStaging()
      : ZephSettings.installServiceSiteId();
  }

  get siteIdValue(): string {
    return this.siteId();
  }

  generateSingleTapInstallLink(
    gameId: string,
    source: string,
    creative: string,
    flowTypeForSingleTap?: number,
  ): string {
    const double =
      flowTypeForSingleTap !== undefined ? flowTypeForSingleTap === 2 : this.shouldUseDoubleConfirmation(source);
    const sig = SingleTapInstallV2SignatureHelper.instance.getSignatureStringForGameId(gameId);
    const tsti = sig !== '' && !double;
    const adjust = this._getAdjustTrackingParams(gameId, !tsti, source, false, creative, 0);
    const link =
      `${ZephSettings.installServiceClick()}/v2/delivers/clickAd.jsp?siteId=${this.siteId()}` +
      `&campaignId=${this.gameIdToCampaignId.get(gameId) ?? ''}&tsti=${tsti}&updateApp=false${sig}` +
      `&dvURL=${adjust.url}`;
    this.sendClickTracking(gameId, source, tsti, false);
    return link;
  }

  /** The attribution click of an install; "url" is percent-encoded as one component. */
  _getAdjustTrackingParams(
    gameId: string,
    doubleConfirmation: boolean,
    source: string,
    service: boolean,
    creative: string,
    boosterIndex: number,
  ): Record<string, string> {
    const p = QuestFactory.params;
    const campaign = `${source}sti_v2_${doubleConfirmation ? 2 : 1}${service ? '_sdk' : ''}`;
    const booster = boosterIndex >= 1 ? `_booster_${boosterIndex}` : '';
    const india = p.country === 'in';
    const base = service
      ? india
        ? ZephSettings.attributionClickBaseIn()
        : ZephSettings.attributionClickBase()
      : india
        ? ZephSettings.attributionViewBaseIn()
        : ZephSettings.attributionViewBase();
    const token = ZephUtils.getAdjustTrackerForGameId(ZephUtils.safeInt(gameId), p.clientId);
    const adgroup = `${campaign}_${p.gameId}`;
    const e = encodeURIComponent;
    const address =
      `${base}/${token}?campaign=${e(campaign)}${booster}&adgroup=${e(adgroup)}` +
      `&creative=${e(creative)}&gps_adid=${e(this.nativeAdId())}`;
    return { url: encodeURIComponent(address), campaign, src: source, adgroup, creative };
  }

  private nativeAdId(): string {
    const p = QuestFactory.params;
    if (p.nativeAdId !== '') return p.nativeAdId;
    return p.adId !== '' && ZephUtils.isValidXpromoId(p.adId, p.clientId) ? p.adId : '';
  }

  async _installUsingSingleTapSDK(
    gameId: string,
    source: string,
    creative: string,
    pageViewForModal?: boolean,
    flowTypeForSingleTap?: number,
  ): Promise<void> {
    let single = !this.shouldUseDoubleConfirmation(source);
    if (pageViewForModal !== undefined && flowTypeForSingleTap === 2) single = false;
    this.sendClickTracking(gameId, source, single, true);
    const adjust = this._getAdjustTrackingParams(gameId, !single, source, true, creative, 0);
    const click = `${decodeURIComponent(adjust.url)}&s2s=1`;
    const id = ZephUtils.safeInt(gameId);
    ZephUtils.trackAdjustClick(id, adjust.src, adjust.campaign, adjust.adgroup, adjust.creative, 'adjust_click_pre');
    void ZephUtils.callHttp(click, 'get', () =>
      ZephUtils.trackAdjustClick(id, adjust.src, adjust.campaign, adjust.adgroup, adjust.creative, 'adjust_click_post'),
    );
    if (!SingleTapInstallV2.isAndroid()) return;
    const installSource = reportedSource(source);
    const duration = channelEntry(this.stiRuntimeData.acn, installSource) ?? 0;
    let tail = [String(duration), '0', '', '', pageViewForModal === undefined ? 'false' : String(pageViewForModal)];
    // The booster's extra games ride on the same install when its flow allows them.
    const boosted = SingleTapInstallV2.booster?.startInstallFields(source, id, duration) ?? null;
    if (boosted) {
      tail = boosted;
      for (const pkg of boosted[2].split(':').filter((p) => p !== '')) {
        const other = this._getAdjustTrackingParams(
          String(this.gidFromPkgName(pkg)),
          !single,
          source,
          true,
          creative,
          1,
        );
        void ZephUtils.callHttp(`${decodeURIComponent(other.url)}&s2s=1`, 'get', () => {});
      }
    }
    const args = [
      ZephUtils.getPackageNameForGameId(id, 0),
      installSource,
      String(this.pendingReward),
      'false',
      String(single),
      ...tail,
      QuestFactory.params.language,
      String(CentralAppRepoManager.instance.isFeatureActive()),
    ].join(',');
    await this._makePlatformCall('startInstall', args);
    this.pendingReward = 0;
  }

  private gidFromPkgName(pkg: string): number {
    for (const [id, row] of ZephConstants.blGamesConfig) if (row?.[0] === pkg) return id;
    return -1;
  }

  sendClickTracking(gameId: string, source: string, singleTap: boolean, service: boolean): void {
    ZephUtils.sendTracking(
      'Xpromo',
      'sti_v2',
      'click',
      reportedSource(source),
      '',
      singleTap ? '1' : '2',
      service ? '1' : '0',
    );
    const historySource = isQcIcon(source) ? 'qc_icon_replacement' : source;
    ZephActionHistory.instance.updateSTIForXpromoClickHistory(gameId, historySource, service ? 'sdk' : 'links');
  }

  /** Android only; a failed call answers null. */
  async _makePlatformCall(method: string, args: string): Promise<unknown> {
    if (!SingleTapInstallV2.isAndroid()) return null;
    try {
      return await ZephUtils.makePlatformCall('xPromoDTIS', { method, args });
    } catch {
      return null;
    }
  }
}

// The signatures are kept for this feature's links and follow its experiment.
SingleTapInstallV2SignatureHelper.owner = () => SingleTapInstallV2.instance;
