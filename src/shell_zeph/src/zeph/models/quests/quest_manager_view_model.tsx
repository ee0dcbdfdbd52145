import { lazy, type ReactElement, type ReactNode, Suspense } from 'react';
import type { Offset } from '../../../../../lib/global_key';
import { KitImage } from '../../../../../verbamo_search/customWidgets/kit_image';
import { CachedImage } from '../../../../../verbamo_search/util/game_image_cache';
import { isSafeAssetName } from '../../data/asset_names';
import { FileUtility } from '../../data/file_utility';
import { ZephUtils } from '../../zeph_utils';
import type { QuestCenterUIData, QuestCenterUIMetaData, QuestListUIData } from './data/quest_center_ui_data';
import { criticalAssetsMarkedPresent, questCenterUI, questCenterUIDataFor } from './data/quest_center_ui_state';
import type { QuestCenterViewConfig } from './data/quest_center_view_config';
import type { QuestInitParams, QuestTypeParams } from './data/quest_init_params';
import { type QuestCenterScreens, type QuestCenterV1Screens, questCenterScreens } from './quest_center_screen_links';
import type { QuestEngineLink } from './quest_center_ui_loading';

export type { QuestEngineLink } from './quest_center_ui_loading';

/** Both back-to-puzzle entries of the first quest center's look are set. */
function hasBackToPuzzleLook(c: QuestCenterViewConfig): boolean {
  return c.back_to_puzzle_bg.length > 0 && c.back_to_puzzle_button !== '';
}

const DAILY_TOAST_TYPES = new Set([
  'dailyQuestsSpecialWords',
  'dailyQuestsFindWords',
  'dailyQuestsBonusClaims',
  'dailyQuestsPuzzleClears',
  'dailyQuestsFormWords',
  'dailyQuestsPlayTime',
  'dailyQuestsNormalHint',
  'dailyQuestsSpecialHint',
  'dailyQuestsPuzzleClearsSession',
]);

/** The second quest center's model, as far as the view model drives it; it links itself when made. */
export interface QuestCenterUIModelLink {
  uiRebuild(): Promise<void>;
  resetCoinWalletProviderFromNotifyListener(): void;
  resetDailyMetaUIProviderState(): void;
  notifyDailyMetaUI(rewardGranted: boolean, progressUpdated: boolean): void;
}

let lazyScaffold: ReturnType<typeof lazy<(p: { onBuild?: (c: unknown) => void }) => ReactNode>> | null = null;
let lazyScaffoldV1: ReturnType<typeof lazy<(p: { onBuild?: (c: unknown) => void }) => ReactNode>> | null = null;
let lazyBody: ReturnType<typeof lazy<(p: { initUiKitOnBuild: boolean }) => ReactNode>> | null = null;

/** The quest center's view model: its look, its cached UI description, its toasts and rebuilds. */
export class QuestManagerViewModel {
  private static _instance: QuestManagerViewModel | null = null;
  /** The first quest center's views rebuild on this; none listen before the quest center is built. */
  private readonly rebuildListeners = new Set<() => void>();
  /** The quest engine's side; linked when the engine loads, so the first screen's coin animation does not bring it along. */
  static engine: QuestEngineLink | null = null;
  /** The second quest center's model, once its screens have loaded. */
  static uiModel: QuestCenterUIModelLink | null = null;
  /** The second quest center's screens, loaded on first use through the composition root's link. */
  static screens: () => Promise<QuestCenterScreens> = () => questCenterScreens.v2();
  /** The first quest center's screens, likewise. */
  static screensV1: () => Promise<QuestCenterV1Screens> = () => questCenterScreens.v1();

  languageOverridePending = false;
  showExclamationTag = false;
  /** The coin wallet's element on screen, where the coins of a claim fly to. */
  coinAnimKey: unknown = null;

  static get instance(): QuestManagerViewModel {
    QuestManagerViewModel._instance ??= new QuestManagerViewModel();
    return QuestManagerViewModel._instance;
  }

  /**
   * The loader's start parameters, linked when the loader is installed, so the first screen's
   * coin animation does not bring the loader along; none before.
   */
  static params: () => QuestInitParams | null = () => null;

  static reset(): void {
    QuestManagerViewModel._instance = null;
    QuestManagerViewModel.uiModel = null;
    questCenterUI.metaData = null;
    questCenterUI.assetDirectory = '';
  }

  onRebuild(listener: () => void): () => void {
    this.rebuildListeners.add(listener);
    return () => this.rebuildListeners.delete(listener);
  }

  /** The engine's quest data changed: the quest center's views rebuild. */
  uiRebuildHandler(): void {
    if (this.isCustomisable()) void QuestManagerViewModel.uiModel?.uiRebuild();
    for (const l of [...this.rebuildListeners]) l();
  }

  /** The progress meta changed: its views in the second quest center redraw with these two facts. */
  dailyMetaUIRebuildHandler(rewardGranted: boolean, progressUpdated: boolean): void {
    if (this.isCustomisable()) QuestManagerViewModel.uiModel?.notifyDailyMetaUI(rewardGranted, progressUpdated);
  }

  forceSectionListRebuild(): void {
    this.uiRebuildHandler();
  }

  getZephCustomisableQCVariant(): number {
    return QuestManagerViewModel.params()?.zephCustomisableQCVariant ?? QuestManagerViewModel.engine?.variant() ?? 0;
  }

  private isCustomisable(): boolean {
    return this.getZephCustomisableQCVariant() !== 0;
  }

  getCurrentBuildVersion(): number {
    return QuestManagerViewModel.params()?.build ?? 0;
  }

  /** The built-in look needs no download; the customisable one needs its critical pictures, as last marked. */
  areQCAssetsAvailable(): boolean {
    return !this.isCustomisable() || criticalAssetsMarkedPresent(this.allocation());
  }

  private allocation(): string {
    return QuestManagerViewModel.params()?.questAllocation ?? 'control';
  }

  private get questListUIData(): QuestListUIData | null {
    return this.isCustomisable() ? (this.questCenterUIData?.questList ?? null) : null;
  }

  private sdkText(name: 'readySoonQc' | 'questDefaultAction'): string {
    return QuestManagerViewModel.engine?.text(name) ?? '';
  }

  getReadySoonToastDescription(): string {
    if (this.questListUIData?.v.toastDescLayout === 1) return 'Missions will be ready soon.';
    return this.sdkText('readySoonQc');
  }

  getQuestClickToastDescription(): string {
    if (this.questListUIData?.v.toastDescLayout === 1) return 'Complete the mission to claim coins';
    return this.sdkText('questDefaultAction');
  }

  toShowDescriptionAsToastMsg(questType: string): boolean {
    if (!DAILY_TOAST_TYPES.has(questType)) return false;
    if (this.isCustomisable()) return this.questListUIData?.v.daily_quest_toast_enabled === true;
    return (this.viewConfig as { daily_quest_toast_enabled?: boolean } | null)?.daily_quest_toast_enabled === true;
  }

  updateCoinWalletKey(key: unknown): void {
    if (key !== null && typeof key === 'object') this.coinAnimKey = key;
  }

  /** The in-app quest center's screen, loaded when first shown; unbound, as the host calls it. */
  getScaffoldView = (onBuild?: (context: unknown) => void): ReactElement | null => {
    if (!this.isCustomisable()) {
      lazyScaffoldV1 ??= lazy(() =>
        QuestManagerViewModel.screensV1().then((m) => ({ default: m.QuestCenterIndexViewScaffold })),
      );
      const V1 = lazyScaffoldV1;
      return (
        <Suspense fallback={<div data-testid="quest-center-loading" style={{ width: '100%', height: '100%' }} />}>
          <V1 onBuild={onBuild} />
        </Suspense>
      );
    }
    lazyScaffold ??= lazy(() =>
      QuestManagerViewModel.screens().then((m) => ({ default: m.QuestCenterIndexViewV2Scaffold })),
    );
    const Scaffold = lazyScaffold;
    return (
      <Suspense fallback={<div data-testid="quest-center-loading" style={{ width: '100%', height: '100%' }} />}>
        <Scaffold onBuild={onBuild} />
      </Suspense>
    );
  };

  /** The quest list for an external host's own frame, which measures the screen itself. */
  getQuestListView = (): ReactElement | null => {
    if (!this.isCustomisable()) return null;
    lazyBody ??= lazy(() => QuestManagerViewModel.screens().then((m) => ({ default: m.QuestCenterIndexViewV2Body })));
    const Body = lazyBody;
    return (
      <Suspense fallback={null}>
        <Body initUiKitOnBuild />
      </Suspense>
    );
  };

  /** The view configuration's coin picture of the built-in quest center. */
  userCoinImage = 'coin.png';
  /** The first quest center's look for this game; none until loaded or when it failed. */
  viewConfig: QuestCenterViewConfig | null = null;

  get uiMetaData(): QuestCenterUIMetaData | null {
    return questCenterUI.metaData;
  }

  set uiMetaData(m: QuestCenterUIMetaData | null) {
    questCenterUI.metaData = m;
  }

  get questCenterUIData(): QuestCenterUIData | null {
    return questCenterUIDataFor(this.allocation());
  }

  /** The description's loading code comes with the first load, outside the first visit. */
  private loading() {
    return import('./quest_center_ui_loading');
  }

  private async assets() {
    return (await import('./quest_center_asset_loader_model')).QuestCenterAssetLoaderModel.instance;
  }

  /**
   * The first quest center reads its look from the packaged file; the customisable one starts
   * from its cached description and checks its pictures. Both then ask the server.
   */
  async loadAndFetchViewConfigs(): Promise<void> {
    await (await this.loading()).loadAndFetchViewConfigs(this, this.link());
  }

  /** The server's description of this game, in the customisable quest center only. */
  async fetchQuestsUIData(): Promise<void> {
    if (!this.isCustomisable()) return;
    await (await this.loading()).fetchQuestsUIData(this, this.link());
  }

  /** A server description applies when its version is newer, or once after a build update. */
  async handleFetchQuestsUIData(text: string): Promise<void> {
    await (await this.loading()).handleFetchQuestsUIData(this, this.link(), text);
  }

  /** The current language's overrides merged over the cached description; never written back. */
  async overrideViewConfigByLanguage(): Promise<void> {
    if (!this.isCustomisable()) return;
    await (await this.loading()).overrideViewConfigByLanguage(this);
  }

  private link() {
    return {
      params: QuestManagerViewModel.params(),
      engine: QuestManagerViewModel.engine,
      customisable: this.isCustomisable(),
      build: this.getCurrentBuildVersion(),
    };
  }

  /** The type's customisable icon in the customisable quest center when it has one, else its icon. */
  loadQuestIcons(p: QuestTypeParams): void {
    const url = this.isCustomisable() && p.customisableQcIcon !== '' ? p.customisableQcIcon : p.icon;
    if (url !== '') void import('./quest_icons_loader').then((m) => m.QuestIconsLoader.instance.downloadIcon(url));
  }

  trackTimeSpentOnScreen(seconds: number): void {
    const cb = QuestManagerViewModel.params()?.callbacks.get('shellActivityTracking');
    if (cb) ZephUtils.makeNativeCall(cb.callback, { screenName: 'quest_center', timeSpent: seconds });
  }

  /** Readies the quest center before it shows: the icon cache, the asset directory and a quiet wallet. */
  async preRunApp(): Promise<void> {
    const { QuestIconsLoader } = await import('./quest_icons_loader');
    await QuestIconsLoader.instance.initialize();
    if (!this.isCustomisable()) return;
    await (await this.assets()).setQuestAssetsDirUrl();
    QuestManagerViewModel.uiModel?.resetCoinWalletProviderFromNotifyListener();
    QuestManagerViewModel.uiModel?.resetDailyMetaUIProviderState();
  }

  /** An external host shows the quest center as the app's own view, after the preparation. */
  async callRunApp(): Promise<void> {
    await this.preRunApp();
    QuestManagerViewModel.runApp?.(this.getScaffoldView());
  }

  /** Makes a view the whole app; the composition root links it for an external host. */
  static runApp: ((view: ReactNode) => void) | null = null;

  /** True when the host game took the toast. */
  handleCallbackForShowToast(text: string): boolean {
    const cb = QuestManagerViewModel.params()?.callbacks.get('toastHandler');
    if (!cb) return false;
    ZephUtils.makeNativeCall(cb.callback, { msg: text });
    return true;
  }

  handleCallbackForViewClose(): void {
    if (this.isCustomisable()) QuestManagerViewModel.uiModel?.resetDailyMetaUIProviderState();
    const cb = QuestManagerViewModel.params()?.callbacks.get('closeAppHandler');
    if (cb) ZephUtils.makeNativeCall(cb.callback, { src: 'quest_center' });
  }

  isBackToPuzzleConfigAvailable(): boolean {
    if (!this.isCustomisable()) return this.viewConfig !== null && hasBackToPuzzleLook(this.viewConfig);
    const b = this.questCenterUIData?.backToPuzzle?.v;
    if (!b || b.back_to_puzzle_bg.length === 0 || b.back_to_puzzle_button === '') return false;
    return FileUtility.doesFileExist(this.assetPath(b.back_to_puzzle_button));
  }

  /** The back-to-puzzle button's layout: the description's in the second version, else 0. */
  getBackToPuzzleLayout(): number {
    if (!this.isCustomisable()) return 0;
    return this.questCenterUIData?.backToPuzzle?.v.back_to_puzzle_layout ?? 0;
  }

  /** The back-to-puzzle bar's colour; the dark one in dark mode. */
  getBackToPuzzleBg(): readonly number[] {
    if (!this.isCustomisable()) return this.viewConfig?.back_to_puzzle_bg ?? [];
    const b = this.questCenterUIData?.backToPuzzle?.v;
    if (!b) return [];
    return this.isDarkMode() ? b.back_to_puzzle_dark_mode_bg : b.back_to_puzzle_bg;
  }

  /** The back-to-puzzle button's picture: the unpacked file, or the first look's packaged one. */
  getBackToPuzzleImage(): ReactElement {
    if (!this.isCustomisable())
      return (
        <KitImage
          path={this.viewConfig?.back_to_puzzle_button ?? ''}
          fit="scaleDown"
          style={{ width: '100%', height: '100%' }}
        />
      );
    const name = this.questCenterUIData?.backToPuzzle?.v.back_to_puzzle_button ?? '';
    return <CachedImage path={this.assetPath(name)} testId="qc-back-to-puzzle-image" />;
  }

  /** The unpacked picture of a description's name; "" for a name that is not a plain file name. */
  assetPath(name: string): string {
    return isSafeAssetName(name) ? `${questCenterUI.assetDirectory}/${name}` : '';
  }

  getAppBarHeight(): number {
    if (!this.isCustomisable()) return 0;
    const own = QuestManagerViewModel.params()?.gameSpecificAppBarHeight ?? 0;
    return own !== 0 ? own : (this.questCenterUIData?.appBar?.v.app_bar_height ?? 168);
  }

  isDarkMode(): boolean {
    return QuestManagerViewModel.engine?.darkMode() ?? false;
  }

  /**
   * Opens the game's coin store when the host registered it. The first quest center's wallet opens
   * it only when `tappable` (the back-to-puzzle model's answer, which its caller asks) says so.
   */
  onTapCoinWallet(tappable: () => boolean = () => true): void {
    if (!this.isCustomisable() && !tappable()) return;
    const cb = QuestManagerViewModel.params()?.callbacks.get('showCoinStore');
    if (!cb) return;
    const e = QuestManagerViewModel.engine;
    ZephUtils.sendTracking(
      'Xpromo',
      e?.trackingPhylum() ?? '',
      e?.trackingClass() ?? '',
      'quest_center',
      'redirect',
      'store_screen',
    );
    ZephUtils.makeNativeCall(cb.callback, {});
    if (cb.exit) e?.exitQuestCenter();
  }

  getSectionBgStartColor(sectionType: string): readonly number[] {
    return this.questListUIData?.sections.get(sectionType)?.v.section_bg_color ?? [];
  }

  getSectionBgEndColor(sectionType: string): readonly number[] {
    const s = this.questListUIData?.sections.get(sectionType)?.v;
    if (!s) return [];
    return s.section_gradient_bg_end.length > 0 ? s.section_gradient_bg_end : s.section_bg_color;
  }

  /** Four coins fly from the claimed reward to the wallet; the last one's arrival runs `onDone`. */
  triggerCoinGrantAnimation(
    context: unknown,
    walletCentre: Offset,
    onDone: () => void,
    rewardType: number,
    sourceCentre: Offset,
  ): Promise<void> {
    const layout = this.questListUIData?.v.coin_grant_animation_layout ?? 0;
    return QuestManagerViewModel.screens().then((m) => {
      const anim = m.coinGrantAnimationFor(layout);
      anim.startPoint = sourceCentre;
      anim.endPoint = walletCentre;
      anim.onComplete = onDone;
      if ('rewardType' in anim) anim.rewardType = String(rewardType);
      return anim.animation(context);
    });
  }

  /** The coin picture; in the customisable quest center the reward type's own picture when the description names one. */
  getUserCoinImage(opts: { rewardType?: string } = {}): ReactElement {
    const list = this.questListUIData;
    if (list) {
      const own = opts.rewardType === undefined ? undefined : list.v.quest_list_reward_icon_map[opts.rewardType];
      return <CachedImage path={this.assetPath(own ?? list.v.quest_list_coin_icon)} testId="qc-coin-image" />;
    }
    return (
      <KitImage
        path={`assets/images/${this.userCoinImage}`}
        fit="scaleDown"
        style={{ width: '100%', height: '100%', objectPosition: 'left center' }}
      />
    );
  }
}
