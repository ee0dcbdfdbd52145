import { ChangeNotifier } from '../../lib/change_notifier';
import { sl } from '../../lib/service_locator';
import { hasPlatform, platform } from '../../platform/platform';
import { ZephTokens } from '../zeph/zeph_tokens';
import { QuestCenterNudgeCubit } from './quest_center_nudge_cubit';

/** Developers and browser tests open the quest center with this preference. */
export const QUEST_CENTER_DEV_UNLOCK_PREF = 'dev.quest_center_unlocked';

/** A quest-center nudge waiting for its moment. */
export interface QueuedQuestNudge {
  readonly description: string;
  readonly questId: string;
  readonly section: string;
}

/** Which home-screen first-time flow is on screen. */
export class QuestCenterFtueProvider extends ChangeNotifier {
  unlockVisible = false;
  claimVisible = false;
}

/** Opens the quest center; installed by the composition root, as the facade loads the SDK. */
type OpenQuestCenter = (source: string) => void;

/**
 * The game's state around the SDK's quest center: the icon's badge, the first-time flows and the
 * quest-complete nudge. What the SDK's handlers and the home walk change of it is in
 * quest_center_changes.ts, and home's icon's side in quest_center_icon.ts, which load with them.
 */
export class QuestCenterLogic {
  static readonly notifier = new ChangeNotifier();
  static readonly ftueProvider = new QuestCenterFtueProvider();
  static questCenterNudgeCubit = new QuestCenterNudgeCubit();
  static queuedNudge: QueuedQuestNudge | null = null;
  static jewelNotifCount = 0;
  static unlockFtuePending = false;
  static claimFtuePending = false;
  static shouldTrackQcIconView = false;
  static openQuestCenter: OpenQuestCenter = (source) => sl.maybe(ZephTokens.ZephFeatures)?.showQuestCenter(source);
  static hideBannerAds: () => void = () => {};

  // What the puzzle screen's tutorials, home's icon, the SDK's providers and handlers ask: here,
  // none of their files fetches another's.

  /** Locked in the shipped game; a development preference opens it. */
  static isQuestCenterUnlocked(): boolean {
    return hasPlatform() && platform().prefs.getBool(QUEST_CENTER_DEV_UNLOCK_PREF) === true;
  }

  /** The badge's text: "9+" above nine. */
  static badgeText(count: number): string {
    return count > 9 ? '9+' : String(count);
  }

  static hasQueuedNudge(): boolean {
    return QuestCenterLogic.queuedNudge !== null;
  }

  static isNudgeActive(): boolean {
    return QuestCenterLogic.questCenterNudgeCubit.state.isNudgeActive;
  }

  static setIsUnlockFtuePending(): void {
    QuestCenterLogic.unlockFtuePending = true;
  }

  static setShouldTrackQcIconView(): void {
    QuestCenterLogic.shouldTrackQcIconView = true;
  }

  /** Tests: back to the start state. */
  static reset(): void {
    QuestCenterLogic.questCenterNudgeCubit.close();
    QuestCenterLogic.questCenterNudgeCubit = new QuestCenterNudgeCubit();
    QuestCenterLogic.queuedNudge = null;
    QuestCenterLogic.jewelNotifCount = 0;
    QuestCenterLogic.unlockFtuePending = false;
    QuestCenterLogic.claimFtuePending = false;
    QuestCenterLogic.shouldTrackQcIconView = false;
    QuestCenterLogic.ftueProvider.unlockVisible = false;
    QuestCenterLogic.ftueProvider.claimVisible = false;
  }
}
