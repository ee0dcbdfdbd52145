import type { ReactNode } from 'react';
import type { Offset } from '../../../../../lib/global_key';

/** A quest center's whole screen; `onBuild` hears of its first build. */
type QuestCenterScaffold = (props: { onBuild?: (context: unknown) => void }) => ReactNode;

/** A claim's coins flying to the wallet, as the view model sets them off. */
interface CoinGrantFlight {
  startPoint: Offset;
  endPoint: Offset;
  onComplete: (() => void) | undefined;
  rewardType?: string | undefined;
  animation(context: unknown): Promise<void>;
}

/** What the view model takes from the second quest center's screens module. */
export interface QuestCenterScreens {
  QuestCenterIndexViewV2Scaffold: QuestCenterScaffold;
  QuestCenterIndexViewV2Body: (props: { initUiKitOnBuild: boolean }) => ReactNode;
  coinGrantAnimationFor(layout: number): CoinGrantFlight;
}

/** What the view model takes from the first quest center's screens module. */
export interface QuestCenterV1Screens {
  QuestCenterIndexViewScaffold: QuestCenterScaffold;
}

const unlinked = () => Promise.reject(new Error('quest center screens not linked'));

/**
 * The quest center's screens, loaded on first use. The composition root links the loaders here
 * rather than on the view model, so linking them does not bring the view model into the app's
 * first visit.
 */
export const questCenterScreens: {
  v2: () => Promise<QuestCenterScreens>;
  v1: () => Promise<QuestCenterV1Screens>;
} = { v2: unlinked, v1: unlinked };
