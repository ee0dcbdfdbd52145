import type * as QuestCenterV1Screens from '../../views/quest_center/quest_center_index_view';
import type * as QuestCenterScreens from '../../views/quest_center_V2/quest_center_screens';

const unlinked = () => Promise.reject(new Error('quest center screens not linked'));

/**
 * The quest center's screens, loaded on first use. The composition root links the loaders here
 * rather than on the view model, so linking them does not bring the view model into the app's
 * first visit.
 */
export const questCenterScreens: {
  v2: () => Promise<typeof QuestCenterScreens>;
  v1: () => Promise<typeof QuestCenterV1Screens>;
} = { v2: unlinked, v1: unlinked };
