import type { ReactElement } from 'react';
import { KitImage } from '../../../../../verbamo_search/customWidgets/kit_image';

/** The quest center's view model, as far as the engine and the coin grant animation ask it. */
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

  static reset(): void {
    QuestManagerViewModel._instance = null;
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
    return QuestManagerViewModel.engine?.variant() ?? 0;
  }

  /** The built-in look needs no download; the downloaded look's assets are not fetched yet. */
  areQCAssetsAvailable(): boolean {
    return this.getZephCustomisableQCVariant() === 0;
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
