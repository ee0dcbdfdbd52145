import { ChangeNotifier } from '../../lib/change_notifier';
import { sl } from '../../lib/service_locator';
import { hasPlatform, platform } from '../../platform/platform';
import { TrackUtil } from '../coreBL/supplemental/track_util';
import { ZephTokens } from '../zeph/zeph_tokens';
import { QuestCenterNudgeCubit } from './quest_center_nudge_cubit';

/** A quest-center nudge waiting for its moment. */
export interface QueuedQuestNudge {
  readonly description: string;
  readonly questId: string;
  readonly section: string;
}

/** Developers and browser tests open the quest center with this preference. */
export const QUEST_CENTER_DEV_UNLOCK_PREF = 'dev.quest_center_unlocked';

/** Which home-screen first-time flow is on screen. */
export class QuestCenterFtueProvider extends ChangeNotifier {
  unlockVisible = false;
  claimVisible = false;

  setIsQuestCenterUnlockFtueVisible(visible: boolean): void {
    this.unlockVisible = visible;
    queueMicrotask(() => this.notifyListeners());
  }

  setIsQuestCenterClaimFtueVisible(visible: boolean): void {
    this.claimVisible = visible;
    queueMicrotask(() => this.notifyListeners());
  }
}

/** Opens the quest center; installed by the composition root, as the facade loads the SDK. */
type OpenQuestCenter = (source: string) => void;

/**
 * The game's state around the SDK's quest center: whether it is open to the player, the icon's
 * badge, the first-time flows and the quest-complete nudge. Locked in the shipped game.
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
  static readonly nudgeOnPuzzle = false;
  static readonly unlockFtueVariant = 0;
  static readonly claimFtueVariant = 0;
  static readonly unlockFtueMinLevel = 60;
  static readonly claimFtueMinLevel = 20;
  static readonly minDaysSinceInstall = 3;
  static readonly claimFtueBlocker = 0;
  static openQuestCenter: OpenQuestCenter = (source) => sl.maybe(ZephTokens.ZephFeatures)?.showQuestCenter(source);
  static hideBannerAds: () => void = () => {};

  /** Locked in the game; a development preference opens it. */
  static isQuestCenterUnlocked(): boolean {
    return hasPlatform() && platform().prefs.getBool(QUEST_CENTER_DEV_UNLOCK_PREF) === true;
  }

  // ---- nudge

  static queueNudge(description: string, questId: string, section: string): void {
    QuestCenterLogic.queuedNudge = { description, questId, section };
  }

  static clearQueuedNudge(questId: string): void {
    if (QuestCenterLogic.queuedNudge?.questId === questId) QuestCenterLogic.queuedNudge = null;
  }

  static hasQueuedNudge(): boolean {
    return QuestCenterLogic.queuedNudge !== null;
  }

  static isNudgeActive(): boolean {
    return QuestCenterLogic.questCenterNudgeCubit.state.isNudgeActive;
  }

  // ---- badge and first-time flows

  static setJewelNotifCount(count: number): void {
    if (count === QuestCenterLogic.jewelNotifCount) return;
    QuestCenterLogic.jewelNotifCount = count;
    QuestCenterLogic.notifier.notifyListeners();
  }

  /** The SDK's icon options; this game keeps its own start values. */
  static initQcIconOptsData(_options: Record<string, unknown>): void {}

  static setIsUnlockFtuePending(): void {
    QuestCenterLogic.unlockFtuePending = true;
  }

  static clearUnlockFtuePending(): void {
    QuestCenterLogic.unlockFtuePending = false;
  }

  static clearClaimFtuePending(): void {
    QuestCenterLogic.claimFtuePending = false;
  }

  // ---- icon tracking

  static trackQcIcon(c: string, f: string, itemCount?: number, qcPosition?: number): void {
    const g = itemCount === undefined ? '' : `${itemCount}-${qcPosition ?? ''}_${QuestCenterLogic.jewelNotifCount}`;
    TrackUtil.sendTracking('xpromo', '', c, 'qc_icon', f, g, '');
  }

  static setShouldTrackQcIconView(): void {
    QuestCenterLogic.shouldTrackQcIconView = true;
  }

  static consumeShouldTrackQcIconView(): boolean {
    const v = QuestCenterLogic.shouldTrackQcIconView;
    QuestCenterLogic.shouldTrackQcIconView = false;
    return v;
  }

  /** The badge's text: "9+" above nine. */
  static badgeText(count: number): string {
    return count > 9 ? '9+' : String(count);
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
