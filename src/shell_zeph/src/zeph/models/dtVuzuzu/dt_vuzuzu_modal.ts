import { ChangeNotifier } from '../../../../../lib/change_notifier';
import { parseOrderedJson } from '../../../../../lib/json_ordered';
import { isRecord } from '../../../../../lib/json_read';
import { clock, type Timer } from '../../../../../platform/clock';
import { platform } from '../../../../../platform/platform';
import { CentralRepoService } from '../../../../../zeph_central_repo/models/central_repo_service';
import { FileManager } from '../../data/file_manager';
import { debugPrint } from '../../debug_print';
import { ShellActivityAware } from '../../platforms/shell_activity_aware';
import { ZephActions } from '../../zeph_actions';
import { ZephConstants } from '../../zeph_constants';
import { zephHooks } from '../../zeph_feature_hooks';
import { ZephUtils } from '../../zeph_utils';
import {
  DTVuzuzuConfigData,
  DTVuzuzuConfigVersion,
  DTVuzuzuInitParams,
  DTVuzuzuStateInfoData,
  DTVuzuzuUIInfo,
  DTVuzuzuViewInfo,
  isGameEntryComplete,
} from './dt_vuzuzu_records';
import { localizedPageText } from './languages/dt_vuzuzu_page_texts';
import { DTVuzuzuStrings, fillPlaceholder } from './languages/dt_vuzuzu_strings';
import { DTVuzuzuPackageStateManager } from './packageManager/dt_vuzuzu_package_state_manager';

export const DT_CONFIG_DIR = 'packages/shell_zeph/lib/src/assets/zeph/configs/';
export const DT_UI_CONFIG_ASSET = `${DT_CONFIG_DIR}dtVuzuzuUIConfig.json`;
export const DT_VERSION_ASSET = `${DT_CONFIG_DIR}dtVuzuzuVersionConfig.json`;
export const DT_CONFIG_ASSET = `${DT_CONFIG_DIR}dtVuzuzuConfig.json`;
export const DT_LOCAL_FILE = 'dtVuzuzuConfig.json';

export function dtServerUrl(file: 'version.json' | 'config.json'): string {
  return `${ZephConstants.LANGUAGE_SPECIFIC_QUEST_CONFIG_URL}dt_vuzuzu/${file}`;
}

/** Install attempt counters of one package. */
export class DTVuzuzuAttemptHistory {
  installClicks = 0;
  installAttempts = 0;
  cancelAttempts = 0;
  downloadFailuresUserTriggered = 0;
  downloadFailuresUnknown = 0;
  installFailures = 0;
  lastPhase = -2;

  updatePhase(phase: number): void {
    if (phase === 3) {
      if (this.lastPhase === 1) this.installFailures++;
      else if (this.lastPhase === 0) {
        if (this.downloadFailuresUserTriggered < this.cancelAttempts) this.downloadFailuresUserTriggered++;
        else this.downloadFailuresUnknown++;
      }
    } else if (phase === -1) {
      if (this.lastPhase !== -1) this.installAttempts++;
    } else if (phase === 2) {
      this._reset();
    }
    this.lastPhase = phase;
  }

  _reset(): void {
    this.installClicks = 0;
    this.installAttempts = 0;
    this.cancelAttempts = 0;
    this.downloadFailuresUserTriggered = 0;
    this.downloadFailuresUnknown = 0;
    this.installFailures = 0;
  }
}

/** The count of installed packages of the open view; it only grows, or goes back to 0. */
export class DTVuzuzuMilestoneProvider extends ChangeNotifier {
  milestones = 0;
  constructor() {
    super();
    DTVuzuzuModal.milestoneProvider = this;
  }
  updateMilestones(count: number): void {
    if (count === 0 || count > this.milestones) {
      this.milestones = count;
      this.notifyListeners();
    }
  }
  override dispose(): void {
    if (DTVuzuzuModal.milestoneProvider === this) DTVuzuzuModal.milestoneProvider = null;
    super.dispose();
  }
}

/** Tells one package's view of the popups about its reports. */
export class DTVuzuzuInstallProgressProviderPopup extends ChangeNotifier {
  isDisposed = false;
  constructor(readonly packageName: string) {
    super();
    DTVuzuzuModal.instance.registerInstallProgressProviderPopup(packageName, this);
  }
  updatedPercentage(pkg: string): number {
    return DTVuzuzuModal.instance.getProgressPercentage(pkg);
  }
  updatedInstallationState(pkg: string): number {
    return DTVuzuzuModal.instance.getCurrentInstallationState(pkg);
  }
  callNotifyListeners(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
  override dispose(): void {
    this.isDisposed = true;
    super.dispose();
  }
}

/** The same for the full page of one game. */
export class DTVuzuzuInstallProgressProviderPage extends DTVuzuzuInstallProgressProviderPopup {}

/** The modal's own navigator, as its mounted view lends it. */
export interface ModalNavigatorState {
  canPop(): boolean;
  pop(): void;
  pushNamed(name: string, args: Record<string, unknown>): void;
}

export class ModalNavigatorKey {
  currentState: ModalNavigatorState | null = null;
}

/** The screens, loaded with the modal's first view. */
export interface ModalViewFactory {
  /** The navigator handed to the game's view action. */
  modalViewNavigator(key: ModalNavigatorKey, initialRoute: string, args: Record<string, unknown> | null): unknown;
  modalPage(packageName: string): unknown;
  modalView(key: ModalNavigatorKey): unknown;
}

function join(v: DTVuzuzuViewInfo): string {
  const packages =
    v.additionalPackages.length === 0 ? `${v.packageName}:` : [v.packageName, ...v.additionalPackages].join(':');
  return `${v.source},${packages},${v.flowType}`;
}

/** The install modal: configuration, the offered games, install states, auto close and the host calls. */
export class DTVuzuzuModal {
  private static _instance: DTVuzuzuModal | null = null;
  static milestoneProvider: DTVuzuzuMilestoneProvider | null = null;
  static _installProgressProviderPopupMap = new Map<string, DTVuzuzuInstallProgressProviderPopup>();
  static _installProgressProviderPageMap = new Map<string, DTVuzuzuInstallProgressProviderPage>();

  attemptHistories = new Map<string, DTVuzuzuAttemptHistory>();
  blacklistReasons = new Map<string, number>();
  autoCloseStartTime = 0;
  installStates = new Map<string, number>();
  initParams: DTVuzuzuInitParams | null = null;
  viewParams: DTVuzuzuViewInfo | null = null;
  configData: DTVuzuzuConfigData | null = null;
  localizedConfigData: DTVuzuzuConfigData | null = null;
  uiInfo: DTVuzuzuUIInfo | null = null;
  readonly navigatorKey = new ModalNavigatorKey();
  autoCloseTimer: Timer | null = null;
  /** Set by the controller before the first view opens. */
  viewFactory: ModalViewFactory | null = null;
  private readonly localFile = new FileManager(DT_LOCAL_FILE);

  static get instance(): DTVuzuzuModal {
    if (!DTVuzuzuModal._instance) {
      DTVuzuzuModal._instance = new DTVuzuzuModal();
      DTVuzuzuPackageStateManager.owner = DTVuzuzuModal._instance;
    }
    return DTVuzuzuModal._instance;
  }

  static reset(): void {
    DTVuzuzuModal._instance?.autoCloseTimer?.cancel();
    DTVuzuzuModal._instance = null;
    DTVuzuzuModal.milestoneProvider = null;
    DTVuzuzuModal._installProgressProviderPopupMap = new Map();
    DTVuzuzuModal._installProgressProviderPageMap = new Map();
    DTVuzuzuPackageStateManager.reset();
    DTVuzuzuPackageStateManager.owner = null;
    DTVuzuzuStrings.selectedLanguage = 'en';
  }

  get isReady(): boolean {
    return this.configData !== null && this.uiInfo !== null;
  }

  private get viewReady(): DTVuzuzuViewInfo | null {
    return this.isReady ? this.viewParams : null;
  }

  /** The configuration the screens read: the language-applied copy, else the loaded one. */
  get currentConfig(): DTVuzuzuConfigData | null {
    return this.localizedConfigData ?? this.configData;
  }

  // Init and configuration.

  async initialize(request: Record<string, unknown>): Promise<void> {
    this.initParams = DTVuzuzuInitParams.fromJson(isRecord(request.initParams) ? request.initParams : {});
    if (this.initParams.env !== '') ZephConstants.environment = this.initParams.env;
    await this._load();
    this._fetchAndCheckConfigVersion();
  }

  private async readAssetText(path: string): Promise<string> {
    const bytes = await platform().readAsset(path);
    if (bytes === null) throw new Error(`missing asset ${path}`);
    return new TextDecoder().decode(bytes);
  }

  async loadGameSpecificModalUIData(): Promise<void> {
    const all = parseOrderedJson(await this.readAssetText(DT_UI_CONFIG_ASSET));
    if (!(all instanceof Map)) throw new Error('dtVuzuzuUIConfig: expected an object');
    const entry = all.get(String(this.initParams?.gameId ?? 0)) ?? all.get('default') ?? {};
    this.uiInfo = DTVuzuzuUIInfo.fromJson(entry);
  }

  async _load(): Promise<void> {
    let ok = true;
    try {
      await this.loadGameSpecificModalUIData();
      const local = await this.localFile.readAsString();
      const builtInVersion = DTVuzuzuConfigVersion.fromJson(
        parseOrderedJson(await this.readAssetText(DT_VERSION_ASSET)),
      );
      if (local === '') {
        const text = await this.readAssetText(DT_CONFIG_ASSET);
        this.configData = DTVuzuzuConfigData.fromJson(parseOrderedJson(text));
        await this.localFile.writeAsString(text);
      } else {
        const localConfig = DTVuzuzuConfigData.fromJson(parseOrderedJson(local));
        if (localConfig.version >= builtInVersion.configVersion) {
          this.configData = localConfig;
        } else {
          const text = await this.readAssetText(DT_CONFIG_ASSET);
          const builtIn = DTVuzuzuConfigData.fromJson(parseOrderedJson(text));
          if (builtIn.version === builtInVersion.configVersion) {
            this.configData = builtIn;
            await this.localFile.writeAsString(text);
          } else {
            this.configData = localConfig;
          }
        }
      }
      this.localizedConfigData = null;
    } catch (e) {
      debugPrint(`dtvuzuzu: load failed ${String(e)}`);
      ok = false;
    }
    await this._makePlatformCall('initStatus', ok ? '1' : '0');
  }

  _fetchAndCheckConfigVersion(): void {
    void ZephUtils.callHttp(dtServerUrl('version.json'), 'get', (body) => this._handleConfigVersionResponse(body));
  }

  _handleConfigVersionResponse(text: string): void {
    try {
      const v = DTVuzuzuConfigVersion.fromJson(parseOrderedJson(text));
      if (this.isReady && this.configData && v.configVersion > this.configData.version) this._fetchConfig();
    } catch {
      // A version file that does not parse leaves the configuration as it is.
    }
  }

  _fetchConfig(): void {
    void ZephUtils.callHttp(dtServerUrl('config.json'), 'get', (body) => this._downloadCompleteConfig(body));
  }

  _downloadCompleteConfig(text: string): void {
    try {
      const c = DTVuzuzuConfigData.fromJson(parseOrderedJson(text));
      if (this.configData && c.version > this.configData.version) {
        this.configData = c;
        this.localizedConfigData = null;
        // A sheet open in another language keeps its words: dropped, it fell back to the English ones.
        const applied = this.appliedLanguage;
        if (applied) this.applyLanguage(applied.language, applied.isCentralAppRepoActive);
        void this.localFile.writeAsString(text);
      }
    } catch (e) {
      debugPrint(`ERROR!! Global config load failed e=${String(e)}`);
    }
  }

  _isConfigDataValid(pkg: string): boolean {
    return isGameEntryComplete(this.configData?.gameInfo.get(pkg));
  }

  isDataValidForStiBooster(packages: string[]): boolean {
    return packages.length > 0 && packages.every((p) => this._isConfigDataValid(p));
  }

  /** The language the localised copy was last made in; a newer configuration is localised in it again. */
  private appliedLanguage: { language: string; isCentralAppRepoActive: boolean } | null = null;

  applyLanguage(language: string, isCentralAppRepoActive: boolean): void {
    if (!this.configData) return;
    this.appliedLanguage = { language, isCentralAppRepoActive };
    const copy = DTVuzuzuConfigData.fromJson(parseOrderedJson(DTVuzuzuConfigData.toJsonText(this.configData)));
    this.localizedConfigData = copy;
    if (copy.gameInfo.size === 0) return;
    const t = DTVuzuzuStrings.stringInstance;
    const repo = CentralRepoService.instance;
    for (const [gameId, row] of ZephConstants.blGamesConfig) {
      for (const text of row ?? []) {
        const entry = copy.gameInfo.get(text);
        const info = entry?.gameSpecificInfo;
        if (!entry || !info) continue;
        // Our configuration's stock texts in the player's language; the catalogue's own, when on, win.
        const lang = DTVuzuzuStrings.selectedLanguage;
        const local = (text: string) => localizedPageText(text, lang, info.gameName);
        info.description = local(info.description);
        for (const section of entry.sectionList) {
          section.header = local(section.header);
          section.markdownContent = local(section.markdownContent);
        }
        if (entry.bottomBar) entry.bottomBar.markdownDesc = local(entry.bottomBar.markdownDesc);
        if (isCentralAppRepoActive) {
          const id = String(gameId);
          const title = repo.getGameTitle(id, language);
          if (title !== '') info.gameName = title;
          const icon = repo.getGameIcon(id, language);
          if (icon !== '') info.iconPath = icon;
          const md = repo.getGameDescription(id, language);
          if (entry.sectionList.length > 0 && md !== '') entry.sectionList[0].markdownContent = md;
          const plain = repo.getPlainTextGameDescription(id, language);
          if (plain !== '' && language !== 'en') info.description = plain;
        }
        if (language !== 'en') info.typeOfGame = t.gameTypePuzzle;
        info.header = t.aboutThisGame;
        if (entry.sectionList.length > 0) entry.sectionList[0].header = t.aboutThisGame;
      }
    }
  }

  _getGameNameForPackage(pkg: string): string {
    if (!this.viewReady) return '';
    return this.configData?.gameInfo.get(pkg)?.gameSpecificInfo?.gameName ?? '';
  }

  // Views.

  canShowModal(request: Record<string, unknown>): boolean {
    if (!this.isReady || !this.configData) return false;
    const map = isRecord(request.viewParams) ? request.viewParams : {};
    const rewards = map.additionalRewards;
    map.additionalRewards =
      typeof rewards === 'string' && rewards !== '' ? rewards.split(':').map((r) => ZephUtils.safeInt(r)) : [];
    const packages = map.additionalPackages;
    map.additionalPackages = typeof packages === 'string' && packages !== '' ? packages.split(':') : [];
    request.viewParams = map;
    const v = DTVuzuzuViewInfo.fromJson(map);
    if (!this.configData.gameInfo.has(v.packageName) || v.fromModal || !this._isConfigDataValid(v.packageName))
      return false;
    DTVuzuzuStrings.initialize(v.language);
    this.applyLanguage(v.language, v.isCentralAppRepoActive);
    if (
      (v.flowType === 1 || v.flowType === 2) &&
      (!this.isDataValidForStiBooster(v.additionalPackages) ||
        v.additionalPackages.length !== v.additionalRewards.length)
    ) {
      v.additionalPackages = [];
      v.additionalRewards = [];
      v.flowType = 0;
    }
    this.viewParams = v;
    return true;
  }

  resetMilestoneProvider(): void {
    DTVuzuzuModal.milestoneProvider?.dispose();
    new DTVuzuzuMilestoneProvider();
  }

  async showModalView(): Promise<void> {
    const v = this.viewReady;
    if (!v || !this.configData?.gameInfo.has(v.packageName)) return;
    this.resetMilestoneProvider();
    DTVuzuzuPackageStateManager.instance.registerAllPackages();
    this.sendModalTracking('view', v.packageName);
    if (v.flowType === 2) this.sendAdditionalBoosterTracking(v.packageName, 'view');
    if (v.flowType === 1 || v.flowType === 2) {
      for (const p of v.additionalPackages) {
        this.sendModalTracking('view', p);
        this.sendAdditionalBoosterTracking(p, 'view');
      }
    }
    if (v.flowType === 2) {
      for (const p of v.additionalPackages) {
        clock.setTimeout(() => {
          if (DTVuzuzuPackageStateManager.instance.getPackageState(p) === -1) this.requestForAdditionalDownload(p, -1);
        }, 1500);
      }
    }
    this.autoCloseStartTime = 0;
    if (!this.autoCloseTimer?.isActive) {
      const period = v.duration > 0 ? v.duration : 5;
      this.autoCloseTimer = clock.setInterval(() => this._attemptAutoClose(), period * 1000);
    }
    const f = this.viewFactory;
    if (!f) throw new Error('the modal screens are not loaded');
    if (ZephConstants._engine === 'shellEngine') {
      const route = v.pageViewForModal ? '/modalPage' : '/';
      const args = v.pageViewForModal ? { packageName: v.packageName } : null;
      ZephActions.runViewAction(f.modalViewNavigator(this.navigatorKey, route, args));
      return;
    }
    await ZephUtils.makePlatformCall('initializeCustomView', {});
    ZephActions.runViewAction(
      ZephConstants._engine === 'popupMain' ? f.modalPage(v.packageName) : f.modalView(this.navigatorKey),
    );
  }

  // Host reports.

  updateModalView(request: Record<string, unknown>): void {
    if (!this.viewReady || !isRecord(request.stateInfo)) return;
    const s = DTVuzuzuStateInfoData.fromJson(request.stateInfo);
    const m = DTVuzuzuPackageStateManager.instance;
    // A report for a package no view ever offered is not ours to show.
    if (!m.isRegistered(s.packageName)) return;
    const changed = m.isCurrStateChanged(s.packageName, s.phase, s.progress);
    m.updateStateInfo(s.packageName, s.taskId, s.phase, s.progress);
    this._attemptAutoClose();
    this._updateStateThresholds(s);
    if (changed) this._informInstallState(s);
  }

  startAdditionalDownload(request: Record<string, unknown>): void {
    const v = this.viewReady;
    if (!v || (v.flowType !== 1 && v.flowType !== 2)) return;
    const pkg = typeof request.package === 'string' ? request.package : '';
    const m = DTVuzuzuPackageStateManager.instance;
    if (!m.isRegistered(pkg)) return;
    m.updateStateInfo(pkg, '', -1, -1);
  }

  requestForAdditionalDownload(pkg: string, reward: number): void {
    const v = this.viewParams;
    if (!v) return;
    void this._makePlatformCall('startAdditionalDownload', `${pkg},${v.source},${reward},${v.flowType}`);
  }

  acknowledgeMultiModalView(_source: string, _flowType: number): void {
    const v = this.viewParams;
    if (!v) return;
    void this._makePlatformCall('multiGameModalViewSuccess', join(v));
  }

  // Closing.

  _attemptAutoClose(): void {
    const v = this.viewReady;
    if (!v || v.duration === 0) return;
    if (ShellActivityAware.instance.state !== 'resumed' || !this.autoCloseTimer?.isActive || this.canPop()) return;
    const code = DTVuzuzuPackageStateManager.instance.getPackageState(v.packageName);
    if (code === -1 || code === 0 || code === 1) {
      const now = ZephUtils.getCurrentTimestamp();
      if (this.autoCloseStartTime !== 0 && now - this.autoCloseStartTime > v.duration) {
        this.sendModalTracking('close_auto', v.packageName);
        if (v.flowType > 0) for (const p of v.additionalPackages) this.sendModalTracking('close_auto', p);
        this._showNativeToast(DTVuzuzuStrings.stringInstance.msgAutoClose);
        this.closeModalView();
      } else if (this.autoCloseStartTime === 0) {
        this.autoCloseStartTime = now;
      }
    } else {
      this.autoCloseStartTime = 0;
    }
  }

  closeModalView(): void {
    this.autoCloseTimer?.cancel();
    const v = this.viewParams;
    if (v && (v.flowType === 1 || v.flowType === 2)) void this._makePlatformCall('closeMultiGameModal', join(v));
    if (ZephConstants._engine === 'shellEngine') {
      ZephActions.runCloseAction();
      return;
    }
    if (this.canPop()) this.popRoute();
    zephHooks.popNativeActivity();
  }

  canPop(): boolean {
    return this.navigatorKey.currentState?.canPop() ?? false;
  }

  popRoute(): void {
    const n = this.navigatorKey.currentState;
    if (!n) return;
    n.pop();
    this.autoCloseStartTime = 0;
  }

  pushRoute(args: Record<string, unknown>): void {
    const n = this.navigatorKey.currentState;
    if (!n) return;
    n.pushNamed('/modalPage', args);
    this.autoCloseStartTime = 0;
  }

  // Tracking and host calls.

  sendModalTracking(action: string, pkg: string): void {
    const v = this.viewReady;
    if (!v) return;
    ZephUtils.sendTracking('Xpromo', 'sti_v2', action, v.source, 'modal', v.singleTap ? '1' : '2', pkg);
  }

  sendAdditionalBoosterTracking(pkg: string, action: string): void {
    const v = this.viewReady;
    if (!v) return;
    ZephUtils.sendTracking('Xpromo', v.source, pkg, 'sti_booster', action, String(v.flowType), '');
  }

  async _makePlatformCall(method: string, args: string): Promise<void> {
    await ZephUtils.makePlatformCall('xPromoDTIS', { method, args });
  }

  _showNativeToast(text: string): void {
    void ZephUtils.makePlatformCall('showNativeToast', { msg: text });
  }

  // Buttons.

  handleButtonClick(pkg: string): void {
    const v = this.viewReady;
    if (!v) return;
    const s = this.getCurrentInstallationState(pkg);
    const booster = (v.flowType === 1 && v.additionalPackages.includes(pkg)) || v.flowType === 2;
    if (s === 2) {
      this.sendModalTracking('open_click', pkg);
      this._openInstalled(pkg);
    } else if (s === 3) {
      if (v.flowType <= 0) {
        this._startInstall();
      } else {
        this.requestForAdditionalDownload(pkg, this.getRewardForCurrentPkg(pkg));
        if (booster) this.sendAdditionalBoosterTracking(pkg, 'click');
      }
    } else if (s === 0) {
      this.sendModalTracking('cancel_click', pkg);
      this._cancelDownload(pkg);
      if (booster) this.sendAdditionalBoosterTracking(pkg, 'cancel');
    }
  }

  private history(pkg: string): DTVuzuzuAttemptHistory {
    let h = this.attemptHistories.get(pkg);
    if (!h) {
      h = new DTVuzuzuAttemptHistory();
      this.attemptHistories.set(pkg, h);
    }
    return h;
  }

  sendInstallTracking(): void {
    const v = this.viewReady;
    if (!v) return;
    const h = this.history(v.packageName);
    h.installClicks += 1;
    this.sendModalTracking(`install_click_${h.installClicks}`, v.packageName);
  }

  _startInstall(): void {
    const v = this.viewReady;
    if (!v) return;
    this.sendInstallTracking();
    if (this.blacklistReasons.has(v.packageName)) this.closeModalView();
    const fields = [
      v.packageName,
      v.source,
      String(v.reward),
      'true',
      String(v.singleTap),
      String(v.duration),
      String(v.flowType),
      v.additionalPackages.join(':'),
      v.additionalRewards.join(':'),
      String(v.pageViewForModal),
      v.language === '' ? 'en' : v.language,
      String(v.isCentralAppRepoActive),
    ];
    void this._makePlatformCall('startInstall', fields.join(','));
  }

  _openInstalled(pkg: string): void {
    if (!this.viewReady) return;
    this.closeModalView();
    void ZephUtils.makePlatformCall('launchAnotherApp', { bundleId: pkg });
  }

  _updateCancelState(pkg: string): void {
    const h = this.attemptHistories.get(pkg);
    if (h) h.cancelAttempts += 1;
  }

  _cancelDownload(pkg: string): void {
    if (!this.viewReady) return;
    const taskId = DTVuzuzuPackageStateManager.instance.getTaskId(pkg);
    this._updateCancelState(pkg);
    void this._makePlatformCall('cancelTask', `${taskId},${pkg}`);
  }

  getRewardForCurrentPkg(pkg: string): number {
    return this.viewReady ? DTVuzuzuPackageStateManager.instance.getRewardForFlow1Pkg(pkg) : 0;
  }

  getCurrentInstallationState(pkg: string): number {
    return this.viewReady ? DTVuzuzuPackageStateManager.instance.getPackageState(pkg) : 3;
  }

  getProgressPercentage(pkg: string): number {
    return this.viewReady ? DTVuzuzuPackageStateManager.instance.getProgressPercentage(pkg) : 0;
  }

  getMilestoneReward(): number {
    const m = DTVuzuzuPackageStateManager.instance;
    return m.getRewardForMilestone(m.calculateMilestones());
  }

  registerInstallProgressProviderPopup(pkg: string, p: DTVuzuzuInstallProgressProviderPopup): void {
    const map =
      p instanceof DTVuzuzuInstallProgressProviderPage
        ? DTVuzuzuModal._installProgressProviderPageMap
        : DTVuzuzuModal._installProgressProviderPopupMap;
    map.set(pkg, p);
  }

  registerInstallProgressProviderPage(pkg: string, p: DTVuzuzuInstallProgressProviderPage): void {
    DTVuzuzuModal._installProgressProviderPageMap.set(pkg, p);
  }

  // Package states, milestones and counters.

  updateProgressForView(pkg: string): void {
    this.installStates.set(pkg, DTVuzuzuPackageStateManager.instance.getPackageState(pkg));
    for (const map of [DTVuzuzuModal._installProgressProviderPopupMap, DTVuzuzuModal._installProgressProviderPageMap]) {
      const p = map.get(pkg);
      if (!p) continue;
      if (p.isDisposed) map.delete(pkg);
      else p.callNotifyListeners();
    }
    if (ShellActivityAware.instance.state === 'resumed' && this.installStates.get(pkg) === 2) {
      this.sendModalTracking('open_view', pkg);
    }
    this.updateMilestones();
  }

  updateMilestones(): void {
    DTVuzuzuModal.milestoneProvider?.updateMilestones(DTVuzuzuPackageStateManager.instance.calculateMilestones());
  }

  _updateStateThresholds(report: { packageName: string; phase: number }): void {
    const pkg = report.packageName;
    const h = this.history(pkg);
    const unknownBefore = h.downloadFailuresUnknown;
    const installBefore = h.installFailures;
    h.updatePhase(report.phase);
    const reason =
      h.installFailures >= 1 ? 1 : h.downloadFailuresUserTriggered >= 5 ? 2 : h.downloadFailuresUnknown >= 2 ? 3 : 0;
    if (reason !== 0) {
      this.blacklistReasons.set(pkg, reason);
      this._updateBlacklistedPackages();
    } else if (report.phase === 2) {
      this.blacklistReasons.delete(pkg);
      this._updateBlacklistedPackages();
    }
    if (h.downloadFailuresUnknown > unknownBefore || h.installFailures > installBefore) {
      this._showNativeToast(
        fillPlaceholder(DTVuzuzuStrings.stringInstance.msgInstallFail, this._getGameNameForPackage(pkg)),
      );
    }
  }

  _updateBlacklistedPackages(): void {
    const args = [...this.blacklistReasons].map(([p, r]) => `${p}:${r}`).join(',');
    void this._makePlatformCall('updateBlacklist', args);
  }

  _informInstallState(report: { packageName: string; phase: number }): void {
    if (report.phase !== 2) return;
    const name = this._getGameNameForPackage(report.packageName);
    if (name !== '') this._showNativeToast(fillPlaceholder(DTVuzuzuStrings.stringInstance.msgInstallSuccess, name));
  }
}
