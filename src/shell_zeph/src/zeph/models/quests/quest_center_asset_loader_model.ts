// Where the customisable quest center's pictures are unpacked, whether those the screens
// cannot do without are present, and their download.
import { platform } from '../../../../../platform/platform';
import { DownloadManager, UI_ASSETS_DIRECTORY } from '../../../supplemental/download_manager';
import { isSafeAssetName } from '../../data/asset_names';
import { FileUtility, storePath, ZephFile } from '../../data/file_utility';
import { debugPrint } from '../../debug_print';
import { criticalAssetsMarkedPresent, questCenterUI, questCenterUIDataFor } from './data/quest_center_ui_state';
import { QuestFactory } from './quest_factory';

function customisable(): boolean {
  return QuestFactory.params.zephCustomisableQCVariant !== 0;
}

/** The archive's name, taken only when it is a plain file name. */
function archiveName(): string {
  const name = questCenterUI.metaData?.fileName ?? '';
  if (!isSafeAssetName(name)) throw new Error(`unsafe asset archive name: ${JSON.stringify(name)}`);
  return name;
}

export class QuestCenterAssetLoaderModel {
  private static _instance: QuestCenterAssetLoaderModel | null = null;

  get assetDirectory(): string {
    return questCenterUI.assetDirectory;
  }

  set assetDirectory(dir: string) {
    questCenterUI.assetDirectory = dir;
  }

  static get instance(): QuestCenterAssetLoaderModel {
    QuestCenterAssetLoaderModel._instance ??= new QuestCenterAssetLoaderModel();
    return QuestCenterAssetLoaderModel._instance;
  }

  static reset(): void {
    QuestCenterAssetLoaderModel._instance = null;
    questCenterUI.assetDirectory = '';
  }

  async getQCAssetDirectoryName(): Promise<string> {
    return storePath(
      await FileUtility.getShellDocumentDir(),
      UI_ASSETS_DIRECTORY,
      archiveName().replaceAll('.zip', ''),
    );
  }

  async _getQCAssetFileName(name: string): Promise<string> {
    return `${await this.getQCAssetDirectoryName()}/${name}`;
  }

  async setQuestAssetsDirUrl(): Promise<void> {
    if (customisable()) this.assetDirectory = await this.getQCAssetDirectoryName();
  }

  /** The asset's file, whether or not it exists; a name that is not a plain file name never exists. */
  getQuestAsset(name: string): ZephFile {
    if (!customisable()) throw new Error('QC File asset tried to be accessed outside variant');
    return new ZephFile(isSafeAssetName(name) ? `${this.assetDirectory}/${name}` : '');
  }

  private async allPresent(names: readonly (string | null)[]): Promise<boolean> {
    for (const name of names) {
      if (name === null || name === '') continue;
      if (!isSafeAssetName(name) || !FileUtility.doesFileExist(await this._getQCAssetFileName(name))) return false;
    }
    return true;
  }

  async checkAndMarkQuestCenterUIAssetsStatus(): Promise<void> {
    const ui = questCenterUIDataFor(QuestFactory.params.questAllocation);
    if (ui === null) return;
    for (const h of ui.getAssetDefinitionList()) {
      if (h === null) continue;
      try {
        h.criticalAssetsPresent = await this.allPresent(h.getListOfCriticalAssets());
        h.nonCriticalAssetsPresent = await this.allPresent(h.getListOfNonCriticalAssets());
      } catch (e) {
        debugPrint(`quest center assets: ${String(e)}`);
        h.criticalAssetsPresent = false;
        h.nonCriticalAssetsPresent = false;
      }
    }
  }

  checkPresenceOfQuestCenterUICriticalAssets(): boolean {
    return criticalAssetsMarkedPresent(QuestFactory.params.questAllocation);
  }

  /** Replaces every asset set on disk by the current archive when critical assets are missing, or when forced. */
  async checkAndDowloadQuestCenterUIAssets({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.checkPresenceOfQuestCenterUICriticalAssets() && !force) return;
    const meta = questCenterUI.metaData;
    if (meta === null) return;
    let name: string;
    try {
      name = archiveName();
    } catch (e) {
      debugPrint(String(e));
      return;
    }
    const dir = storePath(await FileUtility.getShellDocumentDir(), UI_ASSETS_DIRECTORY);
    try {
      platform().files.deleteDir(dir);
    } catch (e) {
      debugPrint(`quest center assets: ${String(e)}`);
    }
    await DownloadManager.fetchAndUnzip(meta.assetsUrl, name);
    await this.checkAndMarkQuestCenterUIAssetsStatus();
  }

  areQCAssetsAvailable(): boolean {
    return !customisable() || this.checkPresenceOfQuestCenterUICriticalAssets();
  }
}
