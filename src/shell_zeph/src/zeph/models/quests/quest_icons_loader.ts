// The quest icons named by the game's quest types, kept in "questIcons" under the MD5 of
// their URL, so that two types with one URL share the file and the URL never becomes a path.
import { md5 } from '@noble/hashes/legacy.js';
import type { ZephFile } from '../../data/file_utility';
import { ZephAssetManager } from '../../data/zeph_asset_manager';
import { debugPrint } from '../../debug_print';

export const QUEST_ICONS_DIRECTORY = 'questIcons';

function notReady(url: string): void {
  debugPrint(`Error!! Trying to download Quest Center icon with initialization iconUrl=${url}`);
}

export class QuestIconsLoader extends ZephAssetManager {
  private static _instance: QuestIconsLoader | null = null;
  initialised = false;
  /** Downloads under way, so quest types sharing a URL fetch it once. */
  private readonly pending = new Map<string, Promise<void>>();

  static get instance(): QuestIconsLoader {
    QuestIconsLoader._instance ??= new QuestIconsLoader();
    return QuestIconsLoader._instance;
  }

  static reset(): void {
    QuestIconsLoader._instance = null;
  }

  async initialize(): Promise<void> {
    if (this.initialised) return;
    await this.setAssetDirectory(QUEST_ICONS_DIRECTORY);
    this.initialised = true;
  }

  /** Downloads the icon once per run, whatever the first attempt gave. */
  async downloadIcon(url: string): Promise<void> {
    if (!this.initialised) {
      notReady(url);
      return;
    }
    const name = this._getIconNameFromUrl(url);
    let p = this.pending.get(name);
    if (!p) {
      p = this.addAsset(name, url).finally(() => this.pending.delete(name));
      this.pending.set(name, p);
    }
    await p;
  }

  /** The cached icon's file; none before it is on disk. */
  getIcon(url: string): ZephFile | null {
    if (!this.initialised) {
      notReady(url);
      return null;
    }
    const f = this.getAsset(this._getIconNameFromUrl(url));
    return f?.exists() ? f : null;
  }

  _getIconNameFromUrl(url: string): string {
    return Array.from(md5(new TextEncoder().encode(url)), (b) => b.toString(16).padStart(2, '0')).join('');
  }
}
