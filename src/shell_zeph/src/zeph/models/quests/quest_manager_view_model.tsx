import type { ReactElement } from 'react';
import { platform } from '../../../../../platform/platform';
import { KitImage } from '../../../../../verbamo_search/customWidgets/kit_image';
import { isSafeAssetName } from '../../data/asset_names';
import { FileUtility } from '../../data/file_utility';
import { ZephUtils } from '../../zeph_utils';
import {
  criticalAssetsMarkedPresent,
  type QuestCenterUIMetaData,
  questCenterUI,
  questCenterUIDataFor,
} from './data/quest_center_ui_data';
import type { QuestCenterViewConfig } from './data/quest_center_view_config';
import type { QuestInitParams, QuestTypeParams } from './data/quest_init_params';

/** Both back-to-puzzle entries of the first quest center's look are set. */
function hasBackToPuzzleLook(c: QuestCenterViewConfig): boolean {
  return c.back_to_puzzle_bg.length > 0 && c.back_to_puzzle_button !== '';
}

/** The quest center's view model, as far as the engine, the loader, the coin grant animation and the back-to-puzzle bar ask it. */
export class QuestManagerViewModel {
  private static _instance: QuestManagerViewModel | null = null;
  /** The quest center's views rebuild on this; none listen before the quest center is built. */
  private readonly rebuildListeners = new Set<() => void>();
  /**
   * The quest engine's side: the look variant and the SDK texts. The engine links it when it
   * loads, so the first screen's coin animation does not bring the engine along.
   */
  static engine: { variant(): number; text(name: 'readySoonQc' | 'questDefaultAction'): string } | null = null;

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
    questCenterUI.metaData = null;
    questCenterUI.assetDirectory = '';
  }

  onRebuild(listener: () => void): () => void {
    this.rebuildListeners.add(listener);
    return () => this.rebuildListeners.delete(listener);
  }

  /** The engine's quest data changed: the quest center's views rebuild. */
  uiRebuildHandler(): void {
    for (const l of [...this.rebuildListeners]) l();
  }

  forceSectionListRebuild(): void {
    this.uiRebuildHandler();
  }

  getZephCustomisableQCVariant(): number {
    return QuestManagerViewModel.params()?.zephCustomisableQCVariant ?? QuestManagerViewModel.engine?.variant() ?? 0;
  }

  /** The built-in look needs no download; the customisable one needs its critical pictures, as last marked. */
  areQCAssetsAvailable(): boolean {
    return this.getZephCustomisableQCVariant() === 0 || criticalAssetsMarkedPresent(this.allocation());
  }

  private allocation(): string {
    return QuestManagerViewModel.params()?.questAllocation ?? 'control';
  }

  getReadySoonToastDescription(): string {
    return QuestManagerViewModel.engine?.text('readySoonQc') ?? '';
  }

  getQuestClickToastDescription(): string {
    return QuestManagerViewModel.engine?.text('questDefaultAction') ?? '';
  }

  /** Daily descriptions are not shown as toasts by the built-in look. */
  toShowDescriptionAsToastMsg(_questType: string): boolean {
    return false;
  }

  updateCoinWalletKey(_key: unknown): void {}

  /** The in-app quest center's screen builder; the screens are still to come. */
  getScaffoldView(): ReactElement | null {
    return null;
  }

  /** The quest list for an external host's own frame; still to come. */
  getQuestListView(): ReactElement | null {
    return null;
  }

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

  get questCenterUIData() {
    return questCenterUIDataFor(this.allocation());
  }

  /**
   * The first quest center reads its look from the packaged file; the customisable one checks
   * the pictures of the UI description it holds and downloads them when some are missing.
   */
  async loadAndFetchViewConfigs(): Promise<void> {
    try {
      if (this.getZephCustomisableQCVariant() === 0) {
        const { QUEST_VIEW_CONFIG_ASSET, QuestCenterViewConfig } = await import('./data/quest_center_view_config');
        const gameId = QuestManagerViewModel.params()?.gameId ?? -1;
        const bytes = await platform().readAsset(QUEST_VIEW_CONFIG_ASSET);
        if (bytes === null) throw new Error(`asset not found: ${QUEST_VIEW_CONFIG_ASSET}`);
        const all: unknown = JSON.parse(new TextDecoder().decode(bytes));
        const own =
          all !== null && typeof all === 'object' ? (all as Record<string, unknown>)[String(gameId)] : undefined;
        if (own === undefined) throw new Error(`no quest center look for game ${gameId}`);
        this.viewConfig = QuestCenterViewConfig.fromJson(own);
        return;
      }
      // The customisable quest center's asset code loads with it, outside the first visit.
      const assets = (await import('./quest_center_asset_loader_model')).QuestCenterAssetLoaderModel.instance;
      await assets.checkAndMarkQuestCenterUIAssetsStatus();
      await assets.checkAndDowloadQuestCenterUIAssets();
    } catch (e) {
      ZephUtils.sendTracking('debug', 'loadFailure', String(e), 'quest_center', 'quest_config_fail', 'view_shell');
    }
  }

  /** The type's customisable icon in the customisable quest center when it has one, else its icon. */
  loadQuestIcons(p: QuestTypeParams): void {
    const url =
      this.getZephCustomisableQCVariant() !== 0 && p.customisableQcIcon !== '' ? p.customisableQcIcon : p.icon;
    if (url !== '') void import('./quest_icons_loader').then((m) => m.QuestIconsLoader.instance.downloadIcon(url));
  }

  isBackToPuzzleConfigAvailable(): boolean {
    if (this.getZephCustomisableQCVariant() === 0)
      return this.viewConfig !== null && hasBackToPuzzleLook(this.viewConfig);
    const b = this.questCenterUIData?.backToPuzzle;
    if (!b || b.bgColors.length === 0 || b.button === '') return false;
    return isSafeAssetName(b.button) && FileUtility.doesFileExist(`${questCenterUI.assetDirectory}/${b.button}`);
  }

  /** The coin picture; the built-in quest center has no per-reward icons, so every type gets the coin. */
  getUserCoinImage(_opts: { rewardType?: string } = {}): ReactElement {
    return (
      <KitImage
        path={`assets/images/${this.userCoinImage}`}
        fit="scaleDown"
        style={{ width: '100%', height: '100%', objectPosition: 'left center' }}
      />
    );
  }
}
