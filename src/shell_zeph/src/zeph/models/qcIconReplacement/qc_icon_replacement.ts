// The quest-center and adwall icons may show a promoted game's icon instead: the feature
// answers the host's checks, counts views and taps and steers a tap towards the game.
import { ZephStrings } from '../../languages/zeph_strings';
import { ClientHandler, ExternalClientProvider } from '../../platforms/client_handler';
import { ZephUtils } from '../../zeph_utils';
import { QcIconUIOpts } from '../qcIconUIOpts/qc_icon_ui_opts';
import { QuestFactory } from '../quests/quest_factory';
import { Quests } from '../quests/quests';
import { SingleTapInstallV2 } from '../singleTapInstall/single_tap_install_v2';
import { SkViewController } from '../xpromo/xpromo_timer_manager';
import { XpromoUtil } from '../xpromo/xpromo_util';
import {
  applyRuntimeList,
  readFeatureRuntime,
  rulesClientId,
  runtimeFirstInt,
} from '../xpromo_feature_framework/feature_support';
import {
  type EligibilityCallback,
  NonIncentiveXpromoProvider,
} from '../xpromo_feature_framework/incentive_xpromo_provider';
import { XpromoDataProvider } from '../xpromo_feature_framework/xpromo_data_provider';
import {
  type EligibilityParams,
  type TrackingParams,
  XpromoData,
  XpromoFeatureCore,
  XpromoFeatureResponse,
} from '../xpromo_feature_framework/xpromo_records';
import { ZephActionHistory } from '../zephActionHistory/zeph_action_history';
import {
  QC_RUNTIME_LISTS,
  QcIconRepAdditionalInfo,
  QcIconRepEligibilityData,
  QcIconRepFeatureData,
  QcIconRepRuntimeData,
  type QcIconRepSurfacingData,
} from './data/qc_icon_rep_records';
import { QcIconRepEvaluationEngine, type QcIconRepState } from './qc_icon_rep_evaluation_engine';

export const QC_FEATURE = 'qc_icon_replacement';
export const ADWALL_ICON_FEATURE = 'adwall_icon_replacement';
const CHANNELS: Record<string, number> = { quest_center: 0, Adwall: 1 };

function channelIndexOf(source: string): number {
  return Object.hasOwn(CHANNELS, source) ? CHANNELS[source] : -1;
}

function info(params: TrackingParams): Record<string, unknown> {
  return params.additionalInfo;
}

function textOf(v: unknown, d = ''): string {
  return typeof v === 'string' ? v : d;
}

/** The answer's display data: the promoted quest's game, its reward and the two texts. */
class QcIconRepData extends XpromoDataProvider {
  readonly lookup: QcIconRepEvaluationEngine;
  constructor(private readonly feature: QcIconReplacement) {
    super();
    this.lookup = new QcIconRepEvaluationEngine(feature);
  }
  getHeaderText(): string {
    return ZephStrings.stringInstance.installAndWin;
  }
  getMessage(): string {
    return ZephStrings.stringInstance.installAndPlay;
  }
  getCtaText(): string {
    return '';
  }
  getRewardValue(): number {
    return this.lookup.getReward();
  }
  getInstallQuestMultiplier(): number {
    return 1.0;
  }
  getAdditionalInfo(): Map<string, unknown> {
    const f = this.feature;
    const r = f.getRuntimes();
    const i = Math.max(f.getChannelIndex(), 0);
    const add = QcIconRepAdditionalInfo.fromJson({
      newUi: f.checkIfNewUIEnabled(),
      delayedCross: r.delayedCross[i] ?? 1000,
      ftue: r.ftue[i] ?? 0,
    });
    return new Map(Object.entries(QcIconRepAdditionalInfo.toJson(add)));
  }
}

export class QcIconReplacement extends NonIncentiveXpromoProvider implements QcIconRepState {
  private static _instance: QcIconReplacement | null = null;
  runtimesFetched = false;
  lastRuntimeFetchTime = 0;
  lastShownTimeInSession = [0, 0];
  repIconScreenViewCount = [0, 0];
  screenSwitchCountInADay = 0;
  channel = 'quest_center';
  isNonVuzuzuElig = false;
  lastClickSource = 'quest_center';
  isIconRepNotInCooldown = false;
  iconRepAdjustCreative = '';
  runtimeData: QcIconRepRuntimeData = QcIconRepRuntimeData.empty();
  surfacingData: QcIconRepSurfacingData | null = null;
  evaluationEngine = new QcIconRepEvaluationEngine(this);
  uiData = new QcIconRepData(this);

  private constructor() {
    super();
  }

  static get instance(): QcIconReplacement {
    QcIconReplacement._instance ??= new QcIconReplacement();
    return QcIconReplacement._instance;
  }

  static reset(): void {
    QcIconReplacement._instance = null;
  }

  getExperimentName(): string {
    return 'zephQcIconReplacement';
  }

  private now(): number {
    return ZephUtils.getCurrentTimestamp();
  }

  initialize(record: QcIconRepSurfacingData | null): void {
    const clientId = rulesClientId();
    if (clientId === 0) SingleTapInstallV2.instance.refreshAreAnyVuzuzuAppsAvailable();
    this.surfacingData = record;
    if (record) {
      for (const i of Object.values(CHANNELS)) {
        if (record.lastSeenTimeOfIconRep.length <= i)
          record.lastSeenTimeOfIconRep.push(i === 0 ? record.lastShownTime : 0);
        if (record.qcViewsFromSpecificScreens.length <= i)
          record.qcViewsFromSpecificScreens.push(i === 0 ? record.qcViewsFromGameScreen : 0);
        if (record.isQCOpenedFromSpecificScreen.length <= i)
          record.isQCOpenedFromSpecificScreen.push(i === 0 ? record.isQCOpened : false);
      }
    }
    this.runtimeData = QcIconRepRuntimeData.empty();
    this.runtimesFetched = false;
    this.evaluationEngine.init(XpromoUtil.ownGameId(), clientId);
  }

  // Tuning values.

  getRuntimePrefix(): string {
    return !XpromoUtil.isIos() && this.isNonVuzuzuElig && !SingleTapInstallV2.instance.isVuzuzuAndStiExpAvailable()
      ? 'qcirni'
      : 'qcir';
  }

  getRuntimes({ tryForceFetch = false }: { tryForceFetch?: boolean } = {}): QcIconRepRuntimeData {
    if (this.runtimesFetched && (!tryForceFetch || this.now() - this.lastRuntimeFetchTime <= 3600)) {
      return this.runtimeData;
    }
    const runtime = readFeatureRuntime(this.getRuntimePrefix(), this.getFeatureSurfacingVariant(QC_FEATURE));
    if (runtime === null) return this.runtimeData;
    const r = this.runtimeData;
    const get = (k: string) => (runtime instanceof Map ? runtime.get(k) : runtime[k]);
    for (const [key, field] of QC_RUNTIME_LISTS) applyRuntimeList(r[field] as number[], get(key));
    const trk = runtimeFirstInt(runtime, 'trk');
    if (trk !== null) r.tracking = trk;
    const nui = runtimeFirstInt(runtime, 'nui');
    if (nui !== null) r.newUi = nui === 1;
    this.runtimesFetched = true;
    this.lastRuntimeFetchTime = this.now();
    return r;
  }

  // Per-channel values of the current request.

  getChannelIndex(): number {
    return channelIndexOf(this.channel);
  }

  private entry<T>(list: T[] | undefined, d: T): T {
    const i = this.getChannelIndex();
    if (i === -1 || !list || i >= list.length) return d;
    return list[i];
  }

  getIsQCOpened(): boolean {
    return this.entry(this.surfacingData?.isQCOpenedFromSpecificScreen, false);
  }

  getQCShowCountFromGamePuzzle(): number {
    return this.entry(this.surfacingData?.qcViewsFromSpecificScreens, 0);
  }

  getScreenSwitchCountInADay(): number {
    return this.screenSwitchCountInADay;
  }

  getLastShownTime(): number {
    return this.entry(this.surfacingData?.lastSeenTimeOfIconRep, 0);
  }

  getLastShownTimeInSession(): number {
    return this.entry(this.lastShownTimeInSession, 0);
  }

  getRepIconScreenViewCount(): number {
    return this.entry(this.repIconScreenViewCount, 0);
  }

  qcIconReplacedToday(): number {
    return this.entry(this.surfacingData?.qcIconReplacedInADay, 0);
  }

  setIsIconRepNotInCooldown(): void {
    this.isIconRepNotInCooldown = true;
  }

  checkIfNewUIEnabled(): boolean {
    const enabled = XpromoFeatureCore.instance.params.featuresEnabled.get('sk_overlay_ui_imp') === true;
    return enabled && this.getRuntimes().newUi;
  }

  // Eligibility.

  checkIfFeatureEligible(params: EligibilityParams, callback: EligibilityCallback): void {
    const answer = XpromoFeatureResponse.fromJson({});
    answer.feature = params.feature;
    this.isIconRepNotInCooldown = false;
    if (!this.isFeatureActive(QC_FEATURE) || !this.surfacingData) {
      callback(params, answer);
      return;
    }
    try {
      this._updateGameSpecificData(params);
      if (this._shouldReplaceQCIcon()) {
        const e = this.evaluationEngine;
        const ui = this.uiData;
        ui.setXpromoTrackingData();
        ui.setGameId(e.getGameId());
        ui.setQuestId(e.getQuestId());
        ui.setGameIconLink(e.getGameIconLink());
        ui.setFeatureUiData({ source: params.feature });
        answer.response = true;
        answer.ui = XpromoData.fromJson(ui.getFeatureUiData());
        const gameId = e.getGameId();
        const data = QcIconRepFeatureData.fromJson({
          isVuzuzuElig: SingleTapInstallV2.instance.shouldUseSingleTapInstallV2(String(gameId), QC_FEATURE),
          appID: XpromoUtil.isIos()
            ? ZephUtils.getAppStoreIdForGameId(gameId)
            : ZephUtils.getPackageNameForGameId(gameId, XpromoUtil.clientId()),
        });
        answer.data = QcIconRepFeatureData.toJson(data);
        if (this.isIconRepNotInCooldown) this.incrementQcIconReplacedInADay();
      }
    } catch (e) {
      ZephUtils.sendTracking('Xpromo', 'EXCEPTION', String(e), QC_FEATURE, 'view_shell', 'xpromo_feature', '');
    }
    callback(params, answer);
  }

  _updateGameSpecificData(params: EligibilityParams): void {
    const d = this.castTo(params.data, (j) => QcIconRepEligibilityData.fromJson(j), 'QcIconRepEligibilityData');
    this.screenSwitchCountInADay = d.screenViewCount;
    this.isNonVuzuzuElig = d.isNonVuzuzuElig;
    this.channel = params.channel;
  }

  _shouldReplaceQCIcon(): boolean {
    if (!this.isFeatureActive(QC_FEATURE)) return false;
    const result = this.evaluationEngine.checkEligibility();
    const i = this.getChannelIndex();
    const s = this.surfacingData;
    if (i !== -1 && result === 'success' && s) {
      s.isQCOpenedFromSpecificScreen[i] = false;
      if (this.evaluationEngine.isInCooldownForChannel[i] !== true) {
        s.lastSeenTimeOfIconRep[i] = this.now();
        this.lastShownTimeInSession[i] = this.now();
      }
      this.repIconScreenViewCount[i] += 1;
      return true;
    }
    if (i !== -1) {
      this.lastShownTimeInSession[i] = 0;
      this.repIconScreenViewCount[i] = 0;
    }
    ZephUtils.sendTracking('Xpromo', '', '', this.channel, 'icon_repl_failed', result, '');
    return false;
  }

  // Views and taps.

  private channelWord(source: string): string {
    return source === 'quest_center' ? 'qc' : 'adwall';
  }

  private counts(): string {
    return `${this.getQCShowCountFromGamePuzzle()}_${this.screenSwitchCountInADay}`;
  }

  private genus(source: string, a: Record<string, unknown>): string {
    if (source !== 'quest_center') return '';
    return QcIconUIOpts.instance.getGenusStringForQCIRTracking(
      ZephUtils.safeInt(a.jewelNotifCount),
      a.isExclamationTagShowing === true,
    );
  }

  getViewSuccessAdditionalInfo(a: Record<string, unknown> | null): Record<string, unknown> {
    const m = a ?? {};
    return {
      sourceOfCall: textOf(m.sourceOfCall),
      sourceScreen: textOf(m.sourceScreen),
      isVuzuzuElig: m.isVuzuzuElig === true,
    };
  }

  getViewFailureAdditionalInfo(a: Record<string, unknown> | null): Record<string, unknown> {
    const m = a ?? {};
    return {
      sourceOfCall: textOf(m.sourceOfCall),
      sourceScreen: textOf(m.sourceScreen),
      isExclamationTagShowing: m.isExclamationTagShowing === true,
      jewelNotifCount: ZephUtils.safeInt(m.jewelNotifCount),
    };
  }

  getClickAdditionalInfo(a: Record<string, unknown> | null): Record<string, unknown> {
    return { ...this.getViewFailureAdditionalInfo(a), isReplacedIcon: a?.isReplacedIcon === true };
  }

  featureViewSuccess(params: TrackingParams): void {
    if (!this.surfacingData) return;
    const r = this.getRuntimes({ tryForceFetch: true });
    const a = this.getViewSuccessAdditionalInfo(info(params));
    const source = a.sourceOfCall as string;
    const i = channelIndexOf(source);
    if (i === -1) return;
    let flow: string;
    if (XpromoUtil.isIos()) {
      flow = String(r.iosFlowTap[i]);
      const suffix = { '1': '_sko', '2': '_skpvc', '3': '_skred' }[flow] ?? '';
      this.iconRepAdjustCreative = `qcir${source === 'quest_center' ? '_qc' : '_adwall'}${suffix}`;
    } else {
      const sti = a.isVuzuzuElig === true;
      flow = sti ? '1' : '0';
      const c = sti ? (r.sdkFlowTap[i] === 1 ? 'c0' : 'c1') : 'c2';
      this.iconRepAdjustCreative = `${source === 'Adwall' ? 'a1_' : 'a2_'}${sti ? 'b1_' : 'b2_'}${c}`;
    }
    ZephUtils.sendTracking(
      'Xpromo',
      '1',
      `${this.channelWord(source)}_${params.gameId}`,
      QC_FEATURE,
      'view',
      `${a.sourceScreen as string}_${flow}`,
      this.counts(),
    );
  }

  getIconRepAdjustCreative(): string {
    if (ClientHandler.clientProvider instanceof ExternalClientProvider && XpromoUtil.isAndroid()) {
      return `quest_center_qcir_${XpromoUtil.ownGameId()}`;
    }
    return this.iconRepAdjustCreative;
  }

  featureViewFailureTracking(params: TrackingParams): void {
    if (!this.surfacingData) return;
    const a = this.getViewFailureAdditionalInfo(info(params));
    const source = a.sourceOfCall as string;
    if (channelIndexOf(source) === -1) return;
    ZephUtils.sendTracking(
      'Xpromo',
      '0',
      `${this.channelWord(source)}_-1`,
      QC_FEATURE,
      'view',
      `${a.sourceScreen as string}_0${this.genus(source, a)}`,
      this.counts(),
    );
  }

  featureClick(params: TrackingParams): void {
    if (!this.surfacingData) return;
    const gameId = String(params.gameId);
    const history = ZephActionHistory.instance;
    history.updateXpromoClickHistory(gameId, QC_FEATURE, 'none');
    history.updateFeatureMetaData(
      new Map([
        ['trackingSource', QC_FEATURE],
        ['source', this.channelWord(params.source)],
      ]),
      gameId,
    );
    this.setIsQCOpened(params.source);
    Quests.instance.updateCrossGameQuestStatus(params.questId, 1);
    Quests.instance.shareDataBetweenGames();
    this.clickTrackings(params);
  }

  clickTrackings(params: TrackingParams): void {
    if (!this.surfacingData) return;
    const a = this.getClickAdditionalInfo(info(params));
    const i = channelIndexOf(params.source);
    if (i === -1) return;
    const r = this.getRuntimes({ tryForceFetch: true });
    const replaced = a.isReplacedIcon === true;
    let flow = '3';
    const sti = SingleTapInstallV2.instance;
    if (!replaced) flow = '0';
    else if (XpromoUtil.isIos()) flow = String(r.iosFlowTap[i]);
    else if (XpromoUtil.isAndroid() && sti.shouldUseSingleTapInstallV2(String(params.gameId), QC_FEATURE)) {
      const pkg = ZephUtils.getPackageNameForGameId(params.gameId, XpromoUtil.clientId());
      flow = sti.isSingleTapInstallSDKActive() && sti.availableSdkPackages.includes(pkg) ? '1' : '2';
    }
    ZephUtils.sendTracking(
      'Xpromo',
      replaced ? '1' : '0',
      `${this.channelWord(params.source)}_${params.gameId}`,
      QC_FEATURE,
      'click',
      `${a.sourceScreen as string}_${flow}${this.genus(params.source, a)}`,
      this.counts(),
    );
  }

  // Store redirection on iOS.

  redirectToStore(gameId: number, feature: string): boolean {
    if (feature !== QC_FEATURE && feature !== ADWALL_ICON_FEATURE) return false;
    const i = channelIndexOf(this.lastClickSource);
    if (i === -1) return false;
    const flow = this.getRuntimes().iosFlowTap[i];
    const word = this.channelWord(this.lastClickSource);
    if (flow === 1) {
      const ios = Number.parseFloat(QuestFactory.instance.initParams?.iosVersion ?? '');
      const cb = XpromoFeatureCore.instance.params.callbacks.get('showSkOverlayCallback');
      if (!(ios >= 14) || !cb) return false;
      ZephUtils.makeNativeCall(cb.callback, { ui: this.uiData.getFeatureUiData() });
      return true;
    }
    if (flow === 2) {
      SkViewController.instance.values = new Map([
        ['k', 'Xpromo'],
        ['p', 'sk_pvc'],
        ['c', String(gameId)],
        ['o', QC_FEATURE],
        ['f', ''],
        ['g', word],
        ['s', this.counts()],
      ]);
      return false;
    }
    ZephUtils.sendTracking('Xpromo', 'sk_red', String(gameId), QC_FEATURE, 'view', word, this.counts());
    return false;
  }

  /** The single-tap confirmation flow of the surface last tapped; null when it has no channel or entry. */
  sdkFlowTapOfLastClick(): number | null {
    const i = channelIndexOf(this.lastClickSource);
    const list = this.getRuntimes().sdkFlowTap;
    return i !== -1 && i < list.length ? list[i] : null;
  }

  shouldShowSKViewController(feature: string): boolean {
    const i = channelIndexOf(this.lastClickSource);
    return feature === QC_FEATURE && i !== -1 && this.getRuntimes().iosFlowTap[i] === 2;
  }

  // Counters.

  setIsQCOpened(source: string): void {
    const s = this.surfacingData;
    if (!s) return;
    const src = source === 'unknown' ? 'quest_center' : source;
    this.lastClickSource = src;
    const i = channelIndexOf(src);
    if (i !== -1) s.isQCOpenedFromSpecificScreen[i] = true;
  }

  incrementQcViewsFromGamePuzzle(): void {
    const s = this.surfacingData;
    const i = this.getChannelIndex();
    if (!s || i === -1) return;
    s.qcViewsFromSpecificScreens[i] = (s.qcViewsFromSpecificScreens[i] ?? 0) + 1;
  }

  incrementQcIconReplacedInADay(): void {
    const s = this.surfacingData;
    const i = this.getChannelIndex();
    if (!s || i === -1 || i >= s.qcIconReplacedInADay.length) return;
    s.qcIconReplacedInADay[i] += 1;
  }

  inSessionResetData(): void {
    const s = this.surfacingData;
    if (!s) return;
    for (const i of Object.values(CHANNELS)) {
      if (i < s.qcViewsFromSpecificScreens.length) s.qcViewsFromSpecificScreens[i] = 0;
      if (i < s.qcIconReplacedInADay.length) s.qcIconReplacedInADay[i] = 0;
    }
  }
}
