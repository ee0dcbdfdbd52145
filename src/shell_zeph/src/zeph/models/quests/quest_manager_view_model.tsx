import type { ReactElement } from 'react';
import { KitImage } from '../../../../../verbamo_search/customWidgets/kit_image';

/** The quest center's view model, as far as the coin grant animation asks it. */
export class QuestManagerViewModel {
  private static _instance: QuestManagerViewModel | null = null;

  static get instance(): QuestManagerViewModel {
    QuestManagerViewModel._instance ??= new QuestManagerViewModel();
    return QuestManagerViewModel._instance;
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
